/*
 * Turns sealed POST requests into operation calls and seals whatever comes back. A request passes
 * a fixed chain: method, security header, size-limited body, opening of the seal, lookup by path,
 * then the operation's handler. The first step that fails throws, and a single catch turns the
 * error into a code and message. Handlers therefore only return data or throw an ApiError, and the
 * code inside the envelope tells the outcome.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  openRequestBody,
  SECURITY_HEADER,
  SECURITY_HEADER_VALUE,
  sealText,
  type RandomSource,
  type RequestFault,
  type SealKeys,
} from '@packages/sealwright';

import type { Db } from '../data/database';
import { BodyTooLargeError, readBody, send, type RouteGroup } from '../http';
import { OPERATIONS } from './operations';
import { ApiCode, ApiError, Params, type ApiOperation } from './protocol';

/** How far a request's `_timestamp` may be from the server's clock. */
export const TIMESTAMP_WINDOW_SECONDS = 300;
const BODY_LIMIT = 256 * 1024;

/**
 * The Record type makes the compiler ask for an entry for each fault. The pair is spread into the
 * ApiError constructor, so the code must come before the message. Where two faults share a code,
 * only the message tells them apart.
 */
const FAULTS: Readonly<Record<RequestFault, [number, string]>> = {
  undecryptable: [ApiCode.undecryptable, 'request body cannot be decrypted'],
  malformed: [ApiCode.undecryptable, 'request parameters cannot be read'],
  unsigned: [ApiCode.badSignature, 'request is not signed'],
  bad_signature: [ApiCode.badSignature, 'signature does not match'],
  no_timestamp: [ApiCode.badParameter, 'missing parameter _timestamp'],
  stale_timestamp: [ApiCode.staleTimestamp, 'request time is outside the accepted window'],
};

export interface ApiGroupOptions {
  /** The path of the API base address, e.g. "/api". */
  readonly prefix: string;
  readonly db: Db;
  readonly keys: SealKeys;
  readonly random: RandomSource;
  /**
   * Gives milliseconds; users of it divide by 1000 before comparing with stored times.
   */
  readonly now: () => number;
  readonly publicUrl: string;
  readonly pagesUrl: string;
  /**
   * Already in seconds, unlike `now`. The ages of news items are counted back from it.
   */
  readonly startedAtSeconds: number;
  readonly log: (line: string) => void;
  /**
   * A given list replaces OPERATIONS and is not added to it.
   */
  readonly operations?: readonly ApiOperation[];
}

/**
 * The API protocol: a POST whose body is the sealed, signed parameter query. Every answer,
 * refusals included, is the sealed JSON envelope with HTTP 200, as the app expects.
 */
export function apiGroup(options: ApiGroupOptions): RouteGroup {
  const operations = new Map((options.operations ?? OPERATIONS).map((op) => [op.path, op]));

  function answer(res: ServerResponse, code: number, message: string, data: unknown): void {
    // JSON.stringify drops undefined members, so without the null the `data` key would vanish from
    // the envelope.
    const envelope = JSON.stringify({ code, message, data: data ?? null });
    send(res, 200, 'text/plain; charset=utf-8', sealText(envelope, options.keys, options.random));
  }

  async function run(req: IncomingMessage, path: string): Promise<[number, string, unknown]> {
    if (req.method !== 'POST') {
      throw new ApiError(ApiCode.unknownOperation, 'operations are called with POST');
    }
    // Node lower-cases incoming header names, so the lookup must do the same.
    if (req.headers[SECURITY_HEADER.toLowerCase()] !== SECURITY_HEADER_VALUE) {
      throw new ApiError(ApiCode.unsupportedScheme, 'unsupported security scheme');
    }
    let body: string;
    try {
      body = await readBody(req, BODY_LIMIT);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        throw new ApiError(ApiCode.badParameter, 'request body too large');
      }
      throw error;
    }
    const opened = openRequestBody(
      body,
      options.keys,
      Math.floor(options.now() / 1000),
      TIMESTAMP_WINDOW_SECONDS,
    );
    if (!opened.ok) throw new ApiError(...FAULTS[opened.fault]);
    // The lookup comes after opening: an unsigned request to an unknown path is refused as
    // unsigned, not as an unknown operation.
    const operation = operations.get(path);
    if (!operation) throw new ApiError(ApiCode.unknownOperation, 'unknown operation ' + path);
    // Handlers must return plain data. Nothing awaits the result, and a promise would be
    // serialised as an empty object.
    const data = operation.handle({
      params: new Params(opened.params),
      db: options.db,
      publicUrl: options.publicUrl,
      pagesUrl: options.pagesUrl,
      startedAtSeconds: options.startedAtSeconds,
      now: options.now,
    });
    return [ApiCode.ok, 'success', data];
  }

  return {
    prefix: options.prefix + '/',
    async handle(req, res, fullPath) {
      // With the prefix "/api", "/api/comment.php" becomes "/comment.php"; the slash stays because
      // operation paths begin with one.
      const path = fullPath.slice(options.prefix.length);
      let outcome: [number, string, unknown];
      try {
        outcome = await run(req, path);
      } catch (error) {
        if (error instanceof ApiError) {
          outcome = [error.code, error.message, null];
        } else {
          // The app gets the protocol's refusal; the details stay in the server's console.
          options.log(
            `api ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
          );
          outcome = [ApiCode.serverError, 'server error', null];
        }
      }
      options.log(`${req.method ?? ''} ${fullPath} -> ${outcome[0]}`);
      answer(res, ...outcome);
    },
  };
}
