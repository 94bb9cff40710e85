import { resolve } from 'node:path';

import { readBuildSettings } from '@config/build_settings';

import { startServer } from './server';

// `npm run server`: port, keys and data folder come from config/development.json and QUILLON_*.
async function main(): Promise<void> {
  const settings = readBuildSettings(process.env);
  const verbose = process.argv.includes('--verbose');
  const server = await startServer({
    port: settings.devServerPort,
    dataDir: resolve(settings.devServerDataDir),
    settings,
    publicUrl: settings.devServerUrl,
    // Request lines with --verbose; failures always.
    log: (line) => {
      if (verbose || line.includes(' failed: ')) console.log(line);
    },
  });
  console.log(`development server at ${server.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `development server did not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
