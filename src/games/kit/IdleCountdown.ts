import type { Component } from '../../engine/core/Component';

const START = 5;

/**
 * The idle hint: every 1 s (first call 1 s after the start) a counter falls from 5; at 0, 5 s after the
 * start, the schedule stops and the hint shows. A touch stops it; the game says when it starts again.
 */
export class IdleCountdown {
  private count = START;
  private readonly tick = (): void => {
    this.count--;
    if (this.count > 0) return;
    this.stop();
    this.onHint();
  };

  constructor(private readonly owner: Component, private readonly onHint: () => void) {}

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
