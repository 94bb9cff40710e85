import { readModel, writeList } from './decoding';
import { modelEnvironment } from './model_env';
import { Source, type SourceJson } from './source';
import { displayTopics, Topic } from './topic';

export interface FeedItemInit {
  id: string;
  title?: string | null;
  summary?: string | null;
  link?: string | null;
  author?: string | null;
  images?: readonly string[] | null;
  bigImage?: string | null;
  type?: string | null;
  videoId?: string | null;
  /** Seconds since the epoch. */
  publishedTime: number;
  likeCount?: number | null;
  source: Source;
  topic?: readonly Topic[] | null;
  commentCount?: number | null;
}

export interface FeedItemJson {
  id: string;
  title: string;
  images: string[] | null;
  big_image: string | null;
  summary: string;
  link: string;
  author: string | null;
  type: string | null;
  like_count: number;
  published_time: number;
  video_id: string | null;
  source: SourceJson;
  comment_count: number;
  topic: { id: number; name: string }[] | null;
}

/**
 * One news item as the server sends it and the feed cache stores it.
 *
 * Besides the server's fields it carries three marks that the feed view models set, never the
 * server: `isRead`, `isSourceFollowed` and `placeLabel`. The feed cache writes the first two
 * (columns `scanned` and `followed`) but does not read them back; the place label is not kept.
 */
export class FeedItem {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  /** The address of the full article. */
  readonly link: string;
  readonly author: string | null;
  readonly images: readonly string[] | null;
  /** Address of the large picture. */
  readonly bigImage: string | null;
  /** The server's layout hint for the row. */
  readonly type: string | null;
  readonly videoId: string | null;
  /** Seconds since the epoch. */
  readonly publishedTime: number;
  /** Changed in place by the like toggle, so every view of the record shows the same count. */
  likeCount: number;
  readonly source: Source;
  /** The topics as received. */
  readonly topic: readonly Topic[] | null;
  commentCount: number;

  /** Relative time of `publishedTime`, fixed when the item is built. */
  readonly timeAgo: string;
  /** `summary` without line feeds. */
  readonly plainSummary: string;
  /** Subscribed topics first. */
  readonly sortedTopics: readonly Topic[] | null;
  /** The leading sorted topics that fit one row. */
  readonly shownTopics: readonly Topic[] | null;

  /** In the reading history (set by the feeds and by a tap). */
  isRead = false;
  /** The item's source is followed (set by the feeds). */
  isSourceFollowed = false;
  /** Place name shown on the row (set by the feeds, never stored). */
  placeLabel: string | null = null;

  constructor(init: FeedItemInit) {
    this.id = init.id;
    this.title = init.title ?? '';
    this.summary = init.summary ?? '';
    this.link = init.link ?? '';
    this.author = init.author ?? null;
    this.images = init.images ?? null;
    this.bigImage = init.bigImage ?? null;
    this.type = init.type ?? null;
    this.videoId = init.videoId ?? null;
    this.publishedTime = init.publishedTime;
    this.likeCount = init.likeCount ?? 0;
    this.source = init.source;
    this.topic = init.topic ?? null;
    this.commentCount = init.commentCount ?? 0;

    const env = modelEnvironment();
    this.timeAgo = env.timeAgo(this.publishedTime, env.now());
    this.plainSummary = this.summary.replace(/\n/g, '');
    this.sortedTopics = this.topic === null ? null : env.sortTopics(this.topic);
    this.shownTopics = displayTopics(this.sortedTopics);
  }

  static fromJson(json: unknown): FeedItem {
    return readModel(
      'FeedItem',
      json,
      (r) =>
        new FeedItem({
          id: r.str('id'),
          title: r.optStr('title'),
          summary: r.optStr('summary'),
          link: r.optStr('link'),
          author: r.optStr('author'),
          images: r.optStrList('images'),
          bigImage: r.optStr('big_image'),
          type: r.optStr('type'),
          videoId: r.optStr('video_id'),
          publishedTime: r.int('published_time'),
          likeCount: r.optInt('like_count'),
          source: r.obj('source', Source.fromJson),
          topic: r.optList('topic', Topic.fromJson),
          commentCount: r.optInt('comment_count'),
        }),
    );
  }

  toJson(): FeedItemJson {
    return {
      id: this.id,
      title: this.title,
      images: this.images === null ? null : [...this.images],
      big_image: this.bigImage,
      summary: this.summary,
      link: this.link,
      author: this.author,
      type: this.type,
      like_count: this.likeCount,
      published_time: this.publishedTime,
      video_id: this.videoId,
      source: this.source.toJson(),
      comment_count: this.commentCount,
      topic: writeList(this.topic, (t) => t.toJson()),
    };
  }

  /** Items are the same news when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof FeedItem && other.id === this.id;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The pseudo news item of the feeds' short-TV entry. */
  static getShortTvItem(shortTvUrl: string, nowMs: number = modelEnvironment().now()): FeedItem {
    return new FeedItem({
      id: '-1',
      title: 'Free Short TV',
      summary: '',
      link: shortTvUrl,
      author: '',
      images: null,
      bigImage: 'images/bg_short_tv.png',
      type: '',
      videoId: '',
      publishedTime: Math.round(nowMs / 1000),
      likeCount: 0,
      topic: null,
      source: new Source({
        id: '0',
        title: '',
        iconUrl: '',
        areaLevel1: '',
        areaLevel2: '',
        areaLevel3: '',
        locale: '',
      }),
    });
  }
}
