import { CanvasTextMetrics, Container, Sprite, type DynamicBitmapFont } from 'pixi.js';

/**
 * Lines of text drawn as one sprite per glyph of a glyph atlas, placed as Pixi's BitmapText
 * places them (advances, kerning, a set line height, lines aligned in the widest). Its origin is
 * the top-left, y down. New text points the same sprites at other glyphs of the same atlas,
 * which Pixi takes without rebuilding what it draws; only a change in the glyph count does.
 */
export class GlyphText extends Container {
  /** The lines last drawn, joined. */
  text = '';
  private widths: number[] = [];
  private clusters: string[][] = [];

  /** `fontSize` is the atlas's own; `align` is 0 (left), 0.5 or 1 (right); `tint` colours a white atlas. */
  draw(font: DynamicBitmapFont, fontSize: number, lines: readonly string[], lineHeight: number, align: number, tint: number): void {
    const text = lines.join('\n');
    this.text = text;
    const chars = font.chars;
    const widths = this.widths, clusters = this.clusters;
    // the atlas splits and searches the whole text on each call: only when a glyph is missing
    let missing = false;
    for (let i = 0; i < lines.length; i++) {
      const line = clusters[i] = CanvasTextMetrics.graphemeSegmenter(lines[i]);
      for (let k = 0; k < line.length && !missing; k++) if (!chars[line[k]]) missing = true;
    }
    if (missing) font.ensureCharacters(text);
    const base = font.baseMeasurementFontSize;
    // The atlas measures in units of its base size; the glyphs are drawn at the label's.
    const scale = fontSize / base;
    const lh = lineHeight / scale;
    const shift = Math.max(0, (lh - base) / 2);
    let widest = 0;
    for (let i = 0; i < lines.length; i++) {
      // The atlas keeps a glyph per grapheme, as it split the text.
      const line = clusters[i];
      let w = 0, prev = '';
      for (const ch of line) {
        const cd = chars[ch];
        if (!cd) continue;
        w += cd.xAdvance + (cd.kerning[prev] || 0);
        prev = ch;
      }
      widths[i] = w;
      if (w > widest) widest = w;
    }
    const kids = this.children as Sprite[];
    let used = 0;
    for (let i = 0; i < lines.length; i++) {
      let x = (widest - widths[i]) * align, prev = '';
      const y = i * lh + shift;
      for (const ch of clusters[i]) {
        const cd = chars[ch];
        if (!cd) continue;
        x += cd.kerning[prev] || 0;
        prev = ch;
        if (cd.texture) {
          let s = kids[used];
          if (!s) { s = new Sprite(); this.addChild(s); }
          used++;
          s.texture = cd.texture;
          s.position.set((x + cd.xOffset) * scale, (y + cd.yOffset) * scale);
          s.scale.set(scale);
          s.tint = tint;
        }
        x += cd.xAdvance;
      }
    }
    clusters.length = 0;
    if (kids.length > used) for (const s of this.removeChildren(used)) s.destroy();
  }
}
