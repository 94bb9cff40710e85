/** Hands links to whatever the platform opens them with (browser, mail app, store). */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Remembers what it was asked to open; `openable` decides what it can open. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
