/**
 * What a letter story's step table puts on show: every op that brings a node on or takes it off, read in
 * table order. The story scenes start each node as the table needs it (off when the table brings it on
 * later), and their test checks the scene against the same reading after every row's entry.
 */
import type { SceneOp, SceneScript } from '../../src/lessons/ScriptedScene';

/** How a node is brought on before its first op: not shown, see-through, or at scale 0 (it grows in). */
export type FirstLook = 'hidden' | 'clear' | 'shrunk';

/** Whether the op leaves its node on show (true), off (false), or says nothing about that (null). */
export function showsAfter(op: SceneOp): boolean | null {
  switch (op.do) {
    case 'show':
    case 'play':
      return true;
    case 'hide':
      return false;
    case 'fade':
      return op.to > 0;
    case 'opacity':
      return op.value > 0;
    case 'scaleTo':
      return op.scale > 0 && (op.scaleY ?? op.scale) > 0;
    default:
      return null;
  }
}

/** The rows of the table in order, each with its entry ops and its end ops. */
export function storyRows(script: SceneScript): { entry: readonly SceneOp[]; end: readonly SceneOp[] }[] {
  return script.steps.flatMap((step) => (step?.rows ?? []).map((row) => ({ entry: row.entry ?? [], end: row.end?.ops ?? [] })));
}

const allOps = (script: SceneScript): SceneOp[] => storyRows(script).flatMap((row) => [...row.entry, ...row.end]);

/**
 * How each node the table brings on must start: off in the way its first op brings it on (a node first
 * shown starts hidden, first faded in see-through, first scaled or animated in at scale 0). Nodes the
 * table only takes off start on show.
 */
export function firstLooks(script: SceneScript): Map<string, FirstLook> {
  const looks = new Map<string, FirstLook>();
  const seen = new Set<string>();
  for (const op of allOps(script)) {
    if (!('node' in op) || seen.has(op.node)) continue;
    const on = showsAfter(op);
    if (on === null) continue;
    seen.add(op.node);
    if (!on) continue;
    looks.set(op.node, op.do === 'show' ? 'hidden' : op.do === 'fade' || op.do === 'opacity' ? 'clear' : 'shrunk');
  }
  return looks;
}

/** Nodes on show at the start: every node the table names but those it brings on. */
export function onShowAtStart(script: SceneScript, nodes: readonly string[]): Set<string> {
  const looks = firstLooks(script);
  return new Set(nodes.filter((n) => !looks.has(n)));
}

/** Applies the ops to the set of nodes on show. */
export function applyOps(onShow: Set<string>, ops: readonly SceneOp[]): void {
  for (const op of ops) {
    if (!('node' in op)) continue;
    const on = showsAfter(op);
    if (on === true) onShow.add(op.node);
    else if (on === false) onShow.delete(op.node);
  }
}
