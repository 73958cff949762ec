/*
 * Plays a course day made of both find games, tapping pictures in GameSister and then dragging
 * them in GameFind, and checks the one record submitted at the end. Both entries are generated at
 * load from different units, and courseFiles puts them into one lesson with the prefabs they need.
 * The host does not finish clips by itself here, so the test ends each title, prompt and mid clip
 * to let the day move on. The order of the waits follows the order of the games in the lesson.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/play/GameSister';
import '../../src/games/play/GameFind';
import { useHarness } from '../../src/engine/testing/vitest';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { Const, isFullWord } from '../../src/content/Const';
import { App } from '../../src/host/App';
import { GameSister } from '../../src/games/play/GameSister';
import { GameFind } from '../../src/games/play/GameFind';
import { checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent, unitWords } from '../lessons/generatedWords';
import { dragPictures, tapPictures } from '../lessons/entries/find';
import { MENU_SCENE } from '../scenes';
import { startCourseDay } from '../testSupport';
import { gameSister } from './GameSister';
import { gameFind } from './GameFind';

const LESSON = 'pub/json/TestFindCourse.json';
const TAP_KEYS = tapPictures(3, true)(dayContent(unitWords(2)));
const DRAG_KEYS = dragPictures(3, false)(dayContent(unitWords(3)));

/** The course with the find prefabs (once the indexes list them, as they are) and one day of both games. */
function courseFiles(): Record<string, unknown> {
  const parts: CourseParts[] = courseParts();
  // Each prefab part is added only if no course part already lists its first prefab path, which
  // keeps that path from entering the plan twice.
  for (const own of [gameSister, gameFind]) {
    const path = own.prefabs![0].path;
    if (!parts.some((p) => p.prefabs?.some((d) => d.path === path))) parts.push(own);
  }
  if (!TAP_KEYS || !DRAG_KEYS) throw new Error('no find games for units 2 and 3');
  // endSnd stands after the spread keys in both entries, so it wins over an endSnd the builder may
  // have set: the first game closes with the mid clip, the second with the end clip.
  parts.push(lessonFile(LESSON, {
    endToScene: 'E2_Menu',
    games: [
      { name: '找你妹', endToScene: 'E2_Menu', ...TAP_KEYS, endSnd: { type: 'mid' } },
      { name: '找找看', endToScene: 'E2_Menu', ...DRAG_KEYS, endSnd: { type: 'end' } },
    ],
  }));
  const plan = mergeParts(parts);
  checkPlan(plan);
  const assets: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  for (const sound of plan.sounds) assets[sound.path] = 'resources/' + sound.path;
  return assets;
}

const h = useHarness(() => ({ assets: courseFiles() }));

/**
 * Gives the clip address of a word's prompt, as needed to end that clip by name. A word that does
 * not resolve, or resolves without full data, throws here, so a wait does not time out later
 * without a clear cause.
 */
function promptOf(word: string): string {
  const resolved = Const.getWordRealUrl(word);
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + word);
  return resolved.snd_g;
}

describe('the find prefabs of the course', () => {
  it('plays a day of both find games to the submission with every picture and clip there', () => {
    App.USE_APP_PLAY_MUSIC = true;
    startCourseDay(h, LESSON);
    const sisterTitle = 'resources/pub/sound/sister_title.mp3';
    h.runUntil(() => h.host.pendingMusic().includes(sisterTitle), 3000, 'the first title');
    h.host.endMusic(sisterTitle);
    for (let found = 0; found < (TAP_KEYS!.words as string[]).length; found++) {
      // Three things must hold together: the game exists, it has moved on to this word, and the
      // word's prompt is playing. Checking the word alone could let the tap come before the
      // prompt.
      h.runUntil(() => {
        const live = GameSister.instance;
        return !!live && live.correctWord === live.randomWords[found] && h.host.pendingMusic().includes(live.correctWordSnd);
      }, 8000, 'word ' + found);
      // The instance is read again for each word, after the wait has shown that it is there.
      const game = GameSister.instance!;
      expect(game.picArr.every((p) => p.node.getComponent(Sprite)!.spriteFrame !== null)).toBe(true);
      h.host.endMusic(game.correctWordSnd);
      h.tap(game.correctPic!.node);
    }
    h.runUntil(() => h.host.pendingMusic().includes('resources/pub/sound/gameMid.mp3'), 5000, 'the mid clip');
    h.host.endMusic('resources/pub/sound/gameMid.mp3');

    const findTitle = 'resources/pub/sound/find_title.mp3';
    h.runUntil(() => h.host.pendingMusic().includes(findTitle), 3000, 'the second title');
    h.host.endMusic(findTitle);
    h.runUntil(() => (GameFind.instance?.picArr.length ?? 0) > 0, 3000, 'the pictures to drag');
    // Unlike the loop above, one reference serves all the drags, so it is taken only once picArr
    // has been filled.
    const find = GameFind.instance!;
    h.advance(600);
    // Looping over a copy keeps every picture in turn even if the game takes dropped ones out of
    // picArr.
    for (const picture of [...find.picArr]) {
      h.drag(picture.node, find.activeRect!);
      // Each drop is followed by the prompt of the dragged word, and the test ends it by address
      // before letting simulated time pass for the next drag.
      h.host.endMusic(promptOf(picture.word));
      h.advance(4100);
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 12000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    // One submission covers the whole day: the tapping game reports first as 'click', the dragging
    // game second as 'move', with one move per word.
    expect(record.learn_behavior_list.map((r: { game_type: string }) => r.game_type)).toEqual(['click', 'move']);
    expect(record.learn_behavior_list[1].move_list).toHaveLength((DRAG_KEYS!.words as string[]).length);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});
