/**
 * The imitation show's developer scene "Game_mimicry" as a plain node-tree document: the background "bg",
 * the head with its slide-in clip and the speech bubble, under the scene's Canvas.
 */
import type { NodeDoc } from '../../../src/engine/assets/format';

export const GAME_MIMICRY_SCENE = 'pub/scene/Game_mimicry';
export const MIMICRY_BUBBLE_TEXT = '翻山越岭，从不延误！';

const clip = (name: string) => ({ name, duration: 0.5, curves: {} });

/** The scene's game node (put it under a Canvas). */
export const GAME_MIMICRY_DOC: NodeDoc = {
  name: 'GameQV_mimicry',
  width: 1334,
  height: 750,
  children: [
    { name: 'bg', width: 1334, height: 750, components: [{ type: 'Sprite' }] },
    {
      name: 'head', x: -420, y: -120, active: false,
      components: [{ type: 'Sprite' }, { type: 'Animation', props: { clips: [clip('headInAni')] } }],
    },
    {
      name: 'dialogBox', x: 0, y: 180, width: 700, height: 200, active: false,
      children: [{ name: 'label', components: [{ type: 'Label', props: { string: MIMICRY_BUBBLE_TEXT, fontSize: 36 } }] }],
      components: [
        { type: 'Sprite' },
        { type: 'Animation', props: { clips: [clip('dialogAni'), clip('dialogOutAni')] } },
        {
          type: 'Dialog',
          props: { label: { $comp: 'dialogBox/label', type: 'Label' }, animation: { $comp: 'dialogBox', type: 'Animation' } },
        },
      ],
    },
  ],
  components: [{
    type: 'GameQV_mimicry',
    props: { bgImg: { $comp: 'bg', type: 'Sprite' }, head: { $node: 'head' }, dialogBox: { $node: 'dialogBox' } },
  }],
};
