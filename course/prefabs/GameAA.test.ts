/*
 * Runs a whole lesson day with GameAA through the GameMng runner, from the title clip to the
 * submitted score. A lesson file made for the test is merged into the course plan, the plan is
 * rendered into the harness's assets, and the runner finds the lesson by its path. The test then
 * ends clips and taps pictures in step with the game, and reads the result from the recorded host
 * call. The bare imports at the top are there for their side effects.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/practice/GameAA';
import { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { useHarness } from '../../src/engine/testing/vitest';
import { App } from '../../src/host/App';
import { GameMng } from '../../src/runner/GameMng';
import { GameAA } from '../../src/games/practice/GameAA';
import { courseParts, checkPlan } from '../plan';
import { mergeParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '../scenes';
import { lessonFile } from '../lessons/lessonFile';
import { PREFABS } from './index';
import { gameAA } from './GameAA';

/**
 * Names the lesson both when it is merged into the plan and when the runner is told what to load,
 * so the two must agree.
 */
const LESSON = 'pub/json/AskCourseTest.json';
const WORDS = ['one', 'two', 'three'];
const entry = { name: '问答练习', words: WORDS, type: 1, endSnd: { type: 'last', dur: 3 } };

// The course's day files never name this game; the test adds its prefabs when the course does not list them.
const parts = [...courseParts(), ...(PREFABS.includes(gameAA) ? [] : [gameAA])];
/**
 * The lesson file goes through the same merge as the course parts, so its path must not clash with
 * theirs.
 */
const plan = mergeParts([...parts, lessonFile(LESSON, { endToScene: 'E1_Menu', games: [entry] })]);

function assets(): Record<string, unknown> {
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  for (const sound of plan.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

const h = useHarness(() => ({ assets: assets() }));

/**
 * Reads the instance anew on each call and fails with a clear message when there is none, instead
 * of a null error further on.
 */
function game(): GameAA {
  const live = GameAA.instance;
  if (!live) throw new Error('no live GameAA');
  return live;
}

describe('the question-and-answer prefab in the demo course', () => {
  it('is accepted by the course and plays a runner day to the submission with every picture and clip there', () => {
    // Checked before play, so a reference the plan cannot satisfy is reported by name here.
    expect(() => checkPlan(plan)).not.toThrow();
    const playMusic = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
    try {
      const runner = new Node('GameMng');
      // The lesson path is set before the node joins the scene, so it is in place when the runner
      // starts.
      runner.addComponent(GameMng).json = LESSON;
      h.scene().addChild(runner);
      for (const clip of ['aa_title', 'aa_intro']) {
        const url = 'resources/pub/sound/' + clip + '.mp3';
        // Each clip must be pending before it is ended; the intro is awaited after the title has
        // finished.
        h.runUntil(() => h.host.pendingMusic().includes(url), 3000, clip);
        h.host.endMusic(url);
      }
      for (let turn = 0; turn < WORDS.length; turn++) {
        // The optional chain matters on the first turn, when the game or its picture may not exist
        // yet; that reads as not ready rather than throwing.
        h.runUntil(() => (GameAA.instance?.pic1?.interactable ?? false), 13000, 'turn ' + turn);
        for (const picture of [game().pic1!, game().pic2!]) {
          expect(picture.node.getChildByName('wordPictrue')?.getComponent(Sprite)?.spriteFrame, picture.word).not.toBeNull();
        }
        // The tap lands 70 below the node's position value on both axes: a node at 300, 100 is
        // tapped at 230, 30.
        const at = game().pic1!.node.getWorldPosition();
        h.tap({ x: at.x - 70, y: at.y - 70 });
      }
      h.runUntil(() => h.host.pendingMusic().includes('resources/pub/sound/gameEnd.mp3'), 4000, 'the end clip');
      h.host.endMusic('resources/pub/sound/gameEnd.mp3');
      h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
      // The host call carries the record as JSON text in its first argument, so it is parsed
      // before its fields are read.
      const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
      // Both sides are sorted, so the words may be asked in any order, but each must be recorded
      // exactly once.
      expect(record.learn_behavior_list[0].choice_list.map((i: { content: string }) => i.content).sort()).toEqual([...WORDS].sort());
      expect(h.logs.texts('error')).toEqual([]);
      expect(h.assets.missing).toEqual([]);
    } finally {
      App.USE_APP_PLAY_MUSIC = playMusic;
    }
  });
});
