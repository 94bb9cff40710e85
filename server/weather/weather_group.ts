import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJson, sendError, sendJson, type RouteGroup } from '../http';
import { integersAsTexts, warningOf, weatherAnswer } from './weather_answer';
import { resolvePlace } from './weather_places';

/** What a test can make the weather protocol answer instead of a plain forecast. */
export const WEATHER_SCENARIOS = [
  'warning-red',
  'warning-orange',
  'warning-yellow',
  /** The third day's highest temperature is -999. */
  'missing-day',
  /** Every integer comes as a numeric text. */
  'numeric-texts',
  /** The current temperature is a text that is no number. */
  'unparsable-integer',
  /** HTTP 200 with a "status" other than "ok". */
  'failure-status',
  /** HTTP 500. */
  'server-error',
  /** The answer comes after `delayMs` (12 s by default, past the app's 10 s limit). */
  'slow',
] as const;

export type WeatherScenario = (typeof WEATHER_SCENARIOS)[number];

const DEFAULT_SLOW_MS = 12_000;
const LIMIT = 16 * 1024;

/** The scenario in force for every weather request until it is cleared. */
export class WeatherScenarios {
  scenario: WeatherScenario | null = null;
  delayMs = DEFAULT_SLOW_MS;
}

function isScenario(value: unknown): value is WeatherScenario {
  return (WEATHER_SCENARIOS as readonly unknown[]).includes(value);
}

function fail(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { status: 'fail', d_id: 0, message });
}

/** A finite number from a query value, or null. */
function numberParam(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The weather protocol on the weather origin: GET `<origin path>/api/v1/weather` with "lat",
 * "lon", "lang" and optionally "lid", "warning", "pkg" and "version_code".
 */
export function weatherGroup(options: {
  prefix: string;
  now: () => number;
  scenarios: WeatherScenarios;
}): RouteGroup {
  const path = options.prefix + '/api/v1/weather';
  return {
    prefix: path,
    async handle(req, res, requestPath) {
      if (requestPath !== path) return sendError(res, 404, 'not found');
      if (req.method !== 'GET') return sendError(res, 405, 'use GET');
      const query = new URL(req.url ?? '/', 'http://server').searchParams;
      const lat = numberParam(query.get('lat'));
      const lon = numberParam(query.get('lon'));
      if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
        return fail(res, 400, 'lat and lon must be numbers within range');
      }
      if (!query.get('lang')) return fail(res, 400, 'lang is required');
      const lidText = query.get('lid');
      const lid = lidText === null ? null : numberParam(lidText);
      if (lidText !== null && (lid === null || !Number.isInteger(lid) || lid <= 0)) {
        return fail(res, 400, 'lid must be a whole number above 0');
      }

      const { scenario, delayMs } = options.scenarios;
      if (scenario === 'server-error') return sendError(res, 500, 'server error');
      if (scenario === 'slow') await waitUnlessClosed(req, delayMs);
      if (res.destroyed || res.writableEnded) return;

      let answer: Record<string, unknown> = weatherAnswer({
        place: resolvePlace(lid, lat, lon),
        now: options.now(),
      });
      switch (scenario) {
        case 'warning-red':
        case 'warning-orange':
        case 'warning-yellow': {
          const grade =
            scenario === 'warning-red' ? 'R' : scenario === 'warning-orange' ? 'O' : 'Y';
          answer.warning = warningOf(grade, answer);
          break;
        }
        case 'missing-day':
          (answer.fcd as Record<string, unknown>[])[2].tx = -999;
          break;
        case 'numeric-texts':
          answer = integersAsTexts(answer) as Record<string, unknown>;
          break;
        case 'unparsable-integer':
          (answer.cc as Record<string, unknown>).t = '--';
          break;
        case 'failure-status':
          answer.status = 'fail';
          answer.d_id = 0;
          break;
      }
      sendJson(res, 200, answer);
    },
  };
}

function waitUnlessClosed(req: IncomingMessage, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    // A client that gave up (its time limit) ends the wait, so nothing outlives the request.
    req.socket.once('close', done);
    function done() {
      clearTimeout(timer);
      req.socket.off('close', done);
      resolve();
    }
  });
}

/**
 * PUT `/control/weather` with {"scenario": name or null, "delayMs": n} sets what the weather
 * protocol answers; GET tells what is set.
 */
export function weatherControlGroup(scenarios: WeatherScenarios): RouteGroup {
  return {
    prefix: '/control/weather',
    async handle(req, res, path) {
      if (path !== '/control/weather') return sendError(res, 404, 'not found');
      if (req.method === 'PUT') {
        const body = (await readJson(req, LIMIT)) as
          { scenario?: unknown; delayMs?: unknown } | undefined;
        if (!body || typeof body !== 'object')
          return sendError(res, 400, 'a JSON object is needed');
        if (body.scenario !== null && !isScenario(body.scenario)) {
          return sendError(
            res,
            400,
            `scenario must be null or one of ${WEATHER_SCENARIOS.join(', ')}`,
          );
        }
        const delay = body.delayMs ?? DEFAULT_SLOW_MS;
        if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > 60_000) {
          return sendError(res, 400, 'delayMs must be a whole number of milliseconds up to 60000');
        }
        scenarios.scenario = body.scenario;
        scenarios.delayMs = delay;
      } else if (req.method !== 'GET') {
        return sendError(res, 405, 'use GET or PUT');
      }
      sendJson(res, 200, { scenario: scenarios.scenario, delayMs: scenarios.delayMs });
    },
  };
}
