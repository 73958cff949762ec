/**
 * Question and answer ("问答练习"): two pictures are shown one after the other, each with its word; then a
 * question is heard and the child taps the picture that answers it. Turns run on fixed waits; only the
 * title, intro and end clips are waited for. The back button leaves at once, without a confirmation.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { Sprite } from '../../engine/core/components/Sprite';
import { Widget } from '../../engine/core/components/Widget';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import type { EventTouch } from '../../engine/core/touch';
import { fadeIn, fadeOut } from '../../engine/core/actions';
import { random, randomSortCopy } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import { GameComponent, type GameCallback, type GameEntry } from '../kit/GameComponent';
import { isMidGame, ownOrPrefabEndClip, secondsToMs, type Clip, type SoundSpec } from '../kit/sounds';
import { behaviourRecord, wordItem } from '../kit/records';
import { playAnimation } from '../kit/animations';
import { ChoicePicture } from '../kit/ChoicePicture';
import { withoutFirst, wordsOf } from '../kit/lists';
import { setButton, setLabel } from '../kit/nodes';

/**
 * The three steps in playing order, as toStep takes them. showStart already stores WORDS while the
 * title still plays, so the step field can be ahead of what is on the screen.
 */
export const DIALOG1 = 0;
export const WORDS = 1;
export const DIALOG2 = 2;

export const START_TEXT = '请小朋友根据Pilo的提示，选择正确的图片！';
/**
 * Given to playClip as the intro's length; the move to the pictures still hangs on the clip-end
 * report in onClipEnd.
 */
const INTRO_MS = 5000;
const WORD_CLIP_MS = 1500;
/** Timeline of a turn, from its start. */
const WRONG_PICTURE_MS = 2000;
/**
 * The asking starts here and later waits are added to it: the word sounds at 4000 + 1000 = 5000
 * ms, and the taps open at 4000 + opensAfterMs, which is 6500 ms for FORM_A and 7500 ms for
 * FORM_B.
 */
const QUESTION_MS = 4000;
const QUESTION_WORD_MS = 1000;
/** After the right tap. */
const ANSWER_WORD_MS = 800;
/**
 * Counted from the right tap. The answer word starts at 800 ms and is given 1500 ms, so it is over
 * at 2300 ms; a wait shorter than that would let the next turn's word run into it.
 */
const NEXT_TURN_MS = 4200;
/**
 * Counted from the same tap as NEXT_TURN_MS: 3300 - 2300 leaves one second between the answer word
 * and the end clip.
 */
const LAST_TURN_MS = 3300;
const PICTURE_SCALE = 0.75;
const FRONT = 9999;
/** Where the pictures stand: margins from the game area's side and top edges. */
const SIDE_MARGIN = 180;
const TOP_MARGIN = 110;

/** The two question forms: the word's sound and the question clip, and when the taps open. */
interface QuestionForm {
  /**
   * Names, not values: startTurn uses wordSound to index the resolved word and clip to index the
   * component, so the strings must stay equal to those field names.
   */
  wordSound: 'snd_z' | 'snd_l';
  clip: 'ask1' | 'ask2';
  clipMs: number;
  opensAfterMs: number;
}

/**
 * The word clip runs from 5000 to 6500 ms of the turn, so with 2500 the question begins just as
 * the word's time is up.
 */
const FORM_A: QuestionForm = { wordSound: 'snd_z', clip: 'ask1', clipMs: secondsToMs(Const.SoundDuration.ask_1), opensAfterMs: 2500 };
/**
 * Opens at 7500 ms, which leaves one second between the end of the word's time and the question.
 */
const FORM_B: QuestionForm = { wordSound: 'snd_l', clip: 'ask2', clipMs: secondsToMs(Const.SoundDuration.ask_2), opensAfterMs: 3500 };

export interface AskItem {
  content: string;
  content_type: number;
  score: number;
  choices: string[];
}

/**
 * Gives null both for a key without an entry and for an entry that is not a full word, so callers
 * handle a single case.
 */
function resolved(key: string): ResolvedWord | null {
  const word = Const.getWordRealUrl(key);
  return word && isFullWord(word) ? word : null;
}

export class GameAA extends GameComponent {
  static override instance: GameAA | null = null;

  // ---- set in the prefab ----
  pilo: Node | null = null;
  dialogBox: Node | null = null;
  backBtn: Node | null = null;
  reReadBtn: Node | null = null;
  titleMusic = '';
  introMusic = '';
  midMusic = '';
  endMusic = '';
  ask1 = '';
  ask2 = '';
  musicWrong = '';
  musicRight = '';
  pic: Prefab | null = null;
  progress: Prefab | null = null;

  // ---- run-time state ----
  step = 0;
  index = 0;
  num = 1;
  words: string[] = [];
  randomWords: string[] = [];
  pic1: ChoicePicture | null = null;
  pic2: ChoicePicture | null = null;
  correctWord = '';
  wrongWord = '';
  correctRealWord: ResolvedWord | null = null;
  wrongRealWord: ResolvedWord | null = null;
  orderArr: string[] = [];
  dataObj = behaviourRecord<'choice_list', AskItem>('choice', 'choice_list');
  private form: QuestionForm = FORM_B;
  private endClip: Clip = { url: '', ms: 0 };
  private endText = '';
  private progressNode: Node | null = null;
  /** Raised at each turn, so the waits of a turn cannot act in a later one. */
  private turn = 0;

  protected override get fallbackScene(): string {
    return 'E1_Menu';
  }

  /**
   * The counters and the record start afresh here. begin, which brings the words, does not reset
   * them.
   */
  protected override onGameLoad(): void {
    this.index = 0;
    this.step = 0;
    this.num = 1;
    if (this.pilo) this.pilo.zIndex = FRONT;
    this.dataObj = behaviourRecord<'choice_list', AskItem>('choice', 'choice_list');
    App.postGameParam('choice');
  }

  /** Takes the end and back callbacks only; this game keeps no name or scene for a confirmation. */
  override init(entry: GameEntry, endCallback?: GameCallback | null, backCallBack?: GameCallback | null): void {
    super.init(entry, endCallback, backCallBack);
    this.gameName = '';
    this.endToScene = '';
  }

  protected begin(entry: GameEntry): void {
    this.words = wordsOf(entry.words);
    this.form = entry.type ? FORM_A : FORM_B;
    this.readEnd(entry.endSnd as SoundSpec | undefined, typeof entry.baseDir === 'string' ? entry.baseDir : undefined);
    this.randomWords = randomSortCopy(this.words);
    this.toStep(DIALOG1);
  }

  /** The entry's own end clip when `endSnd` names a file, else the prefab's mid or last clip. */
  private readEnd(endSnd: SoundSpec | undefined, baseDir: string | undefined): void {
    const mid = isMidGame(endSnd);
    this.endText = mid ? Const.Dialog_Msg.GameMid : Const.Dialog_Msg.GameEnd;
    this.endClip = ownOrPrefabEndClip(endSnd, baseDir, { mid: this.midMusic, last: this.endMusic });
  }

  toStep(step: number): void {
    switch (step) {
      case DIALOG1: this.showStart(); break;
      case WORDS: this.makePictures(); break;
      case DIALOG2: this.showEnd(); break;
      default: console.warn('GameAA: no step ' + step);
    }
  }

  // ---- steps ----

  private showStart(): void {
    playAnimation(this.pilo, 'headInAni');
    this.setDialogText(START_TEXT);
    playAnimation(this.dialogBox, 'dialogAni');
    this.playClip(this.titleMusic, secondsToMs(Const.SoundDuration.shop_title), () => this.onTitleEnd());
    this.step = WORDS;
  }

  private makePictures(): void {
    this.setButtons(true);
    this.reReadBtn?.runAction(fadeIn(1));
    this.addProgress();
    this.pic1 = this.makePicture('onPic1Click', this.onCorrectReReadClick);
    this.pic2 = this.makePicture('onPic2Click', this.onWrongReReadClick);
    this.startTurn();
  }

  private addProgress(): void {
    if (!this.progress) {
      console.error('GameAA: no progress prefab');
      return;
    }
    this.progressNode = instantiate(this.progress);
    this.node.addChild(this.progressNode);
    setLabel(this.progressNode.getChildByName('finished'), String(this.num));
    setLabel(this.progressNode.getChildByName('total'), '/' + this.words.length);
  }

  private makePicture(handler: string, onSpeaker: (this: GameAA) => void): ChoicePicture | null {
    if (!this.pic) {
      console.error('GameAA: no picture prefab');
      return null;
    }
    const picture = new ChoicePicture(instantiate(this.pic));
    const node = picture.node;
    const background = node.getChildByName('backGround');
    if (background) background.opacity = 0;
    const speaker = node.getChildByPath('wordPictrue/reRead');
    if (speaker) {
      speaker.zIndex = FRONT;
      speaker.opacity = 255;
      // The speaker takes its touches: the picture's button under it never sees them.
      this.onTouch(speaker, 'touchstart', (event) => {
        (event as EventTouch).stopPropagation();
        onSpeaker.call(this);
      });
    }
    node.setScale(PICTURE_SCALE);
    node.opacity = 0;
    node.addComponent(Widget);
    this.node.addChild(node);
    picture.bindClick(this.node, this.className, handler);
    picture.interactable = false;
    return picture;
  }

  private showEnd(): void {
    this.setDialogText(this.endText);
    playAnimation(this.dialogBox, 'dialogAni');
    this.playClip(this.endClip.url, this.endClip.ms, () => this.onEndClipEnd());
  }

  // ---- a turn ----

  private startTurn(): void {
    const right = this.randomWords[this.index];
    if (right === undefined) {
      console.error('GameAA: no words to ask');
      this.step = DIALOG2;
      this.toStep(DIALOG2);
      return;
    }
    const turn = ++this.turn;
    const inTurn = (fn: () => void) => () => {
      if (this.turn === turn) fn();
    };
    this.orderArr = [];
    this.setButtons(true);
    this.correctWord = right;
    this.correctRealWord = resolved(right);
    this.placeSides(random() >= 0.5);
    this.showPicture(this.pic1, right, this.correctRealWord);
    this.delays.timer(WRONG_PICTURE_MS, inTurn(() => {
      this.wrongWord = randomSortCopy(withoutFirst(this.words, right))[0] ?? '';
      this.wrongRealWord = resolved(this.wrongWord);
      this.showPicture(this.pic2, this.wrongWord, this.wrongRealWord);
    }));
    const form = this.form;
    this.delays.timer(QUESTION_MS + QUESTION_WORD_MS, inTurn(() => {
      this.playTurnClip(this.correctRealWord?.[form.wordSound], WORD_CLIP_MS, right);
    }));
    this.delays.timer(QUESTION_MS + form.opensAfterMs, inTurn(() => {
      this.setPicturesTouchable(true);
      this.playTurnClip(this[form.clip], form.clipMs, form.clip);
    }));
  }

  /** The right picture on the left (true) or on the right; both alignments are set afresh. */
  private placeSides(rightOnLeft: boolean): void {
    this.align(this.pic1, rightOnLeft);
    this.align(this.pic2, !rightOnLeft);
  }

  private align(picture: ChoicePicture | null, left: boolean): void {
    const widget = picture?.node.getComponent(Widget);
    if (!widget) return;
    // The nodes are reused, so both flags are written: one left on from an earlier turn would tie
    // the picture to both edges.
    widget.isAlignLeft = left;
    widget.isAlignRight = !left;
    widget.left = SIDE_MARGIN;
    widget.right = SIDE_MARGIN;
    widget.isAlignTop = true;
    widget.top = TOP_MARGIN;
    widget.updateAlignment();
  }

  /** Shows a word's `sf1` picture with its speaker at the frame's centre, fades it in and says the word. */
  private showPicture(picture: ChoicePicture | null, key: string, word: ResolvedWord | null): void {
    if (!picture) return;
    // From here on the picture is on show and its speaker says its word.
    picture.word = key;
    picture.node.opacity = 0;
    picture.node.runAction(fadeIn(1));
    if (word?.snd_g) App.playSound(word.snd_g);
    const holder = picture.node.getChildByName('wordPictrue');
    const sprite = holder?.getComponent(Sprite) ?? null;
    // Takes away the last turn's frame before the load; otherwise the old picture would fade in
    // again until the new one arrives.
    if (sprite) sprite.spriteFrame = null;
    const path = word?.sf1;
    if (!sprite || !path) {
      console.error('GameAA: no picture for "' + key + '"');
      return;
    }
    // A slow load can come back in a later turn or after the node is gone. Comparing the number in
    // the callback keeps it from overwriting a newer picture.
    const turn = this.turn;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (turn !== this.turn || !sprite.isValid) return;
      if (err || !frame) {
        console.error('GameAA: picture failed to load: ' + path);
        return;
      }
      sprite.spriteFrame = frame;
      // Half the frame's size on each axis: a 400 x 300 frame puts the speaker at (200, 150) in
      // the holder's coordinates.
      const size = frame.getOriginalSize();
      holder?.getChildByName('reRead')?.setPosition(size.width / 2, size.height / 2);
    });
  }

  // ---- taps ----

  onPic1Click(): void {
    if (!this.pic1?.interactable) return;
    this.orderArr.push(this.correctWord);
    const item = wordItem(this, this.correctWord, (contentType): AskItem => ({
      content: this.correctWord,
      content_type: contentType,
      score: 100,
      choices: this.orderArr.slice(),
    }));
    if (item) this.dataObj.choice_list.push(item);
    this.setPicturesTouchable(false);
    this.setButtons(false);
    this.num++;
    App.playSound(this.musicRight);
    const answer = this.correctRealWord?.snd_l;
    const key = this.correctWord;
    this.delays.timer(ANSWER_WORD_MS, () => this.playTurnClip(answer, WORD_CLIP_MS, key));
    this.index++;
    for (const p of [this.pic1, this.pic2]) this.takeAway(p);
    if (this.index < this.randomWords.length) {
      setLabel(this.progressNode?.getChildByName('finished'), String(this.num));
      this.delays.timer(NEXT_TURN_MS, () => this.startTurn());
      return;
    }
    this.delays.timer(LAST_TURN_MS, () => {
      this.setPicturesTouchable(false);
      this.reReadBtn?.runAction(fadeOut(0.3));
      this.step = DIALOG2;
      this.toStep(DIALOG2);
    });
  }

  onPic2Click(): void {
    if (!this.pic2?.interactable) return;
    // A wrong tap leaves the turn open. It is noted for the record, and the child can go on
    // tapping until the right picture is hit.
    this.orderArr.push(this.wrongWord);
    App.playSound(this.musicWrong);
  }

  /** The speaker icons say their picture's word, only while the picture is on show. */
  onCorrectReReadClick(): void {
    if (this.isOnShow(this.pic1)) this.playTurnClip(this.correctRealWord?.snd_l, WORD_CLIP_MS, this.correctWord);
  }

  onWrongReReadClick(): void {
    if (this.isOnShow(this.pic2)) this.playTurnClip(this.wrongRealWord?.snd_l, WORD_CLIP_MS, this.wrongWord);
  }

  /** Dealt in this turn and not faded out: a picture the child can see. */
  private isOnShow(picture: ChoicePicture | null): boolean {
    return !!picture && picture.word !== undefined && picture.node.activeInHierarchy && picture.node.opacity > 0;
  }

  /** A solved turn's pictures fade out and are no longer on show. */
  private takeAway(picture: ChoicePicture | null): void {
    if (!picture) return;
    picture.word = undefined;
    picture.node.runAction(fadeOut(1));
  }

  // ---- clip ends ----

  /** The clips of a turn: the turn runs on fixed waits, so their ends are only logged. */
  private playTurnClip(url: string | undefined, ms: number, key: string): void {
    this.playClip(url, ms, () => console.log('GameAA clip end: ' + url), { key });
  }

  private onTitleEnd(): void {
    this.playClip(this.introMusic, INTRO_MS, () => this.onIntroEnd());
  }

  private onIntroEnd(): void {
    playAnimation(this.dialogBox, 'dialogOutAni');
    this.delays.after(1, () => this.toStep(WORDS));
  }

  private onEndClipEnd(): void {
    this.setDialogText('');
    if (this.progressNode) this.progressNode.active = false;
    this.finish(this.dataObj);
  }

  // ---- leaving ----

  /** The back button leaves at once: no confirmation, nothing recorded. */
  override onBackBtnClick(): void {
    this.preClose();
  }

  protected override onPreClose(): void {
    this.setDialogText('');
  }

  // ---- small helpers ----

  private setPicturesTouchable(on: boolean): void {
    if (this.pic1) this.pic1.interactable = on;
    if (this.pic2) this.pic2.interactable = on;
  }

  /** The re-read button and the head. */
  private setButtons(interactable: boolean): void {
    for (const node of [this.reReadBtn, this.pilo]) setButton(node, interactable);
  }

  private setDialogText(text: string): void {
    setLabel(this.dialogBox?.getChildByName('label'), text);
  }
}
registerModule('GameAA', GameAA);
