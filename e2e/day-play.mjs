// Playing a lesson day in the page as a child would, for the day and menu browser tests: read the page's
// nodes through the inspection handle (window.__lesson), wait for states, tap with the mouse.

/** Paths of the runner's nodes in a lesson-file day's scene. */
export const RUNNER = 'Canvas/GameMng';
export const CHOICE = RUNNER + '/GameChoice';
/** GameChoice makes its right picture first, so the first "miniGamePic" always holds the word asked. */
export const RIGHT_PICTURE = CHOICE + '/miniGamePic';
export const RATING = RUNNER + '/Rating';

const POLL_MS = 100;

/** What the inspection handle tells of a node, or null when the scene has none at the path. */
export function nodeInfo(page, path) {
  return page.evaluate((p) => window.__lesson?.node(p) ?? null, path);
}

export function sceneName(page) {
  return page.evaluate(() => window.__lesson?.sceneName() ?? null);
}

/**
 * Polls `probe` until it gives something other than null/false and returns that; fails naming `what` and
 * the last thing seen after `limitMs` (a guard against a stuck page, not a timing check).
 */
export async function waitFor(what, probe, { limitMs = 60000, seen = () => null } = {}) {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== false && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}; last seen: ${JSON.stringify(await seen())}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Waits until the node at `path` satisfies `test` (given its info) and returns the info. */
export function waitForNode(page, path, what, test, options = {}) {
  return waitFor(`${path}: ${what}`, async () => {
    const info = await nodeInfo(page, path);
    return info && test(info) ? info : null;
  }, { seen: () => nodeInfo(page, path), ...options });
}

export function waitForScene(page, name, options = {}) {
  return waitFor(`scene "${name}"`, async () => (await sceneName(page)) === name, { seen: () => sceneName(page), ...options });
}

const shows = (info) => info.active && info.opacity > 0;
const tappable = (info) => shows(info) && info.interactable !== false;

/** Taps the node at its centre once it shows, its button (if any) takes taps and it has stopped moving. */
export async function tap(page, path, options = {}) {
  let last = null;
  const info = await waitForNode(page, path, 'shown, tappable and still', (i) => {
    const still = last && last.client.x === i.client.x && last.client.y === i.client.y;
    last = i;
    return tappable(i) && still;
  }, options);
  await page.mouse.click(info.client.x, info.client.y);
  return info;
}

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
