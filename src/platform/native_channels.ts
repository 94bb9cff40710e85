import { buildConfig } from '@config/build_config';

/** The build settings that name the channels to the app's native side. */
export interface ChannelIds {
  readonly applicationId: string;
  readonly analyticsApplicationId: string;
}

export interface NativeChannelNames {
  /** The push bridge: permissions, consent, launch intent and deep link, native screens. */
  readonly push: string;
  /** The push package: ids, user agent, notifications it shows, calls back for taps and screen-on. */
  readonly appPush: string;
  /** Events from the native side: Facebook deep links and update notices. */
  readonly receiveBridge: string;
  /** Analytics events and user properties. */
  readonly analytics: string;
  /** The maker's ad component: interstitials and consent forms, with callbacks by request id. */
  readonly ad: string;
}

/** Both sides of every channel take their names from here. */
export function nativeChannelNames(ids: ChannelIds = buildConfig): NativeChannelNames {
  return {
    push: ids.applicationId + '/push',
    appPush: ids.applicationId + '/app_push',
    receiveBridge: ids.applicationId + '/receive_bridge',
    analytics: ids.analyticsApplicationId + '/analytics',
    ad: ids.applicationId + '/orrin_ad',
  };
}
