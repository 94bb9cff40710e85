import { readJson, sendError, sendJson, type RouteGroup } from '../http';

const LIMIT = 64 * 1024;
const MAX_KEPT = 200;

/** A notification the app's native push package was asked to show, as its stand-in reports it. */
export interface RecordedNotification {
  readonly type: string;
  readonly data: Readonly<Record<string, unknown>> | null;
  readonly shown: boolean;
  readonly at: number;
}

/**
 * `/control/notifications`: the native push package's stand-in posts every notification it is
 * handed (POST), so a person or a browser test can see them (GET) without a phone.
 */
export function notificationsGroup(now: () => number): RouteGroup {
  const kept: RecordedNotification[] = [];
  return {
    prefix: '/control/notifications',
    async handle(req, res, path) {
      if (path !== '/control/notifications') return sendError(res, 404, 'not found');
      if (req.method === 'GET') return sendJson(res, 200, { notifications: kept });
      if (req.method !== 'POST') return sendError(res, 405, 'use GET or POST');
      const body = (await readJson(req, LIMIT)) as
        { type?: unknown; data?: unknown; shown?: unknown } | undefined;
      const data = body?.data;
      if (
        !body ||
        typeof body.type !== 'string' ||
        body.type === '' ||
        typeof body.shown !== 'boolean' ||
        !(data === null || (typeof data === 'object' && !Array.isArray(data)))
      ) {
        return sendError(res, 400, 'a notification needs a type, data (or null) and shown');
      }
      kept.push({
        type: body.type,
        data: data as Record<string, unknown> | null,
        shown: body.shown,
        at: now(),
      });
      if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
      sendJson(res, 200, { ok: true });
    },
  };
}
