/*
 * Checks on random strings that the splitter Pixi uses for text gives the same clusters as
 * `Intl.Segmenter`.
 */
import './pixiShim';
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { CanvasTextMetrics } from 'pixi.js';
import '../../../src/engine/render/graphemes';

const segmenter = new Intl.Segmenter();
const graphemes = (s: string) => Array.from(segmenter.segment(s), g => g.segment);

describe('grapheme splitting', () => {
  it('splits like Intl.Segmenter, joined clusters included', () => {
    const pieces = ['铜钱 ', '12', 'AV', '：', '・', 'é', 'e\u0301', '\r\n', '\n', '👍🏽', '👨‍👩‍👧', '🇨🇳', '☀️', '한', '\u1100\u1161', 'か\u3099', '\u302a', 'ﾞ', '…', '①', '\u0915\u093f'];
    fc.assert(fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 8 }), parts => {
      const s = parts.join('');
      expect(CanvasTextMetrics.graphemeSegmenter(s)).toEqual(graphemes(s));
    }), { numRuns: 500 });
  });
});
