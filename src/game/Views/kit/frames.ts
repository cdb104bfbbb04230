/*
 * Builds decorative sprite frames from SVG text and keeps them at module level, so repeated calls
 * share one frame: a single one for the rays, one per colour string for the glows. Changing a
 * returned frame would affect every user of it.
 */
import { SpriteFrame } from '@engine';

let rays: SpriteFrame | null = null;
/** Soft gold rays behind a reward or a new function. */
export function raysFrame(): SpriteFrame {
  if (rays) return rays;
  const S = 256, c = S / 2, n = 16;
  let wedges = '';
  for (let i = 0; i < n; i++) {
    // With 16 wedges the step is 22.5°, and each wedge spans half of it, leaving an equal gap
    // before the next.
    const a0 = (i / n) * Math.PI * 2, a1 = a0 + Math.PI / n;
    const p = (a: number) => `${(c + Math.cos(a) * c).toFixed(1)} ${(c + Math.sin(a) * c).toFixed(1)}`;
    wedges += `<path d="M${c} ${c} L${p(a0)} L${p(a1)} Z"/>`;
  }
  // User-space units centre one gradient on the image for all wedges; otherwise each would fade
  // within its own bounding box.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs><radialGradient id="g" gradientUnits="userSpaceOnUse" cx="${c}" cy="${c}" r="${c}"><stop offset="0" stop-color="#fff4c8" stop-opacity="0.95"/><stop offset="0.45" stop-color="#ffd36a" stop-opacity="0.5"/><stop offset="1" stop-color="#ffb040" stop-opacity="0"/></radialGradient></defs>
<g fill="url(#g)">${wedges}</g><circle cx="${c}" cy="${c}" r="${c * 0.4}" fill="url(#g)"/></svg>`;
  rays = new SpriteFrame('rays', S, S, { kind: 'svg', svg });
  return rays;
}

const glows = new Map<string, SpriteFrame>();
/** A soft round glow of one colour, fading out to its rim. */
export function glowFrame(color: string): SpriteFrame {
  let f = glows.get(color);
  if (f) return f;
  const S = 128;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs><radialGradient id="g"><stop offset="0" stop-color="${color}" stop-opacity="0.9"/><stop offset="0.6" stop-color="${color}" stop-opacity="0.45"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>
<rect width="${S}" height="${S}" fill="url(#g)"/></svg>`;
  glows.set(color, f = new SpriteFrame(`glow ${color}`, S, S, { kind: 'svg', svg }));
  return f;
}
