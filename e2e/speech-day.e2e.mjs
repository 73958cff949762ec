// E1D7 in the course page with a fake native host: the child reads two words aloud, then shouts two, and the
// day ends with the host's rating. The host answers every clip with its callback script and ends every
// recording itself, with a stop and the next of its scores; the submitted result must hold those scores.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';
import { addFakeHost, hostCalls } from './lib/fakeHost.mjs';
import { nodeInfo, tap, waitFor, waitForNode } from './lib/page.mjs';

const LESSON_JSON = 'E01/D07/json/E1D7.json';
const RUNNER = 'Canvas/GameMng';
const GAME = RUNNER + '/practiceRead';
const RATING = RUNNER + '/Rating';

/** The host's scores, one per recording in order: ball, ball again, teddy bear, kite, car. */
const SCORES = [72, 81, 93, 64, 90];
const DECIBEL = 75;
const ANSWER = { star: 2, percent: 80, ranking: 7, score: 85 };
const HOST = { clipMs: 300, recordMs: 400, recordScore: SCORES, recordDecibel: DECIBEL, rating: ANSWER };

/** A horizontal swipe on the word's row, right to left: the next word. */
async function swipeToNext(page) {
  const row = await nodeInfo(page, `${GAME}/wordLabel`);
  await page.mouse.move(row.client.x + 300, row.client.y);
  await page.mouse.down();
  await page.mouse.move(row.client.x - 100, row.client.y, { steps: 8 });
  await page.mouse.up();
}

const showsWord = (page, word) => waitForNode(page, `${GAME}/wordLabel`, `shows "${word}"`, (i) => i.text === word);

/** The word's slot shows the score once its badge has landed. */
const slotShows = (page, index, score) => waitForNode(page, `${GAME}/sels/${index}/bgScore/score`,
  `slot ${index} shows ${score}`, (i) => i.active && i.text === String(score));

function recordingsMade(page) {
  return page.evaluate(() => (window.__hostCalls ?? []).filter((c) => /^TAVIO_Start\w+Recording$/.test(c[0])).length);
}

async function lessonFile(page) {
  return page.evaluate(async (path) => (await fetch('resources/' + path)).json(), LESSON_JSON);
}

const readItem = (content, score) => ({ content, read_voice: 'voice.mp3', read_score: String(score) });
const shoutItem = (content, score) => ({
  content, shout_voice: 'voice.mp3', shout_score: String(score), shout_decibel: String(DECIBEL),
});
/** The record's items without their content types. */
const withoutTypes = (list) => list.map(({ content_type: _type, ...rest }) => rest);

describe('a reading-aloud and shouting day in the course page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('E1D7: every word read and shouted, scored by the host, submitted and rated', async (t) => {
    await withPage(browser, t, 'about:blank', async ({ context, page, errors }) => {
      await addFakeHost(context, HOST);
      await page.goto(pageUrl('course', 'index.html?lesson=E1D7'));
      const [read, shout] = (await lessonFile(page)).games;
      assert.deepEqual([read.words, shout.words], [['ball', 'teddy bear'], ['kite', 'car']]);

      // Reading aloud: each word's recording starts when its sound has played.
      await showsWord(page, 'ball');
      await slotShows(page, 0, SCORES[0]);
      // Once more with the microphone, for a better score.
      const made = await recordingsMade(page);
      await tap(page, `${GAME}/btnMic`);
      await waitFor('a new recording', async () => (await recordingsMade(page)) > made);
      await slotShows(page, 0, SCORES[1]);
      await tap(page, `${GAME}/arrR`);
      await showsWord(page, 'teddy bear');
      await slotShows(page, 1, SCORES[2]);
      await waitForNode(page, `${GAME}/mainBg`, 'the reading done panel', (i) => i.active);
      await tap(page, `${GAME}/ok`);

      // Shouting: the next word by a swipe, the end by the submit button.
      await showsWord(page, 'kite');
      await slotShows(page, 0, SCORES[3]);
      await swipeToNext(page);
      await showsWord(page, 'car');
      await slotShows(page, 1, SCORES[4]);
      await waitForNode(page, `${GAME}/mainBg2`, 'the shouting done panel', (i) => i.active);
      await tap(page, `${GAME}/refresh`);
      await tap(page, `${GAME}/btnSubmit`);

      await waitForNode(page, `${RATING}/uploadSuccess`, 'the rating shown in full', (i) => i.active && i.opacity === 255);
      const labels = await Promise.all(['labelPercent', 'labelRank', 'labelScore']
        .map(async (name) => (await nodeInfo(page, `${RATING}/uploadSuccess/${name}`)).text));
      assert.deepEqual(labels, [`${ANSWER.percent}%`, String(ANSWER.ranking), String(ANSWER.score)]);
      const stars = await Promise.all([1, 2, 3].map(async (i) => (await nodeInfo(page, `${RATING}/uploadSuccess/star${i}`)).active));
      assert.deepEqual(stars, [true, true, false]);
      await screenshot(page, 'speech-day-E1D7-rating');

      const recorded = (await hostCalls(page)).filter((c) => /Recording$|RecordCallback$/.test(c[0]))
        .map((c) => (c[0] === 'TAVIO_SetRecordCallback' ? [c[0], c[3]] : c));
      assert.deepEqual(recorded, [
        ['TAVIO_SetRecordCallback', '0'],
        ['TAVIO_StartWordRecording', 'ball'],
        ['TAVIO_StartWordRecording', 'ball'],
        ['TAVIO_StartSentenceRecording', 'teddy bear'],
        ['TAVIO_SetRecordCallback', '1'],
        ['TAVIO_StartWordRecording', 'kite'],
        ['TAVIO_StartWordRecording', 'car'],
      ]);

      const submissions = await hostCalls(page, 'TAVIO_SubmitScore');
      assert.equal(submissions.length, 1);
      const result = JSON.parse(submissions[0][1]);
      assert.equal(result.lesson, 'E1D7');
      const [reading, shouting] = result.learn_behavior_list;
      assert.deepEqual(result.learn_behavior_list.map((b) => b.game_type), ['read_aloud', 'shout']);
      assert.deepEqual(withoutTypes(reading.read_aloud_list), [readItem('ball', SCORES[1]), readItem('teddy bear', SCORES[2])]);
      assert.deepEqual(withoutTypes(shouting.shout_list), [shoutItem('kite', SCORES[3]), shoutItem('car', SCORES[4])]);
      assert.deepEqual(errors, []);
    });
  });
});
