/**
 * Content figures for `npm run bench` (after a build): the size of the shipped art and sound
 * sources and of what they generate, and the time headless Chromium takes to build every asset,
 * decode every frame into its texture and render every sound.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';
import type { ContentBench } from '../src/pages/art';

/**
 * Reads the files under src/content for their raw and gzipped sizes, then opens the built page
 * with art=bench and waits for the figures it leaves on window. The size part needs no browser, so
 * it is reported even when none is found. The server starts only after that check, and both it and
 * the browser are closed when the page fails or times out.
 */
const ROOT = new URL('..', import.meta.url).pathname;

/**
 * A directory is replaced by the flat list of the files below it, so the result holds file paths
 * only and an empty directory adds nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap(n => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

export async function benchContent(): Promise<string[]> {
  const src = files(join(ROOT, 'src/content')).map(f => readFileSync(f));
  const raw = src.reduce((s, b) => s + b.length, 0);
  // Compressed as one joined stream, so repetition shared between files shrinks the figure too.
  const gz = gzipSync(Buffer.concat(src)).length;
  const out = ['Content (art, rigs, effects and sounds, all generated from code)'];
  out.push(`  shipped sources: ${src.length} files, ${kb(raw)} (${kb(gz)} gzipped); no image or sound files`);
  const path = findChromium();
  if (!path) { out.push(`  headless Chromium: skipped: ${NO_BROWSER_REASON}`); return out; }
  const server = await serveDist();
  const browser = await launchChromium(path);
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    await page.goto(`${server.url}?art=bench`);
    const h = await page.waitForFunction(() => (window as unknown as { __contentBench?: unknown }).__contentBench, undefined, { timeout: 180_000 });
    const r = (await h.jsonValue()) as ContentBench;
    // Sizes are worked out from counts at 4 bytes per pixel and 4 bytes per sample: 10 s of sound
    // is 1,920,000 bytes, shown as 1.8 MB.
    out.push(`  generated: ${r.frames} frames, ${kb(r.svgBytes)} of SVG; ${mb(r.pixels * 4)} of textures at 2x; ${r.audioSeconds.toFixed(1)} s of sound (${mb(r.audioSeconds * 48000 * 4)} as 48 kHz float samples)`);
    out.push(`  headless Chromium: build every asset ${r.buildMs.toFixed(0)} ms, decode every frame ${r.decodeMs.toFixed(0)} ms, render every sound ${r.audioMs.toFixed(0)} ms, total ${(r.buildMs + r.decodeMs + r.audioMs).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) for (const l of await benchContent()) console.log(l);
