/** Cancels a scheduled callback; calling it twice is harmless. */
export type Cancel = () => void;

/**
 * Time, timers and frames. Everything that waits goes through this so tests can drive
 * timelines (jest's fake timers work with the system scheduler; `ManualScheduler` needs none).
 */
export interface Scheduler {
  now(): number;
  delay(ms: number): Promise<void>;
  timer(ms: number, callback: () => void): Cancel;
  /** Resolves on a later turn of the event loop. */
  nextTurn(): Promise<void>;
  /** Runs the callback once after the next frame is drawn. */
  afterFrame(callback: () => void): Cancel;
}

export const systemScheduler: Scheduler = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  timer(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  nextTurn: () => new Promise((resolve) => setTimeout(resolve, 0)),
  afterFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      // The frame callback runs before paint; one more turn puts us after it.
      let timeout: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timeout = setTimeout(callback, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        if (timeout !== undefined) clearTimeout(timeout);
      };
    }
    const handle = setTimeout(callback, 16);
    return () => clearTimeout(handle);
  },
};

/** A scheduler whose clock only moves when told; frames are flushed by `advance` or `flushFrames`. */
export class ManualScheduler implements Scheduler {
  private _now: number;
  private _seq = 0;
  private _timers: { at: number; seq: number; callback: () => void }[] = [];
  private _frames: { seq: number; callback: () => void }[] = [];

  constructor(start = 0) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timer(ms, resolve));
  }

  timer(ms: number, callback: () => void): Cancel {
    const entry = { at: this._now + Math.max(0, ms), seq: this._seq++, callback };
    this._timers.push(entry);
    return () => {
      this._timers = this._timers.filter((t) => t !== entry);
    };
  }

  nextTurn(): Promise<void> {
    return Promise.resolve();
  }

  afterFrame(callback: () => void): Cancel {
    const entry = { seq: this._seq++, callback };
    this._frames.push(entry);
    return () => {
      this._frames = this._frames.filter((f) => f !== entry);
    };
  }

  flushFrames(): void {
    const frames = this._frames;
    this._frames = [];
    for (const f of frames) f.callback();
  }

  /** Moves the clock, running due timers in time order (and the frames they schedule). */
  async advance(ms: number): Promise<void> {
    const end = this._now + ms;
    for (;;) {
      await settle();
      const due = this._timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this._timers = this._timers.filter((t) => t !== due);
      this._now = Math.max(this._now, due.at);
      due.callback();
    }
    this._now = end;
    this.flushFrames();
    await settle();
  }

  setNow(now: number): void {
    this._now = now;
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
