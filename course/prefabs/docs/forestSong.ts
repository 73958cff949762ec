/**
 * The forest song prefabs "pub/prefab/Treehit" (GameForest) and "pub/prefab/GameTree" as node-tree
 * documents: eight characters with their word labels, bubbles, tap pictures and buttons, eight lyric labels,
 * the title box, the hint ring, the start screen and the back button. Plain data shared by the tests and
 * the demo course.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';
import { TAMBO_NAMES } from '../../../src/games/play/songTimeline';

/**
 * Two near-identical prefab documents come from a single builder, so a change to the tree reaches
 * both. Small factories turn paths, texts and clips into component records, character assembles
 * one singer from them, and forestDoc places the singers with the rest of the scene and wires the
 * root component to nodes by path. Both documents are built once, when the module loads, and they
 * share the same clip and skeleton objects, so these must be treated as read-only.
 */
export const TREEHIT_PREFAB = 'pub/prefab/Treehit';
export const GAME_TREE_PREFAB = 'pub/prefab/GameTree';
export const FOREST_WRONG_SOUND = 'pub/sound/wrong';

export const FOREST_FRAMES = {
  white: 'pub/texture/common.plist/white',
  btnBack: 'pub/texture/common.plist/btn_back',
  pilo: 'pub/texture/common.plist/pilo',
  ring: 'pub/texture/common.plist/star',
  startPicture: 'pub/texture/Game_start.plist/201',
} as const;

/** The character picture of each roster name. */
export const forestCharacterFrame = (name: string): string => 'pub/texture/forest.plist/' + name.replace(' ', '_');

/**
 * Keys must match the roster names exactly, including the space in "elder vosk". A name absent
 * here still builds, because character falls back to an empty handler name.
 */
const TAP_HANDLERS: Readonly<Record<string, string>> = {
  wenna: 'wennaClick', harlo: 'harloClick', ferrin: 'ferrinClick', pilo: 'piloClick',
  sela: 'selaClick', gusto: 'gustoClick', ramsi: 'ramsiClick', 'elder vosk': 'voskClick',
};

const SKELETON: SkeletonData = {
  animations: { animation: { duration: 1.2 }, show00: { duration: 0.4 }, hidden: { duration: 0.3 } }, skins: ['default'],
};

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
/**
 * A null path keeps the Sprite component but gives it no frame; the title picture Unit3 starts
 * that way.
 */
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));
/**
 * The duration is given separately from the keys, so changing the last key's time means changing
 * the duration too.
 */
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });
const animation = (...clips: AnimationClip[]): ComponentDoc => ({ type: 'Animation', props: { clips: clips as unknown as PropDoc } });
const skeleton = (): ComponentDoc => ({ type: 'Skeleton', props: { skeletonData: SKELETON as unknown as PropDoc } });
/**
 * Line height follows the font size at 1.2 times, rounded: 40 gives 48 and 30 gives 36.
 */
const label = (text: string, fontSize: number): ComponentDoc =>
  ({ type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) } });
/**
 * The handler is stored by component and method name, so renaming a method on the game component
 * requires the same change here.
 */
const button = (component: string, handler: string, interactable = true): ComponentDoc => ({
  type: 'Button',
  props: { interactable, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component, handler } }] },
});

/**
 * The word label rests at opacity 0, so the two show clips start from 0 and the fade clip ends
 * there. The middle clip reaches 255 at 0.3 and holds it until 0.6.
 */
const WORD_CLIPS = [
  clip('objectShowAni', 0.3, { opacity: keys([0, 0], [0.3, 255]) }),
  clip('objectShowToFadeAni', 0.6, { opacity: keys([0, 0], [0.3, 255], [0.6, 255]) }),
  clip('objectFadeAni', 0.3, { opacity: keys([0, 255], [0.3, 0]) }),
];
const LYRIC_CLIPS = [
  clip('WTBAni', 0.3, { scale: keys([0, 1], [0.15, 1.2], [0.3, 1]) }),
  clip('BTWAni', 0.2, { scale: keys([0, 1], [0.2, 1]) }),
];
/**
 * The value 600 equals the resting y of TreeStart: the first clip brings the box from there down
 * to 120, and the second returns it.
 */
const BOX_CLIPS = [
  clip('cs_boxInAni', 0.5, { y: keys([0, 600], [0.5, 120]) }),
  clip('cs_boxOutAni', 0.5, { y: keys([0, 120], [0.5, 600]) }),
];
const RING_CLIP = clip('aimCircleAni', 1, { scale: keys([0, 1], [0.5, 1.2], [1, 1]) });

/**
 * The roster name becomes the node name, and forestDoc builds its bubble references from that name
 * plus "/bubble", so renaming either node breaks the reference. The node begins inactive with its
 * button not interactable; both must be switched on before a tap can count.
 */
function character(name: string, component: string): NodeDoc {
  return {
    name, width: 150, height: 200, active: false,
    components: [sprite(forestCharacterFrame(name)), button(component, TAP_HANDLERS[name] ?? '', false)],
    children: [
      { name: 'img', y: -60, width: 120, height: 40, active: false, components: [sprite(FOREST_FRAMES.white)] },
      { name: 'bubble', y: 130, components: [skeleton()] },
      { name: 'character', y: 130, width: 140, height: 50, opacity: 0, components: [label('', 40), animation(...WORD_CLIPS)] },
    ],
  };
}

/**
 * Roster order decides the numbering of the bubble properties: index 0 becomes bubble1, pointing
 * at the first name's bubble, so reordering the roster renumbers them. Reference paths leave out
 * the root's name, which lets the same paths serve both documents. Only the GameForest component
 * receives wrongMusic.
 */
function forestDoc(rootName: string, component: string): NodeDoc {
  return {
    name: rootName, width: 1334, height: 750,
    children: [
      { name: 'bg', width: 1334, height: 750, components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(FOREST_FRAMES.white) } }] },
      ...TAMBO_NAMES.map((name) => character(name, component)),
      ...Array.from({ length: 8 }, (_, i): NodeDoc => ({
        name: 'label' + (i + 1), y: -178, width: 80, height: 40, components: [label('', 30), animation(...LYRIC_CLIPS)],
      })),
      {
        name: 'TreeStart', y: 600, width: 500, height: 200, components: [animation(...BOX_CLIPS)],
        children: [{ name: 'Unit3', width: 460, height: 160, components: [sprite(null)] }],
      },
      { name: 'aimCircle', width: 160, height: 160, active: false, components: [sprite(FOREST_FRAMES.ring), animation(RING_CLIP)] },
      {
        name: 'Game_start', width: 1334, height: 750, active: false,
        children: [
          { name: 'coverRect', width: 1334, height: 750, color: { r: 191, g: 232, b: 255 },
            components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(FOREST_FRAMES.white) } }] },
          { name: 'gameimg', x: 160, y: 60, width: 600, height: 360, components: [sprite(FOREST_FRAMES.startPicture)] },
          { name: 'piloy', x: -400, y: -80, components: [sprite(FOREST_FRAMES.pilo), skeleton()] },
        ],
      },
      { name: 'backBtn', x: -590, y: 300, width: 100, height: 100, components: [sprite(FOREST_FRAMES.btnBack), button(component, 'onBackBtnClick')] },
    ],
    components: [{
      type: component,
      props: {
        piloy: { $comp: 'Game_start/piloy', type: 'Skeleton' },
        ...Object.fromEntries(TAMBO_NAMES.map((name, i) => ['bubble' + (i + 1), { $comp: name + '/bubble', type: 'Skeleton' }])),
        ...(component === 'GameForest' ? { wrongMusic: { $asset: FOREST_WRONG_SOUND, kind: 'audio' } } : {}),
      },
    }],
  };
}

/**
 * Root and component names differ here, and it is the component name that selects the extra sound
 * and receives the button clicks.
 */
export const TREEHIT_DOC: NodeDoc = forestDoc('Treehit', 'GameForest');
export const GAME_TREE_DOC: NodeDoc = forestDoc('GameTree', 'GameTree');

/**
 * Keys are the prefab paths with ".json" added. Each call returns a new record holding the same
 * two document objects, so a caller that edits a document changes it for everyone.
 */
export function forestPrefabFiles(): Record<string, NodeDoc> {
  return { [TREEHIT_PREFAB + '.json']: TREEHIT_DOC, [GAME_TREE_PREFAB + '.json']: GAME_TREE_DOC };
}
