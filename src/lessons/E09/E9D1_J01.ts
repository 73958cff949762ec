import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 9, day 1 (scene "E09_S01"). */
export class E9D1_J01 extends VideoIntro {
  static override instance: E9D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E09/D01', video: 'E9D1', fallback: 19000, next: 'E9D1' });
}

registerModule('E9D1_J01', E9D1_J01);
