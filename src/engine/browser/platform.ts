import type { Platform } from '../services/platform';

/** The host page: new tabs, the vibration motor and the part of the design area on screen. */
export class BrowserPlatform implements Platform {
  readonly isBrowser = true;
  readonly isIOS = /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
  constructor(private visible: () => { width: number; height: number }) {}
  openURL(url: string): void { window.open(url, '_blank', 'noopener'); }
  vibrate(ms: number): void {
    try { navigator.vibrate?.(ms); } catch { /* not allowed before a user gesture */ }
  }
  visibleSize(): { width: number; height: number } { return this.visible(); }
}
