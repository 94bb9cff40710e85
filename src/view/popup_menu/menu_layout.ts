// Placement, sizing and timing of the popup menu, as plain numbers so they can be tested apart
// from the views.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export type TextDirection = 'ltr' | 'rtl';

export const MENU_DURATION_MS = 300;
export const MENU_SCREEN_PADDING = 8;
export const MENU_MIN_WIDTH = 112;
export const MENU_MAX_WIDTH = 280;
export const MENU_WIDTH_STEP = 56;
export const MENU_VERTICAL_PADDING = 8;
export const MENU_ITEM_HEIGHT = 48;
export const MENU_ITEM_HORIZONTAL_PADDING = 16;
export const MENU_DEFAULT_ELEVATION = 8;
export const MENU_BARRIER_OPACITY = 0.2;

/** The menu's width for the width its content wants: a step of 56, from 112 to 280. */
export function menuWidth(intrinsicWidth: number, maxWidth = MENU_MAX_WIDTH): number {
  const stepped = Math.ceil(Math.max(0, intrinsicWidth) / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  const upper = Math.min(MENU_MAX_WIDTH, maxWidth);
  return Math.max(Math.min(MENU_MIN_WIDTH, upper), Math.min(stepped, upper));
}

/** The most room the menu may take: the screen less 8 and the system padding on every side. */
export function menuMaxSize(screen: Size, padding: Insets): Size {
  return {
    width: Math.max(0, screen.width - padding.left - padding.right - 2 * MENU_SCREEN_PADDING),
    height: Math.max(0, screen.height - padding.top - padding.bottom - 2 * MENU_SCREEN_PADDING),
  };
}

/**
 * Where the menu's top-left corner goes. Its top is the anchor's top; it is right-aligned to an
 * anchor nearer the right edge, left-aligned to one nearer the left, and follows the text
 * direction when both are equal. Then it is kept 8 plus the system padding inside every edge.
 */
export function menuPosition(
  anchor: Rect,
  menu: Size,
  screen: Size,
  padding: Insets,
  direction: TextDirection = 'ltr',
): { left: number; top: number } {
  const leftDistance = anchor.left;
  const rightDistance = screen.width - anchor.right;
  const rightAligned =
    leftDistance > rightDistance || (leftDistance === rightDistance && direction === 'rtl');
  let x = rightAligned ? anchor.right - menu.width : anchor.left;
  let y = anchor.top;

  const minX = MENU_SCREEN_PADDING + padding.left;
  const maxRight = screen.width - MENU_SCREEN_PADDING - padding.right;
  if (x < minX) x = minX;
  else if (x + menu.width > maxRight) x = maxRight - menu.width;

  const minY = MENU_SCREEN_PADDING + padding.top;
  const maxBottom = screen.height - MENU_SCREEN_PADDING - padding.bottom;
  if (y < minY) y = minY;
  else if (y + menu.height > maxBottom) y = maxBottom - menu.height;

  return { left: x, top: y };
}

/** 0 before `begin`, 1 after `end`, linear between (times as fractions of the whole). */
export function interval(t: number, begin: number, end: number): number {
  if (end <= begin) return t >= end ? 1 : 0;
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

/** The entrance schedule of a menu of `count` entries, as fractions of the 300 ms. */
export function menuEntrance(count: number): {
  unit: number;
  opacity: readonly [number, number];
  width: readonly [number, number];
  height: readonly [number, number];
  entries: (readonly [number, number])[];
} {
  const unit = 1 / (count + 1.5);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const entries: (readonly [number, number])[] = [];
  for (let i = 0; i < count; i++) entries.push([clamp((i + 1) * unit), clamp((i + 2.5) * unit)]);
  return {
    unit,
    opacity: [0, 1 / 3],
    width: [0, unit],
    height: [0, clamp(unit * count)],
    entries,
  };
}

/**
 * The closing easing: the menu's progress runs back from 1 to 0 on the first two thirds of the
 * curve, so the first third of the closing time it stays fully shown, then fades out.
 */
export function closingEasing(timeFraction: number): number {
  return Math.min(1, Math.max(0, 1.5 * timeFraction - 0.5));
}
