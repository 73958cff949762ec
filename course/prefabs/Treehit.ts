/**
 * The forest song prefabs "pub/prefab/Treehit" (the tap game) and "pub/prefab/GameTree" (the listening
 * one): the same documents the game tests load, the forest atlas (characters, background, song title), the
 * demo song as a tune that follows its timing list, and the sung tap lines as tunes of one note a word.
 */
import { FOREST_WRONG_SOUND, GAME_TREE_DOC, GAME_TREE_PREFAB, TREEHIT_DOC, TREEHIT_PREFAB, forestCharacterFrame } from './docs/forestSong';
import { TAMBO_NAMES, tokeniseLine, type TimeItem } from '../../src/games/play/songTimeline';
import { pubTune } from '../content/sharedSounds';
import type { CourseParts, SoundPlan } from '../lib/plan';
import { textAt, type FrameArt } from '../lib/svg';

export const FOREST_ATLAS = 'pub/texture/forest.plist';
export const FOREST_BG = FOREST_ATLAS + '/bg';
export const FOREST_TITLE = FOREST_ATLAS + '/title';

/** The demo song: its lines (item 0 is the title, never shown) and its timing list. */
export const FOREST_SONG = {
  sound: 'pub',
  singname: 'forest_song',
  sentences: ['The singing forest', 'I can see a red kite , Davlo !', 'Fly , fly , fly up high !', 'Sing with me , Tessu !'],
  time: [{ start: 0, end: 0 }, { start: 1, end: 5 }, { start: 6, end: 9 }, { start: 13, end: 16 }, { start: 17, end: 17 }],
} as const;

/** Slot heights of the characters. */
export const FOREST_POSITIONS = [20, 60, 100, 40, 80, 0, 120, 50];

/** Sung tap lines: one tune for each count of words, a note of this length a word. */
export const SUNG_NOTE_SECONDS = 0.6;
export const SUNG_WORD_COUNTS = [2, 3, 4] as const;
export const sungLineSound = (words: number): { dir: string; file: string; duration: number } =>
  ({ dir: 'pub', file: 'forest_sing' + words, duration: words * SUNG_NOTE_SECONDS });

const SCALE = [523, 587, 659, 698, 784, 880, 988, 1047];

/** The song as notes: a note for each read word within its line's span, rests between the lines. */
export function songNotes(sentences: readonly string[], time: readonly TimeItem[]): [number, number][] {
  const notes: [number, number][] = [];
  let at = time[0]?.start ?? 0;
  const restUntil = (moment: number): void => {
    if (moment > at) notes.push([0, moment - at]);
    at = Math.max(at, moment);
  };
  for (let k = 1; k < sentences.length; k++) {
    const item = time[k];
    if (!item) break;
    restUntil(item.start);
    const words = tokeniseLine(sentences[k] ?? '').read;
    const slice = (item.end - item.start) / Math.max(1, words.length);
    words.forEach((_, i) => notes.push([SCALE[(k + i) % SCALE.length] ?? 523, slice]));
    at = item.end;
  }
  restUntil(time[sentences.length]?.start ?? at);
  return notes;
}

const COLOURS = ['#bd10e0', '#d0021b', '#8b572a', '#f5a623', '#7ed321', '#4a90e2', '#50e3c2', '#417505'];

function characterArt(name: string, i: number): FrameArt {
  const fill = COLOURS[i] ?? '#888';
  return {
    name: forestCharacterFrame(name).slice(FOREST_ATLAS.length + 1), width: 150, height: 200,
    svg: `<ellipse cx="75" cy="120" rx="62" ry="74" fill="${fill}" stroke="#fff" stroke-width="6"/>` +
      '<circle cx="55" cy="100" r="10" fill="#fff"/><circle cx="95" cy="100" r="10" fill="#fff"/>' +
      '<circle cx="55" cy="102" r="4" fill="#222"/><circle cx="95" cy="102" r="4" fill="#222"/>' +
      textAt(name, 75, 180, 20, '#fff'),
  };
}

function frames(): FrameArt[] {
  return [
    ...TAMBO_NAMES.map(characterArt),
    {
      name: 'bg', width: 1334, height: 750,
      svg: '<rect width="1334" height="750" fill="#d9f2c7"/><rect y="520" width="1334" height="230" fill="#8fcf6b"/>' +
        [120, 380, 700, 1000, 1240].map((x) => `<circle cx="${x}" cy="300" r="130" fill="#5aa340"/>` +
          `<rect x="${x - 18}" y="380" width="36" height="160" fill="#8b572a"/>`).join(''),
    },
    {
      name: 'title', width: 460, height: 160,
      svg: '<rect x="4" y="4" width="452" height="152" rx="30" fill="#f8e71c" stroke="#fff" stroke-width="6"/>' +
        textAt(FOREST_SONG.sentences[0], 230, 90, 40, '#417505'),
    },
  ];
}

function sounds(): SoundPlan[] {
  return [
    pubTune(FOREST_SONG.singname, songNotes(FOREST_SONG.sentences, FOREST_SONG.time)),
    ...SUNG_WORD_COUNTS.map((n) => pubTune(sungLineSound(n).file,
      Array.from({ length: n }, (_, i): [number, number] => [SCALE[i * 2 % SCALE.length] ?? 523, SUNG_NOTE_SECONDS]))),
    pubTune(FOREST_WRONG_SOUND.slice('pub/sound/'.length), [[330, 0.15], [220, 0.3]]),
  ];
}

export const treehit: CourseParts = {
  prefabs: [{ path: TREEHIT_PREFAB, doc: TREEHIT_DOC }, { path: GAME_TREE_PREFAB, doc: GAME_TREE_DOC }],
  atlases: [{ path: FOREST_ATLAS, frames: frames() }],
  sounds: sounds(),
};
