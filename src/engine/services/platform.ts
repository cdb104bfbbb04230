/** Distances from the visible area's edges, in design units. */
export interface SafeInsets { top: number; bottom: number; left: number; right: number }

/** What the game asks of the host page. */
export interface Platform {
  readonly isBrowser: boolean;
  openURL(url: string): void;
  vibrate(ms: number): void;
  /** Visible part of the design resolution, in design units. */
  visibleSize(): { width: number; height: number };
  /** How far a notch, a rounded corner or a home bar reaches into the visible area, in design units. */
  safeAreaInsets(): SafeInsets;
}

export class FakePlatform implements Platform {
  readonly opened: string[] = [];
  readonly vibrations: number[] = [];
  insets: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  constructor(public isBrowser = false, public size = { width: 720, height: 1280 }) {}
  openURL(url: string): void { this.opened.push(url); }
  vibrate(ms: number): void { this.vibrations.push(ms); }
  visibleSize(): { width: number; height: number } { return { ...this.size }; }
  safeAreaInsets(): SafeInsets { return { ...this.insets }; }
}

/** Tallest visible area, as a multiple of the design height; a taller screen shows the backdrop above and below. */
export const MAX_TALL = 1.5;

/** How a screen shows the design area. */
export interface ScreenFit {
  /** Screen units (CSS pixels) per design unit. */
  scale: number;
  /** The visible area in design units: the design width, and at least the design height. */
  width: number;
  height: number;
}

/**
 * Fits the design width across a tall screen and lets the visible area grow in height (up to
 * `MAX_TALL` times the design); a screen wider than the design shows a portrait column of the
 * design's shape at full height, the rest being backdrop.
 */
export function fitDesign(screenW: number, screenH: number, designW: number, designH: number): ScreenFit {
  const w = Math.max(1, screenW), h = Math.max(1, screenH);
  const scale = Math.max(0.05, Math.min(w / designW, h / designH));
  const height = Math.min(designH * MAX_TALL, Math.max(designH, h / scale));
  return { scale, width: designW, height };
}
