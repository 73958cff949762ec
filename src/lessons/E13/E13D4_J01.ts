import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { GhLetterStory } from '../E04/E4D4_J01';
import { ghStoryScript } from '../E04/ghStory';

export const E13D4_SCRIPT = ghStoryScript({ unit: 13, record: 'E13D4', next: 'E13D4', prefix: 'E13_D04_' });

/** Unit 13's copy of the G-and-H story: its own clip names in the unit-4 folder, Pilo in step 2, no listen record. */
export class E13D4_J01 extends GhLetterStory {
  static override instance: E13D4_J01 | null = null;
  protected readonly script = E13D4_SCRIPT;

  Pilo: Node | null = null;
}

registerModule('E13D4_J01', E13D4_J01);
