import type { ImageFileStore } from '@platform/image_files';

/** At most this many downloads run at once; the rest wait their turn. */
export const MAX_CONCURRENT_DOWNLOADS = 10;

/** Image downloads that carry the device's user agent. */
export class HeaderService {
  private _running = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(
    private readonly _files: Pick<ImageFileStore, 'download'>,
    /** The device user agent (the native side's, through DeviceUtils). */
    private readonly _userAgent: () => Promise<string>,
  ) {}

  /** Downloads `url` into the cache file `name` with a copy of `headers` and the user agent. */
  async get(
    url: string,
    name: string,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<string> {
    await this._acquire();
    try {
      const sent: Record<string, string> = { ...headers };
      const userAgent = await this._userAgent();
      if (userAgent) sent['User-Agent'] = userAgent;
      return await this._files.download(url, name, sent);
    } finally {
      this._release();
    }
  }

  private _acquire(): Promise<void> {
    if (this._running < MAX_CONCURRENT_DOWNLOADS) {
      this._running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  private _release(): void {
    const next = this._waiting.shift();
    if (next) next();
    else this._running--;
  }
}
