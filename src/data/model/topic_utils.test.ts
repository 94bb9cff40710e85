/*
 * Runs TopicUtils on small generated topics and a stub that knows subscriptions only as a list of
 * ids. Sorting and the row limit are tested apart and then chained, with the sorted list passed on
 * to displayTopics.
 */
import { Topic } from '@data/model/topic';

import { TopicUtils } from './topic_utils';

/**
 * Sorting cases depend on the id and row cases on the name length. A name made of "x" passes
 * through Topic's white space clean-up with its length intact.
 */
const t = (id: number, length = 3) => new Topic(id, 'x'.repeat(length));
const subscribedTo = (...ids: number[]) => ({
  isSubscribe: (topic: Topic) => ids.includes(topic.id),
});

describe('TopicUtils', () => {
  it.each([
    [[1, 2, 3], [3], [3, 1, 2]],
    [
      [1, 2, 3],
      [2, 3],
      [2, 3, 1],
    ],
    [[1, 2, 3], [], [1, 2, 3]],
    [
      [4, 1, 3, 2],
      [2, 4],
      [4, 2, 1, 3],
    ],
  ])('sorts %j with %j subscribed as %j', (ids, subscribed, expected) => {
    const topics = ids.map((id) => t(id));
    const sorted = TopicUtils.topicsSort(topics, subscribedTo(...subscribed));
    expect(sorted?.map((x) => x.id)).toEqual(expected);
    expect(sorted).not.toBe(topics);
  });

  it('gives null for null and an unsorted copy before the topics holder exists', () => {
    expect(TopicUtils.topicsSort(null, subscribedTo(1))).toBeNull();
    const topics = [t(1), t(2)];
    const copy = TopicUtils.topicsSort(topics, null);
    expect(copy).toEqual(topics);
    expect(copy).not.toBe(topics);
  });

  // With lengths 10, 30, 5 the first counts as 20, the second makes 50, below 55, and the third
  // makes 55, not below 35, so two fit. A sum equal to the limit is refused: 20 + 34 = 54 passes,
  // 20 + 35 = 55 does not.
  it.each([
    [[10, 30, 5], 2],
    [[30, 1], 1],
    [[100], 1],
    [[10, 34, 1], 2],
    [[10, 34], 2],
    [[10, 35], 1],
    [[5, 5, 5, 5], 3],
    [[3, 3, 3, 3, 3], 4],
  ])('shows %j as %s topics on one row', (lengths, count) => {
    const topics = lengths.map((length, i) => t(i, length));
    expect(TopicUtils.displayTopics(topics)).toHaveLength(count);
  });

  it('shows the sorted list: a subscribed topic moves to the front of the row', () => {
    // Sorted as 3, 1, 2 the sums are 4, then 34, then 64, which is over 35, so topic 2 drops out.
    const topics = [t(1, 30), t(2, 30), t(3, 2)];
    const shown = TopicUtils.displayTopics(TopicUtils.topicsSort(topics, subscribedTo(3)));
    expect(shown?.map((x) => x.id)).toEqual([3, 1]);
  });

  it('turns the topics feature on for exactly "en"', () => {
    expect(TopicUtils.enableTopic({ isEnLanguage: () => true })).toBe(true);
    expect(TopicUtils.enableTopic({ isEnLanguage: () => false })).toBe(false);
  });
});
