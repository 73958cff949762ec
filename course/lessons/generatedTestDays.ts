/**
 * What the developer test scenes' lesson files under "pub/json/" play: one game of their game type, made by
 * the game's entry builder from a few shared words and sentences, or else a copy of the first entry of that game type in a
 * hand-written lesson file. A game type with neither gets an entry with its name only. A test file that is
 * itself hand-written is left to its writer.
 */
import type { GameEntry } from '../../src/games/kit/GameComponent';
import type { CourseParts, JsonPlan } from '../lib/plan';
import { ENTRY_BUILDERS } from './generatedEntries';
import { buildGames, dayEntries, lessonPathsOf, playableGameTypes } from './generated';
import { dayContent } from './generatedWords';
import type { LessonFile } from './lessonFile';

/** Shared words and sentences with pictures and clips for the test scenes. */
export const TEST_WORDS: readonly string[] = ['apple', 'banana', 'cat', 'dog', 'duck', 'car'];
export const TEST_SENTENCES: readonly string[] = ['Bend your knees', "I'm Pilo", 'Good morning', "What's your name", 'How are you'];

function handWrittenEntry(name: string, lessons: readonly CourseParts[]): GameEntry | undefined {
  for (const part of lessons) {
    for (const json of part.json ?? []) {
      if (json.kind !== 'lesson') continue;
      const found = ((json.data as LessonFile).games ?? []).find((g) => g.name === name);
      if (found) return found;
    }
  }
  return undefined;
}

/** The lesson file of a test scene playing `game`; leaving goes to `back`. */
export function testLessonFile(game: string, back: string, handWritten: readonly CourseParts[]): LessonFile {
  const builder = ENTRY_BUILDERS.get(game);
  if (builder && playableGameTypes().includes(game)) {
    const games = dayEntries(buildGames([[game, builder]], dayContent(TEST_WORDS, 0, TEST_SENTENCES)), back);
    if (games.length) return { games, endToScene: back };
  }
  const copied = handWrittenEntry(game, handWritten);
  const entry: GameEntry = copied ? { ...structuredClone(copied), endToScene: back } : { name: game, endToScene: back };
  if (copied) entry.endSnd = { ...(copied.endSnd as object | undefined), type: 'end' };
  return { games: [entry], endToScene: back };
}

/** The test scene's lesson file at `path`, unless a hand-written lesson file is at that path. */
export function testLessonParts(path: string, game: string, back: string, handWritten: readonly CourseParts[]): JsonPlan[] {
  if (lessonPathsOf(handWritten).has(path)) return [];
  return [{ path, kind: 'lesson', data: testLessonFile(game, back, handWritten) }];
}
