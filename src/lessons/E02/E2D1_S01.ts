import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 2, day 1 (scene "E2D1_S01"). */
export class E2D1_S01 extends VideoIntro {
  static override instance: E2D1_S01 | null = null;
  protected readonly script = introScript({ folder: 'E02/D01', video: 'E2D1', fallback: 110000, next: 'E2D1_S02' });
}

registerModule('E2D1_S01', E2D1_S01);
