import { displayTopics, type Topic } from '@data/model/topic';

/** Tells whether the reader subscribes to a topic (the topics holder). */
export interface TopicSubscriptions {
  isSubscribe(topic: Topic): boolean;
}

export const TopicUtils = {
  /** The topics feature is on exactly when the app language is "en". */
  enableTopic(language: { isEnLanguage(): boolean }): boolean {
    return language.isEnLanguage();
  },

  /**
   * A new list: subscribed topics first, then the others, each group in its given order. Without
   * the topics holder (nothing is built yet) the copy keeps the given order.
   */
  topicsSort(
    topics: readonly Topic[] | null,
    subscriptions: TopicSubscriptions | null,
  ): Topic[] | null {
    if (topics === null) return null;
    if (!subscriptions) return [...topics];
    const subscribed: Topic[] = [];
    const others: Topic[] = [];
    for (const topic of topics)
      (subscriptions.isSubscribe(topic) ? subscribed : others).push(topic);
    return [...subscribed, ...others];
  },

  /** The leading topics that fit on one row of a news item. */
  displayTopics,
};
