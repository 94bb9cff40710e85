/**
 * Something that came with a start or while the app ran (a tapped push, a deep link) and opens
 * its page once the main page stands. The queue runs the three steps in order.
 */
export abstract class LauncherAction {
  constructor(
    /** The action came while the app was not in front, or started it. */
    readonly isFromAppBackground: boolean,
  ) {}

  /** A short name for the logs. */
  abstract get kind(): string;

  /** Prepares (preloads); nothing by default. */
  async prePerform(): Promise<void> {}

  /** Opens the page. */
  abstract perform(): Promise<void>;

  /** After the page opened; nothing by default. */
  async postPerform(): Promise<void> {}

  toString(): string {
    return `${this.kind}(isFromAppBackground: ${this.isFromAppBackground})`;
  }
}
