/**
 * Pieces that many prefabs share: full-screen covers, characters, buttons, texts and the spinner. Each takes
 * the node's name; pieces whose components reference their own children take the node's path in the
 * document (`at`), since references are paths from the document root.
 */
import { ART, type CharacterName } from '../content/sharedArt';
import { skeletonPath } from '../content/characters';
import { clipFile, keys } from '../lib/clips';
import {
  DESIGN_SIZE, animation, button, comp, compRef, label, node, onClick, skeleton, sprite,
  type LabelOptions, type NodeDoc, type NodeSpec, type PropDoc,
} from '../lib/doc';
import type { JsonPlan } from '../lib/plan';

/** A design-sized layer of one colour (a stretched white frame tinted with the node's colour). */
export function cover(name: string, color: string, opacity = 255, spec: NodeSpec = {}): NodeDoc {
  return node(name, { size: DESIGN_SIZE, color, opacity, ...spec, comps: [sprite(ART.white, { stretch: true }), ...(spec.comps ?? [])] });
}

/** A node showing a text. */
export function text(name: string, string: string, options: LabelOptions = {}, spec: NodeSpec = {}): NodeDoc {
  return node(name, { color: '#333333', ...spec, comps: [label(string, options), ...(spec.comps ?? [])] });
}

/** A picture button whose click calls `handler` of `component` on the node at `target`. */
export function pictureButton(name: string, frame: string, pos: [number, number], click: PropDoc, spec: NodeSpec = {}): NodeDoc {
  return node(name, { pos, ...spec, comps: [sprite(frame), button(click), ...(spec.comps ?? [])] });
}

/** The round back button at the top left, bound to `handler` of `component` on the node at `target`. */
export function backButton(target: string, component: string, handler: string, name = 'btnBack'): NodeDoc {
  return pictureButton(name, ART.btnBack, [-590, 300], onClick(target, component, handler));
}

/** A character's picture with its skeleton (the start screens loop its "animation"). */
export function character(name: string, role: CharacterName, spec: NodeSpec = {}): NodeDoc {
  return node(name, { ...spec, comps: [sprite(ART.character(role)), skeleton(skeletonPath(role)), ...(spec.comps ?? [])] });
}

export const CIRCLE_LOAD_CLIP = 'pub/anim/circleLoadAni';

/** The spinner's turning rings, looping. */
export const circleLoadClip = (): JsonPlan => clipFile(CIRCLE_LOAD_CLIP, {
  name: 'circleLoadAni',
  duration: 1,
  sample: 60,
  wrapMode: 'Loop',
  curves: {
    paths: {
      circleB: { props: { angle: keys([0, 0], [1, -360]) } },
      circleS: { props: { angle: keys([0, 0], [1, 360]) } },
    },
  },
});

/**
 * The waiting spinner: rings "circleB" and "circleS" turning from load, and a label reading "100%".
 * `at` is the node's path in its document ("" when it is the root).
 */
export function circleLoad(at: string, spec: NodeSpec = {}, name = 'circleLoad'): NodeDoc {
  const inside = (child: string): string => (at === '' ? child : at + '/' + child);
  return node(name, {
    size: [140, 140],
    ...spec,
    comps: [
      comp('CircleLoad', { label: compRef(inside('label'), 'Label'), showLabel: true }),
      animation([CIRCLE_LOAD_CLIP], { defaultClip: 'circleLoadAni', playOnLoad: true }),
    ],
  },
  node('circleB', { comps: [sprite(ART.circleB)] }),
  node('circleS', { comps: [sprite(ART.circleS)] }),
  text('label', '100%', { fontSize: 26 }, { color: '#ffffff' }));
}
