import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Analytics } from '@analytics/analytics';
import { AppDatabase } from '@data/db/app_database';
import type { Source } from '@data/model/source';
import { NewsRepository } from '@data/net/repo/news_repository';
import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import { definePage } from '@navigator/page';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { FollowedProvider } from '@provider/followed_provider';
import { AnalyticsWrapper } from '@service/analytics_wrapper';
import { type TempDatabaseFactory } from '@test/sqlite/temp_database';

import { RowPagesKey, type NewsActions, type RowPages } from '../row_services';

export interface RowScope extends ViewScope {
  readonly database: AppDatabase;
  /** The database file, for looking at the tables directly. */
  readonly databaseFile: string;
  readonly followed: FollowedProvider;
  /** Calls of the row actions' server side and of the other features' pages, in order. */
  readonly calls: unknown[][];
}

/**
 * A view scope with what the news rows reach: the app language, the followed sources, a real
 * SQLite database, analytics with its wrapper, and recording stand-ins for the news repository
 * and the pages of other features.
 */
export async function makeRowScope(
  databases: TempDatabaseFactory,
  options: {
    language?: string;
    followFails?: boolean;
    /** Further calls of the news repository that the views under test make. */
    news?: Partial<NewsRepository>;
  } = {},
): Promise<RowScope> {
  const storage: Record<string, string> = {};
  if (options.language) storage.key_locale = JSON.stringify(options.language);
  const scope = await makeViewScope({ storage });
  const { locator, prefs, scheduler } = scope;
  const calls: unknown[][] = [];
  const directory = databases.directory();
  const database = databases.create({ appLanguage: () => prefs.language }, directory);
  locator.registerSingleton(AppDatabase, database);
  locator.registerSingleton(
    AnalyticsWrapper,
    new AnalyticsWrapper({
      analytics: locator.get(Analytics),
      pushBridge: { trySendEvent: async () => {} },
      prefs: { setOpenTime: async () => {} },
      now: () => scheduler.now(),
    }),
  );
  const language = new AppLanguageProvider({
    storage: prefs,
    followed: () => followed,
    pushBridge: { updateAppLanguage: async () => true },
  });
  locator.registerSingleton(AppLanguageProvider, language);
  const followed: FollowedProvider = new FollowedProvider({
    loadFollowedIds: async () => [],
    follow: async (source: Source, follow: boolean) => {
      calls.push(['follow', source.id, follow]);
      return !options.followFails;
    },
    storeFollow: async () => {},
    deleteFollow: async () => {},
    clearFollows: async () => {},
    replaceFollows: async () => {},
    language: () => language.language,
    toast: (message) => calls.push(['toast', message]),
  });
  locator.registerSingleton(FollowedProvider, followed);
  const actions: NewsActions = {
    like: async (id, isLike) => void calls.push(['like', id, isLike]),
    saved: async (id, isSaved) => void calls.push(['saved', id, isSaved]),
  };
  // The rows use only these two calls of the repository.
  locator.registerSingleton(NewsRepository, {
    ...options.news,
    ...actions,
  } as unknown as NewsRepository);
  const pages: RowPages = {
    openCommentPage: (args) => void calls.push(['comment page', args]),
    openSearchPage: (args) => void calls.push(['search page', args]),
    openSourceDetail: (id) => void calls.push(['source page', id]),
  };
  locator.registerSingleton(RowPagesKey, pages);
  return { ...scope, database, databaseFile: databases.pathIn(directory), followed, calls };
}

let seq = 0;

/** Renders `ui` as the first page of the app's navigator inside the scope. */
export async function renderRows(scope: RowScope, ui: () => ReactElement) {
  const First = definePage(`RowTestPage${++seq}`, ui);
  const view = render(
    <ScopeProviders scope={scope}>
      <AppNavigatorHost navigator={scope.navigator} firstPage={First()} dark={false} />
    </ScopeProviders>,
  );
  await settleViews();
  return view;
}

/** Lets effects, database calls and navigation run. */
export async function settleViews(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** The names and parameters of the analytics events sent so far. */
export function eventsOf(scope: ViewScope): [string, unknown][] {
  return scope.events.map((e) => [e.name, e.values]);
}
