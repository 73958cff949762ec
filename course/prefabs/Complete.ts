/**
 * "pub/prefab/Complete": a completion panel with a mask layer, a light, the lead character, a word on its
 * background and three stars; it plays its clip and its music on load, and its button closes it.
 */
import { ART } from '../content/sharedArt';
import { clipFile, keys } from '../lib/clips';
import { animation, audioRef, comp, DESIGN_SIZE, node, onClick, sprite } from '../lib/doc';
import type { CourseParts } from '../lib/plan';
import { character, cover, pictureButton, text } from './parts';

/**
 * Used both for the animation's reference and for the clip file below, so the two paths cannot
 * drift apart.
 */
const COMPLETE_CLIP = 'pub/anim/CompleteAni';

/**
 * Stars start at scale 0 and stay unseen until their curve in the clip raises them; without the
 * clip they would not show.
 */
const star = (name: string, x: number, y: number) => node(name, { pos: [x, y], scale: 0, comps: [sprite(ART.star)] });

/**
 * Grows a node from nothing, past its full size, then back to it. pop(0.4) has keys at 0.4, 0.65
 * and 0.8.
 */
const pop = (from: number) => ({ props: { scale: keys([from, 0], [from + 0.25, 1.2], [from + 0.4, 1]) } });

/**
 * The curve paths must match the node names in the document, and defaultClip must match the clip's
 * name. The stars start 0.2 apart; the last, pop(0.8), settles at 1.2, inside the duration of 1.4.
 */
export const complete: CourseParts = {
  prefabs: [{
    path: 'pub/prefab/Complete',
    doc: node('Complete', {
      size: DESIGN_SIZE,
      comps: [
        comp('Complete', { music: audioRef('pub/sound/m_completeMusic') }),
        animation([COMPLETE_CLIP], { defaultClip: 'CompleteAni', playOnLoad: true }),
      ],
    },
    cover('mask', '#000000', 160),
    node('light', { pos: [0, 60], comps: [sprite(ART.light)] }),
    character('pilo', 'pilo', { pos: [-380, -120] }),
    node('wordBg', { pos: [0, 60], scale: 0.6, comps: [sprite(ART.panel)] },
      text('word', 'Great!', { fontSize: 110 }, { color: '#f5a623' })),
    star('starL', -150, -170),
    star('starM', 0, -140),
    star('starR', 150, -170),
    pictureButton('btnClose', ART.btnClose, [590, 300], onClick('', 'Complete', 'close'))),
  }],
  json: [
    clipFile(COMPLETE_CLIP, {
      name: 'CompleteAni',
      duration: 1.4,
      sample: 60,
      wrapMode: 'Normal',
      curves: {
        paths: {
          light: { props: { angle: keys([0, 0], [1.4, 60]), opacity: keys([0, 0], [0.4, 255]) } },
          starL: pop(0.4),
          starM: pop(0.6),
          starR: pop(0.8),
        },
      },
    }),
  ],
};
