// The song days in the standalone page, where the engine plays every clip itself and answers their ends after
// their length, played to the rating (lib/gameDays.mjs); and which days the game tests play.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch } from './lib/browser.mjs';
import { ALL_DAYS, COMPONENTS, DAYS, PLAYED_ELSEWHERE, SONG_DAYS, playStandaloneDay } from './lib/gameDays.mjs';

describe('the game days', () => {
  it('hold every game type of the course but those other browser tests play', () => {
    const covered = new Set(DAYS.flatMap((d) => d.games));
    const all = new Set(ALL_DAYS.flatMap((d) => d.games).filter((g) => !PLAYED_ELSEWHERE.has(g)));
    assert.deepEqual([...all].filter((g) => !covered.has(g)), []);
    assert.deepEqual([...covered].filter((g) => !COMPONENTS[g]), []);
  });
});

describe('song days in the standalone page, with engine audio', { concurrency: 2 }, () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  for (const day of SONG_DAYS) {
    it(`${day.lesson}: ${day.games.join(', ')} played to the rating`, (t) => playStandaloneDay(browser, t, day));
  }
});
