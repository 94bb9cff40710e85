/*
 * Answers picture requests from memory where it can. On a miss, `draw` reads the id out of the
 * path, asks the database whether it exists, and has the PNG painted; `handle` then keeps the
 * bytes under the full path.
 */
import type { Db } from '../data/database';
import { send, sendError, type RouteGroup } from '../http';
import { newsPicture, sourceIcon } from './pictures';

const CACHE_LIMIT = 300;

/** Pictures of the sample news and source icons, drawn on first request and kept. */
export function imageGroup(db: Db): RouteGroup {
  const cache = new Map<string, Buffer>();
  const newsImages = db.prepare('SELECT image_count FROM news WHERE id = ?');
  const source = db.prepare('SELECT 1 FROM sources WHERE id = ?');

  function draw(path: string): Buffer | null {
    let m = /^\/images\/news\/(\d{1,12})(?:-([23]))?\.png$/.exec(path);
    if (m) {
      const row = newsImages.get(m[1]) as { image_count: number } | undefined;
      // /images/news/12-3.png asks for picture 3, a path without a suffix for picture 1, so a
      // story with image_count 0 has none.
      const index = m[2] ? Number(m[2]) : 1;
      if (!row || index > row.image_count) return null;
      return newsPicture(m[1] + ':' + index);
    }
    m = /^\/images\/sources\/(\d{1,12})\.png$/.exec(path);
    if (m && source.get(m[1])) return sourceIcon(m[1]);
    return null;
  }

  return {
    prefix: '/images/',
    handle(req, res, path) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405, 'use GET');
      let png = cache.get(path);
      if (!png) {
        const drawn = draw(path);
        if (!drawn) return sendError(res, 404, 'no such picture');
        png = drawn;
        // A Map iterates in insertion order, so this drops the picture stored first, even if it
        // was requested a moment ago.
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
        cache.set(path, png);
      }
      send(res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' });
    },
  };
}
