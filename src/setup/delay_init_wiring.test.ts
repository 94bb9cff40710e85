/*
 * Runs the normal start-up over a test platform, then the deferred start-up, and checks what
 * reached the platform's recording services and the locator. `started` does the shared part: it
 * fills a fresh locator through `initialized`, awaits the deferred `init` and turns the scheduler,
 * so both tests begin after the two stages. The first test looks at the outside services, the
 * second at native messages that have to end up as launcher actions.
 */
import { initialized } from '@/init';
import { AttributionKey, DelayInitKey } from '@locator/keys';
import { Locator } from '@locator/locator';
import { LauncherActions } from '@page/launcher/launcher_actions';
import { PendingLauncher } from '@page/launcher/pending_launcher';
import type { AttributionStandIn } from '@platform/attribution';
import { nativeChannelNames } from '@platform/native_channels';
import { LocationProvider } from '@provider/location_provider';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';

describe('the deferred start-up over the app', () => {
  let platform: TestPlatform;
  afterEach(() => removeTestPlatform(platform));

  async function started() {
    platform = createTestPlatform();
    const locator = new Locator();
    const ran: string[] = [];
    await initialized(locator, platform, {
      background: {
        // The comma expression notes the task name and then gives true. The first test finds
        // "weatherTask" here although the periodic work is registered under the unique name
        // "weather".
        callbackDispatcher: async (name) => (ran.push(name), true),
        firebaseMessagingBackgroundHandler: async () => {},
        screenOn: () => {},
      },
    });
    const attribution = locator.get(AttributionKey) as AttributionStandIn;
    const delayInit = locator.get(DelayInitKey);
    await delayInit.init();
    // An advance of 0 adds no time of its own, so no test here depends on a delay passing.
    await platform.scheduler.advance(0);
    return { locator, delayInit, attribution, ran };
  }

  it('starts the outside services and loads the holders, once', async () => {
    const { locator, delayInit, attribution, ran } = await started();
    // Loading the holders has its own promise, so it is awaited before the location is read.
    await delayInit.holdersLoaded;
    expect(locator.get(LocationProvider).hasLocation).toBe(true);
    expect(platform.crashReporter.collectionEnabled).toBe(true);
    expect(platform.notifications.smallIcon).toBe('ic_notify');
    expect(attribution.calls).toEqual([
      { start: 'appsFlyer', isDebug: false },
      { start: 'adjust', environment: 'production' },
    ]);
    expect(platform.backgroundTasks.registered.map((t) => t.uniqueName)).toEqual(['weather']);
    expect(await platform.backgroundTasks.trigger('weather')).toBe(true);
    expect(ran).toEqual(['weatherTask']);
    expect(platform.alarms.cancelled).toEqual([133]);
    expect(platform.adComponent.calls.map((c) => c.method)).toEqual([
      'initialized',
      'showConsentFormIfRequiredWhenReady',
    ]);
    // A later lookup must give the object that already ran, not a new one that could start
    // everything again.
    expect(locator.get(DelayInitKey)).toBe(delayInit);
  });

  it('queues what the native side opens once the push bridge and the push package are answered', async () => {
    const { locator } = await started();
    const names = nativeChannelNames(platform.settings);
    const launcher = locator.get(PendingLauncher);
    // The item is encoded twice: it becomes a JSON string first, and that string is then one field
    // of the outer JSON message.
    const item = { id: 'n1', title: 'Pushed', published_time: 1, source: { id: '3' } };
    await platform.messenger.invokeApp(
      names.push,
      'open_page',
      JSON.stringify({ newsData: JSON.stringify(item), isFromAppBackground: false }),
    );
    expect(launcher.firstAction?.kind).toBe('NewsLauncherAction');
    expect(
      await platform.messenger.invokeApp(names.appPush, 'message', {
        type: 'weatherForecast',
        data: null,
        isFromAppBackground: true,
      }),
    ).toBe(true);
    expect(launcher.hasActions).toBe(true);
    expect(locator.get(LauncherActions)).toBeInstanceOf(LauncherActions);
  });
});
