/*
 * Presses the controls of a news row and compares what is drawn with the calls and events recorded
 * on the scope: likes, comments and sharing, the follow line and its menu, the topic pill and the
 * saved button. Two tables first check the rules for counts and source ids on their own, without
 * drawing anything. Likes and follows are shared within a scope, so two of the tests draw a pair
 * of rows and expect a press in one to show in the other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { FeedItem, type FeedItemInit } from '@data/model/feed_item';
import { Source } from '@data/model/source';
import { ReportBottomSheet } from '@page/report/report_page';
import { ShareBottomSheet } from '@page/share/share_page';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';

import { ActionRow } from './action_row';
import { showsCountSeparator, shownCommentCount, shownLikeCount } from './action_rules';
import { FollowWidget } from './follow_widget';
import { SavedWidget } from './saved_widget';
import { isSourceProfileId } from './source_rules';
import {
  eventsOf,
  makeRowScope,
  renderRows,
  settleViews,
  type RowScope,
} from './testing/row_harness';
import { TopicWidget } from './topic_widget';

const databases = new TempDatabaseFactory();
// The share and report sheets are spied on as shared objects, so their mocks have to be undone
// after each test or they would answer in the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await databases.cleanup();
});

/**
 * Like and comment counts are left to the tests. The default source id `12` is above 0, so the
 * source has a profile and a follow button.
 */
function news(init: Partial<FeedItemInit> = {}): FeedItem {
  return new FeedItem({
    id: 'n1',
    title: 'Bridge reopens',
    publishedTime: 1_700_000_000 - 600,
    source: new Source({ id: '12', title: 'Harbor Daily' }),
    ...init,
  });
}

/** The count part of the action row as read ("1 Like · 3 Comments" reads "1Like · 3Comments"). */
function countsText(): string {
  const row = screen.getByTestId('action-row');
  // A part that isn't drawn adds an empty string, so no likes and two comments give plain
  // `2Comments`. `children` may be one value or an array; wrapping and flattening turns both into
  // a list, and joining puts no space between number and word.
  const textOf = (id: string) => {
    const part = within(row).queryByTestId(id);
    if (!part) return '';
    const texts = part.props.children === undefined ? [] : [part.props.children].flat();
    const nested = within(part).queryAllByText(/.+/);
    return nested.length > 0
      ? nested.map((t) => [t.props.children].flat().join('')).join('')
      : texts.join('');
  };
  return textOf('like-count') + textOf('count-separator') + textOf('comment-count');
}

async function scopeWith(options: { language?: string } = {}): Promise<RowScope> {
  return makeRowScope(databases, options);
}

describe('action row rules', () => {
  // A liked item with a count of 0 still shows 1. A holder count of 5 beats the item's own 3,
  // while a holder count of 0 stands for no newer value and leaves the 3. The separator needs both
  // shown numbers above 0.
  it.each([
    // like_count, liked, comment_count, holder, shown likes, shown comments, separator
    [0, false, 0, 0, 0, 0, false],
    [0, true, 0, 0, 1, 0, false],
    [0, true, 2, 0, 1, 2, true],
    [4, false, 3, 5, 4, 5, true],
    [4, false, 3, 0, 4, 3, true],
    [0, false, 3, 3, 0, 3, false],
    [0, false, 0, 2, 0, 2, false],
  ])(
    'likes %i (liked %s), comments %i (holder %i): shows %i and %i, separator %s',
    (likeCount, liked, commentCount, holder, likes, comments, separator) => {
      const item = { likeCount, commentCount };
      expect(shownLikeCount(item, liked)).toBe(likes);
      expect(shownCommentCount(item, holder)).toBe(comments);
      expect(showsCountSeparator(likes, comments)).toBe(separator);
    },
  );

  // The whole string has to be a positive integer: `parseInt` alone would read `12abc` as 12 and
  // `1.5` as 1. The last id is all digits but far above the largest integer a number holds
  // exactly, and it is refused too.
  it.each([
    ['12', true],
    ['1', true],
    ['0', false],
    ['-3', false],
    ['abc', false],
    ['', false],
    ['1.5', false],
    ['12abc', false],
    ['99999999999999999999', false],
  ])('a source id of "%s" has a profile: %s', (id, expected) => {
    expect(isSourceProfileId(id)).toBe(expected);
  });
});

describe('ActionRow', () => {
  it('shows a like of this run as one like and tells the server, and takes it back', async () => {
    const scope = await scopeWith();
    const item = news({ likeCount: 0, commentCount: 2 });
    await renderRows(scope, () => <ActionRow item={item} from="for_you" />);
    expect(countsText()).toBe('2Comments');

    // The press also writes the new count into the item, 0 to 1 and later back to 0, so item and
    // label agree. The server is told the state wanted, `true` and then `false`, not a count.
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    await settleViews();
    expect(countsText()).toBe('1Like · 2Comments');
    expect(item.likeCount).toBe(1);
    expect(screen.getByTestId('like-icon-liked')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    await settleViews();
    expect(countsText()).toBe('2Comments');
    expect(item.likeCount).toBe(0);
    expect(scope.calls.filter(([what]) => what === 'like')).toEqual([
      ['like', 'n1', true],
      ['like', 'n1', false],
    ]);
    expect(eventsOf(scope).filter(([name]) => name === 'upvote_listpage')).toEqual([
      ['upvote_listpage', { status: 'upvote', news_id: 'n1' }],
      ['upvote_listpage', { status: 'cancel', news_id: 'n1' }],
    ]);
  });

  it('shows a like in every row of the same item, and no count drop below the like', async () => {
    const scope = await scopeWith();
    // Two objects with the same id `n1` but different counts, as two feeds may deliver them.
    const first = news({ likeCount: 5 });
    const again = news({ likeCount: 0 });
    await renderRows(scope, () => (
      <View>
        <View testID="first">
          <ActionRow item={first} from="for_you" />
        </View>
        <View testID="again">
          <ActionRow item={again} from="headlines" />
        </View>
      </View>
    ));
    // Test ids repeat in both rows, so each query is limited to its wrapper. The press takes the
    // first item from 5 to 6; the second came with 0 and shows 1, because a liked item can't show
    // fewer.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('first')).getByTestId('like-button')),
    );
    await settleViews();
    expect(within(screen.getByTestId('first')).getByTestId('like-count')).toHaveTextContent(
      '6Likes',
    );
    expect(within(screen.getByTestId('again')).getByTestId('like-count')).toHaveTextContent(
      '1Like',
    );
    // Taking the like back in the other row leaves its count at 0, not -1, and the label
    // disappears.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('again')).getByTestId('like-button')),
    );
    await settleViews();
    expect(again.likeCount).toBe(0);
    expect(within(screen.getByTestId('again')).queryByTestId('like-count')).toBeNull();
  });

  it('takes a newer comment count from the comment holder, else the item own', async () => {
    const scope = await scopeWith();
    const item = news({ commentCount: 3 });
    await renderRows(scope, () => <ActionRow item={item} from="for_you" />);
    expect(countsText()).toBe('3Comments');
    await act(async () => scope.holders.commentProvider.updateCommentNews('n1', 5));
    expect(countsText()).toBe('5Comments');
    // A 0 in the holder doesn't count as a newer value, so the label returns to the item's own 3.
    await act(async () => scope.holders.commentProvider.updateCommentNews('n1', 0));
    expect(countsText()).toBe('3Comments');
  });

  it('opens the item from a count label, with its own event', async () => {
    const scope = await scopeWith();
    const item = news({ likeCount: 7, commentCount: 1 });
    await renderRows(scope, () => <ActionRow item={item} from="headlines" />);
    // A count label marks the item read and opens the reading page, as a tap on the row does, and
    // sends an event of its own.
    await act(async () => fireEvent.press(screen.getByTestId('comment-count')));
    await settleViews();
    expect(eventsOf(scope)).toContainEqual([
      'comment_listpage_number_click',
      { from: 'headlines', imp_number: 1 },
    ]);
    expect(scope.navigator.routes.at(-1)?.name).toBe('SummaryPage');
    expect(item.isRead).toBe(true);
  });

  it('opens the comment page and the share sheet in English', async () => {
    const scope = await scopeWith();
    const share = jest.spyOn(ShareBottomSheet, 'show').mockResolvedValue();
    const item = news();
    await renderRows(scope, () => <ActionRow item={item} from="for_you" />);
    fireEvent.press(screen.getByTestId('comment-button'));
    fireEvent.press(screen.getByTestId('share-button'));
    await settleViews();
    // The comment page and the share sheet are given `news_list` as their source, while the
    // button's event keeps the feed's own name.
    expect(scope.calls).toContainEqual([
      'comment page',
      { newsId: 'n1', openInput: false, from: 'news_list' },
    ]);
    expect(eventsOf(scope)).toContainEqual(['btn_comment_click', { from: 'for_you' }]);
    expect(share).toHaveBeenCalledWith(scope.navigator, item, 'news_list');
  });

  it('has no comment button in German, but keeps the comment count', async () => {
    const scope = await scopeWith({ language: 'de' });
    await renderRows(scope, () => <ActionRow item={news({ commentCount: 4 })} from="for_you" />);
    expect(screen.queryByTestId('comment-button')).toBeNull();
    expect(screen.getByTestId('comment-count')).toBeTruthy();
  });
});

describe('FollowWidget', () => {
  it('opens the profile of a source with an id above 0, and runs the callback', async () => {
    const scope = await scopeWith();
    const onSourceTap = jest.fn();
    await renderRows(scope, () => (
      <FollowWidget item={news()} showFollow from="summary" style="a" onSourceTap={onSourceTap} />
    ));
    fireEvent.press(screen.getByTestId('source-tap'));
    await settleViews();
    expect(scope.calls).toContainEqual(['source page', '12']);
    expect(eventsOf(scope)).toContainEqual(['source_page_pv', null]);
    expect(onSourceTap).toHaveBeenCalledTimes(1);
  });

  // Neither id passes `isSourceProfileId`. The tap then opens no profile and sends no
  // `source_page_pv`, but `onSourceTap` still runs, so the caller hears of it either way.
  it.each(['0', 'abc'])(
    'gives a source with id "%s" no follow button and no profile, but runs the callback',
    async (id) => {
      const scope = await scopeWith();
      const onSourceTap = jest.fn();
      const item = news({ source: new Source({ id, title: 'Wire' }) });
      await renderRows(scope, () => (
        <FollowWidget item={item} showFollow from="for_you" style="b" onSourceTap={onSourceTap} />
      ));
      expect(screen.queryByTestId('follow-button')).toBeNull();
      fireEvent.press(screen.getByTestId('source-tap'));
      await settleViews();
      expect(scope.calls.filter(([what]) => what === 'source page')).toEqual([]);
      expect(eventsOf(scope).map(([name]) => name)).not.toContain('source_page_pv');
      expect(onSourceTap).toHaveBeenCalledTimes(1);
    },
  );

  // The last column is the line expected, null for none. With a place label, style `a` is left out
  // in `for_you` but drawn on `summary`; without a label it is drawn in the feed too. Style `b` is
  // drawn despite the label.
  it.each([
    ['a place label in style a outside the summary page', 'Portland', 'for_you', 'a', null],
    ['a place label on the summary page', 'Portland', 'summary', 'a', 'follow-line-a'],
    ['a place label in style b', 'Portland', 'for_you', 'b', 'follow-line-b'],
    ['no place label in style a', null, 'for_you', 'a', 'follow-line-a'],
  ] as const)('with %s shows %s', async (_name, label, from, style, shown) => {
    const scope = await scopeWith();
    const item = news();
    item.placeLabel = label;
    await renderRows(scope, () => (
      <FollowWidget item={item} showFollow={false} from={from} style={style} />
    ));
    for (const line of ['follow-line-a', 'follow-line-b']) {
      expect(screen.queryByTestId(line) !== null).toBe(line === shown);
    }
  });

  it('follows a source from one row and shows every row of that source followed', async () => {
    const scope = await scopeWith();
    // Each `news()` call makes its own `Source`, so the rows share no object, just the source id
    // `12`. The second button can change only if the follow state is kept by id.
    await renderRows(scope, () => (
      <View>
        <FollowWidget item={news()} showFollow from="for_you" style="b" />
        <FollowWidget item={news({ id: 'n2' })} showFollow from="for_you" style="b" />
      </View>
    ));
    const buttons = () => screen.getAllByTestId('follow-button');
    expect(buttons().map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'Follow',
      'Follow',
    ]);
    await act(async () => fireEvent.press(buttons()[0]));
    await settleViews();
    expect(buttons().map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'Following',
      'Following',
    ]);
    expect(scope.calls).toContainEqual(['follow', '12', true]);
    expect(eventsOf(scope)).toContainEqual([
      'follow_btn_click',
      { switch_to: 'follow', from: 'for_you', sources: 'Harbor Daily' },
    ]);
    await act(async () => fireEvent.press(buttons()[1]));
    await settleViews();
    expect(scope.calls).toContainEqual(['follow', '12', false]);
    expect(buttons().map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'Follow',
      'Follow',
    ]);
  });

  it('reports an item from the menu, and the reported item reaches the report holder once sent', async () => {
    // The test renderer measures nothing: the menu button sits at the right edge.
    const { measureInWindow } = require('@react-native/jest-preset/jest/MockNativeMethods')
      .default as { measureInWindow: jest.Mock };
    // Places a button of 24 by 24 with its left side 30 from the window's right edge, so it ends 6
    // short of that edge.
    measureInWindow.mockImplementation(
      (callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(Dimensions.get('window').width - 30, 200, 24, 24),
    );
    const scope = await scopeWith();
    let sendReport: (() => void) | null = null;
    // The sheet isn't opened; its callback is kept in `sendReport`, so the test decides when the
    // report counts as sent.
    const show = jest
      .spyOn(ReportBottomSheet, 'show')
      .mockImplementation(async (_navigator, _id, onReported) => void (sendReport = onReported));
    await renderRows(scope, () => (
      <FollowWidget item={news()} showFollow from="for_you" style="b" />
    ));
    await act(async () => fireEvent.press(screen.getByTestId('news-more-menu')));
    // No layout pass runs in the test renderer, so the menu's size, 120 by 64, is delivered by
    // hand before its entry is pressed.
    await act(async () =>
      fireEvent(screen.getByTestId('popup-menu-measure'), 'layout', {
        nativeEvent: { layout: { width: 120, height: 64 } },
      }),
    );
    await act(async () => fireEvent.press(screen.getByText('Report')));
    await settleViews();
    expect(eventsOf(scope)).toContainEqual(['report_click', { from: 'news_list' }]);
    expect(show).toHaveBeenCalledWith(scope.navigator, 'n1', expect.any(Function));
    // Choosing the entry only opens the sheet. The id reaches the holder when the sheet's callback
    // runs, so until then no feed drops the item.
    expect(scope.holders.reportProvider.reportedNewsId).toBeNull();
    act(() => sendReport!());
    expect(scope.holders.reportProvider.reportedNewsId).toBe('n1');
    // The mock is shared with the tests below, so its made-up position is taken away again.
    measureInWindow.mockReset();
  });
});

describe('TopicWidget', () => {
  it('asks to unsubscribe from a subscribed pill and opens the topic from its name', async () => {
    const scope = await scopeWith();
    const onSubscribe = jest.fn();
    const onTap = jest.fn();
    await renderRows(scope, () => (
      <TopicWidget name="Traffic" subscribed onTap={onTap} onSubscribe={onSubscribe} />
    ));
    expect(screen.getByText('#Traffic')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topic-subscribe'));
    fireEvent.press(screen.getByTestId('topic-name'));
    // `onSubscribe` is given the state asked for, `false` for a pill that is subscribed now, not
    // the current one.
    expect(onSubscribe).toHaveBeenCalledWith(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SavedWidget', () => {
  it('cannot be tapped while the saved table answers, then saves and reads the table again', async () => {
    const scope = await scopeWith();
    const item = news();
    const dao = scope.database.savedDao;
    // Bound before the spy is installed, so `real` reads the table directly and isn't counted
    // among the widget's calls.
    const real = dao.isSaved.bind(dao);
    const answers: (() => void)[] = [];
    // Each call waits in `answers` until the test releases it. The table is read at that moment,
    // not when the widget asked, so an answer reflects what has been stored by then.
    const isSaved = jest
      .spyOn(dao, 'isSaved')
      .mockImplementation((i) => new Promise((resolve) => answers.push(() => resolve(real(i)))));
    await renderRows(scope, () => <SavedWidget item={item} />);
    const state = () => {
      const { selected, disabled } = screen.getByTestId('saved-button').props.accessibilityState;
      return { selected, disabled };
    };
    expect(state()).toEqual({ selected: false, disabled: true });
    // The button is still disabled, so this press must save nothing; the state after the first
    // answer is unselected.
    fireEvent.press(screen.getByTestId('saved-button'));
    await act(async () => answers.shift()!());
    await settleViews();
    expect(state()).toEqual({ selected: false, disabled: false });

    await act(async () => fireEvent.press(screen.getByTestId('saved-button')));
    // The button shows the item as saved at once but stays disabled until the table has been read
    // again. That makes two reads so far, one on mount and one after the save.
    expect(state()).toEqual({ selected: true, disabled: true });
    expect(isSaved).toHaveBeenCalledTimes(2);
    await act(async () => answers.shift()!());
    await settleViews();
    expect(state()).toEqual({ selected: true, disabled: false });
    expect(await real(item)).toBe(true);
    expect(scope.calls).toContainEqual(['saved', 'n1', true]);
    expect(eventsOf(scope)).toContainEqual(['save_summarypage', { status: 'save' }]);

    await act(async () => fireEvent.press(screen.getByTestId('saved-button')));
    await act(async () => answers.shift()!());
    await settleViews();
    expect(await real(item)).toBe(false);
    expect(state()).toEqual({ selected: false, disabled: false });
  });

  it('shows an item saved earlier as saved', async () => {
    const scope = await scopeWith();
    const item = news();
    // Stored before the widget is drawn, so its first read already finds the item.
    await scope.database.savedDao.addSaved(item);
    await renderRows(scope, () => <SavedWidget item={item} />);
    expect(screen.getByTestId('saved-button').props.accessibilityState.selected).toBe(true);
  });
});
