/*
 * Runs one real server for the whole file and checks its geocoding and IP-place answers over HTTP.
 * Requests for a position are built and signed by reverse, then sent through get, which returns
 * the HTTP status with the parsed JSON. Because the tests share that server, a setting changed
 * through the control path lasts until another request replaces it.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '@config/build_settings';

import { startServer, type RunningServer } from '../server';
import { httpRequest } from '../testing/sealed_client';

const settings = readBuildSettings({});
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillon-server-'));
  // Port 0 lets the system pick a free port, so requests must use server.url.
  server = await startServer({ port: 0, dataDir, settings });
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function get(path: string): Promise<{ status: number; json: any }> {
  const answer = await httpRequest(server.url + path);
  return { status: answer.status, json: JSON.parse(answer.body.toString()) };
}

/**
 * The token hashes latitude, longitude, time, language and salt in exactly this order. Coordinates
 * stay strings because '0.0' and '0' hash differently.
 */
const reverse = (lat: string, lng: string, lang = 'en', time = '1700000000000') =>
  `/weather/2/json/geocoding?lat=${lat}&lng=${lng}&lang=${lang}&time=${time}&token=` +
  md5(lat + lng + time + lang + settings.geoTokenSalt);

describe('the geocoding protocol', () => {
  it('answers a known position with its place, coordinates as texts', async () => {
    const { status, json } = await get(reverse('32.7791', '-96.8088'));
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: 'ok', source: 'quillon-dev' });
    expect(json.data[0]).toEqual({
      long_name: 'Dallas, Dallas County, Texas, United States of America',
      city_name: 'Dallas',
      lat: '32.7791',
      lng: '-96.8088',
      types: 'locality',
    });
    // A position without a known place is a success with an empty list, not a failure.
    expect((await get(reverse('0.0', '-140.0'))).json).toMatchObject({ status: 'ok', data: [] });
  });

  // The bad language, time and range cases are signed correctly, so only the named value can cause
  // the refusal. The last case has a bad token too, yet expects the position message.
  it.each([
    [
      'a wrong token',
      reverse('32.7791', '-96.8088').replace(/token=\w/, 'token=x'),
      'invalid token',
    ],
    ['an unknown language', reverse('32.7791', '-96.8088', 'nl'), 'lang'],
    ['a time that is no number', reverse('32.7791', '-96.8088', 'en', 'now'), 'time'],
    ['a position out of range', reverse('95.0', '0.0'), 'lat and lng'],
    ['no position', '/weather/2/json/geocoding?lang=en&time=1&token=x', 'lat and lng'],
  ])('refuses %s with the protocol failure', async (_name, path, msg) => {
    const { status, json } = await get(path);
    // Protocol failures still arrive with HTTP 200; only the body tells them apart.
    expect(status).toBe(200);
    expect(json.status).toBe('fail');
    expect(json.msg).toContain(msg);
  });

  it('takes the IP place and the wait a test sets, and refuses others', async () => {
    const put = (body: unknown) =>
      httpRequest(server.url + '/control/geo', { method: 'PUT', body: JSON.stringify(body) });
    expect((await get('/weather/ipcity.php')).json.cityName).toBe('Dallas (Downtown)');
    expect((await put({ ip: 'germany' })).status).toBe(200);
    expect((await get('/weather/ipcity.php')).json.countryName).toBe('Germany');
    expect((await put({ ip: 'mars' })).status).toBe(400);
    expect((await put({ delayMs: -1 })).status).toBe(400);
    // Ends on a US place without delay, so the shared server keeps neither Germany nor a wait.
    expect((await put({ ip: 'us-city', delayMs: 0 })).status).toBe(200);
  });
});
