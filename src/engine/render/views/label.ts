import { Text, type Container, type Renderer } from 'pixi.js';
import { DEFAULT_FONT, Label, VerticalAlign, Overflow, type GlyphSet } from '../../components/Label';
import { director } from '../../Director';
import { textWidth, wrapLines } from '../../text';
import { registerView } from '../registry';
import '../graphemes';
import { acquireGlyphFont, releaseGlyphFont, type GlyphFont, type GlyphLook } from '../glyphFonts';
import { GlyphText } from '../glyphText';

const ALIGN = ['left', 'center', 'right'] as const;
const ANCHOR = [0, 0.5, 1];

/**
 * A label whose text changed this many times within HOT_FRAMES frames is drawn from a glyph
 * atlas: redrawing and uploading a whole text picture every frame is what makes counters dear.
 */
export const HOT_CHANGES = 3;
export const HOT_FRAMES = 60;
/** Frames without a change after which such a label is drawn as one picture again. */
export const COLD_FRAMES = 120;

/** A label's recent text changes, kept across its view being swapped. */
interface Heat {
  text: string;
  /** Frames of the last HOT_CHANGES changes, oldest first. */
  changes: number[];
  /** Asked the renderer for the swap back already. */
  cooling: boolean;
}
const heats = new WeakMap<Label, Heat>();

/** Colour emoji (astral or asking for emoji looks) would take the label's tint in an atlas: such text stays a picture. */
// any surrogate half or variation selector: the label holds emoji or other astral glyphs
// eslint-disable-next-line no-misleading-character-class
const EMOJI = /[\ud800-\udfff\ufe0f]/;

/** Backing-store resolution last seen while drawing, for atlases made before the next draw. */
let seenResolution = 1;
/** Whether a resolution was told or seen: atlases made ahead wait for one. */
let resolutionKnown = false;

/** Atlases drawn ahead for the glyph sets labels asked for, held for good. */
interface Prepared { look: GlyphLook; chars: string; font: GlyphFont | null }
const prepared: Prepared[] = [];

function drawPrepared(p: Prepared): void {
  const old = p.font;
  p.look.resolution = seenResolution;
  p.font = acquireGlyphFont({ ...p.look });
  p.font.font.ensureCharacters(p.chars);
  if (old) releaseGlyphFont(old);
}

/** Draws the prepared atlases again where they are not for this resolution or the page fonts changed. */
function refreshPrepared(): void {
  if (!resolutionKnown) return;
  for (const p of prepared) {
    if (!p.font || p.font.stale || p.font.look.resolution !== seenResolution) drawPrepared(p);
  }
}

function noteResolution(res: number): void {
  if (!(res > 0)) return;
  const changed = !resolutionKnown || res !== seenResolution;
  seenResolution = res;
  resolutionKnown = true;
  if (changed) refreshPrepared();
}

/** The screen's backing-store resolution, told by the host before the first frame and on resizes. */
export function setGlyphResolution(res: number): void { noteResolution(res); }

Label.onPrepareGlyphs((set: GlyphSet) => {
  const st = set.style;
  const width = st.outlineWidth ?? 2;
  const outline = st.outlineColor && width > 0 ? st.outlineColor.toNumber() : null;
  const p: Prepared = {
    // the fields in the order lookOf gives them
    look: {
      fontFamily: st.fontFamily ?? DEFAULT_FONT, bold: !!st.bold, fontSize: st.fontSize, resolution: seenResolution,
      fill: st.color.toNumber(), outlineColor: outline, strokeWidth: width * 2,
    },
    chars: set.chars, font: null,
  };
  prepared.push(p);
  if (resolutionKnown) drawPrepared(p);
});

class GlyphView extends GlyphText {
  glyphs: GlyphFont | null = null;
}

interface Drawn {
  text: string;
  lines: string[];
  size: number;
  lh: number;
  ax: number;
  ay: number;
  /** The view's origin as a text picture anchored at (ax, ay) would have it. */
  x: number;
  y: number;
}

/**
 * Lines are broken here with the same measurer the label's layout used, so what is drawn is
 * what was measured; Pixi only draws the given lines. A label that keeps changing is swapped to
 * glyph sprites laid out to the pixel where the Text would put its glyphs, and back once it
 * settles, so static labels always look the same.
 */
registerView(Label, {
  solo: true,
  create(label) {
    if (label.shortLived && !EMOJI.test(label.string)) return createGlyphView(label);
    return new Text({ text: '', style: { fontSize: 28, fill: 0xffffff, lineHeight: 34 } });
  },
  update(view: Container, label) {
    const d = layout(label);
    const heat = heats.get(label);
    const now = director.frameCount;
    let hot = false;
    if (label.shortLived) {
      // Lives briefly: from the atlas at once, never back to a picture.
      if (!heat) heats.set(label, { text: d.text, changes: [], cooling: false });
      else { heat.text = d.text; heat.cooling = false; }
      hot = !EMOJI.test(d.text);
      if (hot) refreshPrepared();
    } else if (!heat) heats.set(label, { text: d.text, changes: [], cooling: false });
    else {
      if (d.text !== heat.text) {
        heat.text = d.text;
        heat.changes.push(now);
        if (heat.changes.length > HOT_CHANGES) heat.changes.shift();
      }
      const c = heat.changes;
      hot = view instanceof GlyphView
        ? c.length > 0 && now - c[c.length - 1] <= COLD_FRAMES
        : c.length === HOT_CHANGES && now - c[0] <= HOT_FRAMES;
      heat.cooling = false;
      if (hot && EMOJI.test(d.text)) hot = false;
    }
    if (hot) {
      let b = view instanceof GlyphView ? view : null;
      if (!b) {
        const res = view instanceof Text ? view.resolution : null;
        if (res) noteResolution(res);
        b = createGlyphView(label);
      }
      drawGlyphs(b, label, d);
      return b;
    }
    const t = view instanceof Text ? view : new Text({ text: '' });
    drawText(t, label, d);
    return t;
  },
  destroy(view) {
    if (view instanceof GlyphView) {
      if (view.glyphs) releaseGlyphFont(view.glyphs);
      view.glyphs = null;
    }
    view.destroy({ children: true });
  },
});

function layout(label: Label): Drawn {
  const n = label.node;
  const size = label.actualFontSize;
  const lh = size === label.fontSize ? label.lineHeight : Math.round(label.lineHeight * size / label.fontSize);
  const wrapAt = label.overflow === Overflow.None ? 0 : n.width;
  let lines = wrapLines(label.string, size, label.bold, wrapAt);
  if (label.overflow === Overflow.Clamp) lines = lines.slice(0, Math.max(1, Math.floor((n.height + 0.5) / lh)));
  const ax = ANCHOR[label.horizontalAlign] ?? 0.5;
  const ay = label.verticalAlign === VerticalAlign.Top ? 0 : label.verticalAlign === VerticalAlign.Bottom ? 1 : 0.5;
  const w = n.width, h = n.height;
  return {
    text: lines.join('\n'), lines, size, lh, ax, ay,
    x: -n.anchorX * w + ax * w, y: (1 - n.anchorY) * h - ay * h,
  };
}

function drawText(t: Text, label: Label, d: Drawn): void {
  const color = label.node.color;
  const st = t.style;
  st.fontFamily = label.fontFamily;
  st.fontSize = d.size;
  st.fontWeight = label.bold ? 'bold' : 'normal';
  st.fill = color.toNumber();
  st.lineHeight = d.lh;
  st.align = ALIGN[label.horizontalAlign] ?? 'center';
  const outline = label.outlineColor;
  // Pixi strokes on the glyph edge and fills over it, so half the width shows outside.
  st.stroke = outline && label.outlineWidth > 0 ? { color: outline.toNumber(), width: label.outlineWidth * 2, join: 'round' } : { width: 0 };
  t.text = d.text;
  t.alpha = color.a / 255;
  t.anchor.set(d.ax, d.ay);
  t.position.set(d.x, d.y);
  t.scale.set(1, -1);
}

function createGlyphView(label: Label): GlyphView {
  const b = new GlyphView();
  b.scale.set(1, -1);
  b.onRender = (r: Renderer) => {
    noteResolution(r.resolution);
    const heat = heats.get(label);
    const g = b.glyphs;
    const settled = !label.shortLived
      && (!heat || heat.changes.length === 0 || director.frameCount - heat.changes[heat.changes.length - 1] > COLD_FRAMES);
    if ((settled || (g && (g.look.resolution !== r.resolution || g.stale))) && !heat?.cooling) {
      // Draw again next frame: as a picture once settled, else from an atlas at the new resolution.
      if (heat) heat.cooling = true;
      label.markDirty();
    }
  };
  return b;
}

function lookOf(label: Label, d: Drawn): GlyphLook {
  const outline = label.outlineColor;
  return {
    fontFamily: label.fontFamily,
    bold: label.bold,
    fontSize: d.size,
    resolution: seenResolution,
    fill: label.node.color.toNumber(),
    outlineColor: outline && label.outlineWidth > 0 ? outline.toNumber() : null,
    strokeWidth: label.outlineWidth * 2,
  };
}

function sameLook(a: GlyphLook, b: GlyphLook): boolean {
  if (a.fontFamily !== b.fontFamily || a.bold !== b.bold || a.fontSize !== b.fontSize || a.resolution !== b.resolution) return false;
  if (a.outlineColor === null || b.outlineColor === null) return a.outlineColor === b.outlineColor;
  return a.outlineColor === b.outlineColor && a.fill === b.fill && a.strokeWidth === b.strokeWidth;
}

/** Backing-store size of a text picture: whole units, then whole pixels. */
function pictureSide(v: number, res: number): number {
  return Math.ceil(Math.ceil(Math.max(1, v)) * res) / res;
}

function drawGlyphs(b: GlyphView, label: Label, d: Drawn): void {
  const look = lookOf(label, d);
  let g = b.glyphs;
  if (!g || g.stale || !sameLook(g.look, look)) {
    const next = acquireGlyphFont(look);
    if (g) releaseGlyphFont(g);
    b.glyphs = g = next;
  }
  const color = label.node.color;
  b.draw(g.font, g.look.fontSize, d.lines, d.lh, d.ax, g.tinted ? color.toNumber() : 0xffffff);
  b.alpha = color.a / 255;
  // Where the Text's picture would sit, and its glyphs inside it.
  const sw = g.look.strokeWidth, res = g.look.resolution;
  let maxW = 0;
  for (const line of d.lines) maxW = Math.max(maxW, textWidth(line, d.size, label.bold));
  const picW = pictureSide(maxW + sw, res);
  const picH = pictureSide(Math.max(d.lh, g.height + sw) + (d.lines.length - 1) * d.lh, res);
  const textBaseline = sw / 2 + g.ascent + Math.max(0, (d.lh - g.height) / 2);
  const glyphBaseline = g.glyphBaseline + Math.max(0, (d.lh - d.size) / 2);
  b.position.set(
    d.x - d.ax * picW + sw / 2 - g.glyphLeft,
    // The view is flipped: down in the picture is down the screen.
    d.y + d.ay * picH - (textBaseline - glyphBaseline),
  );
}
