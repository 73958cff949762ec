/**
 * "pub/prefab/GameCS", the sing-along: the same document the game's tests load, its atlas (characters,
 * stick, title box, interlude figure, background and song title) and the demo song as a tune that follows
 * its timing list.
 */
import { ROSTER_NAMES } from '../../src/games/play/GameCS';
import { GAME_CS_ATLAS, GAME_CS_DOC, GAME_CS_FRAMES, GAME_CS_PREFAB } from './docs/GameCS';
import type { CourseParts } from '../lib/plan';
import { textAt, type FrameArt } from '../lib/svg';
import { pubTune } from '../content/sharedSounds';
import { songNotes } from './Treehit';

/**
 * Both paths end in a frame name that frames() adds to the atlas, so renaming "bg" or "title"
 * there means changing it here too.
 */
export const CS_BG = GAME_CS_ATLAS + '/bg';
export const CS_TITLE = GAME_CS_ATLAS + '/title';

/** The demo song: its lines (item 0 is the title, never shown), token counts and timing with its end marker. */
export const CS_SONG = {
  sound: 'pub',
  singname: 'cs_song',
  word: ['Twinkle star', 'Twinkle twinkle little star', 'How I wonder what you are', 'Up above the world so high',
    'Like a diamond in the sky'],
  number: [0, 4, 6, 6, 6],
  time: [{ start: 0, end: 0 }, { start: 1, end: 4 }, { start: 5, end: 8 }, { start: 10, end: 13 }, { start: 14, end: 17 },
    { start: 18, end: 18 }],
  startTime: 300,
} as const;

/** Character heights: at least the longest line's tokens plus three. */
export const CS_POSITIONS = [-20, 10, 40, 0, 30, 60, 20, 50, 10];
export const CS_PATTERNS = [1, 2, 3, 4];

/**
 * Picked by a character's position in ROSTER_NAMES; from the ninth character on, characterArt
 * falls back to grey.
 */
const COLOURS = ['#f5a623', '#bd10e0', '#7ed321', '#d0021b', '#4a90e2', '#8b572a', '#417505', '#50e3c2'];

/**
 * Characters share one figure and differ in colour and in the name written on them. The
 * coordinates are fixed: the body covers x 8 to 112 and y 30 to 154, and width and height are only
 * passed on, so a new frame size does not reshape the figure.
 */
function characterArt(name: string, i: number, width: number, height: number): FrameArt {
  const fill = COLOURS[i] ?? '#888';
  return {
    name, width, height,
    svg: `<ellipse cx="60" cy="92" rx="52" ry="62" fill="${fill}" stroke="#fff" stroke-width="6"/>` +
      '<circle cx="44" cy="80" r="8" fill="#fff"/><circle cx="76" cy="80" r="8" fill="#fff"/>' +
      '<circle cx="44" cy="82" r="3" fill="#222"/><circle cx="76" cy="82" r="3" fill="#222"/>' +
      textAt(name, 60, 146, 16, '#fff'),
  };
}

/**
 * Drawings for the fixture frames that are not characters, looked up by frame name in frames().
 */
const OWN_ART: Readonly<Record<string, string>> = {
  stick: '<rect x="12" y="0" width="16" height="260" rx="8" fill="#ff5a5f" stroke="#fff" stroke-width="4"/>',
  textBox: '<rect x="4" y="4" width="512" height="172" rx="36" fill="#fff3c4" stroke="#f5a623" stroke-width="8"/>',
  interlude: '<circle cx="110" cy="120" r="96" fill="#9013fe" stroke="#fff" stroke-width="8"/>' +
    '<text x="110" y="130" font-size="80" text-anchor="middle" fill="#fff">&#9835;</text>',
};

/**
 * Draws the frames the fixture lists and then adds the background and the song title, whose sizes
 * are set here.
 */
function frames(): FrameArt[] {
  const own = Object.entries(GAME_CS_FRAMES).map(([name, [width, height]]): FrameArt => {
    // indexOf gives -1 for a name outside the roster, while 0 is the first character, hence the
    // test for >= 0. A name found neither in the roster nor in OWN_ART gets an empty drawing and
    // raises no error.
    const character = ROSTER_NAMES.indexOf(name);
    return character >= 0 ? characterArt(name, character, width, height) : { name, width, height, svg: OWN_ART[name] ?? '' };
  });
  // The five pairs are the centres of the stars in the night sky. The title text is placed at
  // (230, 70), the middle of its 460 by 140 frame, and takes its words from item 0 of the song.
  return [
    ...own,
    {
      name: 'bg', width: 1334, height: 750,
      svg: '<rect width="1334" height="750" fill="#1f2a5c"/><rect y="560" width="1334" height="190" fill="#3b4a8c"/>' +
        [[150, 120], [420, 80], [760, 140], [1050, 90], [1240, 180]].map(([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="10" fill="#ffe27a"/>`).join(''),
    },
    { name: 'title', width: 460, height: 140, svg: textAt(CS_SONG.word[0], 230, 70, 44, '#f5a623') },
  ];
}

/**
 * The notes are made from the same word and time lists that CS_SONG exports, so a change to the
 * timing there changes the tune as well. The frames are drawn once, when the module loads.
 */
export const gameCS: CourseParts = {
  prefabs: [{ path: GAME_CS_PREFAB, doc: GAME_CS_DOC }],
  atlases: [{ path: GAME_CS_ATLAS, frames: frames() }],
  sounds: [pubTune(CS_SONG.singname, songNotes(CS_SONG.word, CS_SONG.time))],
};
