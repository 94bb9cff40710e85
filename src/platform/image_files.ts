/** Files of one image cache: its index and the downloaded images. */
export interface ImageFileStore {
  /** The index text, or null when there is none yet. */
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
  /** Fetches `url` with exactly these headers into the file `name`; gives its URI. */
  download(url: string, name: string, headers: Readonly<Record<string, string>>): Promise<string>;
  exists(name: string): Promise<boolean>;
  uriOf(name: string): string;
  remove(name: string): Promise<void>;
}

/** Keeps everything in memory; `downloads` records what was fetched and with which headers. */
export class MemoryImageFileStore implements ImageFileStore {
  index: string | null = null;
  readonly files = new Map<string, string>();
  readonly downloads: { url: string; name: string; headers: Record<string, string> }[] = [];
  /** While set, downloads fail with it. */
  failWith: Error | null = null;
  /** Holds downloads until released (to see how many run at once). */
  gate: Promise<void> | null = null;
  running = 0;
  maxRunning = 0;

  async readIndex(): Promise<string | null> {
    return this.index;
  }

  async writeIndex(text: string): Promise<void> {
    this.index = text;
  }

  async download(
    url: string,
    name: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<string> {
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    try {
      this.downloads.push({ url, name, headers: { ...headers } });
      if (this.gate) await this.gate;
      if (this.failWith) throw this.failWith;
      this.files.set(name, url);
      return this.uriOf(name);
    } finally {
      this.running--;
    }
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  uriOf(name: string): string {
    return 'memory://cache/' + name;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
