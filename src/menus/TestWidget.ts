import { Component } from '../engine/core/Component';
import { registerModule } from '../engine/core/registry';
import type { ParticleSystem } from '../engine/core/components/ParticleSystem';

const DEFAULT_DURATION = 3;

/** Tries a particle effect: restart it, give it a duration of `t` seconds, or stop it. */
export class TestWidget extends Component {
  asd: ParticleSystem | null = null;
  t = 3;

  override start(): void {
    this.restart();
  }

  /** The "Start" button. */
  restart(): void {
    this.asd?.resetSystem();
    console.log('start');
  }

  /** The "setD" button. */
  setDuration(): void {
    if (this.asd) this.asd.duration = this.t;
    console.log('duration == ' + this.t);
  }

  stop(): void {
    if (this.asd) {
      this.asd.duration = DEFAULT_DURATION;
      this.asd.stopSystem();
    }
    console.log('stop...................');
  }
}
registerModule('TestWidget', TestWidget);
