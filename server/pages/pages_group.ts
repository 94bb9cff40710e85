import type { ServerResponse } from 'node:http';

import { send, sendError, type RouteGroup } from '../http';

/** How long the slow page holds its body back unless asked otherwise, and at most. */
export const SLOW_PAGE_DEFAULT_MS = 2_000;
const SLOW_PAGE_MAX_MS = 20_000;

/** The games of the sample portal: their key (the path segment after "urls/") and name. */
export const SAMPLE_GAMES: readonly { readonly key: string; readonly name: string }[] = [
  { key: 'word-hunt', name: 'Word Hunt' },
  { key: 'tile-merge', name: 'Tile Merge' },
  { key: 'harbor-sudoku', name: 'Harbor Sudoku' },
];

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}
a.game{display:block;padding:14px 16px;margin:10px 0;border-radius:8px;background:#f2f2f2;color:#222;text-decoration:none;font-size:18px}</style>
</head><body>
${body}
</body></html>`;
}

function sendHtml(res: ServerResponse, html: string): void {
  send(res, 200, 'text/html; charset=utf-8', html, { 'Cache-Control': 'no-store' });
}

/** The head now, the body after `ms`: a page whose load a web view shows in progress. */
function slowPage(res: ServerResponse, query: URLSearchParams): void {
  const asked = Number(query.get('ms') ?? SLOW_PAGE_DEFAULT_MS);
  const ms = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), SLOW_PAGE_MAX_MS) : 0;
  const [head, tail] = page(
    'A slow page',
    '<h1>A slow page</h1><p>Its text came after a wait.</p>',
  ).split('<body>');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.write(head + '<body>');
  const timer = setTimeout(() => res.end(tail), ms);
  res.once('close', () => clearTimeout(timer));
}

/**
 * Web pages that the app's web views open: a slow page (`/pages/slow?ms=`), a page whose
 * connection drops before any answer (`/pages/failing`, a load failure as a web view sees one),
 * and a games portal (`/games`) whose links name their game after "urls/".
 */
export function pagesGroup(): RouteGroup[] {
  const pages: RouteGroup = {
    prefix: '/pages/',
    handle(req, res, path) {
      const query = new URL(req.url ?? '/', 'http://server').searchParams;
      if (path === '/pages/slow') return slowPage(res, query);
      if (path === '/pages/failing') {
        req.socket.destroy();
        return;
      }
      sendError(res, 404, 'no such page');
    },
  };
  const games: RouteGroup = {
    prefix: '/games',
    handle(_req, res, path) {
      if (path === '/games' || path === '/games/') {
        const links = SAMPLE_GAMES.map(
          (g) =>
            `<a class="game" data-game="${g.key}" href="/games/urls/${g.key}/index.html">${g.name}</a>`,
        ).join('\n');
        return sendHtml(res, page('Games', `<h1>Games</h1>\n${links}`));
      }
      const m = /^\/games\/urls\/([a-z0-9-]{1,40})\/index\.html$/.exec(path);
      const game = m && SAMPLE_GAMES.find((g) => g.key === m[1]);
      if (!game) return sendError(res, 404, 'no such game');
      sendHtml(res, page(game.name, `<h1>${game.name}</h1><p>The game would start here.</p>`));
    },
  };
  return [pages, games];
}
