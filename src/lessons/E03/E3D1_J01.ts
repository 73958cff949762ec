import { registerModule } from '../../engine/core/registry';
import { introScript, VideoIntro } from '../VideoIntro';

/** The video intro of unit 3, day 1 (scene "E3D1_S01"). */
export class E3D1_J01 extends VideoIntro {
  static override instance: E3D1_J01 | null = null;
  protected readonly script = introScript({ folder: 'E03/D01', video: 'E3D1_1', fallback: 20000, next: 'E3D1_S02' });
}

registerModule('E3D1_J01', E3D1_J01);
