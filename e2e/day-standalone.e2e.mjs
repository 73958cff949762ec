/*
 * Plays a lesson day in the standalone build, where no host answers, and follows the rating
 * through a failed and then a successful submission. Playing ends as soon as the rating node is
 * active, so the test then waits separately for the panel it expects inside it: first the retry
 * panel, then, after a tap on its button, the stars.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';
import {
  lessonFileOf, nodeInfo, pictureChoiceTurns, playPictureChoices, RATING, tap, waitForNode, waitForScene,
} from './day-play.mjs';

const DAY = { lesson: 'E2D2', scene: 'E2D2', json: 'E02/D02/json/E2D2.json' };
/** Without a host the page submits to nobody; that failure is logged and the made-up answer follows. */
const NO_HOST = /^App\.submitScore: ReferenceError: TAVIO is not defined/;

describe('a lesson day in the standalone page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it(`plays ${DAY.lesson} through both picture choices to the rating, with one retry`, async (t) => {
    await withPage(browser, t, pageUrl('standalone', `index.html?lesson=${DAY.lesson}`), async ({ page, errors }) => {
      await waitForScene(page, DAY.scene);
      const lesson = await lessonFileOf(page, DAY.json);
      // The turn count below adds up the words of every entry, which holds only while all entries
      // are picture choices.
      assert.deepEqual(lesson.games.map((g) => g.name), ['图片二选一', '图片三选一']);

      assert.equal(await playPictureChoices(page), pictureChoiceTurns(lesson));

      // The made-up answer of the first submission is 0 stars: the retry panel.
      await waitForNode(page, RATING + '/upload', 'the retry panel', (i) => i.active);
      assert.equal((await nodeInfo(page, RATING + '/uploadSuccess')).active, false);
      await screenshot(page, `day-standalone-${DAY.lesson}-retry`);

      await tap(page, RATING + '/upload/ensure');
      await waitForNode(page, RATING + '/uploadSuccess', 'the rating', (i) => i.active && i.opacity === 255);
      const stars = await Promise.all(['star1', 'star2', 'star3'].map((s) => nodeInfo(page, RATING + '/uploadSuccess/' + s)));
      assert.deepEqual(stars.map((s) => s.active), [true, false, false]);
      assert.equal((await nodeInfo(page, RATING + '/upload')).active, false);
      await screenshot(page, `day-standalone-${DAY.lesson}-rating`);

      // The pattern is anchored at the start because openPage may append the source location. An
      // uncaught exception begins with "uncaught:" and so still fails the test.
      assert.deepEqual(errors.filter((e) => !NO_HOST.test(e)), []);
    });
  });
});
