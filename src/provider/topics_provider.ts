import type { Topic } from '@data/model/topic';
import type { LocalStorageService } from '@service/local_storage_service';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';

/** Where the subscribed topics are kept and asked for. */
export interface TopicsProviderDeps {
  /** Ids of the topics in the subscription table. */
  loadSubscribedIds(): Promise<number[]>;
  /** Asks the server to (un)subscribe; answers the topic id the server keeps. */
  userFollow(topic: Topic, status: boolean): Promise<number>;
  storeSubscription(topic: Topic): Promise<void>;
  deleteSubscription(topic: Topic): Promise<void>;
  sendEvent(name: string, params: Record<string, string | number>): void;
  setUserProperty(name: string, value: string): void;
  readonly prefs: Pick<
    LocalStorageService,
    'topicBubbleState' | 'setTopicBubbleState' | 'isTopicSynced'
  >;
}

/** The subscribed topic ids, shared by the feeds, the search and the reading page. */
export class TopicsProvider extends ChangeNotifier {
  private _ids = new Set<number>();
  private _synced = false;

  constructor(private readonly _deps: TopicsProviderDeps) {
    super();
  }

  get subscribedIds(): ReadonlySet<number> {
    return this._ids;
  }

  /** Whether the subscriptions were fetched from the server once. */
  get synced(): boolean {
    return this._synced;
  }

  async sync(): Promise<void> {
    const ids = await this._deps.loadSubscribedIds();
    this._synced = this._deps.prefs.isTopicSynced;
    this._ids = new Set(ids);
    this.notifyListeners();
  }

  isSubscribe(topic: Topic): boolean {
    return this._ids.has(topic.id);
  }

  async addSubscribe(topic: Topic, from: string, _isFromRecommend = false): Promise<void> {
    const id = await this._deps.userFollow(topic, true);
    await this._deps.storeSubscription(topic.copyWith(id));
    this._ids.add(id);
    this._deps.sendEvent('btn_topic_follow_click', { from, follow_type: 'follow' });
    this._deps.setUserProperty('topic_followed', '1');
    this.notifyListeners();
    if (this._deps.prefs.topicBubbleState === 0) {
      this._deps.prefs
        .setTopicBubbleState(from === 'topic_recommend' ? 2 : 1)
        .catch((error: unknown) => LogUtils.e('storing the topic bubble state failed', error));
    }
  }

  async removeSubscribe(topic: Topic, from: string): Promise<void> {
    await this._deps.userFollow(topic, false);
    await this._deps.deleteSubscription(topic);
    this._ids.delete(topic.id);
    this._deps.sendEvent('btn_topic_follow_click', { from, follow_type: 'unfollow' });
    this.notifyListeners();
  }
}
