import type { ReactNode } from 'react';

import { Analytics } from '@analytics/analytics';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { AppLocalizationsContext } from '@l10n/app_localizations_context';
import { Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { ManualAppearance } from '@platform/appearance';
import { BinaryMessenger } from '@platform/channels';
import { MemoryImageFileStore } from '@platform/image_files';
import { MemoryKeyValueStore } from '@platform/key_value_store';
import { MessagePortRegistry } from '@platform/message_ports';
import { OverlayController } from '@platform/overlay';
import { ManualScheduler } from '@platform/scheduler';
import { StatusBarHeight } from '@platform/status_bar_height';
import { ToastController } from '@platform/toast';
import { HoldersProvider, RootHolders } from '@provider/holders';
import { CachedHeaderManager } from '@service/cached_header_manager';
import { HeaderService } from '@service/header_service';
import { LocalStorageService } from '@service/local_storage_service';
import { OverlayHost } from '@view/overlay_host';

import { LocatorProvider } from '../app_scope';

const ANALYTICS_CHANNEL = 'test/analytics';
const ENGLISH = lookupAppLocalizations({ languageCode: 'en' });

export interface ViewScope {
  readonly locator: Locator;
  readonly prefs: LocalStorageService;
  readonly disk: Map<string, string>;
  readonly scheduler: ManualScheduler;
  readonly navigator: AppNavigator;
  readonly overlay: OverlayController;
  readonly toasts: ToastController;
  readonly appearance: ManualAppearance;
  readonly holders: RootHolders;
  readonly images: MemoryImageFileStore;
  /** Analytics events sent so far: name and parameters. */
  readonly events: { name: string; values: unknown }[];
}

/**
 * A locator, preferences and holders for rendering views in tests: the pieces the root view
 * provides, with stand-ins that tests can script. `storage` holds preference values as stored
 * (JSON texts).
 */
export async function makeViewScope(
  options: { storage?: Record<string, string>; appearance?: 'light' | 'dark' } = {},
): Promise<ViewScope> {
  const disk = new Map(Object.entries(options.storage ?? {}));
  const scheduler = new ManualScheduler(1_700_000_000_000);
  const prefs = new LocalStorageService(new MemoryKeyValueStore(disk), {
    now: () => scheduler.now(),
  });
  await prefs.init();
  const messenger = new BinaryMessenger();
  const events: { name: string; values: unknown }[] = [];
  messenger.setNativeHandler(ANALYTICS_CHANNEL, (method, args) => {
    if (method === 'Analytics#sendEvent') {
      const { name, values } = args as { name: string; values: unknown };
      events.push({ name, values });
    }
    return null;
  });
  const images = new MemoryImageFileStore();
  const locator = new Locator();
  const navigator = new AppNavigator(scheduler);
  const overlay = new OverlayController();
  const toasts = new ToastController(scheduler);
  locator.registerSingleton(LocalStorageService, prefs);
  locator.registerSingleton(AppNavigator, navigator);
  locator.registerSingleton(OverlayController, overlay);
  locator.registerSingleton(ToastController, toasts);
  locator.registerSingleton(StatusBarHeight, new StatusBarHeight(24));
  locator.registerSingleton(Analytics, new Analytics(messenger, ANALYTICS_CHANNEL));
  locator.registerSingleton(
    CachedHeaderManager,
    new CachedHeaderManager({
      files: images,
      headerService: new HeaderService(images, async () => 'QuillonTest/1.0'),
      now: () => scheduler.now(),
    }),
  );
  const appearance = new ManualAppearance(options.appearance ?? 'light');
  const holders = new RootHolders(locator, {
    scheduler,
    ports: new MessagePortRegistry(),
    appearance,
  });
  return {
    locator,
    prefs,
    disk,
    scheduler,
    navigator,
    overlay,
    toasts,
    appearance,
    holders,
    images,
    events,
  };
}

/** The providers the root view puts above every page, over a test scope (English messages). */
export function ScopeProviders({ scope, children }: { scope: ViewScope; children: ReactNode }) {
  return (
    <LocatorProvider locator={scope.locator}>
      <HoldersProvider holders={scope.holders}>
        <AppLocalizationsContext.Provider value={ENGLISH}>
          <OverlayHost controller={scope.overlay}>{children}</OverlayHost>
        </AppLocalizationsContext.Provider>
      </HoldersProvider>
    </LocatorProvider>
  );
}
