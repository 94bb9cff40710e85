// Finds Debian's chromium (or the one QUILLON_CHROMIUM names); installs it with apt when root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  // "command -v" is built into the shell, so it has to run through sh.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = r.stdout.trim();
  return r.status === 0 && path ? path : null;
}

export function findChromium() {
  const configured = process.env.QUILLON_CHROMIUM;
  // A configured path that does not exist gives null; there is no fallback to the PATH.
  if (configured) return existsSync(configured) ? configured : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * Returns a path or ends the process with status 1, so callers need no null check. A failing
 * apt-get throws instead.
 */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid is missing on Windows, which then counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Installing Debian chromium with apt-get ...');
    execFileSync('apt-get', ['-qq', 'update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['-qq', 'install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'Chromium not found: install Debian\'s "chromium" package (apt-get install chromium) or set QUILLON_CHROMIUM to a Chromium binary.',
  );
  process.exit(1);
}

// True only when run directly, so importing this module installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
