/**
 * Tap-the-picture ("找你妹"): the pictures of the entry's words stand in slots and the child taps them. Order
 * mode names one word at a time; free mode lets the child tap any picture and says its word. Each right or
 * free tap adds one item to a "click" record.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { Label } from '../../engine/core/components/Label';
import { fadeTo, repeatForever, scaleTo, sequence } from '../../engine/core/actions';
import { App } from '../../host/App';
import type { GameEntry } from '../kit/GameComponent';
import { behaviourRecord } from '../kit/records';
import { playAnimation } from '../kit/animations';
import { setActive, setButton } from '../kit/nodes';
import {
  DIALOG1, DIALOG2, FindGame, PRE, WORDS, WORD_CLIP_MS, loadPicture, makePictures,
  mixedSoundOf, pictureOf, placeAt, type FindItem, type FindPicture,
} from './findGames';

/** Only six tap handlers exist. */
const TAP_HANDLERS = 6;
/**
 * Length in milliseconds given to playClip for a word tapped in free mode.
 */
const FREE_WORD_MS = 3000;
/**
 * Marks the endless breathing action so that hideHint can stop it alone and leave other actions on
 * the node running.
 */
const BREATH_TAG = 7001;

/** Where the named word stands: being announced, open for taps, found. */
type PromptPhase = 'none' | 'announcing' | 'open' | 'found';

/**
 * Steps run from pre through dialog1 and showWords to dialog2, and each one hands over through
 * toStep from a clip's end or a timer. The step field gates the taps, and the order setting
 * decides which of the two tap paths is used. In order mode phase guards against early or late
 * events; in free mode wordPlaying and isClickArr do that work.
 */
export class GameSister extends FindGame {
  static override instance: GameSister | null = null;

  // ---- set in the prefab ----
  bg_pre: Node | null = null;
  pilo: Node | null = null;
  dialogBox: Node | null = null;
  reReadBtn: Node | null = null;
  aimCircle: Node | null = null;
  showWord: Node | null = null;

  // ---- run-time state ----
  isClickArr: boolean[] = [];
  /**
   * Holds the clip url of the last picture tapped in free mode, not its word.
   */
  picClickWord = '';
  dataObj = behaviourRecord<'click_list', FindItem>('click', 'click_list');
  protected readonly mostWords = TAP_HANDLERS;
  /**
   * Used in order mode only. It goes from announcing to open to found and back to announcing for
   * the next word; taps count only while it is open.
   */
  private phase: PromptPhase = 'none';
  /** Free mode: a used picture's word is playing; the pictures wait for its end. */
  private wordPlaying = false;
  /**
   * The picture that shows the idle hint, or null when no hint is running.
   */
  private breathing: FindPicture | null = null;

  protected override onGameLoad(): void {
    if (this.pilo) this.pilo.zIndex = 999;
    if (this.dialogBox) this.dialogBox.zIndex = 999;
    this.step = PRE;
    this.index = 0;
    this.dataObj = behaviourRecord<'click_list', FindItem>('click', 'click_list');
    setButton(this.reReadBtn, false);
    setButton(this.pilo, false);
  }

  protected placeScene(entry: GameEntry): void {
    loadPicture(this.delays, this.bg_pre, entry.bgPre);
    loadPicture(this.delays, this.pilo, entry.role);
    placeAt(this.pilo, entry.positions_role);
  }

  // ---- steps ----

  protected pre(): void {
    if (this.bg_pre) this.bg_pre.opacity = 0;
    this.bg?.runAction(fadeTo(0.8, 255));
    // The step is set ahead to the one that follows. As taps need the words step, nothing can be
    // tapped while the title plays.
    this.step = DIALOG1;
    const title = this.setup.title;
    if (!title) {
      this.toStep(DIALOG1);
      return;
    }
    playAnimation(this.pilo, 'objectInAni');
    this.playClip(title.url, title.ms, () => this.onTitleEnd(), { key: 'titleSnd' });
    setActive(this.sound, true);
    playAnimation(this.sound, 'soundAni');
  }

  protected dialog1(): void {
    // From here on the step already allows taps, but picArr is filled only in showWords, so onTap
    // finds no picture until then.
    this.step = WORDS;
    const intro = this.setup.intro;
    if (intro) {
      this.playClip(intro.url, intro.ms, () => this.onIntroEnd(), { key: 'introSnd' });
      return;
    }
    playAnimation(this.pilo, 'objectOutAni');
    this.delays.timer(1000, () => this.toStep(WORDS));
  }

  protected showWords(): void {
    setActive(this.sound, false);
    setActive(this.reReadBtn, this.setup.order);
    if (this.setup.order) this.reReadBtn?.runAction(fadeTo(1, 255));
    this.picArr = makePictures(this.singlePic, this.node, this.setup, true);
    // One flag per picture made, read and written by picture.slot, so slots must match the
    // positions in picArr.
    this.isClickArr = this.picArr.map(() => false);
    this.picArr.forEach((picture, i) => {
      loadPicture(this.delays, picture.node, pictureOf(picture.word));
      // The handler is bound by its name: index 0 gives 'onPic1Click', which calls onTap(0).
      // Picture index and handler number must stay one apart.
      picture.bindClick(this.node, this.className, 'onPic' + (i + 1) + 'Click');
    });
    if (this.setup.order) {
      this.setPictureButtons(false);
      this.delays.timer(2000, () => this.setPrompt());
    } else {
      this.setPictureButtons(true);
      this.countdown.start();
    }
  }

  protected dialog2(): void {
    this.playClip(this.endClip.url, this.endClip.ms, () => this.onEndClipEnd(), { key: 'endSnd' });
  }

  // ---- order mode ----

  private setPrompt(): void {
    if (!this.nameNextWord()) return;
    this.phase = 'announcing';
    // Remembers which word this timer belongs to, so that it plays nothing if the index has moved
    // on in the meantime.
    const announced = this.index;
    this.delays.timer(1000, () => {
      if (this.index === announced) this.playClip(this.correctWordSnd, WORD_CLIP_MS, () => this.openPrompt(), { key: this.correctWord });
    });
  }

  /** The named word has been said: the pictures, the re-read button and the figure can be used. */
  private openPrompt(): void {
    // A clip end that arrives in any other phase is ignored; otherwise a late one could open the
    // pictures before the next word is named.
    if (this.phase !== 'announcing') return;
    this.phase = 'open';
    this.setPictureButtons(true);
    setButton(this.reReadBtn, true);
    setButton(this.pilo, true);
  }

  /**
   * Only the picture of the named word moves the game on. After a right tap the sound follows at 1
   * s, the next prompt is set at 2 s and its clip plays at 3 s.
   */
  private tapInOrder(picture: FindPicture): void {
    if (this.phase !== 'open') return;
    picture.node.zIndex = 999;
    this.setPictureButtons(false);
    this.flashLabel(picture);
    if (picture !== this.correctPic) {
      App.playSound(this.musicWrong);
      playAnimation(picture.node, 'objectDeleteShakeAni');
      // The phase is still open here, so turning the buttons on again is enough for another try.
      this.setPictureButtons(true);
      return;
    }
    picture.used = true;
    this.isClickArr[picture.slot] = true;
    this.record(picture.word);
    this.index++;
    // Leaving the open phase at once makes a second tap on the same picture count for nothing.
    this.phase = 'found';
    // The word once more; its end opens nothing, the next word is not named yet.
    this.playClip(this.correctWordSnd, WORD_CLIP_MS, () => {}, { key: this.correctWord });
    this.delays.timer(1000, () => App.playSound(this.musicRight));
    this.delays.timer(2000, () => this.setPrompt());
  }

  private flashLabel(picture: FindPicture): void {
    picture.setText(picture.word);
    playAnimation(picture.label, 'objectShowAni');
    this.delays.timer(1500, () => playAnimation(picture.label, 'objectFadeAni'));
  }

  // ---- free mode ----

  private tapFree(picture: FindPicture): void {
    // One word at a time: a tap during a playing word would record an item and start a second clip
    // over the first.
    if (this.wordPlaying || this.step === DIALOG2) return;
    // The idle countdown must not run out while the word plays; onUsedSoundEnd starts it again.
    this.countdown.stop();
    this.hideHint(picture);
    this.setPictureButtons(false);
    // A picture that was tapped before passes through here too and is recorded again; its flag
    // simply stays true.
    picture.used = true;
    this.isClickArr[picture.slot] = true;
    this.record(picture.word);
    picture.setText(picture.word);
    playAnimation(picture.label, 'objectShowAni');
    this.picClickWord = mixedSoundOf(picture.word);
    this.wordPlaying = true;
    this.playClip(this.picClickWord, FREE_WORD_MS, () => this.onUsedSoundEnd(), { key: picture.word });
    // A picture at scale 0.8 grows to 1.0 in 0.2 s, and the timer at 1.05 s brings it back to 0.8
    // over half a second.
    picture.node.runAction(scaleTo(0.2, picture.scale + 0.2));
    this.delays.timer(1050, () => {
      playAnimation(picture.label, 'objectFadeAni');
      picture.node.runAction(scaleTo(0.5, picture.scale));
    });
  }

  private onUsedSoundEnd(): void {
    this.wordPlaying = false;
    // The game ends only when each picture has been tapped at least once. The buttons stay off in
    // this branch, so no tap gets in before the end clip.
    if (this.isClickArr.every(Boolean)) {
      this.isClickArr = this.isClickArr.map(() => false);
      for (const picture of this.picArr) playAnimation(picture.label, 'objectShowAni');
      this.delays.timer(1000, () => {
        this.step = DIALOG2;
        this.toStep(DIALOG2);
      });
      return;
    }
    playAnimation(this.showWord, 'objectFadeAni');
    // The buttons and the idle countdown come back together, so the child's five seconds start
    // when tapping is possible again.
    this.delays.timer(350, () => {
      this.countdown.start();
      this.setPictureButtons(true);
    });
  }

  /**
   * Points at the first picture not yet tapped. With none left it does nothing.
   */
  protected showHint(): void {
    const picture = this.picArr.find((p) => !this.isClickArr[p.slot]);
    if (!picture) return;
    this.breathing = picture;
    // Both targets are taken from the current scale: from 0.8 the picture grows to 0.9 in 0.6 s
    // and returns in 0.9 s, over and over.
    const grow = scaleTo(0.6, picture.node.scaleX + 0.1, picture.node.scaleY + 0.1);
    const back = scaleTo(0.9, picture.node.scaleX, picture.node.scaleY);
    const breath = repeatForever(sequence(grow, back));
    breath.tag = BREATH_TAG;
    picture.node.runAction(breath);
    if (this.aimCircle) {
      this.aimCircle.setPosition(picture.node.x, picture.node.y);
      this.aimCircle.zIndex = 9999;
      this.aimCircle.active = true;
      playAnimation(this.aimCircle, 'aimCircleAni');
    }
  }

  private hideHint(tapped: FindPicture): void {
    if (this.aimCircle?.active) this.aimCircle.active = false;
    const breathing = this.breathing;
    if (!breathing) return;
    this.breathing = null;
    breathing.node.stopActionByTag(BREATH_TAG);
    // The tapped picture is left out because tapFree starts its own scaling on it, and two scale
    // actions would work against each other.
    if (breathing !== tapped) breathing.node.runAction(scaleTo(0.8, breathing.scale));
  }

  // ---- taps ----

  private onTap(slot: number): void {
    const picture = this.picArr[slot];
    // A handler without a picture, such as onPic6Click in a game of two words, ends here.
    if (!picture || this.step !== WORDS) return;
    if (this.setup.order) this.tapInOrder(picture);
    else this.tapFree(picture);
  }

  /**
   * These six are reached through names put together in showWords, so renaming one breaks its
   * picture's tap without a compile error.
   */
  onPic1Click(): void { this.onTap(0); }
  onPic2Click(): void { this.onTap(1); }
  onPic3Click(): void { this.onTap(2); }
  onPic4Click(): void { this.onTap(3); }
  onPic5Click(): void { this.onTap(4); }
  onPic6Click(): void { this.onTap(5); }

  onReReadClick(): void {
    // Played as an effect and not with playClip, so no end callback runs and the prompt's phase
    // stays as it is.
    if (this.correctWordSnd) App.playSound(this.correctWordSnd);
  }

  /** The end of the game: to the runner, or the unit menu without one. */
  changeScene(): void {
    this.finish(this.dataObj);
  }

  // ---- clip ends ----

  private onTitleEnd(): void {
    // Order mode waits 2 s after the title, free mode 1 s.
    this.delays.timer(this.setup.order ? 2000 : 1000, () => this.toStep(DIALOG1));
  }

  private onIntroEnd(): void {
    playAnimation(this.pilo, 'objectOutAni');
    setActive(this.sound, false);
    this.delays.timer(1000, () => this.toStep(WORDS));
  }

  private onEndClipEnd(): void {
    setActive(this.sound, false);
    this.changeScene();
  }

  // ---- leaving ----

  protected override onPreClose(): void {
    const label = this.dialogBox?.getChildByName('label')?.getComponent('Label') as Label | null | undefined;
    if (label) label.string = '';
  }

  // ---- small helpers ----

  private record(word: string): void {
    // A word for which itemOf gives nothing adds no item, and the game carries on.
    const item = this.itemOf(word);
    if (item) this.dataObj.click_list.push(item);
  }

  protected onAllNamed(): void {
    // Closes the pictures and resets the phase, so a tap that still arrives is turned away by
    // tapInOrder.
    this.setPictureButtons(false);
    this.phase = 'none';
  }

  private setPictureButtons(on: boolean): void {
    for (const picture of this.picArr) picture.interactable = on;
  }
}
// Runs on import, so loading this module is enough to make the class known under this name.
registerModule('GameSister', GameSister);
