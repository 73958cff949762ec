/**
 * How a generated day makes the entry of each game type: one builder per game type, written by the game's
 * owner. A builder takes the words it needs from the day's words and gives the game's own keys, or null when
 * the day's words do not suit the game. The generator adds `name`, `endToScene` and `endSnd.type`.
 *
 * To let generated days play a new game: add its builder below. Days use it as soon as the runner's table
 * names the game type, its component is registered and the course has its prefab.
 */
import { splitFramePath } from '../../src/engine/assets/atlas';
import type { GameEntry } from '../../src/games/kit/GameComponent';
import { pictureFrameOf } from '../../src/games/practice/GameChoicePicture';
import { wordFrameArt, wordFrameTexts } from '../content/wordArt';
import type { DayWords } from './generatedWords';

/** The game's own keys of an entry (everything but `name` and `endToScene`). */
export type EntryKeys = Omit<GameEntry, 'name' | 'endToScene'>;

export type EntryBuilder = (words: DayWords) => EntryKeys | null;

/** Room for a word's picture on a picture-choice card. */
const CHOICE_PICTURE_BOX = 170;

let frameTexts: Map<string, string> | null = null;

/** The scale that fits the course's drawing of a word's picture into `box`, at most 1. */
export function pictureFit(framePath: string | null, box: number): number {
  const split = framePath ? splitFramePath(framePath) : null;
  if (!framePath || !split) return 1;
  frameTexts ??= wordFrameTexts();
  const atlas = split.atlasPath.slice(split.atlasPath.lastIndexOf('/') + 1).replace(/\.plist$/, '');
  const art = wordFrameArt(atlas, split.frameName, frameTexts.get(framePath) ?? split.frameName);
  return Math.min(1, Math.floor((box / Math.max(art.width, art.height)) * 100) / 100);
}

/** Picture choice among `pictures` pictures: every word of the entry is asked once. */
function pictureChoice(pictures: 2 | 3, count: number): EntryBuilder {
  return (day) => {
    const words = day.take(count, (key) => pictureFrameOf(key) !== null);
    if (words.length < pictures) return null;
    const keys: EntryKeys = pictures === 2 ? { type: 2 } : {};
    keys.words = words;
    keys.sclS = words.map((key) => pictureFit(pictureFrameOf(key), CHOICE_PICTURE_BOX));
    return keys;
  };
}

/** Game type to its builder, in the order the games are played in a day. */
export const ENTRY_BUILDERS: ReadonlyMap<string, EntryBuilder> = new Map([
  ['图片二选一', pictureChoice(2, 3)],
  ['图片三选一', pictureChoice(3, 4)],
]);
