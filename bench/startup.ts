/**
 * Start-up time in headless Chromium against the built game served locally: from the start of
 * the page load to the start scene's first frame, from the tap on start to the main scene's
 * first frame, and the two together (the page load to the main scene without the player's pause
 * on the start screen). Each run is a fresh page with empty storage; the median of the runs.
 */
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';

const RUNS = 5;

interface Run { start: number; main: number; total: number }

async function mark(page: Page, name: string): Promise<number> {
  const h = await page.waitForFunction(n => {
    const e = performance.getEntriesByName(n)[0];
    return e ? e.startTime : 0;
  }, name, { timeout: 60_000, polling: 'raf' });
  return (await h.jsonValue()) as number;
}

async function once(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', e => console.error(`page error: ${e.message}`));
  try {
    await page.goto(`${url}?debug`);
    const start = await mark(page, 'first-frame:Start');
    const p = await page.evaluate(() => {
      type N = { worldPosition: { x: number; y: number } };
      const g = (window as unknown as { __game: { director: { getScene(): { find(p: string): N | null } } } }).__game;
      const w = g.director.getScene().find('Canvas/startBtn')!.worldPosition;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.left + (w.x / 720) * r.width, y: r.top + (1 - w.y / 1280) * r.height };
    });
    await page.mouse.click(p.x, p.y);
    const tap = await mark(page, 'first-tap');
    const main = await mark(page, 'first-frame:Main');
    return { start, main: main - tap, total: start + main - tap };
  } finally {
    await context.close();
  }
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

export async function benchStartup(): Promise<string[]> {
  const path = findChromium();
  if (!path) return ['Start-up (headless Chromium)', `  skipped: ${NO_BROWSER_REASON}`];
  const server = await serveDist();
  const browser = await launchChromium(path);
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, server.url));
    const row = (name: string, v: number[]) =>
      `  ${name.padEnd(44)} ${median(v).toFixed(0).padStart(6)} ms   (${Math.min(...v).toFixed(0)} to ${Math.max(...v).toFixed(0)})`;
    return [
      `Start-up, headless Chromium, ${RUNS} fresh pages served locally (median, range)`,
      row('page load to the start scene\'s first frame', runs.map(r => r.start)),
      row('tap on start to the main scene\'s first frame', runs.map(r => r.main)),
      row('page load to the main scene, without the tap', runs.map(r => r.total)),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Start-up of the production build (no test hooks: the start button is tapped where it stands
 * on a 720 x 1280 page), median of the runs, in seconds: page load to the start scene's first
 * frame, tap on start to the main scene's first frame.
 */
export async function startupFigures(): Promise<{ toStart: number; toMain: number }> {
  const path = findChromium();
  if (!path) throw new Error(NO_BROWSER_REASON);
  const server = await serveDist({ build: 'production' });
  const browser = await launchChromium(path);
  try {
    const starts: number[] = [], mains: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      try {
        await page.goto(server.url);
        starts.push(await mark(page, 'first-frame:Start'));
        // the start button's centre: 250 below the middle of the design area
        await page.mouse.click(360, 640 + 250);
        const tap = await mark(page, 'first-tap');
        mains.push(await mark(page, 'first-frame:Main') - tap);
      } finally { await context.close(); }
    }
    return { toStart: median(starts) / 1000, toMain: median(mains) / 1000 };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchStartup()) console.log(line);
}
