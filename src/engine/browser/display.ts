/** Backing-store pixels per CSS pixel at most: phones at 3x gain little for the fill cost. */
export const MAX_PIXEL_RATIO = 2;

/**
 * Fits the design area to the window, keeping its aspect (bars fill the rest), and maps client
 * coordinates back to design coordinates (y up, origin bottom-left).
 */
export class Display {
  /** CSS pixels per design unit. */
  scale = 1;
  private listeners: Array<(resolution: number) => void> = [];

  constructor(readonly canvas: HTMLCanvasElement, readonly designWidth: number, readonly designHeight: number) {
    const refit = () => this.fit();
    window.addEventListener('resize', refit);
    window.visualViewport?.addEventListener('resize', refit);
    this.fit();
  }

  /** Backing-store pixels per design unit. */
  get resolution(): number {
    return this.scale * Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  }

  onResize(cb: (resolution: number) => void): void { this.listeners.push(cb); }

  fit(): void {
    const vw = window.visualViewport?.width ?? window.innerWidth;
    const vh = window.visualViewport?.height ?? window.innerHeight;
    const s = Math.max(0.05, Math.min(vw / this.designWidth, vh / this.designHeight));
    const style = this.canvas.style;
    style.width = `${this.designWidth * s}px`;
    style.height = `${this.designHeight * s}px`;
    this.scale = s;
    for (const cb of this.listeners) cb(this.resolution);
  }

  /** The design area is shown whole: the visible size is the design size. */
  visibleSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  }

  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const x = ((clientX - r.left) / (r.width || 1)) * this.designWidth;
    const y = (1 - (clientY - r.top) / (r.height || 1)) * this.designHeight;
    return { x, y };
  }
}
