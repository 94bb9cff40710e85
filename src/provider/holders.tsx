/*
 * Gives React views access to one shared set of app-wide state holders. `RootHolders` either
 * creates a holder on first read and remembers it, or fetches it from the locator, and this choice
 * decides who disposes it. `HoldersProvider` puts the set into a context, `useHolders` reads it
 * back, and the small hooks at the end each pick one holder from it. The root must therefore keep
 * one `RootHolders` for as long as its views live and dispose it when they are gone.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Locator } from '@locator/locator';
import type { SystemAppearance } from '@platform/appearance';
import type { MessagePortRegistry } from '@platform/message_ports';
import type { Scheduler } from '@platform/scheduler';
import { LocalStorageService } from '@service/local_storage_service';
import type { ChangeNotifier } from '@util/change_notifier';

import { ADProvider } from './ad_provider';
import { AppLanguageProvider } from './app_language_provider';
import { CommentLikedProvider } from './comment_liked_provider';
import { CommentProvider } from './comment_provider';
import { FakeSearchBarViewModel } from './fake_search_bar_view_model';
import { FollowedProvider } from './followed_provider';
import { LikedProvider } from './liked_provider';
import { LocationChangeNotifier } from './location_change_notifier';
import { LocationProvider } from './location_provider';
import { MessageProvider } from './message_provider';
import { RefreshNotifier } from './refresh_notifier';
import { ReportProvider } from './report_provider';
import { ThemeProvider } from './theme_provider';
import { TopicsProvider } from './topics_provider';
import { UserProvider } from './user_provider';
import { WeatherProvider } from './weather_provider';

/**
 * The 16 holders the root view provides, in their order. Holders made here are made on first
 * read and disposed with the root; the others are the locator's own instances, shared with code
 * that reaches them through the locator.
 */
export class RootHolders {
  /**
   * Contains only holders created by `_make`, keyed by name. This is the ownership list that
   * `dispose` works through, so a holder from the locator must not be put in it.
   */
  private readonly _made = new Map<string, ChangeNotifier>();

  constructor(
    private readonly _locator: Locator,
    private readonly _platform: {
      readonly scheduler: Scheduler;
      readonly ports: MessagePortRegistry;
      readonly appearance: SystemAppearance;
    },
  ) {}

  /**
   * The cast relies on the name alone. Two getters using the same name would share the holder made
   * first, with the wrong type for one of them and no error, so a new getter needs a name of its
   * own.
   */
  private _make<T extends ChangeNotifier>(name: string, make: () => T): T {
    let holder = this._made.get(name) as T | undefined;
    if (!holder) {
      holder = make();
      // Stored only after `make` has returned; if it throws, nothing is remembered and the next
      // read tries again.
      this._made.set(name, holder);
    }
    return holder;
  }

  /**
   * Used only inside the `make` callbacks, so the storage service is looked up when a holder that
   * needs it is first read, not when `RootHolders` is constructed.
   */
  private get _prefs(): LocalStorageService {
    return this._locator.get(LocalStorageService);
  }

  get themeProvider(): ThemeProvider {
    return this._make(
      'ThemeProvider',
      () => new ThemeProvider(this._prefs, this._platform.appearance),
    );
  }
  get refreshNotifier(): RefreshNotifier {
    return this._make('RefreshNotifier', () => new RefreshNotifier(this._platform.scheduler));
  }
  /**
   * Goes to the locator on each read and bypasses `_made`. Code outside the views may hold the
   * same instance, so wrapping this in `_make` would let the root dispose a holder that others
   * still use.
   */
  get followedProvider(): FollowedProvider {
    return this._locator.get(FollowedProvider);
  }
  get topicsProvider(): TopicsProvider {
    return this._locator.get(TopicsProvider);
  }
  get likedProvider(): LikedProvider {
    return this._make('LikedProvider', () => new LikedProvider());
  }
  get commentLikedProvider(): CommentLikedProvider {
    return this._make('CommentLikedProvider', () => new CommentLikedProvider());
  }
  get userProvider(): UserProvider {
    return this._locator.get(UserProvider);
  }
  get locationChangeNotifier(): LocationChangeNotifier {
    return this._make('LocationChangeNotifier', () => new LocationChangeNotifier());
  }
  get locationProvider(): LocationProvider {
    return this._locator.get(LocationProvider);
  }
  get commentProvider(): CommentProvider {
    return this._make('CommentProvider', () => new CommentProvider());
  }
  /**
   * Creation is put off until the first read, so the message ports aren't handed to a
   * `MessageProvider` as long as nobody asks for one.
   */
  get messageProvider(): MessageProvider {
    return this._make(
      'MessageProvider',
      () => new MessageProvider(this._prefs, this._platform.ports),
    );
  }
  get adProvider(): ADProvider {
    return this._make('ADProvider', () => new ADProvider());
  }
  get fakeSearchBarViewModel(): FakeSearchBarViewModel {
    return this._make('FakeSearchBarViewModel', () => new FakeSearchBarViewModel());
  }
  get reportProvider(): ReportProvider {
    return this._make('ReportProvider', () => new ReportProvider());
  }
  get appLanguageProvider(): AppLanguageProvider {
    return this._locator.get(AppLanguageProvider);
  }
  get weatherProvider(): WeatherProvider {
    return this._locator.get(WeatherProvider);
  }

  /** Disposes the holders made here; the locator's holders live on. */
  dispose(): void {
    // Holders that were never read don't exist and are skipped; the rest are disposed in the order
    // they were created.
    for (const holder of this._made.values()) holder.dispose();
    // Makes a second `dispose` do nothing. A getter read afterwards creates a new holder with
    // fresh state, so views must stop reading before the root is disposed.
    this._made.clear();
  }
}

/**
 * The null default is what lets `useHolders` notice that no provider stands above the caller.
 */
const HoldersContext = createContext<RootHolders | null>(null);

/**
 * Pass the same `holders` object on each render. A different one re-renders the views that use the
 * context and gives them new, empty holders for those made by the root.
 */
export function HoldersProvider({
  holders,
  children,
}: {
  holders: RootHolders;
  children: ReactNode;
}) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/**
 * Throws instead of returning null, so callers needn't check. As a hook it may only be called
 * while a component or another hook renders.
 */
export function useHolders(): RootHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('no root holders above this view');
  return holders;
}

// One hook per holder; they hand out the holder without listening (see useListenable).
export const useThemeProvider = () => useHolders().themeProvider;
/**
 * The first call may create the holder during that render; later renders get the same object,
 * which makes it stable as an effect dependency. A change inside the holder doesn't re-render the
 * caller by itself.
 */
export const useRefreshNotifier = () => useHolders().refreshNotifier;
export const useFollowedProvider = () => useHolders().followedProvider;
export const useTopicsProvider = () => useHolders().topicsProvider;
export const useLikedProvider = () => useHolders().likedProvider;
export const useCommentLikedProvider = () => useHolders().commentLikedProvider;
export const useUserProvider = () => useHolders().userProvider;
export const useLocationChangeNotifier = () => useHolders().locationChangeNotifier;
export const useLocationProvider = () => useHolders().locationProvider;
export const useCommentProvider = () => useHolders().commentProvider;
export const useMessageProvider = () => useHolders().messageProvider;
export const useADProvider = () => useHolders().adProvider;
export const useFakeSearchBarViewModel = () => useHolders().fakeSearchBarViewModel;
export const useReportProvider = () => useHolders().reportProvider;
export const useAppLanguageProvider = () => useHolders().appLanguageProvider;
export const useWeatherProvider = () => useHolders().weatherProvider;
