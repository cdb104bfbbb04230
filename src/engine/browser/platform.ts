import type { SafeInsets, Platform } from '../services/platform';

/** The host page: new tabs, the vibration motor, the part of the design area on screen and its safe area. */
export class BrowserPlatform implements Platform {
  readonly isBrowser = true;
  constructor(
    private visible: () => { width: number; height: number },
    private insets: () => SafeInsets = () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  ) {}
  openURL(url: string): void { window.open(url, '_blank', 'noopener'); }
  vibrate(ms: number): void {
    try { navigator.vibrate?.(ms); } catch { /* not allowed before a user gesture */ }
  }
  visibleSize(): { width: number; height: number } { return this.visible(); }
  safeAreaInsets(): SafeInsets { return this.insets(); }
}
