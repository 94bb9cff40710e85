// Starts the development server (server/main.ts) as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export async function startDevServer({ root, env = {}, port }) {
  const entry = join(root, 'server', 'main.ts');
  if (!existsSync(entry)) {
    // The server arrives with the API work; until then the app runs against nothing.
    return { close: async () => {} };
  }
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, QUILLON_DEV_SERVER_PORT: String(port) },
  });
  const url = `http://127.0.0.1:${port}/health`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`development server exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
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
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
