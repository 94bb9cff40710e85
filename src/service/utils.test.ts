/*
 * Checks the shared device request, the push-switch text and the mail signature without a real
 * device. utilsWith puts a Utils over a FixedDeviceInfoSource, whose call count and failWith
 * setting drive the sharing and failure cases. The mail tests place such a Utils behind a MailUtil
 * next to a LocationProvider, so a failed device read travels through getDeviceInfo as null into
 * the signature text.
 */
import { UserLocation } from '@data/model/user_location';
import { FixedDeviceInfoSource } from '@platform/device_info';
import { LocationProvider } from '@provider/location_provider';

import { MailUtil, signatureOf } from './mail_util';
import { Utils } from './utils';

function utilsWith(
  options: { permission?: boolean; newsPush?: boolean; source?: FixedDeviceInfoSource } = {},
) {
  const source = options.source ?? new FixedDeviceInfoSource();
  const utils = new Utils({
    deviceInfo: source,
    pushBridge: { hasNewsPushPermission: async () => options.permission ?? true },
    prefs: { isNewsPushOpen: options.newsPush ?? true },
  });
  return { utils, source };
}

describe('Utils.getDeviceInfo', () => {
  it('shares one request between callers, also after it completed', async () => {
    const { utils, source } = utilsWith();
    const [a, b] = await Promise.all([utils.getDeviceInfo(), utils.getDeviceInfo()]);
    const c = await utils.getDeviceInfo();
    // toBe compares identity: both callers awaited the same stored promise, so they hold the very
    // same object.
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(source.calls).toBe(1);
  });

  it('gives null to every waiting caller on failure and asks again next time', async () => {
    const source = new FixedDeviceInfoSource();
    source.failWith = new Error('no device');
    const { utils } = utilsWith({ source });
    // The second call comes before the first load settles, so one rejected request answers both
    // and is turned into null by its own handler.
    expect(await Promise.all([utils.getDeviceInfo(), utils.getDeviceInfo()])).toEqual([null, null]);
    expect(source.calls).toBe(1);
    // The failure cleared the stored promise, so the next call loads again and the count goes from
    // 1 to 2.
    source.failWith = null;
    expect(await utils.getDeviceInfo()).toEqual(source.info);
    expect(source.calls).toBe(2);
  });
});

describe('Utils.getPushSwitchSysApp', () => {
  it.each([
    [true, true, 'on_on'],
    [true, false, 'on_off'],
    [false, true, 'off_on'],
    [false, false, 'off_off'],
  ])('permission %s and news pushes %s give %s', async (permission, newsPush, text) => {
    expect(await utilsWith({ permission, newsPush }).utils.getPushSwitchSysApp()).toBe(text);
  });
});

describe('MailUtil.getSignature', () => {
  const place = new UserLocation({
    isManual: true,
    countryName: 'Brazil',
    stateName: 'São Paulo',
    cityName: 'Campinas',
    lat: -22.9,
    lng: -47.06,
  });

  async function mailUtil(loaded: boolean, deviceFails = false) {
    const location = new LocationProvider({
      getUserLocation: async () => place,
      saveUserLocation: async () => undefined,
    });
    // Without init the provider has no place to give, which is what makes getSignature reject.
    if (loaded) await location.init();
    const source = new FixedDeviceInfoSource({
      sdkInt: 34,
      release: '14',
      brand: 'Pixelon',
      model: 'P 8',
      manufacturer: 'Pixelon',
    });
    if (deviceFails) source.failWith = new Error('no device');
    return new MailUtil({
      location,
      buildNumber: async () => '57',
      utils: utilsWith({ source }).utils,
    });
  }

  it('signs with the place, build number, Android release and device', async () => {
    expect(await (await mailUtil(true)).getSignature()).toBe(
      'Signature:\nBrazil São Paulo Campinas_57_Android 14_Pixelon P 8',
    );
  });

  it('fails while the place is not loaded yet', async () => {
    await expect((await mailUtil(false)).getSignature()).rejects.toThrow();
  });

  it('leaves unknown parts empty rather than writing "null"', async () => {
    // The fixed separators stay when the device is null: release, brand and model each shrink to
    // nothing, which leaves "Android _ " with its last space.
    expect(await (await mailUtil(true, true)).getSignature()).toBe(
      'Signature:\nBrazil São Paulo Campinas_57_Android _ ',
    );
    // A null state keeps the spaces on both sides of it, hence two between France and Paris.
    expect(
      signatureOf({
        countryName: 'France',
        stateName: null,
        cityName: 'Paris',
        buildNumber: '3',
        device: null,
      }),
    ).toBe('Signature:\nFrance  Paris_3_Android _ ');
  });
});
