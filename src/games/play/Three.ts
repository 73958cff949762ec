/**
 * One-of-three picture component with only its opening: the figure, the start dialog and the title
 * clip. Its picture steps are not built; nothing follows the title clip's end.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { Const } from '../../content/Const';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { secondsToMs } from '../kit/sounds';
import { playAnimation } from '../kit/animations';
import { setLabel } from '../kit/nodes';

export const THREE_START_TEXT = '请小朋友根据Pilo的提示,选出相应的图片吧！';
/**
 * Values for `step`. `toStep` stores whichever it is given, but only DIALOG and SHOW have a branch
 * that does more.
 */
export const DIALOG = 0;
export const SHOW = 1;
export const CLICK = 2;
export const PICCORRECT = 3;
export const ENDSND = 4;

export class Three extends GameComponent {
  static override instance: Three | null = null;

  // ---- set in the scene ----
  screen: Node | null = null;
  backBtn: Node | null = null;
  reReadBtn: Node | null = null;
  miniGamePic1: Node | null = null;
  miniGamePic2: Node | null = null;
  miniGamePic3: Node | null = null;
  rate: Node | null = null;
  Pilo: Node | null = null;
  dialogBox: Node | null = null;
  tittleMusic = '';
  introMusic = '';
  midMusic = '';
  endMusic = '';
  music01 = '';
  musicRight = '';
  musicWrong = '';
  musicComplet = '';

  // ---- run-time state ----
  step = DIALOG;
  entry: GameEntry = {};
  words: string[] = [];
  type: unknown = undefined;
  disturb: unknown[] = [];
  picList: Node[] = [];

  protected override onGameLoad(): void {
    this.step = DIALOG;
  }

  /**
   * Fills the entry's fields before `toStep(DIALOG)`, so the dialog opens with the words and
   * counters already in place. A `words` or `disturb` that is not an array becomes an empty list,
   * and the total in `rate/unfinished` then reads 0; four words make it read 4.
   */
  protected begin(entry: GameEntry): void {
    this.entry = entry;
    this.words = Array.isArray(entry.words) ? entry.words.map(String) : [];
    this.type = entry.type;
    this.disturb = Array.isArray(entry.disturb) ? entry.disturb : [];
    setLabel(this.node.getChildByPath('rate/unfinished'), String(this.words.length));
    setLabel(this.node.getChildByPath('rate/finished'), '1');
    this.toStep(DIALOG);
  }

  /**
   * Records the step first, so `step` is already current when the branch's work runs. SHOW just
   * empties `picList`.
   */
  toStep(step: number): void {
    this.step = step;
    if (step === DIALOG) this.showDialog();
    else if (step === SHOW) this.picList = [];
  }

  private showDialog(): void {
    playAnimation(this.Pilo, 'headInAni');
    setLabel(this.dialogBox?.getChildByName('label'), THREE_START_TEXT);
    playAnimation(this.dialogBox, 'dialogInAni');
    // Its picture steps are not built: the title's end moves nothing on.
    const title = this.tittleMusic;
    // The clip's length comes from the constants table, in seconds, and is converted here to the
    // milliseconds `playClip` is given. `title` is held in a local so that the log names the clip
    // requested here, even if `tittleMusic` changes before the callback runs.
    this.playClip(title, secondsToMs(Const.SoundDuration.shop_title), () => console.log('Three: no step after ' + title),
      { key: 'tittleMusic' });
  }
}
registerModule('Three', Three);
