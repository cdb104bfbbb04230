/**
 * Start-up time of the production build (dist/) in headless Chromium, served locally: from the
 * start of the page load to the start scene's first drawn frame, and from the tap on start to
 * the main scene's first drawn frame, tapped at once on the start scene's first frame and tapped
 * after looking at the start screen for a second (what a player does). All are read from the
 * marks the game puts in the page's performance timeline ("first-frame:<scene>", "first-tap").
 * Each run is a fresh page with empty storage and an empty cache; the figures are the medians of
 * the runs.
 */
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';
import { START_BUTTON_Y } from '../src/game/main/StartScene';

const RUNS = 5;
/** A viewport of the design's own size: the design area fills it, one CSS pixel a unit. */
const VIEW = { width: 720, height: 1280 };
/** How long a player looks at the start screen before tapping, in ms. */
const LOOK_MS = 1000;

interface Run { toStart: number; toMain: number }
interface Runs { toStart: number[]; toMain: number[]; toMainAfterLook: number[] }

/** The mark's time in ms from the page's time origin, once the page has set it. */
async function mark(page: Page, name: string, timeout = 60_000): Promise<number> {
  const h = await page.waitForFunction(n => {
    const e = performance.getEntriesByName(n)[0];
    return e ? e.startTime : 0;
  }, name, { timeout, polling: 'raf' });
  return (await h.jsonValue()) as number;
}

/** One fresh page: tapped `lookMs` after the start scene's first frame. */
async function once(browser: Browser, url: string, lookMs: number): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', e => console.error(`page error: ${e.message}`));
  try {
    await page.goto(url);
    const toStart = await mark(page, 'first-frame:Start');
    if (lookMs > 0) await page.waitForTimeout(lookMs);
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

/** Every run of the production build, each kind of tap on pages of its own, taken in turns; throws when there is no browser or no build. */
async function measure(runs = RUNS): Promise<Runs> {
  const path = findChromium();
  if (!path) throw new Error(NO_BROWSER_REASON);
  const server = await serveDist({ build: 'production' });
  const browser = await launchChromium(path);
  try {
    const out: Runs = { toStart: [], toMain: [], toMainAfterLook: [] };
    for (let i = 0; i < runs; i++) {
      const now = await once(browser, server.url, 0);
      out.toStart.push(now.toStart);
      out.toMain.push(now.toMain);
      out.toMainAfterLook.push((await once(browser, server.url, LOOK_MS)).toMain);
    }
    return out;
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Seconds, medians: from the page load to the start scene's first frame (`toStart`), and from
 * the tap on start to the main scene's first frame, tapped on the start scene's first frame
 * (`toMain`) and a second after it (`toMainAfterLook`).
 */
export async function startupFigures(): Promise<{ toStart: number; toMain: number; toMainAfterLook: number }> {
  const runs = await measure();
  return { toStart: median(runs.toStart), toMain: median(runs.toMain), toMainAfterLook: median(runs.toMainAfterLook) };
}

export async function benchStartup(): Promise<string[]> {
  if (!findChromium()) return [`skipped: ${NO_BROWSER_REASON}`];
  const runs = await measure();
  const row = (name: string, v: number[], goal: number) =>
    `${name.padEnd(54)} ${median(v).toFixed(2).padStart(5)} s   (${Math.min(...v).toFixed(2)} to ${Math.max(...v).toFixed(2)}; goal <= ${goal} s)`;
  return [
    `production build, ${RUNS} fresh pages served locally (median, range)`,
    row('page load to the start scene\'s first frame', runs.toStart, 0.6),
    row('tap at once on start to the main scene\'s first frame', runs.toMain, 0.8),
    row(`tap ${LOOK_MS / 1000} s after start shows to main's first frame`, runs.toMainAfterLook, 0.8),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchStartup()) console.log(line);
}
