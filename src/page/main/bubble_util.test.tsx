/*
 * Runs the bubble against a real overlay controller and a scheduler whose clock moves only when a
 * test advances it, so its lifetime is checked to the millisecond without waiting. A mounted host
 * draws the overlay, which lets the tests compare the controller's entries with what is on the
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OverlayController } from '@platform/overlay';
import { ManualScheduler } from '@platform/scheduler';
import { OverlayHost } from '@view/overlay_host';

import { BubbleUtil } from './bubble_util';

function setup() {
  const overlay = new OverlayController();
  const scheduler = new ManualScheduler();
  const bubble = new BubbleUtil(overlay, scheduler);
  render(<OverlayHost controller={overlay}>{null}</OverlayHost>);
  return { overlay, scheduler, bubble };
}

describe('BubbleUtil', () => {
  it('shows one bubble at its place and takes it away 3,000 ms later', async () => {
    const { overlay, scheduler, bubble } = setup();
    act(() => {
      bubble.showBubble('View topics you followed', 57, 743);
      // This call removes the first entry before inserting its own, so the list holds one entry
      // rather than two.
      bubble.showBubble('View topics you followed', 57, 743);
    });
    expect(overlay.entries).toHaveLength(1);
    expect(screen.getByText('View topics you followed')).toBeTruthy();
    expect(screen.getByTestId('topics-bubble')).toHaveStyle({ left: 57, top: 743 });
    bubble.removeAfter3s();
    await act(() => scheduler.advance(2_999));
    expect(bubble.isShowing).toBe(true);
    await act(() => scheduler.advance(1));
    expect(bubble.isShowing).toBe(false);
    expect(overlay.entries).toHaveLength(0);
  });

  it('removes at once and forgets a pending removal', async () => {
    const { overlay, scheduler, bubble } = setup();
    act(() => {
      bubble.showBubble('a', 0, 0);
      bubble.removeAfter3s();
      bubble.removeBubble();
    });
    expect(overlay.entries).toHaveLength(0);
    // A new bubble is not cut short by the earlier timer.
    act(() => bubble.showBubble('b', 0, 0));
    // Had the timer set for 'a' outlived removeBubble, it would fire within these 3,000 ms and
    // take 'b' away.
    await act(() => scheduler.advance(3_000));
    expect(bubble.isShowing).toBe(true);
    act(() => bubble.removeBubble());
  });
});
