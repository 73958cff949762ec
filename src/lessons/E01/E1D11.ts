import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { delayTime, fadeIn, fadeTo, moveBy, scaleTo, sequence } from '../../engine/core/actions';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import { playAnimation } from '../../games/kit/animations';
import { ScriptedScene, type SceneScript } from '../ScriptedScene';
import { fade, handOver, hook, listen, opacity, play, setLabel, text } from '../sceneOps';

/**
 * Becomes the current lesson when the first scene opens. The other scene classes here name no
 * record and go on with the one already open.
 */
export const E1D11_RECORD = 'E1D11';
/**
 * Names the director loads, so they must match the scene files. The repeat-after-me scene is no
 * hand-over target of the classes here.
 */
export const E1D11_SCENES = { afterIntro: 'E1D11_S02', afterHello: 'E1D11_S03', afterCards: 'E1D11_S05' } as const;
/**
 * Table clips are short names within this folder: '14' becomes the URL of "14" in "E01/D11".
 */
const FOLDER = 'E01/D11';
const MENU = 'E1_Menu';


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
      end: { ops: [hook('fadeIn')], then: 'hand-over', after: 0.5 },
    }] }],
  };

  /**
   * Filled from the scene by name, and the table refers to nodes by these same names. Renaming a
   * field means changing the scene and the script strings with it.
   */
  pilo: Node | null = null;
  dialogBox: Node | null = null;

  /**
   * Names that are not handled here must go on to the base class, or its own hooks would be lost.
   */
  protected override runHook(name: string): void {
    if (name === 'fadeIn') this.node.runAction(fadeTo(1, 255));
    else super.runHook(name);
  }
}

// The name must equal the class name used in callback scripts: the host's answer looks the class
// up with require('E1D11_J01') before calling its handler.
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
        fade('hello', 255, 1, 3), play('pilo', 'piloOutAni', 3),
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

  /**
   * The root is made transparent before the fade starts, so the scene rises from nothing during
   * its first second.
   */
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
const END_FALLBACK_MS = 3000;
const ANSWER_COLOUR = { r: 0xff, g: 0x66, b: 0x66, a: 255 };

/**
 * Unit 1, day 11, last scene: repeat-after-me of the four greetings, a goodbye, the listen record and the
 * rating. Each prompt's end brings its answer and each answer's end the next prompt, once.
 */
export class E1D11_J05 extends ScriptedScene {
  static override instance: E1D11_J05 | null = null;
  protected readonly script: SceneScript = {
    folder: FOLDER,
    menu: MENU,
    listen: E1D11_LISTEN,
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
      { name: 'INTERACT1', rows: [{ entry: [hook('interact')] }] },
      { name: 'GOODBYE', rows: [{
        entry: [text('dialogBox/label', E1D11_J05_GOODBYE), play('dialogBox', 'dialogAni', 2), play('head', 'headOutAni', 5), play('dialogBox', 'dialogOutAni', 5)],
        clip: 'pub:game_end2', after: 2, fallback: END_FALLBACK_MS,
        end: { ops: [listen()], then: 'hand-over', after: 2 },
      }] },
    ],
  };

  head: Node | null = null;
  dialogBox: Node | null = null;
  label01: Node | null = null;
  label02: Node | null = null;
  /** The current phrase, 0 to 4 (4: all repeated). */
  index = 0;

  /**
   * Resetting after the base call is early enough, because the first round starts only once the
   * opening clip has ended.
   */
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
    else this.delays.after(2, () => this.toStep(2));
  }

  /** The prompt of the current phrase; its end brings the answer. */
  changeItem(): void {
    const k = this.index;
    const phrase = E1D11_J05_PHRASES[k];
    if (!phrase || !this.label01) return;
    this.showLabel(this.label01, phrase.text, 6.3);
    this.playClip(this.phraseUrl(phrase.prompt), phrase.promptMs, () => this.repeat(k), { key: phrase.prompt });
  }

  /** The answer of phrase k, its clip half a second later; its end, the next phrase. */
  repeat(k: number): void {
    const phrase = E1D11_J05_PHRASES[k];
    if (!phrase || !this.label02) return;
    this.label02.color = ANSWER_COLOUR;
    this.showLabel(this.label02, phrase.text, 2);
    this.delays.after(0.5, () => this.playClip(this.phraseUrl(phrase.answer), phrase.answerMs, () => {
      this.index = k + 1;
      this.toStep(1);
    }, { key: phrase.answer }));
  }

  private showLabel(node: Node, value: string, wait: number): void {
    node.opacity = 255;
    setLabel(node, value);
    const shrinkSeconds = 2;
    node.runAction(sequence(scaleTo(1, 2), delayTime(wait), scaleTo(shrinkSeconds, 0)));
  }

  private phraseUrl(name: string): string {
    return Const.getSoundUrl(PHRASE_FOLDER, name);
  }
}

registerModule('E1D11_J05', E1D11_J05);

export const E1D11_GREETINGS: readonly string[] = ['hello', 'Good morning', 'Good afternoon', 'Good evening'];
const CARD_CLIP_MS = 3600;
const MONOLOGUE_MS = 14000;
const NARRATION_MS = 3000;

/**
 * Unit 1, day 11, the greeting cards: "hello", Pilo's monologue, the other three cards, a second narration,
 * then the four cards again in the second voice. The clips are bound in the scene.
 */
export class E1D11_J03 extends ScriptedScene {
  static override instance: E1D11_J03 | null = null;
  protected readonly script: SceneScript = {
    folder: FOLDER,
    menu: MENU,
    next: { scene: E1D11_SCENES.afterCards },
    startAt: 'start',
    steps: [
      { name: 'DIALOG1', rows: [{ entry: [
        opacity('diaLogBox', 0), fade('diaLogBox', 255, 1), hook('hideCard'),
        opacity('Pilo', 255), play('Pilo', 'headInAni'), play('Pilo', 'headOutAni', 13),
        play('diaLogBox', 'dialogAni'), play('diaLogBox', 'dialogOutAni', 13), hook('monologue'),
      ] }] },
      { name: 'CHANGEITEM1', rows: [{ entry: [hook('firstPass')] }] },
      { name: 'DIALOG2', rows: [{ entry: [
        hook('hideCard'), play('diaLog', 'dialogAni'), opacity('Pilo', 255), play('Pilo', 'headInAni'),
        play('Pilo', 'headOutAni', 10), hook('narration'),
      ] }] },
      { name: 'CHANGEITEM2', rows: [{ entry: [hook('secondPass')] }] },
      { name: 'NEXT', rows: [{ entry: [handOver()] }] },
    ],
  };

  word: Node | null = null;
  picture1: Node | null = null;
  picture2: Node | null = null;
  picture3: Node | null = null;
  picture4: Node | null = null;
  /** Raw URLs of the four cards, first voice and second voice. */
  wordSndArr: string[] = [];
  wordSndArr2: string[] = [];
  /** Raw URLs: the monologue, then the second narration. */
  talk: string[] = [];
  diaLogBox: Node | null = null;
  diaLog: Node | null = null;
  Pilo: Node | null = null;
  /** The next card, 0 to 4. */
  index = 0;
  /** True until the monologue has started. */
  dialog1Play = true;
  /**
   * Holds the card shown last. It stays set after hideCard, so the next card still waits for the
   * old one to slide away.
   */
  private pictures: (Node | null)[] = [];
  private current: Node | null = null;

  override onLoad(): void {
    this.index = 0;
    // Collected here and not in the field's initialiser, because at construction the four picture
    // fields are still null.
    this.pictures = [this.picture1, this.picture2, this.picture3, this.picture4];
    this.dialog1Play = true;
    super.onLoad();
  }

  /**
   * Begins with the cards at step 1 although the monologue is step 0: "hello" has to be shown
   * first, and firstPass then turns to the monologue.
   */
  override start(): void {
    if (this.isLive) this.toStep(1);
  }

  protected override runHook(name: string): void {
    switch (name) {
      case 'hideCard': this.hideCard(); break;
      case 'monologue': this.monologue(); break;
      case 'narration': this.narration(); break;
      case 'firstPass': this.firstPass(); break;
      case 'secondPass': this.secondPass(); break;
      default: super.runHook(name);
    }
  }

  /** Plays one of the scene's clips with its fallback (the monologue 14 s, the narration 3 s, a card 3.6 s); onEnd once at its end. */
  playMusic(url: string | undefined, onEnd: () => void): void {
    let fallback = CARD_CLIP_MS;
    if (url === this.talk[0]) {
      console.log('播放独白');
      fallback = MONOLOGUE_MS;
    } else if (url === this.talk[1]) fallback = NARRATION_MS;
    this.playClip(url, fallback, onEnd);
  }

  /** Pilo's monologue; its end stops the music and goes back to the first pass. */
  private monologue(): void {
    this.dialog1Play = false;
    this.playMusic(this.talk[0], () => {
      App.stopMusic();
      this.toStep(1);
    });
  }

  /** The second narration; its end brings the second pass. */
  private narration(): void {
    this.index = 0;
    this.playMusic(this.talk[1], () => {
      this.playOn('diaLog', 'dialogOutAni');
      this.word?.setPosition(50, -100);
      this.toStep(3);
    });
  }

  nextScene(): void {
    this.changeScene();
  }

  /** Card show of card k. */
  changeItem(k: number): void {
    const picture = this.pictures[k] ?? null;
    const reveal = (): void => {
      this.current = picture;
      if (!picture) return;
      picture.opacity = 255;
      playAnimation(picture, 'Picturedown');
    };
    if (!this.current) reveal();
    else this.current.runAction(sequence(moveBy(1, 0, 300), this.delays.call(reveal)));
    // The card's clip ends its pass's step: the first voice in step 1, the second in step 3.
    const pass = this.step;
    const clips = pass === 1 ? this.wordSndArr : this.wordSndArr2;
    this.playMusic(clips[k], () => this.toStep(pass));
    const word = this.word;
    if (word) {
      word.opacity = 0;
      this.delays.after(0.5, () => this.setText(word, E1D11_GREETINGS[k] ?? ''));
      word.runAction(sequence(delayTime(1), this.delays.call(() => playAnimation(word, 'lignt1_d11'))));
    }
    this.index += 1;
  }

  private firstPass(): void {
    // Exactly one card shown and the monologue not yet played: the one moment for step 0. When the
    // monologue ends, the step is entered again with the flag cleared and goes on with card 1.
    if (this.index === 1 && this.dialog1Play) {
      this.toStep(0);
      return;
    }
    // The pause of 1 s applies to both ways out, so the narration too starts 1 s after the fourth
    // card's clip has ended.
    this.delays.after(1, () => {
      if (this.index > 3) this.toStep(2);
      else this.changeItem(this.index);
    });
  }

  private secondPass(): void {
    // Checked before the delay, unlike in firstPass: after the last card the word is switched off
    // and the hand-over step is entered immediately.
    if (this.index > 3) {
      const label = this.word?.getComponent('Label');
      if (label) label.enabled = false;
      this.toStep(4);
      return;
    }
    this.delays.after(1, () => this.changeItem(this.index));
  }

  /**
   * Hides by opacity alone. The picture keeps its place in current, and reveal sets a card's
   * opacity back to 255 when its turn comes.
   */
  private hideCard(): void {
    if (this.current) this.current.opacity = 0;
    if (this.word) this.word.opacity = 0;
  }

}

registerModule('E1D11_J03', E1D11_J03);
