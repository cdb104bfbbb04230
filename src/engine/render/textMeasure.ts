import { setTextMeasurer } from '../text';
import { DEFAULT_FONT } from '../components/Label';

/**
 * Makes label layout measure with the canvas, in the font the labels are drawn with (the same
 * font string Pixi builds), so wrapping and node sizes match the drawn glyphs. Install it after
 * the web font has loaded: widths measured with a fallback font would be cached.
 */
export function installCanvasTextMeasurer(family: string = DEFAULT_FONT): void {
  const ctx = document.createElement('canvas').getContext('2d')!;
  const cache = new Map<string, number>();
  let font = '';
  setTextMeasurer((text, fontSize, bold) => {
    const f = `normal normal ${bold ? 'bold' : 'normal'} ${fontSize}px ${family}`;
    const key = f + '\u0000' + text;
    let w = cache.get(key);
    if (w === undefined) {
      if (f !== font) { ctx.font = f; font = f; }
      w = ctx.measureText(text).width;
      if (cache.size > 20000) cache.clear();
      cache.set(key, w);
    }
    return w;
  });
}
