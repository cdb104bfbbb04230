import { RenderComponent } from '../components/RenderComponent';
import { HorizontalAlign, DEFAULT_FONT } from '../components/Label';
import { Color } from '../math';
import { textWidth, wrapLines } from '../text';

/** A run of text in one style; `color` null takes the node's colour, `size` null the font size. */
export interface RichSpan {
  text: string;
  color: Color | null;
  size: number | null;
  bold: boolean;
}

// <color=#ff0000>, <color = #f67272>, <size=30>, <b>, <br/>; any closing tag (</color>, </c>, </b>) ends the latest open style
const TAG = /<\s*(\/?)\s*([a-zA-Z]+)\s*(?:=\s*([^>]*?))?\s*(\/?)\s*>/y;

type Style = { name: string; color?: Color; size?: number; bold?: boolean };

/**
 * Splits rich text into styled runs. A line break (`\n` or `<br/>`) ends up as its own run of
 * text "\n". Tags that are not understood are dropped; a lone "<" stays text.
 */
export function parseRichText(src: string): RichSpan[] {
  const out: RichSpan[] = [];
  const stack: Style[] = [];
  let text = '';
  const cur = (): Omit<RichSpan, 'text'> => {
    let color: Color | null = null, size: number | null = null, bold = false;
    for (const s of stack) {
      if (s.color) color = s.color;
      if (s.size !== undefined) size = s.size;
      if (s.bold) bold = true;
    }
    return { color, size, bold };
  };
  const flush = () => {
    if (!text) return;
    const parts = text.split('\n');
    const style = cur();
    parts.forEach((p, i) => {
      if (i > 0) out.push({ text: '\n', ...style });
      if (p) out.push({ text: p, ...style });
    });
    text = '';
  };
  let i = 0;
  while (i < src.length) {
    if (src[i] === '<') {
      TAG.lastIndex = i;
      const m = TAG.exec(src);
      if (m) {
        const closing = m[1] === '/';
        const name = m[2].toLowerCase();
        const value = (m[3] ?? '').trim();
        const selfClosing = m[4] === '/';
        flush();
        i = TAG.lastIndex;
        if (closing) { stack.pop(); continue; }
        if (name === 'br') { out.push({ text: '\n', ...cur() }); continue; }
        if (name === 'color') { const c = readColor(value); if (!selfClosing) stack.push({ name, color: c ?? undefined }); continue; }
        if (name === 'size') { const n = Number(value); if (!selfClosing) stack.push({ name, size: Number.isFinite(n) && n > 0 ? n : undefined }); continue; }
        if (name === 'b') { if (!selfClosing) stack.push({ name, bold: true }); continue; }
        if (!selfClosing) stack.push({ name }); // unknown: keep the nesting so its closing tag pops it
        continue;
      }
    }
    text += src[i++];
  }
  flush();
  return out;
}

function readColor(v: string): Color | null {
  const h = v.replace(/^['"]|['"]$/g, '').trim();
  if (/^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return Color.fromHex(h);
  if (/^#?[0-9a-fA-F]{3}$/.test(h)) {
    const s = h.replace('#', '');
    return Color.fromHex(s[0] + s[0] + s[1] + s[1] + s[2] + s[2]);
  }
  const named: Record<string, Color> = { white: Color.WHITE, black: Color.BLACK, red: Color.RED, green: Color.GREEN, gray: Color.GRAY, grey: Color.GRAY };
  return named[h.toLowerCase()]?.clone() ?? null;
}

/** A laid-out piece of one line: x from the line's left edge. */
export interface RichPiece extends RichSpan { x: number; width: number; fontSize: number }
export interface RichLine { pieces: RichPiece[]; width: number; height: number }

/**
 * Text with coloured (sized, bold) spans. The node takes the laid-out size; with `maxWidth`
 * above 0 lines wrap at that width.
 */
export class RichText extends RenderComponent {
  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _hAlign = HorizontalAlign.Left;
  private _fontFamily = DEFAULT_FONT;
  private _lines: RichLine[] = [];
  private _plain = '';

  get string(): string { return this._string; }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.relayout(); } }
  /** 0 means 1.2 x the largest font size of each line. */
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.relayout(); } }
  get maxWidth(): number { return this._maxWidth; }
  set maxWidth(v: number) { if (v !== this._maxWidth) { this._maxWidth = v; this.relayout(); } }
  get horizontalAlign(): HorizontalAlign { return this._hAlign; }
  set horizontalAlign(v: HorizontalAlign) { if (v !== this._hAlign) { this._hAlign = v; this.markDirty(); } }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v; this.relayout(); } }

  /** The laid-out lines, top first. */
  get lines(): readonly RichLine[] { return this._lines; }
  /** The text without its tags. */
  get plainText(): string { return this._plain; }

  override onLoad(): void { this.relayout(); }

  relayout(): void {
    const spans = parseRichText(this._string);
    this._plain = spans.map(s => s.text).join('');
    const lines: RichLine[] = [];
    let line: RichPiece[] = [];
    let x = 0;
    const endLine = () => {
      let maxSize = this._fontSize;
      for (const p of line) maxSize = Math.max(maxSize, p.fontSize);
      lines.push({ pieces: line, width: x, height: this._lineHeight || Math.round(maxSize * 1.2) });
      line = [];
      x = 0;
    };
    const maxW = this._maxWidth;
    for (const s of spans) {
      if (s.text === '\n') { endLine(); continue; }
      const size = s.size ?? this._fontSize;
      let rest = s.text;
      while (rest) {
        const w = textWidth(rest, size, s.bold);
        if (maxW <= 0 || x + w <= maxW) {
          line.push({ ...s, text: rest, x, width: w, fontSize: size });
          x += w;
          break;
        }
        // wrap: take what fits in the room left on this line
        const room = maxW - x;
        const first = wrapLines(rest, size, s.bold, Math.max(room, 1))[0] ?? '';
        let take = textWidth(first, size, s.bold) <= room ? first : '';
        if (!take && x === 0) take = rest[0]; // a glyph wider than the whole line goes alone
        if (take) {
          const tw = textWidth(take, size, s.bold);
          line.push({ ...s, text: take, x, width: tw, fontSize: size });
          x += tw;
          rest = rest.slice(take.length).replace(/^\s+/, '');
        }
        endLine();
      }
    }
    endLine();
    this._lines = lines;
    const n = this.node;
    if (n) {
      let w = 0, h = 0;
      for (const l of lines) { w = Math.max(w, l.width); h += l.height; }
      n.setContentSize(maxW > 0 ? maxW : Math.ceil(w), h);
    }
    this.markDirty();
  }
}
