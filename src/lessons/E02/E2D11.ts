/*
 * Runs two scenes that show and speak name sentences. E2D11_J02 is mostly script: a table becomes
 * one step per sentence, and a hook shows the sentence of the step being entered. E2D11_J01 uses
 * its script as a loop: a hook starts one item, the end of that item's clip raises the pass's
 * counter and enters the same step again, and past the last item the hook goes to the next step.
 * Both passes share one label and one dialog box, so each item resets the label first.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { bezierBy, delayTime, fadeOut, scaleBy, sequence, spawn } from '../../engine/core/actions';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import { ScriptedScene, type ClipRow, type SceneOp, type SceneScript, type StepDef } from '../ScriptedScene';
import { blinkShow } from '../blinkShow';
import { fade, hook, opacity, play, text } from '../sceneOps';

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

const bubble = (value: string, at?: number): SceneOp[] => [play('dialogBox', 'dialogAni', at), text('dialogBox/label', value, at)];

/**
 * n is the entry's place in the table and also its place in the script, so the end goes to n + 1:
 * Five has n = 4 and leads to 5, ASIDE1. That holds as long as the sentences stay at the front of
 * J02_SCRIPT.steps.
 */
function sentenceStep(s: (typeof E2D11_J02_STEPS)[number], n: number): StepDef {
  const row: ClipRow = {
    entry: [
      ...(n === 0 ? [play('head', 'headInAni')] : []),
      ...bubble(s.narration),
      hook('sentence'),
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

  /**
   * shown is set before the base method runs: if that method runs the step's entry at once, the
   * 'sentence' hook would otherwise read the previous step's index.
   */
  override toStep(n: number): void {
    this.shown = n;
    super.toStep(n);
  }

  protected override runHook(name: string): void {
    // Before a first toStep shown is -1, and at ASIDE1 it is 5; both lie outside the table, so s
    // is undefined and the base class gets the hook.
    const s = E2D11_J02_STEPS[this.shown];
    if (name !== 'sentence' || !s) {
      super.runHook(name);
      return;
    }
    const node = this.nodeOf(s.label);
    if (!node) return;
    node.opacity = 255;
    this.setText(node, s.sentence);
    node.runAction(blinkShow(s.wait, this.shown === 0));
  }
}

registerModule('E2D11_J02', E2D11_J02);

export const E2D11_SENTENCES_SCENE = 'E2D11_S02';
const ITEM_FALLBACK_MS = 4000;

/** A sentence item: the label's sentence, the bubble's narration and the clip. */
export interface SentenceItem { sentence: string; narration: string; clip: string }
const item = (sentence: string, narration: string, clip: string): SentenceItem => ({ sentence, narration, clip });

/**
 * The order carries meaning: PAIR_ITEM points at position 2, the item with clip 4, so an item put
 * in before it moves the pair to another sentence. Clip 5 is not listed because showPair plays it.
 */
export const E2D11_FIRST_PASS: readonly SentenceItem[] = [
  item('Nice to meet you!', '新朋友要说,很高兴认识你!', '2'),
  item('Nice to meet you!', '很高兴认识你', '3'),
  item('Nice to meet you!', '小朋友该怎么回答呢?', '4'),
  item("What's your name?", '要知道新朋友的名字', '6'),
  item("What's your name?", '你叫什么名字', '7'),
  item("I'm Pilo", "Pilo会说‘I'm Pilo.", '8'),
  item("I'm Pilo", "我叫Pilo，I'm Pilo.", '9'),
];
export const E2D11_SECOND_PASS: readonly SentenceItem[] = [
  item('Nice to meet you!', '很高兴认识你', '11'),
  item('Nice to meet you,too!', '我也很高兴认识你', '12'),
  item("What's your name?", '你叫什么名字？', '13'),
  item("I'm Pilo", '我叫Pilo', '14'),
];
/** Item 2 also shows the answer pair with a clip of its own. */
const PAIR_ITEM = 2;
export const E2D11_PAIR_TEXT = '认识你，我也很高兴!';
export const E2D11_INTRO_TEXT = '我是Pilo,翻山越岭,从不耽误!';
export const E2D11_ASIDE2_TEXT = '一起来回顾新学到的句子吧！';

/**
 * The three INTERACT steps have no clip and no end, so their hooks must move the scene on. In
 * ASIDE1 the bubble and clip 1 wait 2 s, as long as the head's flight takes, and 3 s later the
 * head moves down as the box closes.
 */
const J01_SCRIPT: SceneScript = {
  folder: FOLDER,
  menu: E2D11_MENU,
  next: { scene: E2D11_SENTENCES_SCENE },
  steps: [
    { name: 'ASIDE1', rows: [{
      entry: [
        opacity('head', 255), hook('headIn'),
        ...bubble(E2D11_INTRO_TEXT, 2),
        { do: 'moveBy', node: 'head', x: 0, y: -265, seconds: 2, at: 5 }, play('dialogBox', 'dialogOutAni', 5),
      ],
      clip: '1', after: 2, fallback: 3000,
      end: { ops: [fade('bg', 0, 1.5), play('Pilo', 'headInAni', 2)], then: 1 },
    }] },
    { name: 'INTERACT1', rows: [{ entry: [hook('firstPass')] }] },
    { name: 'ASIDE2', rows: [{
      entry: [...bubble(E2D11_ASIDE2_TEXT), play('dialogBox', 'dialogOutAni', 3)],
      clip: '10', fallback: 3000,
      end: { then: 3 },
    }] },
    { name: 'INTERACT2', rows: [{ entry: [hook('secondPass')] }] },
    { name: 'INTERACT3', rows: [{ entry: [hook('leave')] }] },
  ],
};

/**
 * Unit 2, day 11, first scene: Pilo flies in, then the name sentences in two passes of narrated items; each
 * item's clip end brings the next item, once.
 */
export class E2D11_J01 extends ScriptedScene {
  static override instance: E2D11_J01 | null = null;
  protected readonly script = J01_SCRIPT;

  bg: Node | null = null;
  Pilo: Node | null = null;
  head: Node | null = null;
  label: Node | null = null;
  dialogBox: Node | null = null;
  label01: Node | null = null;
  label02: Node | null = null;
  /** First pass, 0 to 7. */
  index = 0;
  /** Second pass, 0 to 4. */
  index1 = 0;

  override onLoad(): void {
    super.onLoad();
    this.index = 0;
    this.index1 = 0;
  }

  protected override runHook(name: string): void {
    if (name === 'headIn') this.flyHeadIn();
    else if (name === 'firstPass') {
      if (this.index > E2D11_FIRST_PASS.length - 1) this.toStep(2);
      else this.changeIma(this.index);
    } else if (name === 'secondPass') {
      if (this.index1 > E2D11_SECOND_PASS.length - 1) this.toStep(4);
      else this.twochangeIma(this.index1);
    } else if (name === 'leave') {
      // One second of quiet and one of fade, so the scene changes 2 s after the step begins.
      this.node.runAction(sequence(delayTime(1), fadeOut(1), this.delays.call(() => this.nextScene())));
    } else super.runHook(name);
  }

  /** First-pass item k: 5 s of quiet, the sentence and its narration, the clip 1 s later. */
  changeIma(k: number): void {
    const it = E2D11_FIRST_PASS[k];
    if (!it) return;
    // Drops a sequence still waiting on the scene's node, so entering the step again does not
    // leave two items running. Actions on the label and the dialog box belong to other nodes and
    // go on.
    this.node.stopAllActions();
    this.node.runAction(sequence(
      delayTime(5),
      this.delays.call(() => this.showFirstItem(k, it)),
      delayTime(1),
      this.delays.call(() => this.playClip(this.clipOf(it.clip), ITEM_FALLBACK_MS, () => {
        // The counter goes up before the step is entered again, because the 'firstPass' hook reads
        // it to choose the item; the other order could repeat this one. After item 6 it is 7, and
        // the hook goes to step 2.
        this.index = k + 1;
        this.toStep(1);
      }, { key: it.clip })),
    ));
  }

  /** Second-pass item k, 3 s on. */
  twochangeIma(k: number): void {
    const it = E2D11_SECOND_PASS[k];
    if (!it) return;
    this.delays.after(3, () => {
      this.showSentence(it);
      // Grows to double size in 1 s, holds for 2 s and shrinks to nothing in 1 s: 4 s in all,
      // which is when the box closes. The label is left at scale 0.
      this.label?.runAction(sequence(scaleBy(1, 2), delayTime(2), scaleBy(1, 0)));
      this.playClip(this.clipOf(it.clip), ITEM_FALLBACK_MS, () => {
        this.index1 = k + 1;
        this.toStep(3);
      }, { key: it.clip });
      this.delays.after(4, () => this.playOn(this.dialogBox, 'dialogOutAni'));
    });
  }

  nextScene(): void {
    this.changeScene();
  }

  private showFirstItem(k: number, it: SentenceItem): void {
    this.showSentence(it);
    this.label?.runAction(blinkShow(3.5));
    this.dialogBox?.runAction(sequence(delayTime(6), this.delays.call(() => this.playOn(this.dialogBox, 'dialogOutAni'))));
    // The pair comes 3 s after the sentence, which is 2 s after the item's own clip starts. Other
    // items hide both labels, so item 3 clears what the pair left.
    if (k === PAIR_ITEM) this.delays.after(3, () => this.showPair());
    else for (const n of [this.label01, this.label02]) if (n) n.opacity = 0;
  }

  private showPair(): void {
    for (const n of [this.label01, this.label02]) {
      if (!n) continue;
      n.opacity = 255;
      n.runAction(blinkShow(1.5));
    }
    this.bubbleSays(E2D11_PAIR_TEXT);
    this.delays.after(4, () => this.playOn(this.dialogBox, 'dialogOutAni'));
    // Nothing waits for the pair's clip.
    App.playMusic(this.clipOf('5'), this.className, ITEM_FALLBACK_MS);
  }

  private showSentence(it: SentenceItem): void {
    if (this.label) {
      this.setText(this.label, it.sentence);
      this.label.opacity = 255;
      // Undoes the second pass's shrink: scaleBy multiplies, so from 0 the label could not grow
      // again.
      this.label.setScale(1);
    }
    this.bubbleSays(it.narration);
  }

  private bubbleSays(value: string): void {
    this.playOn(this.dialogBox, 'dialogAni');
    // This is the box's own child, not the label field, which holds the sentence.
    const inner = this.dialogBox?.getChildByName('label');
    if (inner) this.setText(inner, value);
  }

  private flyHeadIn(): void {
    const seconds = 2;
    // Flight and growth run together for 2 s and are both relative: the head ends 160 left of and
    // 285 below its start, at ten times its starting scale, so it has to begin small. The script's
    // later moveBy takes it another 265 down.
    this.head?.runAction(spawn(
      bezierBy(seconds, [{ x: 0, y: 0 }, { x: 1000, y: -50 }, { x: -160, y: -285 }]),
      scaleBy(seconds, 10),
    ));
  }

  private clipOf(name: string): string {
    return Const.getSoundUrl(FOLDER, name);
  }
}

registerModule('E2D11_J01', E2D11_J01);
