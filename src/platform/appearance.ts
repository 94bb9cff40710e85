import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/** The system's light or dark appearance, and its changes while the app runs. */
export interface SystemAppearance {
  /** The appearance now in force; light when the platform does not say. */
  readonly colorScheme: ColorScheme;
  /** Calls `listener` on every change. Returns the unsubscribe. */
  addChangeListener(listener: (scheme: ColorScheme) => void): () => void;
}

function normalise(value: string | null | undefined): ColorScheme {
  return value === 'dark' ? 'dark' : 'light';
}

/**
 * React Native's appearance: on the phone the system's dark mode, in the browser the
 * prefers-color-scheme media query (react-native-web follows it live).
 */
export const systemAppearance: SystemAppearance = {
  get colorScheme(): ColorScheme {
    return normalise(Appearance.getColorScheme());
  },
  addChangeListener(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      listener(normalise(colorScheme)),
    );
    return () => subscription.remove();
  },
};

/** An appearance that tests switch by hand. */
export class ManualAppearance implements SystemAppearance {
  private readonly _listeners = new Set<(scheme: ColorScheme) => void>();

  constructor(private _scheme: ColorScheme = 'light') {}

  get colorScheme(): ColorScheme {
    return this._scheme;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  set(scheme: ColorScheme): void {
    if (scheme === this._scheme) return;
    this._scheme = scheme;
    for (const listener of [...this._listeners]) listener(scheme);
  }

  addChangeListener(listener: (scheme: ColorScheme) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
