/*
 * Plays one generated day of the bubbles game on the course's own assets, from the start clip to
 * the score submission. The entry for unit 1 is built at load, and courseFiles merges it into the
 * course plan and renders the asset map for the harness. The test then ends the start clip itself,
 * taps word bubbles as they come into reach until the game has counted one pop per word, and
 * compares the submitted clicks with the game's words.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/play/GamePOP';
import type { Node } from '../../src/engine/core/Node';
import { useHarness } from '../../src/engine/testing/vitest';
import { App } from '../../src/host/App';
import { GamePOP } from '../../src/games/play/GamePOP';
import { checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent, unitWords } from '../lessons/generatedWords';
import { bubbles } from '../lessons/entries/pop';
import { MENU_SCENE } from '../scenes';
import { startCourseDay } from '../testSupport';
import { gamePop } from './GamePOP';

const LESSON = 'pub/json/TestPopCourse.json';
const KEYS = bubbles(3)(dayContent(unitWords(1)));

/** The course with the bubbles prefab and one generated bubbles day (once the indexes list the prefab, as they are). */
function courseFiles(): Record<string, unknown> {
  const parts: CourseParts[] = courseParts();
  // The prefab is added only when the course does not list it yet, so the plan never gets this
  // path twice from here.
  if (!parts.some((p) => p.prefabs?.some((d) => d.path === 'pub/prefab/GamePOP'))) parts.push(gamePop);
  // Spreading an empty KEYS would quietly give an entry without words; throwing names the cause at
  // once.
  if (!KEYS) throw new Error('no bubbles for unit 1');
  parts.push(lessonFile(LESSON, { endToScene: 'E1_Menu', games: [{ name: '戳泡泡', endToScene: 'E1_Menu', ...KEYS }] }));
  const plan = mergeParts(parts);
  checkPlan(plan);
  const assets: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  for (const sound of plan.sounds) assets[sound.path] = 'resources/' + sound.path;
  return assets;
}

const h = useHarness(() => ({ assets: courseFiles() }));

/**
 * Bubbles that can be tapped now: active, named, strictly between y -250 and 350, and with one of
 * their first five children showing. A bubble at y -250 is still out, one at -249 counts.
 */
function rising(): Node[] {
  return GamePOP.instance!.allBubbles.filter((b) => b.active && b.name !== '' && b.y > -250 && b.y < 350 &&
    b.children.slice(0, 5).some((c) => c.active));
}

describe('the bubbles prefab of the course', () => {
  it('plays a generated bubbles day to the submission with every picture and clip there', () => {
    App.USE_APP_PLAY_MUSIC = true;
    startCourseDay(h, LESSON);
    h.runUntil(() => h.host.pendingMusic().includes('resources/pub/sound/pop_start_song.mp3'), 3000, 'the start clip');
    h.host.endMusic('resources/pub/sound/pop_start_song.mp3');
    const words = GamePOP.instance!.words;
    // Both sides are sorted because order does not matter here, and copied first because sort
    // works in place and would reorder the game's own list.
    expect([...words].sort()).toEqual([...(KEYS!.words as string[])].sort());
    expect(words.length).toBeGreaterThan(1);
    // The loop counts the game's pops, not the taps sent, so a tap that does not register simply
    // leads to another pass.
    while (GamePOP.instance!.poppedCount < words.length) {
      h.runUntil(() => rising().length > 0, 20000, 'a word bubble');
      const bubble = rising()[0];
      expect(bubble.getChildByName('pic')!.getComponent('Sprite')).toHaveProperty('spriteFrame.name');
      // The tap goes to the child that is showing, not to the bubble node; rising has just made
      // sure that one of the five is active.
      h.tap(bubble.children.slice(0, 5).find((c) => c.active)!);
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 6000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    expect(record.learn_behavior_list[0].click_list.map((i: { content: string }) => i.content).sort()).toEqual([...words].sort());
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});
