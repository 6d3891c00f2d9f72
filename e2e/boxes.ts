import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** The desktop frame's browser options. */
const DESKTOP = {
  viewport: { width: 1280, height: 720 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

/** The screens a layout is checked on: the two phones and the desktop frame. */
export const SCREEN_SIZES = [
  { viewport: { width: 360, height: 640 } },
  { viewport: { width: 412, height: 915 } },
  DESKTOP,
];

/** The smallest phone and the desktop frame, as `test.use` options under a label. */
export const SMALL_PHONE_AND_DESKTOP = [
  { label: '360×640', use: { viewport: { width: 360, height: 640 } } },
  { label: 'desktop', use: DESKTOP },
];

/** A part's place on the page, as `boundingBox()` gives it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** `a` lies within `frame`, give or take half a pixel of rounding. */
export const inside = (a: Box, frame: Box) =>
  a.x >= frame.x - 0.5 &&
  a.y >= frame.y - 0.5 &&
  a.x + a.width <= frame.x + frame.width + 0.5 &&
  a.y + a.height <= frame.y + frame.height + 0.5;

/** The box of the first element `locator` finds; `label` names it when there is none. */
export async function firstBox(locator: Locator, label: string): Promise<Box> {
  const box = await locator.first().boundingBox();
  expect(box, label).not.toBeNull();
  return box!;
}
