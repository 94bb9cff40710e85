import { Image } from 'expo-image';

export interface ImageCacheLimits {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

/** The decoded-image cache of the image library. */
export interface ImageCache {
  configure(limits: ImageCacheLimits): void;
}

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

export class RecordingImageCache implements ImageCache {
  limits: ImageCacheLimits | null = null;

  configure(limits: ImageCacheLimits): void {
    this.limits = limits;
  }
}
