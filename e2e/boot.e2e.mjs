/*
 * Opens both builds of the page in Chromium and checks which scene the lesson parameter launches,
 * judged mainly by the page's console output. One browser serves the whole suite, while withPage
 * gives each test a fresh context. Pages start at about:blank so that the console and request
 * listeners are attached before the navigation whose output they must catch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';

const LAUNCHED = 'Success to load scene: ';

/** Console lines of the page, and a promise for the first one that starts with a text. */
function watchConsole(page) {
  const lines = [];
  const waiters = [];
  page.on('console', (msg) => {
    const text = msg.text();
    lines.push(text);
    for (const w of waiters) if (text.startsWith(w.prefix)) w.resolve(text);
  });
  // Searches the lines already logged first, so a line that came before the call still counts;
  // otherwise it leaves a waiter for the console handler. The timer is not cleared, but a
  // rejection after the promise has resolved has no effect.
  const waitFor = (prefix, ms = 20000) => {
    const seen = lines.find((l) => l.startsWith(prefix));
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      waiters.push({ prefix, resolve });
      setTimeout(() => reject(new Error(`no console line "${prefix}…" in ${ms} ms; saw:\n${lines.join('\n')}`)), ms);
    });
  };
  return { lines, waitFor };
}

describe('boot and lesson launch', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  for (const build of ['course', 'standalone']) {
    it(`${build} build opens the day named by ?lesson and hides the splash`, async (t) => {
      await withPage(browser, t, 'about:blank', async ({ page }) => {
        const requested = [];
        page.on('request', (req) => requested.push(new URL(req.url()).pathname));
        const console = watchConsole(page);
        await page.goto(pageUrl(build, 'index.html?lesson=E4D4&x=1'));
        const line = await console.waitFor(LAUNCHED);
        // The wait matched only the start of the line; this compares the scene path after it too.
        assert.equal(line, LAUNCHED + 'resources/E04/D04/scene/E4D4_S01');
        assert.ok(requested.includes('/resources/E04/D04/scene/E4D4_S01.json'), requested.join('\n'));
        assert.ok(console.lines.includes('lesson = E4D4'));
        assert.equal(await page.locator('#splash').evaluate((e) => window.getComputedStyle(e).display), 'none');
        assert.equal(await page.locator('#GameCanvas').evaluate((e) => window.getComputedStyle(e).visibility), 'visible');
        await screenshot(page, `boot-${build}-E4D4`);
      });
    });
  }

  it('opens the launch scene when the day is not one of the table', async (t) => {
    await withPage(browser, t, 'about:blank', async ({ page }) => {
      const console = watchConsole(page);
      await page.goto(pageUrl('standalone', 'index.html?lesson=e1d1'));
      assert.equal(await console.waitFor(LAUNCHED), LAUNCHED + 'Menu');
    });
  });
});
