/*
 * Wraps lists of news items, sources, categories and topics in one record per kind of server
 * answer, each able to read itself from JSON and write itself back. Reading hands each element to
 * its own model's `fromJson`, so a single bad element fails the whole answer. Lists read with
 * `list` must be present, though they may be empty; those read with `optList` may be null, and
 * null is kept apart from empty in both directions.
 */
import { readModel, writeList } from './decoding';
import { FeedItem } from './feed_item';
import { Category, SourceItem } from './source';
import { Topic, TopicList } from './topic';

/**
 * For required lists only; nullable ones go through `writeList`. An item's current `likeCount` is
 * written, including a change made after decoding.
 */
const items = (list: readonly FeedItem[]) => list.map((e) => e.toJson());

/** One page of a news feed. */
export class FeedData {
  constructor(
    readonly content: readonly FeedItem[],
    /** The paging mark of the next page. */
    readonly maxId: string | null,
  ) {}

  /**
   * A missing `max_id` gives null, but a numeric one fails, as numbers are not turned into text.
   */
  static fromJson(json: unknown): FeedData {
    return readModel(
      'FeedData',
      json,
      (r) => new FeedData(r.list('content', FeedItem.fromJson), r.optStr('max_id')),
    );
  }

  toJson() {
    return { content: items(this.content), max_id: this.maxId };
  }
}

/**
 * `total` is taken as sent and not compared with the list, so 50 with 10 items is accepted.
 */
export class NewsList {
  constructor(
    readonly total: number,
    readonly list: readonly FeedItem[],
  ) {}

  static fromJson(json: unknown): NewsList {
    return readModel(
      'NewsList',
      json,
      (r) => new NewsList(r.int('total'), r.list('list', FeedItem.fromJson)),
    );
  }

  toJson() {
    return { total: this.total, list: items(this.list) };
  }
}

/**
 * Both parts are required objects. A news item without an id is reported with its full path, such
 * as "RelatedNewsData.news.list[2].id".
 */
export class RelatedNewsData {
  constructor(
    readonly news: NewsList,
    readonly topic: TopicList,
  ) {}

  static fromJson(json: unknown): RelatedNewsData {
    return readModel(
      'RelatedNewsData',
      json,
      (r) =>
        new RelatedNewsData(r.obj('news', NewsList.fromJson), r.obj('topic', TopicList.fromJson)),
    );
  }

  toJson() {
    return { news: this.news.toJson(), topic: this.topic.toJson() };
  }
}

export class TopStoriesData {
  constructor(readonly list: readonly FeedItem[]) {}

  /**
   * An empty list decodes normally; a missing or null `list` throws.
   */
  static fromJson(json: unknown): TopStoriesData {
    return readModel(
      'TopStoriesData',
      json,
      (r) => new TopStoriesData(r.list('list', FeedItem.fromJson)),
    );
  }

  toJson() {
    return { list: items(this.list) };
  }
}

/**
 * A null list means the key was missing or null, so callers must handle it separately from an
 * empty one.
 */
export class SourcesData {
  constructor(readonly sources: readonly SourceItem[] | null) {}

  static fromJson(json: unknown): SourcesData {
    return readModel(
      'SourcesData',
      json,
      (r) => new SourcesData(r.optList('sources', SourceItem.fromJson)),
    );
  }

  toJson() {
    return { sources: writeList(this.sources, (s) => s.toJson()) };
  }
}

export class CategoryData {
  constructor(readonly category: readonly Category[] | null) {}

  static fromJson(json: unknown): CategoryData {
    return readModel(
      'CategoryData',
      json,
      (r) => new CategoryData(r.optList('category', Category.fromJson)),
    );
  }

  toJson() {
    return { category: writeList(this.category, (c) => c.toJson()) };
  }
}

/**
 * Unlike in `FeedData`, `content` may be null here, and so may the profile.
 */
export class SourceProfile {
  constructor(
    readonly content: readonly FeedItem[] | null,
    readonly profile: SourceItem | null,
    readonly maxId: string | null,
  ) {}

  static fromJson(json: unknown): SourceProfile {
    return readModel(
      'SourceProfile',
      json,
      (r) =>
        new SourceProfile(
          r.optList('content', FeedItem.fromJson),
          r.optObj('profile', SourceItem.fromJson),
          r.optStr('max_id'),
        ),
    );
  }

  /**
   * Uses `writeList` because `items` would fail on null content.
   */
  toJson() {
    return {
      content: writeList(this.content, (e) => e.toJson()),
      profile: this.profile === null ? null : this.profile.toJson(),
      max_id: this.maxId,
    };
  }
}

/** One page of the subscribed-topics feed. */
export class TopicsFeedData {
  constructor(
    readonly content: readonly FeedItem[],
    readonly maxId: string | null,
    readonly topic: readonly Topic[] | null,
  ) {}

  /**
   * Only `content` is required; an answer without `max_id` and `topic` still decodes, with null
   * for both.
   */
  static fromJson(json: unknown): TopicsFeedData {
    return readModel(
      'TopicsFeedData',
      json,
      (r) =>
        new TopicsFeedData(
          r.list('content', FeedItem.fromJson),
          r.optStr('max_id'),
          r.optList('topic', Topic.fromJson),
        ),
    );
  }

  toJson() {
    return {
      content: items(this.content),
      max_id: this.maxId,
      topic: writeList(this.topic, (t) => t.toJson()),
    };
  }
}
