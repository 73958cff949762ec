/*
 * Plays the waving clip on an animation assigned from outside; while none is assigned, the call
 * does nothing.
 */
import { Component } from '../engine/core/Component';
import type { Animation } from '../engine/core/components/Animation';
import { registerModule } from '../engine/core/registry';

/** A waving hand: `playWaveAnimation` plays "handWaveAni". */
export class handWave extends Component {
  animation: Animation | null = null;

  playWaveAnimation(): void {
    this.animation?.play('handWaveAni');
  }
}
registerModule('handWave', handWave);
