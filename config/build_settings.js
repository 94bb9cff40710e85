// Build settings: config/development.json, with QUILLON_* environment variables taking precedence.
// Plain CommonJS so app.config.ts, the development server, Metro and jest can all load it.
// The development tools' own settings live apart (tool_settings.js), so no build bundles them.
const development = require('./development.json');

/** The environment variable that overrides a setting, e.g. apiBaseUrl -> QUILLON_API_BASE_URL. */
function envName(key) {
  return 'QUILLON_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** `defaults` with each key that its QUILLON_* variable sets taken from `env`. */
function withOverrides(defaults, env) {
  const out = { ...defaults };
  for (const [key, fallback] of Object.entries(defaults)) {
    const raw = env[envName(key)];
    if (raw === undefined || raw === '') continue;
    if (typeof fallback === 'number') {
      const n = Number(raw);
      if (!Number.isFinite(n)) throw new Error(`${envName(key)} must be a number`);
      out[key] = n;
    } else {
      out[key] = raw;
    }
  }
  return out;
}

/** The app's settings: what the build bundles. */
function readBuildSettings(env) {
  return withOverrides(development, env);
}

module.exports = { envName, withOverrides, readBuildSettings };
