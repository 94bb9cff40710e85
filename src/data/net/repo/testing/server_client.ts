import type { AxiosAdapter } from 'axios';

import type { BuildSettings } from '@config/build_settings';
import type { RequestUser } from '@data/net/api/add_default_param_interceptor';
import { ApiHttpClient } from '@data/net/api/api_http_client';
import type { EventSender } from '@data/net/api/event_sender';
import { QXDioClient } from '@data/net/api/qx_dio_client';
import { AppId, Security } from '@data/net/api/security';
import { BinaryMessenger } from '@platform/channels';
import { installSealwright } from '@platform/native_side/sealwright';
import { FixedReachability } from '@platform/network_reachability';

// Jest resolves axios to its browser build; Node's http adapter comes from the Node build.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's adapter is only in the Node build
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
};
const httpAdapter = nodeAxios.getAdapter('http');

export type RecordedEvent = [string, Record<string, string | number>];

/** Keeps every event it is given, in order. */
export class EventRecorder implements EventSender {
  readonly events: RecordedEvent[] = [];

  sendEvent(name: string, params: Record<string, string | number>): void {
    this.events.push([name, { ...params }]);
  }

  named(name: string): Record<string, string | number>[] {
    return this.events.filter(([n]) => n === name).map(([, p]) => p);
  }

  clear(): void {
    this.events.length = 0;
  }
}

/**
 * An API client as the app builds it (interceptors, signing through the native-side stand-in),
 * talking to a development server over Node's http.
 */
export class ServerClient {
  readonly client: QXDioClient;
  /** The client's own events ("api_request", "request_news", ...). */
  readonly clientEvents = new EventRecorder();
  readonly reachability = new FixedReachability(true);
  /** Who the default parameters say is signed in. */
  user: RequestUser | null = null;
  /** The app language the default parameters send. */
  language = 'en';

  constructor(settings: BuildSettings, apiBaseUrl: string) {
    const messenger = new BinaryMessenger();
    installSealwright(messenger, settings);
    const security = new Security(messenger);
    security.sDefaultId = AppId.quillon;
    const http = new ApiHttpClient({
      baseUrl: apiBaseUrl,
      events: this.clientEvents,
      security,
      adapter: httpAdapter,
      defaultParams: {
        currentUser: () => this.user,
        getUserAgent: async () => 'QuillonTest/1.0',
        getDeviceIdIfNeedCreate: async () => 'device-1',
        getUidIfNeedCreate: async () => 'install-1',
        language: () => this.language,
        packageInfo: async () => ({ packageName: 'com.quillon.news', buildNumber: '42' }),
        abGroups: () => ({
          test3UserType: 'A',
          test4UserType: 'B',
          test5UserType: 'C',
          test6UserType: 'A',
          abTest: '0',
        }),
        timeZoneCode: () => 0,
      },
    });
    this.client = new QXDioClient({
      http,
      reachability: this.reachability,
      events: this.clientEvents,
    });
  }
}
