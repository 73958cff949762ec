/**
 * What the day-4 letter stories share: the script's envelope (day folder, record day, unit menu, listen
 * items, next scene), the opening step and the bounce of their step tables.
 */
import type { ClipRow, SceneOp, SceneScript, StepDef } from './ScriptedScene';
import { hide, listen, opacity, play, scaleTo, show } from './sceneOps';

export interface BounceSpec {
  /** The three scales, each reached in `each` seconds. */
  scales: readonly [number, number, number];
  each: number;
  /** Seconds of rest before the bounce is played a second time; absent for one bounce. */
  againAfter?: number;
}

/** A bounce: scale actions to a, b and c one after another (optionally twice, with a rest between). */
export function bounce(node: string, spec: BounceSpec, at = 0): SceneOp[] {
  const once = (start: number): SceneOp[] => spec.scales.map((s, i) => scaleTo(node, s, spec.each, start + i * spec.each));
  const ops = once(at);
  if (spec.againAfter === undefined) return ops;
  return [...ops, ...once(at + 3 * spec.each + spec.againAfter)];
}

export interface LetterIntro {
  /** The figure node and its entry animation. */
  figure: string;
  anim: string;
  clip: string;
  after: number;
  fallback: number;
  /** The first big letter ("I" fills node "bigI"). */
  letter: string;
}

/** The opening step: the figure's clip, then the background and the figure go and the first big letter fills in. */
export function letterIntro(t: LetterIntro): StepDef {
  const big = 'big' + t.letter;
  return { name: 'PRE', rows: [{
    entry: [play(t.figure, t.anim)], clip: t.clip, after: t.after, fallback: t.fallback,
    end: { ops: [opacity('bg1', 0), hide(t.figure), show(big), play(big, big + '_Fill')], then: 1, after: 0.5 },
  }] };
}

export interface LetterStoryDef {
  unit: number;
  /** The record day: "E3D4". */
  record: string;
  /** The clip folder: "E03/D04". */
  folder: string;
  next: string;
  /** Listen items and, for a story that writes them when a step starts, that step. */
  listen?: readonly string[];
  listenAtStep?: number;
  countsInToStep?: boolean;
  steps: readonly (StepDef | null)[];
}

/**
 * The script of a letter story: starts its day's record at load and hands over to its lesson-file scene. Its
 * listen record is written when step `listenAtStep` starts, else as the clip that leads to the hand-over ends.
 */
export function letterStoryScript(def: LetterStoryDef): SceneScript {
  const steps = !def.listen ? def.steps
    : def.listenAtStep === undefined ? listenAtHandOver(def.steps) : listenAtStep(def.steps, def.listenAtStep);
  return {
    folder: def.folder,
    record: def.record,
    menu: 'E' + def.unit + '_Menu',
    listen: def.listen,
    next: { scene: def.next },
    countsInToStep: def.countsInToStep,
    steps,
  };
}

/** The listen op first in the entry of step n's first row. */
export function listenAtStep(steps: readonly (StepDef | null)[], n: number): (StepDef | null)[] {
  return steps.map((step, i) => (i !== n || !step ? step : {
    ...step, rows: step.rows.map((row, r) => (r === 0 ? { ...row, entry: [listen(), ...(row.entry ?? [])] } : row)),
  }));
}

/** The listen op at the moment of every hand-over of the table: beside each `handOver` op and each hand-over end. */
export function listenAtHandOver(steps: readonly (StepDef | null)[]): (StepDef | null)[] {
  const beside = (ops: readonly SceneOp[] | undefined): SceneOp[] | undefined =>
    ops?.flatMap((op) => (op.do === 'handOver' ? [listen(op.at), op] : [op]));
  const withListen = (row: ClipRow): ClipRow => {
    const entry = beside(row.entry);
    if (!row.end) return { ...row, entry };
    const endOps = beside(row.end.ops) ?? [];
    const ops = row.end.then === 'hand-over' ? [listen(row.end.after), ...endOps] : endOps;
    return { ...row, entry, end: { ...row.end, ops } };
  };
  return steps.map((step) => (step ? { ...step, rows: step.rows.map(withListen) } : null));
}

/** Every node a script acts on (property names and "property/child" paths), with the animations it plays on each. */
export function scriptNodes(script: SceneScript): Map<string, string[]> {
  const nodes = new Map<string, string[]>();
  const visit = (op: SceneOp): void => {
    if (!('node' in op)) return;
    const clips = nodes.get(op.node) ?? [];
    if (op.do === 'play' && !clips.includes(op.clip)) clips.push(op.clip);
    nodes.set(op.node, clips);
  };
  for (const step of script.steps) {
    for (const row of step?.rows ?? []) {
      (row.entry ?? []).forEach(visit);
      (row.end?.ops ?? []).forEach(visit);
    }
  }
  return nodes;
}

/** The clip names of a script in table order (for these stories also their playing order). */
export const scriptClips = (script: SceneScript): string[] =>
  script.steps.flatMap((s) => (s?.rows ?? []).flatMap((r) => (r.clip === undefined ? [] : [r.clip])));
