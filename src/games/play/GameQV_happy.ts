/**
 * Stacking ("叠叠乐"): each round stacks ten pictures in three groups (3, 4, 3). Every tap says the round's
 * word, records it and sends the picture spinning off the screen; when all ten are gone the two letters
 * animate with a first sound, two element pictures pop up with a second, and the next round follows.
 * No clip end drives this game: every sound goes through playSound and every step follows a page timer.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { Sprite } from '../../engine/core/components/Sprite';
import { delayTime, fadeIn, moveTo, repeatForever, rotateBy, scaleTo, sequence, spawn } from '../../engine/core/actions';
import { random } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import { Dragger } from '../../components/Dragger';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { behaviourRecord, wordItems } from '../kit/records';
import { playAnimation } from '../kit/animations';
import { setButton } from '../kit/nodes';
import { listOf } from '../kit/lists';

/**
 * A round runs DIALOG, SHOW, LETTER, ELEMENT. DIALOG passes straight on to SHOW, the tenth tap
 * leads to LETTER, and timers do the rest. No step has the number 2, so toStep(2) just warns.
 */
export const DIALOG = 0;
export const SHOW = 1;
export const LETTER = 3;
export const ELEMENT = 4;

const PIECES = 10;
const FADE_IN_S = 0.8;
const BREATHE_S = 0.8;
const BREATHE_EXTRA_S = 0.3;
const LETTERS_SHOWN_MS = 1000;
/**
 * Longer than the 1 s flight, so the last piece has gone before the letters animate. From the last
 * tap to the next round it is 1300 + 4300 + 4000 = 9600 ms.
 */
const LETTER_AFTER_LAST_TAP_MS = 1300;
const ELEMENT_AFTER_LETTER_MS = 4300;
const NEXT_ROUND_AFTER_ELEMENT_MS = 4000;
const FLIGHT_RADIUS = 1000;
const FLIGHT_S = 1;
/**
 * Two full turns, so a piece ends upright and the next round need not reset its rotation.
 */
const FLIGHT_TURN = 720;
const STAR_OFFSET = { x: -20, y: 100 };
const TOP_Z = 999;
/** Tag of a piece's breathing, so a new round replaces it rather than stacking another. */
const BREATHE_TAG = 0x4a7e;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

export interface Point {
  x: number;
  y: number;
}

interface SoundRef {
  dir?: string;
  file?: string;
}

export interface ClickItem {
  content: string;
  content_type: number;
  score: number;
}

type Group = 1 | 2 | 3;

/** The groups in the order a round lays them out. */
const LAYOUT_ORDER: readonly Group[] = [3, 1, 2];

/**
 * Anything but a non-empty string gives null, which setPicture() takes as a request to keep the
 * present picture.
 */
function textAt(list: unknown, index: number): string | null {
  const value = listOf(list)[index];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Both coordinates must be numbers, otherwise the place counts as missing. The result is a new
 * object, so the entry's own data is not handed out.
 */
function pointAt(list: unknown, index: number): Point | null {
  const value = listOf(list)[index] as Partial<Point> | undefined;
  return value && typeof value.x === 'number' && typeof value.y === 'number' ? { x: value.x, y: value.y } : null;
}

/**
 * Where a tapped piece flies: a point on the circle of radius 1000 around the game's origin, from three
 * draws (x, the sign of x, the sign of y).
 */
export function flightTarget(draw: () => number = random): Point {
  // With draws below 1, x is a whole number from 0 to 999, so the root below never gets a negative
  // value. Draws of 0.5, 0.3 and 0.7 give x = 500, turned to -500 because 0.3 is not above 0.45,
  // and y = sqrt(750000), about 866, kept positive.
  let x = Math.floor(draw() * FLIGHT_RADIUS);
  if (!(draw() > 0.45)) x = -x;
  let y = Math.sqrt(FLIGHT_RADIUS * FLIGHT_RADIUS - x * x);
  if (!(draw() > 0.5)) y = -y;
  return { x, y };
}

export class GameQV_happy extends GameComponent {
  static override instance: GameQV_happy | null = null;

  // ---- set in the prefab ----
  apple1: Node | null = null;
  apple2: Node | null = null;
  apple3: Node | null = null;
  apple4: Node | null = null;
  apple5: Node | null = null;
  apple6: Node | null = null;
  apple7: Node | null = null;
  apple8: Node | null = null;
  apple9: Node | null = null;
  apple10: Node | null = null;
  Letter1: Node | null = null;
  Letter2: Node | null = null;
  newStar: Node | null = null;
  newStar1: Node | null = null;
  starapplle: Node | null = null;
  appleletter: Node | null = null;
  bgPre: Node | null = null;
  backBtn: Node | null = null;

  // ---- run-time state ----
  step = DIALOG;
  /** The round, from 0. */
  index2 = 0;
  /** Taps of the round. */
  index1 = 0;
  group1: Node[] = [];
  group2: Node[] = [];
  group3: Node[] = [];
  allPieces: Node[] = [];
  /**
   * One record for the whole game: taps of all rounds are appended, and changeScene() hands it
   * over at the end.
   */
  dataObj = behaviourRecord<'click_list', ClickItem>('click', 'click_list');
  private entry: GameEntry = {};
  private rounds = 0;
  /** Pieces tapped this round: each takes one tap. */
  private tapped = new Set<Node>();
  private readonly itemOf = wordItems(this, (content, content_type): ClickItem => ({ content, content_type, score: 100 }));

  protected override onGameLoad(): void {
    this.dataObj = behaviourRecord<'click_list', ClickItem>('click', 'click_list');
  }

  protected begin(entry: GameEntry): void {
    this.entry = entry;
    // This game hands the leave confirmation no scene of its own.
    this.endToScene = '';
    // The length of words alone decides how many rounds are played; the other lists are read by
    // the same round number and may lack an entry.
    this.rounds = listOf(entry.words).length;
    this.setPicture(this.bgPre, textAt([entry.bgPre], 0));
    // Has to come before bindDraggers(), which walks the allPieces list built here.
    this.formGroups();
    this.bindDraggers();
    if (this.rounds === 0) {
      // Nothing to play: end rather than wait for taps that cannot come.
      console.error('GameQV_happy: no rounds in words');
      // Ends on the next frame, so begin() has returned before the scene changes.
      this.delays.nextFrame(this.node, () => this.changeScene(this.endCallback));
      return;
    }
    this.toStep(DIALOG);
  }

  toStep(step: number): void {
    // Set before the step runs, because dialog() calls toStep(SHOW) from inside; assigning
    // afterwards would put the value back to DIALOG.
    this.step = step;
    switch (step) {
      case DIALOG: this.dialog(); break;
      case SHOW: this.show(); break;
      case LETTER: this.letter(); break;
      case ELEMENT: this.element(); break;
      default: console.warn('GameQV_happy: no step ' + step);
    }
  }

  // ---- set-up ----

  private formGroups(): void {
    const pieces = [this.apple1, this.apple2, this.apple3, this.apple4, this.apple5,
      this.apple6, this.apple7, this.apple8, this.apple9, this.apple10];
    const present = (list: (Node | null)[]): Node[] => list.filter((n): n is Node => n !== null);
    // Sliced first and filtered afterwards, so a missing piece shortens its own group and does not
    // pull a piece of the next group into it.
    this.group1 = present(pieces.slice(0, 3));
    this.group2 = present(pieces.slice(3, 7));
    this.group3 = present(pieces.slice(7, PIECES));
    this.allPieces = [...this.group1, ...this.group2, ...this.group3];
    if (this.allPieces.length < PIECES) console.error('GameQV_happy: the prefab lacks pieces');
  }

  private bindDraggers(): void {
    for (const piece of this.allPieces) {
      const dragger = piece.getComponent(Dragger);
      if (!dragger) continue;
      if (dragger.callback) {
        // Sends the drag events to this component, by node, class name and method name. The
        // handler is plain text, so renaming onPicered means changing it here as well.
        dragger.callback.target = this.node;
        dragger.callback.component = this.className;
        dragger.callback.handler = 'onPicered';
      }
      dragger.enabled = true;
    }
  }

  private groupOf(group: Group): Node[] {
    return group === 1 ? this.group1 : group === 2 ? this.group2 : this.group3;
  }

  // ---- steps ----

  private dialog(): void {
    const round = this.index2;
    this.index1 = 0;
    // Has to be cleared together with index1; otherwise the pieces of the next round would be
    // refused as already tapped.
    this.tapped.clear();
    for (const group of [1, 2, 3] as const) for (const piece of this.groupOf(group)) piece.zIndex = group;
    if (this.bgPre) {
      this.bgPre.opacity = 0;
      this.bgPre.runAction(fadeIn(FADE_IN_S));
    }
    this.setButtons(false);
    for (const group of LAYOUT_ORDER) this.layOutGroup(group, round);
    for (const letter of this.letters()) letter.color = WHITE;
    // Fires before the letter step in any case, since that comes at least 1300 ms after the round
    // begins. The coloured pictures are therefore requested after these.
    this.delays.timer(LETTERS_SHOWN_MS, () => this.showLetters(listOf(this.entry.words_role)[round]));
    this.toStep(SHOW);
  }

  /**
   * Positions belong to the group and are the same in all rounds, while pictures are chosen by
   * round and then by place.
   */
  private layOutGroup(group: Group, round: number): void {
    const positions = this.entry['positions_role' + group];
    const sprites = listOf(this.entry['sprite_role' + group])[round];
    this.groupOf(group).forEach((piece, e) => {
      const place = pointAt(positions, e);
      // Needed in later rounds too, because the flight left the piece about 1000 units from the
      // origin.
      if (place) piece.setPosition(place.x, place.y);
      else console.error('GameQV_happy: no position for piece ' + (e + 1) + ' of group ' + group);
      this.setPicture(piece, textAt(sprites, e));
      piece.opacity = 0;
      // Undoes the centre anchor set by flyOff(), so the piece stands and breathes from its lower
      // edge again.
      piece.anchorY = 0;
      piece.runAction(fadeIn(FADE_IN_S));
    });
  }

  /** The letters get the round's pictures at full opacity (the entry may give none). */
  private showLetters(pictures: unknown): void {
    // Leaves the opacity alone as well, so letters that were hidden stay hidden when the round has
    // no pictures for them.
    if (pictures === undefined) return;
    this.letters().forEach((letter, t) => {
      this.setPicture(letter, textAt(pictures, t));
      letter.opacity = 255;
    });
  }

  private show(): void {
    for (const piece of [...this.group1, ...this.group3]) this.breathe(piece, 1);
    for (const piece of this.group2) {
      // Starts on the mirrored side already. Going from a positive scale to -0.95 would pass
      // through 0 and show the piece flipping over.
      piece.scaleX = -0.5;
      this.breathe(piece, -1);
    }
    this.setButtons(true);
  }

  /** Breathes for ever between 0.95 and 1 (x mirrored by `sideX`), the shrink longer by a random extra. */
  private breathe(piece: Node, sideX: 1 | -1): void {
    // Stops by tag, not everything: layOutGroup() has just started the fade-in on the same piece,
    // and cutting that off would leave it almost invisible.
    piece.stopActionByTag(BREATHE_TAG);
    // Drawn once per piece and round: the shrink takes 0.8 to 1.1 s and a full breath 1.6 to 1.9
    // s, so the pieces drift out of step with one another.
    const shrink = BREATHE_S + random() * BREATHE_EXTRA_S;
    const action = repeatForever(sequence(scaleTo(shrink, 0.95 * sideX, 0.95), scaleTo(BREATHE_S, sideX, 1)));
    action.tag = BREATHE_TAG;
    piece.runAction(action);
  }

  private letter(): void {
    const round = this.index2;
    this.playRoundSound(0);
    const colours = listOf(this.entry.words_color)[round];
    // Only the pictures are optional; the sound, the animations and the timer to the next step run
    // either way.
    if (colours !== undefined) {
      this.letters().forEach((letter, e) => {
        this.setPicture(letter, textAt(colours, e));
        letter.opacity = 255;
      });
    }
    playAnimation(this.Letter1, 'LetterAni');
    playAnimation(this.Letter2, 'LetterAniX');
    this.delays.timer(ELEMENT_AFTER_LETTER_MS, () => this.toStep(ELEMENT));
  }

  private element(): void {
    const round = this.index2;
    const elements = [this.starapplle, this.appleletter];
    // Shrunk to nothing before the new pictures are requested, so the elements grow from zero and
    // do not flash up at an old size.
    for (const node of elements) if (node) node.setScale(0);
    if (this.newStar1) {
      this.newStar1.active = true;
      this.newStar1.opacity = 255;
      playAnimation(this.newStar1.getChildByName('star'), 'light&star');
    }
    this.playRoundSound(1);
    this.setPicture(this.starapplle, textAt(this.entry.star_role, round));
    this.setPicture(this.appleletter, textAt(this.entry.appleletter_role, round));
    for (const node of elements) {
      // Takes 0.5 + 0.5 + 1.2 + 0.5 = 2.7 s and ends at scale 0, so the elements are gone before
      // the next round starts at 4 s.
      node?.runAction(sequence(scaleTo(0.5, 1.2), scaleTo(0.5, 1), delayTime(1.2), scaleTo(0.5, 0)));
    }
    this.delays.timer(NEXT_ROUND_AFTER_ELEMENT_MS, () => this.nextRound());
  }

  private nextRound(): void {
    this.index2++;
    // With two rounds, index2 goes to 1 and lays out the second; at 2 the game ends.
    if (this.index2 < this.rounds) this.toStep(DIALOG);
    else this.changeScene(this.endCallback);
  }

  /** The normal end: the record to the learning record, then the runner's callback (or the menu scene). */
  changeScene(callback: (() => void) | null): void {
    // Stored before finish() is called, which receives just the record and not the callback.
    this.endCallback = callback;
    this.finish(this.dataObj);
  }

  // ---- taps ----

  onPic1Click(): void { this.onPicTap(this.apple1); }
  onPic2Click(): void { this.onPicTap(this.apple2); }
  onPic3Click(): void { this.onPicTap(this.apple3); }
  onPic4Click(): void { this.onPicTap(this.apple4); }
  onPic5Click(): void { this.onPicTap(this.apple5); }
  onPic6Click(): void { this.onPicTap(this.apple6); }
  onPic7Click(): void { this.onPicTap(this.apple7); }
  onPic8Click(): void { this.onPicTap(this.apple8); }
  onPic9Click(): void { this.onPicTap(this.apple9); }
  onPic10Click(): void { this.onPicTap(this.apple10); }

  private onPicTap(piece: Node | null): void {
    // The tapped set refuses repeats on its own, without relying on the button being off. hasEnded
    // covers a press that began before the game was left and is released afterwards.
    if (!piece || this.hasEnded || this.tapped.has(piece) || this.index1 >= PIECES) return;
    this.tapped.add(piece);
    // Done before the flight starts, because the star is placed where the piece stands now.
    this.moveStarTo(piece);
    this.sayAndRecord();
    this.flyOff(piece);
    setButton(piece, false);
    this.index1++;
    // index1 passes through ten once per round, so a single timer for the letter step is set.
    if (this.index1 === PIECES) this.delays.timer(LETTER_AFTER_LAST_TAP_MS, () => this.toStep(LETTER));
  }

  private moveStarTo(piece: Node): void {
    const star = this.newStar;
    if (!star) return;
    let at: Point = piece.position;
    // Positions count from a node's own parent, so with different parents the point goes through
    // world coordinates first.
    if (piece.parent && star.parent && piece.parent !== star.parent) {
      at = star.parent.convertToNodeSpaceAR(piece.parent.convertToWorldSpaceAR(piece.position));
    }
    // A piece at (100, -250) puts the star at (80, -150).
    star.setPosition(at.x + STAR_OFFSET.x, at.y + STAR_OFFSET.y);
  }

  /** Records the round's word and says it; a key the word table lacks is neither said nor recorded. */
  private sayAndRecord(): void {
    // A round's entry in words is a pair such as ['C', 'cat']; place 1 holds the key looked up in
    // the word table.
    const key = textAt(listOf(this.entry.words)[this.index2], 1);
    if (key === null) {
      console.error('GameQV_happy: round ' + this.index2 + ' has no usable word');
    } else {
      const item = this.itemOf(key);
      // Recording and speaking are decided separately, so a word without a sound can still be
      // recorded.
      if (item) this.dataObj.click_list.push(item);
      const word = Const.getWordRealUrl(key);
      if (word?.snd_b) App.playSound(word.snd_b);
    }
    // Outside the word check, so the star answers a tap even when the round has no usable word.
    if (this.newStar) {
      this.newStar.opacity = 255;
      this.newStar.zIndex = TOP_Z;
      playAnimation(this.newStar.getChildByName('star'), 'light&star');
    }
  }

  private flyOff(piece: Node): void {
    const target = flightTarget();
    // Moves the anchor to the middle so the piece spins about its centre; with the anchor at 0 it
    // would swing around its lower edge.
    piece.anchorY = 0.5;
    piece.runAction(spawn(moveTo(FLIGHT_S, target.x, target.y), rotateBy(FLIGHT_S, FLIGHT_TURN)));
  }

  /** The pieces' drag events: a drag only moves the piece about. */
  onPicered(): void {}

  // ---- small helpers ----

  private letters(): Node[] {
    return [this.Letter1, this.Letter2].filter((n): n is Node => n !== null);
  }

  private playRoundSound(which: 0 | 1): void {
    const sounds = listOf(this.entry.sounds_role)[this.index2];
    // Place 0 holds the sound of the letter step and place 1 that of the element step.
    const sound = listOf(sounds)[which] as SoundRef | undefined;
    if (!sound) {
      console.error('GameQV_happy: round ' + this.index2 + ' has no sound ' + which);
      // A missing sound does not hold up the round, since the steps set their timers whether or
      // not anything plays.
      return;
    }
    App.playSound(Const.getSoundUrl(sound.dir ?? '', sound.file ?? ''));
  }

  private setButtons(interactable: boolean): void {
    for (const piece of this.allPieces) setButton(piece, interactable);
  }

  private setPicture(node: Node | null, path: string | null): void {
    // A null path is an ordinary case, not an error: the entry names no picture and the node keeps
    // the one it has.
    if (!node || path === null) return;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      const sprite = node.getComponent(Sprite);
      // On a failed load the node also keeps its earlier picture, and the game goes on.
      if (err || !frame || !sprite) {
        console.error('GameQV_happy: picture not loaded: ' + path);
        return;
      }
      sprite.spriteFrame = frame;
    });
  }
}
registerModule('GameQV_happy', GameQV_happy);
