/*
 * Checks how an answer's text becomes a `Result`: `decodeEnvelope` is given the text and a
 * `PayloadType`, and each case checks the result or the error. The first group pins single answers
 * by example, including writing them back through `toJson`; a small group pins the text forms of
 * `HttpError` and its types. The last group feeds random, envelope-like and cut texts to the
 * entries of `Payloads`, where a `DecodingError` is the only failure allowed. The model fixtures
 * are shared by the example and the random cases.
 */
import * as fc from 'fast-check';

import { DecodingError } from '@data/model/decoding';
import { FeedData } from '@data/model/feed_data';
import {
  feedItemJson,
  followInfoJson,
  messageJson,
  topicListJson,
} from '@data/model/testing/model_fixtures';

import { HttpError, HttpErrorType } from './http_error';
import { objectPayload, type PayloadType } from './payload';
import { noPayload, payloadForTag, Payloads, type PayloadTag } from './payload_types';
import { decodeEnvelope } from './qx_dio_client';
import { Result } from './result';

const feedData = payloadForTag('FeedData');

describe('envelope', () => {
  it('reads an answer without payload for any payload type, the unsupported ones too', () => {
    // None of these three readers accepts null: two throw a `DecodingError` and the one for 'Foo'
    // throws on every call. The loop therefore passes only if the reader is left uncalled when
    // there is no data.
    for (const payload of [feedData, noPayload, payloadForTag('Foo')]) {
      const result = decodeEnvelope('{"code":0,"message":"","data":null}', payload);
      expect(result).toEqual(new Result(0, '', null));
      // A missing `data` key must end as null, not undefined; `toBeNull` tells the two apart.
      expect(decodeEnvelope('{"code":0,"message":""}', payload).data).toBeNull();
    }
  });

  it('keeps a refusal’s code and words, without reading a payload', () => {
    const result = decodeEnvelope('{"code":3,"message":"x"}', feedData);
    expect([result.code, result.message, result.data]).toEqual([3, 'x', null]);
  });

  it('reads the payload by the type the request names', () => {
    const text = JSON.stringify({
      code: 0,
      message: 'ok',
      data: { content: [feedItemJson], max_id: 'm1' },
    });
    const result = decodeEnvelope(text, feedData);
    expect(result.data).toBeInstanceOf(FeedData);
    expect(result.data?.maxId).toBe('m1');
    expect(result.data?.content[0].id).toBe(feedItemJson.id);
    // An explicit reader works the same way.
    const explicit = objectPayload('FeedData', FeedData.fromJson);
    // The table's FeedData entry is read-only while this reader keeps the default `writable:
    // true`; that option affects `write` alone, so reading gives the same content.
    expect(decodeEnvelope(text, explicit).data?.content).toHaveLength(1);
  });

  // Each row holds a case name, the answer text and a fragment the error message must contain. In
  // the last row `source: undefined` makes `JSON.stringify` drop the key, so the text really has
  // no source; the expected path then joins the envelope, the list index and the field.
  it.each<[string, string, string]>([
    ['no code', '{"message":"m","data":null}', 'Result.code'],
    ['a code written as text', '{"code":"0","message":"m"}', 'Result.code'],
    ['a code with a fraction', '{"code":0.5,"message":"m"}', 'Result.code'],
    ['no message', '{"code":0}', 'Result.message'],
    ['a message that is a number', '{"code":0,"message":1}', 'Result.message'],
    ['a list instead of an object', '[]', 'Result'],
    ['text that is not JSON', '<html>', 'Result'],
    ['a cut answer', '{"code":0,"mess', 'Result'],
    ['a payload of the wrong shape', '{"code":0,"message":"","data":[]}', 'Result.data'],
    [
      'a payload item without a source',
      JSON.stringify({
        code: 0,
        message: '',
        data: { content: [{ ...feedItemJson, source: undefined }] },
      }),
      'Result.data.content[0].source',
    ],
  ])('fails on %s with a decoding error naming where', (_name, text, where) => {
    // Kept outside the `try` so that both class and message can be checked. If nothing is thrown
    // it stays undefined and the class check fails.
    let error: unknown;
    try {
      decodeEnvelope(text, feedData);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as Error).message).toContain(where);
  });

  it('says "not supported type" for an unknown payload type only once data is present', () => {
    // An empty object already counts as present data, so the reader runs and throws a plain
    // `Error` rather than a `DecodingError`.
    expect(() => decodeEnvelope('{"code":0,"message":"","data":{}}', payloadForTag('Foo'))).toThrow(
      new Error('not supported type Foo'),
    );
  });

  it('reads the data of a request without payload type as followed sources, and nothing else', () => {
    const list = JSON.stringify({ code: 0, message: '', data: [followInfoJson] });
    expect(decodeEnvelope(list, noPayload).data).toHaveLength(1);
    expect(decodeEnvelope('{"code":0,"message":"","data":[]}', noPayload).data).toEqual([]);
    // `noPayload` is the `List<FollowInfo>` reader: `{}` fails its array check, and `[1]` below
    // passes that but fails the check on each element.
    expect(() => decodeEnvelope('{"code":0,"message":"","data":{}}', noPayload)).toThrow(
      DecodingError,
    );
    expect(() => decodeEnvelope('{"code":0,"message":"","data":[1]}', noPayload)).toThrow(
      DecodingError,
    );
  });

  it('writes code, message and data in order; types without a writer write null', () => {
    const topics = decodeEnvelope(
      JSON.stringify({ code: 0, message: 'm', data: topicListJson }),
      Payloads.TopicList,
    );
    const json = topics.toJson(Payloads.TopicList);
    // `toEqual` ignores the key order of objects, so the order is checked on the list of keys.
    expect(Object.keys(json)).toEqual(['code', 'message', 'data']);
    expect(json.data).toEqual(topicListJson);
    const messages = decodeEnvelope(
      JSON.stringify({ code: 0, message: '', data: [messageJson] }),
      Payloads['List<Message>'],
    );
    expect(messages.toJson(Payloads['List<Message>']).data).toEqual([messageJson]);
    const feed = decodeEnvelope(
      JSON.stringify({ code: 0, message: '', data: { content: [], max_id: null } }),
      feedData,
    );
    // The payload was read, yet `data` is written as null because the FeedData entry has no
    // `write`.
    expect(feed.toJson(feedData)).toEqual({ code: 0, message: '', data: null });
    expect(new Result<FeedData>(1, 'x', null).toJson(feedData)).toEqual({
      code: 1,
      message: 'x',
      data: null,
    });
  });
});

describe('HttpError', () => {
  it('has exactly three types with their text forms', () => {
    expect(HttpErrorType.values.map(String)).toEqual([
      'HttpErrorType.networkUnavailable',
      'HttpErrorType.responseDataIsEmpty',
      'HttpErrorType.noRelatedData',
    ]);
  });

  it('prints its message, or "Exception" without one', () => {
    expect(String(new HttpError(HttpErrorType.networkUnavailable))).toBe('Exception');
    expect(new HttpError(HttpErrorType.networkUnavailable).serverMessage).toBeUndefined();
    const refused = new HttpError(HttpErrorType.noRelatedData, 'x');
    expect([String(refused), refused.message, refused.serverMessage]).toEqual(['x', 'x', 'x']);
    // An empty server message is kept: `??` replaces only null and undefined, where `||` would
    // turn it into "Exception".
    expect(String(new HttpError(HttpErrorType.noRelatedData, ''))).toBe('');
    expect(refused).toBeInstanceOf(Error);
  });
});

describe('envelope reader under random answers', () => {
  // Taken from the table itself, so an entry added to `Payloads` joins the random cases without a
  // change here.
  const tags = Object.keys(Payloads) as PayloadTag[];
  const validData: Partial<Record<PayloadTag, unknown>> = {
    FeedData: { content: [feedItemJson], max_id: 'm' },
    FeedItem: feedItemJson,
    TopicList: topicListJson,
    'List<FollowInfo>': [followInfoJson],
    'List<Message>': [messageJson],
  };

  /** Decodes, or fails with a decoding error; anything else is a fault. */
  function decodesOrRefuses(text: string, tag: PayloadTag): void {
    try {
      const result = decodeEnvelope(text, Payloads[tag] as PayloadType<unknown>);
      // Numbers such as 0.5 must be refused, not rounded. A failed expectation inside this `try`
      // is not a `DecodingError`, so the `catch` throws it on and the test still fails.
      expect(Number.isSafeInteger(result.code)).toBe(true);
      expect(typeof result.message).toBe('string');
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
    }
  }

  // Values that look like answers: an envelope whose parts are sometimes right, sometimes not.
  const envelope = fc.record(
    {
      code: fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null)),
      message: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      data: fc.oneof(
        fc.jsonValue(),
        fc.constantFrom(...Object.values(validData)),
        fc.constant({ content: [{ ...feedItemJson, published_time: '1' }] }),
      ),
    },
    { requiredKeys: [] },
  );

  it('never fails with anything but a decoding error on random JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...tags), (json, tag) => {
        decodesOrRefuses(JSON.stringify(json), tag);
      }),
      { numRuns: 500 },
    );
  });

  // With `requiredKeys` empty, any of the three keys may be absent, so missing fields are tried
  // along with wrong ones.
  it('never fails with anything but a decoding error on envelope-like and cut answers', () => {
    fc.assert(
      fc.property(envelope, fc.constantFrom(...tags), fc.nat(), (value, tag, cut) => {
        const text = JSON.stringify(value);
        decodesOrRefuses(text, tag);
        // The remainder runs from 0 to the full length, so both the empty and the uncut text can
        // occur: for `{}` (length 2), a cut of 3 gives 0 and a cut of 5 gives 2.
        decodesOrRefuses(text.slice(0, cut % (text.length + 1)), tag);
      }),
      { numRuns: 1000 },
    );
  });

  it('decodes every valid answer it is given', () => {
    for (const [tag, data] of Object.entries(validData) as [PayloadTag, unknown][]) {
      const result = decodeEnvelope(
        JSON.stringify({ code: 0, message: '', data }),
        Payloads[tag] as PayloadType<unknown>,
      );
      // The random cases would also pass if every answer were refused; this one demands that the
      // samples decode to a payload.
      expect(result.data).not.toBeNull();
    }
  });
});
