import type { Locator } from '@locator/locator';
import { FollowedProvider } from '@provider/followed_provider';
import { LocationProvider } from '@provider/location_provider';
import { TopicsProvider } from '@provider/topics_provider';
import { UserProvider } from '@provider/user_provider';
import { WeatherProvider } from '@provider/weather_provider';
import { LogUtils } from '@util/log_utils';

/**
 * Loads the holders the Home feeds read (the reader's place, the signed-in user, the followed
 * sources and the topics) with the same calls the start-up makes once the reader consented;
 * holders already loaded are left as they are. Failures are logged: the feeds then run with
 * what is there (without a place, For You fails its request and shows its error view).
 */
export async function loadHomeHolders(locator: Locator): Promise<void> {
  const step = async (name: string, run: () => Promise<void> | void) => {
    try {
      await run();
    } catch (error) {
      LogUtils.e('loading ' + name + ' for Home failed', error);
    }
  };
  const location = locator.get(LocationProvider);
  const firstLoad = !location.hasLocation;
  await step('the weather', () => locator.get(WeatherProvider).init());
  if (firstLoad) await step('the place', () => location.init());
  await step('the user', () => locator.get(UserProvider).init());
  await step('the followed sources', () => locator.get(FollowedProvider).init());
  if (firstLoad) await step('the topics', () => locator.get(TopicsProvider).sync());
}

/** One load per Home page: the feeds' requests all wait for the same one. */
export class HomeHolders {
  private _loading: Promise<void> | null = null;

  constructor(private readonly _locator: Locator) {}

  ready(): Promise<void> {
    this._loading ??= loadHomeHolders(this._locator);
    return this._loading;
  }
}
