// Builds the web app, serves it with the development server beside it, and runs the e2e tests.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/chromium.mjs';
import { startDevServer } from '../scripts/dev_server.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, so the real server can bind that number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const chromiumPath = ensureChromium();
const serverPort = await freePort();
const serverUrl = `http://127.0.0.1:${serverPort}`;
// Known before the build: the web pages of the development server are opened on this origin.
const webPort = await freePort();
const webUrl = `http://127.0.0.1:${webPort}`;
/**
 * The build and the development server both get these same values, so the addresses built into the
 * app match the ports served below.
 */
const settingsEnv = {
  QUILLON_API_BASE_URL: `${serverUrl}/api`,
  QUILLON_WEATHER_BASE_URL: `${serverUrl}/weather`,
  QUILLON_DEV_SERVER_URL: serverUrl,
  QUILLON_GUIDELINES_URL: `${serverUrl}/guidelines`,
  QUILLON_DEV_SERVER_PORT: String(serverPort),
  QUILLON_DEV_PAGES_URL: webUrl,
  QUILLON_GAMES_URL: `${webUrl}/games`,
};

if (!process.env.QUILLON_E2E_SKIP_BUILD) {
  console.log('Building the web app ...');
  // --clear: the app configuration (and so the build settings) is baked into cached transforms.
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...settingsEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  // The status is null when the build was killed by a signal or could not start; that counts as
  // failure 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const dev = await startDevServer({ root, env: settingsEnv, port: serverPort });
const web = await startStaticServer({
  root: join(root, 'dist'),
  port: webPort,
  pagesOrigin: serverUrl,
});
console.log(`web build at ${web.url}, development server at ${serverUrl}`);

/**
 * Arguments are matched as parts of file names: "loc" runs local_saved and location, "place" runs
 * only place, and no argument runs them all.
 */
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));

/**
 * The test files run one at a time. A child ended by a signal reports a null code, which becomes 1
 * so that the run does not pass.
 */
const code = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        QUILLON_CHROMIUM: chromiumPath,
        QUILLON_E2E_APP_URL: web.url,
        QUILLON_E2E_SERVER_URL: serverUrl,
      },
    },
  );
  child.on('exit', (c) => resolve(c ?? 1));
});

// Both servers close before the exit, which hands the tests' own result to the caller.
await web.close();
await dev.close();
process.exit(code);
