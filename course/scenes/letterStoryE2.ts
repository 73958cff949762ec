/**
 * "E2D4_S01" and "E2D4_S02", unit 2's letter and number story, at the launch table's path of day 4 and
 * beside it. The first scene: Harlo, the cat and the word "cat", the letters C, c, D, d drawn large and small,
 * the plane pictures, the letters of Harlo's name. The second: the number words one to five, five pictures
 * of six to ten things and the number cards six to ten. Every animation the story plays is a small clip of
 * its own and its 27 narration clips are spoken.
 */
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import { E2D4_CARD_CLIPS, E2D4_NAME_BLINK, E2D4_NAME_LETTERS, E2D4_NUMBERED_CLIPS } from '../../src/lessons/E02/E2D4';
import { ART } from '../content/sharedArt';
import { clipFile, keys, type AnimationClip } from '../lib/clips';
import { animation, comp, label, node, nodeRef, onClick, sceneRoot, sprite, type NodeDoc, type NodeSpec } from '../lib/doc';
import type { AtlasPlan, CourseParts, JsonPlan, SoundPlan } from '../lib/plan';
import { paletteFor, textCard, type FrameArt } from '../lib/svg';
import type { VoiceName } from '../lib/voices';
import { backButton, cover, pictureButton, text } from '../prefabs/parts';

const FOLDER = 'E02/D04';
const ATLAS = FOLDER + '/texture/E2D4.plist';
const ANIM = FOLDER + '/anim/';

/** The first scene's resource path, as the launch table gives it for the day. */
export const LETTER_STORY_E2_PATH = (LAUNCH_TABLE.get('E2D4') ?? 'resources/E02/D04/scene/E2D4_S01').replace(/^resources\//, '');
/** The second scene sits beside the first. */
export const LETTER_STORY_E2_SECOND_PATH = LETTER_STORY_E2_PATH.replace(/[^/]+$/, 'E2D4_S02');

// ---- art ----

const frameOf = (name: string): string => ATLAS + '/' + name;
/**
 * The palette depends on the frame name, so two cards with the same caption, such as 'cat' in the
 * frames `cat` and `word`, need not look alike.
 */
const card = (name: string, caption: string, width: number, height: number, fontSize?: number): FrameArt =>
  ({ name, width, height, svg: textCard(caption, width, height, paletteFor(name), { fontSize }) });

/**
 * The position in this list numbers the pictures: '6 apples' is `picture1` and '10 birds' is
 * `picture5`. The atlas frames and the picture nodes of the second scene are both made from it, so
 * a new caption adds one of each.
 */
const PICTURE_CAPTIONS = ['6 apples', '7 stars', '8 balls', '9 fish', '10 birds'];
const atlas: AtlasPlan = {
  path: ATLAS,
  frames: [
    card('cat', 'cat', 220, 180, 56),
    card('plane', 'plane', 260, 120, 40),
    card('word', 'cat', 300, 140, 72),
    ...PICTURE_CAPTIONS.map((caption, i) => card('picture' + (i + 1), caption, 420, 300, 56)),
  ],
};

// ---- animation clips ----

const clips = new Map<string, JsonPlan>();
/** A clip file of the scenes; gives its path for the node's Animation. */
function clip(name: string, duration: number, props: NonNullable<AnimationClip['curves']>['props']): string {
  // Both scenes write into this one map, keyed by path. A name used twice therefore keeps only the
  // later clip, for every node that points to that path.
  clips.set(ANIM + name, clipFile(ANIM + name, { name, duration, sample: 60, wrapMode: 'Normal', curves: { props } }));
  return ANIM + name;
}

const slide = (name: string, axis: 'x' | 'y', from: number, to: number, seconds = 1): string => clip(name, seconds, { [axis]: keys([0, from], [seconds, to]) });
/**
 * Both curves are needed for nodes built with opacity 0: the fade makes them visible by 0.4
 * seconds, while the scale runs from 0.3 past 1.15 and rests at 1.
 */
const popIn = (name: string): string => clip(name, 1, { opacity: keys([0, 0], [0.4, 255]), scale: keys([0, 0.3], [0.7, 1.15], [1, 1]) });
/**
 * Changes the scale only and returns it to 1. A node that is still transparent stays so while this
 * plays.
 */
const bounce = (name: string): string => clip(name, 1, { scale: keys([0, 1], [0.3, 1.2], [0.6, 0.95], [1, 1]) });
/**
 * Opacity dips to 60 twice and ends at 255. Since the first key is already 255, a hidden node
 * appears at once when the clip starts and is left visible afterwards.
 */
const flash = (name: string): string => clip(name, 1.2, { opacity: keys([0, 255], [0.3, 60], [0.6, 255], [0.9, 60], [1.2, 255]) });

// ---- nodes ----

const withAnimation = (name: string, spec: NodeSpec, drawing: ReturnType<typeof sprite>, clipPaths: string[], ...children: NodeDoc[]): NodeDoc =>
  node(name, { ...spec, comps: [drawing, animation(clipPaths)] }, ...children);
/**
 * Text nodes and picture nodes differ only in the component that draws them. With no clip paths
 * the node still gets an Animation component, with an empty list. Any `comps` in the `spec` would
 * be replaced by these two.
 */
const glyph = (name: string, letters: string, spec: NodeSpec, clipPaths: string[] = [], fontSize = 220): NodeDoc =>
  withAnimation(name, spec, label(letters, { fontSize }), clipPaths);
const picture = (name: string, frame: string, spec: NodeSpec, clipPaths: string[] = []): NodeDoc =>
  withAnimation(name, spec, sprite(frame), clipPaths);

/** The leave panel: a cover that takes every touch, the question, leave ("queren") and stay ("jixu"). */
function school(module: string): NodeDoc {
  // The module is a parameter because the two scenes run different components, `E2D4_J01` and
  // `E2D4_J02`, and each scene's buttons have to call the handlers of its own.
  return node('school', { active: false },
    cover('coverRect', '#000000', 150, { comps: [comp('BlockInputEvents')] }),
    node('panel', { comps: [sprite(ART.panel)] },
      text('text', '要离开吗？\nLeave the story?', { fontSize: 44, lineHeight: 60 }, { pos: [0, 50] }),
      pictureButton('queren', ART.btnLeave, [-130, -120], onClick('Canvas', module, 'onConfirmBackClick')),
      pictureButton('jixu', ART.btnStay, [130, -120], onClick('Canvas', module, 'onjixuClick'))));
}

/** The scene's component on Canvas, each property bound to the Canvas child of the same name. */
function storyScene(module: string, properties: readonly string[], ...children: NodeDoc[]): NodeDoc {
  // `school` is added by hand because the panel is built here and is not among the children passed
  // in. Every other name must belong to a direct child of Canvas, as the reference is just
  // 'Canvas/' and the name.
  const refs = Object.fromEntries([...properties, 'school'].map((p) => [p, nodeRef('Canvas/' + p)]));
  return sceneRoot([comp(module, refs)], ...children, backButton('Canvas', module, 'onBtnBackClick'), school(module));
}

/**
 * The sign of `x` picks the side from which the figure enters and to which it leaves. For
 * `Harlo2`, x is 430, so the node waits at 900, slides in from 900 to 430 and goes out from 430 to
 * 900.
 */
const harlo = (name: string, x: number, inClip: string, outClip: string): NodeDoc =>
  picture(name, ART.character('harlo'), { pos: [x < 0 ? -900 : 900, -140] }, [slide(inClip, 'x', x < 0 ? -900 : 900, x), slide(outClip, 'x', x, x < 0 ? -900 : 900)]);

const NAME = 'Harlo';

export function letterStoryE2FirstDoc(): NodeDoc {
  // The lesson's property names are matched with the letters of the name by position, 120 apart
  // from x -240: the first is 'H' at -240, the fifth 'o' at 240. A property beyond the name's end
  // would get an empty label. Only the first letter has the blinking clip, under the name the
  // lesson gives for it.
  const nameLetters = E2D4_NAME_LETTERS.map((prop, i) =>
    glyph(prop, NAME[i] ?? '', { pos: [-240 + i * 120, -200], opacity: 0, color: '#2a6fdb' }, i === 0 ? [flash(E2D4_NAME_BLINK)] : [], 120));
  const children: NodeDoc[] = [
    cover('ground', '#dff1ff'),
    cover('ground1', '#fff3c4'),
    harlo('Harlo', -430, 'Harlo_insert', 'Harlo_out'),
    harlo('Harlo2', 430, 'Harlo2_in', 'Harlo2_out'),
    withAnimation('dialogBox', { pos: [-120, 220], scale: 0 }, sprite(ART.speech), [
      clip('dialogAni', 0.5, { scale: keys([0, 0], [0.4, 1.1], [0.5, 1]) }),
      clip('dialogOutAni', 0.4, { scale: keys([0, 1], [0.4, 0]) }),
    ], text('text', "Hi, I'm Harlo!", { fontSize: 30 }, { pos: [0, 20] })),
    picture('cat', frameOf('cat'), { pos: [200, -80], opacity: 0 }),
    picture('Word_c', frameOf('word'), { pos: [200, 200], opacity: 0 }, [popIn('WordCin')]),
    glyph('departc', 'C', { pos: [-250, 60], opacity: 0 }, [popIn('DepartCin')]),
    picture('HarloPlane', frameOf('plane'), { pos: [-900, 250] }, [slide('Plane', 'x', -900, 900, 3)]),
    glyph('small_c', 'c', { pos: [60, 120], opacity: 0 }, [popIn('small_c_hi')], 160),
    glyph('small_depart', 'c', { pos: [200, 120], opacity: 0 }, [popIn('small_part_hi')], 100),
    glyph('small_p', '~', { pos: [320, 120], opacity: 0 }, [popIn('small_p_hi')], 100),
    glyph('Big_C', 'C', { pos: [-200, 140], opacity: 0 }, [], 200),
    glyph('small_c2', 'c', { pos: [0, 140], opacity: 0 }, [], 160),
    glyph('c3', 'c', { pos: [-120, -260], opacity: 0, color: '#d0021b' }, [bounce('c3opa')], 100),
    glyph('a3', 'a', { pos: [0, -260], opacity: 0 }, [], 100),
    glyph('t3', 't', { pos: [120, -260], opacity: 0 }, [], 100),
    glyph('c3_1', 'c', { pos: [-120, -140], opacity: 0, color: '#d0021b' }, [flash('c3_1opa')], 60),
    glyph('BigD', 'D', { pos: [0, 40], opacity: 0 }, [], 260),
    glyph('BigD1', '✦', { pos: [-200, 40], opacity: 0 }, [popIn('BigDani')], 80),
    glyph('BigD2', '✦', { pos: [200, 40], opacity: 0 }, [popIn('BigD1Ani')], 80),
    picture('planeD', frameOf('plane'), { pos: [-900, 280] }, [slide('PlaneDani', 'x', -900, 900, 3)]),
    glyph('Smalld', 'd', { pos: [0, 40], opacity: 0 }, [], 220),
    glyph('Smalld1', '✧', { pos: [-180, 40], opacity: 0 }, [popIn('smalld2ani')], 80),
    glyph('Smalld2', '✧', { pos: [180, 40], opacity: 0 }, [popIn('smalld1ani')], 80),
    picture('planesd', frameOf('plane'), { pos: [900, 280] }, [slide('planesdAni', 'x', 900, -900, 3)]),
    glyph('BigDS2', 'D', { pos: [-200, 100], opacity: 0 }, [flash('DdBlink')], 200),
    glyph('SmalldS2', 'd', { pos: [200, 100], opacity: 0 }, [flash('DdBlink2')], 160),
    ...nameLetters,
  ];
  // The component's properties are read off the children, so adding or renaming a child also
  // changes a property of `E2D4_J01`. Only the exact name 'ground' is left out; `ground1` is bound
  // like the rest.
  const properties = children.flatMap((c) => (c.name && c.name !== 'ground' ? [c.name] : []));
  return storyScene('E2D4_J01', properties, ...children);
}

/**
 * This list, `NUMBER_ANIMATIONS`, and the pair `CARDS` and `CARD_TEXTS` are matched by index. The
 * node `one` plays the clip 'One', and the card `six1` shows '6 six'. Change the order of one list
 * and its partner must follow.
 */
const NUMBER_WORDS = ['one', 'two', 'three', 'four', 'five'];
const NUMBER_ANIMATIONS = ['One', 'Two', 'Three', 'Four', 'Five'];
const CARDS = ['six1', 'seven1', 'eight1', 'nine1', 'ten1'];
const CARD_TEXTS = ['6 six', '7 seven', '8 eight', '9 nine', '10 ten'];

export function letterStoryE2SecondDoc(): NodeDoc {
  // The words start at scale 0 rather than opacity 0, so their clips, which only scale, are enough
  // to show them. They stand 220 apart from -440 to 440, the cards below them 240 apart from -480
  // to 480. The five pictures share one spot and are built transparent, so only one should be
  // shown at a time.
  const children: NodeDoc[] = [
    cover('ground', '#e9ffe4'),
    picture('Harlo', ART.character('harlo'), { pos: [-900, -160] }, [slide('Harlo_insert', 'x', -900, -470)]),
    ...NUMBER_WORDS.map((word, i) => glyph(word, word, { pos: [-440 + i * 220, 150], scale: 0 }, [
      clip(NUMBER_ANIMATIONS[i], 0.6, { scale: keys([0, 0], [0.4, 1.15], [0.6, 1]) }),
    ], 64)),
    ...PICTURE_CAPTIONS.map((_, i) => picture('picture' + (i + 1), frameOf('picture' + (i + 1)), { pos: [60, 40], opacity: 0 })),
    ...CARDS.map((name, i) => glyph(name, CARD_TEXTS[i], { pos: [-480 + i * 240, -250], opacity: 0 }, [], 56)),
  ];
  // As in the first scene, every named child but the ground becomes a property, here of
  // `E2D4_J02`: Harlo, the five words, the five pictures and the five cards.
  const properties = children.flatMap((c) => (c.name && c.name !== 'ground' ? [c.name] : []));
  return storyScene('E2D4_J02', properties, ...children);
}

// ---- narration ----

const NUMBER_NAMES = ['six', 'seven', 'eight', 'nine', 'ten'];

/** The 27 narration clips of the two scenes, by file name, with who tells them. */
export const LETTER_STORY_E2_CLIPS: ReadonlyArray<readonly [name: string, text: string, voice: VoiceName]> = [
  ['E2_D04_01_amHarlo', "Hi, I'm Harlo! Today we learn two letters: C and D.", 'man'],
  ['E2_D04miaowu', 'Miaow!', 'girl'],
  ['ccBigc', 'This is the big letter C. C!', 'narrator'],
  ['E2_D04catShout', 'Cat!', 'girl'],
  ['E2_D04catshout2', 'Cat! Cat!', 'girl'],
  ['ccSmallc', 'This is the small letter c. c!', 'narrator'],
  ['E2_D04catShout3', 'Cat!', 'girl'],
  ['Cat,cat,cat', 'Cat, cat, cat. C is for cat!', 'narrator'],
  ['E2_D04_05you', 'Now you. Say it with me!', 'man'],
  ['cc', 'Big C, small c.', 'narrator'],
  ['ddBigd', 'This is the big letter D. D!', 'narrator'],
  ['ddSmalld', 'This is the small letter d. d!', 'narrator'],
  ['HarloName', 'Look at my name: H, a, r, l, o!', 'man'],
  ['dddd', 'Big D, small d. D, d, D, d!', 'narrator'],
  ['StudyNewNum', "You know one, two, three, four, five. Let's learn new numbers!", 'narrator'],
  ...E2D4_NUMBERED_CLIPS.map((name, i) => [name, NUMBER_NAMES[i] + '!', 'narrator'] as const),
  ['E2_D04_17_sixToTen', 'Six, seven, eight, nine, ten.', 'narrator'],
  ...E2D4_CARD_CLIPS.map((name, i) => [name, NUMBER_NAMES[i] + ', ' + (i + 6) + ', ' + NUMBER_NAMES[i] + '.', 'narrator'] as const),
  ['E2_D04_23_Super!', 'Super! You learned C and D, and six to ten!', 'man'],
];

/**
 * Names go into the path as they stand, punctuation included: 'Cat,cat,cat' becomes
 * 'E02/D04/sound/Cat,cat,cat.mp3'. The numbered and card clips take their names from the lesson's
 * own lists and their words by index; the first card clip says 'six, 6, six.'
 */
const sounds: SoundPlan[] = LETTER_STORY_E2_CLIPS.map(([name, spoken, voice]) => ({ path: FOLDER + '/sound/' + name + '.mp3', text: spoken, voice }));

/**
 * Both documents have to be built before the export below, since building them is what fills
 * `clips`.
 */
const first = letterStoryE2FirstDoc();
const second = letterStoryE2SecondDoc();

/**
 * The two scenes travel as one part with a single atlas and one list of clip files, because their
 * nodes share the same frames folder and animation folder.
 */
export const letterStoryE2: CourseParts = {
  scenes: [{ path: LETTER_STORY_E2_PATH, doc: first }, { path: LETTER_STORY_E2_SECOND_PATH, doc: second }],
  atlases: [atlas],
  json: [...clips.values()],
  sounds,
};
