import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { fadeOut, sequence } from '../../engine/core/actions';
import type { Dialog } from '../../components/Dialog';
import { ScriptedScene, type SceneScript } from '../ScriptedScene';
import { hook, play, show } from '../sceneOps';

export const E2D8_J01_GREETING = '你好，我是Pilo，翻山越岭，从不耽误！今天，我们要一起学习关于中国的单词！';
export const E2D8_WORDS_SCENE = 'E2D8_S02';
const GREETING_FALLBACK_MS = 10000;

const SCRIPT: SceneScript = {
  folder: 'E02/D08',
  menu: 'E2_Menu',
  next: { scene: E2D8_WORDS_SCENE },
  steps: [{ rows: [{
    entry: [play('pilo', 'headInAni'), show('dialogBox'), hook('greet'), hook('bubbleOut', 9)],
  }] }],
};

/** Unit 2, day 8: Pilo greets the child in a bubble and announces the day's words, then the word show. */
export class E2D8_J01 extends ScriptedScene {
  static override instance: E2D8_J01 | null = null;
  protected readonly script = SCRIPT;

  /** Raw URL of the greeting clip. */
  music01 = '';
  dialogBox: Node | null = null;
  pilo: Node | null = null;
  bg: Node | null = null;

  private get dialog(): Dialog | null {
    return (this.dialogBox?.getComponent('Dialog') as Dialog | null | undefined) ?? null;
  }

  protected override runHook(name: string): void {
    if (name === 'greet') {
      this.dialog?.setDialog(E2D8_J01_GREETING);
      this.playClip(this.music01, GREETING_FALLBACK_MS, () => this.moveOn(), { key: 'music01', anyUrl: true });
    } else if (name === 'bubbleOut') this.dialog?.playOutAnimation();
    else super.runHook(name);
  }

  /** Any report of the greeting moves on, once: a wait of 1 s, a fade of 0.5 s, the word show. */
  private moveOn(): void {
    this.delays.after(1, () => this.node.runAction(sequence(fadeOut(0.5), this.delays.call(() => this.nextScene()))));
  }

  nextScene(): void {
    this.changeScene();
  }
}

registerModule('E2D8_J01', E2D8_J01);
