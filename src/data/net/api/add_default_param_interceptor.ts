import type { InternalAxiosRequestConfig } from 'axios';

import { LogUtils } from '@util/log_utils';

import { loggableParams, toRequestParams, type QueryParameters } from './request_params';

// Log texts stay in their original language because log readers match on them; the comment
// beside each says it in English.

type MaybeAsync<T> = T | Promise<T>;

/** The signed-in reader, as far as requests need it. */
export interface RequestUser {
  /** The sign-in id. */
  readonly uid: string;
  /** The reader's id on the server, once it gave one. */
  readonly id: number | null;
}

/** The groups of the experiments that every request reports. */
export interface RequestAbGroups {
  readonly test3UserType: string;
  readonly test4UserType: string;
  readonly test5UserType: string;
  readonly test6UserType: string;
  /** The group code of experiment 13 ("0", "1" or "2"). */
  readonly abTest: string;
}

/** Everything the default parameters are read from; the locator wires the app's services. */
export interface DefaultParamSources {
  /** Null when signed out or when the view tree is not there yet. */
  currentUser(): MaybeAsync<RequestUser | null>;
  getUserAgent(): Promise<string>;
  getDeviceIdIfNeedCreate(): Promise<string>;
  getUidIfNeedCreate(): Promise<string>;
  /** The app language code. */
  language(): MaybeAsync<string>;
  packageInfo(): MaybeAsync<{ readonly packageName: string; readonly buildNumber: string }>;
  abGroups(): MaybeAsync<RequestAbGroups>;
  /** The time-zone code 1 to 24. */
  timeZoneCode(): MaybeAsync<number>;
}

/** Adds the parameters every request carries; a default replaces a caller's parameter. */
export class AddDefaultParamInterceptor {
  constructor(
    private readonly _sources: DefaultParamSources,
    /** Browsers refuse a User-Agent header set by script (and log an error), so they skip it. */
    private readonly _setUserAgentHeader: boolean = true,
  ) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const params = toRequestParams(config.params as QueryParameters | undefined);
    const s = this._sources;

    const user = await s.currentUser();
    if (user) {
      params.set('user_id', user.uid);
      if (user.id !== null && user.id !== undefined) params.set('id', user.id);
    }

    try {
      const userAgent = await s.getUserAgent();
      const deviceId = await s.getDeviceIdIfNeedCreate();
      const uid = await s.getUidIfNeedCreate();
      if (this._setUserAgentHeader) {
        config.headers.delete('user-agent');
        config.headers.set('User-Agent', userAgent);
      }
      params.set('uid', uid);
      params.set('device_id', deviceId);
    } catch (error) {
      // "adding the common parameters uid and device_id failed"
      LogUtils.e('添加公共参数uid和device_id失败', error);
    }

    params.set('language', await s.language());
    const info = await s.packageInfo();
    params.set('pkg', info.packageName);
    params.set('version_code', info.buildNumber);
    params.set('os_name', 'Android');
    const ab = await s.abGroups();
    params.set('test3_user_type', ab.test3UserType);
    params.set('test4_user_type', ab.test4UserType);
    params.set('test5_user_type', ab.test5UserType);
    params.set('test6_user_type', ab.test6UserType);
    params.set('ab_test', ab.abTest);
    params.set('timezone', await s.timeZoneCode());

    config.params = params;
    LogUtils.d(
      'request: ' +
        (config.baseURL ?? '') +
        (config.url ?? '') +
        ' ' +
        JSON.stringify(loggableParams(params)),
    );
    return config;
  };
}
