/*
 * Serves one news article as a complete HTML page. The lookup statement is prepared once when the
 * group is made and reused by each request, whose path supplies the id; the row's text is then
 * escaped and set into the template.
 */
import type { Db } from '../data/database';
import { send, sendError, type RouteGroup } from '../http';

/**
 * Each of the five characters becomes a decimal reference, for example a double quote (code 34)
 * becomes &#34;, which works in element text and in quoted attributes alike.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface ArticleRow {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly author: string | null;
  readonly image_count: number;
  readonly source: string;
}

/** The full article behind an item's `link`: a small page the app's web view opens. */
export function articleGroup(db: Db): RouteGroup {
  const find = db.prepare(
    `SELECT n.id, n.title, n.body, n.author, n.image_count, s.title AS source
     FROM news n JOIN sources s ON s.id = n.source_id WHERE n.id = ?`,
  );
  return {
    prefix: '/articles/',
    handle(req, res, path) {
      // Anything but 1 to 12 digits skips the query and gets the same 404 as an unknown id.
      const m = /^\/articles\/(\d{1,12})$/.exec(path);
      const row = m ? (find.get(m[1]) as ArticleRow | undefined) : undefined;
      if (!row) return sendError(res, 404, 'no such article');
      // Blank lines separate paragraphs. The split comes before escaping, and a single newline
      // stays inside its paragraph.
      const paragraphs = row.body
        .split('\n\n')
        .map((p) => `<p>${escapeHtml(p)}</p>`)
        .join('\n');
      const picture = row.image_count > 0 ? `<img src="/images/news/${row.id}.png" alt="">` : '';
      const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(row.title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}img{width:100%;border-radius:4px}.by{color:#777}</style>
</head><body>
<h1>${escapeHtml(row.title)}</h1>
<p class="by">${escapeHtml(row.source)}${row.author ? ' · ' + escapeHtml(row.author) : ''}</p>
${picture}
${paragraphs}
</body></html>`;
      send(res, 200, 'text/html; charset=utf-8', html);
    },
  };
}
