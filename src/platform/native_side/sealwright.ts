import { getRandomValues } from 'expo-crypto';

import {
  openText,
  SEAL_VERSION,
  SealError,
  sealKeysFromSettings,
  sealText,
  SIGN_KEY,
  signatureOf,
  webCryptoRandomSource,
  type RandomSource,
  type SealKeys,
  type SealSettings,
} from '@packages/sealwright';
import { type BinaryMessenger, PlatformException } from '@platform/channels';
import { LogUtils } from '@util/log_utils';

const CHANNEL = 'plugins.orrin.sealwright';
/** The native component knows this app by this index. */
const APP_INDEX = 5;

export interface SealwrightSettings extends SealSettings {
  /** Nonces for "encrypt"; the platform's strong random source when not given. */
  readonly random?: RandomSource;
}

export interface SealwrightHandle {
  uninstall(): void;
}

/** Web Crypto in browsers; expo-crypto's native source on the phone, where Hermes has none. */
export function platformRandomSource(): RandomSource {
  return webCryptoRandomSource() ?? ((length) => getRandomValues(new Uint8Array(length)));
}

type Args = Record<string, unknown>;

function argsOf(method: string, args: unknown): Args {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new PlatformException('bad_arguments', `${method} needs an argument map`);
  }
  return args as Args;
}

function checkVersion(method: string, args: Args): void {
  if (args.version !== SEAL_VERSION) {
    throw new PlatformException('unsupported_version', `${method}: version must be 2`);
  }
}

function checkApp(method: string, args: Args): void {
  if (args.id !== APP_INDEX) {
    throw new PlatformException('unknown_app', `${method}: no keys for app ${String(args.id)}`);
  }
}

function textArg(method: string, args: Args, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') {
    throw new PlatformException('bad_arguments', `${method}: ${key} must be a text`);
  }
  return value;
}

/**
 * This build's native side of the signing channel. "getSign" answers ["_sign", HMAC-SHA256 of
 * the ordered list], "encrypt"/"decrypt" seal with AES-256-GCM (base64 of nonce, text and tag).
 * The keys come from the build settings and stay inside this handler.
 */
export function installSealwright(
  messenger: BinaryMessenger,
  settings: SealwrightSettings,
): SealwrightHandle {
  let keys: SealKeys | null = null;
  try {
    keys = sealKeysFromSettings(settings);
  } catch (error) {
    // A bad build setting fails every call rather than the start-up.
    LogUtils.e('sealwright: signing settings are not usable', error);
  }
  const random = settings.random ?? platformRandomSource();

  messenger.setNativeHandler(CHANNEL, async (method, raw) => {
    const args = argsOf(method, raw);
    if (!keys) throw new PlatformException('not_configured', 'signing keys are not set');
    switch (method) {
      case 'getSign': {
        checkVersion(method, args);
        checkApp(method, args);
        const data = args.data;
        if (!Array.isArray(data) || !data.every((e) => typeof e === 'string')) {
          throw new PlatformException('bad_arguments', 'getSign: data must be a list of texts');
        }
        return [SIGN_KEY, signatureOf(data as string[], keys)];
      }
      case 'encrypt':
        checkVersion(method, args);
        checkApp(method, args);
        return sealText(textArg(method, args, 'text'), keys, random);
      case 'decrypt': {
        checkVersion(method, args);
        checkApp(method, args);
        const text = textArg(method, args, 'text');
        if (text === '') return null;
        try {
          return openText(text, keys);
        } catch (error) {
          if (error instanceof SealError) {
            throw new PlatformException('decrypt_failed', error.message);
          }
          throw error;
        }
      }
      default:
        throw new PlatformException('unimplemented', `${method} is not implemented`);
    }
  });
  return { uninstall: () => messenger.setNativeHandler(CHANNEL, null) };
}
