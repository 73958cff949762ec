/*
 * Runs the stacking game inside the complete course, first by checking the generated entry against
 * the plan and then by playing it. The plan is merged once at load from the course parts and a
 * one-game lesson, and both tests and the harness share it. In the play test the runner loads that
 * lesson, each piece is tapped in turn for two rounds, and the submitted record is compared with
 * the taps.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { useHarness } from '../../src/engine/testing/vitest';
import { App } from '../../src/host/App';
import { GameMng } from '../../src/runner/GameMng';
import { GameQV_happy } from '../../src/games/play/GameQV_happy';
import { courseParts, checkPlan, assetFinder } from '../plan';
import { mergeParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '../scenes';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent } from '../lessons/generatedWords';
import { isStackingWord, stacking } from '../lessons/entries/stacking';
import { pictureFrameOf } from '../../src/games/kit/ChoicePicture';

const LESSON = 'pub/json/HappyCourseTest.json';
const WORDS = ['duck', 'goat', 'pig', 'dog', 'horse'];
/**
 * The builder may return null, and spreading null into the entry adds nothing, so a failed build
 * first shows up in the assertions on keys. Only the first two stacking words are used, and the
 * play test expects them to be duck and goat.
 */
const keys = stacking()(dayContent(WORDS));
const entry = { name: '叠叠乐', endToScene: 'E5_Menu', ...keys };

const plan = mergeParts([...courseParts(), lessonFile(LESSON, { endToScene: 'E5_Menu', games: [entry] })]);

function assets(): Record<string, unknown> {
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  for (const sound of plan.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

const h = useHarness(() => ({ assets: assets() }));

describe('the stacking game in the demo course', () => {
  it('builds a two-round entry whose every picture and sound the course holds, and a prefab the course accepts', () => {
    expect(() => checkPlan(plan)).not.toThrow();
    // Each round pairs the capital first letter with its word, so duck becomes D and duck.
    expect(keys?.words).toEqual(WORDS.filter(isStackingWord).slice(0, 2).map((w) => [w.charAt(0).toUpperCase(), w]));
    const found = assetFinder(plan);
    // These keys nest their frame names to different depths, so the combined list is flattened two
    // levels to leave plain names.
    const frames = [keys!.sprite_role1, keys!.sprite_role2, keys!.sprite_role3, keys!.words_role, keys!.star_role, keys!.appleletter_role]
      .flat(2) as string[];
    // Comparing the filtered list with an empty one makes a failure print the names that were not
    // found, not just a false.
    expect(frames.filter((f) => !found({ $asset: f, kind: 'spriteFrame' }))).toEqual([]);
    const sounds = (keys!.sounds_role as { dir: string; file: string }[][]).flat();
    expect(sounds.filter((s) => !found({ $asset: s.dir + '/sound/' + s.file, kind: 'audio' }))).toEqual([]);
  });

  it('plays the entry in a runner day to the submission without errors or missing assets', () => {
    const playMusic = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
    try {
      const runner = new Node('GameMng');
      runner.addComponent(GameMng).json = LESSON;
      h.scene().addChild(runner);
      h.runUntil(() => GameQV_happy.instance !== null, 2000, 'the game');
      for (let round = 0; round < 2; round++) {
        // index2 is the round counter; waiting for it keeps the taps of the second round from
        // landing on pieces of the first.
        h.runUntil(() => GameQV_happy.instance?.index2 === round, 15000, 'round ' + round);
        h.advance(500);
        const game = GameQV_happy.instance!;
        for (const piece of game.allPieces) {
          // A loaded frame carries only its short name, so the last segment of the word's frame
          // path is compared.
          expect(piece.getComponent(Sprite)?.spriteFrame?.name).toBe(pictureFrameOf(WORDS[round])?.split('/').pop());
          h.tap(piece);
          h.advance(1000);
        }
      }
      h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 15000, 'the submission');
      const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as {
        learn_behavior_list: { click_list: { content: string }[] }[];
      };
      // Clicks from both rounds share one list in playing order, ten for each word.
      expect(record.learn_behavior_list[0].click_list.map((i) => i.content)).toEqual([...Array(10).fill('duck'), ...Array(10).fill('goat')]);
      // Checked after the submission so that they cover the whole run, including what was loaded
      // for the second round.
      expect(h.logs.texts('error')).toEqual([]);
      expect(h.assets.missing).toEqual([]);
    } finally {
      App.USE_APP_PLAY_MUSIC = playMusic;
    }
  });
});
