// Reading a running page through its inspection handle (window.__lesson), waiting for states and tapping with
// the mouse, for the browser tests that play lessons as a child would.

const POLL_MS = 50;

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

export const shows = (info) => info.active && info.opacity > 0;
export const tappable = (info) => shows(info) && info.interactable !== false;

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

