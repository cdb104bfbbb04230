/** What the game asks of the host page. */
export interface Platform {
  readonly isBrowser: boolean;
  /** Running on an iPhone or iPad. */
  readonly isIOS?: boolean;
  openURL(url: string): void;
  vibrate(ms: number): void;
  /** Visible part of the design resolution, in design units. */
  visibleSize(): { width: number; height: number };
}

export class FakePlatform implements Platform {
  readonly opened: string[] = [];
  readonly vibrations: number[] = [];
  constructor(public isBrowser = false, public size = { width: 720, height: 1280 }) {}
  openURL(url: string): void { this.opened.push(url); }
  vibrate(ms: number): void { this.vibrations.push(ms); }
  visibleSize(): { width: number; height: number } { return { ...this.size }; }
}
