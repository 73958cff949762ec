// Every game type of the course's days played to its end in the course page with a fake host that answers
// every clip, recording and submission (lib/gameDays.mjs); the days are split over three files (1 of 3) so
// that they run side by side.
import { after, before, describe, it } from 'node:test';
import { launch } from './lib/browser.mjs';
import { DAYS, playCourseDay } from './lib/gameDays.mjs';

const PART = 1;

describe(`course days played with a host, part ${PART}`, { concurrency: 2 }, () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  for (const day of DAYS.filter((_, i) => i % 3 === PART - 1)) {
    it(`${day.lesson}: ${day.games.join(', ')} played to the host's rating`, (t) => playCourseDay(browser, t, day));
  }
});
