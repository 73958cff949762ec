import type { Component } from '../../engine/core/Component';

const START = 5;

/** A component whose delays act only while it is live (a game not yet left). */
type CountdownOwner = Component & { readonly isLive: boolean };

/**
 * The idle hint: every 1 s (first call 1 s after the start) a counter falls from 5; at 0, 5 s after the
 * start, the schedule stops and the hint shows. A touch stops it; the game says when it starts again. Once
 * the owner is left no hint shows, whoever started the countdown.
 */
export class IdleCountdown {
  private count = START;
  private readonly tick = (): void => {
    if (!this.owner.isLive) {
      this.stop();
      return;
    }
    this.count--;
    if (this.count > 0) return;
    this.stop();
    this.onHint();
  };

  constructor(private readonly owner: CountdownOwner, private readonly onHint: () => void) {}

  start(): void {
    this.stop();
    this.count = START;
    this.owner.schedule(this.tick, 1);
  }

  stop(): void {
    this.owner.unschedule(this.tick);
  }

  get remaining(): number {
    return this.count;
  }
}
