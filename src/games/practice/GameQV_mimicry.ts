/**
 * The imitation show's developer scene ("Game_mimicry"): the background, the head sliding in and its speech
 * bubble. It plays no clip, records nothing and does not end by itself.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { fadeTo } from '../../engine/core/actions';
import type { Sprite } from '../../engine/core/components/Sprite';
import { Dialog } from '../../components/Dialog';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { playAnimation } from '../kit/animations';
import { showEntryBackground, type PracticeEntry } from './practiceData';

/**
 * Only step 0 has an effect in toStep; the other three are merely stored as the current step.
 */
export const DIALOG1 = 0;
export const PLAY_VIDEO = 1;
export const DIALOG2 = 2;
export const PRACTICE = 3;

/** The scene's own entry: it is opened by no lesson file. */
export const MIMICRY_ENTRY: PracticeEntry = {
  name: '模仿秀',
  baseDir: 'E01/D10',
  bgImg: { plist: 'e1d10', sf: '94' },
};

export class GameQV_mimicry extends GameComponent {
  static override instance: GameQV_mimicry | null = null;

  bgImg: Sprite | null = null;
  head: Node | null = null;
  dialogBox: Node | null = null;
  step = DIALOG1;

  gameObj: PracticeEntry = {};
  words: string[] = [];
  private bg: Node | null = null;

  /**
   * The entry is handed over while loading because start reads gameObj for the background. Opacity
   * is set to 0 before the fade is started, so the scene rises from black to 255 within 1 s.
   */
  protected override onGameLoad(): void {
    this.bg = this.child('bg');
    this.node.opacity = 0;
    this.node.runAction(fadeTo(1, 255));
    this.init(MIMICRY_ENTRY);
  }

  protected begin(entry: GameEntry): void {
    this.gameObj = entry as PracticeEntry;
    // Anything but a list becomes an empty one, as with the scene's own entry, which has no words.
    // Items are turned into text, so [1, 'a'] gives ['1', 'a'].
    this.words = Array.isArray(this.gameObj.words) ? this.gameObj.words.map(String) : [];
    console.log('GameQV_mimicry init:', this.words);
  }

  override start(): void {
    showEntryBackground(this.bg, this.bgImg, this.gameObj.bgImg, this.gameObj.baseDir, this.delays);
    this.toStep(DIALOG1);
  }

  /**
   * The step is stored even when nothing follows from it. Step 0 can be entered again and then
   * restarts both animations; a missing head or bubble is skipped.
   */
  toStep(step: number): void {
    this.step = step;
    if (step !== DIALOG1) return;
    if (this.head) {
      this.head.active = true;
      playAnimation(this.head, 'headInAni');
    }
    if (this.dialogBox) {
      this.dialogBox.active = true;
      this.dialogBox.getComponent(Dialog)?.playInAnimation();
    }
  }
}
registerModule('GameQV_mimicry', GameQV_mimicry);
