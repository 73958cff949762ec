import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 13, day 1 (scene "E13D1_S01"). */
export class E13D1_J01 extends VideoIntro {
  static override instance: E13D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E13/D01', video: 'E13D1', fallback: 13000, next: 'E13D1' });
}

registerModule('E13D1_J01', E13D1_J01);
