/**
 * Atlases for every picture the word table names. A row's main picture shows the emoji that
 * `WORD_PICTURES` gives its word; every other frame is a card with the word, letter or number on it, one
 * colour per atlas. Which frames exist comes from `listWordAssets`; the text on a frame is the key of the
 * first row that names it (a picture variant such as "1yellow" without its digit).
 */
import { Const, listWordAssets } from '../../src/content/Const';
import { Words, type WordEntry } from '../../src/content/words';
import { splitFramePath } from '../../src/engine/assets/atlas';
import type { AtlasPlan, CourseParts } from '../lib/plan';
import { emojiMarkup, twemojiDir } from '../lib/emoji';
import { paletteFor, textCard, textWidth, type FrameArt } from '../lib/svg';
import { WORD_PICTURES } from './wordPictures';

const PICTURE_FIELDS = [
  ['plist', 'sf'], ['plist1', 'sf1'], ['plist2', 'sf2'], ['plist3', 'sf3'], ['plist6', 'sf6'],
] as const satisfies readonly (readonly [keyof WordEntry, keyof WordEntry])[];

const SPECIAL_KEYS = new Set(Const.getSpecialWordArr());

/** What a row shows and says: its key, a picture variant's without the leading digit. */
export function shownText(key: string): string {
  return SPECIAL_KEYS.has(key) ? key.slice(1) : key;
}

/** Frame path ("pub/texture/words.plist/apple") to the text drawn on it. */
export function wordFrameTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, row] of Object.entries(Words)) {
    for (const [atlasField, frameField] of PICTURE_FIELDS) {
      const atlas = row[atlasField];
      const frame = row[frameField];
      if (typeof atlas !== 'string' || typeof frame !== 'string' || !atlas || !frame) continue;
      const path = row.dir + '/texture/' + atlas + '.plist/' + frame;
      if (!texts.has(path)) texts.set(path, shownText(key));
    }
  }
  return texts;
}

/** Frame paths of the rows' main pictures (`plist`/`sf`), the frames that show a word's picture. */
export function mainPictureFrames(): Set<string> {
  const paths = new Set<string>();
  for (const row of Object.values(Words)) if (row.plist && row.sf) paths.add(row.dir + '/texture/' + row.plist + '.plist/' + row.sf);
  return paths;
}

/** Side of a word's emoji picture. */
export const PICTURE_SIZE = 200;
const PICTURE_INSET = 8;

/** A word's emoji picture; throws naming the word when the emoji set lacks it. */
export function emojiPictureArt(frameName: string, word: string, emoji: string, dir?: string): FrameArt {
  const side = PICTURE_SIZE - 2 * PICTURE_INSET;
  const markup = emojiMarkup(word, emoji, side, side, 'p' + frameName.replace(/[^\w-]/g, '_') + '-', dir);
  return { name: frameName, width: PICTURE_SIZE, height: PICTURE_SIZE, svg: `<g transform="translate(${PICTURE_INSET} ${PICTURE_INSET})">${markup}</g>` };
}

let caches: { texts: Map<string, string>; pictures: Set<string> } | null = null;

/** The course's drawing of a frame of the word table by its path, or null for a path that names no frame. */
export function wordFrameArtAt(framePath: string): FrameArt | null {
  const split = splitFramePath(framePath);
  if (!split) return null;
  caches ??= { texts: wordFrameTexts(), pictures: mainPictureFrames() };
  const atlasName = split.atlasPath.slice(split.atlasPath.lastIndexOf('/') + 1).replace(/\.plist$/, '');
  const text = caches.texts.get(framePath) ?? split.frameName;
  const emoji = caches.pictures.has(framePath) && !isCardAtlas(atlasName) && Object.hasOwn(WORD_PICTURES, text) ? WORD_PICTURES[text] : undefined;
  return emoji ? emojiPictureArt(split.frameName, text, emoji) : wordFrameArt(atlasName, split.frameName, text);
}

/** Spelling cards and their empty slots ("cap" and "cap_0") are small; pictures are larger and captioned. */
function isCardAtlas(atlasName: string): boolean {
  return /spell/i.test(atlasName) || atlasName === 'num1_5' || atlasName === 'a';
}

export function wordFrameArt(atlasName: string, frameName: string, text: string): FrameArt {
  const palette = paletteFor(atlasName);
  if (isCardAtlas(atlasName)) {
    const height = 100;
    const width = Math.max(height, Math.ceil(textWidth(text, 52)) + 44);
    return { name: frameName, width, height, svg: textCard(text, width, height, palette, { fontSize: 52, slot: frameName.endsWith('_0') }) };
  }
  if (atlasName === 'chars2') {
    return { name: frameName, width: 120, height: 120, svg: textCard(text, 120, 120, palette, { fontSize: 84 }) };
  }
  if ([...text].length <= 2) {
    const size = 200;
    return { name: frameName, width: size, height: size, svg: textCard(text, size, size, palette, { fontSize: text.length === 1 ? 130 : 100, caption: caption(frameName, text) }) };
  }
  const height = 180;
  const width = Math.min(900, Math.max(220, Math.ceil(textWidth(text, 48)) + 60));
  return { name: frameName, width, height, svg: textCard(text, width, height, palette, { caption: caption(frameName, text) }) };
}

function caption(frameName: string, text: string): string | undefined {
  return frameName === text ? undefined : frameName;
}

export function wordAtlases(): AtlasPlan[] {
  checkWordPictures(WORD_PICTURES);
  const atlases = new Map<string, AtlasPlan>();
  for (const path of listWordAssets().frames) {
    const split = splitFramePath(path);
    const art = wordFrameArtAt(path);
    if (!split || !art) continue;
    let atlas = atlases.get(split.atlasPath);
    if (!atlas) {
      atlas = { path: split.atlasPath, frames: [] };
      atlases.set(split.atlasPath, atlas);
    }
    atlas.frames.push(art);
  }
  return [...atlases.values()];
}

/** Every picture the mapping names is in the emoji set: throws naming each word whose emoji is missing. */
export function checkWordPictures(pictures: Readonly<Record<string, string>>, dir = twemojiDir()): void {
  const missing: string[] = [];
  for (const [word, emoji] of Object.entries(pictures)) {
    try {
      emojiMarkup(word, emoji, 1, 1, '', dir);
    } catch (e) {
      missing.push(e instanceof Error ? e.message : String(e));
    }
  }
  if (missing.length) throw new Error('word pictures:\n' + missing.join('\n'));
}

export const wordArt = (): CourseParts => ({ atlases: wordAtlases() });
