/*
 * Fades the scene in, brings the head on after one second and starts its sound at the same moment.
 * The end of the sound leads, after a short pause, to step 1, which sends head and bubble out,
 * writes the listen record and asks for the hand-over a second later.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { fadeTo } from '../../engine/core/actions';
import { Const } from '../../content/Const';
import { Global } from '../../record/Global';
import type { Dialog } from '../../components/Dialog';
import type { SceneScript } from '../ScriptedScene';
import { listen } from '../sceneOps';
import { EARLY_DAY1_MENU, EarlyDay1Scene } from './earlyDay1';

export const E1D1_J05_NEXT_SCENE = 'E1D1_S06';
const CLIP_FALLBACK_MS = 5000;
const AFTER_CLIP_SECONDS = 0.5;

const KITE = 'kite';

const SCRIPT: SceneScript = {
  folder: 'E01/D01',
  menu: EARLY_DAY1_MENU,
  listen: [KITE],
  next: { scene: E1D1_J05_NEXT_SCENE },
  steps: [
    { rows: [{ entry: [
      { do: 'hook', name: 'fadeIn' }, { do: 'show', node: 'head', at: 1 }, { do: 'play', node: 'head', clip: 'headInAni', at: 1 },
      { do: 'hook', name: 'clip', at: 1 },
    ] }] },
    { rows: [{ entry: [
      { do: 'play', node: 'head', clip: 'headOutAni' }, { do: 'hook', name: 'bubbleOut' }, listen(),
      { do: 'hook', name: 'handOver', at: 1 },
    ] }] },
  ],
};

/**
 * Unit 1, day 1: a speaking head with a bubble about the kite; "kite" joins the listen list as the clip
 * starts, and the day's listen record (with "kite" again) is written once, as step 1 starts.
 */
export class E1D1_J05 extends EarlyDay1Scene {
  static override instance: E1D1_J05 | null = null;
  protected readonly script = SCRIPT;

  music01 = '';
  dialogBox: Node | null = null;
  head: Node | null = null;

  protected override runHook(name: string): void {
    if (name === 'fadeIn') {
      // Set before the fade, which then runs from 0 to 255 and is done in the second when the head
      // appears.
      this.node.opacity = 0;
      this.node.runAction(fadeTo(1, 255));
    } else if (name === 'clip') {
      // The pause starts at the sound's end: a 2 s sound started at 1 s brings step 1 at 3.5 s and
      // the hand-over at 4.5 s.
      this.playUrl(this.music01, CLIP_FALLBACK_MS, () => this.delays.after(AFTER_CLIP_SECONDS, () => this.toStep(1)));
      Global.pushListenList(KITE, Const.getWordType(KITE) as number);
    } else if (name === 'bubbleOut') {
      // A missing bubble or Dialog component skips the animation, and the rest of step 1 still
      // runs.
      (this.dialogBox?.getComponent('Dialog') as Dialog | null | undefined)?.playOutAnimation();
    } else super.runHook(name);
  }
}

registerModule('E1D1_J05', E1D1_J05);
