/**
 * The sing-along prefab "pub/prefab/GameCS" as a node-tree document: background, song title box and title
 * picture, the sweeping stick, the interlude figure, eight characters, eight word labels, the start screen
 * and the back button. Plain data shared by the tests and the demo course.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';
import { ROSTER_NAMES, WORD_LABELS } from '../../../src/games/play/GameCS';

/**
 * The file map derives its key from this path by adding ".json".
 */
export const GAME_CS_PREFAB = 'pub/prefab/GameCS';

export const GAME_CS_ATLAS = 'pub/texture/GameCS.plist';
/** The prefab's own frames, with the size each is drawn at. */
export const GAME_CS_FRAMES = {
  stick: [40, 260],
  textBox: [520, 180],
  interlude: [220, 260],
  ...Object.fromEntries(ROSTER_NAMES.map((name) => [name, [120, 160]])),
} as Readonly<Record<string, readonly [number, number]>>;
/**
 * Accepts any string, because the frame table is cast to a record with string keys. A misspelt
 * frame name therefore compiles, and the caller must make sure that the table holds it.
 */
export const csFrame = (name: string): string => GAME_CS_ATLAS + '/' + name;

/**
 * Full paths including the frame name, so they go straight to frameRef or sprite and must not pass
 * through csFrame, which would put this prefab's atlas in front.
 */
export const GAME_CS_SHARED_FRAMES = {
  white: 'pub/texture/common.plist/white',
  btnBack: 'pub/texture/common.plist/btn_back',
  pilo: 'pub/texture/common.plist/pilo',
  startPicture: 'pub/texture/Game_start.plist/201',
} as const;

/**
 * A single animation, itself named "animation", lasting 1.2. Both the interlude figure and the
 * start-screen figure use this same object.
 */
const SKELETON: SkeletonData = { animations: { animation: { duration: 1.2 } }, skins: ['default'] };

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
/**
 * Null leaves the frame unset; fontBox starts this way because its title picture depends on the
 * song.
 */
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));
/**
 * The duration should equal the time of the last key, as with cs_boxInAni, where both are 0.5.
 */
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });
const skeleton = (): ComponentDoc => ({ type: 'Skeleton', props: { skeletonData: SKELETON as unknown as PropDoc } });
/**
 * The labels use size 36, which gives a line height of 43, just inside their node height of 44. A
 * larger font needs a taller node.
 */
const label = (text: string, fontSize: number): ComponentDoc =>
  ({ type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) } });

/** Characters and labels start transparent: a line fades its own in. */
function character(name: string): NodeDoc {
  // The roster name serves as both node name and frame name. The frame table is built from the
  // same roster, so a new name gets its node and its table entry together. The size repeats the
  // table's 120 by 160 and must be changed in both places.
  return { name, width: 120, height: 160, opacity: 0, components: [sprite(csFrame(name))] };
}

/**
 * The index counts from 0 but node names count from 1, so index 0 becomes label1. The text starts
 * empty, and the y of -130 places the words below the characters, which stand at the default
 * height.
 */
function wordLabel(i: number): NodeDoc {
  return { name: 'label' + (i + 1), y: -130, width: 90, height: 44, opacity: 0, components: [label('', 36)] };
}

/**
 * Characters and labels are generated from ROSTER_NAMES and WORD_LABELS, so their numbers follow
 * the game's own constants. The text box rests at y 120, the last key of cs_boxInAni. The
 * interlude figure and the start screen begin inactive, while the stick is active but transparent.
 * In the root component the property pilo4 points to the node pilo3; the names differ, so don't
 * rename one to match the other. The piloy reference needs its full path because that node sits
 * inside Game_start.
 */
export const GAME_CS_DOC: NodeDoc = {
  name: 'GameCS', width: 1334, height: 750,
  children: [
    { name: 'bg', width: 1334, height: 750, components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(GAME_CS_SHARED_FRAMES.white) } }] },
    {
      name: 'textBox', y: 120, width: 520, height: 180,
      components: [sprite(csFrame('textBox')), { type: 'Animation', props: { clips: [
        clip('cs_boxInAni', 0.5, { y: keys([0, 600], [0.5, 120]) }),
      ] as unknown as PropDoc } }],
      children: [{ name: 'fontBox', width: 460, height: 140, components: [sprite(null)] }],
    },
    ...ROSTER_NAMES.map(character),
    ...Array.from({ length: WORD_LABELS }, (_, i) => wordLabel(i)),
    { name: 'stick', x: -390, y: 0, width: 40, height: 260, opacity: 0, components: [sprite(csFrame('stick'))] },
    { name: 'pilo3', x: 0, y: 40, width: 220, height: 260, active: false, components: [sprite(csFrame('interlude')), skeleton()] },
    {
      name: 'Game_start', width: 1334, height: 750, active: false,
      children: [
        { name: 'coverRect', width: 1334, height: 750, color: { r: 191, g: 232, b: 255 },
          components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(GAME_CS_SHARED_FRAMES.white) } }] },
        { name: 'gameimg', x: 160, y: 60, width: 600, height: 360, components: [sprite(GAME_CS_SHARED_FRAMES.startPicture)] },
        { name: 'piloy', x: -400, y: -80, components: [sprite(GAME_CS_SHARED_FRAMES.pilo), skeleton()] },
      ],
    },
    {
      name: 'backBtn', x: -590, y: 300, width: 100, height: 100,
      components: [sprite(GAME_CS_SHARED_FRAMES.btnBack), {
        type: 'Button',
        props: { interactable: true, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: 'GameCS', handler: 'onBackBtnClick' } }] },
      }],
    },
  ],
  components: [{
    type: 'GameCS',
    props: {
      piloy: { $comp: 'Game_start/piloy', type: 'Skeleton' },
      pilo4: { $comp: 'pilo3', type: 'Skeleton' },
    },
  }],
};

export function gameCSPrefabFiles(): Record<string, NodeDoc> {
  // Returns the shared document itself under its ".json" key, so callers that need to modify it
  // should copy it first.
  return { [GAME_CS_PREFAB + '.json']: GAME_CS_DOC };
}
