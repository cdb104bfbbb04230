import type { SafeInsets, Platform } from '../services/platform';

/** The host page: new tabs, the vibration motor, the part of the design area on screen and its safe area. */
export class BrowserPlatform implements Platform {
  readonly isBrowser = true;
  /** this page among the pages of the site */
  private readonly pageId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  readonly isIOS = /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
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
  reload(): void { location.reload(); }

  offerFile(name: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  /**
   * Other pages of the site hear a claim over a BroadcastChannel, or, where there is none,
   * through the storage event of a key written with the claim.
   */
  claim(name: string, onLost: () => void): void {
    let lost = false;
    const lose = (by: unknown) => {
      if (lost || by === this.pageId || typeof by !== 'string') return;
      lost = true;
      onLost();
    };
    if (typeof BroadcastChannel === 'function') {
      const channel = new BroadcastChannel(`claim:${name}`);
      channel.onmessage = e => lose((e.data as { claim?: unknown } | null)?.claim);
      channel.postMessage({ claim: this.pageId });
      return;
    }
    const key = `claim:${name}`;
    window.addEventListener('storage', e => { if (e.key === key && e.newValue) lose(e.newValue.split('@')[0]); });
    try {
      localStorage.setItem(key, `${this.pageId}@${Date.now()}`);
    } catch { /* storage refused: the channel alone tells the others */ }
  }
}
