/**
 * Smash-the-egg ("砸蛋"): one egg after the other under a word picture; five taps crack it, each saying the
 * word and adding a "click" item, and the fifth breaks it to reveal a picture with its message and sound,
 * which adds one more item. The entry names pictures and sounds directly.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { Action } from '../../engine/core/ActionManager';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { Sprite } from '../../engine/core/components/Sprite';
import { fadeIn, fadeOut, repeatForever, scaleTo, sequence } from '../../engine/core/actions';
import { randomSortCopy } from '../../engine/core/random';
import { App } from '../../host/App';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import type { CancelDelay } from '../kit/Delays';
import { openStartScreen } from '../kit/startScreen';
import { soundSpecUrl, type SoundSpec } from '../kit/sounds';
import { behaviourRecord, wordItems } from '../kit/records';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { setActive, setButton } from '../kit/nodes';
import { listOf } from '../kit/lists';

/**
 * Steps accepted by toStep: the start screen, then the preparation of the egg at index.
 */
export const PRE = 0;
export const WORD = 1;

const START_CLIP = 'egg_start_song';
const START_FALLBACK_MS = 10000;
export const TAPS_PER_EGG = 5;
/**
 * Used for the word picture and, when the egg breaks, for the revealed picture too.
 */
const WORD_SCALE = 0.7;
/** Timeline of preparing an egg. */
const BREATHE_MS = 1100;
const OPEN_MS = 1600;
/** After taps 1 to 4. */
const REST_MS = 800;
/** After tap 5: the egg turns, then breaks, then the reveal begins. */
const TURN_MS = 1200;
/**
 * This and the reveal delay both count from the end of the turn, so the reveal starts 200 ms after
 * the break, 2400 ms after the fifth tap.
 */
const BREAK_MS = 1000;
const REVEAL_MS = 1200;
/** Timeline of a reveal, from its start. */
const PICTURE_ANI_S = 0.7;
const REVEAL_STAR_MS = 1500;
/**
 * Counted from the reveal's start, while the two delays below chain on: clearing comes at 4500 ms
 * and the next egg at 6000 ms.
 */
const REVEAL_SOUND_MS = 2000;
const CLEAR_MS = 2500;
const NEXT_MS = 1500;
export const REVEAL_STAR_SPOT = { x: -60, y: -40 };

/**
 * One entry of the submitted click list; tapped and revealed words share this form.
 */
export interface EggItem {
  content: string;
  content_type: number;
  score: number;
}

interface Spot {
  x: number;
  y: number;
}

/**
 * Each egg runs through prepareEgg, five onEggClick calls, breakEgg and reveal, which steps index
 * and either prepares the next egg or ends the game. The steps are chained by timers on delays,
 * and the button of the current egg is on only while a tap is wanted. index picks the egg's data
 * from the parallel entry lists; num counts its taps.
 */
export class GameEgg extends GameComponent {
  static override instance: GameEgg | null = null;

  // ---- set in the prefab ----
  bg: Node | null = null;
  backBtn: Node | null = null;
  words: Node | null = null;
  wordsPic: Node | null = null;
  wordMessage: Node | null = null;
  egg: Node | null = null;
  crack: Node | null = null;
  crack1: Node | null = null;
  crack2: Node | null = null;
  crack3: Node | null = null;
  crack4: Node | null = null;
  crack5: Node | null = null;
  eggshell: Node | null = null;
  harloSkin: Node | null = null;
  harlo: Skeleton | null = null;
  star: Node | null = null;
  Game_start: Node | null = null;
  gusto: Skeleton | null = null;
  coverRect: Node | null = null;

  // ---- the entry ----
  wordPictures: string[] = [];
  revealPictures: string[] = [];
  sclE: number[] = [];
  messagePictures: string[] = [];
  wordSnd: SoundSpec[] = [];
  wordsPicSnd: SoundSpec[] = [];
  eggshellMusic: SoundSpec = {};
  addDate: string[] = [];
  addWordDate: string[] = [];
  position: Spot[] = [];

  // ---- run-time state ----
  index = 0;
  num = 0;
  step = PRE;
  look: Node | null = null;
  shell: Node | null = null;
  tapSound = '';
  revealSound = '';
  shellSound = '';
  dataObj = behaviourRecord<'click_list', EggItem>('click', 'click_list');
  /**
   * Set only while a rest after taps 1 to 4 is running.
   */
  private cancelRest: CancelDelay | null = null;
  private breathing: Action | null = null;
  /**
   * Yields nothing for a key the word table lacks; record then skips it.
   */
  private readonly itemOf = wordItems(this, (content, content_type): EggItem => ({ content, content_type, score: 100 }));

  protected override onGameLoad(): void {
    swallowTouches(this.coverRect);
  }

  protected begin(entry: GameEntry): void {
    this.wordPictures = listOf(entry.words).map(String);
    this.revealPictures = listOf(entry.wordsPic).map(String);
    // Without a list every egg gets scale 1, which needs wordPictures filled first. A list that is
    // too short is covered in prepareEgg, where a missing entry also becomes 1.
    this.sclE = Array.isArray(entry.sclE) ? entry.sclE.map(finiteOr1) : this.wordPictures.map(() => 1);
    this.messagePictures = listOf(entry.wordsMsg).map(String);
    this.wordSnd = listOf<SoundSpec>(entry.wordSnd);
    this.wordsPicSnd = listOf<SoundSpec>(entry.wordsPicSnd);
    this.eggshellMusic = (entry.eggshellMusic as SoundSpec | undefined) ?? {};
    this.addDate = listOf(entry.addDate).map(String);
    this.addWordDate = listOf(entry.addWordDate).map(String);
    this.position = listOf<Spot>(entry.position);
    // A fresh record for each begin, so items of an earlier run cannot be carried into this one.
    this.dataObj = behaviourRecord<'click_list', EggItem>('click', 'click_list');
    this.index = 0;
    this.num = 0;
    this.step = PRE;
    this.toStep(this.step);
  }

  toStep(step: number): void {
    switch (step) {
      case PRE: this.showStart(); break;
      case WORD: this.prepareEgg(this.index); break;
      default: console.log('进入toStep传参错误,无法找到正确步骤');
    }
  }

  // ---- steps ----

  private showStart(): void {
    openStartScreen(this.Game_start, this.gusto, START_CLIP, this.reports, START_FALLBACK_MS, () => {
      this.step = WORD;
      this.toStep(this.step);
    });
  }

  private prepareEgg(k: number): void {
    if (k >= this.wordPictures.length) {
      // An entry without eggs has nothing to tap.
      console.error('GameEgg: no eggs');
      this.changeScene();
      return;
    }
    this.loadPicture(this.wordsPic, this.revealPictures[k], this.sclE[k] ?? 1);
    this.loadPicture(this.words, this.wordPictures[k], WORD_SCALE);
    this.tapSound = soundSpecUrl(this.wordSnd[k] ?? {});
    this.revealSound = soundSpecUrl(this.wordsPicSnd[k] ?? {});
    this.shellSound = soundSpecUrl(this.eggshellMusic);
    // The first egg needs no clearing, as begin has set num to 0. This block must run before look
    // and shell are chosen below, since it hides the previous egg's shell through the old
    // reference.
    if (k > 0) {
      this.num = 0;
      setActive(this.wordsPic, true);
      if (this.crack) this.crack.opacity = 255;
      setActive(this.star, false);
      // The last egg's shell would otherwise stay over the new egg.
      setActive(this.shell, false);
    }
    // Takes the middle of a shuffled 0 to 4 as the egg's look. The same number picks the shell, so
    // child n of eggshell has to be the broken form of child n of egg.
    const lookNumber = randomSortCopy([0, 1, 2, 3, 4])[2];
    this.look = this.egg?.children[lookNumber] ?? null;
    this.shell = this.eggshell?.children[lookNumber] ?? null;
    // Closed before it is shown; it opens only at 1600 ms, once the preparation is over.
    this.setEggButton(false);
    setActive(this.look, true);
    playAnimation(this.egg, 'eggAni');
    this.delays.timer(BREATHE_MS, () => {
      this.breathe();
      this.words?.runAction(fadeIn(1));
    });
    this.delays.timer(OPEN_MS, () => {
      setActive(this.harloSkin, true);
      this.harlo?.setAnimation(0, 'static', true);
      this.setEggButton(true);
    });
  }

  /** Starts loading a picture into a node, setting its scale as the load starts. */
  private loadPicture(node: Node | null, path: string | undefined, scale: number): void {
    const sprite = node?.getComponent(Sprite);
    if (!node || !sprite) return;
    node.runAction(scaleTo(0, scale));
    // With no path the old picture is removed, so the previous egg's picture does not stay; a
    // failed load clears it as well.
    if (!path) {
      sprite.spriteFrame = null;
      return;
    }
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) console.error('GameEgg: picture failed to load: ' + path);
      sprite.spriteFrame = err ? null : frame;
    });
  }

  private breathe(): void {
    // Only one endless action may run on the egg, because just the latest is remembered and could
    // be stopped.
    this.stopBreathing();
    this.breathing = this.egg?.runAction(repeatForever(sequence(scaleTo(1, 1.05), scaleTo(1, 1)))) ?? null;
  }

  private stopBreathing(): void {
    if (this.breathing) this.egg?.stopAction(this.breathing);
    this.breathing = null;
  }

  // ---- taps ----

  onEggClick(): void {
    // num stays at 5 from the last tap until the next egg is prepared, so a further call cannot
    // record a sixth tap or start a second break.
    if (this.num >= TAPS_PER_EGG) return;
    this.cancelRest?.();
    this.cancelRest = null;
    this.stopBreathing();
    App.playSound(this.tapSound);
    // Crack and star below are chosen from num before it is raised: on the third tap num is 2,
    // giving crack3 and position[2].
    this.record(this.addDate[this.index]);
    setActive(this.crackOf(this.num + 1), true);
    this.setEggButton(false);
    this.harlo?.setAnimation(0, 'animation', true);
    playAnimation(this.egg, 'eggrotationAni');
    this.showStar(this.position[this.num]);
    this.num++;
    // Taps 1 to 4 reopen the egg after 800 ms. The fifth schedules no rest, so the button stays
    // off through the break and the reveal.
    if (this.num < TAPS_PER_EGG) this.cancelRest = this.delays.timer(REST_MS, () => this.rest());
    else this.delays.timer(TURN_MS, () => this.breakEgg());
  }

  private rest(): void {
    this.cancelRest = null;
    this.breathe();
    this.setEggButton(true);
    this.harlo?.setAnimation(0, 'static', true);
    setActive(this.star, false);
  }

  private breakEgg(): void {
    this.harlo?.setAnimation(0, 'static', true);
    playAnimation(this.egg, 'eggrotationAni');
    this.stopBreathing();
    this.words?.runAction(fadeOut(0.2));
    // Shrinks or grows the hidden picture from its sclE scale to 0.7 first, then fades it in.
    this.wordsPic?.runAction(sequence(scaleTo(0.2, WORD_SCALE), fadeIn(0.1)));
    this.delays.timer(BREAK_MS, () => {
      App.playSound(this.shellSound);
      setActive(this.look, false);
      setActive(this.shell, true);
      // All cracks go together with the egg they were drawn on; the next egg starts with none
      // showing.
      for (let n = 1; n <= TAPS_PER_EGG; n++) setActive(this.crackOf(n), false);
    });
    this.delays.timer(REVEAL_MS, () => {
      setActive(this.harloSkin, false);
      this.reveal(this.index);
    });
  }

  // ---- the reveal ----

  private reveal(k: number): void {
    playAnimation(this.shell, 'eggshellAni');
    // This delay is given in seconds, unlike the timers, which take milliseconds.
    if (this.wordsPic) this.delays.onNode(this.wordsPic, PICTURE_ANI_S, () => playAnimation(this.wordsPic, 'wordsPicAni'));
    this.delays.timer(REVEAL_STAR_MS, () => {
      this.showStar(REVEAL_STAR_SPOT);
      // Uses the k passed in, so the item belongs to this egg however index changes later.
      this.record(this.addWordDate[k]);
      this.loadPicture(this.wordMessage, this.messagePictures[k], 1);
      this.wordMessage?.runAction(fadeIn(0.5));
    });
    this.delays.timer(REVEAL_SOUND_MS, () => {
      if (this.shell) this.shell.opacity = 255;
      App.playSound(this.revealSound);
      this.delays.timer(CLEAR_MS, () => {
        if (this.wordMessage) this.wordMessage.opacity = 0;
        if (this.wordsPic) this.wordsPic.opacity = 0;
        setActive(this.star, false);
        // Raised at clearing, 1500 ms before the next egg is prepared; in between, look and shell
        // still belong to the old egg.
        this.index++;
        this.delays.timer(NEXT_MS, () => {
          if (this.index < this.wordPictures.length) this.toStep(WORD);
          else this.changeScene();
        });
      });
    });
  }

  changeScene(): void {
    // An entry without eggs also ends here, handing over an empty click list.
    this.finish(this.dataObj);
  }

  // ---- small helpers ----

  private record(key: string | undefined): void {
    // A missing key, as when the list is shorter than the eggs, adds no item and leaves the game
    // running.
    const item = key === undefined ? null : this.itemOf(key);
    if (item) this.dataObj.click_list.push(item);
  }

  private showStar(spot: Spot | undefined): void {
    if (!this.star) return;
    // Without a spot the star still lights up, at the place it last had.
    if (spot) this.star.setPosition(spot.x, spot.y);
    this.star.active = true;
    playAnimation(this.star, 'light&star');
  }

  private crackOf(n: number): Node | null {
    // n counts from 1; a number outside 1 to 5 gives null.
    return [this.crack1, this.crack2, this.crack3, this.crack4, this.crack5][n - 1] ?? null;
  }

  private setEggButton(interactable: boolean): void {
    setButton(this.look, interactable);
  }
}
registerModule('GameEgg', GameEgg);

/** A scale from the entry; 1 where it holds no number. */
function finiteOr1(value: unknown): number {
  const n = Number(value);
  // null and '' are tested separately because Number turns both into 0, which would make the
  // picture vanish. '0.5' gives 0.5, while undefined or 'big' gives 1.
  return value !== null && value !== '' && Number.isFinite(n) ? n : 1;
}
