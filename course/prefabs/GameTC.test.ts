/*
 * Checks the generated sentence-performance entry against the course and then plays it in a runner
 * day. The entry comes from the sentences of unit 1 and is built once at load, while coursePlan
 * merges it with the course parts each time it is called, for the harness's assets and for the
 * first test. The play-through runs twice, under hosts that differ in how clips end, and leaves
 * the game's steps to playPerformance, looking at the picture and the final record itself.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/practice/GameTC';
import { useHarness } from '../../src/engine/testing/vitest';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { App } from '../../src/host/App';
import { assetFinder, checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent, unitSentences } from '../lessons/generatedWords';
import { isPerformedQuestion, sentencePerformance } from '../lessons/entries/sentencePerformance';
import { MENU_SCENE } from '../scenes';
import { startCourseDay } from '../testSupport';
import { playPerformance } from '../lessons/entries/sentencePerformance.testing';
import { gameTC } from './GameTC';

const LESSON = 'pub/json/TestTCCourse.json';
/**
 * The word list is empty on purpose: the day's content for this game is its sentences.
 */
const KEYS = sentencePerformance()(dayContent([], 0, unitSentences(1)));

/** The course with the prefab (once the index lists it, as it is) and one day of the game. */
function coursePlan() {
  const parts: CourseParts[] = courseParts();
  // The path is compared, not the object, so a course that already lists the prefab does not get
  // it a second time.
  if (!parts.some((p) => p.prefabs?.some((d) => d.path === gameTC.prefabs![0].path))) parts.push(gameTC);
  // Without this check an empty result would spread to nothing and the lesson would hold an entry
  // with only a name and a target scene.
  if (!KEYS) throw new Error('no sentence performance for unit 1');
  parts.push(lessonFile(LESSON, { endToScene: 'E1_Menu', games: [{ name: '句型演绎', endToScene: 'E1_Menu', ...KEYS }] }));
  return mergeParts(parts);
}

function courseFiles(): Record<string, unknown> {
  const plan = coursePlan();
  const assets: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  for (const sound of plan.sounds) assets[sound.path] = 'resources/' + sound.path;
  return assets;
}

const h = useHarness(() => ({ assets: courseFiles() }));

describe('sentence performance in the demo course', () => {
  it('builds items of questions with their answers, whose clips the course holds and all differ', () => {
    const plan = coursePlan();
    expect(() => checkPlan(plan)).not.toThrow();
    const words = KEYS!.words as string[][];
    expect(words.length).toBeGreaterThan(0);
    // The first and third lines of an item must be the same question, with the skipped second line
    // between them: [Q, A, Q] passes, [Q, A, R] does not.
    expect(words.every(([q, , q2]) => q === q2 && isPerformedQuestion(q))).toBe(true);
    const found = assetFinder(plan);
    const sounds = [...(KEYS!.introSnd as { dir: string; file: string }[]), KEYS!.titleSnd as { dir: string; file: string }];
    // An empty list means that each intro clip and the title clip were found; otherwise the
    // failure shows which are missing.
    expect(sounds.filter((s) => !found({ $asset: s.dir + '/sound/' + s.file, kind: 'audio' }))).toEqual([]);
  });

  // With null the test must report the end of each clip; with 1000 the host does so after one
  // simulated second. The game has to reach the same record both ways.
  it.each([
    { host: 'a host whose clip ends the test reports', autoEndMs: null },
    { host: 'a host that ends each clip 1 s after its start', autoEndMs: 1000 },
  ])('plays the built entry in a runner day to the submission without errors or missing assets ($host)', ({ autoEndMs }) => {
    const playMusic = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
    // Set before the day starts, so that the first clip already follows the chosen way of ending.
    h.host.autoEndMusic(autoEndMs);
    try {
      startCourseDay(h, LESSON);
      let pictures = 0;
      // The callback holds an expectation that would pass unnoticed if it never ran, so its calls
      // are counted and compared with the number of intro words afterwards.
      playPerformance(h, () => {
        h.advance(600);
        expect(h.node('Canvas/GameMng/GameTC/wordPic').getComponent(Sprite)!.spriteFrame).not.toBeNull();
        pictures++;
      });
      expect(pictures).toBe((KEYS!.introWords as string[]).length);
      h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 20000, 'the submission');
      const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as {
        learn_behavior_list: { game_type: string; listen_list: { content: string }[] }[];
      };
      expect(record.learn_behavior_list).toHaveLength(1);
      expect(record.learn_behavior_list[0].game_type).toBe('listen');
      // Flattening keeps repeats: an item [Q, A, Q] must leave three entries in the listen list,
      // in that order.
      expect(record.learn_behavior_list[0].listen_list.map((i) => i.content)).toEqual((KEYS!.words as string[][]).flat());
      expect(h.logs.texts('error')).toEqual([]);
      expect(h.assets.missing).toEqual([]);
    } finally {
      // Restored even after a failure, so the second host's run and later tests start from the
      // same setting.
      App.USE_APP_PLAY_MUSIC = playMusic;
    }
  });
});
