/**
 * The speech practice's complete panel: once every word has a score it offers OK (end) or refresh (practise
 * more, after which the submit button ends the game).
 */
import type { Node } from '../../engine/core/Node';
import { swallowTouches } from '../kit/touches';

export interface CompletePanelNodes {
  bglight: Node | null;
  mainBg: Node | null;
  mainBg2: Node | null;
  Graybg: Node | null;
  refresh: Node | null;
  ok: Node | null;
  btnSubmit: Node | null;
}

function show(node: Node | null | undefined, on = true): void {
  if (node) node.active = on;
}

/** Opens over the game (the shout mode's own picture), its grey cover taking every touch below it. */
export function openCompletePanel(nodes: CompletePanelNodes, shout: boolean): void {
  show(nodes.bglight);
  show(shout ? nodes.mainBg2 : nodes.mainBg);
  show(nodes.Graybg);
  swallowTouches(nodes.Graybg);
  show(nodes.refresh);
  show(nodes.ok);
  show(nodes.btnSubmit, false);
}

/** Closes it and offers the submit button instead. */
export function closeCompletePanel(nodes: CompletePanelNodes): void {
  for (const node of [nodes.bglight, nodes.mainBg, nodes.mainBg2, nodes.Graybg, nodes.refresh, nodes.ok]) show(node, false);
  show(nodes.btnSubmit);
}

export function isCompletePanelOpen(nodes: CompletePanelNodes): boolean {
  return nodes.ok?.active === true;
}
