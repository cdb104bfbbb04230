import './pixiShim';
import { describe, it, expect, beforeEach, vi } from 'vitest';

// Atlases draw into canvases: stand-ins that count how many are made and destroyed.
const pixi = vi.hoisted(() => ({ made: [] as object[], destroyed: [] as object[] }));
vi.mock('pixi.js', async orig => ({
  ...(await orig<typeof import('pixi.js')>()),
  DynamicBitmapFont: class {
    baseMeasurementFontSize = 100;
    fontMetrics = { ascent: 90, descent: 25, fontSize: 115 };
    constructor() { pixi.made.push(this); }
    destroy() { pixi.destroyed.push(this); }
  },
  CanvasTextMetrics: { measureFont: () => ({ ascent: 18, descent: 5, fontSize: 23 }) },
}));

const { acquireGlyphFont, releaseGlyphFont, invalidateGlyphFonts, KEEP_UNUSED } = await import('../../../src/engine/render/glyphFonts');
type Look = Parameters<typeof acquireGlyphFont>[0];
const look = (o: Partial<Look> = {}): Look => ({
  fontFamily: 'f', bold: false, fontSize: 20, resolution: 2, fill: 0xffffff, outlineColor: null, strokeWidth: 4, ...o,
});

beforeEach(() => {
  invalidateGlyphFonts();
  pixi.made.length = pixi.destroyed.length = 0;
});

describe('glyph atlases', () => {
  it('share one atlas per look; a plain fill is a tint, an outlined one is part of the look', () => {
    const a = acquireGlyphFont(look());
    const b = acquireGlyphFont(look({ fill: 0xff0000 }));
    const c = acquireGlyphFont(look({ outlineColor: 0, fill: 0xff0000 }));
    const d = acquireGlyphFont(look({ outlineColor: 0, fill: 0x00ff00 }));
    const e = acquireGlyphFont(look({ resolution: 1 }));
    expect(b).toBe(a);
    expect(a.tinted).toBe(true);
    expect(a.look.strokeWidth).toBe(0);
    expect(c.tinted).toBe(false);
    expect(new Set([a, c, d, e]).size).toBe(4);
    expect(pixi.made).toHaveLength(4);
    // The atlas glyphs sit where the canvas text puts them: its baseline at its own scale.
    expect(c.ascent).toBe(18);
    expect(c.glyphBaseline).toBeCloseTo(0.2 * (90 + 2));
    for (const f of [a, b, c, d, e]) releaseGlyphFont(f);
  });

  it('keep a few unused atlases for labels that come back, and destroy the oldest beyond them', () => {
    const fonts = Array.from({ length: KEEP_UNUSED + 2 }, (_, i) => acquireGlyphFont(look({ fontSize: 10 + i })));
    for (const f of fonts) releaseGlyphFont(f);
    expect(pixi.destroyed).toEqual(fonts.slice(0, 2).map(f => f.font));
    // A kept one comes back as it was; a dropped one is made again.
    expect(acquireGlyphFont(look({ fontSize: 10 + KEEP_UNUSED }))).toBe(fonts[KEEP_UNUSED]);
    expect(acquireGlyphFont(look({ fontSize: 10 })).font).not.toBe(fonts[0].font);
    expect(pixi.made).toHaveLength(KEEP_UNUSED + 3);
  });

  it('are drawn again after the page fonts changed: unused ones go at once, held ones when let go', () => {
    const held = acquireGlyphFont(look());
    const spare = acquireGlyphFont(look({ bold: true }));
    releaseGlyphFont(spare);
    invalidateGlyphFonts();
    expect(pixi.destroyed).toEqual([spare.font]);
    expect(held.stale).toBe(true);
    const fresh = acquireGlyphFont(look());
    expect(fresh).not.toBe(held);
    releaseGlyphFont(held);
    expect(pixi.destroyed).toEqual([spare.font, held.font]);
    releaseGlyphFont(fresh);
    expect(pixi.destroyed).not.toContain(fresh.font);
  });
});
