/**
 * Bubbles ("戳泡泡"): bubbles rise at a growing rate, three in four carrying a word's picture. A popped word
 * bubble says its word and adds a "click" item; an escaped one puts its word back into the queue. The game
 * ends shortly after the last word has been popped.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { Sprite } from '../../engine/core/components/Sprite';
import { delayTime, fadeTo, moveTo, rotateTo, scaleTo, sequence, spawn } from '../../engine/core/actions';
import { random, randomSortCopy } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import type { CancelDelay } from '../kit/Delays';
import { openStartScreen } from '../kit/startScreen';
import { behaviourRecord, wordItems } from '../kit/records';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { listOf } from '../kit/lists';

export const START = 0;

/**
 * The pool is filled from nodes pop0 to pop39. With at least 700 ms between launches and a rise of
 * 5 s, about seven are in the air at once, so a launch normally finds a free one.
 */
export const BUBBLE_COUNT = 40;
/**
 * A bubble's children are addressed by number: 0 to 4 are the colour skins, 5 is the picture and 6
 * the star. The child order in the prefab has to match.
 */
const COLOURS = 5;
const PIC_CHILD = 5;
const STAR_CHILD = 6;
const START_CLIP = 'pop_start_song';
const START_FALLBACK_MS = 11000;
/**
 * A draw has to exceed this for a word, so the value is the share of launches that go up without
 * one.
 */
const WORD_ODDS = 0.25;
const LAUNCH_Y = -400;
/**
 * Lies beyond ESCAPE_Y, so a rising bubble crosses the escape line before its move ends. With a
 * target of 400 or less it would hang there and its word would never return to the queue.
 */
const RISE_TO_Y = 500;
const RISE_SECONDS = 5;
/** A bubble above this line has escaped. */
export const ESCAPE_Y = 400;
/**
 * Eight turns of one second outlast the 5 s rise, so a bubble keeps rocking until a tap or an
 * escape stops it.
 */
const ROCK_ANGLES = [10, -10, 10, -10, 10, -10, 10, -10];
/**
 * Longer than the picture's blink after a pop, 4 x 0.1 + 0.2 + 0.1 = 0.7 s, so a bubble is not
 * relaunched in the middle of it.
 */
const BACK_TO_POOL_MS = 1000;
const VANISH_MS = 2300;
const END_MS = 1000;

/** Gap before the next launch by the number of counted launches. */
export function launchGapMs(launches: number): number {
  // The launch is counted before the gap is asked for: launch 1 is followed by 2000 ms, launches 2
  // and 3 by 1500, 4 and 5 by 1000, and the sixth and later ones by 700.
  if (launches < 2) return 2000;
  if (launches < 4) return 1500;
  if (launches < 6) return 1000;
  return 700;
}

export interface PopItem {
  content: string;
  content_type: number;
  score: number;
}

/** The scale at a place of the entry's `scale`; 1 where it holds no number (a NaN scale would hide the picture). */
export function scaleAt(scales: readonly unknown[], place: number): number {
  const value = Number(scales[place]);
  // The null test is needed because Number(null) is 0, which is finite and would shrink the
  // picture to nothing. For [1.5, null, 'x'] the places 0 to 3 give 1.5, 1, 1 and 1.
  return scales[place] !== undefined && scales[place] !== null && Number.isFinite(value) ? value : 1;
}

/**
 * Three things drive the play: launch() re-arms itself by timer, update() catches escapes, and a
 * listener on the colour child catches taps. They meet in freePool, inFlight and wordQueue, which
 * have to be changed together.
 */
export class GamePOP extends GameComponent {
  static override instance: GamePOP | null = null;

  // ---- set in the prefab ----
  bg: Node | null = null;
  back: Node | null = null;
  Game_start: Node | null = null;
  sela: Skeleton | null = null;
  coverRect: Node | null = null;

  // ---- run-time state ----
  step = START;
  words: string[] = [];
  scale: unknown[] = [];
  popUrl = '';
  allBubbles: Node[] = [];
  /**
   * Bubbles ready for launch. A bubble is never here and in inFlight at the same time; for a
   * second after a tap it is in neither.
   */
  freePool: Node[] = [];
  /**
   * Words waiting for a bubble. A word is either here, in the name of a flying bubble, or counted
   * in poppedCount, so none is lost before the end.
   */
  wordQueue: string[] = [];
  colourTable: number[] = [];
  launchCount = 0;
  poppedCount = 0;
  dataObj = behaviourRecord<'click_list', PopItem>('click', 'click_list');
  private readonly inFlight = new Set<Node>();
  /** Raised on every launch and escape, so a late picture or a stale tap cannot act on a later flight. */
  private readonly flights = new Map<Node, number>();
  private readonly itemOf = wordItems(this, (content, content_type): PopItem => ({ content, content_type, score: 100 }));
  private cancelLaunch: CancelDelay | null = null;

  protected override onGameLoad(): void {
    swallowTouches(this.coverRect);
  }

  protected begin(entry: GameEntry): void {
    this.words = listOf(entry.words).map(String);
    this.scale = listOf(entry.scale);
    this.popUrl = Const.getSoundUrl(String(entry.dir ?? ''), String(entry.popMusic ?? ''));
    this.allBubbles = this.findBubbles();
    // A copy, because launches splice the pool while update() and endSoon() still need the full
    // list.
    this.freePool = this.allBubbles.slice();
    this.inFlight.clear();
    // Shuffled into a separate array: the queue shrinks as words go up, while the length of words
    // stays the goal that poppedCount is measured against.
    this.wordQueue = randomSortCopy(this.words);
    this.colourTable = randomSortCopy([0, 1, 2, 3, 4]);
    this.dataObj = behaviourRecord<'click_list', PopItem>('click', 'click_list');
    openStartScreen(this.Game_start, this.sela, START_CLIP, this.reports, START_FALLBACK_MS, () => this.toStep(this.step));
  }

  /**
   * A field of that name on the component wins over a child node. Numbers with neither are
   * skipped, so the list can be shorter than BUBBLE_COUNT.
   */
  private findBubbles(): Node[] {
    const bubbles: Node[] = [];
    for (let i = 0; i < BUBBLE_COUNT; i++) {
      const bubble = (this as unknown as Record<string, Node | null>)['pop' + i] ?? this.child('pop' + i);
      if (bubble) bubbles.push(bubble);
    }
    return bubbles;
  }

  toStep(step: number): void {
    if (step === START) {
      if (this.words.length === 0) {
        // Nothing to pop: end rather than launch empty bubbles for ever.
        console.error('GamePOP: no words');
        this.endSoon();
        return;
      }
      this.launch();
      return;
    }
    console.warn('GamePOP: no step ' + step);
  }

  // ---- the launch chain ----

  private get allPopped(): boolean {
    return this.poppedCount >= this.words.length;
  }

  private launch(): void {
    this.cancelLaunch = null;
    // Returning before the timer at the end is set is what stops the chain once the last word has
    // been popped.
    if (this.allPopped || this.freePool.length === 0) return;
    const isWord = random() > WORD_ODDS;
    const place = Math.floor(random() * this.freePool.length);
    const bubble = this.freePool[place];
    const colourNumber = this.colourTable[Math.floor(random() * COLOURS)];
    const colour = bubble.children[colourNumber];
    const pic = bubble.children[PIC_CHILD];
    const sizeFactor = 0.5 + 0.2 * random();
    const x = -300 + 600 * random();
    pic?.setScale(scaleAt(this.scale, place));
    bubble.setPosition(x, LAUNCH_Y);
    for (const n of [bubble, colour, pic, bubble.children[STAR_CHILD]]) {
      if (!n) continue;
      n.anchorX = 0.5;
      n.anchorY = 0.5;
    }
    bubble.active = true;
    // With no word waiting, empty bubbles keep the chain alive until a flying word is popped or
    // escapes back into the queue. They are not counted, so they do not speed up the game.
    if (this.wordQueue.length === 0) {
      this.launchEmpty(bubble, colour, sizeFactor, x);
    } else {
      this.launchCount++;
      if (isWord) this.launchWord(bubble, colour, pic, sizeFactor, x);
      else this.launchEmpty(bubble, colour, sizeFactor, x);
    }
    this.cancelLaunch = this.delays.timer(launchGapMs(this.launchCount), () => this.launch());
  }

  private launchWord(bubble: Node, colour: Node | undefined, pic: Node | undefined, sizeFactor: number, x: number): void {
    this.hideChildren(bubble);
    if (pic) pic.active = true;
    this.showColour(colour);
    // Taken out of the queue for the length of the flight, so the same entry cannot ride on two
    // bubbles; escape() puts it back.
    const word = this.wordQueue.splice(Math.floor(random() * this.wordQueue.length), 1)[0];
    const flight = this.newFlight(bubble);
    this.loadPicture(bubble, pic, word, sizeFactor, flight);
    // The node's name carries the word for popWord() and escape(). launchEmpty() clears it, so a
    // word from an earlier flight cannot be popped again.
    bubble.name = word;
    this.rise(bubble, colour, sizeFactor, x, flight);
  }

  private launchEmpty(bubble: Node, colour: Node | undefined, sizeFactor: number, x: number): void {
    this.hideChildren(bubble);
    this.showColour(colour);
    bubble.name = '';
    this.rise(bubble, colour, sizeFactor, x, this.newFlight(bubble));
  }

  /**
   * A first launch gives flight 1, its escape raises that to 2 and the relaunch to 3. A picture
   * requested in flight 1 then finds 3 and is dropped.
   */
  private newFlight(bubble: Node): number {
    const flight = (this.flights.get(bubble) ?? 0) + 1;
    this.flights.set(bubble, flight);
    return flight;
  }

  private isFlight(bubble: Node, flight: number): boolean {
    return this.flights.get(bubble) === flight;
  }

  private loadPicture(bubble: Node, pic: Node | undefined, word: string, sizeFactor: number, flight: number): void {
    const sprite = pic?.getComponent(Sprite);
    if (!pic || !sprite) return;
    // No picture of an earlier word while this one loads.
    sprite.spriteFrame = null;
    const resolved = Const.getWordRealUrl(word);
    const path = resolved && isFullWord(resolved) ? resolved.sf6 : '';
    if (!path) return;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (!this.isFlight(bubble, flight)) return;
      if (err || !frame) {
        console.error('GamePOP: picture failed to load: ' + path);
        return;
      }
      sprite.spriteFrame = frame;
      pic.active = true;
      pic.opacity = 255;
      pic.setScale(sizeFactor);
    });
  }

  private rise(bubble: Node, colour: Node | undefined, sizeFactor: number, x: number, flight: number): void {
    // Clears what is left of an earlier flight, so that two moves do not pull at the same node.
    bubble.stopAllActions();
    bubble.runAction(spawn(
      moveTo(RISE_SECONDS, x, RISE_TO_Y),
      scaleTo(0, sizeFactor),
      sequence(ROCK_ANGLES.map((angle) => rotateTo(1, angle))),
    ));
    this.inFlight.add(bubble);
    // Taps are heard on the colour child, not on the bubble, so a bubble without one can only
    // escape.
    if (colour) {
      // A bubble that escaped untapped still holds its listener; each flight takes exactly one tap.
      for (const child of bubble.children) child.off('touchend', undefined, this);
      colour.once('touchend', () => this.onBubbleTap(bubble, colour, flight), this);
    }
    this.leavePool(bubble);
  }

  private hideChildren(bubble: Node): void {
    for (const child of bubble.children) child.active = false;
  }

  private showColour(colour: Node | undefined): void {
    if (!colour) return;
    colour.active = true;
    colour.opacity = 255;
  }

  private leavePool(bubble: Node): void {
    const at = this.freePool.indexOf(bubble);
    // indexOf gives -1 for a bubble not in the pool, and splice(-1, 1) would remove the last free
    // bubble instead.
    if (at >= 0) this.freePool.splice(at, 1);
  }

  private backToPool(bubble: Node): void {
    // A bubble listed twice could be drawn for a second launch while still in the air.
    if (!this.freePool.includes(bubble)) this.freePool.push(bubble);
  }

  // ---- escapes ----

  override update(): void {
    for (const bubble of this.allBubbles) {
      // An escaped bubble keeps its height above the line until its next launch, so without the
      // inFlight check it would escape again on every frame.
      if (this.inFlight.has(bubble) && bubble.y > ESCAPE_Y) this.escape(bubble);
    }
  }

  private escape(bubble: Node): void {
    bubble.active = false;
    bubble.stopAllActions();
    if (bubble.name) {
      this.wordQueue.push(bubble.name);
      bubble.name = '';
    }
    this.newFlight(bubble);
    this.inFlight.delete(bubble);
    this.backToPool(bubble);
  }

  // ---- taps ----

  private onBubbleTap(bubble: Node, colour: Node, flight: number): void {
    // Both checks are needed: the flight number turns down a listener from an earlier flight, and
    // inFlight turns down a bubble already tapped, since a tap does not raise the number.
    if (!this.isFlight(bubble, flight) || !this.inFlight.has(bubble)) return;
    App.playSound(this.popUrl);
    colour.active = false;
    if (bubble.name) this.popWord(bubble);
    bubble.stopAllActions();
    // Once out of inFlight the bubble is ignored by update(), so a popped word cannot be put back
    // into the queue as an escape.
    this.inFlight.delete(bubble);
    this.delays.timer(BACK_TO_POOL_MS, () => this.backToPool(bubble));
  }

  private popWord(bubble: Node): void {
    const word = bubble.name;
    this.poppedCount++;
    const resolved = Const.getWordRealUrl(word);
    if (resolved && isFullWord(resolved)) App.playSound(resolved.snd_g);
    const star = bubble.children[STAR_CHILD];
    if (star) {
      star.active = true;
      playAnimation(star.getChildByName('star'), 'light&star');
    }
    bubble.children[PIC_CHILD]?.runAction(sequence(
      fadeTo(0.1, 50), fadeTo(0.1, 255), fadeTo(0.1, 50), fadeTo(0.1, 255), delayTime(0.2), fadeTo(0.1, 0),
    ));
    // A word that yields no item is left out of the record but has already been counted as popped,
    // so it cannot hold up the end.
    const item = this.itemOf(word);
    if (item) this.dataObj.click_list.push(item);
    // The count rises by one per pop and meets the total once, so the ending is scheduled a single
    // time.
    if (this.poppedCount === this.words.length) this.endSoon();
  }

  /** Every bubble vanishes with a pop 2.3 s after the last pop; the game ends 1 s later. */
  private endSoon(): void {
    this.delays.timer(VANISH_MS, () => {
      for (const bubble of this.allBubbles) {
        bubble.active = false;
        App.playSound(this.popUrl);
      }
      this.delays.timer(END_MS, () => this.changeScene());
    });
  }

  changeScene(): void {
    this.finish(this.dataObj);
  }

  protected override get fallbackScene(): string {
    return 'E6_Menu';
  }

  // ---- leaving ----

  protected override onPreClose(): void {
    // launch() sets its next timer only when it runs, so cancelling the one that is pending ends
    // the whole chain.
    this.cancelLaunch?.();
    this.cancelLaunch = null;
  }
}
registerModule('GamePOP', GamePOP);
