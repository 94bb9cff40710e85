import { Image } from 'expo-image';

import type { ImageCache, ImageCacheLimits } from './image_cache';

/**
 * expo-image takes a count and a byte limit for its memory cache where the platform's loader has
 * them; where it has none the call changes nothing.
 */
export class ExpoImageCache implements ImageCache {
  configure(limits: ImageCacheLimits): void {
    if (typeof Image.configureCache !== 'function') return;
    Image.configureCache({ maxMemoryCount: limits.maxEntries, maxMemoryCost: limits.maxBytes });
  }
}
