import type { Analytics } from '@analytics/analytics';
import type { FirebaseMessaging } from '@platform/firebase_messaging';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import type { ABTestUtils } from './ab_test_util';

export const HOT_NEWS_TOPIC = 'hot-news-v1';
export const STATUS_ON_TOPIC = 'status-ON';

export interface MessageUtilsDeps {
  readonly messaging: Pick<FirebaseMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  readonly prefs: Pick<
    LocalStorageService,
    'isSubscribeFCMTopic' | 'setSubscribeFCMTopic' | 'setFcmSubscribedStatus' | 'languageOrEmpty'
  >;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly abTest: Pick<ABTestUtils, 'isHotNewsGroup'>;
}

/** The device's push-topic subscriptions; what was subscribed is remembered in the preferences. */
export class MessageUtils {
  constructor(private readonly _deps: MessageUtilsDeps) {}

  /** The topics of the breaking-news group: the hot-news topic, then the language topic. */
  hotNewsTopics(): string[] {
    const language = this._deps.prefs.languageOrEmpty;
    return language ? [HOT_NEWS_TOPIC, 'lang-' + language] : [HOT_NEWS_TOPIC];
  }

  /**
   * Subscribes the breaking-news topics again when the reader is in their group. Callers run it
   * after the push token was renewed, so each flag is cleared first and every topic asked anew.
   */
  async subscribeHotNewsIfNeed(): Promise<void> {
    if (!this._deps.abTest.isHotNewsGroup) return;
    for (const topic of this.hotNewsTopics()) {
      await this._deps.prefs
        .setSubscribeFCMTopic(topic, false)
        .catch((e: unknown) => LogUtils.e(`clearing the flag of ${topic} failed`, e));
      await this.subscribeToTopic(topic);
    }
  }

  /** Subscribes one topic unless its flag says it is done. Never fails. */
  async subscribeToTopic(topic: string): Promise<void> {
    const { prefs, messaging, analytics } = this._deps;
    if (prefs.isSubscribeFCMTopic(topic)) return;
    try {
      await messaging.subscribeToTopic(topic);
    } catch (error) {
      LogUtils.e(`subscribing to ${topic} failed`, error);
      await analytics.sendEvent('sub_fail', { tag: topic });
      return;
    }
    await analytics.sendEvent('fcm_sub', { tag: topic });
    await prefs
      .setSubscribeFCMTopic(topic, true)
      .catch((e: unknown) => LogUtils.e(`storing the flag of ${topic} failed`, e));
  }

  /**
   * Subscribes or unsubscribes "status-ON" in the background and returns at once. The last
   * answer to arrive decides the stored status; a failed unsubscription changes nothing.
   */
  setStatusOnTopic(on: boolean): void {
    this._statusOn(on).catch((e: unknown) => LogUtils.e('updating the status topic failed', e));
  }

  /** The same, for callers (tests) that want to know when it is done. */
  async _statusOn(on: boolean): Promise<void> {
    const { prefs, messaging, analytics } = this._deps;
    if (on) {
      try {
        await messaging.subscribeToTopic(STATUS_ON_TOPIC);
      } catch (error) {
        LogUtils.e('subscribing to the status topic failed', error);
        await analytics.sendEvent('sub_fail', { tag: STATUS_ON_TOPIC });
        return;
      }
      await analytics.sendEvent('fcm_sub', { tag: STATUS_ON_TOPIC });
      await prefs.setFcmSubscribedStatus(true);
    } else {
      try {
        await messaging.unsubscribeFromTopic(STATUS_ON_TOPIC);
      } catch (error) {
        LogUtils.e('unsubscribing from the status topic failed', error);
        return;
      }
      await analytics.sendEvent('fcm_unsub', { tag: STATUS_ON_TOPIC });
      await prefs.setFcmSubscribedStatus(false);
    }
  }
}
