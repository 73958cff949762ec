/**
 * What the two find games share: their steps, the entry they read, the pictures ("singlePic") in their
 * slots, the word sounds, the end clip and the record items.
 */
import type { Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/core/math';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { Label } from '../../engine/core/components/Label';
import { Sprite } from '../../engine/core/components/Sprite';
import { fadeOut, scaleTo, sequence } from '../../engine/core/actions';
import { randomSortCopy } from '../../engine/core/random';
import { Const, isFullWord } from '../../content/Const';
import { Dragger } from '../../components/Dragger';
import type { Delays } from '../kit/Delays';
import { displayWord, wordItems } from '../kit/records';
import { bindClick, bindDrag, setButton } from '../kit/nodes';
import { ownOrPrefabEndClip, soundSpecClip, type Clip, type SoundSpec } from '../kit/sounds';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { IdleCountdown } from '../kit/IdleCountdown';

export const PRE = 0;
export const DIALOG1 = 1;
export const WORDS = 2;
export const DIALOG2 = 3;

/** Word sounds last 1000 ms unless a step says otherwise. */
export const WORD_CLIP_MS = 1000;

export interface FindItem {
  content: string;
  content_type: number;
  score: number;
}

/** The entry keys both games read, with their defaults filled in. */
export interface FindSetup {
  words: string[];
  positions: Vec2[];
  scales: number[];
  wordScale: number[];
  distance: number[];
  order: boolean;
  sndB: boolean;
  title: Clip | null;
  intro: Clip | null;
  endSnd: SoundSpec | undefined;
  baseDir: string | undefined;
}

function numberAt(list: unknown, i: number, fallback: number): number {
  const value = Array.isArray(list) ? list[i] as unknown : undefined;
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

export function pointOf(value: unknown): Vec2 | null {
  if (!value || typeof value !== 'object') return null;
  const { x, y } = value as { x?: unknown; y?: unknown };
  return { x: Number(x) || 0, y: Number(y) || 0 };
}

function specOf(value: unknown): SoundSpec | undefined {
  return value && typeof value === 'object' ? value as SoundSpec : undefined;
}

export function readFindEntry(entry: GameEntry): FindSetup {
  const words = Array.isArray(entry.words) ? entry.words.map(String) : [];
  const positions = Array.isArray(entry.positions) ? entry.positions as unknown[] : [];
  const title = specOf(entry.titleSnd);
  const intro = specOf(entry.introSnd);
  return {
    words,
    positions: words.map((_, i) => pointOf(positions[i]) ?? { x: 0, y: 0 }),
    scales: words.map((_, i) => numberAt(entry.scales, i, 1)),
    wordScale: words.map((_, i) => numberAt(entry.wordScale, i, 1)),
    distance: words.map((_, i) => numberAt(entry.distance, i, 0)),
    order: entry.order === true,
    sndB: entry.snd === 'snd_b',
    title: title ? soundSpecClip(title) : null,
    intro: intro ? soundSpecClip(intro) : null,
    endSnd: specOf(entry.endSnd),
    baseDir: typeof entry.baseDir === 'string' ? entry.baseDir : undefined,
  };
}

/**
 * Why an entry cannot be played to its end, or null: more words than pictures that can be used, or fewer
 * slots than words (the pictures without one would stack in the middle).
 */
export function entryProblem(entry: GameEntry, mostWords: number): string | null {
  const words = Array.isArray(entry.words) ? entry.words.length : 0;
  const positions = Array.isArray(entry.positions) ? entry.positions.length : 0;
  if (words > mostWords) return words + ' words, at most ' + mostWords + ' can be used';
  if (positions < words) return words + ' words but ' + positions + ' positions';
  return null;
}

/** The set-up without the words the word table lacks (their pictures could not be shown): one warning each. */
export function knownWordsOnly(setup: FindSetup, component: string): FindSetup {
  const keep = setup.words.map((word) => {
    if (Object.hasOwn(Const.Words, word)) return true;
    console.warn(component + ': word "' + word + '" is not in the word table, left out of the game');
    return false;
  });
  const kept = <T>(list: T[]): T[] => list.filter((_, i) => keep[i]);
  return {
    ...setup,
    words: kept(setup.words), positions: kept(setup.positions), scales: kept(setup.scales),
    wordScale: kept(setup.wordScale), distance: kept(setup.distance),
  };
}

/** The sound that names a word: its `snd_b` when the entry asks so, else its `snd_g`. */
export function promptSoundOf(word: string, sndB: boolean): string {
  const resolved = Const.getWordRealUrl(word);
  if (!resolved) return '';
  if (sndB || !isFullWord(resolved)) return resolved.snd_b;
  return resolved.snd_g;
}

/** The sound of a used picture: the word's mixed sound where its row names one, else its `snd_b`. */
export function mixedSoundOf(word: string): string {
  const resolved = Const.getWordRealUrl(word);
  if (!resolved) return '';
  const row = Object.hasOwn(Const.Words, word) ? Const.Words[word] : undefined;
  if (row?.snd_mix && isFullWord(resolved)) return resolved.snd_mix;
  return resolved.snd_b;
}

/** Loads a picture path into a node's sprite (nothing for an empty path). */
export function loadPicture(delays: Delays, node: Node | null, path: unknown, loaded?: () => void): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite || typeof path !== 'string' || path === '') return;
  delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
    if (err || !frame) {
      console.error('picture failed to load: ' + path);
      return;
    }
    if (!sprite.isValid) return;
    sprite.spriteFrame = frame;
    loaded?.();
  });
}

/** One picture in its slot: an instance of "singlePic" with its word label "showWord". */
export class FindPicture {
  used = false;
  readonly home: Vec2;

  constructor(readonly node: Node, readonly slot: number, readonly word: string, readonly scale: number) {
    this.home = { x: node.x, y: node.y };
  }

  get label(): Node | null {
    return this.node.getChildByName('showWord');
  }

  /** Shows a word on the label, special keys without their first character. */
  setText(word: string): void {
    const label = this.label?.getComponent(Label);
    if (label) label.string = displayWord(word);
  }

  set interactable(on: boolean) {
    setButton(this.node, on);
  }

  set draggable(on: boolean) {
    const dragger = this.node.getComponent(Dragger);
    if (dragger) dragger.enabled = on;
  }

  /** Points the first click event at a handler of the game. */
  bindClick(target: Node, component: string, handler: string): void {
    bindClick(this.node, target, component, handler);
  }

  /** Points the drag callback at a handler of the game. */
  bindDrag(target: Node, component: string, handler: string): void {
    bindDrag(this.node, target, component, handler);
  }

  goHome(): void {
    this.node.setPosition(this.home.x, this.home.y);
  }

  /** Grows by `by` over `seconds` and back over as long. */
  pulse(by: number, seconds: number): void {
    this.node.runAction(sequence(scaleTo(seconds, this.scale + by), scaleTo(seconds, this.scale)));
  }
}

/**
 * Makes one picture per word in slot order under the game node: label shown or not, placed at x 0 and raised by
 * the word's distance, the picture at its slot and scale, the label at its word scale.
 */
export function makePictures(prefab: Prefab | null, parent: Node, setup: FindSetup, labelOn: boolean): FindPicture[] {
  if (!prefab) {
    console.error('find game: no picture prefab');
    return [];
  }
  return setup.words.map((word, i) => {
    const node = instantiate(prefab);
    const label = node.getChildByName('showWord');
    if (label) {
      label.active = labelOn;
      label.setPosition(0, label.y + setup.distance[i]);
      label.setScale(setup.wordScale[i]);
    }
    node.setPosition(setup.positions[i].x, setup.positions[i].y);
    node.setScale(setup.scales[i]);
    parent.addChild(node);
    return new FindPicture(node, i, word, setup.scales[i]);
  });
}

/** The picture path of a word (its `sf`), or null for a key the word table lacks. */
export function pictureOf(word: string): string | null {
  const resolved = Const.getWordRealUrl(word);
  return resolved && isFullWord(resolved) ? resolved.sf : null;
}

/** Moves a node to an entry point ({x, y}); nothing for a missing node or point. */
export function placeAt(node: Node | null, value: unknown): void {
  const point = pointOf(value);
  if (node && point) node.setPosition(point.x, point.y);
}

/** The prefab properties and run-time state both find games keep, with the idle-hint countdown. */
export abstract class FindGame extends GameComponent {
  // ---- set in the prefab ----
  bg: Node | null = null;
  backBtn: Node | null = null;
  sound: Node | null = null;
  midMusic = '';
  endMusic = '';
  musicWrong = '';
  musicRight = '';
  singlePic: Prefab | null = null;

  // ---- run-time state ----
  step = PRE;
  index = 0;
  randomWords: string[] = [];
  picArr: FindPicture[] = [];
  correctWord = '';
  correctPic: FindPicture | null = null;
  correctWordSnd = '';
  protected setup: FindSetup = readFindEntry({});
  protected endClip: Clip = { url: '', ms: 0 };
  protected readonly countdown = new IdleCountdown(this, () => this.showHint());
  /** A record item of a word, its key shown as the child sees it. */
  protected readonly itemOf = wordItems(this, (key, content_type): FindItem =>
    ({ content: displayWord(key), content_type, score: 100 }));

  /** How many words an entry may have. */
  protected abstract readonly mostWords: number;

  /** Seconds left of the idle-hint countdown. */
  get time(): number {
    return this.countdown.remaining;
  }

  protected override get fallbackScene(): string {
    return 'E2_Menu';
  }

  /**
   * Reads the entry: the set-up of its known words and the end clip. An entry that could never be finished is
   * refused (a log line, and the game ends on the next frame): gives false then.
   */
  protected readEntry(entry: GameEntry): boolean {
    const problem = entryProblem(entry, this.mostWords);
    this.setup = knownWordsOnly(readFindEntry(entry), this.className);
    this.endClip = ownOrPrefabEndClip(this.setup.endSnd, this.setup.baseDir, { mid: this.midMusic, last: this.endMusic });
    const refusal = problem ?? (this.setup.words.length === 0 ? 'no word to show' : null);
    if (!refusal) return true;
    console.error(this.className + ': entry "' + this.gameName + '" cannot be played: ' + refusal);
    this.delays.nextFrame(this.node, () => this.changeScene());
    return false;
  }

  /**
   * The common start: the entry read, the background and the speaker icon placed, the words shuffled and the
   * first step run; `placeScene` loads and places what only this game shows.
   */
  protected begin(entry: GameEntry): void {
    if (!this.readEntry(entry)) return;
    loadPicture(this.delays, this.bg, entry.bg);
    this.placeScene(entry);
    placeAt(this.sound, entry.positions_sound);
    this.randomWords = randomSortCopy(this.setup.words);
    this.toStep(this.step);
  }

  toStep(step: number): void {
    switch (step) {
      case PRE: this.pre(); break;
      case DIALOG1: this.dialog1(); break;
      case WORDS: this.showWords(); break;
      case DIALOG2: this.dialog2(); break;
      default: console.warn(this.className + ': no step ' + step);
    }
  }

  /**
   * Order mode: names the next word (its picture and sound); gives false once every word has been named, when
   * the pictures fade out and the end step follows after 1 s.
   */
  protected nameNextWord(): boolean {
    if (this.index >= this.randomWords.length) {
      for (const picture of this.picArr) picture.node.runAction(fadeOut(1));
      this.onAllNamed();
      this.step = DIALOG2;
      this.delays.timer(1000, () => this.toStep(DIALOG2));
      return false;
    }
    this.correctWord = this.randomWords[this.index];
    this.correctPic = this.picArr.find((p) => p.word === this.correctWord && !p.used) ?? null;
    this.correctWordSnd = promptSoundOf(this.correctWord, this.setup.sndB);
    return true;
  }

  /** A clip played under the game's name whose end nothing waits for (right, wrong). */
  protected playAside(url: string, ms: number): void {
    this.playClip(url, ms, () => {}, { keep: true });
  }

  abstract changeScene(): void;
  protected abstract showHint(): void;
  /** Loads and places the pictures and figures only this game has. */
  protected abstract placeScene(entry: GameEntry): void;
  /** Every word has been named: the pictures stop taking input. */
  protected abstract onAllNamed(): void;
  protected abstract pre(): void;
  protected abstract dialog1(): void;
  protected abstract showWords(): void;
  protected abstract dialog2(): void;
}
