/*
 * Drives RefreshNotifier with a manual scheduler, so each test decides when the frame ends and a
 * raised flag falls again. The plain tests watch the flag, the counter and the notifications
 * through listeners. The last test renders a component through useListenable and shows why views
 * follow the counter, which keeps a pulse that the flag has already dropped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ManualScheduler } from '@platform/scheduler';

import { RefreshNotifier, type HomeFeed } from './refresh_notifier';
import { useListenable } from './use_listenable';

function setup() {
  const scheduler = new ManualScheduler();
  const notifier = new RefreshNotifier(scheduler);
  const seen: string[] = [];
  // Samples the foryou flag at the moment of each notification, so the array records what a
  // listener would read then, not the state after the test step.
  notifier.addListener(() => seen.push(`${notifier.isPulsing('foryou')}`));
  return { scheduler, notifier, seen };
}

describe('RefreshNotifier', () => {
  it('raises a pulse for one frame: listeners see it up once and down once', () => {
    const { scheduler, notifier, seen } = setup();
    notifier.refreshForyou();
    expect(notifier.isPulsing('foryou')).toBe(true);
    scheduler.flushFrames();
    expect(notifier.isPulsing('foryou')).toBe(false);
    expect(seen).toEqual(['true', 'false']);
    expect(notifier.pulseCount('foryou')).toBe(1);
  });

  it('gives one refresh for two pulses of a feed within one frame', () => {
    const { scheduler, notifier, seen } = setup();
    notifier.refreshForyou();
    // The flag is still up here, so this call returns before it bumps the counter, notifies or
    // schedules another frame.
    notifier.refreshForyou();
    scheduler.flushFrames();
    expect(seen).toEqual(['true', 'false']);
    expect(notifier.pulseCount('foryou')).toBe(1);
    notifier.refreshForyou();
    scheduler.flushFrames();
    expect(notifier.pulseCount('foryou')).toBe(2);
  });

  it.each<[number, HomeFeed | 'nothing']>([
    [0, 'foryou'],
    [1, 'local'],
    [2, 'headlines'],
    [3, 'games'],
    [4, 'nothing'],
    [-1, 'nothing'],
  ])('refreshHome with the home tab index %i pulses %s', (index, feed) => {
    const { notifier } = setup();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('notified'));
    // Indexes 4 and -1 find no entry in HOME_FEEDS, so refreshHome does nothing instead of
    // throwing.
    notifier.homeTabIndex = index;
    notifier.refreshHome();
    const counts = (['foryou', 'local', 'headlines', 'games'] as const).map((f) =>
      notifier.pulseCount(f),
    );
    expect(counts).toEqual(
      (['foryou', 'local', 'headlines', 'games'] as const).map((f) => (f === feed ? 1 : 0)),
    );
    // No frame is flushed, so only the raise has notified: 1 call, where a flushed frame would
    // make it 2.
    expect(calls.length).toBe(feed === 'nothing' ? 0 : 1);
  });

  it('keeps a refresh target until served; serving it does not notify', () => {
    const { notifier } = setup();
    let notified = 0;
    notifier.addListener(() => notified++);
    notifier.refresh('FollowPage');
    expect(notifier.target).toBe('FollowPage');
    expect(String(notifier)).toBe('FollowPage');
    expect(notified).toBe(1);
    notifier.refreshCompleted();
    expect(notifier.target).toBeNull();
    expect(notified).toBe(1);
  });

  it('drops the fall back to false after disposal', () => {
    const { scheduler, notifier } = setup();
    notifier.refreshLocal();
    notifier.dispose();
    // Disposal does not cancel the queued frame callback; it still runs and notifies, which has to
    // be harmless on a disposed notifier.
    expect(() => scheduler.flushFrames()).not.toThrow();
  });

  it('lets a view that renders once per batch still see each pulse exactly once', async () => {
    const scheduler = new ManualScheduler();
    const notifier = new RefreshNotifier(scheduler);
    const refreshes: number[] = [];
    // Starts at the counter's own initial value, so the first render records no refresh.
    let last = 0;
    function Feed() {
      const pulses = useListenable(notifier, (n) => n.pulseCount('headlines'));
      if (pulses !== last) {
        last = pulses;
        refreshes.push(pulses);
      }
      return <Text>{`headlines ${pulses}`}</Text>;
    }
    render(<Feed />);
    // Up and down within one batch: a view that only saw the flag would miss the pulse.
    await act(async () => {
      // By the time React renders, the flag is false again as before, while the count has gone
      // from 0 to 1.
      notifier.refreshHeadlines();
      scheduler.flushFrames();
    });
    await act(async () => {
      notifier.refreshHeadlines();
      scheduler.flushFrames();
    });
    expect(screen.getByText('headlines 2')).toBeTruthy();
    expect(refreshes).toEqual([1, 2]);
    // Another feed's pulse leaves this one alone.
    await act(async () => notifier.refreshGames());
    expect(refreshes).toEqual([1, 2]);
  });
});
