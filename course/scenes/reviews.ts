/**
 * The day-11 reviews of units 1 and 2. Unit 1's day opens "E1D11_S00" (Pilo's intro), which goes on to the
 * picture of "hello" ("E1D11_S02"), the greeting cards ("E1D11_S03") and the repeat-after-me that ends the
 * day with the rating ("E1D11_S05"). Unit 2's review is "E2D11_S01" (the sentence items) and "E2D11_S02"
 * (the narrated sentences), which ends in the unit-2 menu. Every node is a plain picture or label.
 */
import { E1D11_GREETINGS, E1D11_J05_PHRASES } from '../../src/lessons/E01/E1D11';
import { E2D11_FIRST_PASS, E2D11_J02_STEPS, E2D11_SECOND_PASS } from '../../src/lessons/E02/E2D11';
import { ART } from '../content/sharedArt';
import { clipFile, keys, type AnimationClip } from '../lib/clips';
import { animation, audioRef, comp, node, nodeRef, sceneRoot, sprite, type NodeDoc, type NodeSpec } from '../lib/doc';
import type { CourseParts, JsonPlan, SoundPlan } from '../lib/plan';
import { backButton, cover, text } from '../prefabs/parts';

/**
 * Folder of the animation clips that the review scenes share; clip() puts it before each clip
 * name.
 */
const ANIM = 'pub/anim/reviews/';
/**
 * The scene documents below and the test's manifest both take their paths from here. The last
 * segment, such as "E1D11_S00", is the name the test loads the scene by.
 */
export const REVIEW_PATHS = {
  e1Intro: 'E01/D11/scene/E1D11_S00', e1Hello: 'E01/D11/scene/E1D11_S02', e1Cards: 'E01/D11/scene/E1D11_S03',
  e1Repeat: 'E01/D11/scene/E1D11_S05', e2Items: 'E02/D11/scene/E2D11_S01', e2Sentences: 'E02/D11/scene/E2D11_S02',
} as const;

/**
 * Clip files by path, filled as a side effect while the scene nodes below are built, so it is
 * complete only after the scenes array has been evaluated.
 */
const clips = new Map<string, JsonPlan>();
/**
 * Registers a clip file and returns its path for use in animation(). Calling it again with the
 * same name replaces the entry, so the repeated calls from pilo() still yield one file per clip.
 * Two different curves under one name would leave only the later one, for all nodes that use it.
 */
function clip(name: string, duration: number, props: NonNullable<AnimationClip['curves']>['props']): string {
  clips.set(ANIM + name, clipFile(ANIM + name, { name, duration, sample: 60, wrapMode: 'Normal', curves: { props } }));
  return ANIM + name;
}
/**
 * Keys are pairs of time in seconds and value: the scale grows from 0 to 1.1 at 0.4 s, then
 * settles at 1 at 0.5 s.
 */
const pop = (name: string): string => clip(name, 0.5, { scale: keys([0, 0], [0.4, 1.1], [0.5, 1]) });
const shrink = (name: string): string => clip(name, 0.4, { scale: keys([0, 1], [0.4, 0]) });
const pulse = (name: string): string => clip(name, 0.8, { scale: keys([0, 1], [0.4, 1.2], [0.8, 1]) });
/**
 * Ends at x 430, the resting place that pilo() gives its node; change both together. The opacity
 * is already full at 0.3 s, while the slide lasts 1 s.
 */
const slideIn = (name: string): string => clip(name, 1, { x: keys([0, 900], [1, 430]), opacity: keys([0, 0], [0.3, 255]) });
const slideOut = (name: string): string => clip(name, 1, { x: keys([0, 430], [1, 900]), opacity: keys([0, 255], [1, 0]) });

const BUBBLE = [pop('dialogAni'), shrink('dialogOutAni')];
/**
 * The spec can override position, scale and opacity but not the components, which are written
 * after the spread. The node carries both the "pilo" and the "head" clips, so it serves scenes
 * under either name.
 */
const pilo = (name: string, spec: NodeSpec = {}): NodeDoc => node(name, {
  pos: [430, -140], scale: 0.8, ...spec,
  comps: [sprite(ART.character('pilo')), animation([slideIn('piloInAni'), slideOut('piloOutAni'), slideIn('headInAni'), slideOut('headOutAni')])],
});
/**
 * Starts at scale 0 and so stays invisible until "dialogAni" scales it up. Its child "label" is
 * empty in the document.
 */
const bubble = (name: string, spec: NodeSpec = {}): NodeDoc => node(name, { pos: [100, 220], scale: 0, ...spec, comps: [sprite(ART.speech), animation(BUBBLE)] },
  text('label', '', { fontSize: 28 }, { pos: [0, 10], size: [420, 160] }));
/**
 * An empty label at opacity 0: both its text and its visibility have to be set while the scene
 * runs.
 */
const sentence = (name: string, at: [number, number]): NodeDoc => text(name, '', { fontSize: 48 }, { pos: at, opacity: 0, color: '#d0021b' });

/**
 * Builds a scene whose component on "Canvas" has one property per node, named after the node. A
 * node called "dialogBox" becomes the property dialogBox, pointing at "Canvas/dialogBox", so
 * renaming a node also renames the property the component is given.
 */
function reviewScene(module: string, props: Record<string, unknown>, nodes: NodeDoc[], ground: string): NodeDoc {
  // Names must differ within a scene, as a later node with the same name would take over the
  // property. The ground and the back button are not in the list and get no reference.
  const refs = Object.fromEntries(nodes.map((n) => [n.name, nodeRef('Canvas/' + n.name)]));
  // The extra props are spread last and win over a node reference of the same name.
  return sceneRoot([comp(module, { ...refs, ...(props as Record<string, never>) })],
    cover('ground', ground), ...nodes, backButton('Canvas', module, 'onBackBtnClick'));
}

const e1 = (name: string): string => 'E01/D11/sound/' + name;
/**
 * Pairs the suffix in the file name with the voice that speaks it; the suffixes must match those
 * passed to cardClip in the cards scene.
 */
const CARD_VOICES = [['w', 'girl'], ['m', 'man']] as const;
/**
 * Counts files from 1 and leaves out the extension: voice "w" and k 0 give
 * "E01/D11/sound/card1_w". The sound list adds ".mp3".
 */
const cardClip = (voice: string, k: number): string => e1('card' + (k + 1) + '_' + voice);

/**
 * Node names here are also the components' property names. The greeting pictures share one resting
 * place at y 60, where "Picturedown" ends. The sentences of the last scene step right by 170 and
 * alternate in height: k 0, 1 and 2 stand at (-350, -200), (-180, -80) and (-10, -200).
 */
const scenes = [
  { path: REVIEW_PATHS.e1Intro, doc: reviewScene('E1D11_J01', {}, [pilo('pilo'), bubble('dialogBox')], '#e8f4ff') },
  { path: REVIEW_PATHS.e1Hello, doc: reviewScene('E1D11_J02', {}, [
    pilo('pilo'), bubble('dialogBox'), text('lable', 'Hello!', { fontSize: 40 }, { pos: [100, 120] }),
    text('hello', 'Hello', { fontSize: 96 }, { opacity: 0, color: '#f5a623' }),
  ], '#fff3c4') },
  { path: REVIEW_PATHS.e1Cards, doc: reviewScene('E1D11_J03', {
    wordSndArr: E1D11_GREETINGS.map((_, k) => audioRef(cardClip('w', k))),
    wordSndArr2: E1D11_GREETINGS.map((_, k) => audioRef(cardClip('m', k))),
    talk: [audioRef(e1('talk1')), audioRef(e1('talk2'))],
  }, [
    text('word', '', { fontSize: 64 }, { pos: [0, -250], opacity: 0, color: '#d0021b', comps: [animation([pulse('lignt1_d11')])] }),
    ...E1D11_GREETINGS.map((g, k) => text('picture' + (k + 1), g, { fontSize: 56 }, {
      pos: [0, 60], opacity: 0, comps: [animation([clip('Picturedown', 0.6, { y: keys([0, 400], [0.6, 60]) })])],
    })),
    bubble('diaLogBox'), bubble('diaLog'), pilo('Pilo'),
  ], '#e8ffe8') },
  { path: REVIEW_PATHS.e1Repeat, doc: reviewScene('E1D11_J05', {}, [
    pilo('head'), bubble('dialogBox'), sentence('label01', [-200, 0]), sentence('label02', [200, -150]),
  ], '#fff3c4') },
  { path: REVIEW_PATHS.e2Items, doc: reviewScene('E2D11_J01', {}, [
    cover('bg', '#ffe8d0'), pilo('Pilo', { opacity: 0 }), node('head', { pos: [-500, 300], scale: 0.1, opacity: 0, comps: [sprite(ART.character('pilo'))] }),
    sentence('label', [0, -200]), bubble('dialogBox'), sentence('label01', [-300, 100]), sentence('label02', [300, 100]),
  ], '#e8f4ff') },
  { path: REVIEW_PATHS.e2Sentences, doc: reviewScene('E2D11_J02', {}, [
    pilo('head'), bubble('dialogBox'), ...E2D11_J02_STEPS.map((s, k) => sentence(s.label, [-350 + 170 * k, -200 + (k % 2) * 120])),
  ], '#e8ffe8') },
];

/**
 * The spoken text of cards, phrases and sentences comes from the lesson tables, so a changed table
 * changes the clips too. Each repeat-after-me phrase gives two clips: a prompt that says the text
 * twice in the girl's voice, and an answer that says it once in the man's.
 */
const sounds: SoundPlan[] = [
  { path: e1('1.mp3'), text: "Hi! I'm Pilo. Let's review our greetings!", voice: 'man' },
  { path: e1('03.mp3'), text: 'When we meet a friend, we say: Hello!', voice: 'man' },
  { path: e1('talk1.mp3'), text: 'Morning, afternoon or evening, we greet our friends.', voice: 'man' },
  { path: e1('talk2.mp3'), text: "Let's listen once more!", voice: 'girl' },
  { path: e1('14.mp3'), text: 'How do you answer?', voice: 'girl' },
  ...CARD_VOICES.flatMap(([v, voice]) => E1D11_GREETINGS.map((g, k) => ({ path: cardClip(v, k) + '.mp3', text: g, voice }))),
  ...E1D11_J05_PHRASES.flatMap((p) => [
    { path: 'E01/pub/sound/' + p.prompt + '.mp3', text: p.text + ' ' + p.text, voice: 'girl' as const },
    { path: 'E01/pub/sound/' + p.answer + '.mp3', text: p.text, voice: 'man' as const },
  ]),
  { path: 'pub/sound/game_end2.mp3', text: "You're awesome! Goodbye!", voice: 'girl' },
  { path: 'E02/D11/sound/1.mp3', text: "I'm Pilo. Up and away, never late!", voice: 'man' },
  ...E2D11_FIRST_PASS.map((i) => ({ path: 'E02/D11/sound/' + i.clip + '.mp3', text: i.sentence, voice: 'girl' as const })),
  { path: 'E02/D11/sound/5.mp3', text: 'Nice to meet you, too!', voice: 'man' },
  { path: 'E02/D11/sound/10.mp3', text: "Let's review the new sentences!", voice: 'girl' },
  ...E2D11_SECOND_PASS.map((i) => ({ path: 'E02/D11/sound/' + i.clip + '.mp3', text: i.sentence, voice: 'man' as const })),
  { path: 'E02/D11/sound/15.mp3', text: "I'm Pilo.", voice: 'man' },
  { path: 'E02/D11/sound/16.mp3', text: "You're awesome! Goodbye!", voice: 'girl' },
];

/**
 * The clip map is read here, after the scenes above have filled it; reading it earlier would lose
 * clips.
 */
export const reviews: CourseParts = { scenes, json: [...clips.values()], sounds };
