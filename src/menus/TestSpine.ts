import { Component } from '../engine/core/Component';
import { registerModule } from '../engine/core/registry';
import type { Skeleton } from '../engine/core/components/Skeleton';

/** Tries a skeletal animation: "fly" loops its "animation" on track 0, "stop" clears the track. */
export class TestSpine extends Component {
  pilo: Skeleton | null = null;

  fly(): void {
    this.pilo?.addAnimation(0, 'animation', true, 0);
    console.log('fly');
  }

  stop(): void {
    this.pilo?.clearTrack(0);
    console.log('stop');
  }
}
registerModule('TestSpine', TestSpine);
