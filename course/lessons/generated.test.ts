import { beforeEach, describe, expect, it } from 'vitest';
import '../../src/modules';
import { installManifest } from '../../src/engine/assets/manifest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { hasModule } from '../../src/engine/core/registry';
import { Const, isFullWord } from '../../src/content/Const';
import { Words } from '../../src/content/words';
import { GameChoice } from '../../src/games/practice/GameChoice';
import { pictureFrameOf } from '../../src/games/practice/GameChoicePicture';
import { displayWord } from '../../src/games/kit/records';
import type { GameEntry } from '../../src/games/kit/GameComponent';
import { GAME_TYPES } from '../../src/runner/gameTypes';
import { GameMng } from '../../src/runner/GameMng';
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import { assetFinder } from '../plan';
import { readSettingsScript, SETTINGS_FILE } from '../lib/manifest';
import { builtCourse, useCourseHarness } from '../testSupport';
import { TEST_DAYS } from '../scenes/menusTests';
import { HAND_WRITTEN } from '.';
import { e2d2, E2D2_LESSON } from './E2D2';
import {
  dayEntries, generatedLessonFile, LESSON_FILE_DAYS, lessonPathsOf, playableGameTypes, type LessonFileDay,
} from './generated';
import { ENTRY_BUILDERS, type EntryBuilder } from './generatedEntries';
import { DayWords, unitWords } from './generatedWords';
import { lessonFile, type LessonFile } from './lessonFile';
import { TEST_WORDS, testLessonFile, testLessonParts } from './generatedTestDays';

const { plan } = builtCourse();
const lessonFiles = new Map(plan.json.filter((j) => j.kind === 'lesson').map((j) => [j.path, j.data as LessonFile]));
const handWritten = lessonPathsOf(HAND_WRITTEN);
const generatedDays = LESSON_FILE_DAYS.filter((d) => !handWritten.has(d.json));
const testFiles = TEST_DAYS.filter((d) => d.file && d.game && ENTRY_BUILDERS.has(d.game)).map((d) => 'pub/json/' + d.file);
const generatedFiles = [...generatedDays.map((d) => d.json), ...testFiles];

/** Every word key an entry names: the strings of `words`, lists of lists flattened. */
const wordsOf = (entry: GameEntry): string[] => (Array.isArray(entry.words) ? entry.words.flat(2).map(String) : []);
const sceneName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

describe('generated lesson files', () => {
  it('cover every lesson-file day: the days of the launch table that follow the naming rule', () => {
    expect(LESSON_FILE_DAYS).toHaveLength(150);
    expect(LAUNCH_TABLE.size - LESSON_FILE_DAYS.length).toBe(32);
    expect(LESSON_FILE_DAYS.find((d) => d.lesson === 'E4D12')).toMatchObject({
      scenePath: 'resources/E04/D12/scene/E4D12', json: 'E04/D12/json/E4D12.json',
    });
    for (const day of LESSON_FILE_DAYS) expect(lessonFiles.has(day.json), day.json).toBe(true);
  });

  it('leave hand-written days as their writers made them', () => {
    expect(handWritten.has(E2D2_LESSON)).toBe(true);
    expect(lessonFiles.get(E2D2_LESSON)).toEqual(e2d2.json?.[0].data);
    expect(generatedDays.length).toBe(LESSON_FILE_DAYS.length - [...handWritten].filter((p) => /^E\d\d\/D\d\d\//.test(p)).length);
  });

  it.each(generatedFiles)('%s names only word keys of the table and game types of the runner', (path) => {
    const file = lessonFiles.get(path);
    expect(file?.games?.length, path).toBeGreaterThan(0);
    for (const entry of file?.games ?? []) {
      expect(GAME_TYPES.has(String(entry.name)), String(entry.name)).toBe(true);
      expect(wordsOf(entry).length).toBeGreaterThan(0);
      for (const key of wordsOf(entry)) expect(Object.hasOwn(Words, key), key).toBe(true);
    }
  });

  it.each(generatedDays)('$lesson leaves to its unit menu; only its last game ends the day', ({ json, unit }) => {
    const file = lessonFiles.get(json) as LessonFile;
    const games = file.games ?? [];
    expect(file.endToScene).toBe('E' + unit + '_Menu');
    expect(games.map((g) => g.endToScene)).toEqual(games.map(() => 'E' + unit + '_Menu'));
    expect(games.map((g) => (g.endSnd as { type?: string }).type)).toEqual(games.map((_, i) => (i === games.length - 1 ? 'end' : 'mid')));
  });

  it('play both picture choices every day, with the pictures and clips they show and say in the course', () => {
    const found = assetFinder(plan);
    const sounds = new Set(plan.sounds.map((s) => 'resources/' + s.path));
    expect(playableGameTypes()).toEqual(expect.arrayContaining(['图片二选一', '图片三选一']));
    for (const day of generatedDays) {
      const games = lessonFiles.get(day.json)?.games ?? [];
      expect(games.map((g) => g.name), day.lesson).toEqual(expect.arrayContaining(['图片二选一', '图片三选一']));
      for (const entry of games.filter((g) => String(g.name).startsWith('图片'))) {
        const words = wordsOf(entry);
        expect(new Set(words.map((w) => displayWord(w).toLowerCase())).size, day.lesson).toBe(words.length);
        expect(words.length).toBeGreaterThanOrEqual(entry.type === 2 ? 2 : 3);
        for (const key of words) {
          const frame = pictureFrameOf(key);
          expect(frame !== null && found({ $asset: frame, kind: 'spriteFrame' }), key).toBe(true);
          const word = Const.getWordRealUrl(key);
          expect(word && isFullWord(word) && sounds.has(word.snd_g), key).toBe(true);
        }
      }
    }
  });

  it('move on through the unit\'s words from day to day', () => {
    const wordsOfDay = (day: number) => (generatedLessonFile(5, day).games ?? []).map(wordsOf);
    expect(wordsOfDay(2)).not.toEqual(wordsOfDay(3));
    expect(wordsOfDay(2)).toEqual(wordsOfDay(2));
  });
});

describe('unit words', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])('unit %i has enough distinct picture words', (unit) => {
    const words = unitWords(unit);
    expect(words.length).toBeGreaterThanOrEqual(4);
    expect(new Set(words.map((w) => displayWord(w).toLowerCase())).size).toBe(words.length);
  });

  it('takes the unit\'s own words first, each word once however many keys show it', () => {
    const words = unitWords(4);
    expect(words.slice(0, 3)).toEqual(['skirt', 'cap', "what's"]);
    expect(words).toContain('T-shirt');
    expect(words).not.toContain('T Shirt');
    expect(words).not.toContain('desk');
    expect(words.at(-1)).toBe('jacket');
    expect(unitWords(3)).toEqual(['face', 'nose', 'mouth', 'eyes', 'ears']);
  });
});

describe('DayWords', () => {
  it.each([
    [0, [2, 3], [['a', 'b'], ['c', 'd', 'e']]],
    [3, [2, 3], [['d', 'e'], ['a', 'b', 'c']]],
    [7, [4], [['c', 'd', 'e', 'a']]],
    [0, [9], [['a', 'b', 'c', 'd', 'e']]],
  ])('from %i, requests of %j give %j', (start, counts, expected) => {
    const words = new DayWords(['a', 'b', 'c', 'd', 'e'], start);
    expect(counts.map((n) => words.take(n))).toEqual(expected);
  });

  it('skips words that do not fit, and gives nothing from an empty list', () => {
    expect(new DayWords(['a', 'bb', 'c', 'dd']).take(2, (w) => w.length === 2)).toEqual(['bb', 'dd']);
    expect(new DayWords([], 3).take(2)).toEqual([]);
  });
});

describe('dayEntries', () => {
  const fixed = (keys: Record<string, unknown> | null): EntryBuilder => () => keys;

  it('names each entry and marks every game but the last "mid", keeping a builder\'s own end clip', () => {
    const entries = dayEntries([
      ['A', fixed({ words: ['x'] })],
      ['B', fixed(null)],
      ['C', fixed({ words: ['y'], endSnd: { dir: 'pub', file: 'bye', dur: 2 } })],
    ], new DayWords([]), 'E2_Menu');
    expect(entries).toEqual([
      { name: 'A', endToScene: 'E2_Menu', words: ['x'], endSnd: { type: 'mid' } },
      { name: 'C', endToScene: 'E2_Menu', words: ['y'], endSnd: { dir: 'pub', file: 'bye', dur: 2, type: 'end' } },
    ]);
  });

  it('plays only game types with a builder, a runner row, a registered component and a prefab in the course', () => {
    const any: EntryBuilder = () => ({});
    GAME_TYPES.set('unbuilt game', { prefab: 'Unbuilt', component: 'NoSuchComponent', mode: '' });
    try {
      const builders = new Map([['图片二选一', any], ['unbuilt game', any], ['no such game', any], ['图片三选一', any]]);
      expect(playableGameTypes(builders, new Set(['pub/prefab/GameChoice', 'pub/prefab/Unbuilt']))).toEqual(['图片二选一', '图片三选一']);
      expect(playableGameTypes(builders, new Set())).toEqual([]);
    } finally {
      GAME_TYPES.delete('unbuilt game');
    }
  });

  it('gives no entry for a day whose words suit no game', () => {
    expect(dayEntries([...ENTRY_BUILDERS], new DayWords(['apple']), 'E1_Menu')).toEqual([]);
  });
});

describe('test scene lesson files', () => {
  const written = [lessonFile('pub/json/Own.json', { games: [{ name: '乱序字母拼词', endToScene: 'E4_Menu', words: ['hand'], endSnd: { type: 'mid' } }] })];

  it.each([
    ['图片三选一', { name: '图片三选一', endToScene: 'E_Test', words: TEST_WORDS.slice(0, 4), endSnd: { type: 'end' } }],
    ['乱序字母拼词', { name: '乱序字母拼词', endToScene: 'E_Test', words: ['hand'], endSnd: { type: 'end' } }],
    ['找找看', { name: '找找看', endToScene: 'E_Test' }],
  ])('%s: its builder\'s entry, else a hand-written one, else its name', (game, expected) => {
    const file = testLessonFile(game, 'E_Test', written);
    expect(file.endToScene).toBe('E_Test');
    expect(file.games).toHaveLength(1);
    expect(file.games?.[0]).toMatchObject(expected);
  });

  it('leaves a test file that is hand-written to its writer', () => {
    expect(testLessonParts('pub/json/Own.json', '乱序字母拼词', 'E_Test', written)).toEqual([]);
    expect(testLessonParts('pub/json/Other.json', '找找看', 'E_Test', written)).toHaveLength(1);
  });
});

// ---- the days in the runner ----

const h = useCourseHarness();

beforeEach(() => {
  installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string));
});

/** Loads a scene by name, as the menus do, and gives its runner. */
function openDay(scenePath: string): GameMng {
  let launched = false;
  expect(director.loadScene(sceneName(scenePath), (err) => {
    expect(err).toBeNull();
    launched = true;
  })).toBe(true);
  h.runUntil(() => launched, 1000, scenePath + ' to launch');
  return h.node('Canvas/GameMng').getComponent(GameMng) as GameMng;
}

const submitted = (): boolean => h.host.callsOf('TAVIO_SubmitScore').length > 0;

/** The right picture, once its turn takes taps. */
function openRightPicture(): Node | null {
  const picture = GameChoice.instance?.pic1;
  return picture && picture.interactable && picture.node.activeInHierarchy ? picture.node : null;
}

describe('lesson-file day scenes', () => {
  it.each(LESSON_FILE_DAYS)('$lesson loads its lesson file and starts its first game', ({ scenePath, json }) => {
    const runner = openDay(scenePath);
    expect(director.scene?.name).toBe(sceneName(scenePath));
    expect(runner.json).toBe(json);
    const file = lessonFiles.get(json) as LessonFile;
    h.runUntil(() => runner.gameNode !== null && h.host.pendingMusic().length > 0, 3000, 'the first game');
    expect(runner.games).toEqual(file.games);
    expect(runner.gameNode?.getComponent(GAME_TYPES.get(String(file.games?.[0].name))?.component ?? '')).not.toBeNull();
    expect(h.assets.missing).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  const testScenes = TEST_DAYS.filter((d) => d.file && d.game && hasModule(GAME_TYPES.get(d.game)?.component ?? ''))
    .map((d) => ({ scenePath: 'pub/scene/' + d.scene, json: 'pub/json/' + d.file }));

  it.each(testScenes)('test scene $scenePath loads $json and starts its game', ({ scenePath, json }) => {
    const runner = openDay(scenePath);
    h.runUntil(() => runner.gameNode !== null && h.host.pendingMusic().length > 0, 3000, 'the game');
    expect(runner.games).toEqual(lessonFiles.get(json)?.games);
    expect(runner.games.flatMap(wordsOf).length).toBeGreaterThan(0);
    expect(h.assets.missing).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  const played = [
    ...['E3D2', 'E7D14', 'E13D6'].map((lesson) => LESSON_FILE_DAYS.find((d) => d.lesson === lesson) as LessonFileDay),
    { lesson: 'testChoice', scenePath: 'pub/scene/Game_choice', json: 'pub/json/testChoice.json' },
  ];

  it.each(played)('$scenePath plays to the submission when the child taps every right picture', ({ lesson, scenePath, json }) => {
    h.host.autoEndMusic(300);
    openDay(scenePath);
    let taps = 0;
    while (!submitted()) {
      h.runUntil(() => submitted() || openRightPicture() !== null, 20000, 'a turn or the submission');
      const picture = openRightPicture();
      if (picture && !submitted()) {
        h.tap(picture);
        taps++;
      }
    }
    const games = lessonFiles.get(json)?.games ?? [];
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0]));
    expect(record.lesson).toBe(lesson);
    expect(record.learn_behavior_list.map((r: { choice_list: { content: string }[] }) => r.choice_list.map((i) => i.content).sort()))
      .toEqual(games.map((g) => wordsOf(g).map(displayWord).sort()));
    expect(taps).toBe(games.reduce((n, g) => n + wordsOf(g).length, 0));
    expect(h.assets.missing).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });
});
