/**
 * The list benchmark's page (bench/feed_list_web.bench.ts): the app's start-up and root view with
 * one page that shows a news feed of 1,000 generated items, 30 a page, through the app's own list
 * and rows. Only the benchmark's build includes it (see index.ts); it is no part of the app.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '@/app_model';
import { initialized } from '@/init';
import { FeedListWidget } from '@component/feed_list/feed_list_widget';
import { FeedItem } from '@data/model/feed_item';
import { FeedList } from '@data/model/feed_list';
import { Source } from '@data/model/source';
import { Topic } from '@data/model/topic';
import { locator } from '@locator/locator';
import { definePage } from '@navigator/page';
import { NewsWidget } from '@page/views/news_widget';
import type { FeedEntry } from '@page_base/feed_list_view_model';
import { NewsFeedListViewModel } from '@page_base/news_feed_list_view_model';
import { AnalyticsWrapper } from '@service/analytics_wrapper';
import { createAppPlatform } from '@setup/app_platform';
import { OverlayHost } from '@view/overlay_host';

export const BENCH_ROWS = 1_000;

/** What the benchmark reads from the page. */
interface BenchState {
  /**
   * Turns true at the first notification where the view model is idle and holds at least one item;
   * nothing here sets it back to false.
   */
  ready: boolean;
  loadedRows: number;
  fetches: number;
  impressions: number;
}

declare global {
  var __listBench: BenchState | undefined;
}

/**
 * One object shared by the view model, the impression hook and the global. Its fields are changed
 * in place, because a new object assigned to either name would leave the other with old counts.
 */
const state: BenchState = { ready: false, loadedRows: 0, fetches: 0, impressions: 0 };
globalThis.__listBench = state;

/**
 * Builds the image as a data URI, so drawing a row needs no image request. The circle's hue is 40
 * degrees further on and wraps at 360: hue 350 gives 30.
 */
function picture(hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180">` +
    `<rect width="320" height="180" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="250" cy="60" r="34" fill="hsl(${(hue + 40) % 360},60%,80%)"/></svg>`;
  return 'data:image/svg+xml;utf8,' + encodeURIComponent(svg);
}

const TOPICS = ['City Council', 'Traffic', 'Weather', 'Schools', 'Harbor', 'Elections'];

/**
 * Everything but the publish time, which counts back 97 seconds per index from the current clock,
 * follows from the index, so runs show the same mix of rows. Topics are null at multiples of 4;
 * otherwise i % 3 sets both where the slice starts and its length. Item 5 gives slice(2, 5), so
 * Weather, Schools and Harbor, and being odd it has no picture.
 */
function generatedItem(i: number): FeedItem {
  const withPicture = i % 2 === 0;
  const item = new FeedItem({
    id: 'bench-' + i,
    title: `Headline number ${i}: the bridge reopens after a long winter of repairs downtown`,
    summary:
      i % 3 === 0
        ? 'The council met on Monday.\nRoads around the harbor stay closed until Friday.'
        : 'A short summary of the story.',
    bigImage: withPicture ? picture((i * 37) % 360) : null,
    publishedTime: Math.floor(Date.now() / 1000) - i * 97,
    likeCount: i % 5,
    commentCount: i % 4,
    source: new Source({
      id: String(100 + (i % 17)),
      title: 'Source ' + (i % 17),
      iconUrl: picture(i % 360),
    }),
    topic:
      i % 4 === 0
        ? null
        : TOPICS.slice(i % 3, (i % 3) + 1 + (i % 3)).map((n, k) => new Topic(k + 1, n)),
  });
  if (i % 7 === 0) item.placeLabel = 'Portland';
  return item;
}

/** A news feed whose pages come from memory at once. */
class BenchFeedViewModel extends NewsFeedListViewModel {
  override get refreshKind() {
    return 'other' as const;
  }

  async runApiFetch(page: number, pageSize: number): Promise<FeedList<FeedEntry>> {
    state.fetches++;
    const start = page * pageSize;
    // Pages count from 0 and the last one is cut short. With 30 a page, page 33 covers 990 to 999,
    // ten items; page 34 would start at 1020, past the end, so the loop adds nothing and the page
    // is empty.
    const end = Math.min(BENCH_ROWS, start + pageSize);
    const items: FeedEntry[] = [];
    for (let i = start; i < end; i++) items.push(generatedItem(i));
    return new FeedList<FeedEntry>(null, items);
  }
}

function ListBenchView() {
  useEffect(() => {
    // Count the impressions the rows report.
    const wrapper = locator.get(AnalyticsWrapper);
    // The original method is bound before it is replaced, so it keeps its `this` when called as a
    // plain function. The replacement counts the call, then passes on the same arguments and
    // result, so reporting still runs.
    const send = wrapper.sendNewsImp.bind(wrapper);
    wrapper.sendNewsImp = (...args) => {
      state.impressions++;
      return send(...args);
    };
  }, []);
  return (
    <View style={{ flex: 1 }} testID="list-bench">
      <FeedListWidget<BenchFeedViewModel>
        create={() => {
          const vm = new BenchFeedViewModel();
          // Runs on each notification of the view model, so the row count follows every loaded
          // page, while readiness waits until a load has finished with items.
          vm.addListener(() => {
            state.loadedRows = vm.items.length;
            if (!vm.busy && vm.items.length > 0) state.ready = true;
          });
          return vm;
        }}
        errorBuilder={() => null}
        itemType={(vm, i) => ((vm.items[i] as FeedItem).bigImage ? 'picture' : 'text')}
        itemBuilder={(vm, i) => (
          <NewsWidget item={vm.items[i] as FeedItem} from="bench" index={i} showFollow />
        )}
      />
    </View>
  );
}

const ListBenchPage = definePage('ListBenchPage', ListBenchView);

/** The root of the benchmark's build: the app's start-up, then the list page. */
export function listBenchRoot() {
  // Platform and start-up are created once per call, outside the component, so a re-render or
  // remount of BenchRoot waits on the same promise instead of starting the app again.
  const platform = createAppPlatform();
  const ready = initialized(locator, platform);
  return function BenchRoot() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      ready.then(
        () => setStarted(true),
        (error: unknown) => console.error('start-up failed', error),
      );
    }, []);
    // Nothing is drawn until start-up resolves. If it rejects, the error is logged and the page
    // stays blank, so the list never mounts.
    if (!started) return null;
    return (
      <SafeAreaProvider>
        <OverlayHost controller={platform.overlay}>
          <App locator={locator} platform={platform} firstPage={ListBenchPage()} />
        </OverlayHost>
      </SafeAreaProvider>
    );
  };
}
