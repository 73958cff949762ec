import { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { delayTime, fadeIn, fadeOut, sequence } from '../../engine/core/actions';
import { App } from '../../host/App';
import type { Dialog } from '../../components/Dialog';
import { playAnimation } from '../../games/kit/animations';
import { ScriptedScene, type SceneScript } from '../ScriptedScene';
import { hook } from '../sceneOps';

export const E2D8_WORDS: readonly string[] = ['China', 'The Great Wall', 'Restaurant', 'Shadow Puppet'];
export const E2D8_J02_REVIEW = '我们快速的回顾一下刚刚学过的单词吧！';
/**
 * The lesson-file scene of the day's games after the word show: not the day's own "E2D8", whose runner would
 * start a new record, so the dialogue's listen record reaches the rating with the games'.
 */
export const E2D8_GAMES_SCENE = 'E2D8_S03';
const WORD_FALLBACK_MS = 5000;
const FIRST_CARD_SECONDS = 1;
const CARD_SECONDS = 6;

const pass = (name: string): SceneScript['steps'][number] => ({ name, rows: [{ entry: [hook(name)] }] });

const SCRIPT: SceneScript = {
  folder: 'E02/D08',
  next: { scene: E2D8_GAMES_SCENE },
  startAt: 'start',
  steps: [
    pass('DRAG1'),
    { name: 'DIALOG', rows: [{ entry: [hook('DIALOG'), hook('dialogOut', 4)] }] },
    pass('DRAG2'),
  ],
};

/**
 * Unit 2, day 8: four word cards about China shown one after another every 6 s with a first voice, a short
 * narration, the four again with a second voice, then the day's games. The scene has no way to leave.
 */
export class E2D8_J02 extends ScriptedScene {
  static override instance: E2D8_J02 | null = null;
  protected readonly script = SCRIPT;

  music01 = '';
  china: Node | null = null;
  wall: Node | null = null;
  restaurant: Node | null = null;
  shadow: Node | null = null;
  label: { string: string; node: Node } | null = null;
  dialogBox: Node | null = null;
  SndWordArr1: string[] = [];
  SndWordArr2: string[] = [];
  index = 0;
  private words: readonly string[] = [];
  private pictures: ReadonlyArray<Node | null> = [];

  override onLoad(): void {
    // The fade-in is complete at 1.5 s, so the first card, due 1 s into its pass, can appear while
    // the scene is still brightening.
    this.node.runAction(sequence(delayTime(1), fadeIn(0.5)));
    this.index = 0;
    this.words = E2D8_WORDS;
    this.pictures = [this.china, this.wall, this.restaurant, this.shadow];
    // Comes last so that the lists are filled before any step can run. With no words, a pass would
    // go straight to its follow-up on the first run.
    super.onLoad();
  }

  private get dialog(): Dialog | null {
    return (this.dialogBox?.getComponent('Dialog') as Dialog | null | undefined) ?? null;
  }

  protected override runHook(name: string): void {
    switch (name) {
      case 'DRAG1': this.showCards((k) => this.changeImage(k), () => this.toStep(1)); break;
      case 'DRAG2': this.showCards((k) => this.twochangeImage(k), () => this.nextScene()); break;
      case 'DIALOG':
        this.index = 0;
        if (this.dialogBox) this.dialogBox.active = true;
        this.dialog?.setDialog(E2D8_J02_REVIEW);
        this.dialog?.playInAnimation();
        this.playClip(this.music01, WORD_FALLBACK_MS, () => this.toStep(2), { key: 'music01' });
        break;
      case 'dialogOut': this.dialog?.playOutAnimation(); break;
      default: super.runHook(name);
    }
  }

  /** Five runs: the first at 1 s, then every 6 s, each counted from the pass's start; the four cards, then what follows. */
  private showCards(show: (k: number) => void, then: () => void): void {
    for (let run = 0; run <= this.words.length; run++) {
      this.delays.after(FIRST_CARD_SECONDS + run * CARD_SECONDS, () => {
        if (this.index < this.words.length) show(this.index++);
        else then();
      });
    }
  }

  changeImage(k: number): void {
    this.showCard(k, this.SndWordArr1, 'peakflicker');
  }

  twochangeImage(k: number): void {
    this.showCard(k, this.SndWordArr2, 'peakflicker2');
  }

  private showCard(k: number, voices: readonly string[], flicker: string): void {
    const picture = this.pictures[k];
    // A missing picture skips only the drop; the voice and the word still come. Cards are never
    // hidden again, so in the second pass they drop while already visible.
    if (picture) {
      picture.opacity = 255;
      playAnimation(picture, 'peakdrop');
    }
    // Nothing waits for a word clip: each card stays its 6 s.
    App.playMusic(voices[k] ?? '', this.className, WORD_FALLBACK_MS);
    const label = this.label;
    if (!label) return;
    label.string = this.words[k];
    // The flicker starts 1 s after the word is set, well before the next card replaces the text at
    // 6 s.
    label.node.runAction(sequence(delayTime(1), this.delays.call(() => playAnimation(label.node, flicker))));
  }

  nextScene(): void {
    // The fade is started but not waited for; the scene change is requested in the same call.
    this.node.runAction(fadeOut(0.5));
    this.changeScene();
  }
}

registerModule('E2D8_J02', E2D8_J02);
