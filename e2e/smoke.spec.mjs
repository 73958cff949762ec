/*
 * Opens the course and standalone builds in one shared browser and checks that each index page
 * holds exactly one game canvas inside its container and one splash. Each passing check ends with
 * a screenshot named after its build.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';

describe('built page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  for (const build of ['course', 'standalone']) {
    it(`${build} build has the game canvas and splash`, async (t) => {
      await withPage(browser, t, pageUrl(build, 'index.html'), async ({ page }) => {
        assert.equal(await page.locator('#GameDiv canvas#GameCanvas').count(), 1);
        assert.equal(await page.locator('#splash').count(), 1);
        await screenshot(page, `smoke-${build}`);
      });
    });
  }
});
