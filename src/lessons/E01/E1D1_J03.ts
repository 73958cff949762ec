/*
 * Runs a two-step scene in which the head comes in and its sound starts half a second later. The
 * end of that sound moves the scene to step 1, where head and bubble go out and the hand-over hook
 * follows after one more second.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { SceneScript } from '../ScriptedScene';
import { EARLY_DAY1_MENU, EarlyDay1Scene } from './earlyDay1';

export const E1D1_J03_NEXT_SCENE = 'E1D1_S04';
const CLIP_FALLBACK_MS = 5000;

const SCRIPT: SceneScript = {
  folder: 'E01/D01',
  menu: EARLY_DAY1_MENU,
  next: { scene: E1D1_J03_NEXT_SCENE },
  steps: [
    { rows: [{ entry: [{ do: 'play', node: 'head', clip: 'headInAni' }, { do: 'hook', name: 'clip', at: 0.5 }] }] },
    { rows: [{ entry: [
      { do: 'play', node: 'head', clip: 'headOutAni' }, { do: 'play', node: 'dialogBox', clip: 'dialogOutAni' },
      { do: 'hook', name: 'handOver', at: 1 },
    ] }] },
  ],
};

/** Unit 1, day 1: a speaking head says its clip, then the next scene. */
export class E1D1_J03 extends EarlyDay1Scene {
  static override instance: E1D1_J03 | null = null;
  protected readonly script = SCRIPT;

  music01 = '';
  dialogBox: Node | null = null;
  head: Node | null = null;

  protected override runHook(name: string): void {
    // This callback is what leads to step 1. The other hook, 'handOver', has no case here and must
    // reach the base class.
    if (name === 'clip') this.playUrl(this.music01, CLIP_FALLBACK_MS, () => this.toStep(1));
    else super.runHook(name);
  }
}

registerModule('E1D1_J03', E1D1_J03);
