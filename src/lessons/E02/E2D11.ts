import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { ScriptedScene, type ClipRow, type SceneOp, type SceneScript, type StepDef } from '../ScriptedScene';
import { blinkShow } from '../blinkShow';

export const E2D11_MENU = 'E2_Menu';
const FOLDER = 'E02/D11';
const CLIP_FALLBACK_MS = 3500;

/** The review's sentences: narration, clip, label, sentence, the label's wait, the bubble's time and the pause after the clip. */
export const E2D11_J02_STEPS: readonly {
  name: string; narration: string; clip: string; label: string; sentence: string; wait: number; bubble: number; after: number;
}[] = [
  { name: 'One', narration: '小朋友要记得,新朋友说', clip: '11', label: 'label01', sentence: 'Nice to meet you', wait: 6.3, bubble: 3, after: 0.5 },
  { name: 'Two', narration: '你应该回答', clip: '12', label: 'label02', sentence: 'Nice to meet you,too', wait: 2, bubble: 4, after: 5 },
  { name: 'Three', narration: '问你叫什么名字的时候', clip: '13', label: 'label03', sentence: "What's your name?", wait: 12, bubble: 3, after: 0.5 },
  { name: 'Four', narration: '小朋友要说I\'m加自己的英文名', clip: '14', label: 'label04', sentence: "I'm + 英文名", wait: 2, bubble: 4, after: 2.5 },
  { name: 'Five', narration: '我叫Pilo，就是I\'m Pilo', clip: '15', label: 'label05', sentence: "I'm Pilo", wait: 2, bubble: 4, after: 3 },
];
export const E2D11_J02_GOODBYE = "You're awesome!你真棒Goodbye!";

const play = (node: string, clip: string, at?: number): SceneOp => ({ do: 'play', node, clip, at });
const bubble = (text: string): SceneOp[] => [play('dialogBox', 'dialogAni'), { do: 'label', node: 'dialogBox/label', text }];

function sentenceStep(s: (typeof E2D11_J02_STEPS)[number], n: number): StepDef {
  const row: ClipRow = {
    entry: [
      ...(n === 0 ? [play('head', 'headInAni')] : []),
      ...bubble(s.narration),
      { do: 'hook', name: 'sentence' },
      play('dialogBox', 'dialogOutAni', s.bubble),
    ],
    clip: s.clip, fallback: CLIP_FALLBACK_MS,
    end: { then: n + 1, after: s.after },
  };
  return { name: s.name, rows: [row] };
}

const J02_SCRIPT: SceneScript = {
  folder: FOLDER,
  menu: E2D11_MENU,
  countsInToStep: true,
  next: { scene: E2D11_MENU },
  steps: [
    ...E2D11_J02_STEPS.map(sentenceStep),
    { name: 'ASIDE1', rows: [{
      entry: [...bubble(E2D11_J02_GOODBYE), play('dialogBox', 'dialogOutAni', 4), play('head', 'headOutAni', 4)],
      clip: '16', fallback: CLIP_FALLBACK_MS,
      end: { then: 'hand-over' },
    }] },
  ],
};

/** Unit 2, day 11, last scene: five narrated sentences and a goodbye, then the unit-2 menu. */
export class E2D11_J02 extends ScriptedScene {
  static override instance: E2D11_J02 | null = null;
  protected readonly script = J02_SCRIPT;

  head: Node | null = null;
  dialogBox: Node | null = null;
  label01: Node | null = null;
  label02: Node | null = null;
  label03: Node | null = null;
  label04: Node | null = null;
  label05: Node | null = null;
  /** The step whose sentence shows; `step` already counts one ahead. */
  private shown = -1;

  override toStep(n: number): void {
    this.shown = n;
    super.toStep(n);
  }

  protected override runHook(name: string): void {
    const s = E2D11_J02_STEPS[this.shown];
    if (name !== 'sentence' || !s) {
      super.runHook(name);
      return;
    }
    const node = this.nodeOf(s.label);
    if (!node) return;
    node.opacity = 255;
    const label = node.getComponent('Label') as unknown as { string: string } | null;
    if (label) label.string = s.sentence;
    node.runAction(blinkShow(s.wait, this.shown === 0));
  }
}

registerModule('E2D11_J02', E2D11_J02);
