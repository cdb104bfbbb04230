import { RenderComponent } from './RenderComponent';
import { Color } from '../math';
import { measureText } from '../text';

export enum HorizontalAlign { Left = 0, Center = 1, Right = 2 }
export enum VerticalAlign { Top = 0, Center = 1, Bottom = 2 }
/** None: the node takes the text's size. Clamp: cut at the node's box. Shrink: the font shrinks to fit. ResizeHeight: wraps at the width, the height follows. */
export enum Overflow { None = 0, Clamp = 1, Shrink = 2, ResizeHeight = 3 }

export const DEFAULT_FONT = '"Noto Sans SC", "PingFang SC", "Microsoft YaHei", "Heiti SC", sans-serif';

/** The look of labels whose glyphs are drawn ahead (see Label.prepareGlyphs). */
export interface GlyphStyle {
  fontSize: number;
  bold?: boolean;
  color: Color;
  outlineColor?: Color | null;
  outlineWidth?: number;
  fontFamily?: string;
}

/** A style and the characters to have ready in it. */
export interface GlyphSet { style: Readonly<GlyphStyle>; chars: string }

const glyphSets: GlyphSet[] = [];
const glyphKeys = new Set<string>();
let onGlyphSet: ((set: GlyphSet) => void) | null = null;

/** A line or block of text drawn in the node's colour. */
export class Label extends RenderComponent {
  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT;
  private _bold = false;
  private _hAlign = HorizontalAlign.Center;
  private _vAlign = VerticalAlign.Center;
  private _overflow = Overflow.None;
  private _outlineColor: Color | null = null;
  private _outlineWidth = 2;

  get string(): string { return this._string; }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.relayout(); } }
  /** 0 means 1.2 x the font size. */
  get lineHeight(): number { return this._lineHeight || Math.round(this._fontSize * 1.2); }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.relayout(); } }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v; this.relayout(); } }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { if (v !== this._bold) { this._bold = v; this.relayout(); } }
  get horizontalAlign(): HorizontalAlign { return this._hAlign; }
  set horizontalAlign(v: HorizontalAlign) { if (v !== this._hAlign) { this._hAlign = v; this.markDirty(); } }
  get verticalAlign(): VerticalAlign { return this._vAlign; }
  set verticalAlign(v: VerticalAlign) { if (v !== this._vAlign) { this._vAlign = v; this.markDirty(); } }
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { if (v !== this._overflow) { this._overflow = v; this.relayout(); } }
  /** Outline colour, or null for none. */
  get outlineColor(): Color | null { return this._outlineColor?.clone() ?? null; }
  set outlineColor(c: Color | null) { this._outlineColor = c ? c.clone() : null; this.markDirty(); }
  get outlineWidth(): number { return this._outlineWidth; }
  set outlineWidth(v: number) { if (v !== this._outlineWidth) { this._outlineWidth = v; this.markDirty(); } }

  private _shortLived = false;
  /**
   * The label lives briefly (a floating number): it is drawn from glyph atlases from its first
   * frame, so a new text costs no text picture; prepare its style's glyphs while loading.
   */
  get shortLived(): boolean { return this._shortLived; }
  set shortLived(v: boolean) { if (v !== this._shortLived) { this._shortLived = v; this.markDirty(); } }

  /**
   * Has the glyphs of these characters drawn in this style ahead of use (while loading, so the
   * first short-lived label in it draws nothing new). Headless this only records the set.
   */
  static prepareGlyphs(style: GlyphStyle, chars: string): void {
    const o = style.outlineColor;
    const key = [style.fontSize, !!style.bold, style.color.toNumber(), style.color.a, o ? o.toNumber() : -1,
      style.outlineWidth ?? 2, style.fontFamily ?? DEFAULT_FONT, chars].join('|');
    // the same set asked again (each battle scene asks) is drawn once
    if (glyphKeys.has(key)) return;
    glyphKeys.add(key);
    const set: GlyphSet = { style: { ...style, color: style.color.clone(), outlineColor: o?.clone() ?? null }, chars };
    glyphSets.push(set);
    onGlyphSet?.(set);
  }

  /** The renderer's hook: called with every set prepared so far, then with each new one. */
  static onPrepareGlyphs(fn: ((set: GlyphSet) => void) | null): void {
    onGlyphSet = fn;
    if (fn) for (const s of glyphSets) fn(s);
  }

  /** The font size actually drawn (smaller than fontSize when Shrink had to shrink). */
  actualFontSize = 28;

  override onLoad(): void { this.relayout(); }

  /** Sizes the node (None, ResizeHeight) or the font (Shrink) from the measured text. */
  relayout(): void {
    const n = this.node;
    this.actualFontSize = this._fontSize;
    if (n) {
      const lh = this.lineHeight;
      if (this._overflow === Overflow.None) {
        const m = measureText(this._string, this._fontSize, this._bold, 0, lh);
        n.setContentSize(m.width, m.height);
      } else if (this._overflow === Overflow.ResizeHeight) {
        const m = measureText(this._string, this._fontSize, this._bold, n.width, lh);
        n.setContentSize(n.width, m.height);
      } else if (this._overflow === Overflow.Shrink && this._string) {
        let size = this._fontSize;
        while (size > 6) {
          const m = measureText(this._string, size, this._bold, n.width, Math.round(lh * size / this._fontSize));
          if (m.width <= n.width + 0.5 && m.height <= n.height + 0.5) break;
          size -= 1;
        }
        this.actualFontSize = size;
      }
    }
    this.markDirty();
  }
}
