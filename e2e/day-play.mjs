// Playing a lesson day in the page as a child would, for the day and menu browser tests: read the page's
// nodes through the inspection handle (window.__lesson), wait for states, tap with the mouse.
import { nodeInfo, tap, tappable, waitFor, waitForNode } from './lib/page.mjs';

export { nodeInfo, sceneName, tap, waitFor, waitForNode, waitForScene } from './lib/page.mjs';

/** Paths of the runner's nodes in a lesson-file day's scene. */
export const RUNNER = 'Canvas/GameMng';
export const CHOICE = RUNNER + '/GameChoice';
/** GameChoice makes its right picture first, so the first "miniGamePic" always holds the word asked. */
export const RIGHT_PICTURE = CHOICE + '/miniGamePic';
export const RATING = RUNNER + '/Rating';

/**
 * Plays every picture-choice turn of the day until the rating shows: waits for each turn to open (the right
 * picture shown, fully opaque and tappable), taps it and waits for the tap to be taken. Gives the number of
 * turns played.
 */
export async function playPictureChoices(page) {
  let turns = 0;
  for (;;) {
    const next = await waitFor('a picture turn or the rating', async () => {
      const rating = await nodeInfo(page, RATING);
      if (rating?.active) return 'rating';
      const right = await nodeInfo(page, RIGHT_PICTURE);
      return right && tappable(right) && right.interactable === true && right.opacity === 255 ? 'turn' : null;
    }, { seen: () => nodeInfo(page, RIGHT_PICTURE) });
    if (next === 'rating') return turns;
    await tap(page, RIGHT_PICTURE);
    await waitForNode(page, RIGHT_PICTURE, 'the tap taken', (i) => i.interactable === false);
    turns++;
  }
}

/** The day's lesson file as the page loads it. */
export async function lessonFileOf(page, json) {
  return page.evaluate(async (path) => (await fetch('resources/' + path)).json(), json);
}

/** Turns a lesson file's entries give: every word of a picture-choice entry is asked once. */
export function pictureChoiceTurns(lesson) {
  return lesson.games.reduce((n, game) => n + game.words.length, 0);
}
