import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readBuildSettings, type BuildSettings } from '@config/build_settings';
import {
  sealKeysFromSettings,
  webCryptoRandomSource,
  type RandomSource,
} from '@packages/sealwright';

import { apiGroup } from './api/api_group';
import { articleGroup } from './api/article_group';
import { guidelinesGroup } from './api/guidelines_group';
import { OPERATIONS } from './api/operations';
import type { ApiOperation } from './api/protocol';
import { controlGroup, ControlState } from './control/control_group';
import { notificationsGroup } from './control/notifications_group';
import { openDatabase } from './data/database';
import { GeoControls, geoControlGroup, geoGroups } from './geo/geo_group';
import { BodyTooLargeError, CORS_HEADERS, sendError, sendJson, type RouteGroup } from './http';
import { imageGroup } from './images/image_group';
import { pagesGroup } from './pages/pages_group';
import { WeatherScenarios, weatherControlGroup, weatherGroup } from './weather/weather_group';

const CLOSE_GRACE_MS = 2000;

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Where the SQLite file lives. */
  readonly dataDir: string;
  readonly host?: string;
  /** Keys and addresses; the build settings with QUILLON_* overrides when not given. */
  readonly settings?: BuildSettings;
  /** The address the app reaches this server at; the listening address when not given. */
  readonly publicUrl?: string;
  /**
   * Where the app opens the web pages (articles, test pages, the games portal): the web build's
   * origin, whose static server forwards them; \`publicUrl\` when not given.
   */
  readonly pagesUrl?: string;
  /** The clock in milliseconds (tests move it to check `_timestamp`). */
  readonly now?: () => number;
  readonly random?: RandomSource;
  /** Request lines and server-side failures; silent when not given. */
  readonly log?: (line: string) => void;
  /** Operations added to the standard ones (tests). */
  readonly extraOperations?: readonly ApiOperation[];
}

export interface RunningServer {
  readonly url: string;
  readonly controls: ControlState;
  close(): Promise<void>;
}

/** The path of an origin setting, without a trailing slash ("" for a bare origin). */
function originPath(url: string): string {
  return new URL(url).pathname.replace(/\/+$/, '');
}

function pathOfUrl(url: string): string {
  const path = new URL(url).pathname.replace(/\/+$/, '');
  return path === '' ? '/api' : path;
}

/**
 * The development server: the API protocol, the pictures and article pages it links to, and
 * the control endpoints. Weather and geocoding groups join the route table the same way.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const settings = options.settings ?? readBuildSettings(process.env);
  const keys = sealKeysFromSettings(settings);
  const random = options.random ?? webCryptoRandomSource();
  if (!random) throw new Error('this Node has no Web Crypto random source');
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? (() => {});
  const host = options.host ?? '127.0.0.1';
  const db = openDatabase(options.dataDir);
  const controls = new ControlState();
  const weatherScenarios = new WeatherScenarios();
  const geoControls = new GeoControls();

  const server: Server = createServer();

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  const publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  const pagesUrl = (options.pagesUrl ?? publicUrl).replace(/\/+$/, '');

  const groups: RouteGroup[] = [
    apiGroup({
      prefix: pathOfUrl(settings.apiBaseUrl),
      db,
      keys,
      random,
      now,
      publicUrl,
      pagesUrl,
      startedAtSeconds: Math.floor(now() / 1000),
      log,
      operations: [...OPERATIONS, ...(options.extraOperations ?? [])],
    }),
    imageGroup(db),
    articleGroup(db),
    guidelinesGroup(),
    ...pagesGroup(),
    weatherGroup({ prefix: originPath(settings.weatherBaseUrl), now, scenarios: weatherScenarios }),
    // Before the general control group, whose prefix also matches theirs.
    weatherControlGroup(weatherScenarios),
    ...geoGroups({
      prefix: originPath(settings.weatherBaseUrl),
      salt: settings.geoTokenSalt,
      controls: geoControls,
    }),
    geoControlGroup(geoControls),
    notificationsGroup(now),
    controlGroup(controls, now),
  ];

  server.on('request', (req, res) => {
    let path: string;
    try {
      path = new URL(req.url ?? '/', 'http://server').pathname;
    } catch {
      return sendError(res, 400, 'bad address');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (path === '/health') return sendJson(res, 200, { ok: true });
    const group = groups.find((g) => path.startsWith(g.prefix));
    if (!group) return sendError(res, 404, 'not found');
    Promise.resolve()
      .then(() => group.handle(req, res, path))
      .catch((error: unknown) => {
        // A body over a group's limit is the sender's fault; the rest of it is drained.
        if (error instanceof BodyTooLargeError) return sendError(res, 413, error.message);
        log(`${path} failed: ${error instanceof Error ? error.message : String(error)}`);
        if (!res.headersSent) sendError(res, 500, 'server error');
        else res.destroy();
      });
  });

  let closed: Promise<void> | null = null;
  return {
    url,
    controls,
    close() {
      closed ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        // Idle keep-alive connections would hold the server open; busy ones get a moment.
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), CLOSE_GRACE_MS).unref();
      });
      return closed;
    },
  };
}
