import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 8, day 1 (scene "E08D1_S01"). */
export class E8D1_J01 extends VideoIntro {
  static override instance: E8D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E08/D01', video: 'E8D1', fallback: 13000, next: 'E8D1' });
}

registerModule('E8D1_J01', E8D1_J01);
