/*
 * Walks through the menus with real mouse taps: main menu, unit menu, a day's first game, then
 * back to the unit menu. Each tap is followed by a wait for the scene or node it should bring up,
 * so the next step never acts on the scene before. Console lines are gathered along the way to
 * check which lesson file and which return scene the page reports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';
import { CHOICE, RUNNER, tap, waitForNode, waitForScene } from './day-play.mjs';

const UNIT = { button: 'Canvas/bg/Layout_Left/E05', menu: 'E5_Menu' };
const DAY = { button: 'Canvas/bg/Layout_Left/E5D3', scene: 'E5D3', json: 'resources/E05/D03/json/E5D3.json' };
/** The menus show their buttons at 254 once they have faded in. */
const fadedIn = (info) => info.active && info.opacity === 254;

describe('the course menus in the standalone page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('goes from the main menu to a unit\'s day and back to the unit menu through the leave confirmation', async (t) => {
    await withPage(browser, t, pageUrl('standalone', 'index.html'), async ({ page, errors }) => {
      const lines = [];
      page.on('console', (msg) => lines.push(msg.text()));
      await waitForScene(page, 'Menu');
      // tap alone would accept a button that is still fading, as it asks only for an opacity above
      // 0 and a steady position.
      await waitForNode(page, UNIT.button, 'faded in', fadedIn);
      await tap(page, UNIT.button);

      await waitForScene(page, UNIT.menu);
      await waitForNode(page, DAY.button, 'faded in', fadedIn);
      await tap(page, DAY.button);

      await waitForScene(page, DAY.scene);
      await waitForNode(page, CHOICE, 'the day\'s first game', (i) => i.active);
      assert.ok(lines.includes('GameMng onLoad: jsonUrl = ' + DAY.json), lines.join('\n'));
      await screenshot(page, `menus-${DAY.scene}`);

      // The first tap leaves the day running; the second waits until the confirm button shows and
      // is still.
      await tap(page, CHOICE + '/btnBack');
      await tap(page, CHOICE + '/ReConfirm/ConfirmTab/confirmBtn');
      await waitForScene(page, UNIT.menu);
      // No runner node at its path means the day's scene is no longer the one on screen.
      assert.equal(await page.evaluate((p) => window.__lesson.node(p), RUNNER), null);
      assert.ok(lines.includes('backToMenu sceneName ::::: ' + UNIT.menu), lines.join('\n'));
      await waitForNode(page, DAY.button, 'faded in', fadedIn);
      await screenshot(page, `menus-back-${UNIT.menu}`);

      assert.deepEqual(errors, []);
    });
  });
});
