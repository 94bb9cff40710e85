/*
 * Two axios hooks around the signing circuit. On the way out the query parameters are turned into
 * text, sealed by CryptCircuit and moved into the body; on the way back a string body is replaced
 * by its decrypted text and logged. Both hooks change the object they are given and return that
 * same object.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { LogUtils } from '@util/log_utils';

import { paramText, toRequestParams, type QueryParameters } from './request_params';
import { DecryptVersion, type CryptCircuit, type Security } from './security';

function answerPath(response: AxiosResponse): string {
  const request = response.request as
    { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  const real = request?.responseURL || request?.res?.responseUrl;
  try {
    // XMLHttpRequest gives responseURL and Node's redirect-following request gives
    // res.responseUrl, so a redirected request is logged under its final path. Without either, the
    // configured URL is resolved against baseURL.
    if (real) return new URL(real).pathname;
    return new URL(response.config.url ?? '', response.config.baseURL).pathname;
  } catch {
    return response.config.url ?? '';
  }
}

/** Sends the parameters only signed and encrypted in the body; decrypts text answers. */
export class SecurityInterceptor {
  constructor(
    private readonly _circuit: CryptCircuit,
    private readonly _security: Security,
  ) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const texts = new Map<string, string>();
    for (const [k, v] of toRequestParams(config.params as QueryParameters | undefined)) {
      texts.set(k, paramText(v));
    }
    const crypt = await this._circuit.encrypt(texts);
    for (const [name, value] of Object.entries(crypt.headers)) config.headers.set(name, value);
    config.data = crypt.text;
    // Nothing travels in the address.
    config.params = {};
    return config;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    if (typeof response.data === 'string') {
      response.data = await this._security.instance.decrypt(response.data, DecryptVersion.V2);
    }
    LogUtils.d(answerPath(response) + ' ==> ' + String(response.data));
    return response;
  };
}
