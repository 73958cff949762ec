/**
 * The find-and-drag prefab as a node-tree document: "pub/prefab/GameFind", holding every node and property
 * the game looks up; its pictures are the shared "singlePic". Plain data for the tests and the demo course.
 */
import type { NodeDoc } from '../../../src/engine/assets/format';
import {
  FIND_SHARED_FRAMES, FIND_SOUNDS, SINGLE_PIC_DOC, SINGLE_PIC_PREFAB, animation, audioRef, button, findFrame, frameRef, keys, loopClip,
  node, soundAni, sprite,
} from './GameSister';

/**
 * Assembles the game's tree from the factories, frames and sounds of GameSister, then wires the
 * root component's props to nodes by name. The picture prefab is not nested in the tree: it is
 * referenced by asset path, and the function at the end supplies its document beside this one.
 */
export const GAME_FIND_PREFAB = 'pub/prefab/GameFind';
/**
 * Used for both width and height of activeRect, so the drop area is a square of 300 by 300.
 */
export const DROP_AREA_SIZE = 300;

/**
 * The nodes showchild and child share position and size, so the figure, which starts at opacity 0,
 * lies exactly over its counterpart. Note that the prop childFigure points to the node named
 * child; the other node props match their node names.
 */
export const GAME_FIND_DOC: NodeDoc = {
  name: 'GameFind', width: 1334, height: 750,
  children: [
    node('bgPre', { width: 1334, height: 750, components: [sprite(null)] }),
    node('bg', { width: 1334, height: 750, components: [sprite(null)] }),
    node('activeRect', { x: 380, y: -60, width: DROP_AREA_SIZE, height: DROP_AREA_SIZE,
      // its size is the drop area: the frame is stretched to it
      components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(findFrame('dropArea')) } }] }),
    node('showchild', {
      x: 420, y: -60, width: 240, height: 320,
      components: [sprite(null), animation(loopClip('childShadow', 1.2, { scaleX: keys([0, 1], [0.6, 1.05], [1.2, 1]) }))],
    }),
    node('child', {
      x: 420, y: -60, width: 240, height: 320, opacity: 0,
      components: [sprite(null), button('GameFind', 'onReReadClick', false)],
    }),
    node('sound', { x: 300, y: 250, active: false, components: [sprite(findFrame('speaker')), animation(soundAni)] }),
    node('hand', { opacity: 0, components: [sprite(findFrame('hand'))] }),
    node('backBtn', { x: -590, y: 300, width: 100, height: 100, components: [sprite(FIND_SHARED_FRAMES.btnBack), button('GameFind', 'onBackBtnClick')] }),
  ],
  components: [{
    type: 'GameFind',
    props: {
      bg: { $node: 'bg' },
      bgPre: { $node: 'bgPre' },
      childFigure: { $node: 'child' },
      showchild: { $node: 'showchild' },
      backBtn: { $node: 'backBtn' },
      sound: { $node: 'sound' },
      activeRect: { $node: 'activeRect' },
      hand: { $node: 'hand' },
      midMusic: audioRef(FIND_SOUNDS.midMusic),
      endMusic: audioRef(FIND_SOUNDS.endMusic),
      musicWrong: audioRef(FIND_SOUNDS.musicWrong),
      musicRight: audioRef(FIND_SOUNDS.musicRight),
      singlePic: { $asset: SINGLE_PIC_PREFAB, kind: 'prefab' },
    },
  }],
};

/**
 * Both documents belong together, since the singlePic prop names the second by its path.
 */
export function gameFindPrefabFiles(): Record<string, NodeDoc> {
  return {
    [GAME_FIND_PREFAB + '.json']: GAME_FIND_DOC,
    [SINGLE_PIC_PREFAB + '.json']: SINGLE_PIC_DOC,
  };
}
