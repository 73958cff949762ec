import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The first intro of unit 1: starts the day's learning record and plays its video 0.3 s later. */
export class E1D1_J01 extends VideoIntro {
  static override instance: E1D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E01/D01', video: 'video1', fallback: 26000, next: 'E1D1_S02', record: 'E1D1', startAt: 0.3 });

  /** Loads the next scene of the day. */
  nextScene(): void {
    this.changeScene();
  }
}

registerModule('E1D1_J01', E1D1_J01);
