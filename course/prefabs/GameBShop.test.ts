/*
 * Plays one generated market game from the built course through the runner until a score is
 * submitted. marketCourse merges and checks the plan once, and its rendered files and sound paths
 * become the assets the harness serves. The test then starts a GameMng on the lesson path, lets
 * playMarket drive the game, and compares the submitted record with the game it kept hold of.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/practice/GameBShop';
import { Node } from '../../src/engine/core/Node';
import { useHarness } from '../../src/engine/testing/vitest';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { App } from '../../src/host/App';
import { GameMng } from '../../src/runner/GameMng';
import { GameBShop } from '../../src/games/practice/GameBShop';
import { checkPlan, courseParts } from '../plan';
import { mergeParts, type CoursePlan } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '../scenes';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent, unitWords } from '../lessons/generatedWords';
import { marketEntry } from '../lessons/entries/GameBShop';
import { playMarket } from '../lessons/entries/GameBShop.testing';
import { gameBShop } from './GameBShop';

const LESSON = 'pub/json/MarketCourseTest.json';

/** The course with the market's parts and a lesson file of one generated market. */
function marketCourse(): { plan: CoursePlan; assets: Record<string, unknown> } {
  const keys = marketEntry(dayContent(unitWords(2)));
  // Without this stop, spreading a null result below would add no keys and the lesson would hold a
  // market entry without its words.
  if (!keys) throw new Error('unit 2 has no market words');
  const lesson = lessonFile(LESSON, {
    endToScene: 'E2_Menu',
    games: [{ name: 'Lumo大卖场', endToScene: 'E2_Menu', ...keys, endSnd: { type: 'end' } }],
  });
  // The check below compares object identity: the market is added unless the list holds this very
  // gameBShop object.
  const parts = courseParts();
  // Once the course lists the market itself, its parts are there already.
  const plan = mergeParts([...parts, ...(parts.includes(gameBShop) ? [] : [gameBShop]), lesson]);
  checkPlan(plan);
  const assets: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  // The plan lists sounds beside the text files, so they are added here; each value is the plan
  // path with "resources/" in front.
  for (const sound of plan.sounds) assets[sound.path] = 'resources/' + sound.path;
  return { plan, assets };
}

/**
 * Built while the module loads, so a plan that checkPlan rejects stops the whole file before a
 * test runs.
 */
const course = marketCourse();
const h = useHarness(() => ({ assets: course.assets }));

describe('the market from the demo course', () => {
  it('plays a generated market to the submission, every picture and clip there', () => {
    // The switch is static and outlives the test; the finally block puts the old value back even
    // when an expectation throws.
    const musicSwitch = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
    try {
      const runner = new Node('GameMng');
      runner.addComponent(GameMng).json = LESSON;
      h.scene().addChild(runner);
      let game: GameBShop | null = null;
      playMarket(h, (live) => {
        // Kept because picNum is still needed after playMarket has returned.
        game = live;
        for (const good of live.picArr) {
          expect(good.getChildByName('wordPicture')?.getComponent(Sprite)?.spriteFrame, good.name).not.toBeNull();
        }
      });
      h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 5000, 'the submission');
      const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
      expect(game).not.toBeNull();
      // One choice is recorded for each good, so the list is as long as picNum.
      expect(record.learn_behavior_list[0].choice_list).toHaveLength(game!.picNum);
      // Read after the submission, so that errors and missing assets from the whole run count.
      expect(h.logs.texts('error')).toEqual([]);
      expect(h.assets.missing).toEqual([]);
      expect(course.plan.sounds.some((s) => s.path.startsWith('pub/sound/shopTitle'))).toBe(true);
    } finally {
      App.USE_APP_PLAY_MUSIC = musicSwitch;
    }
  });
});
