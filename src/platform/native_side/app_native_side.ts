/*
 * Builds the app's native side from one set of dependencies by installing four bridges on the same
 * messenger. Calls from the app then reach the bridge that holds the channel, and the returned
 * object gives access to the handles for driving the native end. Its `uninstall` takes all four
 * down together.
 */
import type { BinaryMessenger } from '@platform/channels';
import type { FirebaseAnalytics } from '@platform/firebase_analytics';

import { installAnalyticsBridge, type AnalyticsBridgeNativeDeps } from './analytics_bridge';
import { installAppPush, type AppPushNativeDeps, type AppPushNativeHandle } from './app_push';
import {
  installPushBridge,
  type PushBridgeNativeDeps,
  type PushBridgeNativeHandle,
} from './push_bridge';
import { installReceiveBridge, type ReceiveBridgeNativeHandle } from './receive_bridge';

/**
 * Extends the push bridge's dependencies, so the store and notifications given here serve both the
 * push bridge and the push package.
 */
export interface AppNativeSideDeps extends PushBridgeNativeDeps {
  readonly analytics: FirebaseAnalytics;
  readonly analyticsDeeplink?: AnalyticsBridgeNativeDeps['deeplink'];
  readonly userAgent?: AppPushNativeDeps['userAgent'];
  readonly initMessage?: AppPushNativeDeps['initMessage'];
  readonly onNotificationSent?: AppPushNativeDeps['onSent'];
}

export interface AppNativeSide {
  readonly pushBridge: PushBridgeNativeHandle;
  readonly appPush: AppPushNativeHandle;
  readonly receiveBridge: ReceiveBridgeNativeHandle;
  uninstall(): void;
}

/**
 * Installs this build's stand-in of the push bridge, the push package, the analytics channel and
 * the receive bridge (request signing installs separately). Channel names come from the build.
 */
export function installAppNativeSide(
  messenger: BinaryMessenger,
  deps: AppNativeSideDeps,
): AppNativeSide {
  const pushBridge = installPushBridge(messenger, deps);
  // Only the fields named here are passed on. The optional ones may be undefined, and the push
  // package then uses its own fallback, such as its default user agent.
  const appPush = installAppPush(messenger, {
    store: deps.store,
    notifications: deps.notifications,
    userAgent: deps.userAgent,
    initMessage: deps.initMessage,
    onSent: deps.onNotificationSent,
  });
  // The analytics installer returns a bare function rather than a handle, so it is kept for
  // `uninstall` and not exposed. Without a deep link source, the app's question for one is
  // answered with null.
  const uninstallAnalytics = installAnalyticsBridge(messenger, {
    analytics: deps.analytics,
    deeplink: deps.analyticsDeeplink,
  });
  const receiveBridge = installReceiveBridge(messenger);
  return {
    pushBridge,
    appPush,
    receiveBridge,
    uninstall() {
      pushBridge.uninstall();
      appPush.uninstall();
      uninstallAnalytics();
      receiveBridge.uninstall();
    },
  };
}
