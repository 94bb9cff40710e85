/** A request parameter as callers give it. */
export type ParamValue = string | number | boolean | null;

/** Request parameters in insertion order; a `Map` keeps it for every key, numeric ones too. */
export type RequestParams = Map<string, ParamValue>;

/** What callers may pass: an ordered map, or an object literal (string keys keep their order). */
export type QueryParameters = RequestParams | Readonly<Record<string, ParamValue>>;

/** Parameters that never go into a log line or an analytics event. */
export const PERSONAL_PARAMS: ReadonlySet<string> = new Set(['id_token', 'email', 'phone']);

export function toRequestParams(params: QueryParameters | undefined | null): RequestParams {
  if (!params) return new Map();
  if (params instanceof Map) return new Map(params);
  return new Map(Object.entries(params));
}

/** The text a parameter travels as: decimal integers, "true"/"false", "" for null. */
export function paramText(value: ParamValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** The parameters without personal ones, as a plain object for logs. */
export function loggableParams(params: RequestParams): Record<string, ParamValue> {
  const out: Record<string, ParamValue> = {};
  for (const [k, v] of params) if (!PERSONAL_PARAMS.has(k)) out[k] = v;
  return out;
}
