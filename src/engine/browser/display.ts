import { fitDesign, type SafeInsets, type ScreenFit } from '../services/platform';

/** Backing-store pixels per CSS pixel at most: phones at 3x gain little for the fill cost. */
export const MAX_PIXEL_RATIO = 2;

/**
 * Fits the canvas to the window by `fitDesign`: the design width across a phone, the visible
 * area taller than the design on tall screens, a portrait column on wide ones (the page's
 * backdrop shows beside it). Maps client coordinates back to scene coordinates (y up) and reads
 * the notch's safe-area insets.
 */
export class Display {
  /** CSS pixels per design unit. */
  scale = 1;
  private fitted: ScreenFit;
  private insets: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  private probe: HTMLElement | null = null;
  private listeners: Array<(resolution: number) => void> = [];

  constructor(readonly canvas: HTMLCanvasElement, readonly designWidth: number, readonly designHeight: number) {
    this.fitted = fitDesign(designWidth, designHeight, designWidth, designHeight);
    const refit = () => this.fit();
    window.addEventListener('resize', refit);
    window.addEventListener('orientationchange', refit);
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
    const f = fitDesign(vw, vh, this.designWidth, this.designHeight);
    const style = this.canvas.style;
    style.width = `${f.width * f.scale}px`;
    style.height = `${f.height * f.scale}px`;
    this.fitted = f;
    this.scale = f.scale;
    this.insets = this.readInsets(vw, vh, f);
    for (const cb of this.listeners) cb(this.resolution);
  }

  /** The part of the scene on screen, in design units. */
  visibleSize(): { width: number; height: number } {
    return { width: this.fitted.width, height: this.fitted.height };
  }

  /** Scene coordinates of the visible area's lower-left corner (the design area sits in its middle). */
  visibleOrigin(): { x: number; y: number } {
    return { x: (this.designWidth - this.fitted.width) / 2, y: (this.designHeight - this.fitted.height) / 2 };
  }

  /** How far a notch or a rounded corner reaches into the visible area, in design units. */
  safeInsets(): SafeInsets { return { ...this.insets }; }

  /** Paints the page behind the canvas (seen beside the column on wide screens). */
  setBackdrop(svg: string, color: string): void {
    const s = this.canvas.parentElement?.style ?? document.body.style;
    s.backgroundColor = color;
    s.backgroundImage = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    s.backgroundSize = 'cover';
    s.backgroundPosition = 'center';
    // the column's edge, where the backdrop shows beside it
    this.canvas.style.boxShadow = '0 0 48px 8px rgba(0, 0, 0, 0.55)';
  }

  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const o = this.visibleOrigin(), f = this.fitted;
    const x = o.x + ((clientX - r.left) / (r.width || 1)) * f.width;
    const y = o.y + (1 - (clientY - r.top) / (r.height || 1)) * f.height;
    return { x, y };
  }

  /** env(safe-area-inset-*), minus what lies outside the canvas, in design units. */
  private readInsets(vw: number, vh: number, f: ScreenFit): SafeInsets {
    if (!this.probe) {
      const p = document.createElement('div');
      p.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;'
        + 'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
      document.body.appendChild(p);
      this.probe = p;
    }
    const cs = getComputedStyle(this.probe);
    const px = (v: string) => { const n = parseFloat(v); return Number.isFinite(n) && n > 0 ? n : 0; };
    const gapX = (vw - f.width * f.scale) / 2, gapY = (vh - f.height * f.scale) / 2;
    const toDesign = (inset: number, gap: number, span: number) => Math.min(span / 4, Math.max(0, inset - gap) / f.scale);
    return {
      top: toDesign(px(cs.paddingTop), gapY, f.height),
      bottom: toDesign(px(cs.paddingBottom), gapY, f.height),
      left: toDesign(px(cs.paddingLeft), gapX, f.width),
      right: toDesign(px(cs.paddingRight), gapX, f.width),
    };
  }
}
