import { captureLogs } from '@test/log_capture';
import { prefsWith } from '@test/test_prefs';

import { AppUser, LoginType } from './app_user';

const full = {
  uid: 'g-1',
  name: 'Robin',
  avatar: 'https://img.example/r.png',
  loginType: 0,
  phone: '+1 555 0100',
  email: 'robin@example.com',
  token: 'tok',
  fcmToken: null,
  id: 12,
};

/** Waits until the store's queued writes reach the disk map. */
async function written(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

async function read(stored: unknown): Promise<AppUser | null> {
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
  const { prefs } = await prefsWith(stored === undefined ? {} : { user: text });
  return AppUser.read(prefs);
}

describe('reading the stored user', () => {
  it.each<[string, unknown, string | null]>([
    ['a full record', full, 'g-1 Google id 12'],
    ['loginType 1', { ...full, loginType: 1 }, 'g-1 Facebook id 12'],
    ['loginType 7', { ...full, loginType: 7 }, 'g-1 Facebook id 12'],
    ['an id of null', { ...full, id: null }, 'g-1 Google id null'],
    ['no id at all', { ...full, id: undefined }, 'g-1 Google id null'],
    ['an empty token', { ...full, token: '' }, 'g-1 Google id 12'],
    ['no token', { ...full, token: undefined }, null],
    ['a null token', { ...full, token: null }, null],
    ['no uid', { ...full, uid: undefined }, null],
    ['loginType -1', { ...full, loginType: -1 }, null],
    ['no loginType', { ...full, loginType: undefined }, null],
    ['nothing stored', undefined, null],
    ['an empty text', '', null],
  ])('%s', async (_, stored, expected) => {
    const user = await read(stored);
    expect(user && `${user.uid} ${LoginType[user.loginType]} id ${user.id}`).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['text that is not JSON', '{"uid": "g-1",'],
    ['a JSON list', [full]],
    ['a numeric uid', { ...full, uid: 5 }],
    ['a textual loginType', { ...full, loginType: '0' }],
    ['a fractional id', { ...full, id: 1.5 }],
    ['a numeric e-mail', { ...full, email: 42 }],
  ])('gives no user for %s and logs it as an error', async (_, stored) => {
    const logs = captureLogs();
    expect(await read(stored)).toBeNull();
    expect(logs.map((l) => l.level)).toEqual(['error']);
    expect(logs.map((l) => l.line).join()).not.toContain('robin@example.com');
  });

  it('reads the optional texts as stored', async () => {
    const user = (await read({ ...full, name: '', avatar: null, fcmToken: 'f' }))!;
    expect([user.name, user.avatar, user.phone, user.email, user.fcmToken]).toEqual([
      '',
      null,
      '+1 555 0100',
      'robin@example.com',
      'f',
    ]);
  });
});

describe('storing the user', () => {
  const user = new AppUser('f-9', null, null, LoginType.Facebook, null, 'a@b.example', 'secret');

  it('writes the nine keys in order, absent texts as "" and absent numbers as null', () => {
    expect(user.toJson()).toBe(
      '{"uid":"f-9","name":"","avatar":"","loginType":1,"phone":"","email":"a@b.example",' +
        '"token":"secret","fcmToken":null,"id":null}',
    );
  });

  it('stores the sign-in id and the record without the identity token, which still reads back', async () => {
    const { prefs, disk } = await prefsWith();
    user.copyWith(31).saved(prefs);
    await written(() => disk.has('user') && disk.has('login_user_id'));
    const stored = JSON.parse(JSON.parse(disk.get('user')!) as string) as Record<string, unknown>;
    expect(stored).toMatchObject({ uid: 'f-9', token: '', id: 31, name: '' });
    expect(disk.get('login_user_id')).toBe('"f-9"');
    const back = (await AppUser.read(prefs))!;
    expect([back.uid, back.name, back.id, back.token]).toEqual(['f-9', '', 31, '']);

    AppUser.signOut(prefs);
    expect(await AppUser.read(prefs)).toBeNull();
    await written(() => !disk.has('user') && disk.get('login_user_id') === '""');
  });

  it('keeps the server id in a copy without one, and never shows secrets in its text form', () => {
    expect(user.copyWith().id).toBeNull();
    expect(user.copyWith(5).copyWith().id).toBe(5);
    expect(String(user)).not.toMatch(/secret|a@b/);
  });
});
