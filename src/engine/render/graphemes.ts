import { CanvasTextMetrics } from 'pixi.js';

/**
 * Text in code points that never join a neighbour into one grapheme: printable ASCII and Latin,
 * common punctuation and symbols, CJK, kana and full-width forms (their combining marks, joiners,
 * variation selectors, surrogates, CR and jamo are left out).
 */
const SIMPLE = /^[\n\x20-\x7e\xa0-\u024f\u2010-\u2027\u2030-\u205e\u2190-\u21ff\u2460-\u24ff\u25a0-\u26ff\u3000-\u3029\u3030-\u3098\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff9d\uffe0-\uffee]*$/;

const segment = CanvasTextMetrics.graphemeSegmenter;

/**
 * Pixi splits every bitmap text into graphemes several times per change, and Intl.Segmenter
 * is most of what a changing label costs. Such text splits into its UTF-16 units just the same.
 */
CanvasTextMetrics.graphemeSegmenter = s => SIMPLE.test(s) ? s.split('') : segment(s);
