/**
 * A small child at the screen: seeded taps and drags on what can be touched, on random points and off the
 * screen, double taps, back, confirm and continue, the device back key, and pauses.
 */
import { director, DESIGN_HEIGHT, DESIGN_WIDTH } from '../src/engine/core/Director';
import type { Node } from '../src/engine/core/Node';
import type { RandomSource } from '../src/engine/core/random';
import { worldCentre, type Point } from '../src/engine/testing/touch';
import type { Harness } from '../src/engine/testing/harness';

export type ChildEvent =
  | { do: 'tap'; node: string; at: Point; twice: boolean }
  | { do: 'tapAt'; at: Point }
  | { do: 'drag'; node: string; from: Point; to: Point }
  | { do: 'hold'; node: string; at: Point; frames: number }
  | { do: 'twoFingers'; first: Point; second: Point }
  | { do: 'backKey' }
  | { do: 'wait'; ms: number };

const PANEL_BUTTONS = /^(btnBack|backBtn|back|confirmBtn|continueBtn|queren|jixu|btn_back|reLoad|ok|OK|btnOk)$/;
/** The buttons that lead out of a game or scene. */
const LEAVE_BUTTONS = /^(btnBack|backBtn|back|confirmBtn|queren|btn_back)$/;

function onScreen(node: Node): boolean {
  const at = worldCentre(node);
  return at.x >= 0 && at.x <= DESIGN_WIDTH && at.y >= 0 && at.y <= DESIGN_HEIGHT;
}

/** Active nodes, not scaled to nothing, whose centre is on the screen and that pass the test. */
function visibleNodes(test: (node: Node) => boolean, root: Node | null = director.scene): Node[] {
  const found: Node[] = [];
  const visit = (node: Node): void => {
    if (!node.activeInHierarchy || node.scaleX === 0 || node.scaleY === 0) return;
    if (test(node) && onScreen(node)) found.push(node);
    for (const child of node.children) visit(child);
  };
  if (root) visit(root);
  return found;
}

const CONFIRM_BUTTONS = /^(confirmBtn|queren)$/;

/** Nodes a finger can reach now: active, listening to touches, not scaled to nothing, on the screen. */
export function touchableNodes(root: Node | null = director.scene): Node[] {
  return visibleNodes((node) => node.listensToTouch, root);
}

function isWithin(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/**
 * Where a systematic child drops a node: every other visible node with a size (drop boxes and areas listen to
 * no touch), those of the node's own name first (the letter box of a letter), then the larger ones first (a
 * drop area before the pictures in it); never the node itself or a node inside it.
 */
export function dropTargets(dragged: Node): Node[] {
  const area = (n: Node): number => Math.abs(n.width * n.scaleX * n.height * n.scaleY);
  const targets = visibleNodes((n) => n.width > 0 && n.height > 0 && !isWithin(n, dragged) && !isWithin(dragged, n));
  const sameName = targets.filter((n) => n.name === dragged.name);
  const others = targets.filter((n) => n.name !== dragged.name).sort((a, b) => area(b) - area(a));
  return [...sameName, ...others];
}

export class Child {
  /** Systematic turns: every touchable node in turn, and every one dragged onto every other in turn. */
  private turn = 0;
  private taps = 0;
  private drags = 0;
  private readonly dropsTried = new WeakMap<Node, number>();

  /** Whether this child ever presses back (most children of a stream play on to the end). */
  private readonly leaver: boolean;

  constructor(private readonly h: Harness, private readonly rng: RandomSource, private readonly systematic: boolean) {
    this.leaver = !systematic && rng() < 0.35;
  }

  /** Chooses the next event from what is on the screen now. */
  next(): ChildEvent {
    const nodes = touchableNodes().filter((n) => this.leaver || !LEAVE_BUTTONS.test(n.name));
    const r = this.rng();
    if (r < 0.25 || nodes.length === 0) return { do: 'wait', ms: Math.floor(100 + this.rng() * 1500) };
    if (this.systematic) return this.systematicEvent(nodes);
    const panel = nodes.filter((n) => PANEL_BUTTONS.test(n.name));
    if (r < 0.28 && panel.length) return this.tap(this.pick(panel));
    if (r < 0.29 && this.leaver) return this.backKey();
    if (r < 0.35) return { do: 'tapAt', at: this.randomPoint() };
    if (r < 0.37) return { do: 'twoFingers', first: worldCentre(this.pick(nodes)), second: worldCentre(this.pick(nodes)) };
    if (r < 0.55) {
      const node = this.pick(nodes);
      const r2 = this.rng();
      const targets = r2 < 0.4 ? dropTargets(node) : [];
      const to = targets.length ? worldCentre(this.pick(targets)) : r2 < 0.7 ? worldCentre(this.pick(nodes)) : this.randomPoint(true);
      return { do: 'drag', node: node.path, from: worldCentre(node), to };
    }
    if (r < 0.6) {
      const node = this.pick(nodes);
      return { do: 'hold', node: node.path, at: worldCentre(node), frames: 10 + Math.floor(this.rng() * 90) };
    }
    return this.tap(this.pick(nodes.filter((n) => !PANEL_BUTTONS.test(n.name))) ?? this.pick(nodes));
  }

  /** A child that wants out: confirm when the panel asks, else back, else the device back key. */
  nextLeaving(): ChildEvent {
    const nodes = touchableNodes();
    const confirm = nodes.find((n) => CONFIRM_BUTTONS.test(n.name));
    if (confirm) return this.tap(confirm);
    const back = nodes.find((n) => LEAVE_BUTTONS.test(n.name));
    if (back) return this.tap(back);
    return this.h.host.lastCall('TAVIO_SetBackPressedCallback') ? { do: 'backKey' } : { do: 'wait', ms: 500 };
  }

  /** Performs an event (by its points, so a list of events replays without the screen that chose it). */
  perform(event: ChildEvent): void {
    const h = this.h;
    switch (event.do) {
      case 'tap':
        h.touch.tap(event.at);
        if (event.twice) h.touch.tap(event.at);
        break;
      case 'tapAt':
        h.touch.tap(event.at);
        break;
      case 'drag':
        h.touch.drag(event.from, event.to, { steps: 4 });
        break;
      case 'hold':
        h.touch.tap(event.at, { holdFrames: event.frames });
        break;
      case 'twoFingers':
        // A second finger comes down before the first is lifted.
        h.touch.touchStart(event.first, 0);
        h.touch.touchStart(event.second, 1);
        h.advanceFrames(1);
        h.touch.touchEnd(undefined, 1);
        h.touch.touchEnd(undefined, 0);
        break;
      case 'backKey':
        if (h.host.lastCall('TAVIO_SetBackPressedCallback')) h.host.pressBack();
        break;
      case 'wait':
        h.advance(event.ms);
        break;
    }
  }

  private systematicEvent(nodes: Node[]): ChildEvent {
    const plain = nodes.filter((n) => !PANEL_BUTTONS.test(n.name));
    if (plain.length === 0) return { do: 'wait', ms: 500 };
    if (this.turn++ % 2 === 0) {
      const node = plain[this.taps++ % plain.length];
      return { do: 'tap', node: node.path, at: worldCentre(node), twice: false };
    }
    // Every node onto every target in turn: each node walks its own list of targets, so a letter tries
    // the boxes of its name first, one after the other, before anything else.
    const node = plain[this.drags++ % plain.length];
    const targets = dropTargets(node);
    const tried = this.dropsTried.get(node) ?? 0;
    this.dropsTried.set(node, tried + 1);
    const onto = targets[tried % Math.max(1, targets.length)];
    return { do: 'drag', node: node.path, from: worldCentre(node), to: onto ? worldCentre(onto) : this.randomPoint() };
  }

  private tap(node: Node): ChildEvent {
    return { do: 'tap', node: node.path, at: worldCentre(node), twice: this.rng() < 0.2 };
  }

  /** The device back key, once the page registered it (the host ignores the key before). */
  private backKey(): ChildEvent {
    return this.h.host.lastCall('TAVIO_SetBackPressedCallback') ? { do: 'backKey' } : { do: 'wait', ms: 200 };
  }

  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rng() * list.length)];
  }

  private randomPoint(offScreen = false): Point {
    const margin = offScreen ? 300 : 0;
    return { x: -margin + this.rng() * (DESIGN_WIDTH + 2 * margin), y: -margin + this.rng() * (DESIGN_HEIGHT + 2 * margin) };
  }
}
