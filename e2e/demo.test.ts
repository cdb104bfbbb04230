/*
 * Plays the demo page as a user would: it waits for drawn frames, checks that the label's text is
 * held by the scene and also visible in a screenshot, then taps the button and reads the count
 * back. The steps build on one another, since each expected count includes the taps before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openBrowser, openGamePage, waitForFrames, clientPointOf, labelText } from './setup/page';

let browser: Browser | null = null;
let skipReason: string | null = null;

beforeAll(async () => { ({ browser, skipReason } = await openBrowser()); });
afterAll(async () => { await browser?.close(); });

describe('demo page', () => {
  let page: Page;
  let errors: string[];

  it('starts, draws the Chinese label and counts a tap on the button', async ({ skip }) => {
    if (!browser) return skip(skipReason!);
    ({ page, errors } = await openGamePage(browser, 'demo'));
    await waitForFrames(page);

    // The web font is in use, so the glyphs are the bundled ones on every machine.
    const fontReady = await page.evaluate(() => document.fonts.check('34px "Noto Sans SC"', '点击次数'));
    expect(fontReady).toBe(true);
    expect(await labelText(page, 'TapCount')).toBe('点击次数：0');

    // The label's pixels are on the screen: light text over the dark background around it.
    const c = await clientPointOf(page, 'TapCount');
    // The clip is 160 by 24 CSS pixels centred on the label, narrow enough that its text takes up
    // a measurable share.
    const band = await page.screenshot({ clip: { x: c.x - 80, y: c.y - 12, width: 160, height: 24 } });
    const inked = await page.evaluate(async b64 => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const ctx = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, img.width, img.height).data;
      let light = 0;
      // Four bytes make one pixel, and all three colours must exceed 180, so a strongly coloured
      // pixel does not pass for light text.
      for (let i = 0; i < data.length; i += 4) if (data[i] > 180 && data[i + 1] > 180 && data[i + 2] > 180) light++;
      return light / (data.length / 4);
    }, band.toString('base64'));
    // A share does not depend on the screenshot's scale. At one device pixel per CSS pixel the
    // band has 3840 pixels, so more than 192 must be light.
    expect(inked).toBeGreaterThan(0.05);

    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/demo.png' });

    const p = await clientPointOf(page, 'Button');
    await page.mouse.click(p.x, p.y);
    await expect.poll(() => labelText(page, 'TapCount')).toBe('点击次数：1');

    // A press that slides off the button before release is not a tap.
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x, p.y + 150, { steps: 4 });
    await page.mouse.up();
    // Still on the button, but off its centre; this is the second counted tap, taking 1 to 2.
    await page.mouse.click(p.x + 40, p.y);
    await expect.poll(() => labelText(page, 'TapCount')).toBe('点击次数：2');
    expect(errors).toEqual([]);
  });
});
