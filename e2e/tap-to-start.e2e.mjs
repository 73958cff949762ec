// A phone's browser keeps audio locked until the page is touched. The standalone page then asks for one tap on
// its splash before the day starts; the course build (the host plays the sound) starts at once.
// The lock is made as a phone has it: no user activation yet, and audio contexts created suspended.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';
import { sceneName, waitFor, waitForScene } from './lib/page.mjs';

const DAY = 'E2D2';

function lockAudio() {
  Object.defineProperty(navigator, 'userActivation', { value: { hasBeenActive: false }, configurable: true });
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    get state() {
      return 'suspended';
    }
  };
}

const promptShown = (page) => page.evaluate(() => {
  const prompt = document.getElementById('tapToStart');
  return prompt ? prompt.textContent : null;
});

describe('tap to start', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('the standalone page with audio locked waits for one tap on its splash, then opens the day', async (t) => {
    await withPage(browser, t, 'about:blank', async ({ context, page, errors }) => {
      await context.addInitScript(lockAudio);
      await page.goto(pageUrl('standalone', `index.html?lesson=${DAY}`));
      assert.equal(await waitFor('the prompt', () => promptShown(page)), 'Tap to start');
      // A guard against a day that starts anyway: the first scene is a few frames away when nothing waits.
      await page.waitForTimeout(1500);
      assert.equal(await sceneName(page), null);
      await screenshot(page, 'tap-to-start-prompt');
      await page.mouse.click(667, 375);
      await waitForScene(page, DAY);
      assert.equal(await promptShown(page), null);
      await screenshot(page, 'tap-to-start-day');
      assert.deepEqual(errors, []);
    });
  });

  it('the course build starts the day without asking', async (t) => {
    await withPage(browser, t, 'about:blank', async ({ context, page, errors }) => {
      await context.addInitScript(lockAudio);
      await page.goto(pageUrl('course', `index.html?lesson=${DAY}`));
      await waitForScene(page, DAY);
      assert.equal(await promptShown(page), null);
      // Without a host the bridge calls fail; only that is logged.
      assert.deepEqual(errors.filter((e) => !e.includes('TAVIO')), []);
    });
  });
});
