import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { ScriptedScene } from '../ScriptedScene';
import { E4D4_LISTEN, ghStoryScript } from './ghStory';

export { E4D4_LISTEN };

export const E4D4_SCRIPT = ghStoryScript({ unit: 4, record: 'E4D4', next: 'E4D4', prefix: 'E4_D04_', listen: E4D4_LISTEN });

/** The letter nodes of the G-and-H story, shared by the unit-4 story and its unit-13 copy. */
export abstract class GhLetterStory extends ScriptedScene {
  bg: Node | null = null;
  Harlo: Node | null = null;
  girl: Node | null = null;
  horse: Node | null = null;
  Gbig: Node | null = null;
  gsmall: Node | null = null;
  Hbig: Node | null = null;
  hsmall: Node | null = null;
  bigG: Node | null = null;
  smallg: Node | null = null;
  bigH: Node | null = null;
  smallh: Node | null = null;
  HarloPic: Node | null = null;
  wordgirl: Node | null = null;
  wordhorse: Node | null = null;
  qingG: Node | null = null;
  qingg: Node | null = null;
  qingH: Node | null = null;
  qingh: Node | null = null;
}

/** Unit 4, day 4: Harlo brings the letters G and H with "girl" and "horse", then the day's lesson file. */
export class E4D4_J01 extends GhLetterStory {
  static override instance: E4D4_J01 | null = null;
  protected readonly script = E4D4_SCRIPT;
}

registerModule('E4D4_J01', E4D4_J01);
