/*
 * Renders the body of the reading page as a scrolling title and summary inside the common page
 * frame; `SummaryPage` loads this module on demand through its dynamic import.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { FeedItem } from '@data/model/feed_item';
import { useThemeExt } from '@ext/context_ext';
import { buildPage } from '@page_base/build_page';

export interface SummaryPageProps {
  readonly item: FeedItem;
  /** Where the reader came from ("for_you", "related_news", ...). */
  readonly from: string;
}

/** For now the reading page shows the item's title and summary only. */
export default function SummaryPageView({ item }: SummaryPageProps) {
  const theme = useThemeExt();
  // Whitespace around the title is trimmed, while the summary is shown exactly as the item holds
  // it.
  return buildPage(
    <ScrollView contentContainerStyle={styles.body} testID="summary-page">
      <Text style={[styles.title, { color: theme.primaryTextColor }]}>{item.title.trim()}</Text>
      <Text style={[styles.summary, { color: theme.primaryContentTextColor }]}>{item.summary}</Text>
    </ScrollView>,
  );
}

/**
 * Both texts use a line height of 1.5 times the font size: 24 gives 36, 20 gives 30.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 24, lineHeight: 36 },
  summary: { marginTop: 16, fontSize: 20, lineHeight: 30 },
});
