/**
 * Carries a limit on entries and bytes to an image cache; the recording version only remembers the
 * latest limits given.
 */
export interface ImageCacheLimits {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

/** The decoded-image cache of the image library. */
export interface ImageCache {
  configure(limits: ImageCacheLimits): void;
}

export class RecordingImageCache implements ImageCache {
  limits: ImageCacheLimits | null = null;

  configure(limits: ImageCacheLimits): void {
    this.limits = limits;
  }
}
