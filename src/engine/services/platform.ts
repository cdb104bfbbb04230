/** What the game asks of the host page. */
export interface Platform {
  readonly isBrowser: boolean;
  openURL(url: string): void;
  vibrate(ms: number): void;
  /** Visible part of the design resolution, in design units. */
  visibleSize(): { width: number; height: number };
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
  private readonly lostHandlers = new Map<string, () => void>();
  constructor(public isBrowser = false, public size = { width: 720, height: 1280 }, public tabs = new FakeTabBus()) {}
  openURL(url: string): void { this.opened.push(url); }
  vibrate(ms: number): void { this.vibrations.push(ms); }
  visibleSize(): { width: number; height: number } { return { ...this.size }; }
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
