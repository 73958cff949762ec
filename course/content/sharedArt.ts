/**
 * The shared art of "pub": buttons, panels, stars, the spinner, bubbles, the characters, and the game
 * pictures of the start screens ("Game_start" frames 201 to 207). Prefabs name frames through `ART`.
 */
import type { AtlasPlan, CourseParts } from '../lib/plan';
import { paletteFor, starPoints, textAt, textCard, type FrameArt } from '../lib/svg';

const COMMON = 'pub/texture/common.plist';
const GAME_START = 'pub/texture/Game_start.plist';

/**
 * Only joins strings: a name without a matching frame in commonFrames() still gives a path, so the
 * two lists must be kept in step by hand.
 */
const at = (name: string): string => COMMON + '/' + name;

/** Frame paths of the shared atlas. */
export const ART = {
  /** A small white square: stretch it and tint it with the node's colour for plain areas. */
  white: at('white'),
  panel: at('panel'),
  btnBack: at('btn_back'),
  btnClose: at('btn_close'),
  btnLeave: at('btn_leave'),
  btnStay: at('btn_stay'),
  btnRetry: at('btn_retry'),
  btnOk: at('btn_ok'),
  star: at('star'),
  circleB: at('circleB'),
  circleS: at('circleS'),
  light: at('light'),
  bubble: at('bubble'),
  speech: at('speech'),
  character: (role: CharacterName): string => at(role),
} as const;

/**
 * This list is the source of the CharacterName type, the character frames in the shared atlas and
 * the character skeletons. A new name also needs an entry in CHARACTER_COLOURS, which the compiler
 * demands.
 */
export const CHARACTERS = ['pilo', 'piloy', 'gusto', 'harlo', 'wenna', 'sela'] as const;
export type CharacterName = (typeof CHARACTERS)[number];

/** Start-screen pictures by frame: the game they stand for. */
export const GAME_PICTURES: Readonly<Record<string, string>> = {
  201: 'Song', 202: 'Choose the picture', 203: 'Read', 204: 'Shout', 205: 'Spell', 206: 'Dialogue', 207: 'Card flip',
};

/**
 * Takes the bare frame key, so '201' gives 'pub/texture/Game_start.plist/201'. The key is not
 * checked against GAME_PICTURES.
 */
export const gameStartFrame = (frame: string): string => GAME_START + '/' + frame;

const CHARACTER_COLOURS: Record<CharacterName, string> = {
  pilo: '#f5a623', piloy: '#f8c55a', gusto: '#4a90e2', harlo: '#d0021b', wenna: '#bd10e0', sela: '#7ed321',
};

const frame = (name: string, width: number, height: number, svg: string): FrameArt => ({ name, width, height, svg });

/**
 * The inner markup comes after the circle and so is painted on top of it, in the button's own 100
 * x 100 coordinates. Radius 46 plus half the outline is 49, which leaves 1 px free at the edge.
 */
function roundButton(name: string, fill: string, inner: string): FrameArt {
  return frame(name, 100, 100, `<circle cx="50" cy="50" r="46" fill="${fill}" stroke="#fff" stroke-width="6"/>${inner}`);
}

function textButton(name: string, text: string, fill: string): FrameArt {
  // The corner radius 41 is half the height 82, which makes the ends full half circles. The
  // outline reaches from 1 to 219 across the 220 px frame.
  return frame(name, 220, 90, `<rect x="4" y="4" width="212" height="82" rx="41" fill="${fill}" stroke="#fff" stroke-width="6"/>` +
    textAt(text, 110, 46, 38, '#fff'));
}

/** A ring with a gap, so that its turning shows. */
function ring(name: string, size: number, colour: string): FrameArt {
  // The 8 px inset holds half of the 10 px stroke and leaves 3 px clear. The dash covers 70% of
  // the circumference: size 140 gives radius 62, length 389.6, a dash of 272.7 and a gap of 116.9,
  // which the round caps narrow by about 10.
  const r = size / 2 - 8;
  const c = size / 2;
  const length = 2 * Math.PI * r;
  return frame(name, size, size, `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${colour}" stroke-width="10" ` +
    `stroke-linecap="round" stroke-dasharray="${(length * 0.7).toFixed(1)} ${(length * 0.3).toFixed(1)}"/>`);
}

/**
 * All characters share this one drawing and differ only in colour and name. Later shapes cover
 * earlier ones, so the body comes first, then the head over it, then the face and the name. The
 * frame is named after the role, which is what ART.character() relies on.
 */
function characterArt(role: CharacterName): FrameArt {
  const colour = CHARACTER_COLOURS[role];
  const svg = `<ellipse cx="110" cy="215" rx="80" ry="70" fill="${colour}"/>` +
    `<circle cx="110" cy="105" r="72" fill="${colour}" stroke="#fff" stroke-width="6"/>` +
    '<circle cx="85" cy="95" r="14" fill="#fff"/><circle cx="135" cy="95" r="14" fill="#fff"/>' +
    '<circle cx="88" cy="98" r="7" fill="#222"/><circle cx="138" cy="98" r="7" fill="#222"/>' +
    '<path d="M80 135 Q110 160 140 135" fill="none" stroke="#222" stroke-width="6" stroke-linecap="round"/>' +
    textAt(role, 110, 235, 34, '#fff');
  return frame(role, 220, 300, svg);
}

function commonFrames(): FrameArt[] {
  const arrow = '<path d="M62 28 L36 50 L62 72" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>';
  const cross = '<path d="M34 34 L66 66 M66 34 L34 66" stroke="#fff" stroke-width="12" stroke-linecap="round"/>';
  // Twelve wedges start 30 degrees apart and are 10 degrees wide, leaving gaps of 20. Their outer
  // points lie on a circle of radius 200 round the frame's centre; the first wedge runs from
  // 400.0,200.0 to 397.0,234.7.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 18;
    const p = (angle: number): string => (200 + 200 * Math.cos(angle)).toFixed(1) + ',' + (200 + 200 * Math.sin(angle)).toFixed(1);
    return `<polygon points="200,200 ${p(a)} ${p(b)}" fill="#fff6b0" opacity="0.8"/>`;
  }).join('');
  return [
    // Stretched over whole screens: white beyond its edges, so that filtering there stays white.
    { ...frame('white', 16, 16, '<rect x="-2" y="-2" width="20" height="20" fill="#fff"/>'), bleed: 2 },
    frame('panel', 640, 420, '<rect x="5" y="5" width="630" height="410" rx="36" fill="#fffaf0" stroke="#f5a623" stroke-width="10"/>'),
    roundButton('btn_back', '#f5a623', arrow),
    roundButton('btn_close', '#d0021b', cross),
    textButton('btn_leave', 'Leave', '#d0021b'),
    textButton('btn_stay', 'Stay', '#7ed321'),
    textButton('btn_retry', 'Retry', '#4a90e2'),
    textButton('btn_ok', 'OK', '#7ed321'),
    frame('star', 120, 120, `<polygon points="${starPoints(120)}" fill="#ffd700" stroke="#e8a000" stroke-width="5" stroke-linejoin="round"/>`),
    ring('circleB', 140, '#4a90e2'),
    ring('circleS', 90, '#f5a623'),
    frame('light', 400, 400, rays),
    frame('bubble', 160, 160, '<circle cx="80" cy="80" r="74" fill="#bfe8ff" fill-opacity="0.6" stroke="#6cc4f5" stroke-width="5"/>' +
      '<ellipse cx="55" cy="50" rx="18" ry="11" fill="#fff" opacity="0.9" transform="rotate(-35 55 50)"/>'),
    frame('speech', 320, 200, '<path d="M30 10 H290 Q310 10 310 30 V140 Q310 160 290 160 H120 L70 195 L80 160 H30 Q10 160 10 140 V30 Q10 10 30 10 Z" ' +
      'fill="#fff" stroke="#4a90e2" stroke-width="6"/>'),
    ...CHARACTERS.map(characterArt),
  ];
}

/**
 * The keys of GAME_PICTURES become the frame names, so a picture added there gets its card here
 * without further changes, and gameStartFrame() can address it by the same key.
 */
function gameStartFrames(): FrameArt[] {
  return Object.entries(GAME_PICTURES).map(([name, title]) =>
    frame(name, 600, 360, textCard(title, 600, 360, paletteFor('Game_start' + name), { fontSize: 64, caption: 'game ' + name })));
}

/**
 * Uses the same two path constants as ART and gameStartFrame(), so the paths that prefabs name and
 * the atlases built here cannot drift apart.
 */
export const sharedAtlases = (): AtlasPlan[] => [
  { path: COMMON, frames: commonFrames() },
  { path: GAME_START, frames: gameStartFrames() },
];

export const sharedArt = (): CourseParts => ({ atlases: sharedAtlases() });
