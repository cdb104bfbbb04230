/** One page of the test build in headless Chromium (the e2e launch flags), for a figure it leaves on window. */
import { findChromium, launchChromium, NO_BROWSER_REASON } from '../e2e/setup/chromium';
import { serveDist } from '../e2e/setup/serve';

/**
 * Opens `?query` on a fresh browser at 720 x 1280, dpr 1, cross-origin isolated (microsecond
 * timers), and returns what the page leaves in window[key]; a string when there is no browser.
 */
export async function pageFigure<T>(query: string, key: string, timeoutMs = 300_000): Promise<T | string> {
  const path = findChromium();
  if (!path) return NO_BROWSER_REASON;
  const server = await serveDist({ isolated: true });
  const b = await launchChromium(path);
  try {
    const page = await b.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    page.on('pageerror', e => console.error(`page error (${query}): ${e.message}`));
    await page.goto(`${server.url}?${query}`);
    const h = await page.waitForFunction(k => (window as unknown as Record<string, unknown>)[k], key, { timeout: timeoutMs, polling: 500 });
    return (await h.jsonValue()) as T;
  } finally {
    await b.close();
    await server.close();
  }
}
