/*
 * Feeds random, damaged and shortened JSON to the model readers and accepts just two outcomes: a
 * decoded value or a DecodingError. One table supplies each reader with a valid answer, which also
 * yields the key names for the random objects and the starting point for the damage. The helpers
 * copy what they change, because the fixtures are shared between runs and tests.
 */
import * as fc from 'fast-check';

import { AddCommentData, Comment, CommentData, ReplyData, ReplyHead } from './comment';
import { DecodingError } from './decoding';
import {
  CategoryData,
  FeedData,
  NewsList,
  RelatedNewsData,
  SourceProfile,
  SourcesData,
  TopicsFeedData,
  TopStoriesData,
} from './feed_data';
import { FeedItem } from './feed_item';
import { LoginInfo } from './login_info';
import { Message } from './message';
import { Category, FollowInfo, Source, SourceItem } from './source';
import { TaboolaData } from './taboola';
import {
  commentJson,
  feedItemJson,
  messageJson,
  newsListJson,
  replyHeadJson,
  sourceItemJson,
  taboolaJson,
  topicJson,
  topicListJson,
} from './testing/model_fixtures';
import { Topic, TopicList } from './topic';

/**
 * Each row holds the name for the test title, the reader and a valid answer. The readers are
 * passed as bare functions, so a fromJson that relied on "this" would break here. A new model
 * needs a row to be covered by the three tests below.
 */
const readers: [string, (json: unknown) => unknown, unknown][] = [
  ['FeedItem', FeedItem.fromJson, feedItemJson],
  ['FeedData', FeedData.fromJson, { content: [feedItemJson, feedItemJson], max_id: 'm' }],
  ['RelatedNewsData', RelatedNewsData.fromJson, { news: newsListJson, topic: topicListJson }],
  ['NewsList', NewsList.fromJson, newsListJson],
  ['TopStoriesData', TopStoriesData.fromJson, { list: [feedItemJson] }],
  ['SourcesData', SourcesData.fromJson, { sources: [sourceItemJson] }],
  ['CategoryData', CategoryData.fromJson, { category: [{ id: 1, name: 'a' }] }],
  ['SourceProfile', SourceProfile.fromJson, { content: [feedItemJson], profile: sourceItemJson }],
  ['TopicsFeedData', TopicsFeedData.fromJson, { content: [feedItemJson], topic: [topicJson] }],
  ['Source', Source.fromJson, feedItemJson.source],
  ['SourceItem', SourceItem.fromJson, sourceItemJson],
  ['FollowInfo', FollowInfo.fromJson, { id: 1, name: 'a', icon: 'b' }],
  ['Category', Category.fromJson, { id: 1, name: 'a' }],
  ['Topic', Topic.fromJson, topicJson],
  ['TopicList', TopicList.fromJson, topicListJson],
  ['Comment', Comment.fromJson, commentJson],
  ['ReplyHead', ReplyHead.fromJson, replyHeadJson],
  ['CommentData', CommentData.fromJson, { comment_count: 1, comment_data: [commentJson] }],
  ['ReplyData', ReplyData.fromJson, { comments: replyHeadJson, reply: [commentJson] }],
  [
    'AddCommentData',
    AddCommentData.fromJson,
    { id: 'a', news_id: 'b', user_id: 'c', comment_content: 'd', status: 1 },
  ],
  ['Message', Message.fromJson, messageJson],
  ['LoginInfo', LoginInfo.fromJson, { user_id: 1, follow: [], topic: [topicJson] }],
  ['TaboolaData', TaboolaData.fromJson, taboolaJson],
];

/** Decodes, or fails with our error and nothing else. */
function decodesOrFailsCleanly(read: (json: unknown) => unknown, json: unknown): void {
  // A successful read needs no further check, as random input may happen to be valid.
  try {
    read(json);
  } catch (error) {
    // Anything else, such as a TypeError from reading a property of null, is thrown on, so that
    // fast-check reports it with the input that caused it.
    if (!(error instanceof DecodingError)) throw error;
    expect(error.message.length).toBeGreaterThan(0);
  }
}

/** Keys the readers look at, so random objects sometimes hit them. */
const knownKeys = [
  ...new Set(
    readers.flatMap(([, , valid]) => collectKeys(valid)).concat(['__proto__', 'constructor']),
  ),
];

/**
 * Walks lists and objects to any depth and gives the keys with duplicates, which the Set above
 * removes. List indexes are not keys: { a: [{ b: 1 }] } gives a and b.
 */
function collectKeys(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(collectKeys);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => [k, ...collectKeys(v)]);
  }
  return [];
}

/**
 * letrec lets lists and objects contain further values of the same kind. The small depth size and
 * the limits of 4 elements and 6 keys keep the samples from growing without end.
 */
const jsonLike = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...knownKeys), fc.string()), tie('value'), {
      maxKeys: 6,
    }),
  ),
})).value;

/** A valid answer with one value somewhere replaced by random JSON, or removed. */
function mutate(valid: unknown, path: number[], replacement: unknown, remove: boolean): unknown {
  // The path picks one entry per level, and a path longer than the answer is deep ends at the leaf
  // it reaches, which is replaced even when remove is set. For { a: 1, b: [10, 20] } the path [5,
  // 1] takes 5 % 2 = 1, so b, then 1 % 2 = 1, so the 20.
  if (path.length === 0 || typeof valid !== 'object' || valid === null) return replacement;
  const [step, ...rest] = path;
  if (Array.isArray(valid)) {
    // An empty list has no entry to pick, and a remainder by 0 would be NaN, so it stays as it is;
    // empty objects below do the same.
    if (valid.length === 0) return valid;
    const i = step % valid.length;
    const copy = [...valid];
    // Removal happens at the last step of the path only. splice closes the gap, where delete would
    // leave a hole that JSON cannot contain.
    if (remove && rest.length === 0) copy.splice(i, 1);
    else copy[i] = mutate(valid[i], rest, replacement, remove);
    return copy;
  }
  const keys = Object.keys(valid);
  if (keys.length === 0) return valid;
  const key = keys[step % keys.length];
  const copy: Record<string, unknown> = { ...(valid as Record<string, unknown>) };
  if (remove && rest.length === 0) delete copy[key];
  else copy[key] = mutate(copy[key], rest, replacement, remove);
  return copy;
}

/** Cuts objects and lists short, as an answer that stopped early would be once repaired. */
function truncate(value: unknown, keep: number): unknown {
  // The limit holds again at each level: with 1, { a: [1, 2], b: 3 } becomes { a: [1] }, and with
  // 0 an object or a list ends up empty.
  if (Array.isArray(value)) return value.slice(0, keep).map((v) => truncate(v, keep));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value)
        .slice(0, keep)
        .map(([k, v]) => [k, truncate(v, keep)]),
    );
  }
  return value;
}

describe('model readers under random input', () => {
  it.each(readers)('%s decodes or fails with a DecodingError on random JSON', (_name, read) => {
    fc.assert(
      fc.property(jsonLike, (json) => decodesOrFailsCleanly(read, json)),
      { numRuns: 300 },
    );
  });

  // The path has at least one step, so the damage starts inside the answer and not with the whole
  // of it, which the random test above covers.
  it.each(readers)('%s survives a damaged valid answer', (_name, read, valid) => {
    fc.assert(
      fc.property(
        fc.array(fc.nat(), { minLength: 1, maxLength: 5 }),
        jsonLike,
        fc.boolean(),
        (path, replacement, remove) =>
          decodesOrFailsCleanly(read, mutate(valid, path, replacement, remove)),
      ),
      { numRuns: 300 },
    );
  });

  it.each(readers)('%s survives truncated answers', (_name, read, valid) => {
    const text = JSON.stringify(valid);
    fc.assert(
      fc.property(fc.nat({ max: 8 }), fc.nat({ max: text.length }), (keep, cut) => {
        // First the structural cut, which is still a well-formed value and therefore reaches the
        // model reader on each run.
        decodesOrFailsCleanly(read, truncate(valid, keep));
        let parsed: unknown;
        try {
          parsed = JSON.parse(text.slice(0, cut));
        } catch {
          return; // Not JSON any more: the envelope reader's business, not the model's.
        }
        decodesOrFailsCleanly(read, parsed);
      }),
      { numRuns: 200 },
    );
  });
});
