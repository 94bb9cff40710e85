/*
 * Starts the app on test platforms and checks the database as wired: the text of its empty-cache
 * failure, how For You carries on when the file cannot be opened, and what signing out clears. The
 * first group collects its platforms in a list that is emptied after each test; the sign-out test
 * keeps a single one. Each test gets its services from the Locator that start-up filled.
 */
import { Text } from 'react-native';

import { initialized } from '@/init';
import { RefreshController } from '@component/feed_list/refresh_controller';
import { AppDatabase } from '@data/db/app_database';
import { DelayInitKey } from '@locator/keys';
import { Locator } from '@locator/locator';
import { forYouDepsOf } from '@page/home/foryou/foryou_deps';
import { ForYouViewModel } from '@page/home/foryou/foryou_view_model';
import { newsItem } from '@page_base/testing/scripted_list';
import { UserProvider } from '@provider/user_provider';
import { LocalStorageService } from '@service/local_storage_service';
import { startTestServer, pointAt, type TestServer } from '@test/dev_server';
import { renderRoot } from '@test/root_renderer';
import { BetterSqliteOpener } from '@test/sqlite/better_sqlite_adapter';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';
import { LogUtils } from '@util/log_utils';

describe('the database as start-up wires it', () => {
  const platforms: TestPlatform[] = [];
  // splice(0) empties the list as it hands the platforms over, so none is removed twice although
  // this hook also runs after the nested tests.
  afterEach(() => platforms.splice(0).forEach(removeTestPlatform));

  it('fails an empty feed cache with the no-news text of the language on screen', async () => {
    // The stored locale is JSON text, quotes included. A page has to be rendered for the German
    // message to be found; the next test shows what comes without one.
    const root = await renderRoot(() => <Text>page</Text>, {
      storage: { key_locale: JSON.stringify('de') },
    });
    platforms.push(root.platform);
    await expect(
      root.locator.get(AppDatabase).feedItemDao.getFeedListWrapper(1, 'de'),
    ).rejects.toThrow('Keine passenden Nachrichten');
  });

  it('falls back to the plain text before any page is on screen', async () => {
    const platform = createTestPlatform();
    platforms.push(platform);
    const locator = new Locator();
    await initialized(locator, platform);
    await expect(locator.get(AppDatabase).feedItemDao.getFeedListWrapper(1, 'en')).rejects.toThrow(
      'no related data',
    );
  });

  describe('when the file cannot be opened', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());
    // The log settings belong to the LogUtils class, so they would carry over into later tests if
    // left on.
    afterEach(() => LogUtils.configureForTesting({ enabled: false }));

    it('loads For You from the network, with a warning', async () => {
      const lines: string[] = [];
      LogUtils.configureForTesting({
        enabled: true,
        sink: { write: (level, line) => lines.push(level + ' ' + line) },
      });
      const base = createTestPlatform();
      platforms.push(base);
      // A working opener for the test directory, so that resolve and setAside behave normally and
      // open alone fails.
      const inner = new BetterSqliteOpener(base.databaseDir);
      const platform = pointAt(
        {
          ...base,
          // A full disk, a directory that cannot be written: every open fails.
          sqliteOpener: {
            resolve: (name) => inner.resolve(name),
            // async turns the throw into a rejected promise, so the caller meets the failure when
            // it awaits the open.
            open: async () => {
              throw new Error('unable to open database file');
            },
            setAside: (location, asideName) => inner.setAside(location, asideName),
          },
        },
        server,
      );
      // Real time, so the server accepts the request's timestamp.
      platform.scheduler.setNow(Date.now());
      const locator = new Locator();
      await initialized(locator, platform);
      const delayInit = locator.get(DelayInitKey);
      // Left running on purpose: the feed receives holdersLoaded and can wait for that part alone
      // instead of for the whole deferred start-up.
      void delayInit.init();
      const vm = new ForYouViewModel(
        new RefreshController(),
        forYouDepsOf(locator, () => delayInit.holdersLoaded),
      );
      await vm.firstLoad;
      expect(vm.error).toBeNull();
      expect(vm.items.length).toBeGreaterThan(0);
      // Each line was stored as level, space, text, so this prefix picks out the warnings.
      expect(lines.filter((l) => l.startsWith('warning ')).join('\n')).toMatch(
        /without the database/,
      );
      vm.dispose();
    });
  });
});

describe('signing out as start-up wires it', () => {
  let platform: TestPlatform;
  afterEach(() => removeTestPlatform(platform));

  it('drops the saved news and lets the next reader’s saved list come from the server', async () => {
    platform = createTestPlatform();
    const locator = new Locator();
    await initialized(locator, platform);
    const saved = locator.get(AppDatabase).savedDao;
    await saved.addSaved(newsItem('s'));
    const prefs = locator.get(LocalStorageService);
    // Set to true first, so that the false checked below can only come from signing out and not
    // from a default.
    await prefs.setSavedListImported(true);
    await locator.get(UserProvider).afterLogoutOrDelUser();
    // The list and the flag have to be reset together: an empty list still marked as imported
    // would keep the next reader's saved news from being fetched.
    expect(await saved.getSavedList()).toEqual([]);
    expect(prefs.isSavedListImported).toBe(false);
  });
});
