/*
 * Renders the course plan to files, loads each of the two picture-choice documents from them and
 * plays a whole game on the harness. One plan, built at module load, serves both cases. In each
 * case the document is loaded, instantiated and added to the scene before the game's static
 * instance is read and started. From then on the test ends clips and taps pictures by hand,
 * waiting on the game's state between steps.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import { instantiate, type Prefab } from '../../src/engine/assets/Prefab';
import { loadRes } from '../../src/engine/assets/resources';
import { Button } from '../../src/engine/core/components/Button';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { useHarness } from '../../src/engine/testing/vitest';
import { App } from '../../src/host/App';
import { Global } from '../../src/record/Global';
import { Game21 } from '../../src/games/practice/Game21';
import type { PicturePick } from '../../src/games/practice/PicturePick';
import { Game31 } from '../../src/games/practice/Game31';
import { courseParts, checkPlan } from '../plan';
import { mergeParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '../scenes';
import { PREFABS } from './index';
import { game21 } from './Game21';

// No day of the course plays these games; the test adds their documents when the course does not list them.
const plan = mergeParts([...courseParts(), ...(PREFABS.includes(game21) ? [] : [game21])]);

function assets(): Record<string, unknown> {
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  // The rendered files leave sounds to be added here, each as its output path: pub/sound/right.mp3
  // becomes resources/pub/sound/right.mp3, the same form endMusic is given below.
  for (const sound of plan.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

const h = useHarness(() => ({ assets: assets() }));

describe.each([
  { name: 'Game21', cls: Game21 as { instance: PicturePick | null } },
  { name: 'Game31', cls: Game31 as { instance: PicturePick | null } },
])('the $name document in the demo course', ({ name, cls }) => {
  it('is accepted by the course and plays its words with every picture and clip there', () => {
    expect(() => checkPlan(plan)).not.toThrow();
    const playMusic = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
    // The list is global and shared by both cases; an entry left over would break the count of one
    // expected at the end.
    Global.learn_behavior_list.length = 0;
    try {
      let prefab: Prefab | null = null;
      loadRes<Prefab>('pub/prefab/' + name, 'prefab', (_e, p) => { prefab = p; });
      h.runUntil(() => prefab !== null, 500, 'the document');
      h.scene().addChild(instantiate(prefab!));
      const game = cls.instance!;
      const end = (): void => {};
      game.init({ words: ['cat', 'dog', 'duck'], disturb: ['pig'], endSnd: { type: 'last' } }, end);
      for (const clip of ['choose_title', 'choose_start']) h.host.endMusic('resources/pub/sound/' + clip + '.mp3');
      for (let turn = 0; turn < 3; turn++) {
        // The length test guards the index while no pictures are laid out, and a picture without a
        // Button counts as not ready.
        h.runUntil(() => game.picList.length > 0 && (game.picList[0].getComponent(Button)?.interactable ?? false), 5000, 'turn ' + turn);
        for (const p of game.picList) expect(p.getChildByName('wordPictrue')?.getComponent(Sprite)?.spriteFrame).not.toBeNull();
        h.tap(game.picList[0]);
        h.host.endMusic('resources/pub/sound/right.mp3');
      }
      h.runUntil(() => h.host.pendingMusic().includes('resources/pub/sound/gameEnd.mp3'), 3000, 'the end clip');
      h.host.endMusic('resources/pub/sound/gameEnd.mp3');
      expect(Global.learn_behavior_list).toHaveLength(1);
      expect(h.logs.texts('error')).toEqual([]);
      expect(h.assets.missing).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the flag does not leak into the next case.
      App.USE_APP_PLAY_MUSIC = playMusic;
    }
  });
});
