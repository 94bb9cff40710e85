// Build settings: config/development.json, with QUILLON_* environment variables taking precedence.
// Plain CommonJS so app.config.ts, the development server, Metro and jest can all load it.
const development = require('./development.json');

/** The environment variable that overrides a setting, e.g. apiBaseUrl -> QUILLON_API_BASE_URL. */
function envName(key) {
  return 'QUILLON_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function readBuildSettings(env) {
  const out = { ...development };
  for (const [key, fallback] of Object.entries(development)) {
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

module.exports = { envName, readBuildSettings };
