import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 4, day 1 (scene "E4D1_S01"). */
export class E4D1_J01 extends VideoIntro {
  static override instance: E4D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E04/D01', video: 'E4D1', fallback: 15000, next: 'E4D1' });
}

registerModule('E4D1_J01', E4D1_J01);
