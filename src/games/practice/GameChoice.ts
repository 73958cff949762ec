/**
 * Picture choice ("图片二选一", "图片三选一"): the child hears a word and taps its picture among two or three.
 * Every word of the entry is asked once, in random order; the right tap of each turn adds one item to a
 * "choice" record, which goes to the learning record when the end clip has ended.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import type { Label } from '../../engine/core/components/Label';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { fadeTo } from '../../engine/core/actions';
import { randomSortCopy } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { openStartScreen } from '../kit/startScreen';
import { endClipOf, type Clip, type EndEntry } from '../kit/sounds';
import { behaviourRecord, displayWord, wordItem, type ChoiceItem } from '../kit/records';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { ChoicePicture } from '../kit/ChoicePicture';
import { withoutFirst, wordsOf } from '../kit/lists';
import { setActive, setButton, setLabel } from '../kit/nodes';

/**
 * Values for toStep: the start dialog, then the word turns, then the end dialog.
 */
export const DIALOG1 = 1;
export const WORDS = 2;
export const DIALOG2 = 3;

const START_CLIP = 'wenna_start';
const START_FALLBACK_MS = 10000;
const WORD_CLIP_MS = 1000;
const RIGHT_CLIP_MS = 1000;
const FIRST_TURN_MS = 800;
/** Timeline of a turn, from its start. */
const PICTURES_IN_MS = 1000;
/**
 * This and the two bubble times count from the start of the turn, not from each other: the word is
 * said at 1500 ms, and the bubble is up from 1700 to 2500 ms, so for 800 ms.
 */
const SAY_WORD_MS = 1500;
const BUBBLE_SHOW_MS = 1700;
const BUBBLE_HIDE_MS = 2500;
const WRONG_OUT_MS = 400;
const RE_READ_HIDE_MS = 1400;
const END_CLIP_DELAY_MS = 10;
/** Words of this many characters (as stored) get the small fonts. */
const LONG_WORD = 7;
/** Words longer than this (as stored) show in the long bubble. */
const SHORT_BUBBLE_MAX = 4;
const PICTURE_Y = -395;
const SOLVED_SPOT = { x: -110, y: 70 };

/** Where a turn stands for taps: dealt (open once the word is said), solved at the right tap. */
type TurnPhase = 'none' | 'dealt' | 'solved';

/**
 * Runs one game: begin shuffles the words and shows the start screen, makePictures builds the
 * pictures once, and startTurn then deals new words to those same pictures for each turn. A turn
 * moves on only through the right tap and the end of its clip (onRightClipEnd), which starts the
 * next turn or the end dialog.
 */
export class GameChoice extends GameComponent {
  static override instance: GameChoice | null = null;

  // ---- set in the prefab ----
  midMusic = '';
  endMusic = '';
  musicRight = '';
  musicWrong = '';
  reReadBtn: Node | null = null;
  screen: Node | null = null;
  showWord: Label | null = null;
  pilo: Node | null = null;
  dialogBox: Node | null = null;
  soundll: Node | null = null;
  choice03: Node | null = null;
  choice04: Node | null = null;
  Game_start: Node | null = null;
  coverRect: Node | null = null;
  Piloflying: Skeleton | null = null;
  wenna: Skeleton | null = null;
  rate1: Label | null = null;
  rate2: Label | null = null;
  pic: Prefab | null = null;

  // ---- run-time state ----
  step = 0;
  /**
   * Position in randomWords of the word being asked; it goes up only when the right clip has
   * ended.
   */
  index = 0;
  /**
   * Number of turns started. It is the count shown in rate1, and delayed callbacks compare it to
   * tell whether their turn is still the current one.
   */
  num = 0;
  /** true: two pictures. */
  type = false;
  words: string[] = [];
  /**
   * Picture scales, matched by position to `words` and not to the shuffled `randomWords`.
   */
  sclS: unknown[] = [];
  randomWords: string[] = [];
  pic1: ChoicePicture | null = null;
  pic2: ChoicePicture | null = null;
  pic3: ChoicePicture | null = null;
  /**
   * The pictures in their order on screen. Shuffling it changes places only: pic1 stays the right
   * picture in every turn.
   */
  picArr: ChoicePicture[] = [];
  correctWord = '';
  secondWord: string | undefined;
  thirdWord: string | undefined;
  correctWordSnd_g = '';
  /**
   * Words tapped in the current turn, in order; the right word comes last.
   */
  orderArr: string[] = [];
  endClip: Clip & { text: string } = { url: '', ms: 0, text: '' };
  dataObj = behaviourRecord<'choice_list', ChoiceItem>('choice', 'choice_list');
  private phase: TurnPhase = 'none';

  protected override onGameLoad(): void {
    this.step = 0;
    this.index = 0;
    this.num = 0;
    this.dataObj = behaviourRecord<'choice_list', ChoiceItem>('choice', 'choice_list');
    App.postGameParam('choice');
    swallowTouches(this.coverRect);
  }

  protected begin(entry: GameEntry): void {
    this.words = wordsOf(entry.words);
    this.sclS = Array.isArray(entry.sclS) ? entry.sclS : [];
    // The entry may hold the type as a number or as a string. Only 2 gives two pictures; any other
    // value gives three.
    this.type = entry.type === 2 || entry.type === '2';
    this.endClip = endClipOf(entry as EndEntry, {
      mid: { url: this.midMusic, seconds: Const.SoundDuration.game_end1 },
      last: { url: this.endMusic, seconds: Const.SoundDuration.game_end2 },
    });
    // A separate shuffled copy, because scaleOf needs `words` in the entry's own order to find the
    // matching scale.
    this.randomWords = randomSortCopy(this.words);
    this.toStep(DIALOG1);
  }

  toStep(step: number): void {
    switch (step) {
      case DIALOG1: this.showStart(); break;
      case WORDS: this.makePictures(); break;
      case DIALOG2: this.showEnd(); break;
      default: console.warn('GameChoice: no step ' + step);
    }
  }

  // ---- steps ----

  private showStart(): void {
    this.step = 2;
    openStartScreen(this.Game_start, this.wenna, START_CLIP, this.reports, START_FALLBACK_MS, () => this.toStep(WORDS));
  }

  private makePictures(): void {
    playAnimation(this.screen, 'screenInAni');
    if (this.rate2) this.rate2.string = String(this.words.length);
    // The handlers are passed as method names, so renaming rightClick, wrong2Click or wrong3Click
    // means changing these strings too.
    this.pic1 = this.makePicture('rightClick');
    this.pic2 = this.makePicture('wrong2Click');
    this.pic3 = this.type ? null : this.makePicture('wrong3Click');
    this.picArr = this.allPictures();
    this.delays.timer(FIRST_TURN_MS, () => this.startTurn());
  }

  private makePicture(handler: string): ChoicePicture | null {
    if (!this.pic) {
      console.error('GameChoice: no picture prefab');
      return null;
    }
    const picture = new ChoicePicture(instantiate(this.pic));
    this.node.addChild(picture.node);
    picture.bindClick(this.node, this.className, handler);
    picture.bindDrag(this.node, this.className, 'onPicDraggered');
    // Dragging stays off until sayWord's clip has ended and setTouchable(true) turns it on.
    picture.draggable = false;
    return picture;
  }

  private allPictures(): ChoicePicture[] {
    // Leaves out pic3 in the two-picture game, and every picture when there is no prefab, so
    // callers can loop without null checks.
    return [this.pic1, this.pic2, this.pic3].filter((p): p is ChoicePicture => p !== null);
  }

  private showEnd(): void {
    if (this.showWord) {
      // The last right tap left the label at size 25 or 40 with the solved word in it, so both are
      // reset before the label is shown again.
      this.showWord.fontSize = 36;
      this.showWord.string = '';
      this.showWord.node.setPosition(0, 0);
      playAnimation(this.showWord.node, 'objectShowAni');
    }
    playAnimation(this.pilo, 'headInAni');
    this.setDialogText(this.endClip.text);
    playAnimation(this.dialogBox, 'dialogAni');
    // The end of this clip is what closes the game: onEndClipEnd hands over the record.
    this.delays.timer(END_CLIP_DELAY_MS, () => this.playClip(this.endClip.url, this.endClip.ms, () => this.onEndClipEnd()));
    setButton(this.reReadBtn, false);
  }

  // ---- a turn ----

  private startTurn(): void {
    if (this.index >= this.randomWords.length) {
      // Nothing to ask (an entry without words): end rather than wait for ever.
      console.error('GameChoice: no words to ask');
      this.step = DIALOG2;
      this.toStep(DIALOG2);
      return;
    }
    this.orderArr = [];
    this.num++;
    if (this.rate1) this.rate1.string = String(this.num);
    // The counters animate in on the first turn only; later turns just change the number.
    if (this.num === 1) {
      playAnimation(this.rate1?.node, 'objectShowAni');
      playAnimation(this.rate2?.node, 'objectShowAni');
    }
    this.deal(this.randomWords[this.index]);
    this.layOut();
    this.phase = 'dealt';
    const turn = this.num;
    // Ties a delayed step to the turn that planned it. A step planned while num was 3 does nothing
    // if it fires once num is 4, so it can't show a bubble or say a word over the next turn.
    const inTurn = (fn: () => void) => () => {
      if (this.num === turn) fn();
    };
    this.delays.timer(PICTURES_IN_MS, inTurn(() => this.picArr.forEach((p) => p.play('miniGamePicInAni'))));
    this.delays.timer(SAY_WORD_MS, inTurn(() => this.sayWord()));
    this.delays.timer(BUBBLE_SHOW_MS, inTurn(() => {
      setActive(this.reReadBtn, true);
      setActive(this.soundll, true);
      this.showBubble();
    }));
    this.delays.timer(BUBBLE_HIDE_MS, inTurn(() => this.hideBubbles()));
  }

  /**
   * Picks the right word and its distractors from the entry's own words. With cat, dog and sun and
   * dog as the right word, the others might shuffle to sun, cat: pic2 gets sun and pic3 gets cat.
   * When the entry has too few words, a distractor is undefined, and wrongClick ignores taps on
   * that picture.
   */
  private deal(right: string): void {
    this.correctWord = right;
    const others = randomSortCopy(withoutFirst(this.words, right));
    this.secondWord = others[0];
    this.thirdWord = this.type ? undefined : randomSortCopy(withoutFirst(others, this.secondWord))[0];
    const resolved = Const.getWordRealUrl(right);
    // Stays empty when the word does not resolve to a full word; reRead and onRightClipEnd then
    // skip the word's sound.
    this.correctWordSnd_g = resolved && isFullWord(resolved) ? resolved.snd_g : '';
    this.pic1?.deal(right, this.scaleOf(right), this.delays);
    this.pic2?.deal(this.secondWord, this.scaleOf(this.secondWord), this.delays);
    this.pic3?.deal(this.thirdWord, this.scaleOf(this.thirdWord), this.delays);
    this.fitLongWord();
  }

  /** The scale `sclS` holds at the word's first position in `words` (1 where it holds no number). */
  private scaleOf(word: string | undefined): number {
    // An undefined word, a missing entry or text that is no number ends as 1, while a numeric
    // string such as "0.8" is converted to 0.8.
    const value = word === undefined ? undefined : this.sclS[this.words.indexOf(word)];
    const scale = typeof value === 'string' ? Number(value) : value;
    return typeof scale === 'number' && Number.isFinite(scale) ? scale : 1;
  }

  private layOut(): void {
    this.picArr = randomSortCopy(this.picArr);
    const step = this.type ? 500 : 250;
    // Two pictures stand at x -250 and 250, three at -250, 0 and 250, so the outer places are the
    // same in both games.
    this.picArr.forEach((p, i) => p.node.setPosition(-250 + step * i, PICTURE_Y));
  }

  private sayWord(): void {
    // A turn solved before its word was said (pictures the prefab left on) waits for the right clip only.
    if (this.phase !== 'dealt') return;
    this.Piloflying?.setAnimation(0, 'animation', false);
    // Runs after layOut has placed the pictures, since wrongClick later sends a wrong picture back
    // to its `home`. pic1 needs none: its right tap moves it to SOLVED_SPOT.
    this.pic2?.keepHome();
    this.pic3?.keepHome();
    this.playClip(this.correctWordSnd_g, WORD_CLIP_MS, () => this.setTouchable(true), { key: this.correctWord });
  }

  /**
   * Switches the controls only. Whether a tap counts is decided by `phase`, which rightClick and
   * wrongClick check for themselves.
   */
  private setTouchable(on: boolean): void {
    for (const p of this.allPictures()) {
      p.interactable = on;
      p.draggable = on;
    }
    setButton(this.pilo, on);
    setButton(this.reReadBtn, on);
  }

  private get turnTakesTaps(): boolean {
    return this.phase === 'dealt';
  }

  // ---- taps ----

  rightClick(): void {
    if (!this.turnTakesTaps || !this.pic1) return;
    // Set before anything else, so a second tap on the right picture, or a late tap on a wrong
    // one, is ignored and the turn adds at most one item to the record.
    this.phase = 'solved';
    this.orderArr.push(this.correctWord);
    // `choices` keeps the whole path to the answer: tapping sun, then cat, then the right word dog
    // gives sun, cat, dog. When wordItem returns nothing, no item is added but the turn still goes
    // on.
    const item = wordItem(this, this.correctWord, (contentType): ChoiceItem => ({
      content: displayWord(this.correctWord),
      content_type: contentType,
      choices: this.orderArr.map(displayWord),
    }));
    if (item) this.dataObj.choice_list.push(item);
    this.pic1.moveTo(0.8, SOLVED_SPOT);
    if (this.showWord) {
      this.showWord.string = displayWord(this.correctWord);
      // Measured on the stored word, not the displayed one: 7 characters give size 25, 6 give size
      // 40.
      this.showWord.fontSize = this.correctWord.length >= LONG_WORD ? 25 : 40;
      playAnimation(this.showWord.node, 'objectShowAni');
    }
    this.setTouchable(false);
    this.playClip(this.musicRight, RIGHT_CLIP_MS, () => this.onRightClipEnd());
  }

  wrong2Click(): void {
    this.wrongClick(this.pic2);
  }

  wrong3Click(): void {
    this.wrongClick(this.pic3);
  }

  private wrongClick(picture: ChoicePicture | null): void {
    // Each wrong picture counts once: a repeated tap, a picture dealt no word and a tap after the
    // right answer all leave orderArr as it is.
    if (!picture || picture.word === undefined || picture.tappedThisTurn || !this.turnTakesTaps) return;
    picture.tappedThisTurn = true;
    this.orderArr.push(picture.word);
    picture.draggable = false;
    // Starts the move home first, because the picture may have been dragged; the out animation
    // follows 400 ms after the tap.
    picture.moveTo(0.3, picture.home);
    const turn = this.num;
    this.delays.timer(WRONG_OUT_MS, () => {
      // The same pictures serve every turn, so a late callback must not play out a picture that
      // already shows the next turn's word.
      if (this.num !== turn) return;
      picture.play('miniGamePicOutAni');
      picture.interactable = false;
    });
    App.playSound(this.musicWrong);
  }

  /** The pictures' drag events: this game decides everything on the taps. */
  onPicDraggered(): void {}

  onReReadClick(): void {
    this.reRead();
  }

  onScreenReadClick(): void {
    this.reRead();
  }

  private reRead(): void {
    // Empty until the first turn is dealt, so there is nothing to repeat yet. Hearing the word
    // again leaves the turn's phase and its recorded taps unchanged.
    if (!this.correctWord) return;
    if (this.correctWordSnd_g) App.playSound(this.correctWordSnd_g);
    this.Piloflying?.clearTracks();
    this.Piloflying?.setAnimation(0, 'animation', false);
    setActive(this.soundll, true);
    playAnimation(this.soundll, 'soundAni');
    this.showBubble();
    this.delays.timer(RE_READ_HIDE_MS, () => this.hideBubbles());
  }

  // ---- clip ends ----

  private onRightClipEnd(): void {
    // Counted up before the check: with three words, the third right answer makes index 3, which
    // is not below 3, so the end follows.
    this.index++;
    if (this.correctWordSnd_g) App.playSound(this.correctWordSnd_g);
    if (this.index < this.randomWords.length) {
      this.delays.after(1.5, () => {
        this.fadeOutRound();
        this.picArr = this.allPictures();
        // startTurn waits until the fade has been given its time, because it deals new words to
        // the very pictures being faded out.
        this.delays.onNode(this.node, 1, () => this.startTurn());
      });
      return;
    }
    this.fadeOutRound();
    this.step = DIALOG2;
    this.delays.after(0.5, () => {
      playAnimation(this.showWord?.node, 'objectFadeAni');
      this.toStep(DIALOG2);
    });
  }

  private fadeOutRound(): void {
    for (const p of this.allPictures()) p.node.runAction(fadeTo(1, 0));
    playAnimation(this.showWord?.node, 'objectFadeAni');
  }

  private onEndClipEnd(): void {
    setActive(this.rate1?.node, false);
    setActive(this.rate2?.node, false);
    this.setDialogText('');
    this.finish(this.dataObj);
  }

  // ---- leaving ----

  protected override onPreClose(): void {
    playAnimation(this.showWord?.node, 'objectFadeAni');
    this.setDialogText('');
  }

  // ---- small helpers ----

  /** Long words (as stored) get the small font in the long bubble, for the rest of the game. */
  private fitLongWord(): void {
    if (this.correctWord.length < LONG_WORD) return;
    const label = this.bubbleLabel('label3');
    if (label) label.fontSize = 20;
  }

  private showBubble(): void {
    this.fitLongWord();
    // A stored word of 4 characters uses choice04 with label4, one of 5 uses choice03 with label3.
    // The other bubble is switched off below, so the two never show together.
    const long = this.correctWord.length > SHORT_BUBBLE_MAX;
    const shown = long ? this.choice03 : this.choice04;
    const label = this.bubbleLabel(long ? 'label3' : 'label4');
    if (label) label.string = displayWord(this.correctWord);
    setActive(shown, true);
    setActive(long ? this.choice04 : this.choice03, false);
  }

  private hideBubbles(): void {
    // Hides both bubbles, so callers need not know which one the word used.
    setActive(this.choice03, false);
    setActive(this.choice04, false);
    setActive(this.soundll, false);
  }

  private bubbleLabel(name: 'label3' | 'label4'): Label | null {
    // Each label is a child of its own bubble: label3 in choice03, label4 in choice04. The result
    // is null if the bubble, the child or its Label is missing, and callers then skip the text.
    const bubble = name === 'label3' ? this.choice03 : this.choice04;
    return (bubble?.getChildByName(name)?.getComponent('Label') as Label | null | undefined) ?? null;
  }

  private setDialogText(text: string): void {
    setLabel(this.dialogBox?.getChildByName('label'), text);
  }
}
registerModule('GameChoice', GameChoice);
