import { CanvasTextMetrics, DynamicBitmapFont, TextStyle, fontStringFromTextStyle } from 'pixi.js';

/** What a glyph atlas is drawn with: one atlas per distinct look. */
export interface GlyphLook {
  fontFamily: string;
  bold: boolean;
  /** Design units. */
  fontSize: number;
  /** Backing-store pixels per design unit: the glyphs are drawn at the size they are shown. */
  resolution: number;
  /** Baked into the glyphs only when there is an outline (a plain fill is a tint). */
  fill: number;
  outlineColor: number | null;
  /** Stroke width, the full width centred on the glyph edge. */
  strokeWidth: number;
}

/**
 * A glyph atlas and the metrics needed to put its glyphs where a canvas-drawn text of the same
 * style puts them.
 */
export interface GlyphFont {
  /** Pixi's atlas: glyphs drawn into canvas pages on first use. */
  readonly font: DynamicBitmapFont;
  readonly look: Readonly<GlyphLook>;
  /** The fill is a tint: the atlas is white. */
  readonly tinted: boolean;
  /** Ascent and ascent + descent of the font at its size, as the canvas text measures them. */
  readonly ascent: number;
  readonly height: number;
  /** Where the atlas puts the first baseline and the first glyph's origin, below and right of the text's origin. */
  readonly glyphBaseline: number;
  readonly glyphLeft: number;
  /** Set when the page's fonts changed since the atlas was drawn: draw from a new one. */
  stale: boolean;
  refs: number;
}

/** Atlases no label draws from, kept for labels that come back to the same look (a page is 512 units square). */
export const KEEP_UNUSED = 4;

const live = new Map<string, GlyphFont>();
/** Unused atlases, least recently released first. */
const unused: GlyphFont[] = [];

function keyOf(l: GlyphLook): string {
  const ink = l.outlineColor === null || l.strokeWidth <= 0 ? 'tint' : `${l.fill}/${l.outlineColor}/${l.strokeWidth}`;
  return `${l.fontFamily}|${l.bold ? 'b' : 'n'}|${l.fontSize}|${l.resolution}|${ink}`;
}

/** The atlas for a look, made on first use; pair every call with release. */
export function acquireGlyphFont(look: GlyphLook): GlyphFont {
  const key = keyOf(look);
  let f = live.get(key);
  if (f && f.stale) { live.delete(key); if (f.refs === 0) drop(f); f = undefined; }
  if (!f) {
    f = makeFont(look);
    live.set(key, f);
  }
  if (f.refs++ === 0) {
    const i = unused.indexOf(f);
    if (i >= 0) unused.splice(i, 1);
  }
  return f;
}

export function releaseGlyphFont(f: GlyphFont): void {
  if (--f.refs > 0) return;
  if (f.stale || live.get(keyOf(f.look)) !== f) { drop(f); return; }
  unused.push(f);
  while (unused.length > KEEP_UNUSED) {
    const old = unused.shift()!;
    live.delete(keyOf(old.look));
    drop(old);
  }
}

/** Glyphs drawn before a web font arrived are the fallback's: later draws use new atlases. */
export function invalidateGlyphFonts(): void {
  for (const f of live.values()) f.stale = true;
  for (const f of unused.splice(0)) { live.delete(keyOf(f.look)); drop(f); }
}

function drop(f: GlyphFont): void {
  f.font.destroy();
}

function makeFont(look: GlyphLook): GlyphFont {
  const outlined = look.outlineColor !== null && look.strokeWidth > 0;
  const sw = outlined ? look.strokeWidth : 0;
  const style = new TextStyle({
    fontFamily: look.fontFamily,
    fontSize: look.fontSize,
    fontWeight: look.bold ? 'bold' : 'normal',
    fill: outlined ? look.fill : 0xffffff,
    stroke: outlined ? { color: look.outlineColor!, width: sw, join: 'round' } : undefined,
  });
  const font = new DynamicBitmapFont({
    style, resolution: look.resolution, overrideFill: !outlined, overrideSize: false,
    // Drawn at the size shown, like a text picture, which has no mipmaps either.
    mipmap: false,
  });
  // The canvas text measures the font at its size; the atlas measures at its base size and scales.
  const atSize = CanvasTextMetrics.measureFont(fontStringFromTextStyle(style));
  const scale = look.fontSize / font.baseMeasurementFontSize;
  return {
    font,
    look: { ...look, strokeWidth: sw },
    tinted: !outlined,
    ascent: atSize.ascent,
    height: atSize.fontSize,
    glyphBaseline: scale * (font.fontMetrics.ascent + sw / 2),
    glyphLeft: scale * sw / 2,
    stale: false,
    refs: 0,
  };
}

const fonts = typeof document !== 'undefined' ? (document as Document & { fonts?: FontFaceSet }).fonts : undefined;
fonts?.addEventListener('loadingdone', () => invalidateGlyphFonts());
