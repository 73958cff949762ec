import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { delayTime, fadeIn, fadeTo, scaleTo, sequence } from '../../engine/core/actions';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import { playAnimation } from '../../games/kit/animations';
import { ScriptedScene, type SceneOp, type SceneScript } from '../ScriptedScene';

export const E1D11_RECORD = 'E1D11';
export const E1D11_SCENES = { afterIntro: 'E1D11_S02', afterHello: 'E1D11_S03', afterCards: 'E1D11_S05' } as const;
const FOLDER = 'E01/D11';
const MENU = 'E1_Menu';

const play = (node: string, clip: string, at?: number): SceneOp => ({ do: 'play', node, clip, at });
const opacity = (node: string, value: number, at?: number): SceneOp => ({ do: 'opacity', node, value, at });

/** Unit 1, day 11, first scene: starts the day's record; Pilo enters with a bubble and one clip. */
export class E1D11_J01 extends ScriptedScene {
  static override instance: E1D11_J01 | null = null;
  protected readonly script: SceneScript = {
    folder: FOLDER,
    record: E1D11_RECORD,
    menu: MENU,
    next: { scene: E1D11_SCENES.afterIntro },
    steps: [{ name: 'START', rows: [{
      entry: [play('pilo', 'piloInAni'), play('dialogBox', 'dialogAni')],
      clip: '1', after: 1, fallback: 4000,
      end: { ops: [{ do: 'hook', name: 'fadeIn' }], then: 'hand-over', after: 0.5 },
    }] }],
  };

  pilo: Node | null = null;
  dialogBox: Node | null = null;

  protected override runHook(name: string): void {
    if (name === 'fadeIn') this.node.runAction(fadeTo(1, 255));
    else super.runHook(name);
  }
}

registerModule('E1D11_J01', E1D11_J01);

/** Unit 1, day 11, second scene: Pilo leaves while the picture of "hello" blinks. */
export class E1D11_J02 extends ScriptedScene {
  static override instance: E1D11_J02 | null = null;
  protected readonly script: SceneScript = {
    folder: FOLDER,
    menu: MENU,
    next: { scene: E1D11_SCENES.afterHello },
    steps: [{ name: 'START', rows: [{
      entry: [
        play('pilo', 'piloInAni'), play('dialogBox', 'dialogAni'),
        opacity('dialogBox', 0, 3), opacity('lable', 0, 3),
        { do: 'fade', node: 'hello', to: 255, seconds: 1, at: 3 }, play('pilo', 'piloOutAni', 3),
        { do: 'blink', node: 'hello', times: 3, seconds: 1, at: 6 },
      ],
      clip: '03', fallback: 7000,
      end: { then: 'hand-over', after: 1 },
    }] }],
  };

  pilo: Node | null = null;
  dialogBox: Node | null = null;
  lable: Node | null = null;
  hello: Node | null = null;

  override onLoad(): void {
    this.node.opacity = 0;
    this.node.runAction(fadeIn(1));
    super.onLoad();
  }
}

registerModule('E1D11_J02', E1D11_J02);

/** The greetings the child repeats, with their clips of "E01/pub" and fallbacks in ms. */
export const E1D11_J05_PHRASES: readonly { text: string; prompt: string; promptMs: number; answer: string; answerMs: number }[] = [
  { text: 'Hello!', prompt: 'hello_mix', promptMs: 4000, answer: 'hello_e', answerMs: 800 },
  { text: 'Good morning!', prompt: 'goodmorning_mix', promptMs: 4400, answer: 'goodmorning_e', answerMs: 1300 },
  { text: 'Good afternoon!', prompt: 'goodafternoon_mix', promptMs: 4600, answer: 'goodafternoon_e', answerMs: 1500 },
  { text: 'Good evening!', prompt: 'goodevening_mix', promptMs: 4300, answer: 'goodevening_e', answerMs: 1200 },
];
export const E1D11_J05_ASK = '你又该怎么回答呢？';
export const E1D11_J05_GOODBYE = "You're awesome! 你真棒！Goodbye!";
/** Each greeting heard three times over. */
export const E1D11_LISTEN: readonly string[] = [0, 1, 2].flatMap(() => ['hello', 'good morning', 'good afternoon', 'good evening']);
const PHRASE_FOLDER = 'E01/pub';
const endClip = (): string => Const.getSoundUrl('pub', 'game_end2');
const END_FALLBACK_MS = 3000;
const ANSWER_COLOUR = { r: 0xff, g: 0x66, b: 0x66, a: 255 };

/** Unit 1, day 11, last scene: repeat-after-me of the four greetings, a goodbye, the listen record and the rating. */
export class E1D11_J05 extends ScriptedScene {
  static override instance: E1D11_J05 | null = null;
  protected readonly script: SceneScript = {
    folder: FOLDER,
    menu: MENU,
    listen: { items: E1D11_LISTEN, byOp: true },
    next: { rating: true },
    steps: [
      { name: 'ASIDE1', rows: [{
        entry: [
          play('head', 'headInAni'), play('dialogBox', 'dialogAni'),
          { do: 'label', node: 'dialogBox/label', text: E1D11_J05_ASK }, play('dialogBox', 'dialogOutAni', 3),
        ],
        clip: '14', fallback: 3000,
        end: { then: 1 },
      }] },
      { name: 'INTERACT1', rows: [{ entry: [{ do: 'hook', name: 'interact' }] }] },
    ],
  };

  head: Node | null = null;
  dialogBox: Node | null = null;
  label01: Node | null = null;
  label02: Node | null = null;
  /** The current phrase, 0 to 4 (4: all repeated). */
  index = 0;

  override onLoad(): void {
    super.onLoad();
    this.index = 0;
  }

  protected override runHook(name: string): void {
    if (name !== 'interact') {
      super.runHook(name);
      return;
    }
    if (this.index < E1D11_J05_PHRASES.length) this.delays.after(3.7, () => this.changeItem());
    else this.delays.after(2, () => this.closing());
  }

  /** Table clip first, then the prompts, the answers and the goodbye. */
  protected override onClipEnd(url: string): void {
    super.onClipEnd(url);
    const phrase = E1D11_J05_PHRASES[this.index];
    if (phrase && url === this.phraseUrl(phrase.prompt)) this.repeat(this.index);
    else if (phrase && url === this.phraseUrl(phrase.answer)) {
      this.index += 1;
      this.toStep(1);
    } else if (url === endClip()) {
      this.writeListenRecord();
      this.delays.after(2, () => this.changeScene());
    }
  }

  /** The prompt of the current phrase. */
  changeItem(): void {
    const phrase = E1D11_J05_PHRASES[this.index];
    if (!phrase || !this.label01) return;
    this.showLabel(this.label01, phrase.text, 6.3);
    App.playMusic(this.phraseUrl(phrase.prompt), this.className, phrase.promptMs);
  }

  /** The answer of phrase k, its clip half a second later. */
  repeat(k: number): void {
    const phrase = E1D11_J05_PHRASES[k];
    if (!phrase || !this.label02) return;
    this.label02.color = ANSWER_COLOUR;
    this.showLabel(this.label02, phrase.text, 2);
    this.delays.after(0.5, () => App.playMusic(this.phraseUrl(phrase.answer), this.className, phrase.answerMs));
  }

  /** The goodbye; the end of its clip brings the listen record and the rating. */
  closing(): void {
    this.setText('dialogBox/label', E1D11_J05_GOODBYE);
    this.delays.after(2, () => {
      this.playOn('dialogBox', 'dialogAni');
      App.playMusic(endClip(), this.className, END_FALLBACK_MS);
    });
    this.delays.after(5, () => {
      this.playOn('head', 'headOutAni');
      this.playOn('dialogBox', 'dialogOutAni');
    });
  }

  private showLabel(node: Node, text: string, wait: number): void {
    node.opacity = 255;
    const label = node.getComponent('Label') as unknown as { string: string } | null;
    if (label) label.string = text;
    const shrinkSeconds = 2;
    node.runAction(sequence(scaleTo(1, 2), delayTime(wait), scaleTo(shrinkSeconds, 0)));
  }

  private setText(path: string, text: string): void {
    const label = this.nodeOf(path)?.getComponent('Label') as unknown as { string: string } | null | undefined;
    if (label) label.string = text;
  }

  private playOn(path: string, clip: string): void {
    const node = this.nodeOf(path);
    if (node) playAnimation(node, clip);
  }

  private phraseUrl(name: string): string {
    return Const.getSoundUrl(PHRASE_FOLDER, name);
  }
}

registerModule('E1D11_J05', E1D11_J05);
