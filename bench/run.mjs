// Runs every bench/*.bench.ts in its own Node process, one after another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
if (benches.length === 0) {
  console.error('no benchmarks in bench/');
  process.exit(1);
}
/**
 * Failures are only counted, so one failing benchmark does not keep the later ones from running.
 */
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, name)], {
    cwd: join(here, '..'),
    stdio: 'inherit',
  });
  // A child ended by a signal has a null status, which also counts as failed, and the message then
  // names the signal instead of an exit code.
  if (run.status !== 0) {
    failed++;
    console.error(`${name} failed (${run.signal ?? 'exit ' + run.status})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
