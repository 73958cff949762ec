/** A small scene for the greeting dialogues in tests: every bound node, with the clips the scripts play. */
import { button, comp, label, node, nodeRef, onClick, sceneRoot, type NodeDoc } from '../../course/lib/doc';
import { DIALOGUE_NODES, SPEAKERS, type Speaker } from './speechTurns';

/**
 * Path of the dialogue node built below; node references and button handlers are resolved from it,
 * so it must keep matching the name 'dlg'.
 */
export const DIALOGUE_AT = 'Canvas/dlg';

/**
 * The clips have a length of 0.5 s but no curves, so playing one changes no node property.
 */
const clipsOf = (clips: readonly string[]) => comp('Animation', { clips: clips.map((c) => ({ name: c, duration: 0.5, curves: {} })) });
const animated = (name: string, clips: readonly string[], ...children: NodeDoc[]): NodeDoc =>
  node(name, { comps: [clipsOf(clips)] }, ...children);

/**
 * Returns three siblings, not a subtree: the figure, its bubble holding the label, and the sound
 * icon. The bubble starts at opacity 0, so a script has to bring it up.
 */
function speaker(name: Speaker): NodeDoc[] {
  const s = SPEAKERS[name];
  return [
    node(name, { comps: [clipsOf([s.entry]), comp('Skeleton')] }),
    node(s.bubble, { opacity: 0 }, node(s.label, { comps: [clipsOf(['objectShowAni']), label('')] })),
    animated(s.icon, ['soundAni']),
  ];
}

/**
 * The buttons name their handlers by string, so `module` must be registered and have
 * onBtnBackClick, onConfirmBackClick and onjixuClick. The `school` panel starts inactive.
 */
export function dialogueDoc(module: string, cards: readonly string[]): NodeDoc {
  const tap: [number, number] = [100, 100];
  // Binds each name to a direct child of the dialogue node, so 'label' would mean the sibling of
  // `dialog`, not the label inside it.
  const props = Object.fromEntries([...DIALOGUE_NODES, ...cards].map((p) => [p, nodeRef(DIALOGUE_AT + '/' + p)]));
  return sceneRoot([],
    node('dlg', { size: [1334, 750], comps: [comp(module, props)] },
      animated('sela_person', ['sela_personIn', 'sela_personOut']),
      animated('sound', ['soundAni']),
      animated('dialog', ['dialogAni', 'dialogOutAni'], node('label', { comps: [label('')] })),
      animated('label', ['labelAni', 'labelAni2', 'labelAni3']),
      ...cards.map((card) => node(card, { opacity: 0 })),
      ...(['pilo', 'sela', 'pilo2', 'sela2'] as const).flatMap(speaker),
      node('btnBack', { pos: [-600, 320], size: tap, comps: [button(onClick(DIALOGUE_AT, module, 'onBtnBackClick'))] }),
      node('school', { active: false, size: [600, 400] },
        node('queren', { pos: [-150, 0], size: tap, comps: [button(onClick(DIALOGUE_AT, module, 'onConfirmBackClick'))] }),
        node('jixu', { pos: [150, 0], size: tap, comps: [button(onClick(DIALOGUE_AT, module, 'onjixuClick'))] }))));
}
