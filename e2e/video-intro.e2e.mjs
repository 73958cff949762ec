/*
 * Runs the course build against a fake host that stays silent about the video, then checks the
 * scenes reached and the host's call log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';
import { addFakeHost, hostCalls } from './lib/fakeHost.mjs';
import { waitForScene } from './lib/page.mjs';

describe('a video intro with a host that never reports the video', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('E1D1 moves on to its next scene after the video\'s fallback time', async (t) => {
    await withPage(browser, t, 'about:blank', async ({ context, page }) => {
      // Set up while the page is still blank, so the host is in place before the lesson loads.
      await addFakeHost(context, { videoMs: null });
      await page.goto(pageUrl('course', 'index.html?lesson=E1D1'));
      await waitForScene(page, 'E1D1_S01');
      await waitForScene(page, 'E1D1_S02', { limitMs: 60000 });
      const videos = await hostCalls(page, 'TAVIO_PlayVideo');
      assert.equal(videos[0][1], 'resources/E01/D01/video/video1.mp4');
      // Counts only the first video's path, so a different video played later does not fail the
      // test, but a replay does.
      assert.equal(videos.filter((v) => v[1] === videos[0][1]).length, 1);
      await screenshot(page, 'video-intro-E1D1-never-reported');
    });
  });
});
