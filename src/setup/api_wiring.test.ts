/*
 * Runs the real start-up against a local test server and asks the registered NewsRepository for
 * headlines, once online and once offline. The server serves the whole suite, while each test
 * makes its own platform and Locator. The api_request analytics event is the sign that a request
 * went out.
 */
import { initialized } from '@/init';
import { HttpErrorType } from '@data/net/api/http_error';
import { NewsRepository } from '@data/net/repo/news_repository';
import { Locator } from '@locator/locator';
import { startTestServer, pointAt, type TestServer } from '@test/dev_server';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';

describe('the API road as start-up wires it', () => {
  let server: TestServer;
  let platform: TestPlatform;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => removeTestPlatform(platform));

  it('signs, encrypts and decodes a feed page through the registered repository', async () => {
    platform = pointAt(createTestPlatform(), server);
    // Real time, so the server accepts the request's timestamp.
    platform.scheduler.setNow(Date.now());
    const locator = new Locator();
    await initialized(locator, platform);
    const page = await locator.get(NewsRepository).getHeadlines(null, 0, 30);
    // Runs what is due without moving the clock, so an event left for a later turn has arrived
    // before the check.
    await platform.scheduler.advance(0);
    expect(platform.analytics.events.map((e) => e.name)).toContain('api_request');
    expect(page?.content.length).toBeGreaterThan(0);
    expect(page?.content[0].id).toEqual(expect.any(String));
  });

  it('gives networkUnavailable and sends nothing without a connection', async () => {
    platform = pointAt(createTestPlatform(), server);
    platform.reachability.connected = false;
    const locator = new Locator();
    await initialized(locator, platform);
    await expect(locator.get(NewsRepository).getHeadlines(null, 0, 30)).rejects.toMatchObject({
      type: HttpErrorType.networkUnavailable,
    });
    // Without this turn the missing event would prove little, as it could still be waiting on the
    // scheduler.
    await platform.scheduler.advance(0);
    expect(platform.analytics.events.map((e) => e.name)).not.toContain('api_request');
  });
});
