// The scripted-scene browser tests (scenes-*.e2e.mjs): one day of each scripted-scene family in the course page with a fake host that answers every clip and video:
// each runs from its first scene to its hand-over (the next scene) or its rating, the child of child.mjs
// doing what the scene asks. The day-8 greeting dialogues, unit 2's review and unit 1's early day-1 scenes
// (from the head to the toy box) are opened as the test list "TestMenu" opens them: the launch table and the
// day-1 intros lead past them to the days' lesson-file scenes.
import assert from 'node:assert/strict';
import { pageUrl, screenshot, withPage } from './browser.mjs';
import { childLook, makeMove } from './child.mjs';
import { addFakeHost, hostCalls } from './fakeHost.mjs';
import { sceneName, waitFor, waitForScene } from './page.mjs';

const HOST = { clipMs: 300, recordMs: 500, recordScore: 80 };
/** A guard against a stuck scene, not a timing check. */
const LIMIT_MS = 480000;

/**
 * Opens a scene by name as a menu button of that name does (a button without a row in the menu's switch opens
 * the scene of its name, as every button of "TestMenu" does): the main menu's button handler, which is loaded
 * with the main menu (the test list's module would come only with its own scene).
 */
function openFromMenu(page, scene) {
  return page.evaluate((name) => {
    const menu = window.require('Menu').prototype;
    menu.onMenuClick.call(Object.assign(Object.create(menu), { switch: new Map() }), { target: { name } });
  }, scene);
}

const submitted = async (page) => (await hostCalls(page, 'TAVIO_SubmitScore')).length > 0;
/** The rating a scripted day adds to its scene, wherever the scene's component sits. */
const ratingShows = (page) => page.evaluate(() => window.require('RatingUI').instance?.node?.activeInHierarchy === true);

/** Lets the child play until `reached` holds; keeps a screenshot of every scene passed through. */
async function playUntil(page, name, what, reached) {
  const scenes = [];
  await waitFor(what, async () => {
    const scene = await sceneName(page);
    if (scene && scenes.at(-1) !== scene) {
      scenes.push(scene);
      await screenshot(page, `${name}-${scenes.length}-${scene}`);
    }
    if (await reached()) return true;
    const move = await page.evaluate(childLook);
    if (move && (move.tap || move.taps || move.drag)) await makeMove(page, move);
    return false;
  }, { limitMs: LIMIT_MS, seen: () => scenes });
  return scenes;
}

export const FAMILIES = [
  { family: 'letter story', lesson: 'E3D4', first: 'E3D4_S01', until: 'E3D4_S02' },
  { family: 'video intro', lesson: 'E2D1', first: 'E2D1_S01', until: 'E2D1_S02' },
  { family: 'greeting dialogue and word show', open: 'E2D8_S00', until: 'E2D8_S03', through: ['E2D8_S01', 'E2D8_S02'] },
  { family: 'day-11 review', lesson: 'E1D11', first: 'E1D11_S00', rating: true, through: ['E1D11_S02', 'E1D11_S03', 'E1D11_S05'] },
  { family: 'unit 2 review', open: 'E2D11_S01', until: 'E2_Menu', through: ['E2D11_S02'] },
  { family: 'toy box', open: 'E1D1_S03', rating: true, through: ['E1D1_S04', 'E1D1_S05', 'E1D1_S06'] },
];

/** Runs the family's first scene to its end in the course page with a fake host. */
export async function playFamily(browser, t, f) {
  const end = f.rating ? 'the rating' : `"${f.until}"`;
  await withPage(browser, t, 'about:blank', async ({ context, page, errors }) => {
    await addFakeHost(context, HOST);
    const name = `scenes-${f.lesson ?? f.open}`;
    if (f.lesson) {
      await page.goto(pageUrl('course', `index.html?lesson=${f.lesson}`));
      await waitForScene(page, f.first);
    } else {
      await page.goto(pageUrl('course', 'index.html'));
      await waitForScene(page, 'Menu');
      await openFromMenu(page, f.open);
      await waitForScene(page, f.open);
    }
    const reached = f.rating
      ? async () => (await submitted(page)) && (await ratingShows(page))
      : async () => (await sceneName(page)) === f.until;
    const scenes = await playUntil(page, name, end, reached);
    await screenshot(page, `${name}-end`);
    for (const scene of f.through ?? []) assert.ok(scenes.includes(scene), `${scene} in ${scenes.join(' > ')}`);
    if (f.rating) assert.equal((await hostCalls(page, 'TAVIO_SubmitScore')).length, 1);
    assert.deepEqual(errors, []);
  });
}
