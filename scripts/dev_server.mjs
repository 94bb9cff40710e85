// Starts the development server (server/main.ts) as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolves once the server answers, with `close()` and `exited`: a promise of how the process
 * ended ({ code, signal }), whether it was closed or died on its own.
 */
export async function startDevServer({ root, env = {}, port }) {
  const entry = join(root, 'server', 'main.ts');
  if (!existsSync(entry)) {
    // The server arrives with the API work; until then the app runs against nothing.
    return { close: async () => {}, exited: new Promise(() => {}) };
  }
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, QUILLON_DEV_SERVER_PORT: String(port) },
  });
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const url = `http://127.0.0.1:${port}/health`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`development server exited with ${child.exitCode}`);
    try {
      // Something else on the port may take the request and never answer.
      const res = await fetch(url, { signal: AbortSignal.timeout(1_000) });
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('development server did not start within 30 s');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    exited,
    close: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
