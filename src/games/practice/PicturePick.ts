/**
 * Early picture choice: one of two (`Game21`) or one of three (`Game31`) pictures that are nodes of the
 * game's own scene. Each word of the entry is asked once in random order; a turn's item is recorded when
 * the turn is dealt. Turns move on by the end of the right-answer clip. The back button leaves at once.
 */
import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/core/components/Button';
import type { Label } from '../../engine/core/components/Label';
import { Sprite } from '../../engine/core/components/Sprite';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { fadeIn, fadeOut, moveTo, sequence, delayTime } from '../../engine/core/actions';
import { randomSortCopy } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import { Global } from '../../record/Global';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { isMidGame, ownOrPrefabEndClip, secondsToMs, type Clip, type SoundSpec } from '../kit/sounds';
import { behaviourRecord, wordItem, type ChoiceItem } from '../kit/records';
import { playAnimation } from '../kit/animations';
import { wordsOf } from '../kit/lists';
import { setButton, setLabel } from '../kit/nodes';

export const START_TEXT = '请小朋友根据Pilo的提示,选出相应的图片吧！';
export const WELL_DONE = 'Well done';
/** Keys whose picture keeps its background and its own scale. */
export const FRAMED_KEYS: readonly string[] = ['A', 'B', '1', '2', '3', '4', '5', 'b', 'a'];
/** A frame whose stored size is not the one it is drawn at. */
const FRAME_SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  'pub/texture/chars2.plist/112-1': { width: 186, height: 231 },
};
/** Words written otherwise on the board. */
const BOARD_TEXT: Readonly<Record<string, string>> = { balloon: 'hot air balloon' };
const PICTURE_FIT = 130;
const PICTURE_Y = -450;
const SOLVED_SPOT = { x: -100, y: 95 };
const FIRST_TURN_S = 0.8;
const SAY_WORD_S = 1;
const OPEN_S = 1.5;
const RIGHT_CLIP_MS = 1000;
const NEXT_TURN_S = 2;

/** What differs between the two-picture and the three-picture game at the end. */
export interface PickEnding {
  /** Wait before "showWord" fades out, and its fade. */
  boardWaitS: number;
  boardFadeS: number;
  /** From the right clip's end to the end step. */
  endStepMs: number;
  logRecord: boolean;
}

function resolved(key: string): ResolvedWord | null {
  const word = Const.getWordRealUrl(key);
  return word && isFullWord(word) ? word : null;
}

/** The scale that fits a frame into the picture box; the box keeps framed keys at their own scale. */
export function pictureFit(key: string, framePath: string, size: { width: number; height: number }): number | null {
  if (FRAMED_KEYS.includes(key)) return null;
  const drawn = FRAME_SIZES[framePath] ?? size;
  return (PICTURE_FIT / drawn.width + PICTURE_FIT / drawn.height) / 2;
}

export function boardText(key: string): string {
  return BOARD_TEXT[key] ?? key;
}

export abstract class PicturePick extends GameComponent {
  // ---- set in the scene ----
  pilo: Node | null = null;
  dialogBox: Node | null = null;
  screen: Node | null = null;
  rate: Node | null = null;
  reRead: Node | null = null;
  pic1: Node | null = null;
  pic2: Node | null = null;
  titleMusic = '';
  introMusic = '';
  midMusic = '';
  endMusic = '';
  musicRight = '';
  musicWrong = '';

  // ---- run-time state ----
  index = 0;
  words: string[] = [];
  disturb: string[] = [];
  randomWords: string[] = [];
  /** The pictures in play, in their order of this turn. */
  picList: Node[] = [];
  /** The word each picture shows this turn. */
  readonly shown = new Map<Node, string>();
  correctWord = '';
  dataObj = behaviourRecord<'choice_list', ChoiceItem>('choice', 'choice_list');
  private homeX: number[] = [];
  private endClip: Clip = { url: '', ms: 0 };
  private ownEnd = false;
  private mid = false;

  protected abstract get pictures(): (Node | null)[];
  protected abstract get ending(): PickEnding;

  protected override get fallbackScene(): string {
    return 'E1_Menu';
  }

  protected override onGameLoad(): void {
    this.index = 0;
    this.dataObj = behaviourRecord<'choice_list', ChoiceItem>('choice', 'choice_list');
    this.picList = this.pictures.filter((p): p is Node => p !== null);
    this.homeX = this.picList.map((p) => p.x);
  }

  protected begin(entry: GameEntry): void {
    this.words = wordsOf(entry.words);
    this.disturb = wordsOf(entry.disturb);
    const endSnd = entry.endSnd as SoundSpec | undefined;
    this.mid = isMidGame(endSnd);
    this.readEnd(endSnd, typeof entry.sndDir === 'string' ? entry.sndDir : undefined);
    this.randomWords = randomSortCopy(this.words);
    this.showStart();
  }

  /** The entry's own end clip (folder `endSnd.dir`, else `sndDir`), or the scene's mid or last clip. */
  private readEnd(endSnd: SoundSpec | undefined, sndDir: string | undefined): void {
    this.ownEnd = Boolean(endSnd?.file);
    this.endClip = ownOrPrefabEndClip(endSnd, sndDir, { mid: this.midMusic, last: this.endMusic });
  }

  // ---- start ----

  private showStart(): void {
    setLabel(this.dialogBox?.getChildByName('label'), START_TEXT);
    playAnimation(this.pilo, 'headInAni');
    playAnimation(this.dialogBox, 'dialogAni');
    this.playClip(this.titleMusic, secondsToMs(Const.SoundDuration.choose_title), () => this.onTitleEnd());
  }

  private onTitleEnd(): void {
    this.playClip(this.introMusic, secondsToMs(Const.SoundDuration.choose_start), () => this.onIntroEnd());
  }

  private onIntroEnd(): void {
    playAnimation(this.pilo, 'headOutAni');
    playAnimation(this.dialogBox, 'dialogOutAni');
    playAnimation(this.screen, 'screenInAni');
    setLabel(this.rate?.getChildByName('finished'), '0');
    setLabel(this.rate?.getChildByName('unfinished'), String(this.words.length));
    this.delays.after(FIRST_TURN_S, () => this.startTurn());
  }

  // ---- a turn ----

  private startTurn(): void {
    const right = this.randomWords[this.index];
    if (right === undefined) {
      console.error(this.className + ': no words to ask');
      this.showEnd();
      return;
    }
    this.picList.forEach((p, t) => this.resetPicture(p, this.homeX[t] ?? p.x));
    setLabel(this.rate?.getChildByName('finished'), String(this.index + 1));
    this.picList = randomSortCopy(this.picList);
    const distractors = randomSortCopy([...this.words, ...this.disturb].filter((w) => w !== right));
    this.correctWord = right;
    this.shown.clear();
    this.picList.forEach((p, i) => this.showWord(p, i === 0 ? right : distractors[i - 1]));
    const item = wordItem(this, right, (contentType): ChoiceItem => ({
      content: right,
      content_type: contentType,
      choices: this.pictures.map((p) => (p ? this.shown.get(p) : undefined)).filter((w): w is string => w !== undefined),
    }));
    if (item) this.dataObj.choice_list.push(item);
    const board = this.boardLabel();
    if (board) {
      board.string = boardText(right);
      board.node.opacity = 0;
    }
    for (const p of this.picList) playAnimation(p, 'miniGamePicInAni');
    this.delays.after(SAY_WORD_S, () => {
      this.sayWord();
      this.delays.after(OPEN_S, () => this.setTouchable(true));
    });
  }

  private resetPicture(picture: Node, x: number): void {
    picture.stopAllActions();
    picture.setPosition(x, PICTURE_Y);
    picture.setScale(1);
    picture.angle = 0;
    picture.opacity = 255;
    const background = picture.getChildByName('backGround');
    if (background) background.active = true;
  }

  /** Puts a word's `sf` frame on a picture; most words lose the background and fit the picture box. */
  private showWord(picture: Node, key: string | undefined): void {
    picture.active = key !== undefined;
    if (key === undefined) return;
    this.shown.set(picture, key);
    const holder = picture.getChildByName('wordPictrue');
    const sprite = holder?.getComponent(Sprite) ?? null;
    if (sprite) sprite.spriteFrame = null;
    const background = picture.getChildByName('backGround');
    if (background) background.active = FRAMED_KEYS.includes(key);
    holder?.setScale(1);
    const path = resolved(key)?.sf;
    if (!sprite || !holder || !path) return;
    const turn = this.index;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (turn !== this.index || this.shown.get(picture) !== key || !sprite.isValid) return;
      if (err || !frame) {
        console.error(this.className + ': picture failed to load: ' + path);
        return;
      }
      sprite.spriteFrame = frame;
      const fit = pictureFit(key, path, frame.getOriginalSize());
      if (fit !== null) holder.setScale(fit);
    });
  }

  /** The word's own sound, with no class: nothing waits for its end. */
  private sayWord(): void {
    const sound = resolved(this.correctWord)?.snd_g;
    if (sound) App.playMusic(sound);
  }

  private setTouchable(on: boolean): void {
    for (const p of this.picList) setButton(p, on);
    setButton(this.reRead, on);
  }

  // ---- taps ----

  onPic1Click(): void {
    this.pick(this.pic1);
  }

  onPic2Click(): void {
    this.pick(this.pic2);
  }

  protected pick(picture: Node | null): void {
    if (!picture || !this.isButtonOn(picture)) return;
    if (this.shown.get(picture) === this.correctWord) this.rightPick(picture);
    else this.wrongPick(picture);
  }

  private rightPick(picture: Node): void {
    this.setTouchable(false);
    const board = this.boardLabel();
    if (board) board.node.opacity = 255;
    this.playClip(this.musicRight, RIGHT_CLIP_MS, () => this.onRightEnd());
    picture.runAction(moveTo(1, SOLVED_SPOT.x, SOLVED_SPOT.y));
    for (const other of this.picList) if (other !== picture) other.runAction(fadeOut(1));
  }

  private wrongPick(picture: Node): void {
    App.playMusic(this.musicWrong);
    setButton(picture, false);
    playAnimation(picture, 'miniGamePicOutAni');
  }

  onReReadClick(): void {
    this.sayWord();
    playAnimation(this.reRead, 'reReadShakeAni');
  }

  // ---- clip ends ----

  private onRightEnd(): void {
    const example = resolved(this.correctWord)?.snd_ex;
    if (example) App.playMusic(example);
    this.index++;
    if (this.index < this.randomWords.length) {
      this.delays.after(NEXT_TURN_S, () => this.startTurn());
      return;
    }
    const { boardWaitS, boardFadeS, endStepMs } = this.ending;
    for (const p of this.picList) p.runAction(fadeOut(0.8));
    const board = this.boardLabel();
    board?.node.runAction(sequence(delayTime(boardWaitS), fadeOut(boardFadeS)));
    this.delays.after(1, () => {
      if (!board) return;
      board.string = WELL_DONE;
      board.node.x = 0;
      board.node.stopAllActions();
      board.node.opacity = 0;
      board.node.runAction(fadeIn(1));
    });
    this.delays.timer(endStepMs, () => this.showEnd());
  }

  /** The end step: the entry's own clip alone, or the end dialog with the scene's clip. */
  private showEnd(): void {
    if (!this.ownEnd) {
      setLabel(this.dialogBox?.getChildByName('label'), this.mid ? Const.Dialog_Msg.GameMid : Const.Dialog_Msg.GameEnd);
      playAnimation(this.dialogBox, 'dialogAni');
      playAnimation(this.pilo, 'headInAni');
    }
    this.playClip(this.endClip.url, this.endClip.ms, () => this.onEndClipEnd());
  }

  private onEndClipEnd(): void {
    setLabel(this.dialogBox?.getChildByName('label'), '');
    if (this.rate) this.rate.active = false;
    if (this.ending.logRecord) {
      if (this.handOver(this.dataObj)) Global.log();
    }
    this.finish(this.dataObj);
  }

  // ---- leaving ----

  /** The back button leaves at once: no confirmation, nothing recorded. */
  override onBackBtnClick(): void {
    this.preClose();
  }

  protected override onPreClose(): void {
    setLabel(this.dialogBox?.getChildByName('label'), '');
  }

  // ---- small helpers ----

  private boardLabel(): Label | null {
    return (this.screen?.getChildByName('showWord')?.getComponent('Label') as Label | null | undefined) ?? null;
  }

  private isButtonOn(node: Node): boolean {
    return node.getComponent(Button)?.interactable ?? false;
  }
}

