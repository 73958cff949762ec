/*
 * Plays the whole E2D2 lesson, two picture-choice games in a row, from the built course to the
 * submission. playGame carries one game from its start clip to its closing clip by waiting for
 * each clip, reporting its end and tapping a picture. It runs twice, with a wait for the second
 * game in between, and the submitted record must then hold the words of both games.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/practice';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { Const, isFullWord } from '../../src/content/Const';
import { GameMng } from '../../src/runner/GameMng';
import { GameChoice } from '../../src/games/practice/GameChoice';
import { E2D2_LESSON } from '../lessons/E2D2';
import { startCourseDay, useCourseHarness } from '../testSupport';

const h = useCourseHarness();


/**
 * Looked up afresh at each use, because the runner moves on to a second game and a stored
 * reference would still point to the first.
 */
function game(): GameChoice {
  const live = GameChoice.instance;
  if (!live) throw new Error('no live GameChoice');
  return live;
}

/**
 * Only a full word entry has the snd_g clip, so the resolved value is tested before the field is
 * read.
 */
function wordClip(word: string): string {
  const resolved = Const.getWordRealUrl(word);
  return resolved && isFullWord(resolved) ? resolved.snd_g : '';
}

/** The child taps the right picture of every turn; the host reports every clip. */
function playGame(): void {
  h.runUntil(() => h.host.pendingMusic().includes('resources/pub/sound/wenna_start.mp3'), 3000, 'the start clip');
  h.host.endMusic('resources/pub/sound/wenna_start.mp3');
  for (let turn = 0; turn < game().words.length; turn++) {
    // Turns follow randomWords, the shuffled order, and not words. The clip ended next is that of
    // correctWord, so the two must name the same word on every turn.
    h.runUntil(() => h.host.pendingMusic().includes(wordClip(game().randomWords[turn])), 5000, 'word ' + turn);
    h.host.endMusic(wordClip(game().correctWord));
    for (const picture of game().picArr) {
      expect(picture.node.getChildByName('wordPictrue')?.getComponent(Sprite)?.spriteFrame, picture.word).not.toBeNull();
    }
    h.tap(game().pic1!.node);
    h.host.endMusic('resources/pub/sound/right.mp3');
  }
  // The pattern accepts gameMid.mp3 as well as gameEnd.mp3, so the same helper serves a game
  // followed by another and the last one.
  h.runUntil(() => game().isValid && h.host.pendingMusic().some((u) => /game(Mid|End)\.mp3$/.test(u)), 5000, 'the end clip');
  h.host.endMusic();
}

describe('the demo day of the picture-choice games', () => {
  it('plays both games from the built course to the submission, every picture and clip there', () => {
    const runner = startCourseDay(h, E2D2_LESSON);
    playGame();
    // The index alone is not enough, as the live instance could still be the first game. That one
    // has three words and the second has four, so the length tells them apart.
    h.runUntil(() => runner.getComponent(GameMng)!.curIndex === 1 && game().words.length === 4, 3000, 'the second game');
    playGame();
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    expect(record.lesson).toBe('E2D2');
    // The words come in random order, so each list is sorted before it is compared; the order of
    // the two games still counts.
    expect(record.learn_behavior_list.map((r: { choice_list: { content: string }[] }) => r.choice_list.map((i) => i.content).sort()))
      .toEqual([['banana', 'cookie', 'orange'], ['apple', 'cookie', 'dumpling', 'water']]);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});
