/**
 * Start-up time of the production build (dist/) in headless Chromium, served locally: from the
 * start of the page load to the start scene's first drawn frame, and from the tap on start to
 * the main scene's first drawn frame. Both are read from the marks the game puts in the page's
 * performance timeline ("first-frame:<scene>", "first-tap"). Each run is a fresh page with empty
 * storage and an empty cache; the figures are the medians of the runs.
 */
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';
import { START_BUTTON_Y } from '../src/game/main/StartScene';

const RUNS = 5;
/** A viewport of the design's own size: the design area fills it, one CSS pixel a unit. */
const VIEW = { width: 720, height: 1280 };

interface Run { toStart: number; toMain: number }

/** The mark's time in ms from the page's time origin, once the page has set it. */
async function mark(page: Page, name: string, timeout = 60_000): Promise<number> {
  const h = await page.waitForFunction(n => {
    const e = performance.getEntriesByName(n)[0];
    return e ? e.startTime : 0;
  }, name, { timeout, polling: 'raf' });
  return (await h.jsonValue()) as number;
}

async function once(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', e => console.error(`page error: ${e.message}`));
  try {
    await page.goto(url);
    const toStart = await mark(page, 'first-frame:Start');
    // the production build has no hook to find nodes by: the button's place in the design
    await page.mouse.click(VIEW.width / 2, VIEW.height / 2 - START_BUTTON_Y);
    const tap = await mark(page, 'first-tap');
    const main = await mark(page, 'first-frame:Main');
    return { toStart: toStart / 1000, toMain: (main - tap) / 1000 };
  } finally {
    await context.close();
  }
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** Every run of the production build; throws when there is no browser or no build. */
async function measure(runs = RUNS): Promise<Run[]> {
  const path = findChromium();
  if (!path) throw new Error(NO_BROWSER_REASON);
  const server = await serveDist({ build: 'production' });
  const browser = await launchChromium(path);
  try {
    const out: Run[] = [];
    for (let i = 0; i < runs; i++) out.push(await once(browser, server.url));
    return out;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Seconds from the page load to the start scene's first frame and from the tap on start to the main scene's, medians. */
export async function startupFigures(): Promise<{ toStart: number; toMain: number }> {
  const runs = await measure();
  return { toStart: median(runs.map(r => r.toStart)), toMain: median(runs.map(r => r.toMain)) };
}

export async function benchStartup(): Promise<string[]> {
  if (!findChromium()) return [`skipped: ${NO_BROWSER_REASON}`];
  const runs = await measure();
  const row = (name: string, v: number[], goal: number) =>
    `${name.padEnd(46)} ${median(v).toFixed(2).padStart(5)} s   (${Math.min(...v).toFixed(2)} to ${Math.max(...v).toFixed(2)}; goal <= ${goal} s)`;
  return [
    `production build, ${RUNS} fresh pages served locally (median, range)`,
    row('page load to the start scene\'s first frame', runs.map(r => r.toStart), 0.6),
    row('tap on start to the main scene\'s first frame', runs.map(r => r.toMain), 0.8),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchStartup()) console.log(line);
}
