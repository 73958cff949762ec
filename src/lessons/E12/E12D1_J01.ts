import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 12, day 1 (scene "E12D1_S01"). */
export class E12D1_J01 extends VideoIntro {
  static override instance: E12D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E12/D01', video: 'E12D1', fallback: 18000, next: 'E12D1' });
}

registerModule('E12D1_J01', E12D1_J01);
