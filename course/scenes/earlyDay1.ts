/**
 * The early day-1 scenes of unit 1, reached by name only ("E1D1_S03" to "E1D1_S06"): a speaking head,
 * the kite, the head with its bubble about the kite, and the toy box, where the child taps four toys,
 * drags them into the box, then the kite. Plain nodes: the art and animations are not part of the demo.
 */
import { audioRef, button, comp, node, nodeRef, onClick, sceneRoot, type NodeDoc, type PropDoc } from '../lib/doc';
import type { CourseParts, DocumentPlan, SoundPlan } from '../lib/plan';

const FOLDER = 'E01/D01';
/**
 * Both the scene's references and the sound plans get their paths here, so the two match:
 * "E1D1_J06_1" becomes "E01/D01/sound/E1D1_J06_1.mp3".
 */
const sound = (name: string): string => FOLDER + '/sound/' + name + '.mp3';
const scenePath = (name: string): string => FOLDER + '/scene/' + name;
/**
 * Path of the node that carries the lesson component. References to its children and the targets
 * of click events are built on it.
 */
const AT = 'Canvas/scene';

/**
 * A row holds the toy's node name, the ending of its word node, its clip and the spoken text. The
 * first three also become property names of the component: the ball's row gives "ball", "wordBall"
 * and "sndBallShort".
 */
const TOYS = [
  ['ball', 'Ball', 'sndBallShort', 'Ball!'], ['bear', 'Bear', 'sndBearShort', 'Teddy bear!'],
  ['car', 'Car', 'sndCarShort', 'Car!'], ['doll', 'Doll', 'sndDollShort', 'Doll!'], ['kite', 'Kite', 'sndKite', 'Kite!'],
] as const;

/**
 * The toys' clips are taken from the table above, so a toy added there gets its sound as well as
 * its nodes.
 */
const TOY_BOX_CLIPS: ReadonlyArray<readonly [string, string]> = [
  ['E1D1_J06_1', 'Look at my toys! Tap each toy and listen.'],
  ['E1D1_J06_2', 'Now put the toys into the toy box.'],
  ['E1D1_J06_3', 'Look, a kite! Put the kite into the box too.'],
  ['E1D1_J06_4', 'Well done! All the toys are in the box.'],
  ...TOYS.map(([, , clip, text]) => [clip, text] as const),
];

/**
 * `extra` is spread last, so it can add components or a hidden state and would also override the
 * position and size.
 */
const box = (name: string, x: number, y: number, size: [number, number] = [140, 140], extra: Partial<Parameters<typeof node>[1]> = {}): NodeDoc =>
  node(name, { pos: [x, y], size, ...extra });

function toyBoxScene(): NodeDoc {
  const module = 'E1D1_J06';
  const props: Record<string, PropDoc> = {
    music01: audioRef(sound('E1D1_J06_1')), music02: audioRef(sound('E1D1_J06_2')),
    music03: audioRef(sound('E1D1_J06_3')), music04: audioRef(sound('E1D1_J06_4')),
  };
  // Here a name is both the property and the child node, so renaming one means renaming the other.
  for (const name of ['tuvra', 'olek', 'hand', 'toyBox', 'dragAimRect']) props[name] = nodeRef(AT + '/' + name);
  for (const [toy, word, clip] of TOYS) {
    props[toy] = nodeRef(AT + '/' + toy);
    props['word' + word] = nodeRef(AT + '/word' + word);
    props[clip] = audioRef(sound(clip));
  }
  // Builds the start of a method name: "ball" gives "onBall", used as "onBallClick" and
  // "onBallDragCallback". The link is by string, so the compiler does not notice a renamed method.
  const handler = (toy: string): string => 'on' + toy[0].toUpperCase() + toy.slice(1);
  // The toys stand 160 apart, at x -500, -340, -180, -20 and 140. The kite gets a Dragger but no
  // button, so it can be dragged but not tapped.
  const toys = TOYS.map(([toy], i) => box(toy, -500 + i * 160, -220, [140, 140], {
    comps: [
      ...(toy === 'kite' ? [] : [button(onClick(AT, module, handler(toy) + 'Click'))]),
      comp('Dragger', { callback: onClick(AT, module, handler(toy) + 'DragCallback') }),
    ],
  }));
  // A word sits at its toy's x, 160 higher, and starts hidden.
  const words = TOYS.map(([, word], i) => box('word' + word, -500 + i * 160, -60, [140, 60], { active: false }));
  // "toyBox" and "dragAimRect" share position and size, but only the box starts hidden, so the
  // area exists before the box shows.
  return sceneRoot([],
    node('scene', { size: [1334, 750], comps: [comp(module, props)] },
      box('tuvra', -520, 200, [200, 200], { active: false }), box('olek', 520, 200, [200, 200], { active: false }),
      box('toyBox', 360, 60, [300, 240], { active: false }), box('dragAimRect', 360, 60, [300, 240]),
      ...toys, ...words, box('hand', 0, 0, [80, 80], { active: false }),
      box('btnBack', -590, 300, [100, 100], { comps: [button(onClick(AT, module, 'onBackBtnClick'))] })));
}

/** A speaking-head scene: its head, bubble and kite nodes, the clip and the back button. */
function headScene(module: string, clip: string | null): NodeDoc {
  const props: Record<string, PropDoc> = { head: nodeRef(AT + '/head'), dialogBox: nodeRef(AT + '/dialogBox') };
  // Without a clip the property is left out altogether, as for the kite scene.
  if (clip) props.music01 = audioRef(sound(clip));
  // The head starts visible except in the scene of E1D1_J05, where it is inactive at first.
  return sceneRoot([],
    node('scene', { size: [1334, 750], comps: [comp(module, props)] },
      box('head', -400, 100, [200, 200], { active: module !== 'E1D1_J05' }), box('dialogBox', 0, 200, [500, 200]),
      box('kite', 200, 0, [200, 200]),
      box('btnBack', -590, 300, [100, 100], { comps: [button(onClick(AT, module, 'onBackBtnClick'))] })));
}

/**
 * The scene names here must be the last part of the paths below, because callers register and load
 * the scenes by them.
 */
export const EARLY_DAY1_SCENES: ReadonlyArray<readonly [scene: string, module: string]> = [
  ['E1D1_S03', 'E1D1_J03'], ['E1D1_S04', 'E1D1_J04'], ['E1D1_S05', 'E1D1_J05'], ['E1D1_S06', 'E1D1_J06'],
];

const scenes: DocumentPlan[] = [
  { path: scenePath('E1D1_S03'), doc: headScene('E1D1_J03', 'E1D1_J03_1') },
  { path: scenePath('E1D1_S04'), doc: headScene('E1D1_J04', null) },
  { path: scenePath('E1D1_S05'), doc: headScene('E1D1_J05', 'E1D1_J05_1') },
  { path: scenePath('E1D1_S06'), doc: toyBoxScene() },
];

const sounds: SoundPlan[] = [
  { path: sound('E1D1_J03_1'), text: "Hello! I'm Tuvra. Let's play with toys!", voice: 'girl' },
  { path: sound('E1D1_J05_1'), text: 'Look! A kite! Kite, kite!', voice: 'man' },
  ...TOY_BOX_CLIPS.map(([name, text]) => ({ path: sound(name), text, voice: 'girl' as const })),
];

export const earlyDay1: CourseParts = { scenes, sounds };
