/** Distances from the visible area's edges, in design units. */
export interface SafeInsets { top: number; bottom: number; left: number; right: number }

/** What the game asks of the host page. */
export interface Platform {
  readonly isBrowser: boolean;
  /** Running on an iPhone or iPad. */
  readonly isIOS?: boolean;
  openURL(url: string): void;
  vibrate(ms: number): void;
  /** Visible part of the design resolution, in design units. */
  visibleSize(): { width: number; height: number };
  /** How far a notch, a rounded corner or a home bar reaches into the visible area, in design units. */
  safeAreaInsets(): SafeInsets;
  /** Opens the page again from the start. */
  reload(): void;
  /** Hands a text to the player as a file to keep. */
  offerFile(name: string, text: string): void;
  /**
   * Claims `name` for this page among the pages of the same site: the page that claims last
   * holds it, and every other holder hears `onLost` once, at once.
   */
  claim(name: string, onLost: () => void): void;
}

/**
 * Pages of one site as a headless test sees them: every fake platform on one bus hears the
 * claims of the others.
 */
export class FakeTabBus {
  private readonly holders = new Map<string, FakePlatform>();
  claim(name: string, by: FakePlatform): void {
    const before = this.holders.get(name);
    this.holders.set(name, by);
    if (before && before !== by) before.lose(name);
  }
}

export class FakePlatform implements Platform {
  readonly opened: string[] = [];
  readonly vibrations: number[] = [];
  readonly files: Array<{ name: string; text: string }> = [];
  reloads = 0;
  insets: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  private readonly lostHandlers = new Map<string, () => void>();
  constructor(public isBrowser = false, public size = { width: 720, height: 1280 }, public tabs = new FakeTabBus()) {}
  openURL(url: string): void { this.opened.push(url); }
  vibrate(ms: number): void { this.vibrations.push(ms); }
  visibleSize(): { width: number; height: number } { return { ...this.size }; }
  safeAreaInsets(): SafeInsets { return { ...this.insets }; }
  reload(): void { this.reloads++; }
  offerFile(name: string, text: string): void { this.files.push({ name, text }); }
  claim(name: string, onLost: () => void): void {
    this.lostHandlers.set(name, onLost);
    this.tabs.claim(name, this);
  }
  /** Another page has claimed `name`. */
  lose(name: string): void {
    const h = this.lostHandlers.get(name);
    this.lostHandlers.delete(name);
    h?.();
  }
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
