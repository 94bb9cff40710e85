/*
 * Draws the topics of a feed item as a row of "#name" chips that open the search page for their
 * topic. The layout is chosen first from the number of topics and the length of a lone name; the
 * row then renders either an empty gap or the chips, and tells each chip whether it may shrink.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedItem } from '@data/model/feed_item';
import type { Topic } from '@data/model/topic';
import { useThemeExt } from '@ext/context_ext';
import { grey } from '@res/colors';

import { useRowServices } from './use_row_services';

/** A single topic longer than this may shrink to the row's width. */
export const LONG_TOPIC = 50;

export type TopicRowLayout = 'gap' | 'one_shrinking' | 'chips';

/** The topic row of a news row: a gap, one shrinking chip, or one chip per topic. */
export function topicRowLayout(topics: readonly Topic[] | null): TopicRowLayout {
  // Null and an empty list are treated alike, so the row keeps its spacing either way.
  if (!topics || topics.length === 0) return 'gap';
  // The limit itself does not count as long: a lone name of 50 characters gives 'chips', one of 51
  // gives 'one_shrinking'. With two or more topics the length is not looked at.
  if (topics.length === 1 && topics[0].name.length > LONG_TOPIC) return 'one_shrinking';
  return 'chips';
}

function TopicChip({ topic, shrink }: { topic: Topic; shrink: boolean }) {
  const theme = useThemeExt();
  const services = useRowServices();
  return (
    <Pressable
      testID="topic-chip"
      style={[styles.chip, shrink ? styles.shrink : styles.fixed]}
      onPress={() =>
        services.pages.openSearchPage({
          keyword: topic.name,
          from: 'news_feed',
          topics: [],
          hint: '',
        })
      }
    >
      <Text numberOfLines={1} style={[styles.text, { color: theme.secondContentTextColor }]}>
        {'#' + topic.name}
      </Text>
    </Pressable>
  );
}

/** The item's shown topics under its content, 12 pixels of gap when it has none. */
export function TopicRow({ item }: { item: FeedItem }) {
  const topics = item.shownTopics;
  const layout = topicRowLayout(topics);
  // A null list already gives 'gap'; the second test is there to narrow the type for the `map`
  // below.
  if (layout === 'gap' || !topics) return <View style={styles.gap} testID="topic-gap" />;
  // The index is part of the key so that a topic listed twice still gets distinct keys, such as
  // "7:0" and "7:1".
  return (
    <View style={styles.row} testID="topic-row">
      {topics.map((topic, i) => (
        <TopicChip key={topic.id + ':' + i} topic={topic} shrink={layout === 'one_shrinking'} />
      ))}
    </View>
  );
}

export function buildTopicRow(item: FeedItem) {
  return <TopicRow item={item} />;
}

/**
 * Fixed chips keep their full width, so those that do not fit are cut off by the row's `overflow:
 * 'hidden'`.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  row: { flexDirection: 'row', marginTop: 10, marginBottom: 2, overflow: 'hidden', gap: 10 },
  chip: {
    borderRadius: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey(170),
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  shrink: { flexShrink: 1 },
  fixed: { flexShrink: 0 },
  text: { fontSize: 11, fontWeight: '400' },
});
