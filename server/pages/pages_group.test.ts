/*
 * Checks the web pages over real HTTP against one server, started on a free port with a temporary
 * data folder. Its pages origin differs from its own address, so the first test can tell which
 * links use which. The other tests request the slow, failing and games pages directly from the
 * server.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from '@config/build_settings';
import { sealKeysFromSettings } from '@packages/sealwright';

import { startServer, type RunningServer } from '../server';
import { SAMPLE_GAMES } from './pages_group';
import { callApi, httpRequest } from '../testing/sealed_client';

const settings = readBuildSettings({});
/**
 * Only compared with the links in answers; no test here sends a request to it.
 */
const PAGES = 'http://127.0.0.1:9081';

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillon-pages-'));
  // The address is passed with a trailing slash, while the expected link has a single slash before
  // "articles".
  server = await startServer({ port: 0, dataDir, settings, pagesUrl: PAGES + '/' });
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the development server’s web pages', () => {
  it('links each item to its article on the pages’ origin, while pictures stay on its own', async () => {
    // This server gets no clock of its own here, so the request carries the real time in seconds.
    const answer = await callApi(server.url + '/api', '/news/id', [['news_id', '880010']], {
      keys: sealKeysFromSettings(settings),
      random: (n) => Uint8Array.from(randomBytes(n)),
      timestamp: Math.floor(Date.now() / 1000),
    });
    expect(answer).toMatchObject({ code: 0 });
    const item = answer.data as { link: string; source: { icon_url: string } };
    expect(item.link).toBe(PAGES + '/articles/880010');
    expect(item.source.icon_url.startsWith(server.url + '/images/')).toBe(true);
  });

  it('sends the slow page’s head at once and its body only after the wait', async () => {
    const chunks: string[] = [];
    let ended = false;
    const done = new Promise<void>((resolve, reject) => {
      get(server.url + '/pages/slow?ms=400', (res) => {
        res.setEncoding('utf8');
        res.on('data', (c: string) => chunks.push(c));
        res.on('end', () => {
          ended = true;
          resolve();
        });
      }).on('error', reject);
    });
    // Waits for the first chunk instead of a fixed time; the checks below must run within the 400
    // ms before the body comes.
    while (chunks.length === 0) await new Promise((r) => setTimeout(r, 10));
    expect(chunks.join('')).toContain('<title>A slow page</title>');
    expect(chunks.join('')).not.toContain('<h1>');
    expect(ended).toBe(false);
    await done;
    // The s flag lets the dot match the line breaks between heading and end tag.
    expect(chunks.join('')).toMatch(/<h1>A slow page<\/h1>.*<\/html>$/s);
  });

  it('drops the failing page’s connection without an answer', async () => {
    // Node's client reports a connection closed before any response as "socket hang up".
    await expect(httpRequest(server.url + '/pages/failing')).rejects.toThrow(/socket hang up/);
  });

  it('serves a games portal whose links name their game after "urls/", and each game’s page', async () => {
    const portal = (await httpRequest(server.url + '/games?portal=hp1')).body.toString();
    const links = [...portal.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    // Compares whole lists, so the order of the games counts too.
    expect(links).toEqual(SAMPLE_GAMES.map((g) => `/games/urls/${g.key}/index.html`));
    const game = await httpRequest(server.url + links[0]);
    expect([game.status, game.body.toString()]).toEqual([
      200,
      expect.stringContaining('Word Hunt'),
    ]);
    expect((await httpRequest(server.url + '/games/urls/nothing/index.html')).status).toBe(404);
  });
});
