/**
 * The weapon view in headless Chromium at a phone's size (390 x 844, device pixel ratio 3): from
 * the call that opens it (the hub's weapon button makes the same call) to the end of its first
 * drawn frame with twenty forged slots filled. The first opening also builds and decodes the
 * view's art; the later ones are the usual cost.
 */
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';

const RUNS = 7;
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

export async function benchWeapons(): Promise<string[]> {
  const path = findChromium();
  if (!path) return [`skipped: ${NO_BROWSER_REASON}`];
  const server = await serveDist();
  const browser = await launchChromium(path);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    page.on('pageerror', e => console.error(`page error: ${e.message}`));
    await page.goto(`${server.url}?weapons&state=rich`);
    await page.waitForFunction(() => (window as unknown as { __weapons?: unknown }).__weapons, undefined, { timeout: 60_000 });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await page.evaluate(() => (window as unknown as { __weapons: { timeOpen(): Promise<number> } }).__weapons.timeOpen()));
      await page.waitForTimeout(300);
    }
    const later = times.slice(1);
    return [
      `open call to the first drawn frame, 20 slots filled: first ${times[0].toFixed(0)} ms, then median ${median(later).toFixed(0)} ms (${Math.min(...later).toFixed(0)} to ${Math.max(...later).toFixed(0)}, ${RUNS - 1} openings)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchWeapons()) console.log(line);
}
