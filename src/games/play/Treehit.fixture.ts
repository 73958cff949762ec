/**
 * A prefab for the tap variant of the sing-along: six characters, six lyric labels, six word bubbles, the
 * stick, the "across" bar, the title box, the hint ring, the start screen and the back button. No lesson
 * loads it; the tests do.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../engine/assets/format';
import type { AnimationClip, Keyframe } from '../../engine/core/components/animationClip';
import type { SkeletonData } from '../../engine/core/components/Skeleton';
import { TREEHIT_SIZE } from './Treehit';

/**
 * The path carries no extension: the test stores the document under this path plus '.json' and
 * loads it by the bare path.
 */
export const TREEHIT_SING_PREFAB = 'pub/prefab/TreehitSing';
const WHITE = 'pub/texture/common.plist/white';

/**
 * The least a Skeleton needs here: one animation called 'animation', 1.2 s long, and one skin.
 */
const SKELETON: SkeletonData = { animations: { animation: { duration: 1.2 } }, skins: ['default'] };
const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
const sprite = (): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: frameRef(WHITE) } });
/**
 * Turns pairs of time and value into keyframes: keys([0, 600], [0.5, 120]) gives { frame: 0,
 * value: 600 } and { frame: 0.5, value: 120 }.
 */
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });
/**
 * AnimationClip does not fit the document's property type, so the cast goes through unknown. A
 * misshapen clip is still caught by the parameter type.
 */
const animation = (...clips: AnimationClip[]): ComponentDoc => ({ type: 'Animation', props: { clips: clips as unknown as PropDoc } });
const label = (): ComponentDoc => ({ type: 'Label', props: { string: '', fontSize: 36, lineHeight: 44 } });
/**
 * Calls make with 0 to 5. The count comes from the component itself, so the fixture has as many
 * characters, labels and bubbles as Treehit looks up; the callers add 1 for the node names.
 */
const each = <T>(make: (i: number) => T): T[] => Array.from({ length: TREEHIT_SIZE }, (_, i) => make(i));

/**
 * The node names are a contract with Treehit's load step, which finds its parts by name and leaves
 * out the ones it cannot find. Characters, labels and bubbles carry no x, because each line places
 * them anew. The sizes matter: taps need an area to hit, and the overlap test compares the boxes
 * of the stick and the characters. Bubbles start at opacity 0 and show up only through a flash.
 */
export const TREEHIT_SING_DOC: NodeDoc = {
  name: 'TreehitSing', width: 1334, height: 750,
  children: [
    ...each((i): NodeDoc => ({ name: 'character' + (i + 1), width: 120, height: 160, active: false, components: [sprite()] })),
    ...each((i): NodeDoc => ({ name: 'label' + (i + 1), y: -174, width: 90, height: 44, components: [label()] })),
    ...each((i): NodeDoc => ({
      name: 'bubble' + (i + 1), width: 140, height: 70, opacity: 0, components: [sprite()],
      children: [{ name: 'character', width: 130, height: 50, components: [label()] }],
    })),
    { name: 'across', y: -174, width: 900, height: 10, active: false, components: [sprite()] },
    { name: 'stick', x: -390, width: 40, height: 260, components: [sprite()] },
    {
      name: 'TreeStart', y: 120, width: 520, height: 180, components: [animation(clip('cs_boxInAni', 0.5, { y: keys([0, 600], [0.5, 120]) }))],
      children: [{ name: 'Unit3', width: 460, height: 140, components: [sprite()] }],
    },
    { name: 'aimCircle', width: 160, height: 160, active: false,
      components: [sprite(), animation(clip('aimCircleAni', 1, { scale: keys([0, 1], [0.5, 1.2], [1, 1]) }))] },
    {
      name: 'Game_start', width: 1334, height: 750, active: false,
      children: [
        { name: 'coverRect', width: 1334, height: 750, components: [sprite()] },
        { name: 'piloy', x: -400, y: -80, components: [sprite(), { type: 'Skeleton', props: { skeletonData: SKELETON as unknown as PropDoc } }] },
      ],
    },
    {
      name: 'backBtn', x: -590, y: 300, width: 100, height: 100,
      components: [sprite(), { type: 'Button', props: { interactable: true, transition: 0, clickEvents: [{ $handler: { target: '', component: 'Treehit', handler: 'onBackBtnClick' } }] } }],
    },
  ],
  components: [{ type: 'Treehit', props: { piloy: { $comp: 'Game_start/piloy', type: 'Skeleton' } } }],
};
