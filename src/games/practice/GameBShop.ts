/**
 * The market ("Lumo大卖场"): goods stand on one or two shelves, the child hears the name of one of them and
 * drags it into the parcel box. Each good is asked once; each delivery adds one item to a "choice" record,
 * which goes to the learning record when the last good is in the box.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import type { Label } from '../../engine/core/components/Label';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { Sprite } from '../../engine/core/components/Sprite';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { fadeTo, moveTo, scaleTo, spawn } from '../../engine/core/actions';
import { randomSortCopy } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import type { DragEvent } from '../../components/Dragger';
import { GameComponent, type GameClass, type GameEntry } from '../kit/GameComponent';
import { isMidGame, soundSpecMs, soundSpecUrl, type Clip, type SoundSpec } from '../kit/sounds';
import { behaviourRecord, displayWord, wordItem, type ChoiceItem } from '../kit/records';
import { inDropArea } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { ChoicePicture } from '../kit/ChoicePicture';
import { wordsOf } from '../kit/lists';
import { setButton, setLabel } from '../kit/nodes';

export const PRE = 0;
export const DIALOG1 = 1;
export const WORDS = 2;
export const DIALOG2 = 3;

/** Keys shown with the word's `sf3` frame instead of `sf`. */
export const MARKET_SF3_KEYS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'cat'];

const WORD_CLIP_MS = 1500;
const RIGHT_CLIP_MS = 1000;
const AFTER_INTRO_MS = 800;
const WRONG_SPEAKER_MS = 1000;
const AFTER_RIGHT_MS = 1000;
const RE_READ_DELAY_MS = 100;
const SHELF_ITEM_RISE = 30;
const ONE_SHELF_Y = 30;
const PICTURE_RISE = 20;
const BOX_RISE = 35;
/** The speaker's fades replace each other: the latest on or off wins. */
const SPEAKER_FADE_TAG = 0x5b0;

/** Shelf layouts by `picPerLine`: goods per shelf, most goods, x of the first good and the step between goods. */
interface ShelfLayout {
  perShelf: number;
  cap: number;
  firstX: number;
  stepX: number;
}

const LAYOUTS: ReadonlyMap<unknown, ShelfLayout> = new Map<unknown, ShelfLayout>([
  [2, { perShelf: 2, cap: 4, firstX: 190, stepX: 350 }],
  [3, { perShelf: 3, cap: 6, firstX: 250, stepX: 210 }],
  [5, { perShelf: 5, cap: 10, firstX: 315, stepX: 150 }],
  [6, { perShelf: 6, cap: 10, firstX: 300, stepX: 110 }],
]);

/** The layout of `picPerLine`: only the numbers 2, 3, 5 and 6 count; anything else lays out as 5. */
export function shelfLayoutOf(picPerLine: unknown): ShelfLayout {
  return LAYOUTS.get(picPerLine) ?? (LAYOUTS.get(5) as ShelfLayout);
}

/** The frame path of a good's picture, or null for a key the word table lacks. */
export function goodsFrameOf(key: string): string | null {
  const word = Const.getWordRealUrl(key);
  if (!word || !isFullWord(word)) return null;
  return MARKET_SF3_KEYS.includes(key) ? word.sf3 : word.sf;
}

/** Where a turn stands: word clip playing, open for drags, delivered (right clip playing), done. */
type TurnPhase = 'none' | 'waiting' | 'open' | 'solved' | 'done';

/** One good on a shelf: the picture handling of the choice game, plus whether it is in the box. */
class Goods extends ChoicePicture {
  delivered = false;

  get key(): string {
    return this.node.name;
  }

  set shadowShown(shown: boolean) {
    const shadow = this.node.getChildByName('shadow');
    if (shadow) shadow.opacity = shown ? 255 : 0;
  }

  get isHome(): boolean {
    return this.node.x === this.home.x && this.node.y === this.home.y;
  }
}

function isSoundSpec(value: unknown): value is SoundSpec {
  return typeof value === 'object' && value !== null;
}

export class GameBShop extends GameComponent {
  static override instance: GameBShop | null = null;

  // ---- set in the prefab ----
  titleMusic = '';
  introMusic = '';
  midMusic = '';
  endMusic = '';
  musicRight = '';
  musicWrong = '';
  Piloflying: Skeleton | null = null;
  reReadBtn: Node | null = null;
  pilo: Node | null = null;
  dialogBox: Node | null = null;
  box1: Node | null = null;
  box2: Node | null = null;
  activeRect: Node | null = null;
  shelf1: Node | null = null;
  shelf2: Node | null = null;
  sound: Node | null = null;
  rate1: Label | null = null;
  rate2: Label | null = null;
  pic: Prefab | null = null;

  // ---- run-time state ----
  step = 0;
  index = 0;
  num = 0;
  picNum = 0;
  words: string[] = [];
  sclS: unknown[] = [];
  picArr: Node[] = [];
  randomWords: string[] = [];
  randomWords2: string[] = [];
  correctWord = '';
  correctSnd = '';
  correctPic: Node | null = null;
  orderArr: string[] = [];
  picPerLine: unknown = undefined;
  boxScl: unknown = undefined;
  boxSpriteFrame = '';
  titleClip: Clip = { url: '', ms: 0 };
  introClip: Clip = { url: '', ms: 0 };
  introMsg = '';
  endMsg = '';
  dataObj = behaviourRecord<'choice_list', ChoiceItem>('choice', 'choice_list');
  private goods: Goods[] = [];
  private phase: TurnPhase = 'none';

  /** Every clip end the host reports is logged (after leaving none is awaited, so none acts). */
  static override onMusicEnd(this: GameClass, file: string): void {
    console.log('GameBShop onMusicEnd: ' + file);
    if (this.instance?.isBtnBackClicked) console.log('btn back clicked');
    GameComponent.onMusicEnd.call(this, file);
  }

  protected override onGameLoad(): void {
    if (this.shelf1) this.shelf1.opacity = 0;
    if (this.shelf2) this.shelf2.opacity = 0;
    this.step = 0;
    this.index = 0;
    this.num = 0;
    setButton(this.reReadBtn, false);
    this.dataObj = behaviourRecord<'choice_list', ChoiceItem>('choice', 'choice_list');
    App.postGameParam('choice');
  }

  protected begin(entry: GameEntry): void {
    this.words = wordsOf(entry.words);
    this.sclS = Array.isArray(entry.sclS) ? entry.sclS : [];
    this.picPerLine = entry.picPerLine;
    this.boxScl = entry.boxScl;
    this.boxSpriteFrame = typeof entry.boxSpriteFrame === 'string' ? entry.boxSpriteFrame : '';
    this.titleClip = this.clipOf(entry.titleSnd, this.titleMusic, Const.SoundDuration.shop_title);
    this.introClip = this.clipOf(entry.introSnd, this.introMusic, Const.SoundDuration.shop_start);
    this.introMsg = typeof entry.introMsg === 'string' ? entry.introMsg : Const.Dialog_Msg.ChoiceStart1;
    const endSnd = isSoundSpec(entry.endSnd) ? entry.endSnd : undefined;
    this.endMsg = typeof entry.endMsg === 'string' ? entry.endMsg
      : isMidGame(endSnd) ? Const.Dialog_Msg.GameMid : Const.Dialog_Msg.GameEnd;
    this.toStep(PRE);
  }

  /** A title or intro clip from the entry's spec (length in `duration`), else the prefab's clip. */
  private clipOf(spec: unknown, fallbackUrl: string, fallbackSeconds: number): Clip {
    if (isSoundSpec(spec)) return { url: soundSpecUrl(spec), ms: soundSpecMs(spec, 'duration') };
    return { url: fallbackUrl, ms: fallbackSeconds * 1000 };
  }

  toStep(step: number): void {
    switch (step) {
      case PRE: this.showTitle(); break;
      case DIALOG1: this.openShop(); break;
      case WORDS: this.showGoods(); break;
      case DIALOG2: this.showEnd(); break;
      default: console.warn('GameBShop: no step ' + step);
    }
  }

  // ---- steps ----

  private showTitle(): void {
    this.createPic();
    this.setDialogText(this.introMsg);
    playAnimation(this.dialogBox, 'dialogAni');
    this.playClip(this.titleClip.url, this.titleClip.ms, () => this.onTitleEnd(), { key: 'titleSnd' });
    this.speakerOn();
  }

  private onTitleEnd(): void {
    this.playClip(this.introClip.url, this.introClip.ms, () => this.onIntroEnd(), { key: 'introSnd' });
    this.speakerOn();
  }

  private onIntroEnd(): void {
    playAnimation(this.dialogBox, 'dialogOutAni');
    this.speakerOff(0.5);
    this.Piloflying?.clearTracks();
    this.step = 1;
    this.delays.timer(AFTER_INTRO_MS, () => this.toStep(DIALOG1));
  }

  private openShop(): void {
    this.step = 2;
    setButton(this.reReadBtn, true);
    this.toStep(WORDS);
  }

  private showGoods(): void {
    if (this.boxSpriteFrame) this.takeBoxPicture(this.boxSpriteFrame);
    for (const good of this.goods) {
      good.node.runAction(fadeTo(1, 255));
      good.bindDrag(this.node, this.className, 'onPicDraggered');
      good.draggable = false;
    }
    if (typeof this.boxScl === 'number' && Number.isFinite(this.boxScl)) this.box1?.runAction(scaleTo(1, this.boxScl));
    else console.error('GameBShop: boxScl is not a scale');
    this.startTurn();
    this.speakerOn();
  }

  private takeBoxPicture(path: string): void {
    const box = this.box1;
    if (this.box2) this.box2.active = false;
    if (!box) return;
    box.y += BOX_RISE;
    const sprite = box.getComponent(Sprite);
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame || !sprite?.isValid) console.error('GameBShop: box picture failed to load: ' + path);
      else sprite.spriteFrame = frame;
    });
  }

  private showEnd(): void {
    setButton(this.reReadBtn, true);
    this.setDialogText(this.endMsg);
    playAnimation(this.dialogBox, 'dialogAni');
    this.handOver(this.dataObj);
    this.setDialogText('');
    this.finish(this.dataObj);
  }

  // ---- shelves ----

  /** Puts the first N words on the shelves in random order; the asking order is a second shuffle. */
  createPic(): void {
    const layout = shelfLayoutOf(this.picPerLine);
    const used = this.words.slice(0, layout.cap);
    this.picNum = used.length;
    this.randomWords = randomSortCopy(used);
    this.randomWords2 = randomSortCopy(this.randomWords);
    const twoShelves = this.picNum > layout.perShelf;
    if (!twoShelves) {
      if (this.shelf2) this.shelf2.active = false;
      if (this.shelf1) this.shelf1.y = ONE_SHELF_Y;
    }
    this.shelf1?.runAction(fadeTo(1, 255));
    if (twoShelves) this.shelf2?.runAction(fadeTo(1, 255));
    this.goods = this.randomWords.map((key, e) => this.makeGood(key, e, layout)).filter((g): g is Goods => g !== null);
    this.picArr = this.goods.map((g) => g.node);
    if (this.rate2) this.rate2.string = '/' + this.picNum;
  }

  private makeGood(key: string, e: number, layout: ShelfLayout): Goods | null {
    if (!this.pic) {
      console.error('GameBShop: no goods prefab');
      return null;
    }
    const onFirst = e < layout.perShelf;
    const place = onFirst ? e : e - layout.perShelf;
    const shelf = onFirst ? this.shelf1 : this.shelf2;
    const good = new Goods(instantiate(this.pic));
    const node = good.node;
    node.name = key;
    node.opacity = 0;
    node.setPosition(layout.firstX - layout.stepX * place, (shelf?.y ?? 0) + SHELF_ITEM_RISE);
    this.node.addChild(node);
    good.keepHome();
    this.showPicture(node.getChildByName('wordPicture'), key);
    return good;
  }

  private showPicture(picture: Node | null, key: string): void {
    if (!picture) return;
    picture.setScale(this.scaleOf(key));
    picture.y += PICTURE_RISE;
    const sprite = picture.getComponent(Sprite);
    const path = goodsFrameOf(key);
    if (!sprite || !path) return;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame || !sprite.isValid) console.error('GameBShop: picture failed to load: ' + path);
      else sprite.spriteFrame = frame;
    });
  }

  /** The scale `sclS` holds at the word's first position in `words` (1 where it holds no number). */
  private scaleOf(word: string): number {
    const value = this.sclS[this.words.indexOf(word)];
    const scale = typeof value === 'string' ? Number(value) : value;
    return typeof scale === 'number' && Number.isFinite(scale) ? scale : 1;
  }

  // ---- a turn ----

  private startTurn(): void {
    const word = this.randomWords2[this.index];
    if (word === undefined) {
      // Nothing to ask (an entry without words): end rather than wait for ever.
      console.error('GameBShop: no words to ask');
      this.step = DIALOG2;
      this.toStep(DIALOG2);
      return;
    }
    this.num++;
    if (this.rate1) this.rate1.string = String(this.num);
    this.orderArr = [];
    this.correctWord = word;
    const resolved = Const.getWordRealUrl(word);
    this.correctSnd = resolved && isFullWord(resolved) ? resolved.snd_b : '';
    // With a key twice in the entry, each turn asks for a good still on the shelf.
    const asked = this.goods.find((g) => g.key === word && !g.delivered) ?? null;
    this.correctPic = asked?.node ?? null;
    this.phase = 'waiting';
    this.sayWord();
    if (this.num === 1) {
      playAnimation(this.rate1?.node, 'objectShowAni');
      playAnimation(this.rate2?.node, 'objectShowAni');
    }
  }

  /** Says the asked word; at its end (first time or re-read) the goods can be dragged. */
  private sayWord(): void {
    this.playClip(this.correctSnd, WORD_CLIP_MS, () => this.onWordEnd(), { key: this.correctWord });
    this.speakerOn();
    this.Piloflying?.setAnimation(0, 'animation', false);
  }

  private onWordEnd(): void {
    this.speakerOff(0.2);
    this.phase = 'open';
    this.setDraggable(true);
  }

  private get turnIsOn(): boolean {
    return this.phase === 'waiting' || this.phase === 'open';
  }

  private setDraggable(on: boolean): void {
    for (const good of this.goods) good.draggable = on && !good.delivered;
  }

  // ---- drags ----

  onPicDraggered(event: DragEvent): void {
    const [phase, node] = event;
    const good = this.goods.find((g) => g.node === node);
    if (!good || this.phase !== 'open') return;
    if (phase === 'start') this.pickUp(good);
    else this.drop(good);
  }

  private pickUp(good: Goods): void {
    this.orderArr.push(good.key);
    good.shadowShown = false;
    if (good.node === this.correctPic) return;
    App.playMusic(this.musicWrong);
    this.speakerOn();
    this.delays.timer(WRONG_SPEAKER_MS, () => this.speakerOff(0.1));
  }

  private drop(good: Goods): void {
    if (good.node === this.correctPic && this.activeRect && this.isactiveRect(good.node)) this.deliver(good);
    else this.sendHome(good);
  }

  /** Whether a good lies in the drop area (both in the game node's frame). */
  isactiveRect(node: Node): boolean {
    return !!this.activeRect && inDropArea(node.position, this.activeRect);
  }

  private sendHome(good: Goods): void {
    good.node.setPosition(good.home.x, good.home.y);
    this.delays.after(0.1, () => {
      good.shadowShown = true;
    });
  }

  private deliver(good: Goods): void {
    this.phase = 'solved';
    good.delivered = true;
    this.Piloflying?.setAnimation(0, 'animation', false);
    this.speakerOn();
    const item = wordItem(this, this.correctWord, (contentType): ChoiceItem => ({
      content: displayWord(this.correctWord),
      content_type: contentType,
      choices: this.orderArr.slice(),
    }));
    if (item) this.dataObj.choice_list.push(item);
    this.setDraggable(false);
    // A good held by a second finger lost its drag when dragging stopped: it goes back to its shelf.
    for (const other of this.goods) if (other !== good && !other.delivered && !other.isHome) this.sendHome(other);
    this.index++;
    setButton(this.pilo, false);
    const to = this.boxSpotFor(good.node);
    // The flight replaces whatever the good was doing (its fade-in may still run).
    good.node.stopAllActions();
    good.node.runAction(spawn(moveTo(0.5, to.x, to.y), scaleTo(0.5, 0), fadeTo(0.5, 0)));
    if (this.correctSnd) App.playSound(this.correctSnd);
    this.playClip(this.musicRight, RIGHT_CLIP_MS, () => this.onRightEnd());
  }

  /** The drop area's centre in the space of the good's parent. */
  private boxSpotFor(node: Node): { x: number; y: number } {
    const area = this.activeRect as Node;
    if (!area.parent || !node.parent || area.parent === node.parent) return { x: area.x, y: area.y };
    return node.parent.convertToNodeSpaceAR(area.parent.convertToWorldSpaceAR(area.position));
  }

  private onRightEnd(): void {
    this.phase = 'done';
    this.speakerOff(0.1);
    this.delays.timer(AFTER_RIGHT_MS, () => {
      if (this.index < this.picNum) {
        this.startTurn();
        return;
      }
      this.step = DIALOG2;
      this.toStep(DIALOG2);
      this.box1?.runAction(fadeTo(0.8, 0));
      this.box2?.runAction(fadeTo(0.8, 255));
      setButton(this.reReadBtn, false);
    });
  }

  // ---- buttons ----

  onReReadClick(): void {
    if (!this.turnIsOn) return;
    this.Piloflying?.clearTracks();
    this.delays.timer(RE_READ_DELAY_MS, () => {
      // A good delivered in the meantime: the right clip's wait stays.
      if (this.turnIsOn) this.sayWord();
    });
  }

  // ---- small helpers ----

  private speakerOn(): void {
    const speaker = this.sound;
    if (!speaker) return;
    speaker.active = true;
    this.fadeSpeaker(speaker, 0.1, 255);
    playAnimation(speaker, 'soundAni');
  }

  private speakerOff(seconds: number): void {
    if (this.sound) this.fadeSpeaker(this.sound, seconds, 0);
  }

  private fadeSpeaker(speaker: Node, seconds: number, opacity: number): void {
    speaker.stopActionByTag(SPEAKER_FADE_TAG);
    const fade = fadeTo(seconds, opacity);
    fade.tag = SPEAKER_FADE_TAG;
    speaker.runAction(fade);
  }

  private setDialogText(text: string): void {
    setLabel(this.dialogBox?.getChildByName('label'), text);
  }
}
registerModule('GameBShop', GameBShop);
