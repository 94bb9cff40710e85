/*
 * Exercises the signing channel's handler through a MethodChannel, covering signing, sealing,
 * opening and each kind of refusal. setUp installs the handler on a fresh BinaryMessenger, while
 * the module-level keys, derived from the same settings, let a test check results independently of
 * the channel.
 */
import { randomBytes } from 'node:crypto';

import {
  openText,
  sealKeysFromSettings,
  sealText,
  signatureOf,
  verifySignature,
} from '@packages/sealwright';
import { BinaryMessenger, MethodChannel, PlatformException } from '@platform/channels';
import { LogUtils, type LogLevel } from '@util/log_utils';

import { installSealwright, platformRandomSource } from './sealwright';

const settings = {
  signingAppId: 'test-app',
  signingKey: 'stand-in-test-signing-key',
  encryptionKey: '0f'.repeat(32),
};
const keys = sealKeysFromSettings(settings);
/**
 * Copies Node's Buffer into a plain Uint8Array.
 */
const random = (n: number) => Uint8Array.from(randomBytes(n));

/**
 * extra is spread after the shared settings, so a test can spoil one value and keep the rest.
 */
function setUp(extra: Partial<typeof settings> = {}) {
  const messenger = new BinaryMessenger();
  const handle = installSealwright(messenger, { ...settings, ...extra, random });
  return { channel: new MethodChannel('plugins.orrin.sealwright', messenger), handle };
}

describe('signing channel stand-in', () => {
  it('signs the ordered list with the build’s key', async () => {
    const { channel } = setUp();
    // Keys and values alternate in one flat list, and the signature covers them in this order.
    const data = ['a', '1', '_timestamp', '1700000000'];
    const answer = await channel.invokeMethod<string[]>('getSign', { version: 2, id: 5, data });
    expect(answer).toEqual(['_sign', signatureOf(data, keys)]);
    expect(verifySignature(data, answer[1], keys)).toBe(true);
  });

  it('encrypts with a fresh nonce and decrypts what the server seals', async () => {
    const { channel } = setUp();
    const a = await channel.invokeMethod<string>('encrypt', {
      version: 2,
      id: 5,
      text: 'q=1',
      ivs: null,
    });
    const b = await channel.invokeMethod<string>('encrypt', {
      version: 2,
      id: 5,
      text: 'q=1',
      ivs: null,
    });
    // Equal texts must seal differently, because each call draws a new nonce.
    expect(a).not.toBe(b);
    expect(openText(a, keys)).toBe('q=1');
    // Sealed outside the channel with the same keys, playing the server's part.
    const sealed = sealText('{"code":0,"message":"","data":null}', keys, random);
    await expect(
      channel.invokeMethod('decrypt', { version: 2, id: 5, text: sealed }),
    ).resolves.toBe('{"code":0,"message":"","data":null}');
    // An empty text is answered with null before any opening is tried, so it does not count as
    // decrypt_failed.
    await expect(
      channel.invokeMethod('decrypt', { version: 2, id: 5, text: '' }),
    ).resolves.toBeNull();
  });

  // Each row breaks one rule and keeps the earlier checks satisfied, since the handler tests the
  // argument map, then version, app and content. In the tampered row 'AAAA' replaces four base64
  // characters, the first three bytes of the nonce, so authentication fails.
  it.each<[string, string, unknown, string]>([
    ['another version', 'getSign', { version: 1, id: 5, data: [] }, 'unsupported_version'],
    ['another app', 'decrypt', { version: 2, id: 0, text: 'x' }, 'unknown_app'],
    ['a list that is not texts', 'getSign', { version: 2, id: 5, data: [1] }, 'bad_arguments'],
    ['no argument map', 'encrypt', 'text', 'bad_arguments'],
    [
      'a tampered answer',
      'decrypt',
      { version: 2, id: 5, text: 'AAAA' + sealText('x', keys, random).slice(4) },
      'decrypt_failed',
    ],
    ['an unknown method', 'sign', { version: 2, id: 5 }, 'unimplemented'],
  ])('refuses %s with a platform error', async (_name, method, args, code) => {
    const { channel } = setUp();
    // A call that succeeds becomes null, which then fails the instance check instead of passing
    // unnoticed.
    const error = await channel.invokeMethod(method, args).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe(code);
  });

  it('fails every call, and logs without the key, when a key setting is unusable', async () => {
    const lines: string[] = [];
    LogUtils.configureForTesting({
      enabled: true,
      sink: {
        // The error's own text is joined to the line, so the check for the key value covers it
        // too.
        write: (_l: LogLevel, line: string, error?: unknown) =>
          lines.push(line + ' ' + String(error)),
      },
    });
    try {
      // The sink has to be in place first, because the bad key is logged during installation;
      // setUp itself does not throw.
      const { channel } = setUp({ encryptionKey: 'not-a-key-value' });
      await expect(
        channel.invokeMethod('encrypt', { version: 2, id: 5, text: 'x' }),
      ).rejects.toMatchObject({
        code: 'not_configured',
      });
      expect(lines.join('\n')).toContain('encryptionKey');
      expect(lines.join('\n')).not.toContain('not-a-key-value');
    } finally {
      // LogUtils is shared by the tests, so the capture is switched off even when an expectation
      // fails.
      LogUtils.configureForTesting({ enabled: false });
    }
  });

  it('uninstalls its handler', async () => {
    const { channel, handle } = setUp();
    handle.uninstall();
    await expect(channel.invokeMethod('getSign', { version: 2, id: 5, data: [] })).rejects.toThrow(
      /No implementation/,
    );
  });

  it('draws nonces from Web Crypto where the runtime has it', () => {
    const source = platformRandomSource();
    expect(Array.from(source(16))).not.toEqual(Array.from(source(16)));
  });
});
