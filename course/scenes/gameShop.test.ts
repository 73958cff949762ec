/*
 * Plays the shop scene from the rendered course through to the menu, and checks that the bucket
 * picture is in the plan. The plan is merged once, rendered to text and handed to the harness as
 * its assets, so the scene runs on what the course would ship. Each test starts from a reset App,
 * an emptied behaviour list and a two-scene manifest, and the director is cleared afterwards. The
 * play test drags the correct good into the box turn by turn; the bucket test reads the plan
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components/Dragger';
import '../../src/menus';
import { director } from '../../src/engine/core/Director';
import { installManifest } from '../../src/engine/assets/manifest';
import { useHarness } from '../../src/engine/testing/vitest';
import { App, resetAppForTest } from '../../src/host/App';
import { BUCKET_FRAME, GameShop } from '../../src/games/play/GameShop';
import { SHOP_DROP_AREA } from '../prefabs/docs/GameShop';
import { Global } from '../../src/record/Global';
import { courseParts, checkPlan } from '../plan';
import { mergeParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE, SCENES } from './index';
import { gameShopScene } from './gameShop';

// The scene joins the course only when the index lists it; the test adds it otherwise.
const plan = mergeParts([...courseParts(), ...(SCENES.includes(gameShopScene) ? [] : [gameShopScene])]);

/**
 * Keys are resource paths. Rendered documents are stored as text, whereas sounds have no text
 * form, so each is represented by its path under "resources/".
 */
function assets(): Record<string, unknown> {
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  for (const sound of plan.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

const h = useHarness(() => ({ assets: assets() }));
const GAME = 'Canvas/GameShop';

let playMusicSwitch: boolean;
// The reset comes first, so the switch value saved here is the one after the reset. Setting the
// list's length to 0 empties the same array other modules hold, which a new array would not.
beforeEach(() => {
  resetAppForTest();
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  Global.learn_behavior_list.length = 0;
  installManifest({
    scenes: ['pub/scene/Game_shop', 'pub/scene/E1_Menu'].map((p) => ({ url: 'db://assets/resources/' + p + '.fire' })),
    launchScene: '',
  });
});
// Puts back the global switch and drops the director's loader and scene list, so nothing from this
// scene is left for the next test.
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

describe('the shop scene in the demo course', () => {
  it('is accepted by the course and plays its goods into the box, then opens the menu', () => {
    expect(() => checkPlan(plan)).not.toThrow();
    h.host.autoEndMusic(500);
    expect(director.loadScene('Game_shop')).toBe(true);
    h.runUntil(() => director.scene?.name === 'Game_shop' && GameShop.instance !== null, 1000, 'the scene');
    const game = GameShop.instance!;
    const words = ['cat', 'duck'];
    game.init({ words, picPerLine: 5, endSnd: { type: 'last' } }, null, null);
    for (let turn = 0; turn < words.length; turn++) {
      // After a drag the index already equals the next turn, so it can't show that the turn is
      // ready. The chosen word and its enabled Dragger do; a node without a Dragger counts as not
      // ready.
      h.runUntil(() => game.index === turn && game.correctWord !== '' &&
        (h.node(GAME + '/shelf1/' + game.correctWord).getComponent('Dragger')?.enabled ?? false), 8000, 'turn ' + turn);
      expect(h.node(GAME + '/shelf1/' + game.correctWord + '/wordPicture').getComponent('Sprite')).toHaveProperty('spriteFrame.name');
      // The drop area is measured from the screen's centre and the drag from its corner, hence the
      // added 667 and 375, half of 1334 by 750.
      h.drag(GAME + '/shelf1/' + game.correctWord, { x: 667 + SHOP_DROP_AREA.x, y: 375 + SHOP_DROP_AREA.y - 27 });
      expect(game.index).toBe(turn + 1);
    }
    h.runUntil(() => director.scene?.name === 'E1_Menu', 12000, 'the menu');
    // The whole game leaves a single behaviour record, not one per word; the count relies on the
    // list being emptied before the test.
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });

  it('has the bucket the box turns into for number words', () => {
    // The added slash makes the atlas path match as a whole folder, so an atlas whose path is
    // merely the start of a longer name isn't picked.
    const atlas = plan.atlases.find((a) => BUCKET_FRAME.startsWith(a.path + '/'));
    // If no atlas matched, the optional chain yields undefined and the assertion fails instead of
    // passing by accident.
    expect(atlas?.frames.map((f) => f.name)).toContain(BUCKET_FRAME.slice(BUCKET_FRAME.lastIndexOf('/') + 1));
  });
});
