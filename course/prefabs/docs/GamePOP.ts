/**
 * The bubbles prefab "pub/prefab/GamePOP" as a node-tree document: the 40 bubbles with their five colours,
 * picture and star, the start screen and the back button. Plain data shared by the tests and the demo course.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip } from '../../../src/engine/core/components/animationClip';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';

/**
 * Generates 40 identical bubble nodes that differ only in name, and places them between the
 * background and the start screen. Each bubble carries all five colour variants as inactive
 * children, so a colour is chosen by activating one child and not by changing a tint. The root
 * component gets one node reference per bubble, built from the same 'pop' plus index pattern.
 */
export const GAME_POP_PREFAB = 'pub/prefab/GamePOP';
export const BUBBLE_COLOURS = ['blue_pop', 'purple_pop', 'red_pop', 'white_pop', 'yellow_pop'] as const;
/**
 * Matched to BUBBLE_COLOURS by index: entry 0 tints blue_pop, entry 4 yellow_pop. Adding or
 * reordering a colour means doing the same here.
 */
const TINTS = [
  { r: 120, g: 180, b: 255 }, { r: 200, g: 140, b: 255 }, { r: 255, g: 130, b: 130 },
  { r: 245, g: 245, b: 255 }, { r: 255, g: 230, b: 110 },
];

export const POP_FRAMES = {
  white: 'pub/texture/common.plist/white',
  bubble: 'pub/texture/common.plist/bubble',
  star: 'pub/texture/common.plist/star',
  btnBack: 'pub/texture/common.plist/btn_back',
  sela: 'pub/texture/common.plist/sela',
  startPicture: 'pub/texture/Game_start.plist/201',
} as const;

export const POP_SKELETON: SkeletonData = { animations: { animation: { duration: 1.2 } }, skins: ['default'] };

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });

/**
 * Grows from 0.2 past full size to 1.2 and settles at 1. All 40 bubbles refer to this single clip
 * object.
 */
const STAR_CLIP: AnimationClip = {
  name: 'light&star', duration: 0.6, sample: 60, wrapMode: 'Normal',
  curves: { props: { scale: [{ frame: 0, value: 0.2 }, { frame: 0.3, value: 1.2 }, { frame: 0.6, value: 1 }] } },
};

/**
 * The five colours share one bubble frame and differ only by tint. The star sits inside newStar,
 * so its clip scales the inner node and leaves the scale of the wrapper alone.
 */
function bubble(i: number): NodeDoc {
  return {
    name: 'pop' + i, active: false, y: -400,
    children: [
      ...BUBBLE_COLOURS.map((name, c): NodeDoc => ({
        name, width: 160, height: 160, color: TINTS[c], active: false, components: [sprite(POP_FRAMES.bubble)],
      })),
      { name: 'pic', width: 120, height: 120, active: false, components: [sprite(null)] },
      {
        name: 'newStar', active: false,
        children: [{
          name: 'star', width: 120, height: 120,
          components: [sprite(POP_FRAMES.star), { type: 'Animation', props: { clips: [STAR_CLIP] as unknown as PropDoc } }],
        }],
      },
    ],
  };
}

/**
 * Yields pop0 to pop39. The count of 40 is written again where the nodes are created, so both must
 * change together or a reference would name a node that isn't there.
 */
const bubbleRefs = (): Record<string, PropDoc> =>
  Object.fromEntries(Array.from({ length: 40 }, (_, i) => ['pop' + i, { $node: 'pop' + i }]));

/**
 * The bubbles come before Game_start and back in the list, so both of these draw over them.
 */
export const GAME_POP_DOC: NodeDoc = {
  name: 'GamePOP', width: 1334, height: 750,
  children: [
    { name: 'bg', width: 1334, height: 750, color: { r: 200, g: 235, b: 255 }, components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(POP_FRAMES.white) } }] },
    ...Array.from({ length: 40 }, (_, i) => bubble(i)),
    {
      name: 'Game_start', width: 1334, height: 750, active: false,
      children: [
        { name: 'coverRect', width: 1334, height: 750, color: { r: 191, g: 232, b: 255 }, components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(POP_FRAMES.white) } }] },
        { name: 'gameimg', x: 160, y: 60, width: 600, height: 360, components: [sprite(POP_FRAMES.startPicture)] },
        { name: 'sela', x: -400, y: -80, components: [sprite(POP_FRAMES.sela), { type: 'Skeleton', props: { skeletonData: POP_SKELETON as unknown as PropDoc } }] },
      ],
    },
    {
      name: 'back', x: -590, y: 300, width: 100, height: 100,
      components: [sprite(POP_FRAMES.btnBack), {
        type: 'Button', props: { transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: 'GamePOP', handler: 'onBackBtnClick' } }] },
      }],
    },
  ],
  components: [{
    type: 'GamePOP',
    props: {
      bg: { $node: 'bg' },
      back: { $node: 'back' },
      ...bubbleRefs(),
      Game_start: { $node: 'Game_start' },
      sela: { $comp: 'Game_start/sela', type: 'Skeleton' },
      coverRect: { $node: 'Game_start/coverRect' },
    },
  }],
};

export function gamePopPrefabFiles(): Record<string, NodeDoc> {
  return { [GAME_POP_PREFAB + '.json']: GAME_POP_DOC };
}
