/**
 * Sentence building ("乱序单词拼句子"): for each sentence the child hears it and sees its picture, its word
 * cards but the last are scattered, and the child drags each card back onto its word box. Built on the
 * spelling game's steps; what differs is how a sentence is laid out (by the entry), voiced and celebrated.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { splitFramePath } from '../../engine/assets/atlas';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { Sprite } from '../../engine/core/components/Sprite';
import { delayTime, fadeTo, hide, sequence } from '../../engine/core/actions';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import type { GameEntry } from '../kit/GameComponent';
import { displayWord } from '../kit/records';
import { listOf } from '../kit/lists';
import { warnOnce } from '../kit/warnings';
import { FLIGHT_MS, ScrambleGame, beat } from './scramble';

/** Boxes sit this much off their slot, by word key. */
export const BOX_OFFSETS: ReadonlyMap<string, number> = new Map([
  ['papa', -10], ['T-shirt', 10], ['2green', -5], ['boat', 9], ['like', 5], ['table', 9.5], ['thanks', 10],
  ['eyes', -5], ['mouth', 10], ['Is', 9],
]);

/** Cards sit this much off their slot, by word key. */
export const CARD_OFFSETS: ReadonlyMap<string, number> = new Map([
  ['dad', 12], ['white', 5], ['in', 2], ['number', 8], ['two', 9], ['does', 10], ['car', 3], ['knees', -10],
  ['Go', 5], ['boat', -1], ['are', -2], ['Is', 9],
]);

/** Placed cards settle at this height, a little higher on these boxes. */
const SNAP_Y = 90;
const SNAP_Y_RAISED = 99;
const RAISED_BOXES = new Set(['two', 'number', 'Is', 'does']);
const WORD_A = 'A';
const PICTURE_HEIGHT = 240;
const CLEAN_UP_AFTER = 6;
const CARD_BEAT = 0.2;
const LAYER_BEAT = 1.2;
const LAYER_BEAT_HOLD = 0.5;
const PICTURE_SHOW = { wait: 0.2, hold: 1, fade: 0.5 };
const PICTURE_CLOSE = { hold: 1.5, fade: 0.5 };

export interface SlotPosition {
  x: number;
  y: number;
}

const text = (v: unknown): string => String(v ?? '');
const number = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? fallback : n;
};
const position = (v: unknown): SlotPosition => {
  const p = (v ?? {}) as { x?: unknown; y?: unknown };
  return { x: number(p.x), y: number(p.y) };
};

function resolvedWord(key: string): ResolvedWord | null {
  const word = key ? Const.getWordRealUrl(key) : undefined;
  return word && isFullWord(word) ? word : null;
}

/** Whether a picture path names something to load (an atlas frame path with its frame, or a picture). */
function namesPicture(path: string | undefined): path is string {
  if (!path) return false;
  return !path.includes('.plist/') || splitFramePath(path) !== null;
}

export class GameQV_langue extends ScrambleGame {
  static override instance: GameQV_langue | null = null;

  // ---- set in the prefab ----
  ppic: Node | null = null;

  // ---- from the entry ----
  words: string[][] = [];
  positions: SlotPosition[][] = [];
  offsetY: number[][] = [];
  sound: string[] = [];
  dataWord: string[] = [];
  wordSpriteFrame: string[] = [];
  scl: number[][] = [];
  aK_wordSpriteFrame = '';
  a_wordSpriteFrame = '';

  /** The sentence's last card: built in place, never scattered or dragged. */
  fixedCard: Node | null = null;
  private readonly restScale = new Map<Node, number>();

  protected readonly layerY = { box: 0, piece: 0 };
  protected readonly nextRoundAfter = 4.5;

  protected readEntry(entry: GameEntry): number {
    this.words = listOf(entry.words).map((s) => listOf(s).map(text));
    this.positions = listOf(entry.positions).map((s) => listOf(s).map(position));
    this.offsetY = listOf(entry.offsetY).map((s) => listOf(s).map((v) => number(v)));
    this.sound = listOf(entry.sound).map(text);
    this.dataWord = listOf(entry.dataWord).map(text);
    this.wordSpriteFrame = listOf(entry.wordSpriteFrame).map(text);
    this.scl = listOf(entry.scl).map((s) => listOf(s).map((v) => number(v, 1)));
    this.aK_wordSpriteFrame = text(entry.aK_wordSpriteFrame);
    this.a_wordSpriteFrame = text(entry.a_wordSpriteFrame);
    if (this.words.length === 0) console.error('GameQV_langue: the entry has no sentences');
    return this.words.length;
  }

  private slotOf(k: number): SlotPosition {
    return this.positions[this.curIndex]?.[k] ?? { x: 0, y: 0 };
  }

  private scaleOf(k: number): number {
    return this.scl[this.curIndex]?.[k] ?? 1;
  }

  protected override boxesToFill(): number {
    // The last word's box stays empty under its fixed card.
    return Math.max(0, this.boxes.length - 1);
  }

  protected buildRound(): void {
    const sentence = this.words[this.curIndex] ?? [];
    const last = sentence.length - 1;
    this.restScale.clear();
    this.random_text = '';
    sentence.forEach((word, k) => {
      const slot = this.slotOf(k);
      const box = this.makePart(word, this.boxRootNode, this.scaleOf(k));
      box.setPosition(slot.x, slot.y + (BOX_OFFSETS.get(word) ?? 0));
      this.addBox(box);
      this.loadFrame(box, word === WORD_A ? this.aK_wordSpriteFrame : resolvedWord(word)?.sf1);
    });
    this.fixedCard = null;
    sentence.forEach((word, k) => {
      const slot = this.slotOf(k);
      const fixed = k === last;
      // The fixed card lies over the boxes; the others live in the card layer above them.
      const card = this.makePart(word, fixed ? this.boxRootNode : this.charRootNode, this.scaleOf(k));
      card.setPosition(slot.x, slot.y + (CARD_OFFSETS.get(word) ?? 0));
      this.restScale.set(card, this.scaleOf(k));
      if (fixed) this.fixedCard = card;
      else this.makeDraggable(card);
      this.loadFrame(card, word === WORD_A ? this.a_wordSpriteFrame : resolvedWord(word)?.sf2);
    });
  }

  private loadFrame(part: Node, path: string | undefined): void {
    if (!namesPicture(path)) {
      warnOnce(this, part.name, 'no picture for "' + part.name + '"');
      this.markUnseen(part);
      return;
    }
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame || !part.isValid) return;
      const sprite = part.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      this.placeEye(part);
    });
  }

  protected presentRound(): void {
    const ppic = this.ppic;
    if (ppic) {
      ppic.stopAllActions();
      ppic.active = false;
      ppic.opacity = 0;
    }
    this.playSound(this.sentenceSound());
    this.delays.onNode(this.node, FLIGHT_MS / 1000, () => {
      this.fly();
      this.showPicture();
    });
  }

  private sentenceSound(): string {
    return resolvedWord(this.sound[this.curIndex] ?? '')?.snd_m ?? '';
  }

  private showPicture(): void {
    const ppic = this.ppic;
    const path = this.wordSpriteFrame[this.curIndex];
    if (!ppic || !namesPicture(path)) return;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        console.warn('GameQV_langue: picture failed to load: ' + path);
        return;
      }
      const sprite = ppic.getComponent(Sprite) ?? ppic.addComponent(Sprite);
      sprite.spriteFrame = frame;
      const height = frame.getOriginalSize().height;
      ppic.setScale(height >= PICTURE_HEIGHT ? PICTURE_HEIGHT / height : 1);
      ppic.active = true;
      ppic.runAction(sequence(
        delayTime(PICTURE_SHOW.wait), fadeTo(0, 255), delayTime(PICTURE_SHOW.hold), fadeTo(PICTURE_SHOW.fade, 0),
      ));
    });
  }

  /** Card l goes to the slot of word `slot`, off it by the entry's offsetY of that slot. */
  protected scatterTarget(_card: number, slot: number): { x: number; y: number } {
    const place = this.slotOf(slot);
    return { x: place.x, y: place.y + (this.offsetY[this.curIndex]?.[slot] ?? 0) };
  }

  protected pieceSound(card: Node): string {
    return resolvedWord(card.name)?.snd_m ?? '';
  }

  protected snapPosition(_card: Node, box: Node): { x: number; y: number } {
    return { x: box.x, y: RAISED_BOXES.has(box.name) ? SNAP_Y_RAISED : SNAP_Y };
  }

  /** The words in the order the child placed them, joined by single blanks. */
  protected override onPiecePlaced(card: Node, completes: boolean): void {
    this.random_text += displayWord(card.name) + (completes ? '' : ' ');
  }

  protected eyeOf(card: Node): { scale: number; y: number } {
    return { scale: 1, y: card.y / 4 + card.height };
  }

  protected roundContent(): { content: string; key: string } {
    const key = this.dataWord[this.curIndex] ?? '';
    return { content: displayWord(key), key };
  }

  protected beatScales(card: Node): { rest: number; up: number } {
    const rest = this.restScale.get(card) ?? 1;
    return { rest, up: rest + CARD_BEAT };
  }

  /** 6 s after the playback began the finished sentence goes: only its own nodes, whatever came since. */
  protected override onPlaybackStarted(): void {
    const parts = [...this.boxes, ...this.pieces];
    const fixed = this.fixedCard;
    this.delays.after(CLEAN_UP_AFTER, () => {
      if (fixed?.isValid) fixed.active = false;
      for (const part of parts) if (part.isValid) part.destroy();
    });
  }

  /** The sentence again, its picture once more, and the card layer bumps. */
  protected closeRound(): void {
    const key = this.sound[this.curIndex] ?? '';
    const word = resolvedWord(key);
    this.playMusic(word?.snd_m ?? '', (word?.du_s ?? 0) * 1000, key);
    const ppic = this.ppic;
    if (ppic) {
      ppic.stopAllActions();
      ppic.opacity = 255;
      ppic.runAction(sequence(delayTime(PICTURE_CLOSE.hold), fadeTo(PICTURE_CLOSE.fade, 0), hide()));
    }
    this.charRootNode?.runAction(sequence(beat(LAYER_BEAT, 1, LAYER_BEAT_HOLD)));
  }
}
registerModule('GameQV_langue', GameQV_langue);
