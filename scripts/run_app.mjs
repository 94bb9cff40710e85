// `npm start`: builds the web app, serves it, and runs the development server beside it.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDevServer } from './dev_server.mjs';
import { startStaticServer } from './static_server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { readToolSettings } = await import(join(root, 'config', 'tool_settings.js'));
const { devServerPort, webPort } = readToolSettings(process.env);

// The build bundles the server's addresses: when only its port was changed, they follow it.
const serverUrl = `http://127.0.0.1:${devServerPort}`;
const addresses = {
  QUILLON_API_BASE_URL: `${serverUrl}/api`,
  QUILLON_WEATHER_BASE_URL: `${serverUrl}/weather`,
  QUILLON_DEV_SERVER_URL: serverUrl,
  QUILLON_GUIDELINES_URL: `${serverUrl}/guidelines`,
};
const env = { ...process.env };
if (process.env.QUILLON_DEV_SERVER_PORT) {
  for (const [name, value] of Object.entries(addresses)) env[name] ||= value;
}
// The server's web pages are opened on the web app's origin, which forwards them.
if (process.env.QUILLON_WEB_PORT) {
  const webUrl = `http://127.0.0.1:${webPort}`;
  env.QUILLON_DEV_PAGES_URL ||= webUrl;
  env.QUILLON_GAMES_URL ||= `${webUrl}/games`;
}

function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

console.log('Building the web app ...');
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

let dev;
try {
  dev = await startDevServer({ root, env, port: devServerPort });
} catch (error) {
  fail(`The development server did not start on port ${devServerPort}: ${error.message}.`);
}
let web;
try {
  web = await startStaticServer({
    root: join(root, 'dist'),
    port: webPort,
    pagesOrigin: serverUrl,
  });
} catch (error) {
  await dev.close();
  fail(`The web app could not be served on port ${webPort}: ${error.message}.`);
}
console.log(
  `\nQuillon is running: open ${web.url} in a browser (Ctrl+C stops it).` +
    `\nThe development server answers at ${serverUrl}.`,
);

let stopping = false;
// Without the development server the app has nothing to talk to: say so and stop.
dev.exited.then(({ code, signal }) => {
  if (stopping) return;
  stopping = true;
  fail(
    `The development server stopped (${signal ? `signal ${signal}` : `exit code ${code}`}); ` +
      'Quillon cannot run without it, so it stopped too.',
  );
});

const stop = async () => {
  if (stopping) return;
  stopping = true;
  await web.close();
  await dev.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
