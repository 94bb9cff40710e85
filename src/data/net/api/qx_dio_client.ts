/*
 * Makes one POST per call and turns its answer into a decoded envelope with code 0, or throws.
 * `request` checks the connection, reports the call, posts, refuses an answer without text,
 * decodes the rest and checks the code, in that order. The client keeps nothing between calls
 * except its dependencies, so overlapping calls do not affect one another. It expects the answer
 * to be plain text by the time the POST resolves.
 */
import { DecodingError, describeJson, isJsonObject } from '@data/model/decoding';
import type { NetworkReachability } from '@platform/network_reachability';
import { LogUtils } from '@util/log_utils';

import type { ApiHttpClient } from './api_http_client';
import type { EventSender } from './event_sender';
import { HttpError, HttpErrorType } from './http_error';
import type { PayloadType } from './payload';
import { noPayload, payloadForTag, type PayloadTag, type PayloadTagTypes } from './payload_types';
import {
  PERSONAL_PARAMS,
  toRequestParams,
  type QueryParameters,
  type RequestParams,
} from './request_params';
import { Result } from './result';

export interface RequestOptions<P> {
  readonly queryParameters?: QueryParameters;
  /** How `data` is read: a reader, or the name of a server model. None for no payload. */
  readonly payload?: P;
}

/** Reads an answer text into the envelope; anything malformed is a `DecodingError`. */
export function decodeEnvelope<T>(text: string, payload: PayloadType<T>): Result<T> {
  let json: unknown;
  // Covers the parsing alone, so that errors from reading the envelope further down keep their own
  // path and text.
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodingError('Result', null, 'expected a JSON object, got text that is not JSON');
  }
  // Text such as `7` is valid JSON but has no fields to read.
  if (!isJsonObject(json)) {
    throw new DecodingError('Result', null, 'expected an object, got ' + describeJson(json));
  }
  return Result.fromJson(json, payload);
}

/**
 * Numbers stay numbers here, while `paramText` turns them into text for the request. `true`
 * becomes `"true"` and null an empty text.
 */
function eventValue(value: unknown): string | number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value === null || value === undefined ? '' : String(value);
}

export interface QXDioClientDeps {
  readonly http: ApiHttpClient;
  readonly reachability: NetworkReachability;
  readonly events: EventSender;
}

/** The road from a repository to the API server: one envelope per call, or an error. */
export class QXDioClient {
  constructor(private readonly _deps: QXDioClientDeps) {}

  /**
   * The overloads tie the type of `data` to `payload`: a tag gives its model, a reader gives what
   * it reads, and no payload leaves `unknown`.
   */
  request<K extends PayloadTag>(
    path: string,
    options: RequestOptions<K> & { payload: K },
  ): Promise<Result<PayloadTagTypes[K]>>;
  request<T>(
    path: string,
    options: RequestOptions<PayloadType<T>> & { payload: PayloadType<T> },
  ): Promise<Result<T>>;
  request(path: string, options?: RequestOptions<string>): Promise<Result<unknown>>;
  async request(
    path: string,
    options: RequestOptions<string | PayloadType<unknown>> = {},
  ): Promise<Result<unknown>> {
    const { reachability, events, http } = this._deps;
    // Comes first, so that an offline call neither reports an event nor reaches the http client.
    if (!(await reachability.isConnected())) {
      throw new HttpError(HttpErrorType.networkUnavailable);
    }
    // A new map for each call, so changes made to it on the way do not reach the caller's own.
    const params = toRequestParams(options.queryParameters);
    events.sendEvent('api_request', requestEvent(path, params));

    // A rejection is not caught here: status, connection and channel errors reach the caller
    // unchanged.
    const response = await http.axios.post<unknown>(path, undefined, { params });
    const text = response.data;
    LogUtils.d('path: ' + path + ', response: ' + String(text));
    // Null must stop here. Made into text it would read `null`, which parses as JSON and would be
    // reported as a decoding error.
    if (text === null || text === undefined || text === '') {
      throw new HttpError(HttpErrorType.responseDataIsEmpty);
    }
    const payload =
      options.payload === undefined
        ? noPayload
        : typeof options.payload === 'string'
          ? payloadForTag(options.payload)
          : options.payload;
    const result = decodeEnvelope(typeof text === 'string' ? text : String(text), payload);
    // Checked after decoding, so a refusal whose `data` is not null must also suit the payload
    // reader; otherwise the caller gets a `DecodingError` instead of the server's message.
    if (result.code !== 0) {
      events.sendEvent('api_request_error', { path });
      throw new HttpError(HttpErrorType.noRelatedData, result.message);
    }
    return result;
  }
}

function requestEvent(path: string, params: RequestParams): Record<string, string | number> {
  const out: Record<string, string | number> = { path };
  for (const [k, v] of params) if (!PERSONAL_PARAMS.has(k)) out[k] = eventValue(v);
  return out;
}

/** An API holder without members that start-up registers beside the repositories. */
export class QuillonApis {}
