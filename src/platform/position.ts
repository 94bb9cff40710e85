/**
 * The state of the location permission. 'denied' may still be asked for (the system would show
 * a rationale); 'deniedForever' will not be asked again (only the settings can grant it).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position service. */
export interface PositionService {
  /** The permission as it stands; never asks the reader. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the reader for the permission (the system's dialog) and answers how it stands then. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, without asking for a new one; none when it has none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** A new position with high accuracy; fails when none comes within `timeLimitMs`. */
  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition>;
}

export const isGranted = (permission: LocationPermission): boolean =>
  permission === 'whileInUse' || permission === 'always';

export class PositionTimeoutError extends Error {
  constructor(timeLimitMs: number) {
    super(`no position within ${timeLimitMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** Rejects with `PositionTimeoutError` unless `work` settles within `timeLimitMs`. */
export function withTimeLimit<T>(work: Promise<T>, timeLimitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(timeLimitMs)), timeLimitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The geolocation error code of a refused permission. */
const PERMISSION_DENIED = 1;

interface BrowserGeolocation {
  getCurrentPosition(
    success: (p: { coords: { latitude: number; longitude: number } }) => void,
    failure: (e: { message: string; code?: number }) => void,
    options: { enableHighAccuracy?: boolean; maximumAge?: number; timeout?: number },
  ): void;
}

interface BrowserNavigator {
  readonly geolocation?: BrowserGeolocation;
  readonly permissions?: { query(d: { name: 'geolocation' }): Promise<{ state: string }> };
}

/**
 * The browser's position (`navigator.geolocation`): the permission from the permissions API,
 * the last position from the browser's cache of one. End-to-end tests grant the permission and
 * set the position through the browser context.
 */
export class BrowserPositionService implements PositionService {
  constructor(private readonly _navigator: BrowserNavigator | undefined = globalThis.navigator) {}

  /** A site the reader blocked is not asked again: the browser's own settings must allow it. */
  async checkPermission(): Promise<LocationPermission> {
    const state = (await this._navigator?.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return 'whileInUse';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  /** A page brings up the browser's prompt by asking for a position. */
  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this._navigator?.geolocation;
    if (!geolocation) return 'deniedForever';
    // Only the cache is asked: the prompt is what counts, a position is not waited for.
    const code = await new Promise<number | null>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(null),
        (e) => resolve(e.code ?? 0),
        { maximumAge: Infinity, timeout: 0 },
      ),
    );
    if (this._navigator?.permissions) return this.checkPermission();
    return code === PERMISSION_DENIED ? 'deniedForever' : 'whileInUse';
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    try {
      // A timeout of 0 with any age answers only from the cache.
      return await this._ask({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  }

  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition> {
    return withTimeLimit(
      this._ask({ enableHighAccuracy: true, timeout: timeLimitMs }),
      timeLimitMs,
    );
  }

  private _ask(options: {
    enableHighAccuracy?: boolean;
    maximumAge?: number;
    timeout?: number;
  }): Promise<DevicePosition> {
    const geolocation = this._navigator?.geolocation;
    if (!geolocation) return Promise.reject(new Error('this browser has no position service'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        options,
      ),
    );
  }
}

/** A position service that tests script: its permission, its positions, and what was asked. */
export class ScriptedPositionService implements PositionService {
  permission: LocationPermission = 'whileInUse';
  /** What the reader answers in the permission dialog; null leaves the permission as it is. */
  requestAnswer: LocationPermission | null = null;
  lastKnown: DevicePosition | null = null;
  /** The current position; an error fails the request, `'never'` lets it run into its limit. */
  current: DevicePosition | Error | 'never' = new Error('no position');
  readonly calls: string[] = [];

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.requestAnswer) this.permission = this.requestAnswer;
    return this.permission;
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnown;
  }

  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition> {
    this.calls.push(`getCurrentPosition ${timeLimitMs}`);
    const current = this.current;
    if (current === 'never') return Promise.reject(new PositionTimeoutError(timeLimitMs));
    if (current instanceof Error) return Promise.reject(current);
    return Promise.resolve(current);
  }
}
