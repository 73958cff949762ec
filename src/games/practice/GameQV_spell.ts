/**
 * Letter spelling ("乱序字母拼词"): for each word the child sees its picture and hears it, its letters are
 * scattered as tiles along the bottom of the screen, and the child drags each tile back onto its letter box.
 */
import { registerModule } from '../../engine/core/registry';
import type { SpriteAtlas } from '../../engine/assets/atlas';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { Sprite } from '../../engine/core/components/Sprite';
import { Node } from '../../engine/core/Node';
import { fadeIn, fadeOut, sequence } from '../../engine/core/actions';
import { v2 } from '../../engine/core/math';
import { random } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import { playClickSound, type GameEntry } from '../kit/GameComponent';
import { displayWord } from '../kit/records';
import { wordsOf } from '../kit/lists';
import { FLIGHT_MS, ScrambleGame, beat, wiggle } from './scramble';

/** Gap between two letter boxes. */
export const BOX_GAP = 6;
/** "i" and "l" are narrow: the row closes up by this much for each. */
export const NARROW_SHIFT = 60;
const NARROW = new Set(['i', 'l']);
/** Descending letters sit lower. */
const DESCENT = new Map([['y', 15], ['p', 10], ['g', 10], ['q', 10]]);
const PICTURE_Y = -110;
const PICTURE_HEIGHT = 240;
const PICTURE_FADE_IN = 1;
const PICTURE_FADE_OUT = 0.3;
const MIN_CLOSING_HOLD = 1.5;
/** The leave confirmation's node under the game; the back button closes an open one. */
export const LEAVE_PANEL = 'game_start';

export interface LetterSlot {
  letter: string;
  /** x of the letter's box and tile in its layer. */
  x: number;
  /** How far the letter sits below the row. */
  descent: number;
  upper: boolean;
}

/**
 * The row of a word's boxes: letter k at w/2 + k·(w + 6), 60 further left for every "i" or "l" before it and
 * 30 for itself; the row is c·w + (c - 1)·6 wide, less 60 for every "i" or "l".
 */
export function letterRow(word: string, boxWidth: number): { slots: LetterSlot[]; width: number } {
  const letters = [...word];
  let narrowBefore = 0;
  const slots = letters.map((letter, k): LetterSlot => {
    const narrow = NARROW.has(letter);
    const x = boxWidth / 2 + k * (boxWidth + BOX_GAP) - NARROW_SHIFT * narrowBefore - (narrow ? NARROW_SHIFT / 2 : 0);
    if (narrow) narrowBefore++;
    return { letter, x, descent: DESCENT.get(letter) ?? 0, upper: Const.getCharType(letter) === Const.CharType.Upper };
  });
  const width = letters.length * boxWidth + Math.max(0, letters.length - 1) * BOX_GAP - NARROW_SHIFT * narrowBefore;
  return { slots, width };
}

export function boxFrameName(slot: LetterSlot): string {
  return (slot.upper ? '146-' : '145-') + slot.letter + '.png';
}

export function tileFrameName(slot: LetterSlot): string {
  return (slot.upper ? '111-' : '110-') + slot.letter + '.png';
}

export class GameQV_spell extends ScrambleGame {
  static override instance: GameQV_spell | null = null;

  // ---- set in the prefab ----
  boxScale = 0.85;
  charScale = 0.55;
  baselineY = 0;
  charOffY = 20;
  boxSpriteFrame: SpriteFrame | null = null;
  charTexture: SpriteAtlas | null = null;
  charTextrue2: SpriteAtlas | null = null;

  // ---- run-time state ----
  words: string[] = [];
  /** The round's word as spelled. */
  word = '';
  wordObj: ResolvedWord | null = null;
  pic: Node | null = null;
  /** x of each tile where it was built, by tile. */
  private homeX: number[] = [];

  protected readonly layerY = { box: 70, piece: 110 };
  protected readonly nextRoundAfter = 2.5;

  /**
   * The host's back key. It is registered for this class and never withdrawn, so it acts only on a live
   * spelling game that is neither leaving nor finished.
   */
  static onBackBtnClick(): void {
    const game = GameQV_spell.liveInstance();
    if (game && !game.hasEnded) game.onBackBtnClick();
  }

  protected override onGameLoad(): void {
    App.setBackPressedCallback(this.className);
  }

  /** The back button toggles the leave confirmation: an open one is removed, otherwise one opens. */
  override onBackBtnClick(): void {
    console.log('back to menu.');
    playClickSound();
    const open = this.node.children.find((c) => c.name === LEAVE_PANEL && c.active);
    if (open) {
      open.destroy();
      return;
    }
    this.delays.nextFrame(this.node, () => this.openLeaveConfirmation(LEAVE_PANEL));
  }

  protected readEntry(entry: GameEntry): number {
    // Made before the layers, so the tiles lie over the picture.
    this.picture();
    this.words = wordsOf(entry.words);
    if (this.words.length === 0) console.error('GameQV_spell: the entry has no words');
    return this.words.length;
  }

  private get tileScale(): number {
    return this.charScale * this.boxScale;
  }

  private boxSize(): { width: number; height: number } {
    const size = this.boxSpriteFrame?.getOriginalSize() ?? { width: 0, height: 0 };
    return { width: size.width * this.boxScale, height: size.height * this.boxScale };
  }

  protected buildRound(): void {
    const key = this.words[this.curIndex];
    this.word = displayWord(key);
    const resolved = Const.getWordRealUrl(key);
    this.wordObj = resolved && isFullWord(resolved) ? resolved : null;
    const { width: w, height: h } = this.boxSize();
    const row = letterRow(this.word, w);
    this.homeX = [];
    for (const slot of row.slots) {
      // A blank gets neither box nor tile.
      if (slot.letter === ' ') continue;
      const box = this.makePart(slot.letter, this.boxRootNode, this.boxScale);
      this.frameOf(box, this.charTextrue2, boxFrameName(slot));
      box.anchorY = 0;
      box.setPosition(slot.x, -slot.descent);
      this.addBox(box);
      const tile = this.makePart(slot.letter, this.charRootNode, this.tileScale);
      this.frameOf(tile, this.charTexture, tileFrameName(slot));
      tile.anchorY = 0;
      tile.setPosition(slot.x, -h / 2 + this.charOffY - slot.descent);
      this.makeDraggable(tile);
      this.homeX.push(slot.x);
    }
    this.boxRootNode?.setContentSize(row.width, h);
    if (this.boxRootNode) this.boxRootNode.x = -row.width / 2;
    if (this.charRootNode) {
      this.charRootNode.width = row.width;
      this.charRootNode.anchorX = 0;
      this.charRootNode.x = -row.width / 2;
    }
  }

  private frameOf(part: Node, atlas: SpriteAtlas | null, frame: string): void {
    const sprite = part.getComponent(Sprite);
    const found = atlas?.getSpriteFrame(frame) ?? null;
    if (!found) console.warn('GameQV_spell: no frame "' + frame + '"');
    if (sprite) sprite.spriteFrame = found;
  }

  protected presentRound(): void {
    this.showPicture();
    this.sayWord(this.wordObj?.du_s ?? 0);
    this.delays.timer(FLIGHT_MS, () => {
      this.fly();
      this.pic?.runAction(fadeOut(PICTURE_FADE_OUT));
      this.pieces.forEach((tile, i) => tile.runAction(wiggle(i)));
    });
  }

  /** The round's picture, in the picture node made once below the row; it fades in when it has loaded. */
  private showPicture(): void {
    const pic = this.picture();
    pic.stopAllActions();
    pic.opacity = 0;
    const path = this.wordObj?.sf;
    if (!path) return;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        console.warn('GameQV_spell: picture failed to load: ' + path);
        return;
      }
      const sprite = pic.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      const height = frame.getOriginalSize().height;
      pic.setScale(height >= PICTURE_HEIGHT ? PICTURE_HEIGHT / height : 1);
      pic.runAction(fadeIn(PICTURE_FADE_IN));
    });
  }

  /** The round's word sound; a word the table lacks has none, and its round goes on without it. */
  private sayWord(seconds: number): void {
    this.playMusic(this.wordObj?.snd_m ?? '', seconds * 1000, this.words[this.curIndex]);
  }

  private picture(): Node {
    if (!this.pic) {
      this.pic = new Node('pic');
      this.pic.addComponent(Sprite);
      this.pic.y = PICTURE_Y;
      this.pic.opacity = 0;
      this.node.addChild(this.pic);
    }
    return this.pic;
  }

  /** The tile goes to the x of another tile's place, at a random height just above the screen's bottom. */
  protected scatterTarget(_piece: number, slot: number): { x: number; y: number } {
    const height = this.baselineY + 100 * random();
    const y = this.charRootNode ? this.charRootNode.convertToNodeSpaceAR(v2(0, height)).y : height;
    return { x: this.homeX[slot], y };
  }

  /** The letters as they will stand, from left to right. */
  protected override afterScatter(): void {
    const standing: string[] = [];
    this.pieces.forEach((tile, t) => {
      standing[this.disOrderArr[t]] = tile.name;
    });
    this.random_text = standing.join('');
  }

  protected pieceSound(tile: Node): string {
    return Const.getPubSoundUrl3(tile.name);
  }

  protected snapPosition(_tile: Node, box: Node): { x: number; y: number } {
    const layerHeight = this.boxRootNode?.height ?? 0;
    return { x: box.x, y: box.y - layerHeight / 2 + this.charOffY };
  }

  protected eyeOf(tile: Node): { scale: number; y: number } {
    return { scale: 1 + (1 - this.tileScale), y: tile.y + tile.height };
  }

  protected roundContent(): { content: string; key: string } {
    return { content: this.word, key: this.words[this.curIndex] };
  }

  protected beatScales(): { rest: number; up: number } {
    return { rest: this.tileScale, up: 1.2 * this.tileScale };
  }

  /** The word again, the picture and the tick come back, and every tile bumps while the word sounds. */
  protected closeRound(placed: readonly Node[]): void {
    const seconds = this.wordObj?.du_s ?? 1;
    this.sayWord(seconds);
    this.pic?.runAction(fadeIn(PICTURE_FADE_IN));
    this.child('ok')?.runAction(fadeIn(PICTURE_FADE_IN));
    const { rest, up } = this.beatScales();
    for (const tile of placed) tile.runAction(sequence(beat(up, rest, Math.max(seconds, MIN_CLOSING_HOLD))));
  }
}
registerModule('GameQV_spell', GameQV_spell);
