/*
 * Plays a lesson of two forest song entries, the tap game and then the listening game, and checks
 * the single record submitted for both. The entries are generated from the words of unit 2, and
 * the course that holds them is merged, checked and rendered before the harness starts on it. A
 * second group tests the demo song's notes and the splitting of words into tap lines directly,
 * with no game running.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import { useHarness } from '../../src/engine/testing/vitest';
import { App } from '../../src/host/App';
import { GameForest } from '../../src/games/play/GameForest';
import '../../src/games/play/GameTree';
import { checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent, unitWords } from '../lessons/generatedWords';
import { forestListen, forestTaps, tapLines } from '../lessons/entries/forest';
import { playForest, playForestListen } from '../lessons/entries/forest.testing';
import { MENU_SCENE } from '../scenes';
import { startCourseDay } from '../testSupport';
import { FOREST_SONG, songNotes, treehit } from './Treehit';

const LESSON = 'pub/json/TestForestCourse.json';
const TAPS = forestTaps(5)(dayContent(unitWords(2)));
const LISTEN = forestListen(dayContent(unitWords(2)));

function courseFiles(): Record<string, unknown> {
  const parts: CourseParts[] = courseParts();
  // Adds the forest parts only when no part has the tap game's prefab yet, so its path is not
  // merged twice.
  if (!parts.some((p) => p.prefabs?.some((d) => d.path === 'pub/prefab/Treehit'))) parts.push(treehit);
  // Either generator may come back with nothing; stopping here names the cause before a lesson
  // without its entry is built.
  if (!TAPS || !LISTEN) throw new Error('no forest entries for unit 2');
  parts.push(lessonFile(LESSON, {
    endToScene: 'E2_Menu',
    games: [
      { name: '森林爱唱歌点击版', endToScene: 'E2_Menu', ...TAPS },
      { name: '森林爱唱歌', endToScene: 'E2_Menu', ...LISTEN },
    ],
  }));
  const plan = mergeParts(parts);
  checkPlan(plan);
  const assets: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  // A sound's value is its URL under "resources/", since the renderer yields only text files.
  for (const sound of plan.sounds) assets[sound.path] = 'resources/' + sound.path;
  return assets;
}

const h = useHarness(() => ({ assets: courseFiles() }));

describe('the forest song prefabs of the course', () => {
  it('a generated tap day and the listening game play to the submission with every picture and clip there', () => {
    App.USE_APP_PLAY_MUSIC = true;
    startCourseDay(h, LESSON);
    playForest(h);
    // The listening game comes second in the lesson, so the tap game's instance has to be gone
    // before it is played.
    h.runUntil(() => GameForest.instance === null, 25000, 'the end of the tap game');
    playForestListen(h);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 25000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    const [taps, listen] = record.learn_behavior_list;
    // The tap game records one item for each word, not for each line, and in lower case, so the
    // lines are split at spaces and lowered for the comparison.
    const words = (TAPS!.clickSentences as string[]).flatMap((line) => line.split(' '));
    expect(taps.click_list.map((item: { content: string }) => item.content)).toEqual(words.map((w) => w.toLowerCase()));
    // Item 0 of the sentences is the title and is not sung, so four sentences give three records.
    expect(listen.listen_list).toHaveLength(FOREST_SONG.sentences.length - 1);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});

describe('the demo song and the tap lines', () => {
  it('the song tune lasts to the end item, each line spanning its timing', () => {
    const notes = songNotes(FOREST_SONG.sentences, FOREST_SONG.time);
    // The lines last 4, 3 and 3 seconds and the rests before, between and after them 1, 1, 4 and
    // 1, which makes 17, the start of the last timing item.
    expect(notes.reduce((sum, [, s]) => sum + s, 0)).toBeCloseTo(17);
    // Frequency 0 stands for a rest: the first line starts at second 1, so the tune opens with one
    // second of silence.
    expect(notes[0]).toEqual([0, 1]);
  });

  // Up to four words stay on one line, and five split into three and two. The resulting lengths
  // are among the two, three and four words that have a sung tune.
  it.each([
    [['a', 'b'], [['a', 'b']]],
    [['a', 'b', 'c', 'd'], [['a', 'b', 'c', 'd']]],
    [['a', 'b', 'c', 'd', 'e'], [['a', 'b', 'c'], ['d', 'e']]],
  ])('splits %j into %j', (tokens, lines) => {
    expect(tapLines(tokens)).toEqual(lines);
  });
});
