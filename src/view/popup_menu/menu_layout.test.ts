/*
 * Checks the menu's width steps, its placement against the screen edges and its opening and
 * closing times, using plain numbers without rendering. Most placement cases use a 400 by 800
 * screen and a 112 by 64 menu, so each expected corner can be worked out by hand.
 */
import {
  closingEasing,
  interval,
  menuEntrance,
  menuMaxSize,
  menuPosition,
  menuWidth,
  type Insets,
  type Rect,
} from './menu_layout';

const screen = { width: 400, height: 800 };
const none: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
const bars: Insets = { top: 24, right: 0, bottom: 48, left: 0 };
/**
 * A square anchor; with the default size its right edge is left + 24, which decides the side the
 * menu aligns to.
 */
const rect = (left: number, top: number, size = 24): Rect => ({
  left,
  top,
  right: left + size,
  bottom: top + size,
});

describe('menu width', () => {
  it.each([
    [0, 112],
    [60, 112],
    [112, 112],
    [113, 168],
    [168, 168],
    [169, 224],
    [250, 280],
    [500, 280],
  ])('content of %s wide gives a menu %s wide', (intrinsic, width) => {
    // Widths round up to a multiple of 56 and are then held between 112 and 280: 113 needs three
    // steps, 168, while 500 would need 504 and is cut to 280.
    expect(menuWidth(intrinsic)).toBe(width);
  });

  it('never exceeds the room the screen leaves', () => {
    expect(menuWidth(500, 200)).toBe(200);
    // 400 less 8 on both sides is 384; 800 less the bars of 24 and 48 and the same 16 is 712.
    expect(menuMaxSize(screen, bars)).toEqual({ width: 384, height: 712 });
  });
});

describe('menu placement', () => {
  const menu = { width: 112, height: 64 };

  it.each<[string, Rect, Insets, 'ltr' | 'rtl', { left: number; top: number }]>([
    ['near the left edge: left-aligned', rect(40, 300), none, 'ltr', { left: 40, top: 300 }],
    ['near the right edge: right-aligned', rect(300, 300), none, 'ltr', { left: 212, top: 300 }],
    [
      'at the right edge: 8 from it',
      rect(376, 300),
      none,
      'ltr',
      { left: 400 - 8 - 112, top: 300 },
    ],
    ['at the left edge: 8 from it', rect(0, 300), none, 'ltr', { left: 8, top: 300 }],
    ['centred, left-to-right', rect(188, 300), none, 'ltr', { left: 188, top: 300 }],
    ['centred, right-to-left', rect(188, 300), none, 'rtl', { left: 212 - 112, top: 300 }],
    ['under the status bar: moved down', rect(40, 10), bars, 'ltr', { left: 40, top: 32 }],
    [
      'at the bottom: moved up above the navigation bar',
      rect(40, 760),
      bars,
      'ltr',
      { left: 40, top: 800 - 48 - 8 - 64 },
    ],
  ])('an anchor %s', (_name, anchor, padding, direction, expected) => {
    // For the anchor at the right edge, right alignment gives 400 - 112 = 288, whose right end of
    // 400 passes the limit of 392, so the menu moves to 280. The centred anchor runs from 188 to
    // 212 and is 188 from both sides, so only the text direction decides.
    expect(menuPosition(anchor, menu, screen, padding, direction)).toEqual(expected);
  });

  it('covers the button: its top is the anchor top', () => {
    const anchor = rect(100, 420);
    expect(menuPosition(anchor, menu, screen, none).top).toBe(anchor.top);
  });
});

describe('menu timing', () => {
  it('spreads the entrance of n entries over units of 1 / (n + 1.5)', () => {
    const one = menuEntrance(1);
    expect(one.unit).toBeCloseTo(0.4);
    expect(one.width).toEqual([0, one.unit]);
    expect(one.height[1]).toBeCloseTo(0.4);
    expect(one.entries[0][0]).toBeCloseTo(0.4);
    expect(one.entries[0][1]).toBe(1);
    expect(one.opacity).toEqual([0, 1 / 3]);

    const three = menuEntrance(3);
    // With three entries the unit is 1 / 4.5, about 0.222. Each entry starts one unit after the
    // one before and fades in over one and a half units, so the last ends exactly at 1.
    expect(three.entries.map(([a, b]) => [a, b].map((v) => +v.toFixed(3)))).toEqual([
      [0.222, 0.556],
      [0.444, 0.778],
      [0.667, 1],
    ]);
  });

  it.each([
    [0, 0, 1, 0],
    [0.5, 0, 1, 0.5],
    [0.2, 0.4, 1, 0],
    [0.9, 0, 0.5, 1],
  ])('interval at %s of [%s, %s] is %s', (t, begin, end, value) => {
    expect(interval(t, begin, end)).toBe(value);
  });

  it('keeps the menu shown for the first third of the closing, then fades it', () => {
    const shown = (fraction: number) => 1 - closingEasing(fraction);
    expect(shown(0)).toBe(1);
    // 1.5 / 3 - 0.5 is 0, so nothing has faded yet; at two thirds the easing gives 1 - 0.5 = 0.5.
    expect(shown(1 / 3)).toBeCloseTo(1);
    expect(shown(2 / 3)).toBeCloseTo(0.5);
    expect(shown(1)).toBe(0);
  });
});
