import type { EventSender } from '@data/net/api/event_sender';
import type { ParamValue, RequestParams } from '@data/net/api/request_params';

/** The event of an answer without payload or with an empty list; the operation goes on. */
export const EMPTY_ANSWER_EVENT = 'api_request_null';

export function sendEmptyAnswer(
  events: EventSender,
  path: string,
  extra: Readonly<Record<string, string | number>> = {},
): void {
  events.sendEvent(EMPTY_ANSWER_EVENT, { path, ...extra });
}

/** True when a list is missing or has nothing in it. */
export function isEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

/**
 * Request parameters in the order they are added, which is the order they are signed in.
 * Optional ones are added only when present.
 */
export class Params {
  readonly map: RequestParams = new Map<string, ParamValue>();

  add(name: string, value: ParamValue): this {
    this.map.set(name, value);
    return this;
  }

  /** Only when the value is given (not null or undefined). */
  addIfGiven(name: string, value: ParamValue | undefined): this {
    if (value !== null && value !== undefined) this.map.set(name, value);
    return this;
  }

  /** Only when the text is present and not empty. */
  addIfNotEmpty(name: string, value: string | null | undefined): this {
    if (value !== null && value !== undefined && value !== '') this.map.set(name, value);
    return this;
  }
}

/** "1" or "0", as the server's flags travel. */
export function flag(on: boolean): string {
  return on ? '1' : '0';
}
