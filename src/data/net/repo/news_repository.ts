/*
 * News requests over one HTTP client, split into an abstract contract and its implementation. A
 * call builds its parameters in a fixed order, sends them with the name of the payload type it
 * expects, and returns the payload or null. Many list reads also send an event when the answer is
 * missing or empty, which doesn't change what the caller gets. For You goes one step further and
 * removes items the local table lists as shown. Errors of the client and of that table are not
 * caught here.
 */
import type { ForYouDao } from '@data/db/for_you_dao';
import { FeedData, type RelatedNewsData, type SourceProfile } from '@data/model/feed_data';
import type { FeedItem } from '@data/model/feed_item';
import type { Category, SourceItem } from '@data/model/source';
import type { TopicList } from '@data/model/topic';
import type { UserLocation } from '@data/model/user_location';
import type { EventSender } from '@data/net/api/event_sender';
import type { QXDioClient } from '@data/net/api/qx_dio_client';
import type { LocalStorageService } from '@service/local_storage_service';

import { flag, isEmptyList, Params, sendEmptyAnswer } from './repo_support';

const HOUR_MS = 3_600_000;
const RELATED_PAGE_SIZE = 10;
const TOPIC_PAGE_SIZE = 30;

/** Feed request types the server knows. */
const FeedType = { forYou: 1, local: 2, follow: 4, headlines: 7 } as const;

/**
 * Feeds, single items, related news, likes and saves, sources and their categories, following
 * and the topic search. Used as the locator key of the news repository.
 */
export abstract class NewsRepository {
  /** One For You page without the items shown before; none when the server has no payload. */
  abstract getForYou(
    maxId: string | null,
    page: number,
    location: UserLocation | null,
    refreshCount: number,
    pageSize: number,
  ): Promise<FeedData | null>;

  /**
   * A null maxId leaves max_id out of the request; to go on from an earlier page, pass that page's
   * maxId.
   */
  abstract getHeadlines(
    maxId: string | null,
    page: number,
    pageSize: number,
  ): Promise<FeedData | null>;

  /** The local feed. */
  abstract getQuillon(
    maxId: string | null,
    page: number,
    location: UserLocation | null,
    pageSize: number,
  ): Promise<FeedData | null>;

  abstract getFollowNews(
    maxId: string | null,
    page: number,
    sourceIds: readonly string[],
    pageSize: number,
  ): Promise<FeedData | null>;

  /**
   * Takes no paging arguments: one page of 10 items is asked for.
   */
  abstract getRelatedNews(newsId: string, title: string): Promise<FeedData | null>;

  /** Tells the server that the reader opened the item. */
  abstract record(newsId: string, sourceId: string): Promise<void>;

  abstract getNewsById(newsId: string): Promise<FeedItem | null>;

  /**
   * Null when the answer has no list, an empty array when the list has no entries; the
   * empty-answer event goes out in both cases.
   */
  abstract getSourceList(categoryId: number): Promise<readonly SourceItem[] | null>;

  abstract getSourceCategory(): Promise<readonly Category[] | null>;

  abstract getRecommendSources(): Promise<readonly SourceItem[] | null>;

  /** True once the server agreed; a refusal fails with `HttpError` `noRelatedData`. */
  abstract follow(sourceId: string, isFollow: boolean): Promise<boolean>;

  abstract like(newsId: string, isLike: boolean): Promise<void>;

  abstract saved(newsId: string, isSaved: boolean): Promise<void>;

  /**
   * Null when the answer has no payload. Unlike the feeds, this sends no event for a missing or
   * empty list.
   */
  abstract getSavedList(): Promise<FeedData | null>;

  abstract getSourceProfile(
    sourceId: string,
    maxId: string | null,
    page: number,
    pageSize: number,
  ): Promise<SourceProfile | null>;

  /** `pageSize` is not sent: the server's topic pages are always 30. */
  abstract getTopicRelatedNews(
    topicName: string,
    pageIndex: number,
    pageSize: number,
    level3?: string | null,
  ): Promise<RelatedNewsData | null>;

  /** `pageSize` is not sent: the server's topic pages are always 30. */
  abstract searchTopic(
    topicName: string,
    pageIndex: number,
    pageSize: number,
    level3?: string | null,
  ): Promise<TopicList | null>;
}

/**
 * What the repository needs besides the client. The edition's country and the time are functions
 * called during a request, so a language switched after construction counts from the next request
 * on, and tests can set both.
 */
export interface NewsRepositoryDeps {
  /** `userType` (the A/B/C group) and `lastOpenTime` (ms, 0 when none). */
  readonly prefs: Pick<LocalStorageService, 'userType' | 'lastOpenTime'>;
  readonly events: EventSender;
  /** The For You items already shown. */
  readonly forYouDao: Pick<ForYouDao, 'getAllImplIds'>;
  /** The country of the app's current language edition (`AppLanguageProvider.countryName`). */
  readonly editionCountryName: () => string | null | undefined;
  /** Now in milliseconds since the epoch. */
  readonly now: () => number;
}

export class NewsRepositoryImpl extends NewsRepository {
  constructor(
    private readonly _client: QXDioClient,
    private readonly _deps: NewsRepositoryDeps,
  ) {
    super();
  }

  async getForYou(
    maxId: string | null,
    page: number,
    location: UserLocation | null,
    refreshCount: number,
    pageSize: number,
  ): Promise<FeedData | null> {
    const { prefs, now } = this._deps;
    // Group A goes out as '1' and any other group as '2', so the server cannot tell B from C by
    // this parameter.
    const params = new Params()
      .add('page_size', pageSize)
      .add('page_count', page)
      .add('type', FeedType.forYou)
      .add('refresh_count', refreshCount)
      .add('user_type', prefs.userType === 'A' ? '1' : '2');
    const lastOpen = prefs.lastOpenTime;
    // With 0 the difference would count from the epoch, so the parameter is left out instead.
    // Math.trunc rounds towards zero: an opening 90 minutes ago gives 1, one 59 minutes ago gives
    // 0, and one 2.5 hours in the future gives -2.
    if (lastOpen !== 0) params.add('last_open_hour', Math.trunc((now() - lastOpen) / HOUR_MS));
    params.addIfGiven('max_id', maxId);
    this._addPlaceLevels(params, location);

    const path = '/qxfy.php';
    const data = (
      await this._client.request(path, { queryParameters: params.map, payload: 'FeedData' })
    ).data;
    // Returning here spares the table a lookup without ids. The event is about the server's
    // answer, so it is decided before the filter: a page that the filter below empties sends none.
    if (data === null || data.content.length === 0) {
      sendEmptyAnswer(this._deps.events, path);
      return data;
    }
    // One lookup covers the whole page. If it fails, the call fails too, rather than returning a
    // page that may repeat items.
    const shown = await this._deps.forYouDao.getAllImplIds(data.content.map((item) => item.id));
    if (shown.size === 0) return data;
    // The filter keeps the server's order, and maxId is carried over even if no item is left, so
    // paging can go on. From items a, b, c with b shown, the new page holds a and c under the old
    // mark.
    return new FeedData(
      data.content.filter((item) => !shown.has(item.id)),
      data.maxId,
    );
  }

  getHeadlines(maxId: string | null, page: number, pageSize: number): Promise<FeedData | null> {
    const params = new Params()
      .add('page_size', pageSize)
      .add('page_count', page)
      .add('type', FeedType.headlines)
      .addIfGiven('max_id', maxId);
    // Headlines and followed news share this path, so the event carries the type (7 here, 4 there)
    // to tell them apart.
    return this._feed('/fn.php', params, { type: FeedType.headlines });
  }

  getQuillon(
    maxId: string | null,
    page: number,
    location: UserLocation | null,
    pageSize: number,
  ): Promise<FeedData | null> {
    const params = new Params()
      .add('page_size', pageSize)
      .add('page_count', page)
      .add('type', FeedType.local)
      .addIfGiven('max_id', maxId);
    this._addPlaceLevels(params, location);
    return this._feed('/local.php', params);
  }

  getFollowNews(
    maxId: string | null,
    page: number,
    sourceIds: readonly string[],
    pageSize: number,
  ): Promise<FeedData | null> {
    // The ids travel as one text, so ['501', '502'] becomes '501,502'; an empty list still sends
    // source_ids, as an empty text.
    const params = new Params()
      .add('page_size', pageSize)
      .add('page_count', page)
      .add('type', FeedType.follow)
      .add('source_ids', sourceIds.join(','))
      .addIfGiven('max_id', maxId);
    return this._feed('/fn.php', params, { type: FeedType.follow });
  }

  getRelatedNews(newsId: string, title: string): Promise<FeedData | null> {
    const params = new Params()
      .add('page_size', RELATED_PAGE_SIZE)
      .add('nid', newsId)
      .add('q', title);
    return this._feed('/related.php', params);
  }

  async record(newsId: string, sourceId: string): Promise<void> {
    // No payload type is named and the answer is not read; the caller just learns whether the
    // request failed.
    await this._client.request('/fnas.php', {
      queryParameters: new Params().add('content_id', newsId).add('sid', sourceId).map,
    });
  }

  async getNewsById(newsId: string): Promise<FeedItem | null> {
    const answer = await this._client.request('/news/id', {
      queryParameters: new Params().add('news_id', newsId).map,
      payload: 'FeedItem',
    });
    return answer.data;
  }

  async getSourceList(categoryId: number): Promise<readonly SourceItem[] | null> {
    const path = '/get_source_list.php';
    // Math.trunc drops a fraction, so 3.7 goes out as 3.
    const answer = await this._client.request(path, {
      queryParameters: new Params().add('category_id', Math.trunc(categoryId)).map,
      payload: 'SourcesData',
    });
    // A missing payload and a payload without sources both end up as null, so callers need not
    // handle undefined as well.
    const sources = answer.data?.sources ?? null;
    if (isEmptyList(sources)) sendEmptyAnswer(this._deps.events, path);
    return sources;
  }

  async getSourceCategory(): Promise<readonly Category[] | null> {
    const path = '/get_category.php';
    const answer = await this._client.request(path, { payload: 'CategoryData' });
    const category = answer.data?.category ?? null;
    if (isEmptyList(category)) sendEmptyAnswer(this._deps.events, path);
    return category;
  }

  async getRecommendSources(): Promise<readonly SourceItem[] | null> {
    const path = '/get_rec_sources.php';
    const answer = await this._client.request(path, { payload: 'SourcesData' });
    const sources = answer.data?.sources ?? null;
    if (isEmptyList(sources)) sendEmptyAnswer(this._deps.events, path);
    return sources;
  }

  async follow(sourceId: string, isFollow: boolean): Promise<boolean> {
    // A refusal never comes back as false: the client fails it with noRelatedData.
    await this._client.request('/follow.php', {
      queryParameters: new Params().add('sid', sourceId).add('is_followed', flag(isFollow)).map,
    });
    // Reached only if the request above did not reject.
    return true;
  }

  async like(newsId: string, isLike: boolean): Promise<void> {
    await this._client.request('/like.php', {
      queryParameters: new Params().add('news_id', newsId).add('is_like', flag(isLike)).map,
    });
  }

  async saved(newsId: string, isSaved: boolean): Promise<void> {
    await this._client.request('/saved.php', {
      queryParameters: new Params().add('news_id', newsId).add('is_saved', flag(isSaved)).map,
    });
  }

  async getSavedList(): Promise<FeedData | null> {
    return (await this._client.request('/get_saved_list.php', { payload: 'FeedData' })).data;
  }

  async getSourceProfile(
    sourceId: string,
    maxId: string | null,
    page: number,
    pageSize: number,
  ): Promise<SourceProfile | null> {
    const params = new Params()
      .add('sid', sourceId)
      .add('page_size', pageSize)
      .add('page_count', page)
      .addIfGiven('max_id', maxId);
    const answer = await this._client.request('/get_source_profile.php', {
      queryParameters: params.map,
      payload: 'SourceProfile',
    });
    return answer.data;
  }

  async getTopicRelatedNews(
    topicName: string,
    pageIndex: number,
    _pageSize: number,
    level3?: string | null,
  ): Promise<RelatedNewsData | null> {
    const answer = await this._client.request('/topic/related_news', {
      queryParameters: topicParams(topicName, pageIndex, level3).map,
      payload: 'RelatedNewsData',
    });
    return answer.data;
  }

  async searchTopic(
    topicName: string,
    pageIndex: number,
    _pageSize: number,
    level3?: string | null,
  ): Promise<TopicList | null> {
    const path = '/topic/search';
    // The _pageSize argument is ignored; topicParams puts in the fixed size.
    const answer = await this._client.request(path, {
      queryParameters: topicParams(topicName, pageIndex, level3).map,
      payload: 'TopicList',
    });
    // A payload with an empty list is reported but still returned, so the caller can tell it from
    // a missing payload, which is null.
    if (answer.data === null || answer.data.list.length === 0) {
      sendEmptyAnswer(this._deps.events, path);
    }
    return answer.data;
  }

  /**
   * The place levels go out only for a place in the country of the app's edition; a level the
   * place lacks goes out empty.
   */
  private _addPlaceLevels(params: Params, location: UserLocation | null): void {
    // The three levels go out together or not at all. Without a place, without an edition country,
    // or with a place that isSupportQuillon turns down for that country, params stays as it was.
    // The callers add the levels last, which fixes their position in the signed order.
    const edition = this._deps.editionCountryName();
    if (!location || !edition || !location.isSupportQuillon(edition)) return;
    params
      .add('level1', location.countryName ?? '')
      .add('level2', location.stateName ?? '')
      .add('level3', location.cityName ?? '');
  }

  /**
   * The common path of headlines, local, followed and related news: send, report a missing or
   * empty page, return the payload untouched. The extra fields go into the event, not into the
   * request. getForYou does these steps itself because it must stop before its filter when the
   * page is empty.
   */
  private async _feed(
    path: string,
    params: Params,
    extra?: Readonly<Record<string, string | number>>,
  ): Promise<FeedData | null> {
    const answer = await this._client.request(path, {
      queryParameters: params.map,
      payload: 'FeedData',
    });
    if (answer.data === null || answer.data.content.length === 0) {
      sendEmptyAnswer(this._deps.events, path, extra);
    }
    return answer.data;
  }
}

/**
 * Shared by both topic calls so that their parameters and order stay the same. A level3 that is
 * null, undefined or empty is left out.
 */
function topicParams(topicName: string, pageIndex: number, level3?: string | null): Params {
  return new Params()
    .add('topic_name', topicName)
    .add('page_index', pageIndex)
    .add('page_size', TOPIC_PAGE_SIZE)
    .addIfNotEmpty('level3', level3);
}
