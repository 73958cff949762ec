/**
 * The day-8 greeting dialogues of units 1 to 3 ("E1D8_S00", "E2D8_S00", "E3D8_S01"), each in its day's
 * scene folder beside the day's lesson-file scene: the narrator Sela with her dialog box and the phrase
 * cards, two pairs of Pilo and Sela with their bubbles and speaker icons, the back button and the leave
 * panel. The speakers' skeletons are the dialogue's own (Sela flies while idle). Unit 2's dialogue goes on
 * to the day's word show ("E2D8_S01", "E2D8_S02") and then to the day's games. Every clip is spoken.
 */
import { DIALOGUE_NODES, SPEAKERS, type Speaker } from '../../src/lessons/speechTurns';
import { ART, type CharacterName } from '../content/sharedArt';
import { clipFile, keys, type AnimationClip } from '../lib/clips';
import { animation, audioRef, comp, compRef, node, nodeRef, onClick, sceneRoot, skeleton, sprite, type NodeDoc, type NodeSpec } from '../lib/doc';
import type { AtlasPlan, CourseParts, JsonPlan, SoundPlan } from '../lib/plan';
import { paletteFor, textCard } from '../lib/svg';
import type { VoiceName } from '../lib/voices';
import { backButton, cover, pictureButton, text } from '../prefabs/parts';
import { generatedLessonFile } from '../lessons/generated';
import { runnerSceneDoc } from './menusTests';

/**
 * The three prefixes are completed differently: a clip name follows the animation folder directly,
 * a frame name follows the atlas after a slash, and a character name follows the underscore, as in
 * "pub/spine/greetings_sela".
 */
const ANIM = 'pub/anim/greetings/';
const ATLAS = 'pub/texture/greetings.plist';
const SPINE = 'pub/spine/greetings_';

/**
 * One record feeds both the scene document and the sound list, so a dialogue's nodes and its clips
 * are changed in the same place.
 */
export interface GreetingScene {
  /**
   * Names the component put on the scene root; the back button and the leave panel call their
   * handlers on that same component.
   */
  module: string;
  /** Resource path of the scene: "E01/D08/scene/E1D8_S00". */
  path: string;
  /**
   * Has no slash at the end, as "/sound/" is appended to it, and names the same day folder that
   * `path` begins with.
   */
  folder: string;
  /** The phrase cards with their captions. */
  cards: ReadonlyArray<readonly [name: string, caption: string]>;
  /**
   * Listed in order of play, which the test compares exactly, and not by number: in unit 2, clip 9
   * answers clip 7 and so stands before 8.
   */
  clips: ReadonlyArray<readonly [name: string, text: string, voice: VoiceName]>;
}

/**
 * Shared by units 1 and 3. Each name serves at once as atlas frame, node name and component
 * property, so renaming one means renaming it in the lesson module too.
 */
const GREETING_CARDS = [['hello', 'Hello'], ['morning', 'Good Morning'], ['afternoon', 'Good Afternoon'], ['evening', 'Good Evening']] as const;

/**
 * Positions matter: the atlas takes unit 2's cards from index 1, and the test picks the scenes by
 * index. Add new dialogues at the end.
 */
export const GREETING_SCENES: readonly GreetingScene[] = [
  {
    module: 'E1D8_J00', path: 'E01/D08/scene/E1D8_S00', folder: 'E01/D08', cards: GREETING_CARDS,
    clips: [
      ['E1D8_1', "Hi! I'm Sela. Let's learn how to greet our friends.", 'girl'],
      ['E1D8_2', 'Hello! When we meet a friend, we say: Hello! Hello!', 'girl'],
      ['lesson1', 'Hello!', 'man'], ['lesson2', 'Hello!', 'girl'],
      ['E1D8_3', 'In the morning, we say: Good morning! Good morning!', 'girl'],
      ['lesson3', 'Good morning!', 'man'], ['lesson4', 'Good morning!', 'girl'],
      ['E1D8_4', 'In the afternoon, we say: Good afternoon!', 'girl'],
      ['lesson5', 'Good afternoon!', 'man'], ['lesson6', 'Good afternoon!', 'girl'],
      ['E1D8_5', 'In the evening, we say: Good evening!', 'girl'],
      ['lesson7', 'Good evening!', 'man'], ['lesson8', 'Good evening!', 'girl'],
    ],
  },
  {
    module: 'E2D8_J00', path: 'E02/D08/scene/E2D8_S00', folder: 'E02/D08',
    cards: [['whatname', "What's your name?"], ['meet', 'Nice to meet you']],
    clips: [
      ['1', "When we want to know a friend's name, we ask: What's your name?", 'girl'],
      ['2', "What's your name?", 'man'], ['3', "I'm Sela.", 'girl'],
      ['4', "What's your name?", 'girl'], ['5', "I'm Pilo.", 'man'],
      ['6', 'When we meet a new friend, we say: Nice to meet you!', 'girl'],
      ['7', 'Nice to meet you!', 'man'], ['9', 'Nice to meet you, too!', 'girl'],
      ['8', 'Nice to meet you!', 'girl'], ['10', 'Nice to meet you, too!', 'man'],
    ],
  },
  {
    module: 'E3D8', path: 'E03/D08/scene/E3D8_S01', folder: 'E03/D08', cards: GREETING_CARDS,
    clips: [
      ['E3D8_1', "Hi! I'm Sela. Let's ask our friends how they are.", 'girl'],
      ['E3D8_2', "We ask: How are you? And we answer: I'm fine, thanks.", 'girl'],
      ['E3D8_3', 'How are you?', 'girl'], ['E3D8_4', "I'm fine, thanks.", 'man'],
      ['E3D8_5', 'How are you?', 'man'], ['E3D8_6', "I'm fine, thanks.", 'girl'],
    ],
  },
];

// ---- art, skeletons, animation clips ----

const WORD_SHOW_CARDS = [['china', 'China'], ['wall', 'The Great Wall'], ['restaurant', 'Restaurant'], ['shadow', 'Shadow Puppet']] as const;

/**
 * The cards of units 1 and 3 are the same list, so it is spread once to avoid frames with equal
 * names. With unit 2's two cards and the four word pictures that makes ten frames.
 */
const atlas: AtlasPlan = {
  path: ATLAS,
  frames: [...GREETING_CARDS, ...GREETING_SCENES[1].cards, ...WORD_SHOW_CARDS].map(([name, caption]) =>
    ({ name, width: 360, height: 220, svg: textCard(caption, 360, 220, paletteFor(name), { fontSize: 40 }) })),
};

/**
 * Four speakers share two characters, so two skeleton files are enough for both pairs.
 */
const ROLES: Readonly<Record<Speaker, CharacterName>> = { pilo: 'pilo', pilo2: 'pilo', sela: 'sela', sela2: 'sela' };
/**
 * Holds durations and a skin name but no drawing; the visible figure is the sprite set on the same
 * node. Nodes refer to the file without ".json", which is added only here.
 */
const skeletonJson = (role: CharacterName): JsonPlan => ({
  path: SPINE + role + '.json', kind: 'skeleton',
  data: { animations: { animation: { duration: 1.2 }, sela_flying: { duration: 1.5 }, idle: { duration: 2 } }, skins: ['default'] },
});

/**
 * Filled as a side effect of building the scene documents. Being keyed by path, it keeps one file
 * for a clip that several nodes or scenes ask for; a later call with the same name replaces the
 * earlier one, so equal names must mean equal motion.
 */
const clips = new Map<string, JsonPlan>();
/**
 * Registers the clip file and returns its path, so a node can name its animation in the very call
 * that creates it.
 */
function clip(name: string, duration: number, props: NonNullable<AnimationClip['curves']>['props']): string {
  clips.set(ANIM + name, clipFile(ANIM + name, { name, duration, sample: 60, wrapMode: 'Normal', curves: { props } }));
  return ANIM + name;
}
/**
 * Overshoots to 1.1 at 0.4 s and settles at 1, so the box ends at its natural size.
 */
const pop = (name: string): string => clip(name, 0.5, { scale: keys([0, 0], [0.4, 1.1], [0.5, 1]) });
/**
 * Ends at scale 0, the same scale the dialog box starts with, so the opening clip can run again
 * from there.
 */
const shrink = (name: string): string => clip(name, 0.4, { scale: keys([0, 1], [0.4, 0]) });
/**
 * Starts and ends at scale 1, so the node is left unchanged and the clip can be repeated without a
 * jump.
 */
const pulse = (name: string): string => clip(name, 0.8, { scale: keys([0, 1], [0.4, 1.2], [0.8, 1]) });
/**
 * Full opacity is reached after 0.3 s of the one-second slide, so the figure is solid before it
 * arrives. The opacity keys also reveal nodes that start at 0.
 */
const slideX = (name: string, from: number, to: number): string => clip(name, 1, { x: keys([0, from], [1, to]), opacity: keys([0, 0], [0.3, 255]) });

// ---- nodes ----

/** Where each speaker stands, where it enters from, and its bubble. */
const PLACES: Readonly<Record<Speaker, { at: [number, number]; from: number; bubble: [number, number] }>> = {
  sela: { at: [-525, 71], from: -900, bubble: [-300, 230] },
  pilo: { at: [529, -80], from: 900, bubble: [300, 90] },
  pilo2: { at: [510, 71], from: 900, bubble: [300, 230] },
  sela2: { at: [-523, -84], from: -900, bubble: [-300, 90] },
};

/**
 * Returns three siblings, not one tree: the figure, its bubble with the label inside, and the
 * speaker icon. Bubble and icon start at opacity 0 and can be shown apart from the figure. The
 * entry slide ends at the figure's own x, so it stops exactly where the node rests. pilo and pilo2
 * rest at 529 and 510, so their entry clips need different names, or one would overwrite the
 * other.
 */
function speakerNodes(name: Speaker): NodeDoc[] {
  const s = SPEAKERS[name];
  // The icon is set from the bubble, 170 to its right at the same height: for sela, -300 + 170
  // puts it at x -130. Moving a bubble therefore moves its icon.
  const place = PLACES[name];
  return [
    node(name, { pos: place.at, scale: 0.6, comps: [sprite(ART.character(ROLES[name])), skeleton(SPINE + ROLES[name]), animation([slideX(s.entry, place.from, place.at[0])])] }),
    node(s.bubble, { pos: place.bubble, opacity: 0, comps: [sprite(ART.bubble)] },
      text(s.label, '', { fontSize: 30 }, { comps: [animation([pulse('objectShowAni')])] })),
    text(s.icon, '♪', { fontSize: 44 }, { pos: [place.bubble[0] + 170, place.bubble[1]], opacity: 0, color: '#d0021b', comps: [animation([pulse('soundAni')])] }),
  ];
}

/**
 * Inactive until the player asks to leave. The full-screen cover blocks input, so a touch beside
 * the two buttons can't reach the lesson underneath. The button handlers are given by name and
 * must exist on the module's component.
 */
function school(module: string): NodeDoc {
  return node('school', { active: false },
    cover('coverRect', '#000000', 150, { comps: [comp('BlockInputEvents')] }),
    node('panel', { comps: [sprite(ART.panel)] },
      text('text', '要离开吗？\nLeave the lesson?', { fontSize: 44, lineHeight: 60 }, { pos: [0, 50] }),
      pictureButton('queren', ART.btnLeave, [-130, -120], onClick('Canvas', module, 'onConfirmBackClick')),
      pictureButton('jixu', ART.btnStay, [130, -120], onClick('Canvas', module, 'onjixuClick'))));
}

/**
 * The caller's settings override position and opacity, but the components come last and stay the
 * card's own sprite. Cards share one default place, so two visible at once would overlap.
 */
const card = (name: string, spec: NodeSpec = {}): NodeDoc => node(name, { pos: [150, 40], opacity: 0, ...spec, comps: [sprite(ATLAS + '/' + name)] });

/**
 * The labels are created empty because the running dialogue supplies their words. The leave panel
 * is the last child so that it lies over everything else, its cover included.
 */
export function greetingDoc(scene: GreetingScene): NodeDoc {
  // Each name becomes a property of the module that points to a node of the same name: "hello" is
  // bound to "Canvas/hello". A bound node must therefore be a direct child of the root; nesting it
  // would break the reference.
  const bound = [...DIALOGUE_NODES, ...scene.cards.map(([name]) => name)];
  return sceneRoot([comp(scene.module, Object.fromEntries(bound.map((p) => [p, nodeRef('Canvas/' + p)])))],
    cover('ground', '#e8f4ff'),
    node('sela_person', { pos: [-900, -120], scale: 0.8, comps: [sprite(ART.character('sela')), animation([slideX('sela_personIn', -900, -430), slideX('sela_personOut', -430, -900)])] }),
    text('sound', '♪', { fontSize: 52 }, { pos: [-430, 120], opacity: 0, color: '#d0021b', comps: [animation([pulse('soundAni')])] }),
    node('dialog', { pos: [150, 240], scale: 0, comps: [sprite(ART.speech), animation([pop('dialogAni'), shrink('dialogOutAni')])] },
      text('label', '', { fontSize: 34 }, { pos: [0, 10] })),
    text('label', '', { fontSize: 1 }, { opacity: 0, comps: [animation([pulse('labelAni'), pulse('labelAni2'), pulse('labelAni3')])] }),
    ...scene.cards.map(([name]) => card(name)),
    ...(['pilo', 'sela', 'pilo2', 'sela2'] as const).flatMap(speakerNodes),
    backButton('Canvas', scene.module, 'onBtnBackClick'),
    school(scene.module));
}

/**
 * Clip names need to be unique only within a day, because the folder is part of the path: unit 2's
 * "1" becomes "E02/D08/sound/1.mp3".
 */
const sounds: SoundPlan[] = GREETING_SCENES.flatMap((s) => s.clips.map(([name, spoken, voice]) => ({ path: s.folder + '/sound/' + name + '.mp3', text: spoken, voice })));

// ---- the word show that follows the unit-2 dialogue ----

const WORDS_FOLDER = 'E02/D08';
/**
 * The order here is the order of the word show: both sound arrays are built from it, and the test
 * expects the clips in that sequence.
 */
export const WORD_SHOW_PICTURES = WORD_SHOW_CARDS;
/**
 * Leaves out the extension because node references are written without it, while the sound plans
 * add ".mp3". Voice 2 with "wall" gives "E02/D08/sound/w2_wall".
 */
const wordSound = (voice: 1 | 2, picture: string): string => WORDS_FOLDER + '/sound/w' + voice + '_' + picture;
/**
 * The last part of each path is the scene name, and the show runs through them in turn: the
 * dialogue leads to S01, then S02, then S03. Renaming one breaks the step that loads it.
 */
export const WORD_SHOW_PATHS = {
  greeting: WORDS_FOLDER + '/scene/E2D8_S01', words: WORDS_FOLDER + '/scene/E2D8_S02', games: WORDS_FOLDER + '/scene/E2D8_S03',
} as const;
/** The day's games after the word show: they go on with the dialogue's record. */
const WORD_SHOW_GAMES: JsonPlan = { path: WORDS_FOLDER + '/json/E2D8_S03.json', kind: 'lesson', data: { ...generatedLessonFile(2, 8), needGlobalInit: 0 } };

/**
 * Each word is recorded twice, by the narrator for the first round and the girl for the second, so
 * four words and two spoken lines make ten clips. The `as const` keeps the voices as literal
 * types, which flatMap would otherwise widen to string.
 */
const wordShowSounds: SoundPlan[] = [
  { path: WORDS_FOLDER + '/sound/greet.mp3', text: "Hello, I'm Pilo. Up and away, never late! Today we learn words about China!", voice: 'man' },
  { path: WORDS_FOLDER + '/sound/review.mp3', text: "Let's quickly review the words we just learned!", voice: 'girl' },
  ...WORD_SHOW_PICTURES.flatMap(([picture, word]) => [
    { path: wordSound(1, picture) + '.mp3', text: word, voice: 'narrator' as const },
    { path: wordSound(2, picture) + '.mp3', text: word, voice: 'girl' as const },
  ]),
];

/** The speech bubble with its Dialog component; `at` is its parent's path. */
const dialogBox = (at: string, spec: NodeSpec = {}): NodeDoc => node('dialogBox', {
  pos: [150, 220], scale: 0, active: false, ...spec,
  comps: [sprite(ART.speech), animation([pop('dialogAni'), shrink('dialogOutAni')]),
    comp('Dialog', { label: compRef(at + '/dialogBox/text', 'Label'), animation: compRef(at + '/dialogBox', 'Animation') })],
}, text('text', '', { fontSize: 26 }, { pos: [0, 10], size: [420, 160] }));

/**
 * The box is given scale 1 in place of the default 0 but stays inactive, so it has its full size
 * the moment it is activated. Pilo's slide ends at 430, the x where his node already stands.
 */
function wordGreetingDoc(): NodeDoc {
  return sceneRoot([comp('E2D8_J01', { music01: audioRef(WORDS_FOLDER + '/sound/greet'), dialogBox: nodeRef('Canvas/dialogBox'), pilo: nodeRef('Canvas/pilo'), bg: nodeRef('Canvas/bg') })],
    cover('bg', '#fff3c4'),
    node('pilo', { pos: [430, -140], scale: 0.8, comps: [sprite(ART.character('pilo')), animation([slideX('headInAni', 900, 430)])] }),
    dialogBox('Canvas', { scale: 1 }),
    backButton('Canvas', 'E2D8_J01', 'onBackBtnClick'));
}

/**
 * Falls from 400 to 60, the resting height of the pictures. Each of the four pictures calls it,
 * yet they share one file, since the name and keys are the same.
 */
const drop = (): string => clip('peakdrop', 0.6, { y: keys([0, 400], [0.6, 60]) });

/**
 * The two sound arrays run parallel: the same index means the same picture in both rounds. Each
 * picture is also bound under its own name, so the names have to match the component's properties.
 */
function wordShowDoc(): NodeDoc {
  return sceneRoot([comp('E2D8_J02', {
    music01: audioRef(WORDS_FOLDER + '/sound/review'), label: compRef('Canvas/label', 'Label'), dialogBox: nodeRef('Canvas/dialogBox'),
    SndWordArr1: WORD_SHOW_PICTURES.map(([p]) => audioRef(wordSound(1, p))), SndWordArr2: WORD_SHOW_PICTURES.map(([p]) => audioRef(wordSound(2, p))),
    ...Object.fromEntries(WORD_SHOW_PICTURES.map(([p]) => [p, nodeRef('Canvas/' + p)])),
  })],
    cover('bg', '#e8f4ff'),
    ...WORD_SHOW_PICTURES.map(([p]) => node(p, { pos: [0, 60], opacity: 0, comps: [sprite(ATLAS + '/' + p), animation([drop()])] })),
    text('label', '', { fontSize: 64 }, { pos: [0, -250], color: '#d0021b', comps: [animation([pulse('peakflicker'), pulse('peakflicker2')])] }),
    dialogBox('Canvas'));
}

/**
 * Building these documents is what fills the clip map, so this list has to be evaluated before the
 * exported parts read it.
 */
const scenes = [
  ...GREETING_SCENES.map((s) => ({ path: s.path, doc: greetingDoc(s) })),
  { path: WORD_SHOW_PATHS.greeting, doc: wordGreetingDoc() },
  { path: WORD_SHOW_PATHS.words, doc: wordShowDoc() },
  { path: WORD_SHOW_PATHS.games, doc: runnerSceneDoc(WORD_SHOW_GAMES.path) },
];

/**
 * The clip files are copied out of the map here, so a document built further down would miss its
 * animations. The games' lesson file is included because the last scene's runner is given its
 * path.
 */
export const greetings: CourseParts = {
  scenes,
  atlases: [atlas],
  json: [...clips.values(), skeletonJson('pilo'), skeletonJson('sela'), WORD_SHOW_GAMES],
  sounds: [...sounds, ...wordShowSounds],
};
