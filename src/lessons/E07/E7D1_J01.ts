import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 7, day 1 (scene "E7D1_S01"). */
export class E7D1_J01 extends VideoIntro {
  static override instance: E7D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E07/D01', video: 'E7D1', fallback: 14000, next: 'E7D1' });
}

registerModule('E7D1_J01', E7D1_J01);
