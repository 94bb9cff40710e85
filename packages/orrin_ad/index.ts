/**
 * The app side of the maker's native ad component: its channel, the consent forms and the
 * interstitials. The app wraps every interstitial in its own delegate; nothing else talks to the
 * channel.
 */
export {
  AD_METHODS,
  CREATE_FAILED_ERROR,
  INTERSTITIAL_TYPE,
  OrrinAdSdk,
  type AdCallbackArgs,
  type AdCallbackReceiver,
  type AdLog,
  type AdMethod,
  type AdMethodChannel,
  type OrrinAdSdkOptions,
} from './src/ad_sdk';
export { Completer } from './src/completer';
export { InterstitialManager, type InterstitialCallbacks } from './src/interstitial/interstitial';
