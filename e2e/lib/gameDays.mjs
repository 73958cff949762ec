// The days the game browser tests play (games-*.e2e.mjs) and how: a few generated days of the built course
// that between them hold every game type (but those other browser tests play), each played by the child of
// child.mjs until the rating shows.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { describePart, pageUrl, screenshot, withPage } from './browser.mjs';
import { childLook, makeMove } from './child.mjs';
import { addFakeHost, hostCalls } from './fakeHost.mjs';
import { nodeInfo, waitForScene } from './page.mjs';

const RESOURCES = resolve(dirname(fileURLToPath(import.meta.url)), '../../resources');
const RATING = 'Canvas/GameMng/Rating';
/**
 * Game types other browser tests play: spell-day drags letter tiles and word cards, speech-day reads aloud and
 * shouts.
 */
export const PLAYED_ELSEWHERE = new Set(['乱序字母拼词', '乱序单词拼句子', '阅读单词', '吼出单词']);
const SONGS = new Set(['儿歌', '儿歌跟唱', '森林爱唱歌', '森林爱唱歌点击版']);
/**
 * A guard against a stuck day, not a timing check. On a busy machine a frame can take more than the 1/10 s the
 * frame clock advances at most, so a day of songs can take twice its own length or more.
 */
const DAY_LIMIT_MS = 480000;
const POLL_MS = 100;
const HOST = { clipMs: 300, recordMs: 500, recordScore: 80 };
/** Without a host the standalone page submits to nobody; that failure is logged and a made-up answer follows. */
const NO_HOST = 'TAVIO is not defined';
/**
 * Headless Chromium on a busy test machine now and then refuses to start a clip; the engine logs it and
 * answers the clip's end after its length all the same, so the day goes on as it would with the sound.
 */
const REFUSED_PLAY = /^audio: music \S+ failed: Playback was unable to start/;

/** The generated days of the built course (lesson file named after its day) with their game types. */
function courseDays() {
  const days = [];
  for (const unit of readdirSync(RESOURCES).filter((d) => /^E\d\d$/.test(d))) {
    for (const day of readdirSync(join(RESOURCES, unit)).filter((d) => /^D\d\d$/.test(d))) {
      const lesson = 'E' + Number(unit.slice(1)) + 'D' + Number(day.slice(1));
      let file;
      try {
        file = JSON.parse(readFileSync(join(RESOURCES, unit, day, 'json', lesson + '.json'), 'utf8'));
      } catch {
        continue;
      }
      if (!readdirSync(join(RESOURCES, unit, day, 'scene')).includes(lesson + '.json')) continue;
      days.push({ lesson, games: (file.games ?? []).map((g) => g.name) });
    }
  }
  return days.sort((a, b) => a.lesson.localeCompare(b.lesson, 'en', { numeric: true }));
}

/** Few days that between them play every game type not played elsewhere, each day only such game types. */
function daysCovering(days) {
  const playable = days.filter((d) => d.games.every((g) => !PLAYED_ELSEWHERE.has(g)));
  const left = new Set(playable.flatMap((d) => d.games));
  const picked = [];
  while (left.size > 0) {
    const fresh = (d) => d.games.filter((g) => left.has(g)).length;
    const best = playable.reduce((a, b) => (fresh(b) > fresh(a) ? b : a));
    if (fresh(best) === 0) break;
    best.games.forEach((g) => left.delete(g));
    picked.push(best);
  }
  return picked;
}

export const ALL_DAYS = courseDays();
export const DAYS = daysCovering(ALL_DAYS);
/** The days with songs: they use the engine's own audio in the standalone page. */
export const SONG_DAYS = DAYS.filter((d) => d.games.some((g) => SONGS.has(g)));

/** The rating, or (standalone: the page's made-up first answer is 0 stars) its retry panel. */
const ratingShown = async (page) => {
  const [rated, retry] = await Promise.all([nodeInfo(page, RATING + '/uploadSuccess'), nodeInfo(page, RATING + '/upload')]);
  return (!!rated && rated.active && rated.opacity === 255) || (!!retry && retry.active);
};

/**
 * Plays the day's games with the child until the rating shows; gives the games seen in the order they came.
 * A screenshot is kept of each game once it first asks something of the child.
 */
async function playDay(page, name) {
  const seen = [];
  const shot = new Set();
  const deadline = Date.now() + DAY_LIMIT_MS;
  while (!(await ratingShown(page))) {
    if (Date.now() > deadline) throw new Error(`${name}: no rating after playing ${JSON.stringify(seen)}`);
    const move = await page.evaluate(childLook);
    if (move?.game && seen.at(-1) !== move.game) seen.push(move.game);
    if (move && (move.tap || move.taps || move.drag)) {
      if (!shot.has(move.game)) {
        shot.add(move.game);
        await screenshot(page, `${name}-${seen.length}-${move.game}`);
      }
      await makeMove(page, move);
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
  return seen;
}

/** The runner's component of each game type (as lib/child.mjs knows the games). */
export const COMPONENTS = {
  图片二选一: 'GameChoice', 图片三选一: 'GameChoice', 问答练习: 'GameAA', 找你妹: 'GameSister', 找找看: 'GameFind',
  Tambo翻牌: 'GameFA', 戳泡泡: 'GamePOP', 砸蛋: 'GameEgg', 叠叠乐: 'GameQV_happy', Lumo大卖场: 'GameBShop',
  句型演绎: 'GameTC', 句型对话: 'Gamephrase', 阅读单词: 'Practice01', 吼出单词: 'Practice01', 模仿秀: 'Practice01',
  儿歌: 'GameCS', 儿歌跟唱: 'GameCS', 森林爱唱歌: 'GameTree', 森林爱唱歌点击版: 'GameForest',
};
/** Consecutive games of one component show as one in the child's view. */
const merged = (components) => components.filter((c, i) => c !== components[i - 1]);

/** Plays the day in the course page with a fake host, to the host's rating; checks what was submitted. */
export async function playCourseDay(browser, t, day) {
  await withPage(browser, t, 'about:blank', async ({ context, page, errors }) => {
    await addFakeHost(context, HOST);
    await page.goto(pageUrl('course', `index.html?lesson=${day.lesson}`));
    await waitForScene(page, day.lesson);
    const seen = await playDay(page, `games-course-${day.lesson}`);
    await screenshot(page, `games-course-${day.lesson}-rating`);
    assert.deepEqual(seen, merged(day.games.map((g) => COMPONENTS[g])));
    const submissions = await hostCalls(page, 'TAVIO_SubmitScore');
    assert.equal(submissions.length, 1);
    const result = JSON.parse(submissions[0][1]);
    assert.equal(result.lesson, day.lesson);
    assert.equal(result.learn_behavior_list.length, day.games.length);
    assert.deepEqual(errors, []);
  });
}

/** Plays the day in the standalone page (engine audio, clip ends after their length) to its rating. */
export async function playStandaloneDay(browser, t, day) {
  await withPage(browser, t, pageUrl('standalone', `index.html?lesson=${day.lesson}`), async ({ page, errors }) => {
    await waitForScene(page, day.lesson);
    const seen = await playDay(page, `games-standalone-${day.lesson}`);
    await screenshot(page, `games-standalone-${day.lesson}-rating`);
    assert.deepEqual(seen, merged(day.games.map((g) => COMPONENTS[g])));
    assert.deepEqual(errors.filter((e) => !e.includes(NO_HOST) && !REFUSED_PLAY.test(e)), []);
  });
}

/** The tests of one of the `parts` files the days are split over. */
export function describeCourseDays(part, parts) {
  describePart('course days played with a host', DAYS, { part, parts, concurrency: 2 },
    (day) => `${day.lesson}: ${day.games.join(', ')} played to the host's rating`, playCourseDay);
}
