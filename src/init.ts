import { ensureIntlPolyfills } from '@l10n/intl_polyfills';
import type { Locator } from '@locator/locator';
import { setupLocator } from '@locator/setup_locator';
import { installAppNativeSide } from '@platform/native_side/app_native_side';
import type { PlatformServices } from '@platform/platform_services';

/** The decoded-image cache holds at most this many images and bytes (45 MiB). */
export const IMAGE_CACHE_LIMITS = { maxEntries: 300, maxBytes: 47_185_920 } as const;

const installed = new WeakSet<object>();

/** Installs this build's native side on the runtime's messenger, once. */
export function installNativeSide(platform: PlatformServices): void {
  if (installed.has(platform.messenger)) return;
  installed.add(platform.messenger);
  installAppNativeSide(platform.messenger, {
    store: platform.keyValueStore,
    notifications: platform.notifications,
    analytics: platform.analytics,
  });
}

/**
 * Start-up before the first view: the platform is made ready, Firebase starts, the locator is
 * filled, request signing learns which app it serves, and the image cache gets its limits.
 * Nothing here asks for consent or reaches the network.
 */
export async function initialized(locator: Locator, platform: PlatformServices): Promise<void> {
  // The platform first: Intl where the runtime lacks parts of it, and the native side's channels.
  await ensureIntlPolyfills();
  installNativeSide(platform);
  await platform.firebase.initializeApp();
  await setupLocator(locator, platform);
  platform.imageCache.configure(IMAGE_CACHE_LIMITS);
}
