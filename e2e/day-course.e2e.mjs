/*
 * Plays a whole lesson day in the course build against a fake host and checks both directions of
 * the exchange: the record the page submits and the rating it draws from the host's answer. The
 * expected turns, games and words come from the lesson file fetched through the page, so they
 * follow its data. The submission is read only after the rating has appeared, since that is when
 * the host has been called and has answered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';
import { addFakeHost, hostCalls } from './lib/fakeHost.mjs';
import {
  lessonFileOf, nodeInfo, pictureChoiceTurns, playPictureChoices, RATING, waitForNode, waitForScene,
} from './day-play.mjs';

const DAY = { lesson: 'E2D2', scene: 'E2D2', json: 'E02/D02/json/E2D2.json' };
/** What the fake host answers the submission with: two of three stars. */
const ANSWER = { star: 2, percent: 80, ranking: 7, score: 66 };
const SPECIAL_KEYS = new Set(['1orange', '2orange', '1sister', '2sister', '1brother', '2brother', '1yellow', '2yellow', '2green', '2purple', '1a']);
/**
 * Drops the first character of a listed key, so "1orange" becomes "orange"; a key outside the set
 * stays whole.
 */
const shown = (key) => (SPECIAL_KEYS.has(key) ? key.slice(1) : key);

describe('a lesson day in the course page, with a host', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it(`plays ${DAY.lesson} to the rating, submits one record per game and shows the host's stars`, async (t) => {
    await withPage(browser, t, 'about:blank', async ({ context, page, errors }) => {
      // Must come before goto: an init script runs only in documents loaded after it was added.
      await addFakeHost(context, { rating: ANSWER });
      await page.goto(pageUrl('course', `index.html?lesson=${DAY.lesson}`));
      await waitForScene(page, DAY.scene);
      const lesson = await lessonFileOf(page, DAY.json);

      assert.equal(await playPictureChoices(page), pictureChoiceTurns(lesson));

      await waitForNode(page, RATING + '/uploadSuccess', 'the rating', (i) => i.active && i.opacity === 255);
      const submissions = await hostCalls(page, 'TAVIO_SubmitScore');
      assert.equal(submissions.length, 1);
      // A recorded call is its name followed by its arguments, so index 1 holds the JSON text.
      const record = JSON.parse(submissions[0][1]);
      assert.deepEqual(Object.keys(record), ['lesson', 'learn_time_len', 'lesson_type', 'learn_behavior_list']);
      assert.equal(record.lesson, DAY.lesson);
      assert.equal(record.lesson_type, 3);
      assert.deepEqual(record.learn_behavior_list.map((r) => r.game_type), lesson.games.map(() => 'choice'));
      // Games are compared in order, but the words within a game in any order. Keys are shortened
      // before sorting, because a leading digit would otherwise change their place.
      assert.deepEqual(
        record.learn_behavior_list.map((r) => r.choice_list.map((item) => item.content).sort()),
        lesson.games.map((g) => g.words.map(shown).sort()),
      );

      const stars = await Promise.all(['star1', 'star2', 'star3'].map((s) => nodeInfo(page, RATING + '/uploadSuccess/' + s)));
      // With ANSWER.star at 2, the first two stars are active and the third is not.
      assert.deepEqual(stars.map((s) => s.active), [true, true, false]);
      const labels = await Promise.all(['labelPercent', 'labelRank', 'labelScore'].map((l) => nodeInfo(page, RATING + '/uploadSuccess/' + l)));
      assert.deepEqual(labels.map((l) => l.text), [ANSWER.percent + '%', String(ANSWER.ranking), String(ANSWER.score)]);
      assert.equal((await nodeInfo(page, RATING + '/upload')).active, false);
      await screenshot(page, `day-course-${DAY.lesson}-rating`);

      assert.deepEqual(errors, []);
    });
  });
});
