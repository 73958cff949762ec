/**
 * One card of the card-flip game: a root with the children "back" (the card's back), "right" and "pic"
 * (the word's picture). Turning a card shows or hides its back.
 */
import type { Node } from '../../engine/core/Node';
import { Component } from '../../engine/core/Component';
import { registerModule } from '../../engine/core/registry';
import { Delays, type CancelDelay } from '../kit/Delays';

export const FACE_DOWN = 0;
export const FACE_UP = 1;
export type CardState = typeof FACE_DOWN | typeof FACE_UP;

/** How long a delayed turn waits (a card turning back after a mismatch). */
export const DELAYED_TURN_MS = 200;

export class FAPic extends Component {
  back: Node | null = null;
  right: Node | null = null;
  pic: Node | null = null;

  private readonly ownDelays = new Delays(this);
  private pendingTurn: CancelDelay | null = null;
  private shown: CardState = FACE_DOWN;

  get isLive(): boolean {
    return this.isValid;
  }

  /** The state the card shows now. */
  get state(): CardState {
    return this.shown;
  }

  /** Whether a turn is still waiting to show. */
  get turning(): boolean {
    return this.pendingTurn !== null;
  }

  /**
   * Turns the card after 0 ms, or after 200 ms when `delayed`. The latest call wins: a turn still waiting
   * is dropped, so a card turned up again cannot be turned down by an older call. The delays passed are the
   * game's, so nothing turns once the game is left.
   */
  setState(state: CardState, delayed: boolean, delays: Delays = this.ownDelays): void {
    this.pendingTurn?.();
    this.pendingTurn = delays.timer(delayed ? DELAYED_TURN_MS : 0, () => {
      this.pendingTurn = null;
      if (this.isValid) this.show(state);
    });
  }

  override onDestroy(): void {
    this.pendingTurn?.();
    this.pendingTurn = null;
    this.ownDelays.cancelAll();
  }

  private show(state: CardState): void {
    this.shown = state;
    if (this.back) this.back.opacity = state === FACE_DOWN ? 255 : 0;
  }
}
registerModule('FAPic', FAPic);
