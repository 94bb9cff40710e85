import type { TopicsFeedData } from '@data/model/feed_data';
import type { Topic, TopicCategory } from '@data/model/topic';
import type { EventSender } from '@data/net/api/event_sender';
import type { QXDioClient } from '@data/net/api/qx_dio_client';

import { isEmptyList, Params, sendEmptyAnswer } from './repo_support';

const TOPIC_LIST_PAGE_SIZE = 20;
const RECOMMEND_PAGE_SIZE = 10;

/** Topic lists, categories, subscriptions and the subscribed-topics feed. */
export class TopicsRepository {
  constructor(
    private readonly _client: QXDioClient,
    private readonly _events: EventSender,
  ) {}

  /** The topics of one category; an empty list when the answer has none. */
  async getTopicList(topicCategoryId: number, pageIndex: number): Promise<readonly Topic[]> {
    const path = '/topic/list';
    const params = new Params()
      .add('topic_category_id', topicCategoryId)
      .add('page_index', pageIndex)
      .add('page_size', TOPIC_LIST_PAGE_SIZE);
    const answer = await this._client.request(path, {
      queryParameters: params.map,
      payload: 'TopicList',
    });
    const list = answer.data?.list ?? null;
    if (isEmptyList(list)) sendEmptyAnswer(this._events, path);
    return list ?? [];
  }

  async getTopicCategory(): Promise<readonly TopicCategory[] | null> {
    const answer = await this._client.request('/topic/category', {
      payload: 'List<TopicCategory>',
    });
    return answer.data;
  }

  /** The topics the reader's account subscribes to; none when the answer has no payload. */
  async getSubscribeTopics(): Promise<readonly Topic[] | null> {
    const path = '/topic/followed';
    const answer = await this._client.request(path, { payload: 'TopicList' });
    const list = answer.data?.list ?? null;
    if (isEmptyList(list)) sendEmptyAnswer(this._events, path);
    return list;
  }

  /** An empty list when the answer has none. */
  async getRecommendTopics(): Promise<readonly Topic[]> {
    const path = '/topic/recommend';
    const params = new Params().add('page_index', 0).add('page_size', RECOMMEND_PAGE_SIZE);
    const answer = await this._client.request(path, {
      queryParameters: params.map,
      payload: 'TopicList',
    });
    const list = answer.data?.list ?? null;
    if (isEmptyList(list)) sendEmptyAnswer(this._events, path);
    return list ?? [];
  }

  /** Subscribes (true) or unsubscribes (false); answers the topic id the server keeps. */
  async setUserSubscribe(status: boolean, topicId: number, topicName: string): Promise<number> {
    const params = new Params()
      .add('topic_id', topicId)
      .add('topic_name', topicName)
      .add('status', status);
    const answer = await this._client.request('/topic/user_follow', {
      queryParameters: params.map,
      payload: 'TopicSubscribeData',
    });
    if (answer.data === null) throw new Error('top_id cannot be empty');
    return answer.data.topicId;
  }

  async getSubscribeTopicsNews(
    maxId: string | null,
    pageIndex: number,
    pageSize: number,
    refreshCount: number,
  ): Promise<TopicsFeedData | null> {
    const params = new Params()
      .add('page_index', pageIndex)
      .add('page_size', pageSize)
      .add('refresh_count', refreshCount)
      .addIfGiven('max_id', maxId);
    const answer = await this._client.request('/topic/follow_topic_news', {
      queryParameters: params.map,
      payload: 'TopicsFeedData',
    });
    return answer.data;
  }
}
