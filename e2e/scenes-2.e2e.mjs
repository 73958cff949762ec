// One day of each scripted-scene family runs to its hand-over or rating in the course page with a fake host
// (lib/sceneFamilies.mjs); the families are split over two files (2 of 2) so that they run side by side.
import { describePart } from './lib/browser.mjs';
import { FAMILIES, playFamily } from './lib/sceneFamilies.mjs';

describePart('scripted scenes in the course page, with a host', FAMILIES, { part: 2, parts: 2, concurrency: 3 },
  (f) => `${f.family}: ${f.lesson ?? f.open} runs to ${f.rating ? 'the rating' : `"${f.until}"`}`, playFamily);
