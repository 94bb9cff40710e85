// `npm start`: builds the web app, serves it, and runs the development server beside it.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDevServer } from './dev_server.mjs';
import { startStaticServer } from './static_server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { readToolSettings } = await import(join(root, 'config', 'tool_settings.js'));
const settings = readToolSettings(process.env);

console.log('Building the web app ...');
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const dev = await startDevServer({ root, port: settings.devServerPort });
const web = await startStaticServer({ root: join(root, 'dist'), port: settings.webPort });
console.log(`\nQuillon is running: open ${web.url} in a browser (Ctrl+C stops it).`);

const stop = async () => {
  await web.close();
  await dev.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
