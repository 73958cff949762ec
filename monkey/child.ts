/**
 * A small child at the screen: seeded taps and drags on what can be touched, on random points and off the
 * screen, double taps, back, confirm and continue, the device back key, and pauses.
 */
import { director, DESIGN_HEIGHT, DESIGN_WIDTH } from '../src/engine/core/Director';
import type { Node } from '../src/engine/core/Node';
import type { RandomSource } from '../src/engine/core/random';
import { hasModule, requireModule } from '../src/engine/core/registry';
import { worldCentre, type Point } from '../src/engine/testing/touch';
import type { Harness } from '../src/engine/testing/harness';

export type ChildEvent =
  | { do: 'tap'; node: string; at: Point; twice: boolean }
  | { do: 'tapAt'; at: Point }
  | { do: 'drag'; node: string; from: Point; to: Point }
  | { do: 'hold'; node: string; at: Point; frames: number }
  | { do: 'backKey'; component: string }
  | { do: 'wait'; ms: number };

const PANEL_BUTTONS = /^(btnBack|backBtn|back|confirmBtn|continueBtn|queren|jixu|btn_back|reLoad|ok|OK|btnOk)$/;
/** The buttons that lead out of a game or scene. */
const LEAVE_BUTTONS = /^(btnBack|backBtn|back|confirmBtn|queren|btn_back)$/;

/** Nodes a finger can reach now: active, listening to touches, not scaled to nothing, on the screen. */
export function touchableNodes(root: Node | null = director.scene): Node[] {
  const found: Node[] = [];
  const visit = (node: Node): void => {
    if (!node.activeInHierarchy || node.scaleX === 0 || node.scaleY === 0) return;
    if (node.listensToTouch) {
      const at = worldCentre(node);
      if (at.x >= 0 && at.x <= DESIGN_WIDTH && at.y >= 0 && at.y <= DESIGN_HEIGHT) found.push(node);
    }
    for (const child of node.children) visit(child);
  };
  if (root) visit(root);
  return found;
}

export class Child {
  /** Systematic turns: every touchable node in turn, and every one dragged onto every other in turn. */
  private turn = 0;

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
    if (r < 0.37) return { do: 'tapAt', at: this.randomPoint() };
    if (r < 0.55) {
      const node = this.pick(nodes);
      const to = this.rng() < 0.7 ? worldCentre(this.pick(nodes)) : this.randomPoint(true);
      return { do: 'drag', node: node.path, from: worldCentre(node), to };
    }
    if (r < 0.6) {
      const node = this.pick(nodes);
      return { do: 'hold', node: node.path, at: worldCentre(node), frames: 10 + Math.floor(this.rng() * 90) };
    }
    return this.tap(this.pick(nodes.filter((n) => !PANEL_BUTTONS.test(n.name))) ?? this.pick(nodes));
  }

  /** Performs an event; gives the node that took the touch, when there was one. */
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
      case 'backKey':
        if (event.component && hasModule(event.component)) {
          (requireModule(event.component) as { onBackBtnClick?: () => void }).onBackBtnClick?.();
        }
        break;
      case 'wait':
        h.advance(event.ms);
        break;
    }
  }

  private systematicEvent(nodes: Node[]): ChildEvent {
    const turn = this.turn++;
    const plain = nodes.filter((n) => !PANEL_BUTTONS.test(n.name));
    if (plain.length === 0) return { do: 'wait', ms: 500 };
    const node = plain[turn % plain.length];
    if (turn % 2 === 0) return { do: 'tap', node: node.path, at: worldCentre(node), twice: false };
    const others = nodes.filter((n) => n !== node);
    const onto = others[Math.floor(turn / 2 / plain.length) % Math.max(1, others.length)];
    return { do: 'drag', node: node.path, from: worldCentre(node), to: onto ? worldCentre(onto) : this.randomPoint() };
  }

  private tap(node: Node): ChildEvent {
    return { do: 'tap', node: node.path, at: worldCentre(node), twice: this.rng() < 0.2 };
  }

  /** The device back key goes to a live component that registered it. */
  private backKey(): ChildEvent {
    const registered = this.h.host.lastCall('TAVIO_SetBackPressedCallback');
    const script = registered ? String(registered.args[0]) : '';
    const component = /require\('([^']+)'\)/.exec(script)?.[1] ?? '';
    return component ? { do: 'backKey', component } : { do: 'wait', ms: 200 };
  }

  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rng() * list.length)];
  }

  private randomPoint(offScreen = false): Point {
    const margin = offScreen ? 300 : 0;
    return { x: -margin + this.rng() * (DESIGN_WIDTH + 2 * margin), y: -margin + this.rng() * (DESIGN_HEIGHT + 2 * margin) };
  }
}
