/*
 * Renders the whole Local tab over a scripted news answer and checks what the reader sees: the
 * rows under the weather header, the view for a place without news, and the retry after a failure.
 * showLocal registers the services, draws the tab and waits for it to settle; it returns the log
 * of requests, so that a test can compare the screen with what was asked of the server. Answers
 * are used up in order, one per request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FeedData } from '@data/model/feed_data';
import { UserLocation } from '@data/model/user_location';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { SchedulerKey } from '@locator/keys';
import { makeRowScope, renderRows, settleViews } from '@page/views/testing/row_harness';
import { newsItem } from '@page_base/testing/scripted_list';
import { LocationProvider } from '@provider/location_provider';
import { WeatherProvider } from '@provider/weather_provider';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';

import { HomeScrollController } from '../home_scroll_controller';
import { LocalTabPage } from './local_tab_page';

const databases = new TempDatabaseFactory();
afterEach(() => databases.cleanup());

/**
 * Plain fields, not a UserLocation, so that a test can spread them and change only the
 * coordinates.
 */
const DALLAS = {
  isManual: false,
  countryName: 'United States of America',
  cityName: 'Dallas',
  stateName: 'Texas',
  stateCode: 'TX',
  longName: 'Dallas,TX',
  lat: 32.78,
  lng: -96.8,
};

/**
 * Shows the tab for a place that is already stored. Everything is registered before renderRows,
 * because localDepsOf takes the scheduler and the location holder from the locator as soon as the
 * tab is built.
 */
async function showLocal(place: UserLocation, answers: (FeedData | Error)[]) {
  const asked: string[] = [];
  const scope = await makeRowScope(databases, {
    news: {
      getQuillon: async (_maxId, page, location) => {
        asked.push(page + ':' + location?.cityName);
        // Once the script runs out, an empty page is served. The view model turns that into "no
        // related data", so an unplanned request shows up on the screen as well as in `asked`.
        const next = answers.shift() ?? new FeedData([], 'end');
        if (next instanceof Error) throw next;
        return next;
      },
    },
  });
  scope.locator.registerSingleton(SchedulerKey, scope.scheduler);
  const location = new LocationProvider({
    getUserLocation: async () => place,
    saveUserLocation: async () => undefined,
  });
  await location.init();
  scope.locator.registerSingleton(LocationProvider, location);
  const weather = { updateCurrentWeatherIfNeed: jest.fn() };
  scope.locator.registerSingleton(WeatherProvider, weather as unknown as WeatherProvider);
  const scroll = new HomeScrollController();
  await renderRows(scope, () => (
    <View style={{ height: 800 }}>
      <LocalTabPage scroll={scroll} holdersReady={async () => undefined} />
    </View>
  ));
  await settleViews();
  return { scope, asked, weather };
}

it('heads the news of the place with the weather row, and labels the rows with it', async () => {
  const { asked, weather } = await showLocal(new UserLocation(DALLAS), [
    new FeedData([newsItem('a'), newsItem('b')], '9'),
  ]);
  // Entries read page:city, so this is one request, for the first page of Dallas.
  expect(asked).toEqual(['0:Dallas']);
  expect(weather.updateCurrentWeatherIfNeed).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('local-weather-header')).toBeTruthy();
  expect(screen.getByTestId('news-row-a')).toBeTruthy();
  expect(screen.getAllByTestId('place-line')).toHaveLength(2);
  // Exactly one label for each of the two news rows; a third text "Dallas" elsewhere on the screen
  // would fail this.
  expect(screen.getAllByText('Dallas')).toHaveLength(2);
});

// With 0, 0 the view model throws noRelatedData before it reaches the repository. The tab maps
// that one error type to the view that offers another city.
it('offers another city for a place it does not serve, without asking the server', async () => {
  const { asked } = await showLocal(new UserLocation({ ...DALLAS, lat: 0, lng: 0 }), []);
  expect(asked).toEqual([]);
  expect(screen.getByText('No relevant news')).toBeTruthy();
  expect(screen.getByText('Please select other city in US')).toBeTruthy();
  expect(screen.getByText('SELECT')).toBeTruthy();
});

// A network failure is not noRelatedData, so the tab draws the default error view, whose button
// calls the view model's refresh. The second request is for page 0 again, as nothing was loaded
// before it.
it('shows the retry view for a failed request, and its retry loads again', async () => {
  const { asked } = await showLocal(new UserLocation(DALLAS), [
    new HttpError(HttpErrorType.networkUnavailable),
    new FeedData([newsItem('c')], '9'),
  ]);
  expect(screen.getByText('Error!')).toBeTruthy();
  fireEvent.press(screen.getByText('REFRESH'));
  await settleViews();
  expect(asked).toEqual(['0:Dallas', '0:Dallas']);
  expect(screen.getByTestId('news-row-c')).toBeTruthy();
});
