/*
 * Answers the app's calls on the analytics channel by checking the loosely typed arguments and
 * passing them to the injected analytics port. Malformed arguments and unknown methods end in a
 * `PlatformException`, before the port is touched. The installer returns the function that takes
 * the handler off again.
 */
import { type BinaryMessenger, PlatformException } from '@platform/channels';
import type { AnalyticsEventParams, FirebaseAnalytics } from '@platform/firebase_analytics';
import { nativeChannelNames } from '@platform/native_channels';

export interface AnalyticsBridgeNativeDeps {
  /** Where the native side forwards events and user properties. */
  readonly analytics: FirebaseAnalytics;
  readonly channelName?: string;
  /** The install-attribution deep link, if there is one. */
  readonly deeplink?: () => string | null;
}

function isFlatValue(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
}

/** The native side of the analytics channel in this build: hands everything to the analytics port. */
export function installAnalyticsBridge(
  messenger: BinaryMessenger,
  deps: AnalyticsBridgeNativeDeps,
): () => void {
  const channel = deps.channelName ?? nativeChannelNames().analytics;
  messenger.setNativeHandler(channel, async (method, args) => {
    // Arguments that are not an object become an empty one, so the checks below answer `bad_args`
    // instead of a property read throwing on null.
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    switch (method) {
      case 'Analytics#sendEvent': {
        const values = a.values ?? null;
        // Missing values count as null and pass. `{ page: 3 }` passes too, while `{ page: { n: 3 }
        // }` is refused because its value is an object.
        if (
          typeof a.name !== 'string' ||
          (values !== null &&
            (typeof values !== 'object' || !Object.values(values).every(isFlatValue)))
        ) {
          throw new PlatformException('bad_args', 'an event needs a name and flat values');
        }
        await deps.analytics.logEvent(a.name, values as AnalyticsEventParams | null);
        return null;
      }
      case 'Analytics#setUserProperty':
        if (typeof a.name !== 'string') throw new PlatformException('bad_args', 'no name');
        // A value that is not a string, the number 5 for example, is forwarded as null.
        await deps.analytics.setUserProperty(
          a.name,
          typeof a.propertyValue === 'string' ? a.propertyValue : null,
        );
        return null;
      case 'Analytics#getDeeplink':
        return deps.deeplink?.() ?? null;
      default:
        throw new PlatformException('unimplemented', `${method} is not implemented`);
    }
  });
  return () => messenger.setNativeHandler(channel, null);
}
