import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 5, day 1 (scene "E5D1_S01"). */
export class E5D1_J01 extends VideoIntro {
  static override instance: E5D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E05/D01', video: 'E5D1', fallback: 22000, next: 'E5D1' });
}

registerModule('E5D1_J01', E5D1_J01);
