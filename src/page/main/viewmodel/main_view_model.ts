import { BaseViewModel } from '@provider/base_view_model';
import { PageType } from '@util/referrers';

import {
  HOME_TAB_FOR_YOU,
  HOME_TAB_GAMES,
  pageTypeAt,
  pageTypeList,
  positionOf,
  tabPageNameAt,
  type TabPageName,
} from '../main_page_rules';

/** The tab bar of the Home tab ("For You", "Local", "Headlines", games); the home page sets it. */
export interface HomeTabController {
  readonly index: number;
  animateTo(index: number): void;
  /** Moves without animation. */
  jumpTo(index: number): void;
}

/** The main page's tab container. */
export interface TabPageController {
  jumpToPage(page: number): void;
}

export interface MainViewModelDeps {
  /** The topics feature: the app language is exactly "en". */
  readonly enableTopic: () => boolean;
  /** Remote configuration "is_home_game_visible". */
  readonly isHomeGameVisible: () => boolean;
  readonly afterFrame: (callback: () => void) => void;
}

/** The selected tab of the main page and the controllers that show it. */
export class MainViewModel extends BaseViewModel {
  private _selected: PageType = PageType.HOME;
  private _pageController: TabPageController | null = null;
  private _homeTabController: HomeTabController | null = null;

  constructor(private readonly _deps: MainViewModelDeps) {
    super();
  }

  /** The tabs, worked out on every use: Topics comes and goes with the app language. */
  get pageTypeList(): PageType[] {
    return pageTypeList(this._deps.enableTopic());
  }

  get selectedPageType(): PageType {
    return this._selected;
  }

  /** The selected tab's position; Home's when the selected tab left the list. */
  get selectedPosition(): number {
    const list = this.pageTypeList;
    const position = positionOf(list, this._selected);
    return position >= 0 ? position : positionOf(list, PageType.HOME);
  }

  /** The Home tab bar's index; 0 while Home has no tab bar. */
  get childPageIndex(): number {
    return this._homeTabController?.index ?? HOME_TAB_FOR_YOU;
  }

  get homeTabController(): HomeTabController | null {
    return this._homeTabController;
  }

  /** The home page hands over its tab bar, and takes it back (null) when it goes. */
  setHomeTabController(controller: HomeTabController | null): void {
    this._homeTabController = controller;
  }

  getPageTypeByPosition(position: number): PageType | null {
    return pageTypeAt(this.pageTypeList, position);
  }

  getPositionByPageType(type: PageType): number {
    return positionOf(this.pageTypeList, type);
  }

  /** The page the tab at `position` shows, through the current tab list. */
  getRuntimeTypeByPosition(position: number): TabPageName | null {
    return tabPageNameAt(this.pageTypeList, position);
  }

  setSelectedPosition(position: number): void {
    const type = this.getPageTypeByPosition(position);
    if (type === null) return;
    this._selected = type;
    this._pageController?.jumpToPage(position);
    this.notifyListeners();
  }

  /** Selects Home (the following page's empty view sends the reader there). */
  setSelectedPageType(): void {
    this._selected = PageType.HOME;
    this._pageController?.jumpToPage(this.selectedPosition);
    this.notifyListeners();
  }

  /** Back to Home on "For You". */
  restore(): void {
    this._selected = PageType.HOME;
    this._pageController?.jumpToPage(this.selectedPosition);
    this._homeTabController?.jumpTo(HOME_TAB_FOR_YOU);
    this.notifyListeners();
  }

  switchToGamesTab(): void {
    if (!this._deps.isHomeGameVisible() || !this._homeTabController) return;
    this._homeTabController.animateTo(HOME_TAB_GAMES);
  }

  /** Keeps the tab container and, after this frame, shows the selected tab in it. */
  setPageController(controller: TabPageController | null): void {
    this._pageController = controller;
    if (!controller) return;
    this._deps.afterFrame(() => {
      if (this._pageController === controller) controller.jumpToPage(this.selectedPosition);
    });
  }

  /** The tab list changed (a new app language): show the selected tab where it now stands. */
  syncPage(): void {
    this._pageController?.jumpToPage(this.selectedPosition);
    this.notifyListeners();
  }

  override dispose(): void {
    this._pageController = null;
    this._homeTabController = null;
    super.dispose();
  }
}
