/**
 * The smash-the-egg prefab "pub/prefab/GameEgg" as a node-tree document: the three picture nodes, five egg
 * looks (buttons), five cracks, five shells, the figure beside the egg, the star, the start screen and the
 * back button. Plain data shared by the tests and the demo course.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';

/**
 * Builds one constant node tree along with the asset paths it refers to. Small factories turn
 * paths, keyframes and clips into component objects, the tree nests them, and the props of the
 * root component point back into the tree by node path. Everything but the final function's result
 * is evaluated on import, so the factories and clip constants have to stand above the document
 * that calls them. Numbered children and the references to them are built from separate name
 * expressions, so a rename must be made in both places.
 */
export const GAME_EGG_PREFAB = 'pub/prefab/GameEgg';
export const GAME_EGG_ATLAS = 'pub/texture/GameEgg.plist';
/**
 * Sets how many egg and shell frames and nodes exist, numbered from 0: egg0 to egg4 and shell0 to
 * shell4. Cracks don't follow it: they use a literal 5 and count from 1, so their names run crack1
 * to crack5.
 */
export const EGG_LOOKS = 5;

/** The game's own frames with the size each is drawn at. */
export const GAME_EGG_FRAMES: Readonly<Record<string, readonly [number, number]>> = {
  ...Object.fromEntries(Array.from({ length: EGG_LOOKS }, (_, i) => ['egg' + i, [220, 280] as const])),
  ...Object.fromEntries(Array.from({ length: EGG_LOOKS }, (_, i) => ['shell' + i, [260, 200] as const])),
  ...Object.fromEntries(Array.from({ length: 5 }, (_, i) => ['crack' + (i + 1), [220, 280] as const])),
};

export const EGG_SHARED_FRAMES = {
  white: 'pub/texture/common.plist/white',
  star: 'pub/texture/common.plist/star',
  btnBack: 'pub/texture/common.plist/btn_back',
  gusto: 'pub/texture/common.plist/gusto',
  harlo: 'pub/texture/common.plist/harlo',
  startPicture: 'pub/texture/Game_start.plist/205',
} as const;

export const EGG_SKELETON: SkeletonData = {
  animations: { animation: { duration: 1.2 }, static: { duration: 2 } }, skins: ['default'],
};

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
/**
 * A null path writes an explicit null frame; the three picture nodes use this because the document
 * holds no picture for them.
 */
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });
const own = (name: string): string => GAME_EGG_ATLAS + '/' + name;
/**
 * Times are on the same scale as the clip's duration, not multiplied by its sample rate: keys([0,
 * 0.2], [0.6, 1]) gives { frame: 0, value: 0.2 } and { frame: 0.6, value: 1 }, and the last key of
 * every clip here falls exactly on its duration.
 */
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });
const animation = (...clips: AnimationClip[]): ComponentDoc => ({ type: 'Animation', props: { clips: clips as unknown as PropDoc } });
/**
 * Each call makes a new component, but all of them hold the same EGG_SKELETON object, so the harlo
 * and gusto figures share their animation names and durations.
 */
const skeleton = (): ComponentDoc => ({ type: 'Skeleton', props: { skeletonData: EGG_SKELETON as unknown as PropDoc } });
/**
 * A full-screen fill: the node's colour tints the plain white frame, and sizeMode 0 lets the
 * node's 1334 by 750 stand instead of the frame's own size.
 */
const cover = (name: string, color: { r: number; g: number; b: number }): NodeDoc => ({
  name, width: 1334, height: 750, color, components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(EGG_SHARED_FRAMES.white) } }],
});

const STAR_ANI = clip('light&star', 0.6, { scale: keys([0, 0.2], [0.3, 1.2], [0.6, 1]) });
const EGG_ANI = clip('eggAni', 0.4, { scale: keys([0, 0.2], [0.3, 1.1], [0.4, 1]) });
/**
 * Swings to 8, then -8, and ends at 0, so the egg is upright again afterwards. It moves only the
 * angle while eggAni moves only the scale, so the two clips on the egg node don't write the same
 * property.
 */
const EGG_TURN_ANI = clip('eggrotationAni', 0.4, { angle: keys([0, 0], [0.1, 8], [0.3, -8], [0.4, 0]) });
const SHELL_ANI = clip('eggshellAni', 0.5, { scale: keys([0, 0.9], [0.5, 1]) });
/**
 * Starts and ends at scale 0.7 with a peak of 0.85 halfway, so a replay begins without a jump.
 */
const PICTURE_ANI = clip('wordsPicAni', 0.5, { scale: keys([0, 0.7], [0.25, 0.85], [0.5, 0.7]) });

/**
 * Keeps the egg, the cracks and wordsPic at one height; the shells sit 60 lower, at -150.
 */
const EGG_Y = -90;

/**
 * Siblings without a zIndex draw in list order, so the shells lie behind the egg, the cracks over
 * it, and the back button stays above the start screen. Every look, shell and crack starts
 * inactive, while the three picture nodes start active but with opacity 0.
 */
export const GAME_EGG_DOC: NodeDoc = {
  name: 'GameEgg', width: 1334, height: 750,
  children: [
    cover('bg', { r: 255, g: 244, b: 214 }),
    { name: 'words', y: 230, width: 300, height: 200, opacity: 0, components: [sprite(null)] },
    { name: 'wordsPic', y: EGG_Y, width: 300, height: 300, opacity: 0, components: [sprite(null), animation(PICTURE_ANI)] },
    { name: 'wordMessage', x: 330, y: 120, width: 300, height: 160, opacity: 0, components: [sprite(null)] },
    {
      name: 'eggshell', y: EGG_Y - 60,
      children: Array.from({ length: EGG_LOOKS }, (_, i): NodeDoc => ({
        name: 'shell' + i, width: 260, height: 200, active: false, components: [sprite(own('shell' + i)), animation(SHELL_ANI)],
      })),
    },
    {
      name: 'egg', y: EGG_Y, width: 220, height: 280, components: [animation(EGG_ANI, EGG_TURN_ANI)],
      children: Array.from({ length: EGG_LOOKS }, (_, i): NodeDoc => ({
        name: 'egg' + i, width: 220, height: 280, active: false,
        components: [sprite(own('egg' + i)), {
          type: 'Button',
          props: { interactable: false, transition: 0, clickEvents: [{ $handler: { target: '', component: 'GameEgg', handler: 'onEggClick' } }] },
        }],
      })),
    },
    {
      name: 'crack', y: EGG_Y,
      children: Array.from({ length: 5 }, (_, i): NodeDoc => ({
        name: 'crack' + (i + 1), width: 220, height: 280, active: false, components: [sprite(own('crack' + (i + 1)))],
      })),
    },
    {
      name: 'harloSkin', x: -380, y: -120, active: false,
      children: [{ name: 'harlo', components: [sprite(EGG_SHARED_FRAMES.harlo), skeleton()] }],
    },
    { name: 'star', width: 120, height: 120, active: false, components: [sprite(EGG_SHARED_FRAMES.star), animation(STAR_ANI)] },
    {
      name: 'Game_start', width: 1334, height: 750, active: false,
      children: [
        cover('coverRect', { r: 191, g: 232, b: 255 }),
        { name: 'gameimg', x: 160, y: 60, width: 600, height: 360, components: [sprite(EGG_SHARED_FRAMES.startPicture)] },
        { name: 'gusto', x: -400, y: -80, components: [sprite(EGG_SHARED_FRAMES.gusto), skeleton()] },
      ],
    },
    {
      name: 'backBtn', x: -590, y: 300, width: 100, height: 100,
      components: [sprite(EGG_SHARED_FRAMES.btnBack), {
        type: 'Button', props: { transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: 'GameEgg', handler: 'onBackBtnClick' } }] },
      }],
    },
  ],
  components: [{
    type: 'GameEgg',
    props: {
      bg: { $node: 'bg' },
      backBtn: { $node: 'backBtn' },
      words: { $node: 'words' },
      wordsPic: { $node: 'wordsPic' },
      wordMessage: { $node: 'wordMessage' },
      egg: { $node: 'egg' },
      crack: { $node: 'crack' },
      ...Object.fromEntries(Array.from({ length: 5 }, (_, i) => ['crack' + (i + 1), { $node: 'crack/crack' + (i + 1) }])),
      eggshell: { $node: 'eggshell' },
      harloSkin: { $node: 'harloSkin' },
      harlo: { $comp: 'harloSkin/harlo', type: 'Skeleton' },
      star: { $node: 'star' },
      Game_start: { $node: 'Game_start' },
      gusto: { $comp: 'Game_start/gusto', type: 'Skeleton' },
      coverRect: { $node: 'Game_start/coverRect' },
    },
  }],
};

/**
 * The key is the prefab path plus '.json', though GAME_EGG_PREFAB itself carries no extension. The
 * value is the shared constant, not a copy, so changing it would affect later callers too.
 */
export function gameEggPrefabFiles(): Record<string, NodeDoc> {
  return { [GAME_EGG_PREFAB + '.json']: GAME_EGG_DOC };
}
