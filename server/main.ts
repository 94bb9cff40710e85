import { resolve } from 'node:path';

import { readBuildSettings } from '@config/build_settings';
import { readToolSettings } from '@config/tool_settings';

import { startServer } from './server';

// `npm run server`: the keys and addresses it shares with the app come from
// config/development.json, its port and data folder from config/dev_tools.json; QUILLON_*
// variables override both.
async function main(): Promise<void> {
  const settings = readBuildSettings(process.env);
  const own = readToolSettings(process.env);
  const verbose = process.argv.includes('--verbose');
  const server = await startServer({
    port: own.devServerPort,
    dataDir: resolve(own.devServerDataDir),
    settings,
    publicUrl: settings.devServerUrl,
    pagesUrl: own.devPagesUrl,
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
