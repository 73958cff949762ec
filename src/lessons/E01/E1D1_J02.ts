import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The second intro of unit 1: plays its video in the start step; the record of the first intro runs on. */
export class E1D1_J02 extends VideoIntro {
  static override instance: E1D1_J02 | null = null;
  protected readonly script = introScript({ folder: 'E01/D01', video: 'video2', fallback: 37000, next: 'E1D1_S07', startAt: 'start' });

  /** Loads the next scene of the day. */
  nextScene(): void {
    this.changeScene();
  }
}

registerModule('E1D1_J02', E1D1_J02);
