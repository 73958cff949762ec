/**
 * One picture of the picture-choice game: an instance of the picture prefab with a button, a drag
 * component, its in and out clips, a "backGround" child and a "wordPictrue" child showing the word.
 */
import type { Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/core/math';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { Button } from '../../engine/core/components/Button';
import { Sprite } from '../../engine/core/components/Sprite';
import { moveTo } from '../../engine/core/actions';
import { Const, isFullWord } from '../../content/Const';
import { Dragger } from '../../components/Dragger';
import { playAnimation } from './animations';
import { bindClick, bindDrag } from './nodes';
import type { Delays } from './Delays';

/** Keys whose picture keeps its background. */
export const NEED_BACKGROUND_KEYS: readonly string[] = ['1', '2', '3', '4', '5', 'b', 'a'];
/** Keys shown with the word's `sf3` frame instead of `sf`. */
export const SF3_KEYS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F'];

/** The frame path of a word's picture in this game, or null for a key the word table lacks. */
export function pictureFrameOf(key: string): string | null {
  const word = Const.getWordRealUrl(key);
  if (!word || !isFullWord(word)) return null;
  return SF3_KEYS.includes(key) ? word.sf3 : word.sf;
}

export class ChoicePicture {
  /** The word dealt in this turn (undefined: no word to deal, the picture is hidden). */
  word: string | undefined;
  home: Vec2 = { x: 0, y: 0 };
  /** A wrong picture counts once per turn, however often it is tapped while it goes. */
  tappedThisTurn = false;
  /** Raised on every deal, so a frame that loads late cannot show on a later word. */
  private deals = 0;

  constructor(readonly node: Node) {}

  private get button(): Button | null {
    return this.node.getComponent(Button);
  }

  private get dragger(): Dragger | null {
    return this.node.getComponent(Dragger);
  }

  /** Points the first click event at a handler of the game. */
  bindClick(target: Node, component: string, handler: string): void {
    bindClick(this.node, target, component, handler);
  }

  /** Points the drag callback at a handler of the game. */
  bindDrag(target: Node, component: string, handler: string): void {
    bindDrag(this.node, target, component, handler);
  }

  set interactable(value: boolean) {
    const button = this.button;
    if (button) button.interactable = value;
  }

  get interactable(): boolean {
    return this.button?.interactable ?? false;
  }

  set draggable(value: boolean) {
    const dragger = this.dragger;
    if (dragger) dragger.enabled = value;
  }

  get draggable(): boolean {
    return this.dragger?.enabled ?? false;
  }

  play(clip: string): void {
    playAnimation(this.node, clip);
  }

  moveTo(seconds: number, to: Vec2): void {
    this.node.runAction(moveTo(seconds, to.x, to.y));
  }

  keepHome(): void {
    this.home = { x: this.node.x, y: this.node.y };
  }

  /** Shows a word: fully opaque, its background only for some keys, its scale at once and its frame once loaded. */
  deal(word: string | undefined, scale: number, delays: Delays): void {
    const deal = ++this.deals;
    this.word = word;
    this.tappedThisTurn = false;
    this.node.active = word !== undefined;
    if (word === undefined) return;
    this.node.opacity = 255;
    const background = this.node.getChildByName('backGround');
    if (background) background.opacity = NEED_BACKGROUND_KEYS.includes(word) ? 255 : 0;
    const picture = this.node.getChildByName('wordPictrue');
    if (!picture) return;
    picture.setScale(scale);
    const sprite = picture.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    const path = pictureFrameOf(word);
    if (!path || !sprite) return;
    delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (deal !== this.deals || !sprite.isValid) return;
      if (err || !frame) console.error('GameChoice: picture failed to load: ' + path);
      else sprite.spriteFrame = frame;
    });
  }
}
