import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 6, day 1 (scene "E6D1_S01"). */
export class E6D1_J01 extends VideoIntro {
  static override instance: E6D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E06/D01', video: 'E6D1', fallback: 13000, next: 'E6D1' });
}

registerModule('E6D1_J01', E6D1_J01);
