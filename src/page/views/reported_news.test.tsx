/*
 * Shows a scripted list of three items with the removal hook attached, then reports ids through
 * the scope's report holder. The hook listens to that holder and removes the matching item from
 * the view model, so both the screen and `items` are checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FeedListWidget } from '@component/feed_list/feed_list_widget';
import type { FeedItem } from '@data/model/feed_item';
import { FeedList } from '@data/model/feed_list';
import { makeViewScope, ScopeProviders } from '@ext/testing/view_harness';
import type { FeedEntry } from '@page_base/feed_list_view_model';
import { newsItem, ScriptedFetch, ScriptedNewsList } from '@page_base/testing/scripted_list';

import { useReportedNewsRemoval } from './reported_news';

function Feed({ viewModel }: { viewModel: ScriptedNewsList }) {
  useReportedNewsRemoval(viewModel);
  return (
    <View style={{ height: 800 }}>
      <FeedListWidget<ScriptedNewsList>
        viewModel={viewModel}
        errorBuilder={() => null}
        itemBuilder={(vm, i) => <Text>{(vm.items[i] as FeedItem).id}</Text>}
      />
    </View>
  );
}

it('drops a reported item from the feed that shows it, and keeps the others', async () => {
  const scope = await makeViewScope();
  const source = new ScriptedFetch();
  const viewModel = new ScriptedNewsList(source);
  render(
    <ScopeProviders scope={scope}>
      <Feed viewModel={viewModel} />
    </ScopeProviders>,
  );
  // Lets the effects of mounting run, so the list has asked for its first page before the scripted
  // source answers.
  await act(async () => {});
  await act(() =>
    source.answer(new FeedList<FeedEntry>(null, [newsItem('a'), newsItem('b'), newsItem('c')])),
  );
  // A timer of 0 lets work queued behind the answer finish before the rows are read.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('b')).toBeTruthy();
  act(() => scope.holders.reportProvider.removeReportNews('b'));
  expect(screen.queryByText('b')).toBeNull();
  expect(viewModel.items.map((e) => (e as FeedItem).id)).toEqual(['a', 'c']);
  // No entry has this id, so the hook finds nothing to remove and the two items stay.
  act(() => scope.holders.reportProvider.removeReportNews('zz'));
  expect(viewModel.items).toHaveLength(2);
});
