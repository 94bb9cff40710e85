import type { TopicsSubscribeDao } from '@data/db/topics_subscribe_dao';
import type { Topic } from '@data/model/topic';
import type { TopicsRepository } from '@data/net/repo/topics_repository';
import type { LocalStorageService } from '@service/local_storage_service';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';

/** The "from" of a change made on the topic recommendation page. */
export const TOPIC_RECOMMEND_FROM = 'topic_recommend';

/** The subscription table as the holder uses it. */
export type TopicSubscriptionTable = Pick<
  TopicsSubscribeDao,
  'getSubscribes' | 'keepSubscribe' | 'removeSubscribe' | 'replaceSubscribes' | 'clear'
>;

/** The server's side of the subscriptions. */
export type TopicSubscriptionServer = Pick<
  TopicsRepository,
  'setUserSubscribe' | 'getSubscribeTopics'
>;

export interface TopicsProviderDeps {
  /** The table (the database opens on first use, so it is asked for each time). */
  table(): TopicSubscriptionTable;
  server(): TopicSubscriptionServer;
  sendEvent(name: string, params: Record<string, string | number>): void;
  setUserProperty(name: string, value: string): void;
  readonly prefs: Pick<
    LocalStorageService,
    'topicBubbleState' | 'setTopicBubbleState' | 'isTopicSynced' | 'setTopicSynced'
  >;
}

function logged(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => LogUtils.e('storing ' + what + ' failed', error));
}

/**
 * The reader's subscribed topics. Every change goes to the server, then to the table, then to
 * the ids in memory, and is reported to analytics and to the listeners; a failed step ends the
 * change there and reaches the caller, which shows its toast.
 */
export class TopicsProvider extends ChangeNotifier {
  private readonly _ids = new Set<number>();
  private _isSynced = false;
  private _isFromRecommend = false;

  constructor(private readonly _deps: TopicsProviderDeps) {
    super();
  }

  /** Ids of the subscribed topics (no order). */
  get subscribedIds(): ReadonlySet<number> {
    return this._ids;
  }

  /** Whether the subscriptions were taken from the server (online or at sign-in) and not reset. */
  get isSynced(): boolean {
    return this._isSynced;
  }

  /** Whether the last change was made on the recommendation page (until the next sync). */
  get isFromRecommend(): boolean {
    return this._isFromRecommend;
  }

  isSubscribe(topic: Topic): boolean {
    return this._ids.has(topic.id);
  }

  /** Reloads the ids from the table. */
  async sync(): Promise<void> {
    const rows = await this._deps.table().getSubscribes();
    this._isSynced = this._deps.prefs.isTopicSynced;
    this._ids.clear();
    for (const topic of rows) this._ids.add(topic.id);
    this._isFromRecommend = false;
    this.notifyListeners();
  }

  /** The subscribed topics from the table, oldest first. */
  getSubscribes(): Promise<Topic[]> {
    return this._deps.table().getSubscribes();
  }

  async addSubscribe(topic: Topic, from: string, isFromRecommend = false): Promise<void> {
    this._isFromRecommend = isFromRecommend;
    // The server may keep the topic under another id; that id is the one stored.
    const id = await this._deps.server().setUserSubscribe(true, topic.id, topic.name);
    // The server accepted it: a row already there (a second tap) is no failure.
    await this._deps.table().keepSubscribe(topic.copyWith(id));
    this._ids.add(id);
    const prefs = this._deps.prefs;
    if (prefs.topicBubbleState === 0) {
      logged(
        prefs.setTopicBubbleState(from === TOPIC_RECOMMEND_FROM ? 2 : 1),
        'the topic bubble state',
      );
    }
    this._deps.sendEvent('btn_topic_follow_click', { from, follow_type: 'follow' });
    this._deps.setUserProperty('topic_followed', '1');
    this.notifyListeners();
  }

  async removeSubscribe(topic: Topic, from: string, isFromRecommend = false): Promise<void> {
    this._isFromRecommend = isFromRecommend;
    await this._deps.server().setUserSubscribe(false, topic.id, topic.name);
    await this._deps.table().removeSubscribe(topic);
    this._ids.delete(topic.id);
    if (this._ids.size === 0) this._deps.setUserProperty('topic_followed', '0');
    this._deps.sendEvent('btn_topic_follow_click', { from, follow_type: 'unfollow' });
    this.notifyListeners();
  }

  /** Makes the table mirror the server's list; a failed request leaves everything as it was. */
  async syncByOnline(): Promise<void> {
    const topics = await this._deps.server().getSubscribeTopics();
    await this._takeOver(topics ?? []);
  }

  /** Takes the topics of the sign-in answer (an empty list empties the table). */
  async syncByLogin(topics: readonly Topic[]): Promise<void> {
    await this._takeOver(topics);
  }

  /** Sign-out and account deletion: forgets the subscriptions (the bubble state stays). */
  async reset(): Promise<void> {
    logged(this._deps.prefs.setTopicSynced(false), 'the topic sync flag');
    await this._deps.table().clear();
    await this.sync();
  }

  resetIsFromRecommend(): void {
    this._isFromRecommend = false;
    this.notifyListeners();
  }

  private async _takeOver(topics: readonly Topic[]): Promise<void> {
    // One transaction: a failure keeps the rows the table had.
    await this._deps.table().replaceSubscribes(topics);
    logged(this._deps.prefs.setTopicSynced(true), 'the topic sync flag');
    await this.sync();
  }
}
