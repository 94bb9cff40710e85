/*
 * Runs the static server and the development server starter in real node processes and checks them
 * from outside, over HTTP and through what they print. Each test builds a throwaway folder, starts
 * a generated module with `runModule`, and waits for a first line holding the URL before it sends
 * a request. `get` then sends paths unchanged, so encoded dots and slashes reach the server as
 * written. Processes and folders are recorded in two shared lists that are emptied after each
 * test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// The scripts are plain ES modules run by node; each test drives one in a child process that
// prints one JSON line per thing it has to tell.
interface Script {
  readonly child: ChildProcess;
  /** The next line the script prints, parsed. */
  next(): Promise<any>;
}

const children: ChildProcess[] = [];
const dirs: string[] = [];
// `splice(0)` empties each list while handing over its content, so the next test starts with none.
// The processes are signalled before their folders are removed.
afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-tools-'));
  dirs.push(dir);
  return dir;
}

/**
 * Pairs printed lines with calls of `next()` through two queues: `lines` holds output nobody has
 * asked for yet, `waiting` holds callers with no line yet. Each line goes to the oldest waiting
 * caller first, so the order of printing is the order of the answers.
 */
function runModule(source: string): Script {
  const child = spawn(process.execPath, ['--input-type=module', '-e', source], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  const lines: string[] = [];
  const waiting: ((line: string) => void)[] = [];
  let buffer = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    buffer += chunk.toString();
    let i: number;
    // A chunk can hold several lines or part of one. From '{"a":1}\n{"b"' the loop delivers the
    // first object and keeps '{"b"' until its newline arrives.
    while ((i = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, i);
      buffer = buffer.slice(i + 1);
      const w = waiting.shift();
      if (w) w(line);
      else lines.push(line);
    }
  });
  return {
    child,
    next: () =>
      new Promise((resolve) => {
        const take = (line: string) => resolve(JSON.parse(line));
        const line = lines.shift();
        if (line !== undefined) take(line);
        else waiting.push(take);
      }),
  };
}

/**
 * Gives the script's absolute path as a quoted string literal, ready to be pasted after `from` in
 * the generated source.
 */
const script = (name: string) => JSON.stringify(path.join(__dirname, name));

/** A GET with the path exactly as given (no normalising by a URL parser). */
function get(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  // Only `base` goes through the URL parser. `rawPath` is handed to `request` separately, as
  // parsing it would resolve '%2e%2e' segments before the server saw them.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server of the web build', () => {
  let url: string;

  beforeEach(async () => {
    const parent = tempDir();
    const root = path.join(parent, 'dist');
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), 'the app');
    fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'the bundle');
    // A sibling whose name starts with the build folder's.
    fs.mkdirSync(path.join(parent, 'dist-private'));
    fs.writeFileSync(path.join(parent, 'dist-private', 'secret.txt'), 'secret');
    fs.writeFileSync(path.join(parent, 'secret.txt'), 'secret');
    const server = runModule(
      `import { startStaticServer } from ${script('static_server.mjs')};
       const s = await startStaticServer({ root: ${JSON.stringify(root)} });
       console.log(JSON.stringify({ url: s.url }));`,
    );
    ({ url } = await server.next());
  });

  // '/..%2fdist-private/secret.txt' decodes to a path whose position relative to `dist` is
  // '../dist-private/secret.txt', hence 403; a plain prefix comparison would let that sibling
  // through. '/some/route' names no file and gets index.html, and '/%E0%A4%A' ends in a broken
  // escape that cannot be decoded, hence 400.
  it.each([
    ['/assets/app.js', 200, 'the bundle'],
    ['/some/route', 200, 'the app'],
    ['/..%2fdist-private/secret.txt', 403, ''],
    ['/%2e%2e%2fdist-private%2fsecret.txt', 403, ''],
    ['/..%2fsecret.txt', 403, ''],
    ['/assets/..%2f..%2fsecret.txt', 403, ''],
    ['/%E0%A4%A', 400, ''],
  ])('answers %s with %i', async (rawPath, status, body) => {
    expect(await get(url, rawPath)).toEqual({ status, body });
  });
});

describe('the static server in front of the development server’s pages', () => {
  let url: string;
  let origin: Server;

  beforeEach(async () => {
    // Stands for the development server: says which path it was asked, drops the failing page.
    origin = createServer((req, res) => {
      if (req.url === '/pages/failing') return void req.socket.destroy();
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('origin ' + req.url);
    });
    // Port 0 lets the system choose a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
    const pagesOrigin = `http://127.0.0.1:${(origin.address() as AddressInfo).port}`;
    const root = path.join(tempDir(), 'dist');
    fs.mkdirSync(root);
    fs.writeFileSync(path.join(root, 'index.html'), 'the app');
    const server = runModule(
      `import { startStaticServer } from ${script('static_server.mjs')};
       const s = await startStaticServer({ root: ${JSON.stringify(root)}, pagesOrigin: ${JSON.stringify(pagesOrigin)} });
       console.log(JSON.stringify({ url: s.url }));`,
    );
    ({ url } = await server.next());
  });
  afterEach(() => new Promise((resolve) => origin.close(resolve)));

  // '%2e%2e' as a whole segment is resolved by the server's URL parser, leaving
  // '/control/remote-config', which is no page path. With '..%2f' the dots survive until decoding,
  // and the pattern for game folders accepts neither dots nor slashes. Both fall back to
  // index.html.
  it.each([
    ['/articles/12', 'origin /articles/12'],
    ['/images/news/12-2.png', 'origin /images/news/12-2.png'],
    ['/pages/slow?ms=5', 'origin /pages/slow?ms=5'],
    ['/games?portal=hp1', 'origin /games?portal=hp1'],
    ['/games/urls/word-hunt/index.html', 'origin /games/urls/word-hunt/index.html'],
    // The rest of that server is not reached through here, however the path is written.
    ['/control/remote-config', 'the app'],
    ['/api/news/list.php', 'the app'],
    ['/articles/%2e%2e/control/remote-config', 'the app'],
    ['/games/urls/..%2f..%2fcontrol/index.html', 'the app'],
  ])('answers %s with %j', async (rawPath, body) => {
    expect(await get(url, rawPath)).toEqual({ status: 200, body });
  });

  it('refuses a page path that leaves the build folder, and drops the connection of a page whose answer dropped', async () => {
    // Decoded, this climbs two levels from 'articles' and so leaves the build folder; that check
    // comes before the page paths are compared, so the answer is 403 and not index.html.
    expect((await get(url, '/articles/..%2f..%2fcontrol%2fremote-config')).status).toBe(403);
    await expect(get(url, '/pages/failing')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

describe('the development server as the tools start it', () => {
  /** A root whose server answers /health and exits with code 3 on /exit. */
  function fakeRoot(): string {
    const root = tempDir();
    // The starter runs node with `--import tsx` in this root, so the package must be found from
    // there.
    fs.symlinkSync(path.join(__dirname, '..', 'node_modules'), path.join(root, 'node_modules'));
    fs.mkdirSync(path.join(root, 'server'));
    fs.writeFileSync(
      path.join(root, 'server', 'main.ts'),
      `import { createServer } from 'node:http';
       createServer((req, res) => {
         if (req.url === '/exit') process.exit(3);
         res.end('ok');
       }).listen(Number(process.env.QUILLON_DEV_SERVER_PORT), '127.0.0.1');`,
    );
    return root;
  }

  it('reports the exit of a server that dies after it started', async () => {
    // The module finds a free port by listening on 0 and closing again, then prints twice: the URL
    // once /health has answered, and the result of `exited` when the server ends.
    const runner = runModule(
      `import { createServer } from 'node:net';
       import { startDevServer } from ${script('dev_server.mjs')};
       const port = await new Promise((resolve) => {
         const s = createServer().listen(0, '127.0.0.1', () => {
           const { port } = s.address();
           s.close(() => resolve(port));
         });
       });
       const dev = await startDevServer({ root: ${JSON.stringify(fakeRoot())}, port });
       console.log(JSON.stringify({ url: 'http://127.0.0.1:' + port }));
       console.log(JSON.stringify(await dev.exited));`,
    );
    const { url } = await runner.next();
    // The server exits before it answers, so this request is expected to fail; the exit code on
    // the next line is what counts.
    await get(url, '/exit').catch(() => undefined);
    expect(await runner.next()).toEqual({ code: 3, signal: null });
  });
});
