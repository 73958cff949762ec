import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 11, day 1 (scene "E11D1_S01"). */
export class E11D1_J01 extends VideoIntro {
  static override instance: E11D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E11/D01', video: 'E11D1', fallback: 14000, next: 'E11D1' });
}

registerModule('E11D1_J01', E11D1_J01);
