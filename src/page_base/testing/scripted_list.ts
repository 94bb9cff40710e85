import { FeedItem } from '@data/model/feed_item';
import { FeedList } from '@data/model/feed_list';
import { Source } from '@data/model/source';
import type { FeedEntry } from '@page_base/feed_list_view_model';
import {
  NewsFeedListViewModel,
  type NewsFeedListDeps,
  type RefreshKind,
} from '@page_base/news_feed_list_view_model';

export interface FetchCall {
  page: number;
  pageSize: number;
  maxId: string | null;
}

/** Lets promise chains run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A page fetch whose answers the test hands out one call at a time. */
export class ScriptedFetch {
  readonly calls: FetchCall[] = [];
  private readonly _pending: {
    resolve: (page: FeedList<FeedEntry> | null) => void;
    reject: (error: unknown) => void;
  }[] = [];

  fetch(page: number, pageSize: number, maxId: string | null): Promise<FeedList<FeedEntry> | null> {
    this.calls.push({ page, pageSize, maxId });
    return new Promise((resolve, reject) => this._pending.push({ resolve, reject }));
  }

  get waiting(): number {
    return this._pending.length;
  }

  /** Answers the oldest open call. */
  async answer(page: FeedList<FeedEntry> | null): Promise<void> {
    this._pending.shift()!.resolve(page);
    await settle();
  }

  async fail(error: unknown): Promise<void> {
    this._pending.shift()!.reject(error);
    await settle();
  }

  /** Answers the open call at `index` (answers that arrive out of order). */
  async answerAt(index: number, page: FeedList<FeedEntry> | null): Promise<void> {
    this._pending.splice(index, 1)[0].resolve(page);
    await settle();
  }
}

let seq = 0;

/** A news item with a fresh id (or the given one) from source "5". */
export function newsItem(
  id = `n${++seq}`,
  init: Partial<ConstructorParameters<typeof FeedItem>[0]> = {},
): FeedItem {
  return new FeedItem({
    id,
    title: 'Title ' + id,
    summary: 'Summary ' + id,
    publishedTime: 1_700_000_000,
    source: new Source({ id: '5', title: 'Harbor Daily' }),
    ...init,
  });
}

export function newsPage(count: number, maxId: string | null = null): FeedList<FeedEntry> {
  return new FeedList<FeedEntry>(
    maxId,
    Array.from({ length: count }, () => newsItem()),
  );
}

/** A news feed over a scripted fetch. */
export class ScriptedNewsList extends NewsFeedListViewModel {
  private readonly _kind: RefreshKind;

  constructor(
    readonly source: ScriptedFetch,
    options: { deps?: NewsFeedListDeps; kind?: RefreshKind; pageSize?: number } = {},
  ) {
    super(options);
    this._kind = options.kind ?? 'other';
  }

  override get refreshKind(): RefreshKind {
    return this._kind;
  }

  runApiFetch(page: number, pageSize: number, maxId: string | null) {
    return this.source.fetch(page, pageSize, maxId);
  }
}
