/*
 * Checks how the view model turns positions into tabs and drives its two controllers, with
 * recorders in place of the real tab container and tab bar. `setup` gives each test its own lists
 * of moves and its own queue of frame callbacks, and lets it switch the topics tab on or off
 * midway.
 */
import { PageType } from '@util/referrers';

import { MainViewModel, type HomeTabController } from './main_view_model';

function setup(options: { topics?: boolean; games?: boolean } = {}) {
  let topics = options.topics ?? true;
  const frames: (() => void)[] = [];
  const viewModel = new MainViewModel({
    enableTopic: () => topics,
    isHomeGameVisible: () => options.games ?? false,
    // Held back until `flushFrames`, so a test can see what happens before the frame callback
    // runs.
    afterFrame: (f) => void frames.push(f),
  });
  const pages: number[] = [];
  const moves: string[] = [];
  const homeTabs: HomeTabController = {
    index: 0,
    animateTo: (i) => void moves.push(`animate ${i}`),
    jumpTo: (i) => void moves.push(`jump ${i}`),
  };
  return {
    viewModel,
    pages,
    moves,
    homeTabs,
    flushFrames: () => frames.splice(0).forEach((f) => f()),
    setTopics: (on: boolean) => (topics = on),
  };
}

describe('MainViewModel', () => {
  it('moves the tab container to a chosen position once it has one', () => {
    // Without topics Following stands at 1 and Mine at 2. No container is attached yet, so this
    // first call changes the selection alone.
    const s = setup({ topics: false });
    s.viewModel.setSelectedPosition(2);
    expect(s.viewModel.selectedPageType).toBe(PageType.MINE);
    s.viewModel.setPageController({ jumpToPage: (p) => void s.pages.push(p) });
    expect(s.pages).toEqual([]);
    s.flushFrames();
    expect(s.pages).toEqual([2]);
    s.viewModel.setSelectedPosition(1);
    expect(s.pages).toEqual([2, 1]);
    expect(s.viewModel.getRuntimeTypeByPosition(1)).toBe('FollowPage');
  });

  it('restores Home on For You without animation', () => {
    const s = setup();
    s.viewModel.setPageController({ jumpToPage: (p) => void s.pages.push(p) });
    s.viewModel.setHomeTabController(s.homeTabs);
    // The jump queued by `setPageController` is never flushed here, so `pages` holds just the
    // direct jumps: 3 from this call and 0 from `restore`.
    s.viewModel.setSelectedPosition(3);
    s.viewModel.restore();
    expect(s.viewModel.selectedPageType).toBe(PageType.HOME);
    expect(s.pages).toEqual([3, 0]);
    expect(s.moves).toEqual(['jump 0']);
  });

  it.each([
    [true, true, ['animate 3']],
    [false, true, []],
    [true, false, []],
  ])('switches to the games tab (visible %s, tab bar %s): %j', (games, withTabs, moves) => {
    const s = setup({ games });
    if (withTabs) s.viewModel.setHomeTabController(s.homeTabs);
    s.viewModel.switchToGamesTab();
    expect(s.moves).toEqual(moves);
  });

  it('falls back to Home when the selected Topics tab leaves the list', () => {
    const s = setup();
    s.viewModel.setSelectedPosition(1);
    expect(s.viewModel.selectedPosition).toBe(1);
    s.setTopics(false);
    expect(s.viewModel.selectedPosition).toBe(0);
    // Following keeps its tab when the list shifts under it.
    s.setTopics(true);
    // Following is at 2 with topics and at 1 without. The view model remembers the page type, not
    // the number, so the position moves with the list.
    s.viewModel.setSelectedPosition(2);
    s.setTopics(false);
    expect(s.viewModel.selectedPosition).toBe(1);
  });
});
