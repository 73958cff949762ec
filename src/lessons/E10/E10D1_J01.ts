import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 10, day 1 (scene "E10D1_S01"). */
export class E10D1_J01 extends VideoIntro {
  static override instance: E10D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E10/D01', video: 'E10D1', fallback: 12000, next: 'E10D1' });
}

registerModule('E10D1_J01', E10D1_J01);
