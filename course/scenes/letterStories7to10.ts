/**
 * The day-4 letter stories of units 7 to 10 at their launch-table paths ("E07/D04/scene/E7D4_S01" ...),
 * and the lesson-file scenes they hand over to ("E7D4" to "E10D4"), built as the unit 3-6 stories are.
 */
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import { E7D4_SCRIPT } from '../../src/lessons/E07/E7D4_J01';
import { E8D4_SCRIPT } from '../../src/lessons/E08/E8D4';
import { E9D4_SCRIPT } from '../../src/lessons/E09/E9D4_J01';
import { E10D4_SCRIPT } from '../../src/lessons/E10/E10D4_J01';
import type { CourseParts } from '../lib/plan';
import { storyParts, type LetterStoryScene } from './letterStories3to6';

/**
 * Plan paths leave out the leading "resources/", so "resources/E07/D04/scene/E7D4_S01" becomes
 * "E07/D04/scene/E7D4_S01". There is no naming-rule fallback here: a day the launch table lacks
 * gets an empty path.
 */
const launchPath = (lesson: string): string => (LAUNCH_TABLE.get(lesson) ?? '').replace(/^resources\//, '');

/**
 * Narration lines pair with the script's clips by position: in unit 7 the second clip says "Big
 * O.". A clip added to a script needs its line at the same index. `storyParts` throws when the
 * counts differ, but two swapped lines pass and give clips the wrong words.
 */
export const LETTER_STORIES_7_TO_10: readonly LetterStoryScene[] = [
  { unit: 7, module: 'E7D4_J01', script: E7D4_SCRIPT, path: launchPath('E7D4'), narration: [
    "Hi! I'm Ferrin. Let's learn O, P and Q.", 'Big O.', 'Small o.', 'Harlo! O is for Harlo.', 'o, o.',
    'Big P.', 'Small p.', 'Gusto! P is for Gusto.', 'p, p.', 'Big Q.', 'Small q.', 'Queen. Q is for queen.', 'q, q.',
  ] },
  { unit: 8, module: 'E8D4', script: E8D4_SCRIPT, path: launchPath('E8D4'), narration: [
    "Hi! I'm Ferrin. Let's learn R, S and T.", 'Big R.', 'Small r.', 'Rainbow.', 'R, r, R, r.',
    'Big S.', 'Small s.', 'Sun.', 'S, s, S, s.', 'Big T.', 'Small t.', 'Tiger.', 'T, t, T, t.',
  ] },
  { unit: 9, module: 'E9D4_J01', script: E9D4_SCRIPT, path: launchPath('E9D4'), narration: [
    "Hi! I'm Ferrin. Let's learn U, V and W.", 'Big U.', 'Small u.', 'Umbrella, u.', 'u, u, u, u.',
    'Big V.', 'Small v.', 'Violin, v.', 'v, v, v, v.', 'Big W.', 'Small w.', 'Wolf, w.', 'w, w, w, w.',
  ] },
  { unit: 10, module: 'E10D4_J01', script: E10D4_SCRIPT, path: launchPath('E10D4'), narration: [
    "Hi! I'm Vosk. Let's learn X, Y and Z.", 'Big X.', 'Small x.', 'Fox.', 'X is for fox.',
    'Big Y.', 'Small y.', 'Yo-yo.', 'Y is for yo-yo.', 'Big Z.', 'Small z.', 'Zebra.', 'Z is for zebra.',
  ] },
];

/**
 * Runs at import, so a count mismatch in one story stops the whole module from loading.
 */
const parts = LETTER_STORIES_7_TO_10.map(storyParts);

/**
 * Each story brings two scenes, its own and its follower, so the four give eight, in unit order.
 */
export const letterStories7to10: CourseParts = {
  scenes: parts.flatMap((p) => p.scenes ?? []),
  json: parts.flatMap((p) => p.json ?? []),
  sounds: parts.flatMap((p) => p.sounds ?? []),
};
