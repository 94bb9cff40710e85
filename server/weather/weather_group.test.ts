/*
 * Drives a running server over HTTP to check the weather protocol and the control route that
 * changes its answers. One server with a fixed clock is shared by the whole file, so a scenario
 * set through `put` stays in force for later `get` calls until it is cleared. The place and offset
 * helpers are checked directly as well as through the answers they shape.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '@config/build_settings';

import { PLACES } from '../data/sample_places';
import { startServer, type RunningServer } from '../server';
import { WEATHER_PLACES, offsetText, resolvePlace } from './weather_places';
import { httpRequest } from '../testing/sealed_client';

/**
 * Twenty minutes past the hour, so the first forecast hour has to start before NOW instead of
 * exactly at it.
 */
const NOW = Date.UTC(2026, 0, 15, 17, 20); // 15 January 2026, 17:20 UTC
let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillon-server-'));
  server = await startServer({ port: 0, dataDir, settings: readBuildSettings({}), now: () => NOW });
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The body is parsed whatever the status, so a reply that is not JSON throws here. The check for
 * status 500 calls `httpRequest` itself and reads the status alone.
 */
async function get(query: string): Promise<{ status: number; json: any }> {
  const answer = await httpRequest(`${server.url}/weather/api/v1/weather?${query}`);
  return { status: answer.status, json: JSON.parse(answer.body.toString()) };
}

async function put(body: unknown): Promise<number> {
  const answer = await httpRequest(server.url + '/control/weather', {
    method: 'PUT',
    body: JSON.stringify(body),
  });
  return answer.status;
}

/** The wall-clock minutes of a "tz" text such as "-3:30". */
function tzMinutes(tz: string): number {
  const m = /^([+-])(\d+):(\d{2})$/.exec(tz)!;
  // The sign applies to the whole sum: "-3:30" gives -(3 * 60 + 30) = -210. Applied to the hours
  // alone it would give -150.
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

describe('the weather protocol', () => {
  it('knows every place of the sample news', () => {
    const known = new Set(WEATHER_PLACES.map((p) => p.name));
    // Filtering down to the unknown cities makes a failure list the names that are missing.
    expect(PLACES.map((p) => p.city).filter((city) => !known.has(city))).toEqual([]);
  });

  it.each(WEATHER_PLACES.map((p) => [p.name, p] as const))(
    '%s: a day of hours and ten days in the local time of the place',
    async (_name, place) => {
      // No lid is sent, so the place has to be found by its coordinates; the lid expected in `loc`
      // shows that it was.
      const { status, json } = await get(`lat=${place.lat}&lon=${place.lon}&lang=en&warning=1`);
      expect(status).toBe(200);
      expect(json).toMatchObject({ status: 'ok', d_id: 1, warning: { fs0: '' } });
      expect(json.loc).toMatchObject({ lid: place.lid, name: place.name, lat: place.lat });
      // One offset serves all 24 hours, which holds only while no listed zone changes its clocks
      // in the day after NOW.
      const offsetMs = tzMinutes(json.loc.tz) * 60_000;

      expect(json.fch).toHaveLength(24);
      json.fch.forEach((hour: any, i: number) => {
        // The hour's local date-time is its instant moved by the place's offset.
        expect(hour.dt).toBe(new Date(hour.dts * 1000 + offsetMs).toISOString().slice(0, 19));
        if (i > 0) expect(hour.dts - json.fch[i - 1].dts).toBe(3600);
      });
      expect(json.fch[0].dts * 1000).toBeLessThanOrEqual(NOW);
      // With the line above, this pins the first hour to the one NOW falls in: it starts at NOW or
      // less than an hour earlier.
      expect(NOW - json.fch[0].dts * 1000).toBeLessThan(3_600_000);
      expect(json.cc.t).toBe(json.fch[0].t);

      expect(json.fcd.length).toBeGreaterThanOrEqual(7);
      // The first day is the local date, not the UTC one: at +9:00, NOW is 02:20 on 16 January, so
      // the list starts with 2026-01-16.
      expect(json.fcd[0].dt).toBe(new Date(NOW + offsetMs).toISOString().slice(0, 10));
      for (const day of json.fcd) {
        expect(day.tx).toBeGreaterThanOrEqual(day.tn);
        // Compared as texts, which orders times correctly only while the hours are zero-padded.
        expect(day.rise < day.set).toBe(true);
        expect(new Date(`${day.dt}T${day.rise}Z`).getTime()).not.toBeNaN();
        expect(day.s).toMatch(/^[a-z]\d{3}$/);
      }
    },
  );

  it('writes zone offsets with their sign before the hours and minutes', async () => {
    expect([offsetText(-300), offsetText(330), offsetText(-210), offsetText(0)]).toEqual([
      '-5:00',
      '+5:30',
      '-3:30',
      '+0:00',
    ]);
    const stJohns = WEATHER_PLACES.find((p) => p.tzname === 'America/St_Johns')!;
    expect((await get(`lat=${stJohns.lat}&lon=${stJohns.lon}&lang=en`)).json.loc.tz).toBe('-3:30');
  });

  it('resolves a known lid, a nearby position and a faraway one', () => {
    const dallas = WEATHER_PLACES.find((p) => p.name === 'Dallas')!;
    const berlin = WEATHER_PLACES.find((p) => p.name === 'Berlin')!;
    expect(resolvePlace(berlin.lid, 0, 0)).toBe(berlin);
    // About 0.12 degrees north and 0.11 east of Dallas; with the longitude scaled by cos(32.9°)
    // the distance is about 0.15, inside the 0.5 limit.
    expect(resolvePlace(null, 32.9, -96.7)).toBe(dallas);
    // No known place is near, so the zone comes from the longitude: -45 / 15 = -3, three hours
    // west, which Etc names write as "+3".
    expect(resolvePlace(null, -60, -45)).toMatchObject({ lid: 0, tzname: 'Etc/GMT+3' });
  });

  it.each([
    ['lat=abc&lon=1&lang=en'],
    ['lat=91&lon=1&lang=en'],
    ['lon=1&lang=en'],
    ['lat=1&lon=1'],
    ['lat=1&lon=1&lang=en&lid=-4'],
  ])('refuses %s with the protocol failure', async (query) => {
    const { status, json } = await get(query);
    expect(status).toBe(400);
    expect(json).toMatchObject({ status: 'fail', d_id: 0 });
  });

  it('answers with the scenario a test sets until it is cleared', async () => {
    const dallas = 'lat=32.7791&lon=-96.8088&lang=en';
    expect(await put({ scenario: 'warning-red' })).toBe(200);
    const red = (await get(dallas)).json;
    expect(red.warning).toMatchObject({ f0: 'TS', fs0: 'R', dtfrom: red.fch[1].dt });
    expect(red.warning.text).toContain('...SEVERE THUNDERSTORM WARNING');

    expect(await put({ scenario: 'numeric-texts' })).toBe(200);
    const texts = (await get(dallas)).json;
    expect([typeof texts.d_id, typeof texts.cc.t, typeof texts.update]).toEqual([
      'string',
      'string',
      'number',
    ]);

    expect(await put({ scenario: 'server-error' })).toBe(200);
    expect((await httpRequest(`${server.url}/weather/api/v1/weather?${dallas}`)).status).toBe(500);

    // The scenario lives in the shared server, so leaving it set would change the answers of any
    // later request.
    expect(await put({ scenario: null })).toBe(200);
    expect((await get(dallas)).json.status).toBe('ok');
  });

  it.each([[{ scenario: 'sunny' }], [{ scenario: 'slow', delayMs: -1 }], ['not json']])(
    'refuses the control body %j',
    async (body) => {
      // The handler checks both fields before it stores either, so a refused body leaves the
      // scenario in force untouched.
      expect(await put(body)).toBe(400);
    },
  );
});
