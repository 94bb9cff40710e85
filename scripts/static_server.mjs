// Serves the exported web build; unknown paths get index.html so the app can route.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

// Files whose name carries their content's hash never change under that name: the browser keeps
// them (and its compiled code of the scripts) without asking again. index.html and everything
// else is asked again each time.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

export function cacheControlOf(file) {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The development server's web pages (articles and their pictures, the slow and the failing
 * page, the games portal), served on this origin too: an iframe of the app can then follow them
 * as a web view follows a page. Each is a fixed shape, so nothing else of that server (its API,
 * its control endpoints) is reached through here.
 */
export const PAGE_PATHS = [
  /^\/articles\/\d{1,12}$/,
  /^\/images\/news\/\d{1,12}(-[23])?\.png$/,
  /^\/pages\/(slow|failing)$/,
  /^\/games\/?$/,
  /^\/games\/urls\/[a-z0-9-]{1,40}\/index\.html$/,
];

/** Hands the request to `origin`; a failed or dropped answer drops this connection too. */
function forward(req, res, origin, path, search) {
  const upstream = request(new URL(path + search, origin), {
    method: req.method,
    headers: { accept: req.headers.accept ?? '*/*' },
  });
  upstream.on('response', (answer) => {
    const headers = { ...answer.headers };
    delete headers['access-control-allow-origin'];
    res.writeHead(answer.statusCode ?? 502, headers);
    answer.pipe(res);
    answer.on('error', () => res.destroy());
  });
  // As a web view sees it: no answer at all, not one of ours.
  upstream.on('error', () => res.destroy());
  res.on('close', () => upstream.destroy());
  upstream.end();
}

/**
 * Serves the build folder `root`; with `pagesOrigin` (the development server) the page paths
 * above are answered by it.
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1', pagesOrigin = null }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Stay inside the build folder whatever the request says, after decoding: "/..%2fdist-x"
    // names a sibling whose name merely starts with the folder's.
    let file = resolve(base, '.' + path);
    const inside = relative(base, file);
    const leaves = inside === '..' || inside.startsWith('..' + sep) || isAbsolute(inside);
    if (leaves || file.includes('\0')) {
      res.writeHead(403).end();
      return;
    }
    if (pagesOrigin && PAGE_PATHS.some((p) => p.test(path))) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      forward(req, res, pagesOrigin, path, new URL(req.url ?? '/', 'http://x').search);
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
      'Cache-Control': cacheControlOf(file),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // An open browser tab keeps its connections alive; they would hold the close.
            server.closeAllConnections();
          }),
      });
    });
  });
}
