/*
 * Lets a test or a person post analytics events to the server and read them back, and read or
 * replace a flat remote configuration. controlGroup routes by exact path to two handlers that
 * share one ControlState, passed in by the caller. Bodies are checked in full before the state
 * changes, so a refused request leaves it as it was.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJson, sendError, sendJson, type RouteGroup } from '../http';

/** Stand-ins and tests talk to these; the app itself never does. */
const LIMIT = 64 * 1024;
const MAX_EVENTS = 2000;
// Personal data never lands in the server's memory, whatever a sender forwards.
const PERSONAL = /(^|_)(id_?token|access_?token|e_?mail|phone(_?number)?)$/i;

type Scalar = string | number | boolean | null;

export interface RecordedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string | number | boolean>>;
  readonly at: number;
}

/**
 * Arrays and nested objects fail, while an empty object passes because there is no value to
 * refuse.
 */
function isFlat(value: unknown): value is Record<string, Scalar> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(
    (v) => v === null || ['string', 'number', 'boolean'].includes(typeof v),
  );
}

/**
 * The events array is changed in place, but a PUT assigns a new remoteConfig object, so read that
 * one through the state each time.
 */
export class ControlState {
  readonly events: RecordedEvent[] = [];
  remoteConfig: Record<string, Scalar> = {};
}

export function controlGroup(state: ControlState, now: () => number): RouteGroup {
  async function events(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'GET') return sendJson(res, 200, { events: state.events });
    if (req.method !== 'POST') return sendError(res, 405, 'use GET or POST');
    const body = await readJson(req, LIMIT);
    // One event, or a burst of them as the analytics stand-in sends them ({ events: [...] }).
    const burst = (body as { events?: unknown } | undefined)?.events;
    // Without an events array the body itself is the one event; an empty array is accepted and
    // records nothing.
    const list: unknown[] = Array.isArray(burst) ? burst : [body];
    const accepted: RecordedEvent[] = [];
    for (const item of list) {
      const b = item as { name?: unknown; params?: unknown } | undefined;
      if (!b || typeof b.name !== 'string' || b.name === '' || b.name.length > 100) {
        return sendError(res, 400, 'an event needs a name');
      }
      const params = b.params ?? {};
      if (!isFlat(params)) return sendError(res, 400, 'event parameters must be flat');
      const kept: Record<string, string | number | boolean> = {};
      // Null values and personal keys are dropped without an error: { user_email: 'x', n: 1, z:
      // null } keeps only n.
      for (const [k, v] of Object.entries(params)) if (v !== null && !PERSONAL.test(k)) kept[k] = v;
      accepted.push({ name: b.name, params: kept, at: now() });
    }
    state.events.push(...accepted);
    // The oldest go first: 1,990 held plus 30 new makes 2,020, so the first 20 are removed.
    if (state.events.length > MAX_EVENTS) state.events.splice(0, state.events.length - MAX_EVENTS);
    sendJson(res, 200, { ok: true });
  }

  async function remoteConfig(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'GET') return sendJson(res, 200, state.remoteConfig);
    if (req.method !== 'PUT') return sendError(res, 405, 'use GET or PUT');
    const body = await readJson(req, LIMIT);
    if (!isFlat(body))
      return sendError(res, 400, 'remote configuration must be a flat JSON object');
    // Replaces the whole configuration, so keys left out of the PUT are gone; nulls stay, unlike
    // in event parameters.
    state.remoteConfig = { ...body };
    sendJson(res, 200, state.remoteConfig);
  }

  return {
    prefix: '/control/',
    async handle(req, res, path) {
      if (path === '/control/events') return events(req, res);
      if (path === '/control/remote-config') return remoteConfig(req, res);
      sendError(res, 404, 'not found');
    },
  };
}
