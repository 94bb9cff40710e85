/*
 * Drives Push through a BinaryMessenger whose native side is a plain function or left out, then
 * checks DeviceUtils on top of it. In the Push half, setup ties messenger and Push to one channel
 * name, so a call on Push ends in the function given to setup and its return value travels back as
 * the answer. The DeviceUtils half mostly swaps Push for scripted answers, since what counts there
 * is how often the source is asked and which answers are kept. Its last case joins both classes
 * over a channel with nobody answering.
 */
import { BinaryMessenger, PlatformException } from '@platform/channels';
import { captureLogs } from '@test/log_capture';

import { DeviceUtils } from './device_utils';
import { Push, type PushMessageFields } from './push';

const CHANNEL = 'app.test/app_push';

/**
 * Leaving out native registers no handler at all, which is how the "missing" cases arise; a
 * handler that returns null is a different case.
 */
function setup(native?: (method: string, args: unknown) => unknown) {
  const messenger = new BinaryMessenger();
  if (native) messenger.setNativeHandler(CHANNEL, native);
  return { messenger, push: new Push(messenger, CHANNEL) };
}

const message: PushMessageFields = {
  type: 'recommend_a',
  data: { id: 'n1', title: 'Rain' },
  pushConfigId: '12',
  pushFrom: 'recommend_a',
  uid: '7',
  deviceId: 'd1',
};

describe('Push', () => {
  // All three cases end in null by different routes through Push._text: a rejected call is caught
  // there, and an answer that isn't a string is turned into null.
  it.each([
    ['missing', undefined],
    ['failing', () => Promise.reject(new PlatformException('x'))],
    ['answering nothing', () => null],
  ])('gives no ids or user agent when the native side is %s', async (_n, native) => {
    const { push } = setup(native);
    expect(await Promise.all([push.getUid(), push.getDeviceId(), push.getUserAgent()])).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('asks with the channel method names', async () => {
    // The handler answers by method name, so a wrongly spelled name would look up undefined and
    // read as null. The user agent is asked for as getUA, unlike the method on Push.
    const { push } = setup(
      (method) => ({ getUid: 'u', getDeviceId: 'd', getUA: 'Mozilla/5.0' })[method],
    );
    expect([await push.getUid(), await push.getDeviceId(), await push.getUserAgent()]).toEqual([
      'u',
      'd',
      'Mozilla/5.0',
    ]);
  });

  it('sends the notification as its map; no answer means not shown', async () => {
    const seen: unknown[] = [];
    // The handler reads this variable at call time, so reassigning it between the two sends
    // changes the second answer. Only a strict true counts as shown; null gives false.
    let answer: unknown = true;
    const { push } = setup((method, args) => {
      seen.push([method, args]);
      return answer;
    });
    expect(await push.sendMessage(message)).toBe(true);
    answer = null;
    expect(await push.sendMessage(message)).toBe(false);
    expect(seen[0]).toEqual([
      'sendMessage',
      {
        type: 'recommend_a',
        data: { id: 'n1', title: 'Rain' },
        pushConfigId: '12',
        pushFrom: 'recommend_a',
        uid: '7',
        deviceId: 'd1',
      },
    ]);
  });

  // Neither method catches channel errors, unlike the id and user agent getters, so the caller has
  // to handle the rejection.
  it('lets a failing sendMessage and getInitMessage reach the caller', async () => {
    const { push } = setup(() => {
      throw new PlatformException('down');
    });
    await expect(push.sendMessage(message)).rejects.toThrow('down');
    await expect(push.getInitMessage()).rejects.toThrow('down');
  });

  // The last four fields are fixed values that getInitMessage fills in itself; it takes only type
  // and data from the answer. Missing data becomes null, not an empty map.
  it.each<[string, unknown, unknown]>([
    ['nothing', null, null],
    [
      'a notification',
      { type: 'weather', data: { city: 'Oslo' } },
      {
        type: 'weather',
        data: { city: 'Oslo' },
        pushConfigId: '0',
        pushFrom: '',
        uid: '',
        deviceId: '',
      },
    ],
    [
      'one without data',
      { type: 'weather' },
      { type: 'weather', data: null, pushConfigId: '0', pushFrom: '', uid: '', deviceId: '' },
    ],
  ])('getInitMessage reads %s', async (_n, answer, expected) => {
    const { push } = setup(() => answer);
    expect(await push.getInitMessage()).toEqual(expected);
  });

  it('getInitMessage copies the data', async () => {
    const data = { city: 'Oslo' };
    const { push } = setup(() => ({ type: 'weather', data }));
    const got = await push.getInitMessage();
    // Changed after the answer was read: the result still says Oslo because getInitMessage spreads
    // data into a new object. That copy is one level deep.
    data.city = 'Bergen';
    expect(got?.data).toEqual({ city: 'Oslo' });
  });

  // The first two fail the check on the answer and its type, the list fails the check on data.
  // Both errors start with "getInitMessage", so the match below doesn't tell which check refused.
  it.each([
    ['a text', 'weather'],
    ['a map without a type', { data: {} }],
    ['data that is a list', { type: 'weather', data: [1] }],
  ])('getInitMessage refuses %s', async (_n, answer) => {
    const { push } = setup(() => answer);
    await expect(push.getInitMessage()).rejects.toThrow('getInitMessage');
  });

  it("installs the app's handler for the native side's calls", async () => {
    const { push, messenger } = setup();
    push.receiverMessage((method) => (method === 'screenOn' ? true : undefined));
    expect(await messenger.invokeApp(CHANNEL, 'screenOn')).toBe(true);
    expect(await messenger.invokeApp(CHANNEL, 'other')).toBeUndefined();
  });
});

describe('DeviceUtils', () => {
  function fakePush(answers: { uid?: (string | null | Error)[]; ua?: (string | null | Error)[] }) {
    // Each call takes the next entry off the list: an Error is thrown, so the ask rejects, and a
    // used-up or absent list gives null.
    const next = (list: (string | null | Error)[] | undefined) => async () => {
      const a = list?.shift() ?? null;
      if (a instanceof Error) throw a;
      return a;
    };
    const source = {
      getUid: jest.fn(next(answers.uid)),
      getDeviceId: jest.fn(async () => 'device-1'),
      getUserAgent: jest.fn(next(answers.ua)),
    };
    return { source, utils: new DeviceUtils(source) };
  }

  it('asks once and keeps a real answer', async () => {
    // The second entry is there to be noticed: a repeated ask would return u2 instead of the kept
    // u1.
    const { source, utils } = fakePush({ uid: ['u1', 'u2'] });
    expect(await utils.getUidIfNeedCreate()).toBe('u1');
    expect(await utils.getUidIfNeedCreate()).toBe('u1');
    expect(await utils.getDeviceIdIfNeedCreate()).toBe('device-1');
    expect(await utils.getDeviceIdIfNeedCreate()).toBe('device-1');
    expect(source.getUid).toHaveBeenCalledTimes(1);
    expect(source.getDeviceId).toHaveBeenCalledTimes(1);
  });

  it('gives "" for no answer and asks again next time', async () => {
    const { source, utils } = fakePush({ ua: [null, '', 'Mozilla/5.0 Q'] });
    expect(await utils.getUserAgent()).toBe('');
    expect(await utils.getUserAgent()).toBe('');
    expect(await utils.getUserAgent()).toBe('Mozilla/5.0 Q');
    expect(await utils.getUserAgent()).toBe('Mozilla/5.0 Q');
    // Null and the empty text are both not kept, so the first three reads each ask. The fourth is
    // served from the kept answer, leaving the count at 3.
    expect(source.getUserAgent).toHaveBeenCalledTimes(3);
  });

  it('logs a failed ask at error level and gives ""', async () => {
    const lines = captureLogs();
    const { utils } = fakePush({ uid: [new Error('gone'), 'u9'] });
    expect(await utils.getUidIfNeedCreate()).toBe('');
    expect(lines.map((l) => l.level)).toEqual(['error']);
    // The failure isn't remembered either: the second read asks again and gets the next scripted
    // entry.
    expect(await utils.getUidIfNeedCreate()).toBe('u9');
  });

  // Push has already turned the missing native side into null here, so DeviceUtils meets "no
  // answer" and not an error.
  it('works over the real channel with the native side missing', async () => {
    const { push } = setup();
    const utils = new DeviceUtils(push);
    expect(await utils.getUidIfNeedCreate()).toBe('');
    expect(await utils.getDeviceIdIfNeedCreate()).toBe('');
    expect(await utils.getUserAgent()).toBe('');
  });
});
