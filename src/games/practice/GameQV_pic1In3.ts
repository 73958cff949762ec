/**
 * One-of-three picture choice that carries its words, sounds and pictures in its scene: a word is heard,
 * the child taps the platform under its picture. It runs without the runner, records nothing and goes
 * back to the unit menu after the last word.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { director } from '../../engine/core/Director';
import { Button } from '../../engine/core/components/Button';
import type { Label } from '../../engine/core/components/Label';
import type { Sprite } from '../../engine/core/components/Sprite';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import {
  easeBackIn, easeBackOut, fadeOut, moveTo, rotateTo, scaleTo, sequence,
} from '../../engine/core/actions';
import { random, randomSortCopy } from '../../engine/core/random';
import { GameComponent } from '../kit/GameComponent';
import { setButton } from '../kit/nodes';

export const MENU_SCENE = 'E1_Menu';
/** Words that stand without a platform under their picture. */
export const TOY_WORDS: readonly string[] = ['ball', 'car', 'doll', 'teddy bear'];
/**
 * Pictures and platforms are dealt at LOW_Y and rise to UP_Y. A wrong pick falls to DROP_Y, 33
 * above LOW_Y, and the next deal puts it back on LOW_Y.
 */
const LOW_Y = -383;
const UP_Y = -137;
const DROP_Y = -350;
const SOLVED_SPOT = { x: -100, y: 95 };
const BOARD_FROM = { x: 0, y: 500 };
const BOARD_TO = { x: 0, y: 99 };
const WORD_CLIP_MS = 1000;
const RE_READ_CLIP_MS = 2500;
const RIGHT_CLIP_MS = 1500;
const WRONG_CLIP_MS = 1000;

export class GameQV_pic1In3 extends GameComponent {
  /**
   * Redeclared so that this class has a slot of its own instead of sharing the one on
   * GameComponent.
   */
  static override instance: GameQV_pic1In3 | null = null;

  // ---- set in the scene ----
  words: string[] = [];
  /**
   * Runs parallel to `words`, as `picImage` does: entry i belongs to `words[i]`, so reordering one
   * list means reordering all three.
   */
  sounds: string[] = [];
  picImage: (SpriteFrame | null)[] = [];
  pic1: Sprite | null = null;
  pic2: Sprite | null = null;
  pic3: Sprite | null = null;
  plantForm1: Node | null = null;
  plantForm2: Node | null = null;
  plantForm3: Node | null = null;
  word: Label | null = null;
  reRead: Node | null = null;
  bg_picimg: Node | null = null;
  music01 = '';
  music02 = '';

  // ---- run-time state ----
  index = 0;
  learned = 0;
  /** The asking order; `words` keeps the scene's order for sounds and frames. */
  randomWords: string[] = [];
  correctWord = '';
  /** The word at each of the three places this turn. */
  placed: string[] = [];
  /**
   * x of each picture as placed in the scene; a missing picture counts as 0. A solved picture is
   * carried off to x -100, so deal needs this to bring it home, and the platform takes the same x.
   */
  private homeX: number[] = [];

  protected override get fallbackScene(): string {
    return MENU_SCENE;
  }

  /**
   * The index is the place, 0 to 2. Unset pictures stay in as null so that the indexes keep
   * matching `platforms`, `homeX` and `placed`.
   */
  private get pictures(): (Sprite | null)[] {
    return [this.pic1, this.pic2, this.pic3];
  }

  private get platforms(): (Node | null)[] {
    return [this.plantForm1, this.plantForm2, this.plantForm3];
  }

  protected override onGameLoad(): void {
    this.homeX = this.pictures.map((p) => p?.node.x ?? 0);
  }

  /** No runner: the scene starts itself. */
  override start(): void {
    this.begin();
  }

  /**
   * The board slides for 1.5 s while the first turn starts after 0.5 s, so the first deal overlaps
   * the slide.
   */
  protected begin(): void {
    if (this.bg_picimg) {
      this.bg_picimg.setPosition(BOARD_FROM.x, BOARD_FROM.y);
      this.bg_picimg.runAction(moveTo(1.5, BOARD_TO.x, BOARD_TO.y));
    }
    this.randomWords = randomSortCopy(this.words);
    this.delays.after(0.5, () => this.startTurn());
  }

  // ---- a turn ----

  private startTurn(): void {
    const right = this.randomWords[this.index];
    // With an empty word list nothing is dealt.
    if (right === undefined) return;
    this.correctWord = right;
    if (this.word) this.word.node.active = false;
    // Filtering by value drops each copy of the right word, so it cannot turn up at a second
    // place.
    const others = randomSortCopy(this.words.filter((w) => w !== right));
    // For a random value below 1 the floor gives 0, 1 or 2; min keeps an exact 1 from giving place
    // 3.
    const rightPlace = Math.min(2, Math.floor(random() * 3));
    let next = 0;
    // The wrong words fill the remaining places in order: with rightPlace 1 and others ['car',
    // 'doll'] the places hold car, the right word, doll.
    this.placed = [0, 1, 2].map((place) => (place === rightPlace ? right : others[next++] ?? ''));
    this.placed.forEach((w, place) => this.deal(place, w));
    this.playAside(this.soundOf(right), WORD_CLIP_MS, right);
    // Taps open after 1 s, the time the rise in deal takes.
    this.delays.after(1, () => this.setPlatforms(true));
  }

  private deal(place: number, key: string): void {
    const picture = this.pictures[place];
    const platform = this.platforms[place];
    const x = this.homeX[place];
    if (picture) {
      const node = picture.node;
      // A wrongly tapped picture may still be shaking or falling when the next turn comes, and one
      // faded out by rightPick is transparent. Stopping the actions and resetting angle and
      // opacity clears both before the rise.
      node.stopAllActions();
      node.angle = 0;
      node.opacity = 255;
      node.setPosition(x, LOW_Y);
      picture.spriteFrame = this.frameOf(key);
      node.runAction(moveTo(1, x, UP_Y).easing(easeBackOut()));
    }
    if (platform) {
      platform.stopAllActions();
      platform.angle = 0;
      platform.setPosition(x, LOW_Y);
      // A toy's platform is still dealt and moved like the others, but at opacity 0.
      platform.opacity = TOY_WORDS.includes(key) ? 0 : 255;
      platform.runAction(moveTo(1, x, UP_Y).easing(easeBackOut()));
    }
  }

  /**
   * Looks up by position in `words`, because `randomWords` is shuffled. If a word occurs twice,
   * its first entry counts.
   */
  private soundOf(key: string): string {
    return this.sounds[this.words.indexOf(key)] ?? '';
  }

  private frameOf(key: string): SpriteFrame | null {
    return this.picImage[this.words.indexOf(key)] ?? null;
  }

  private setPlatforms(on: boolean): void {
    for (const platform of this.platforms) setButton(platform, on);
  }

  // ---- taps on the platforms ----

  onPic1Click(): void {
    this.pick(0);
  }

  onPic2Click(): void {
    this.pick(1);
  }

  onPic3Click(): void {
    this.pick(2);
  }

  private pick(place: number): void {
    const platform = this.platforms[place];
    // A platform without a Button refuses the tap, just as one whose Button is not interactable
    // does.
    if (!platform || !(platform.getComponent(Button)?.interactable ?? false)) return;
    if (this.placed[place] === this.correctWord) this.rightPick(place);
    else this.wrongPick(place);
  }

  private rightPick(place: number): void {
    const moved = [this.pictures[place]?.node, this.platforms[place]];
    for (const node of moved) node?.runAction(moveTo(1, SOLVED_SPOT.x, SOLVED_SPOT.y));
    if (this.word) {
      this.word.string = this.correctWord;
      this.word.node.active = true;
    }
    [0, 1, 2].filter((p) => p !== place).forEach((p) => {
      this.pictures[p]?.node.runAction(fadeOut(1));
      this.platforms[p]?.runAction(fadeOut(1));
    });
    // Closes the turn while the clip plays: another right tap could lead to a second onRightEnd
    // and move `index` on twice.
    this.setPlatforms(false);
    this.playClip(this.music01, RIGHT_CLIP_MS, () => this.onRightEnd(), { key: 'music01' });
  }

  private wrongPick(place: number): void {
    // Built anew for each node, so picture and platform run separate actions. The shake takes 0.8
    // s and the fall 1 s.
    const shake = (): ReturnType<typeof sequence> => sequence(
      rotateTo(0.2, -30), rotateTo(0.4, 30), rotateTo(0.2, 0),
      moveTo(1, this.homeX[place], DROP_Y).easing(easeBackIn()),
    );
    this.pictures[place]?.node.runAction(shake());
    this.platforms[place]?.runAction(shake());
    // Just the tapped platform is switched off; the turn stays open for another try.
    setButton(this.platforms[place], false);
    this.playAside(this.music02, WRONG_CLIP_MS, 'music02');
  }

  onReReadClick(): void {
    const button = this.reRead;
    // Unlike in pick, a node without a Button counts as tappable here.
    if (!button || !(button.getComponent(Button)?.interactable ?? true)) return;
    button.runAction(sequence(scaleTo(0.2, 0.8), scaleTo(0.2, 1)));
    // Before the first turn has set `correctWord`, a tap still bounces and locks the button but
    // plays nothing.
    if (this.correctWord) this.playAside(this.soundOf(this.correctWord), RE_READ_CLIP_MS, this.correctWord);
    setButton(button, false);
    this.delays.after(1.2, () => setButton(button, true));
  }

  // ---- clip ends ----

  /**
   * The word, re-read and wrong clips: played under the class name, but nothing waits for their ends, and
   * they leave the wait for the right clip as it is.
   */
  private playAside(url: string, ms: number, key: string): void {
    this.playClip(url, ms, () => undefined, { key, keep: true });
  }

  /**
   * Runs when the right clip ends. With three words `index` goes to 1 and 2, each leading to a
   * turn, and at 3 the scene closes.
   */
  private onRightEnd(): void {
    this.learned++;
    this.index++;
    this.setPlatforms(false);
    if (this.index < this.randomWords.length) {
      this.delays.after(0.8, () => this.startTurn());
      return;
    }
    // The label is still visible from rightPick, so this replaces the last word on show.
    if (this.word) this.word.string = 'over';
    this.delays.after(1, () => director.loadScene(MENU_SCENE));
  }

  // ---- leaving ----

  onBackClick(): void {
    // The flag is set before the scene change, so a second tap returns here instead of loading the
    // menu again.
    if (this.isBtnBackClicked) return;
    this.isBtnBackClicked = true;
    this.unscheduleAllCallbacks();
    director.loadScene(MENU_SCENE);
  }
}
registerModule('GameQV_pic1In3', GameQV_pic1In3);
