import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { IpPlace } from '@server/geo/geo_group';
import { startServer } from '@server/server';
import { httpRequest } from '@server/testing/sealed_client';
import type { WeatherScenario } from '@server/weather/weather_group';

import type { TestPlatform } from './test_platform';

export interface TestServer {
  readonly url: string;
  close(): Promise<void>;
}

/** The development server on a free loopback port with a fresh data folder. */
export async function startTestServer(): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-server-'));
  const server = await startServer({ port: 0, dataDir });
  return {
    url: server.url,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The platform's build settings pointed at a test server. */
export function pointAt(platform: TestPlatform, server: TestServer): TestPlatform {
  return {
    ...platform,
    settings: {
      ...platform.settings,
      apiBaseUrl: server.url + '/api',
      weatherBaseUrl: server.url + '/weather',
      devServerUrl: server.url,
    },
  };
}

/** Makes the server's weather protocol answer with a scenario (null: plain forecasts again). */
export async function setWeatherScenario(
  server: TestServer,
  scenario: WeatherScenario | null,
  delayMs?: number,
): Promise<void> {
  const answer = await httpRequest(server.url + '/control/weather', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario, delayMs }),
  });
  if (answer.status !== 200) throw new Error(`weather scenario refused: ${answer.body.toString()}`);
}

/** Makes the server's IP lookup answer with one of its places, and its geocoding wait. */
export async function setGeoAnswers(
  server: TestServer,
  answers: { ip?: IpPlace; delayMs?: number },
): Promise<void> {
  const answer = await httpRequest(server.url + '/control/geo', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(answers),
  });
  if (answer.status !== 200) throw new Error(`geo answers refused: ${answer.body.toString()}`);
}
