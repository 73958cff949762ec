/**
 * Find-and-drag ("找找看"): the pictures of the entry's words stand in slots and the child drags them into
 * the drop area beside a child figure. Order mode names one word at a time; free mode takes any picture and
 * says its word. Each right or free drop into the area adds one item to a "move" record.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { Vec2 } from '../../engine/core/math';
import { Animation } from '../../engine/core/components/Animation';
import { fadeOut, fadeTo, moveTo, place, repeatForever, scaleTo, sequence, spawn } from '../../engine/core/actions';
import { App } from '../../host/App';
import type { DragEvent } from '../../components/Dragger';
import type { GameEntry } from '../kit/GameComponent';
import { behaviourRecord } from '../kit/records';
import { playAnimation } from '../kit/animations';
import { inDropArea } from '../kit/touches';
import { setButton } from '../kit/nodes';
import {
  DIALOG1, DIALOG2, FindGame, PRE, WORDS, WORD_CLIP_MS, loadPicture, makePictures,
  pictureOf, placeAt, promptSoundOf, type FindItem, type FindPicture,
} from './findGames';

/**
 * Length passed with a word clip in free mode; order mode passes WORD_CLIP_MS instead.
 */
const FREE_WORD_MS = 1500;
/**
 * Used for the wrong clip as well as the right one.
 */
const RIGHT_CLIP_MS = 1000;

export class GameFind extends FindGame {
  static override instance: GameFind | null = null;

  // ---- set in the prefab ----
  bgPre: Node | null = null;
  /** The child figure (node "child"); `child(path)` is the kit's lookup, so the property has this name. */
  childFigure: Node | null = null;
  showchild: Node | null = null;
  /**
   * Without this node no drop counts as inside and neither the hint nor the glide runs.
   */
  activeRect: Node | null = null;
  hand: Node | null = null;

  // ---- run-time state ----
  isDragArr: boolean[] = [];
  picDraggerWord = '';
  dataObj = behaviourRecord<'move_list', FindItem>('move', 'move_list');
  protected readonly mostWords = Infinity;
  private lastDropped: FindPicture | null = null;
  /** Wrong pictures picked up less than 1 s ago: their return home is still to come. */
  private readonly returning = new Set<FindPicture>();
  /** Free mode: every picture has been dropped; later word ends change nothing. */
  private allDropped = false;

  /**
   * Puts PRE in place for begin, which starts from whatever `step` holds, and gives this game a
   * record of its own.
   */
  protected override onGameLoad(): void {
    this.step = PRE;
    this.index = 0;
    this.dataObj = behaviourRecord<'move_list', FindItem>('move', 'move_list');
  }

  protected placeScene(entry: GameEntry): void {
    loadPicture(this.delays, this.bgPre, entry.bgPre);
    loadPicture(this.delays, this.childFigure, entry.child);
    loadPicture(this.delays, this.showchild, entry.showchild);
    this.showBackground();
    const boxScale = typeof entry.boxScale === 'number' ? entry.boxScale : 1;
    for (const figure of [this.childFigure, this.showchild]) {
      placeAt(figure, entry.positions_role);
      figure?.setScale(boxScale);
    }
    placeAt(this.activeRect, entry.positions_activeRect);
  }

  // ---- steps ----

  private showBackground(): void {
    if (this.setup.order) {
      if (this.bg) this.bg.opacity = 255;
      if (this.bgPre) this.bgPre.opacity = 0;
    } else {
      if (this.bg) this.bg.opacity = 0;
      if (this.bgPre) this.bgPre.opacity = 255;
    }
  }

  protected pre(): void {
    this.showBackground();
    this.step = DIALOG1;
    const title = this.setup.title;
    if (!title) {
      this.toStep(DIALOG1);
      return;
    }
    this.showSound(0);
    this.playClip(title.url, title.ms, () => this.onTitleEnd(), { key: 'titleSnd' });
  }

  protected dialog1(): void {
    this.step = WORDS;
    const intro = this.setup.intro;
    if (!intro) {
      this.delays.timer(1000, () => this.toStep(WORDS));
      return;
    }
    this.showSound(0.2);
    this.playClip(intro.url, intro.ms, () => this.onIntroEnd(), { key: 'introSnd' });
  }

  protected showWords(): void {
    if (this.childFigure) {
      this.childFigure.active = true;
      this.childFigure.opacity = 0;
      this.childFigure.runAction(fadeTo(1, 255));
    }
    playAnimation(this.showchild, 'childShadow');
    this.picArr = makePictures(this.singlePic, this.node, this.setup, false);
    this.isDragArr = this.picArr.map(() => false);
    for (const picture of this.picArr) {
      picture.node.opacity = 0;
      loadPicture(this.delays, picture.node, pictureOf(picture.word), () => picture.node.runAction(fadeTo(0.5, 255)));
      picture.bindDrag(this.node, this.className, 'onPicDraggered');
      picture.draggable = true;
    }
    if (this.setup.order) this.setPrompt();
    else this.countdown.start();
  }

  protected dialog2(): void {
    if (!this.setup.order) {
      this.delays.timer(1500, () => this.changeScene());
      return;
    }
    this.showSound(0.1);
    this.playClip(this.endClip.url, this.endClip.ms, () => this.onEndClipEnd(), { key: 'endSnd' });
  }

  // ---- order mode ----

  private setPrompt(): void {
    if (!this.nameNextWord()) return;
    this.showSound(0.3);
    this.playPrompt();
    this.countdown.start();
  }

  /** The named word; at its end the speaker icon fades out. */
  private playPrompt(): void {
    this.playClip(this.correctWordSnd, WORD_CLIP_MS, () => this.sound?.runAction(fadeTo(2, 0)), { key: this.correctWord });
  }

  private pickInOrder(picture: FindPicture): void {
    if (picture === this.correctPic) return;
    this.playAside(this.musicWrong, RIGHT_CLIP_MS);
    this.delays.timer(500, () => this.playPrompt());
    this.returning.add(picture);
    this.delays.timer(1000, () => {
      this.returning.delete(picture);
      picture.goHome();
      setButton(this.childFigure, true);
    });
  }

  private dropInOrder(picture: FindPicture): void {
    if (picture !== this.correctPic || picture.used) {
      // A wrong picture goes home 1 s after it was picked up; one still held then goes home when let go.
      if (!picture.used && !this.returning.has(picture)) picture.goHome();
      return;
    }
    if (!this.inArea(picture)) {
      picture.goHome();
      return;
    }
    this.setPicturesUsable(false);
    this.index++;
    picture.used = true;
    this.isDragArr[picture.slot] = true;
    this.playAside(this.musicRight, RIGHT_CLIP_MS);
    this.delays.timer(300, () => this.playPrompt());
    this.record(picture.word);
    this.showLabel(picture);
    this.delays.timer(1000, () => picture.pulse(0.3, 0.5));
    this.delays.timer(2000, () => this.sendIntoArea(picture, 1));
    this.delays.timer(3000, () => this.setPrompt());
    this.delays.timer(4000, () => this.reopen());
  }

  // ---- free mode ----

  private dropFree(picture: FindPicture): void {
    if (picture.used) return;
    this.picDraggerWord = promptSoundOf(picture.word, this.setup.sndB);
    const word = this.picDraggerWord;
    this.showSound(0.1);
    this.showLabel(picture);
    this.delays.timer(2500, () => {
      if (picture.label) picture.label.active = false;
    });
    this.lastDropped = picture;
    if (!this.inArea(picture)) {
      this.countdown.stop();
      picture.label?.getComponent(Animation)?.stop();
      picture.node.runAction(moveTo(0.5, picture.home.x, picture.home.y));
      this.delays.timer(500, () => {
        playAnimation(picture.label, 'objectShowAni');
        this.playDroppedWord(word, picture.word);
      });
      return;
    }
    this.setPicturesUsable(false);
    this.playDroppedWord(word, picture.word);
    this.delays.timer(1000, () => this.playAside(this.musicRight, RIGHT_CLIP_MS));
    picture.used = true;
    this.isDragArr[picture.slot] = true;
    this.sound?.runAction(fadeTo(1, 0));
    this.record(picture.word);
    this.delays.timer(1500, () => {
      picture.pulse(0.3, 0.5);
      this.playDroppedWord(word, picture.word);
    });
    this.delays.timer(2000, () => this.sendIntoArea(picture, 2));
    this.delays.timer(4000, () => this.reopen());
  }

  /** A dropped picture's word (free mode): each of its ends goes on with the game. */
  private playDroppedWord(url: string, word: string): void {
    this.playClip(url, FREE_WORD_MS, () => this.onDroppedWordEnd(), { key: word });
  }

  private onDroppedWordEnd(): void {
    playAnimation(this.lastDropped?.label, 'objectFadeAni');
    // The repeated reading of the last word also ends here; without this return the record would
    // be handed over twice.
    if (this.allDropped) return;
    if (this.isDragArr.every(Boolean)) {
      this.allDropped = true;
      // Done before the closing delays, so a child who leaves during the last 4.5 s (3000 ms here,
      // 1500 ms in dialog2) still has the record counted.
      this.handOver(this.dataObj);
      this.isDragArr = this.isDragArr.map(() => false);
      this.sound?.runAction(fadeTo(0.5, 0));
      this.delays.timer(3000, () => {
        this.childFigure?.runAction(fadeTo(0.5, 0));
        if (this.showchild) this.showchild.active = false;
        this.step = DIALOG2;
        this.toStep(DIALOG2);
      });
      return;
    }
    this.sound?.runAction(fadeTo(0.8, 0));
    // Idle time counts from the end of the word plus 0.7 s, so the hint does not talk over the
    // reading.
    this.delays.timer(700, () => this.countdown.start());
  }

  // ---- drags ----

  /** The drag event of a picture: [phase, node]. */
  onPicDraggered(event: DragEvent): void {
    const [phase, node] = event;
    const picture = this.picArr.find((p) => p.node === node);
    // Events from unknown nodes, or from a drag that outlasts the word step, are dropped.
    if (!picture || this.step !== WORDS) return;
    // Any touch on a picture ends the idle wait; what follows decides whether it starts again.
    this.countdown.stop();
    if (phase === 'start') {
      picture.pulse(0.3, 0.5);
      this.hideHint();
      if (this.setup.order) this.pickInOrder(picture);
      return;
    }
    if (phase === 'cancel') {
      // The system took the touch: the picture goes home and the game goes on as before.
      picture.goHome();
      if (!this.setup.order) this.countdown.start();
      return;
    }
    if (this.setup.order) this.dropInOrder(picture);
    else this.dropFree(picture);
  }

  /**
   * Replays the named word when the figure is tapped; the prefab's button refers to this method by
   * name. With no named word only the speaker icon flashes and fades.
   */
  onReReadClick(): void {
    if (this.correctWordSnd) App.playSound(this.correctWordSnd);
    if (!this.sound) return;
    this.sound.active = true;
    this.sound.opacity = 255;
    playAnimation(this.sound, 'soundAni');
    this.sound.runAction(fadeOut(1));
  }

  changeScene(): void {
    this.finish(this.dataObj);
  }

  // ---- the hint ----

  protected showHint(): void {
    // Order mode points at the asked picture, free mode at the first one whose flag is still
    // false.
    const picture = this.setup.order ? this.correctPic : this.picArr.find((p) => !this.isDragArr[p.slot]);
    const hand = this.hand;
    const area = this.activeRect;
    if (!picture || !hand || !area) return;
    // The home position is used, not the current one, so the hand starts at the slot.
    const start: Vec2 = { x: picture.home.x, y: picture.home.y };
    hand.stopAllActions();
    hand.zIndex = 999;
    hand.active = true;
    hand.opacity = 255;
    hand.setPosition(start.x, start.y);
    // A function, because the loop uses the blink twice and each use needs its own actions. One
    // round lasts 2.8 s: blink 0.8, move 1, blink 0.8, fade 0.2; then the hand jumps back to the
    // start.
    const blink = () => [fadeTo(0.2, 100), fadeTo(0.2, 255), fadeTo(0.2, 100), fadeTo(0.2, 255)];
    hand.runAction(repeatForever(sequence(
      ...blink(), moveTo(1, area.x, area.y), ...blink(), fadeOut(0.2), place(start.x, start.y),
    )));
  }

  private hideHint(): void {
    if (!this.hand) return;
    // The loop has to stop first, or its next fade would bring the hand back.
    this.hand.stopAllActions();
    this.hand.opacity = 0;
  }

  // ---- clip ends ----

  private onTitleEnd(): void {
    this.sound?.runAction(fadeTo(0.5, 0));
    this.delays.timer(this.setup.order ? 2000 : 500, () => this.toStep(DIALOG1));
  }

  private onIntroEnd(): void {
    this.sound?.runAction(fadeTo(0.5, 0));
    this.delays.timer(1000, () => this.toStep(WORDS));
  }

  private onEndClipEnd(): void {
    if (this.childFigure) this.childFigure.opacity = 0;
    if (this.showchild) this.showchild.active = false;
    this.handOver(this.dataObj);
    this.delays.timer(500, () => this.changeScene());
  }

  // ---- small helpers ----

  private record(word: string): void {
    const item = this.itemOf(word);
    if (item) this.dataObj.move_list.push(item);
  }

  private inArea(picture: FindPicture): boolean {
    // The picture's own position is tested, not its outline, so a card that merely overlaps the
    // area does not count.
    return this.activeRect !== null && inDropArea(picture.node.position, this.activeRect);
  }

  /** Glides into the drop area (its position less the game node's) while shrinking away. */
  private sendIntoArea(picture: FindPicture, seconds: number): void {
    const area = this.activeRect;
    if (!area) return;
    // The three actions run together, so the picture arrives, shrinks to nothing and vanishes at
    // the same moment.
    picture.node.runAction(spawn(
      moveTo(seconds, area.x - this.node.x, area.y - this.node.y), scaleTo(seconds, 0), fadeOut(seconds),
    ));
  }

  private showLabel(picture: FindPicture): void {
    if (picture.label) picture.label.active = true;
    picture.setText(picture.word);
    playAnimation(picture.label, 'objectShowAni');
  }

  /** After a drop: pictures, drags and the figure again, unless the game has moved on to its end. */
  private reopen(): void {
    // After the last ordered word setPrompt has moved `step` to DIALOG2 at 3000 ms, so the reopen
    // due at 4000 ms does nothing.
    if (this.step !== WORDS || this.allDropped) return;
    this.setPicturesUsable(true);
    // Must follow setPicturesUsable, which switches the figure off in both cases.
    setButton(this.childFigure, true);
  }

  protected onAllNamed(): void {
    this.setPicturesUsable(false);
  }

  /** Picture buttons and drags together; the figure is not tappable either way. */
  private setPicturesUsable(on: boolean): void {
    for (const picture of this.picArr) {
      picture.interactable = on;
      picture.draggable = on;
    }
    setButton(this.childFigure, false);
  }

  /** The speaker icon shows with its animation, fading in over `seconds` (0: at once). */
  private showSound(seconds: number): void {
    const sound = this.sound;
    if (!sound) return;
    sound.active = true;
    // Ends a fade-out still running, such as the 2 s one after a prompt, which would otherwise
    // pull the icon back to 0.
    sound.stopAllActions();
    if (seconds > 0) {
      sound.runAction(fadeTo(seconds, 255));
    } else {
      sound.opacity = 255;
    }
    playAnimation(sound, 'soundAni');
  }
}
// The name must equal the component type in the prefab, which is how the document finds this
// class.
registerModule('GameFind', GameFind);
