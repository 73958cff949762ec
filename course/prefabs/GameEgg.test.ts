/*
 * Plays a generated egg lesson from the built course to the submission. courseFiles adds the
 * lesson, and the egg prefab if the course lacks it, then checks the merged plan and renders it
 * into the assets of the harness. The test ends the start clip, taps every egg five times as soon
 * as it can be tapped, and compares the number of recorded clicks with the number of words.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/play/GameEgg';
import { useHarness } from '../../src/engine/testing/vitest';
import { Button } from '../../src/engine/core/components/Button';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { App } from '../../src/host/App';
import { GameEgg } from '../../src/games/play/GameEgg';
import { checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent, unitWords } from '../lessons/generatedWords';
import { eggs } from '../lessons/entries/egg';
import { MENU_SCENE } from '../scenes';
import { startCourseDay } from '../testSupport';
import { gameEgg } from './GameEgg';

const LESSON = 'pub/json/TestEggCourse.json';
/**
 * Made once and used twice: as the lesson's entry and, through addDate, as the list of eggs the
 * test expects.
 */
const KEYS = eggs(2)(dayContent(unitWords(2)));

/** The course with the egg prefab and one generated egg day (once the indexes list the prefab, as they are). */
function courseFiles(): Record<string, unknown> {
  const parts: CourseParts[] = courseParts();
  // Looks for the prefab's path in the parts, so the egg counts as present whichever part brings
  // it in.
  if (!parts.some((p) => p.prefabs?.some((d) => d.path === 'pub/prefab/GameEgg'))) parts.push(gameEgg);
  // Stops before the spread below, where null would leave an entry without its egg keys and raise
  // no error.
  if (!KEYS) throw new Error('no eggs for unit 2');
  parts.push(lessonFile(LESSON, { endToScene: 'E2_Menu', games: [{ name: '砸蛋', endToScene: 'E2_Menu', ...KEYS }] }));
  const plan = mergeParts(parts);
  // Checked before rendering, so a reference the plan cannot satisfy is reported here and not
  // halfway through a game.
  checkPlan(plan);
  const assets: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  // Adds the sounds by path, since the plan keeps them in a list of their own.
  for (const sound of plan.sounds) assets[sound.path] = 'resources/' + sound.path;
  return assets;
}

const h = useHarness(() => ({ assets: courseFiles() }));

describe('the egg prefab of the course', () => {
  it('plays a generated egg day to the submission with every picture and clip there', () => {
    App.USE_APP_PLAY_MUSIC = true;
    startCourseDay(h, LESSON);
    h.runUntil(() => h.host.pendingMusic().includes('resources/pub/sound/egg_start_song.mp3'), 3000, 'the start clip');
    h.host.endMusic('resources/pub/sound/egg_start_song.mp3');
    const words = KEYS!.addDate as string[];
    for (let egg = 0; egg < words.length; egg++) {
      // Five taps for each egg, matching the five cracks in the atlas.
      for (let tap = 0; tap < 5; tap++) {
        // Waits until the button accepts touches again, as a tap made before that would be lost
        // and throw off the count. The instance and its look are read again on every pass.
        h.runUntil(() => !!GameEgg.instance?.look?.getComponent(Button)?.interactable, 12000, 'egg ' + egg + ' tap ' + tap);
        expect(GameEgg.instance!.words!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
        h.tap(GameEgg.instance!.look!);
      }
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 12000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    // Each egg leaves six entries for the five taps made here, so two words would give 12.
    expect(record.learn_behavior_list[0].click_list).toHaveLength(6 * words.length);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});
