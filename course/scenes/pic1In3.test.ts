/*
 * Plays one course scene from its first turn to the menu, on in-memory files rendered from the
 * course plan. The plan is built once and feeds both the plan check and the harness's assets.
 * Around each test the shared App and director state is set up and then cleared, and the test
 * itself reports clip ends through the harness's host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/menus';
import { director } from '../../src/engine/core/Director';
import { Button } from '../../src/engine/core/components/Button';
import { installManifest } from '../../src/engine/assets/manifest';
import { useHarness } from '../../src/engine/testing/vitest';
import { App, resetAppForTest } from '../../src/host/App';
import { GameQV_pic1In3 } from '../../src/games/practice/GameQV_pic1In3';
import { PIC1IN3_WORDS } from '../prefabs/docs/GameQV_pic1In3';
import { courseParts, checkPlan } from '../plan';
import { mergeParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE, SCENES } from './index';
import { pic1In3Scene } from './pic1In3';

// The scene joins the course only when the index lists it; the test adds it otherwise.
const plan = mergeParts([...courseParts(), ...(SCENES.includes(pic1In3Scene) ? [] : [pic1In3Scene])]);

function assets(): Record<string, unknown> {
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  // Sounds are added by hand as URL strings: pub/sound/right.mp3 maps to
  // resources/pub/sound/right.mp3, the same string endMusic is given below.
  for (const sound of plan.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

const h = useHarness(() => ({ assets: assets() }));

let playMusicSwitch: boolean;
beforeEach(() => {
  resetAppForTest();
  // Read before the switch is overwritten, so that afterEach can put the same value back.
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  installManifest({
    scenes: ['pub/scene/Game_pic1In3', 'pub/scene/E1_Menu'].map((p) => ({ url: 'db://assets/resources/' + p + '.fire' })),
    launchScene: '',
  });
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  resetAppForTest();
  // The director is shared by the whole module, so its loader and scene list would otherwise carry
  // over into the next test.
  director.sceneLoader = null;
  director.setScenes([]);
});

describe('the one-of-three scene in the demo course', () => {
  it('is accepted by the course and plays every word with its picture and clip, then opens the menu', () => {
    expect(() => checkPlan(plan)).not.toThrow();
    expect(director.loadScene('Game_pic1In3')).toBe(true);
    h.runUntil(() => GameQV_pic1In3.instance !== null, 1000, 'the scene');
    const game = GameQV_pic1In3.instance!;
    for (let turn = 0; turn < PIC1IN3_WORDS.length; turn++) {
      h.runUntil(() => [1, 2, 3].some((n) => h.node('Canvas/plantForm' + n).getComponent(Button)?.interactable), 3000, 'turn ' + turn);
      for (const n of [1, 2, 3]) expect(h.node('Canvas/pic' + n).getComponent('Sprite')).toHaveProperty('spriteFrame.name');
      // Placed is indexed from 0 but the nodes count from 1: a correct word at index 2 means
      // tapping plantForm3. A word not placed would give plantForm0.
      h.tap('Canvas/plantForm' + (game.placed.indexOf(game.correctWord) + 1));
      h.host.endMusic('resources/pub/sound/right.mp3');
    }
    h.runUntil(() => director.scene?.name === 'E1_Menu', 1500, 'the menu');
    // Checked after the last turn, so an error or missing asset from any word fails the test.
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});
