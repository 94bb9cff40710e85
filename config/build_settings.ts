/*
 * Lays environment overrides over the JSON defaults, using each default's type to decide whether
 * the text is converted to a number.
 */
import development from './development.json';

export type BuildSettings = typeof development;

/** The environment variable that overrides each setting, e.g. apiBaseUrl -> QUILLON_API_BASE_URL. */
export function envName(key: string): string {
  return 'QUILLON_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out: Record<string, string | number> = { ...development };
  for (const [key, fallback] of Object.entries(development)) {
    const raw = env[envName(key)];
    // An empty variable counts as unset; otherwise Number('') would turn a numeric setting into 0.
    if (raw === undefined || raw === '') continue;
    if (typeof fallback === 'number') {
      const n = Number(raw);
      if (!Number.isFinite(n)) throw new Error(`${envName(key)} must be a number`);
      out[key] = n;
    } else {
      out[key] = raw;
    }
  }
  return out as BuildSettings;
}
