/*
 * Runs a real server on a temporary data folder and checks over HTTP that /control/notifications
 * records valid reports, lists them and refuses malformed ones.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '@config/build_settings';

import { startServer, type RunningServer } from '../server';
import { httpRequest } from '../testing/sealed_client';

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillon-server-'));
  // Port 0 lets the system choose a free port, so requests go to server.url; the fixed clock makes
  // the expected time 42.
  server = await startServer({ port: 0, dataDir, settings: readBuildSettings({}), now: () => 42 });
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Strings are sent as they are, so 'not json' reaches the server without quotes.
 */
const post = (body: unknown) =>
  httpRequest(server.url + '/control/notifications', {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('/control/notifications', () => {
  it('keeps what the push stand-in reports and lists it', async () => {
    const data = { title: 'Thunderstorm Alert', icon: 'images/wic_warning_red.png' };
    expect((await post({ type: 'weatherWarning', data, shown: true })).status).toBe(200);
    const list = JSON.parse(
      (await httpRequest(server.url + '/control/notifications')).body.toString(),
    );
    // An exact match: an accepted post made earlier against this shared server would add an entry
    // and fail it.
    expect(list).toEqual({
      notifications: [{ type: 'weatherWarning', data, shown: true, at: 42 }],
    });
  });

  it.each([
    [{ data: null, shown: true }],
    [{ type: 'weatherWarning', data: [], shown: true }],
    [{ type: 'weatherWarning', data: null }],
    ['not json'],
  ])('refuses %j', async (body) => {
    expect((await post(body)).status).toBe(400);
  });
});
