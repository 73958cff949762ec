/**
 * Lesson files for every lesson-file day that has no hand-written one: the days of the launch table that
 * follow the naming rule (the other days are scripted). Each generated day plays two or three of the game
 * types that can be played so far (ENTRY_BUILDERS, generatedEntries.ts), chosen by its day number (see
 * `generatedLessonFile`), with words and sentences of its unit; leaving goes to the unit's menu.
 */
import '../../src/modules';
import { hasModule } from '../../src/engine/core/registry';
import { DAYS_PER_UNIT, LAUNCH_TABLE, lessonName, ruleScenePath, UNIT_COUNT } from '../../src/boot/launchTable';
import type { GameEntry } from '../../src/games/kit/GameComponent';
import type { SoundSpec } from '../../src/games/kit/sounds';
import { GAME_TYPES } from '../../src/runner/gameTypes';
import { unitMenuName } from '../../src/menus/switches';
import type { CourseParts } from '../lib/plan';
import { PREFABS } from '../prefabs';
import { ENTRY_BUILDERS } from './generatedEntries';
import type { EntryBuilder, EntryKeys } from './entryKit';
import { dayContent, unitSentences, unitWords, type DayContent } from './generatedWords';
import { lessonFile, type LessonFile } from './lessonFile';

const PREFAB_DIR = 'pub/prefab/';
/** How far the words and the sentences of one day start after those of the day before. */
const WORDS_PER_DAY_STEP = 3;
const SENTENCES_PER_DAY_STEP = 2;
/** The picture choices: one of them opens every day, the first on odd days and the second on even ones. */
export const OPENING_GAMES: readonly string[] = ['图片二选一', '图片三选一'];
/** Every third day plays two games after its opening one; the other days play one. */
const LONG_DAY_EVERY = 3;

export interface LessonFileDay {
  lesson: string;
  unit: number;
  day: number;
  /** As in the launch table: "resources/E04/D12/scene/E4D12". */
  scenePath: string;
  /** The runner's `json`: "E04/D12/json/E4D12.json". */
  json: string;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "E04/D12/json/E4D12.json" */
export function lessonJsonPath(unit: number, day: number): string {
  return 'E' + twoDigits(unit) + '/D' + twoDigits(day) + '/json/' + lessonName(unit, day) + '.json';
}

/** Days whose scene follows the naming rule but is a scripted story, not a lesson runner. */
export const SCRIPTED_RULE_DAYS: ReadonlySet<string> = new Set(['E1D4', 'E6D4']);

/** The launch table's days whose first scene follows the naming rule (but the scripted ones): the lesson-file days. */
export const LESSON_FILE_DAYS: readonly LessonFileDay[] = (() => {
  const days: LessonFileDay[] = [];
  for (let unit = 1; unit <= UNIT_COUNT; unit++) {
    for (let day = 1; day <= DAYS_PER_UNIT; day++) {
      const lesson = lessonName(unit, day);
      const scenePath = LAUNCH_TABLE.get(lesson);
      if (scenePath !== ruleScenePath(unit, day) || SCRIPTED_RULE_DAYS.has(lesson)) continue;
      days.push({ lesson, unit, day, scenePath, json: lessonJsonPath(unit, day) });
    }
  }
  return days;
})();

function coursePrefabs(): Set<string> {
  return new Set(PREFABS.flatMap((p) => (p.prefabs ?? []).map((d) => d.path)));
}

/**
 * The game types a generated day can play: a builder for it, a row in the runner's table, its component
 * registered among the page's modules and its prefab in the course.
 */
export function playableGameTypes(builders: ReadonlyMap<string, EntryBuilder> = ENTRY_BUILDERS,
  prefabs: ReadonlySet<string> = coursePrefabs()): string[] {
  return [...builders.keys()].filter((name) => {
    const type = GAME_TYPES.get(name);
    return type !== undefined && hasModule(type.component) && prefabs.has(PREFAB_DIR + type.prefab);
  });
}

/** The game types in order, each with the keys its builder gives; at most `most`, builders giving null skipped. */
export function buildGames(builders: ReadonlyArray<readonly [string, EntryBuilder]>, content: DayContent,
  most = Infinity): [string, EntryKeys][] {
  const games: [string, EntryKeys][] = [];
  for (const [name, build] of builders) {
    if (games.length >= most) break;
    const keys = build(content);
    if (keys) games.push([name, keys]);
  }
  return games;
}

/** Entries in order, each with its name and leaving scene; `endSnd.type` says which game is the day's last. */
export function dayEntries(games: ReadonlyArray<readonly [string, EntryKeys]>, endToScene: string): GameEntry[] {
  return games.map(([name, keys], i) => {
    const spec = keys.endSnd && typeof keys.endSnd === 'object' ? keys.endSnd as SoundSpec : {};
    return { name, endToScene, ...keys, endSnd: { ...spec, type: i === games.length - 1 ? 'end' : 'mid' } };
  });
}

const withBuilders = (names: readonly string[]): [string, EntryBuilder][] =>
  names.flatMap((name) => {
    const build = ENTRY_BUILDERS.get(name);
    return build ? [[name, build] as [string, EntryBuilder]] : [];
  });

/** `list` turned round to start at its `start`th item. */
const turned = <T>(list: readonly T[], start: number): T[] =>
  list.length ? [...list.slice(start % list.length), ...list.slice(0, start % list.length)] : [];

/**
 * The games of day `day` of unit `unit` from `gameTypes` (in ENTRY_BUILDERS order): a picture choice
 * (OPENING_GAMES, taking turns), then the other game types in turn, day d of unit u from the
 * ((u - 1) * DAYS_PER_UNIT + d - 1)th of them (so units go on where the one before left off, and every game
 * type comes round), one game or on every third day two. A game whose builder finds nothing for the day
 * gives its turn to the next.
 */
export function dayGames(day: number, gameTypes: readonly string[], content: DayContent, unit = 1): [string, EntryKeys][] {
  const openings = turned(OPENING_GAMES.filter((name) => gameTypes.includes(name)), day - 1);
  const others = turned(gameTypes.filter((name) => !OPENING_GAMES.includes(name)), (unit - 1) * DAYS_PER_UNIT + day - 1);
  return [
    ...buildGames(withBuilders(openings), content, 1),
    ...buildGames(withBuilders(others), content, day % LONG_DAY_EVERY === 0 ? 2 : 1),
  ];
}

/** The content a generated day of a unit hands out, moving on through the unit's words from day to day. */
export function generatedDayContent(unit: number, day: number): DayContent {
  return dayContent(unitWords(unit), (day - 1) * WORDS_PER_DAY_STEP, unitSentences(unit), (day - 1) * SENTENCES_PER_DAY_STEP);
}

/** The generated lesson file of a day. */
export function generatedLessonFile(unit: number, day: number, gameTypes: readonly string[] = playableGameTypes()): LessonFile {
  const endToScene = unitMenuName(unit);
  return { games: dayEntries(dayGames(day, gameTypes, generatedDayContent(unit, day), unit), endToScene), endToScene };
}

/** Paths of the lesson files that `parts` write. */
export function lessonPathsOf(parts: readonly CourseParts[]): Set<string> {
  return new Set(parts.flatMap((p) => (p.json ?? []).filter((j) => j.kind === 'lesson').map((j) => j.path)));
}

/** Lesson files for the lesson-file days that `handWritten` leaves out. */
export function generatedLessons(handWritten: readonly CourseParts[]): CourseParts[] {
  const written = lessonPathsOf(handWritten);
  const gameTypes = playableGameTypes();
  return LESSON_FILE_DAYS.filter((d) => !written.has(d.json))
    .map((d) => lessonFile(d.json, generatedLessonFile(d.unit, d.day, gameTypes)));
}
