/*
 * Runs the location and news repositories against one development server that all the cases share,
 * one case per app language. Each case takes the default place of its language, puts it through
 * the check the Local feed itself uses, then asks for local news and headlines with a client set
 * to that language. The server must be up before the first case, because every client is built
 * from its address.
 */
import { readBuildSettings } from '@config/build_settings';
import { NewsRepositoryImpl } from '@data/net/repo/news_repository';
import { EventRecorder, ServerClient } from '@data/net/repo/testing/server_client';
import { APP_LANGUAGE_CODES } from '@l10n/app_language_codes';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { startTestServer, type TestServer } from '@test/dev_server';
import { getHotCityList } from '@weather/hot_cities';
import { LocationRepository, type LocationRepositoryDeps } from '@weather/location_repository';

import { isValidLocalLocation } from './local_view_model';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The `!` only quiets the type checker. A language without a country still can't pass, since
 * isValidLocalLocation returns false when the edition country is missing.
 */
const countryOf = (language: string) => AppLanguageProvider.getGeoCountryNameByLanguage(language)!;
const places = new LocationRepository({
  cities: {
    getHotCityList: (language) => getHotCityList(language, countryOf(language)),
    getCityListByWord: async () => [],
    queryCityByDisplayName: async () => null,
  },
  // Only the default place is read here: no lookups.
  geo: {} as LocationRepositoryDeps['geo'],
  position: {} as LocationRepositoryDeps['position'],
  prefs: { locationJson: '', setLocationJson: async () => undefined, language: 'en' },
  editionCountryName: countryOf,
  deleteLocalFeed: async () => undefined,
});

// A new reader of any edition starts at its default place: the Local feed serves that place, and
// the development server has its local news, and the headlines of its country beside the
// national ones.
it.each(APP_LANGUAGE_CODES)(
  '%s: the default place has its local news and headlines',
  async (code) => {
    const edition = countryOf(code);
    const place = places.defaultLocation(code);
    expect(isValidLocalLocation(place, edition)).toBe(true);

    const api = new ServerClient(readBuildSettings({}), server.url + '/api');
    api.language = code;
    const news = new NewsRepositoryImpl(api.client, {
      prefs: { userType: 'A', lastOpenTime: 0 },
      events: new EventRecorder(),
      forYouDao: { getAllImplIds: async () => new Set<string>() },
      editionCountryName: () => edition,
      now: () => Date.now(),
    });
    // A first page as the Local feed asks for it: no maxId, page 0, and the view model's page size
    // of 30.
    const local = await news.getQuillon(null, 0, place, 30);
    // Checked before the loop, which would pass over an empty page without testing anything.
    expect(local?.content.length).toBeGreaterThan(0);
    for (const item of local!.content) {
      expect([item.source.areaLevel1, item.source.areaLevel3]).toEqual([edition, place.cityName]);
    }
    const headlines = await news.getHeadlines(null, 0, 100);
    expect(headlines?.content.length).toBeGreaterThan(10);
    // An item without a country counts as national, so null is accepted next to the edition's own
    // country; an item of another country fails the case.
    for (const item of headlines!.content)
      expect([null, edition]).toContain(item.source.areaLevel1);
  },
);
