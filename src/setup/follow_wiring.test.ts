/*
 * Checks that a followed source survives a restart and a change of language, using the real
 * start-up wiring, a test server and a SQLite database. `start` stands for one launch of the app;
 * launches that share a `disk` map and a database directory see the same stored data. Reads go
 * through the followed provider, which is synced after each restart or language change.
 */
import { initialized } from '@/init';
import { NewsRepository } from '@data/net/repo/news_repository';
import { Locator } from '@locator/locator';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { FollowedProvider } from '@provider/followed_provider';
import { startTestServer, pointAt, type TestServer } from '@test/dev_server';
import { BetterSqliteOpener } from '@test/sqlite/better_sqlite_adapter';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';

describe('follows as start-up wires the holder to the table', () => {
  let server: TestServer;
  const platforms: TestPlatform[] = [];

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // `splice(0)` empties the list and returns what it held, so each platform is removed once and
  // the next test starts with none.
  afterEach(() => platforms.splice(0).forEach(removeTestPlatform));

  // A start of the app over the same preferences and database files as an earlier one.
  async function start(disk: Map<string, string>, databaseDir?: string) {
    const platform = pointAt(
      createTestPlatform({
        disk,
        ...(databaseDir ? { sqliteOpener: new BetterSqliteOpener(databaseDir) } : {}),
      }),
      server,
    );
    // Real time, so the server accepts the request's timestamp.
    platform.scheduler.setNow(Date.now());
    platforms.push(platform);
    const locator = new Locator();
    await initialized(locator, platform);
    return { platform, locator, followed: locator.get(FollowedProvider) };
  }

  it('keeps a follow made from a news row across a restart and a language round trip', async () => {
    const disk = new Map<string, string>();
    const app = await start(disk);
    const page = await app.locator.get(NewsRepository).getHeadlines(null, 0, 30);
    // A news row's source comes without a language.
    const source = page!.content[0].source!;
    // This is the precondition of the test: without a language of its own, the source has to be
    // stored under the app language.
    expect(source.locale).toBeNull();

    await app.followed.addFollow(source);
    expect([...app.followed.followedList]).toEqual([source.id]);

    // The first launch's preferences and database directory are both passed on; with only one of
    // them the second launch would lack the language or the followed rows.
    const restarted = await start(disk, app.platform.databaseDir);
    await restarted.followed.sync();
    expect([...restarted.followed.followedList]).toEqual([source.id]);

    const language = restarted.locator.get(AppLanguageProvider);
    await language.setLanguage('de');
    await restarted.followed.sync();
    // Follows are kept per language, so German shows none. The English row is not deleted, which
    // the switch back to "en" proves.
    expect([...restarted.followed.followedList]).toEqual([]);
    await language.setLanguage('en');
    await restarted.followed.sync();
    expect([...restarted.followed.followedList]).toEqual([source.id]);
  });
});
