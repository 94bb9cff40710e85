import type { LocaleLike } from './locale';

/**
 * How the root view gets a message table for the app's locale. Tables are made without input or
 * output, so `load` answers at once and the first frame in a new language needs no waiting.
 */
export interface LocalizationsDelegate<T> {
  isSupported(locale: LocaleLike): boolean;
  load(locale: LocaleLike): T;
  /** Whether a new delegate must rebuild tables already loaded for the same locale. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
