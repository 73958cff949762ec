// E4D2 in the standalone page (no host: clip ends come after their durations): the child spells every word
// by dragging its letter tiles onto their boxes, builds every sentence by dragging its word cards onto their
// boxes, and the day ends with the rating. The page answers its own first submission with 0 stars, so the
// rating shows its retry panel.
//
// The day's own waits (start screens, round shows, playbacks) add up to almost two minutes, so the page's
// time runs faster here: its timers, animation frames and performance clock all at TIME_RATE, in a view
// small enough to draw every frame, so that a frame's step stays below the engine's longest.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';
import { nodeInfo, waitFor } from './lib/page.mjs';

const LESSON_JSON = 'E04/D02/json/E4D2.json';
const RUNNER = 'Canvas/GameMng';
const SPELL = RUNNER + '/GameSpell';
const LANGUE = RUNNER + '/GameLangue';
const RATING = RUNNER + '/Rating';

const TIME_RATE = 3;
/** Half the design size. */
const VIEWPORT = { width: 667, height: 375 };

const DRAG_STARTED = 'Dragger onTouchStart';
const DRAG_ENABLED = 'Dragger onEnabel';
/** The learning record as the page submits it (it logs the JSON it sends). */
const RECORD_PREFIX = '{"lesson":"E4D2"';
/** Without a host every bridge call fails, and says so. */
const NO_HOST = 'TAVIO is not defined';

/** Runs the page's clocks `rate` times as fast: timers, animation-frame stamps and performance.now. */
function installTimeLapse(rate) {
  const realNow = performance.now.bind(performance);
  const origin = realNow();
  const lapsed = (real) => origin + (real - origin) * rate;
  performance.now = () => lapsed(realNow());
  const realRequestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => realRequestFrame((stamp) => callback(lapsed(stamp)));
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms = 0, ...args) => realSetTimeout(fn, Number(ms) / rate, ...args);
  const realSetInterval = window.setInterval.bind(window);
  window.setInterval = (fn, ms = 0, ...args) => realSetInterval(fn, Number(ms) / rate, ...args);
}

/** Console lines of the page, counted by how they start. */
function watchLog(page) {
  const lines = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return {
    count: (prefix) => lines.filter((l) => l.startsWith(prefix)).length,
    first: (prefix) => lines.find((l) => l.startsWith(prefix)) ?? null,
  };
}

/** The node's info once it shows and has not moved since the last look. */
async function restingNode(page, path) {
  let last = null;
  return waitFor(`${path} shown and at rest`, async () => {
    const info = await nodeInfo(page, path);
    const still = info && last && info.client.x === last.client.x && info.client.y === last.client.y;
    last = info;
    return still && info.active && info.opacity > 0 ? info : null;
  }, { seen: () => nodeInfo(page, path) });
}

/** Two frames drawn: input given before has been dispatched and handled. */
function framesLater(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** With the mouse held down on a piece: carries it to `to` in small moves and lets go there. */
async function carry(page, to) {
  await page.mouse.move(to.x, to.y, { steps: 6 });
  await page.mouse.up();
}

/** Drags the piece at `piecePath` onto the box at `boxPath` and waits for it to settle in the box's column. */
async function dragOnto(page, piecePath, boxPath) {
  const piece = await restingNode(page, piecePath);
  const box = await nodeInfo(page, boxPath);
  await page.mouse.move(piece.client.x, piece.client.y);
  await page.mouse.down();
  await carry(page, box.client);
  await waitFor(`${piecePath} placed on ${boxPath}`, async () => {
    const now = await nodeInfo(page, piecePath);
    return Math.abs(now.client.x - box.client.x) < 0.5;
  }, { seen: () => nodeInfo(page, piecePath) });
}

/**
 * Finds a piece no path names the way a finger would: presses at each of `points` until one picks a piece
 * up, then carries it to `to`. Only the piece sought may still be draggable.
 */
async function pickUpAndCarry(page, log, points, to) {
  for (const p of points) {
    const started = log.count(DRAG_STARTED);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // A loaded machine may take a few frames to hand the press to the piece.
    for (let i = 0; i < 10 && log.count(DRAG_STARTED) === started; i++) await framesLater(page);
    if (log.count(DRAG_STARTED) > started) {
      await carry(page, to);
      return;
    }
    await page.mouse.up();
  }
  throw new Error('no piece found at ' + JSON.stringify(points));
}

/** Waits until `total` pieces of the day have been made draggable: the round's dragging is on. */
function dragOn(log, total) {
  return waitFor(`${total} draggable pieces`, () => log.count(DRAG_ENABLED) >= total, { seen: () => log.count(DRAG_ENABLED) });
}

/**
 * One spelling round: each letter's tile onto its box, left to right. Paths name the first of two nodes of
 * one name only, so a repeated letter must be the word's last and follow its twin (as in "doll"): its box is
 * taken as half a box step right of the twin's (narrow letters close up), and its tile is pressed for at the
 * boxes' columns (the tiles are scattered to them) across the band where the other tiles lay.
 */
async function spellWord(page, log, word) {
  const letters = [...word];
  const boxes = [];
  const tiles = [];
  for (const [k, letter] of letters.entries()) {
    const twin = letters.indexOf(letter);
    if (twin === k) {
      boxes[k] = (await nodeInfo(page, `${SPELL}/boxRootNode/${letter}`)).client;
      tiles[k] = (await restingNode(page, `${SPELL}/charRootNode/${letter}`)).client;
      await dragOnto(page, `${SPELL}/charRootNode/${letter}`, `${SPELL}/boxRootNode/${letter}`);
      continue;
    }
    assert.ok(k === letters.length - 1 && twin === k - 1 && k >= 2, `"${word}": a repeated letter must end the word, after its twin`);
    const step = boxes[1].x - boxes[0].x;
    const box = { x: boxes[twin].x + step / 2, y: boxes[twin].y };
    const columns = [...boxes.map((b) => b.x), box.x];
    const ys = tiles.map((t) => t.y);
    const points = [];
    for (let y = Math.min(...ys) - step / 2; y <= Math.max(...ys) + step / 2; y += step / 4) {
      for (const x of columns) points.push({ x, y });
    }
    await pickUpAndCarry(page, log, points, box);
  }
}

async function lessonFile(page) {
  return page.evaluate(async (path) => (await fetch('resources/' + path)).json(), LESSON_JSON);
}

describe('a spelling and sentence day in the standalone page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('E4D2: every word spelled and every sentence built by dragging, then the rating', async (t) => {
    await withPage(browser, t, 'about:blank', async ({ context, page, errors }) => {
      await context.addInitScript(installTimeLapse, TIME_RATE);
      const log = watchLog(page);
      await page.goto(pageUrl('standalone', 'index.html?lesson=E4D2'));
      const [spell, langue] = (await lessonFile(page)).games;

      let draggable = 0;
      for (const word of spell.words) {
        draggable += [...word].length;
        await dragOn(log, draggable);
        await spellWord(page, log, word);
      }

      for (const sentence of langue.words) {
        // The sentence's last card stands in place.
        const cards = sentence.slice(0, -1);
        draggable += cards.length;
        await dragOn(log, draggable);
        for (const card of cards) await dragOnto(page, `${LANGUE}/charRootNode/${card}`, `${LANGUE}/boxRootNode/${card}`);
      }

      await waitFor('the retry panel', async () => (await nodeInfo(page, `${RATING}/upload`))?.active);
      assert.equal((await nodeInfo(page, `${RATING}/uploadSuccess`)).active, false);
      await screenshot(page, 'spell-day-E4D2-rating');

      const record = JSON.parse(log.first(RECORD_PREFIX));
      assert.deepEqual(record.learn_behavior_list.map((b) => b.game_type), ['spell', 'spell']);
      const [spelled, built] = record.learn_behavior_list.map((b) => b.spell_list);
      // Every piece went into its box at the first drop.
      assert.deepEqual(spelled.map((s) => [s.content, s.spell_count]), spell.words.map((w) => [w, 1]));
      assert.deepEqual(built.map((s) => [s.content, s.random_text, s.spell_count]),
        langue.words.map((words, i) => [langue.dataWord[i], words.slice(0, -1).join(' '), 1]));
      assert.deepEqual(errors.filter((e) => !e.includes(NO_HOST)), []);
    }, VIEWPORT);
  });
});
