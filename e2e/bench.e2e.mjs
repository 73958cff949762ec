/*
 * Opens the bubbles page in a real browser with 40 bubbles and checks that it keeps moving without
 * errors. One browser serves the suite, and the page is read through its window.__bench object,
 * which is used only after window.__ready is true.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';

/**
 * The position comes back from the page as a copy, so an earlier reading stays as it was while the
 * bubble moves on.
 */
const readBubble = (page, i) => page.evaluate((index) => window.__bench.position(index), i);
const framesDrawn = (page) => page.evaluate(() => window.__bench.frames());

describe('bubbles page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    // The browser is undefined if launching failed, hence the optional call.
    await browser?.close();
  });

  it('draws the scene without errors and keeps animating', async (t) => {
    await withPage(browser, t, pageUrl('standalone', 'bench/bubbles.html?n=40'), async ({ page, errors }) => {
      await page.waitForFunction(() => window.__ready === true);
      assert.equal(await page.evaluate(() => window.__bench.n), 40);
      t.diagnostic('renderer: ' + (await page.evaluate(() => window.__bench.renderer)));
      const first = await readBubble(page, 3);
      const framesBefore = await framesDrawn(page);
      // Wait for frames, not for time: the bubble has moved once more frames were drawn.
      await page.waitForFunction((n) => window.__bench.frames() > n + 10, framesBefore);
      const second = await readBubble(page, 3);
      assert.notDeepEqual(second, first);
      await screenshot(page, 'bubbles-40');
      assert.deepEqual(errors, []);
    });
  });
});
