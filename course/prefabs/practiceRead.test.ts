/*
 * Plays three demo days of the speech practice from the built course to the submitted record, with
 * the test acting as the host: it ends clips, stops recordings and sends scores. The reading and
 * shouting days share one table-driven test, as both end at the ok button of a panel. The
 * imitation day has a test of its own because it opens over another background and ends by the
 * submit button.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/practice';
import { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { Const } from '../../src/content/Const';
import { Practice01 } from '../../src/games/practice/Practice01';
import { E1D5_LESSON, E1D5_WORDS } from '../lessons/E1D5';
import { E1D6_LESSON, E1D6_WORDS } from '../lessons/E1D6';
import { E1D10_LESSON, E1D10_WORDS } from '../lessons/E1D10';
import { startCourseDay, useCourseHarness } from '../testSupport';

const h = useCourseHarness();


/**
 * Looks the instance up on each call instead of keeping it, and fails with a clear message when no
 * game is live.
 */
function game(): Practice01 {
  const live = Practice01.instance;
  if (!live) throw new Error('no live Practice01');
  return live;
}

function waitForClip(url: string, what: string): void {
  // The clip must be pending before its end is reported, so a clip the game never asks for fails
  // here under the name given in `what`.
  h.runUntil(() => h.host.pendingMusic().includes(url), 12000, what);
  h.host.endMusic(url);
}

/** Every word in turn: its sound ends, the recording stops, the host scores it; then the panel's ok. */
function playAllWords(words: readonly string[]): void {
  words.forEach((word, i) => {
    // The first word is already current when the game starts, so the arrow is tapped only from the
    // second word on.
    if (i > 0) h.tap('Canvas/GameMng/practiceRead/arrR');
    expect(game().curItem).toBe(i);
    waitForClip(Const.getWordRealUrl(word)?.snd_b ?? '', 'the sound of ' + word);
    // Some days record words and others sentences, so both kinds of call are added up. The count
    // is never reset: for the third word, where `i` is 2, the total has to reach 3.
    h.runUntil(() => h.host.callsOf('TAVIO_StartWordRecording').length + h.host.callsOf('TAVIO_StartSentenceRecording').length > i,
      1000, 'the recording of ' + word);
    h.host.recordStop();
    // The score and the file name change with the word (60, 61, 62 and so on), so no two results
    // are alike.
    h.host.recordScore(60 + i, 75, 'voice/' + i + '.mp3');
    h.advance(1600);
  });
}

function dayOf(json: string): Node {
  return startCourseDay(h, json);
}

/**
 * Waits for the submission, then reads the list from the first behaviour entry only, which is
 * enough as these days are checked for one game. `key` depends on the mode, such as "shout_list".
 */
function submittedList(key: string): { content: string }[] {
  h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 5000, 'the submission');
  const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
  return record.learn_behavior_list[0][key];
}

describe('the demo days of the speech practice', () => {
  it.each([
    { mode: 'read', json: E1D5_LESSON, words: E1D5_WORDS, start: 'pilo_read_start', key: 'read_aloud_list' },
    { mode: 'shout', json: E1D6_LESSON, words: E1D6_WORDS, start: 'harlo_shout_start', key: 'shout_list' },
  ])('the $mode day plays from the built course to the submission', ({ json, words, start, key }) => {
    dayOf(json);
    h.advance(1000);
    waitForClip('resources/pub/sound/' + start + '.mp3', 'the start clip');
    playAllWords(words);
    // The panel's button has to be active before it is tapped, which shows that the last word has
    // brought the panel up.
    expect(h.node('Canvas/GameMng/practiceRead/ok').active).toBe(true);
    h.tap('Canvas/GameMng/practiceRead/ok');
    expect(submittedList(key).map((i) => i.content)).toEqual(words);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });

  it('the imitation day opens with its clip over its own background and ends by the submit button', () => {
    dayOf(E1D10_LESSON);
    h.advance(1000);
    waitForClip('resources/E01/D10/sound/mimicry_intro.mp3', 'the opening clip');
    h.advance(800);
    expect(h.node('Canvas/GameMng/practiceRead/bg').getComponent(Sprite)?.spriteFrame?.name).toBe('94');
    playAllWords(E1D10_WORDS);
    // This day leaves the result panel hidden, so there is no ok button to use and the submit
    // button ends it.
    expect(h.node('Canvas/GameMng/practiceRead/mainBg').active).toBe(false);
    h.tap('Canvas/GameMng/practiceRead/btnSubmit');
    expect(submittedList('read_aloud_list').map((i) => i.content)).toEqual(E1D10_WORDS);
    // playAllWords accepts either kind of recording; this count is what ties the day to sentence
    // recordings, four of them.
    expect(h.host.callsOf('TAVIO_StartSentenceRecording').map((c) => c.args[0])).toHaveLength(4);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});
