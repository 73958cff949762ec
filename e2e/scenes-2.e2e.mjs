// One day of each scripted-scene family runs to its hand-over or rating in the course page with a fake host
// (lib/sceneFamilies.mjs); the families are split over two files (2 of 2) so that they run side by side.
import { after, before, describe, it } from 'node:test';
import { launch } from './lib/browser.mjs';
import { FAMILIES, playFamily } from './lib/sceneFamilies.mjs';

const PART = 2;

describe(`scripted scenes in the course page, with a host, part ${PART}`, { concurrency: 3 }, () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  for (const f of FAMILIES.filter((_, i) => i % 2 === PART - 1)) {
    it(`${f.family}: ${f.lesson ?? f.open} runs to ${f.rating ? 'the rating' : `"${f.until}"`}`, (t) => playFamily(browser, t, f));
  }
});
