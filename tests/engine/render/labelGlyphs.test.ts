/*
 * Checks when a label's view is a Pixi Text picture and when it is a GlyphText made of atlas
 * sprites, and how atlases are shared, counted and released. A mock replaces the glyph font
 * module, so each acquire and release shows in the refs of one shared list, which is emptied
 * before each test. Tests change labels and call frame(), which steps the director, syncs the
 * renderer and then calls onRender with a resolution. The glyph text tests draw into a GlyphText
 * directly, with no label. The shim import stays ahead of pixi.js because imports run in order.
 */
import './pixiShim';
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { CanvasTextMetrics, Sprite, Text, Texture, type Container, type DynamicBitmapFont, type Renderer } from 'pixi.js';
import { Color, director, installFakeServices, Label, Node, Scene } from '../../../src/engine';
import { SceneRenderer } from '../../../src/engine/render';
import { COLD_FRAMES, HOT_CHANGES, HOT_FRAMES, setGlyphResolution } from '../../../src/engine/render/views/label';
import { viewFactoryFor } from '../../../src/engine/render/registry';
import type { GlyphFont, GlyphLook } from '../../../src/engine/render/glyphFonts';
import { GlyphText } from '../../../src/engine/render/glyphText';

/** An atlas measured in units of 100: every glyph 50 wide, 'V' kerned 10 closer after 'A'. */
function fakeAtlas(): DynamicBitmapFont {
  const chars: Record<string, unknown> = {};
  return {
    baseMeasurementFontSize: 100,
    chars,
    // Fills chars on demand, one entry per grapheme, so a glyph is logged in atlases.glyphs once
    // per atlas however often it is asked for. Kerning sits on the later glyph, keyed by the one
    // before it: 'V' after 'A' moves 10 units closer, 'A' after 'V' does not.
    ensureCharacters(text: string) {
      for (const ch of CanvasTextMetrics.graphemeSegmenter(text)) {
        if (!chars[ch]) atlases.glyphs.push(ch);
        // A space has an advance but no texture, so it takes up room in a line without getting a
        // sprite.
        chars[ch] ??= { xAdvance: 50, xOffset: -5, yOffset: -5, kerning: ch === 'V' ? { A: -10 } : {}, texture: ch === ' ' ? undefined : Texture.WHITE };
      }
    },
  } as unknown as DynamicBitmapFont;
}

// Atlases need a canvas: stand-ins that count who holds them.
const atlases = vi.hoisted(() => ({ made: [] as GlyphFont[], glyphs: [] as string[] }));
// Vitest moves this call above the imports, and vi.hoisted moves the shared lists with it, so both
// are in place before the modules that use glyph fonts load.
vi.mock('../../../src/engine/render/glyphFonts', async () => ({
  acquireGlyphFont(look: GlyphLook): GlyphFont {
    const key = JSON.stringify(look);
    // Looks are compared as JSON text, so equal looks share one atlas. A stale atlas never
    // matches, so the same look then gets a new one.
    let f = atlases.made.find(m => JSON.stringify(m.look) === key && !m.stale);
    if (!f) {
      f = {
        font: fakeAtlas(), look: { ...look }, tinted: look.outlineColor === null,
        ascent: look.fontSize, height: look.fontSize * 1.4, glyphBaseline: look.fontSize, glyphLeft: 0, stale: false, refs: 0,
      };
      atlases.made.push(f);
    }
    f.refs++;
    return f;
  },
  // A released atlas stays in the list with refs at 0, which lets tests see that it was given up.
  releaseGlyphFont(f: GlyphFont): void { f.refs--; },
}));

let r: SceneRenderer;
let scene: Scene;

beforeEach(() => {
  installFakeServices();
  director.reset();
  director.errorHandler = e => { throw e; };
  r?.destroy();
  r = new SceneRenderer();
  scene = new Scene();
  director.runScene(scene);
  // Emptied last, so nothing logged during this setup counts in the test.
  atlases.made.length = 0;
  atlases.glyphs.length = 0;
});

function counter(text = '0'): Label {
  const n = new Node('counter');
  scene.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.string = text;
  return l;
}

const viewOf = (l: Label) => r.viewsOf(l.node)[0];
/**
 * Sums the holders over all atlases made in the test; 0 means each acquire has been matched by a
 * release.
 */
const held = () => atlases.made.reduce((s, f) => s + f.refs, 0);

/** One frame: the game's step, the renderer's sync, then what Pixi calls while drawing. */
function frame(resolution = 1): Container {
  director.step(1 / 60);
  r.sync();
  // Only views on direct children of the scene get this call, which is enough because counter()
  // puts its nodes there. It comes after the sync, so a new resolution can act on the next sync at
  // the earliest.
  for (const n of scene.children) for (const v of r.viewsOf(n)) v.onRender?.({ resolution } as Renderer);
  return r.stage;
}

describe('label view: changing text', () => {
  it('draws a counter from glyphs after a few quick changes, and as a picture again once it settles', () => {
    const l = counter();
    frame();
    const picture = viewOf(l);
    expect(picture).toBeInstanceOf(Text);
    // Stops one change short of HOT_CHANGES, so the view must still be the Text made on the first
    // frame; the change after this loop tips it over.
    for (let i = 1; i < HOT_CHANGES; i++) { l.string = `${i}`; frame(); }
    expect(viewOf(l)).toBe(picture);

    l.string = '铜钱 99';
    l.node.color = new Color(255, 200, 0, 128);
    frame();
    const glyphs = viewOf(l) as GlyphText;
    expect(glyphs).toBeInstanceOf(GlyphText);
    expect(glyphs.text).toBe('铜钱 99');
    // Five characters but four sprites: the space has none.
    expect(glyphs.children).toHaveLength(4);
    // The colour is split: red, green and blue tint the sprites (255, 200, 0 is 0xffc800), while
    // its alpha of 128 goes to the view as a whole.
    expect((glyphs.children[0] as Sprite).tint).toBe(0xffc800);
    expect(glyphs.alpha).toBeCloseTo(128 / 255);
    expect(held()).toBe(1);

    // Quiet for a moment only: still glyphs.
    for (let i = 0; i < COLD_FRAMES - 1; i++) frame();
    expect(viewOf(l)).toBe(glyphs);
    for (let i = 0; i < 3; i++) frame();
    const again = viewOf(l) as Text;
    expect(again).toBeInstanceOf(Text);
    expect(again.text).toBe('铜钱 99');
    expect(held()).toBe(0);
  });

  it.each([
    ['changes now and then', Math.ceil(HOT_FRAMES / (HOT_CHANGES - 1)) + 1, (i: number) => `${i}`],
    ['shows colour emoji', 1, (i: number) => `${i} 👍`],
  ])('keeps a label that %s as a picture', (_, gap, text) => {
    // The first row spaces its changes so that HOT_CHANGES of them never fit into HOT_FRAMES:
    // with, say, 4 changes in 30 frames the gap is 11, and four changes span 33. The second row
    // changes on each frame, so only the emoji can keep it a picture.
    const l = counter();
    frame();
    const picture = viewOf(l);
    for (let i = 1; i <= 3 * HOT_CHANGES; i++) {
      l.string = text(i);
      for (let k = 0; k < gap; k++) frame();
    }
    expect(viewOf(l)).toBe(picture);
    expect(atlases.made).toHaveLength(0);
  });

  it('draws from the atlas of its look, lets go of the old one, and of all when destroyed', () => {
    const a = counter(), b = counter();
    // Round 0 creates the views with the text they already have; the HOT_CHANGES rounds after it
    // are the real changes.
    for (let i = 0; i <= HOT_CHANGES; i++) { a.string = b.string = `${i}`; frame(); }
    expect(viewOf(a)).toBeInstanceOf(GlyphText);
    // Same look, one atlas; the fill is a tint.
    expect(atlases.made).toHaveLength(1);
    expect(atlases.made[0].refs).toBe(2);

    a.outlineColor = new Color(0, 0, 0);
    a.outlineWidth = 2;
    a.string = 'x';
    frame();
    expect(atlases.made).toHaveLength(2);
    // The stroke is twice the outline width: 2 gives 4 here, and 3 gives 6 for the short-lived
    // labels below.
    expect(atlases.made[1].look).toMatchObject({ outlineColor: 0, strokeWidth: 4, fill: 0xffffff });
    expect((viewOf(a).children[0] as Sprite).tint).toBe(0xffffff);
    expect(atlases.made[0].refs).toBe(1);

    // Outlined glyphs have the fill baked in: a new colour is a new atlas.
    a.node.color = new Color(255, 0, 0);
    frame();
    expect(atlases.made[2].look.fill).toBe(0xff0000);
    expect(atlases.made[1].refs).toBe(0);

    // A new resolution is seen while drawing; the next frame draws from an atlas made for it.
    frame(2);
    frame(2);
    // Released atlases are still listed, hence the filter on refs. The two labels have different
    // looks by now, so each holds its own atlas.
    expect(atlases.made.filter(f => f.refs > 0).map(f => f.look.resolution)).toEqual([2, 2]);

    a.node.destroy();
    b.node.destroy();
    // The views let go of their atlases on the frame after their nodes are destroyed.
    frame(2);
    expect(held()).toBe(0);
  });

  it('takes the resolution its picture was drawn at for its first atlas', () => {
    const l = counter();
    frame();
    (viewOf(l) as Text).resolution = 1.5;
    // Steps and syncs without onRender, so the 1.5 can only come from the picture itself.
    for (let i = 1; i <= HOT_CHANGES; i++) { l.string = `${i}`; director.step(1 / 60); r.sync(); }
    expect(atlases.made.map(f => f.look.resolution)).toEqual([1.5]);
  });
});

describe('glyph text', () => {
  it('lays glyphs out by advance and kerning, lines aligned in the widest, and reuses its sprites', () => {
    const t = new GlyphText();
    const font = fakeAtlas();
    // Size 20: a fifth of the atlas units; line height 30.
    t.draw(font, 20, ['AV', 'A V A'], 30, 0.5, 0xff0000);
    const at = () => t.children.map(c => [c.x, c.y].map(v => Math.round(v * 100) / 100));
    // Widths 90 and 250 units: the first line starts 80 units in; shift (150 - 100) / 2 = 25 units.
    expect(at()).toEqual([[15, 4], [23, 4], [-1, 34], [19, 34], [39, 34]]);
    expect(t.children.every(c => c.scale.x === 0.2 && (c as Sprite).tint === 0xff0000)).toBe(true);

    const first = t.children[0];
    t.draw(font, 20, ['VA'], 30, 0, 0xffffff);
    expect(t.children).toHaveLength(2);
    expect(t.children[0]).toBe(first);
    // No kerning for 'A' after 'V': (50 - 5) * 0.2 = 9.
    expect(at()).toEqual([[-1, 4], [9, 4]]);

    // A letter with a combining accent is one glyph of the atlas.
    t.draw(font, 20, ['ve\u0301'], 30, 0, 0xffffff);
    expect(t.children).toHaveLength(2);
  });
});

describe('label view: short-lived labels', () => {
  const outline = new Color(90, 20, 10);
  const number = (text: string, color = Color.WHITE, size = 24): Label => {
    const l = counter(text);
    Object.assign(l, { shortLived: true, fontSize: size, bold: true, outlineColor: outline, outlineWidth: 3 });
    l.node.color = color;
    return l;
  };
  /** Every view the label factory makes or swaps in. */
  function watchViews(): Container[] {
    const f = viewFactoryFor(new Label())!;
    const seen: Container[] = [];
    const { create, update } = f;
    // The originals are taken out first because spyOn replaces the properties on the shared
    // factory; call(f) keeps their this. An update returns a view only when it swaps one in.
    vi.spyOn(f, 'create').mockImplementation((c, ctx) => { const v = create.call(f, c, ctx); seen.push(v); return v; });
    vi.spyOn(f, 'update').mockImplementation((v, c, ctx, ch) => { const n = update.call(f, v, c, ctx, ch); if (n) seen.push(n); return n; });
    return seen;
  }

  it('draws numbers from atlases drawn while loading, from their first frame, with no text picture and no new glyph', () => {
    setGlyphResolution(2);
    const crit = new Color(255, 214, 64);
    for (const [size, color] of [[24, Color.WHITE], [32, crit]] as const) {
      Label.prepareGlyphs({ fontSize: size, bold: true, color, outlineColor: outline, outlineWidth: 3 }, '0123456789.-万亿兆');
    }
    // Drawn at once, for the screen's resolution, outline and fill baked in, and held.
    expect(atlases.made.map(f => [f.look.fontSize, f.look.fill, f.look.resolution, f.look.strokeWidth, f.refs]))
      .toEqual([[24, 0xffffff, 2, 6, 1], [32, 0xffd640, 2, 6, 1]]);
    // The set has 15 characters, drawn once into each of the two atlases.
    expect(atlases.glyphs).toHaveLength(2 * 15);
    atlases.glyphs.length = 0;

    const views = watchViews();
    // A fight: numbers come and go, the pooled ones showing a new text once each life.
    const pool: Label[] = [];
    // Odd rounds return their label to the pool and the next round takes it out. The label of
    // round 3 is a crit at size 32 and comes back in round 4 at 24, so reuse also switches
    // atlases.
    for (let i = 0; i < 40; i++) {
      const l = pool.pop() ?? number('');
      const isCrit = i % 3 === 0;
      l.string = `-${(i * 37.1).toFixed(1)}${isCrit ? '亿' : '万'}`;
      l.node.color = isCrit ? crit : Color.WHITE;
      l.fontSize = isCrit ? 32 : 24;
      frame(2);
      const v = viewOf(l) as GlyphText;
      expect(v).toBeInstanceOf(GlyphText);
      expect(v.text).toBe(l.string);
      expect(v.children).toHaveLength([...l.string].length);
      if (i % 2) { l.string = ''; pool.push(l); }
    }
    // Without this, the next check would pass on an empty list too.
    expect(views.length).toBeGreaterThan(0);
    expect(views.filter(v => v instanceof Text)).toEqual([]);
    expect(atlases.made).toHaveLength(2);
    expect(atlases.glyphs).toEqual([]);
    vi.restoreAllMocks();
  });

  it('stays on its atlas while it lives without asking to be drawn again, and emoji keep it a picture', () => {
    const l = number('-12');
    frame(2);
    const v = viewOf(l);
    expect(v).toBeInstanceOf(GlyphText);
    const version = l.renderVersion;
    // Longer than the quiet time after which an ordinary label turns back into a picture.
    for (let i = 0; i < COLD_FRAMES + 10; i++) frame(2);
    expect(viewOf(l)).toBe(v);
    expect(l.renderVersion).toBe(version);

    l.string = '👍';
    frame(2);
    expect(viewOf(l)).toBeInstanceOf(Text);
  });

  it('draws the prepared atlases again for a new resolution and after the page fonts changed', () => {
    setGlyphResolution(2);
    Label.prepareGlyphs({ fontSize: 40, color: Color.WHITE }, '123');
    const first = atlases.made.find(f => f.look.fontSize === 40)!;
    expect(first.refs).toBe(1);
    // No frame runs here: the call itself moves the hold from the old atlas to a new one.
    setGlyphResolution(3);
    const again = atlases.made.filter(f => f.look.fontSize === 40);
    expect(again.map(f => [f.look.resolution, f.refs])).toEqual([[2, 0], [3, 1]]);

    // Stale glyphs: the next short-lived label draws the set into a new atlas first.
    again[1].stale = true;
    atlases.glyphs.length = 0;
    const l = counter('3');
    l.fontSize = 40;
    l.shortLived = true;
    frame(3);
    // The whole set is logged before the label's own '3', which is already in it and adds no
    // glyph.
    expect(atlases.glyphs.slice(0, 3)).toEqual(['1', '2', '3']);
    expect((viewOf(l) as GlyphText).children).toHaveLength(1);
  });
});
