/**
 * Lesson files for every lesson-file day that has no hand-written one: the days of the launch table that
 * follow the naming rule (the other days are scripted). Each generated day plays every game type that can be
 * played so far (ENTRY_BUILDERS, generatedEntries.ts), in that order, with words of its unit; leaving goes to
 * the unit's menu.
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
import { ENTRY_BUILDERS, type EntryBuilder } from './generatedEntries';
import { DayWords, unitWords } from './generatedWords';
import { lessonFile, type LessonFile } from './lessonFile';

const PREFAB_DIR = 'pub/prefab/';
/** How far the words of one day start after those of the day before. */
const WORDS_PER_DAY_STEP = 3;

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

/** The launch table's days whose first scene follows the naming rule: the lesson-file days. */
export const LESSON_FILE_DAYS: readonly LessonFileDay[] = (() => {
  const days: LessonFileDay[] = [];
  for (let unit = 1; unit <= UNIT_COUNT; unit++) {
    for (let day = 1; day <= DAYS_PER_UNIT; day++) {
      const lesson = lessonName(unit, day);
      const scenePath = LAUNCH_TABLE.get(lesson);
      if (scenePath === ruleScenePath(unit, day)) days.push({ lesson, unit, day, scenePath, json: lessonJsonPath(unit, day) });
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

/** Entries in order, each with its name and leaving scene; `endSnd.type` says which game is the day's last. */
export function dayEntries(builders: ReadonlyArray<readonly [string, EntryBuilder]>, words: DayWords,
  endToScene: string): GameEntry[] {
  const entries: GameEntry[] = [];
  for (const [name, build] of builders) {
    const keys = build(words);
    if (keys) entries.push({ name, endToScene, ...keys });
  }
  entries.forEach((entry, i) => {
    const spec = entry.endSnd && typeof entry.endSnd === 'object' ? entry.endSnd as SoundSpec : {};
    entry.endSnd = { ...spec, type: i === entries.length - 1 ? 'end' : 'mid' };
  });
  return entries;
}

/** The generated lesson file of a day. */
export function generatedLessonFile(unit: number, day: number, gameTypes: readonly string[] = playableGameTypes()): LessonFile {
  const builders = gameTypes.flatMap((name) => {
    const build = ENTRY_BUILDERS.get(name);
    return build ? [[name, build] as const] : [];
  });
  const words = new DayWords(unitWords(unit), (day - 1) * WORDS_PER_DAY_STEP);
  const endToScene = unitMenuName(unit);
  return { games: dayEntries(builders, words, endToScene), endToScene };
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
