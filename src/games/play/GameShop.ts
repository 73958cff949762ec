/**
 * The older shop game: goods on one or two shelves, a hint hand that shows the drag, and a box (or a
 * bucket for number words) into which the named goods are dragged. Each word is asked once in random
 * order; a turn's item is recorded when the turn is dealt. The back button leaves at once.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { Sprite } from '../../engine/core/components/Sprite';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { fadeIn, fadeOut, moveTo, repeat, scaleTo, sequence, spawn, fadeTo } from '../../engine/core/actions';
import { randomSortCopy } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import type { DragEvent } from '../../components/Dragger';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { isMidGame, secondsToMs, soundSpecClip, type Clip, type SoundSpec } from '../kit/sounds';
import { behaviourRecord, wordItem } from '../kit/records';
import { wordsOf } from '../kit/lists';
import { setButton, setLabel } from '../kit/nodes';
import { inDropArea } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { ChoicePicture } from '../kit/ChoicePicture';

export const SHOP_START_TEXT = '请小朋友们把要买的东西，放进快递箱里吧！';
/** Number words: shown with their `sf1` frame at a fixed scale; a first number word turns the box into a bucket. */
export const NUM_WORDS: readonly string[] = ['one', 'two', 'three', 'four', 'five'];
export const BUCKET_FRAME = 'pub/texture/num1_5.plist/bucket';
/**
 * Added to the open box's y when it becomes a bucket.
 */
const BUCKET_RISE = 40;
const NUMBER_SCALE = 0.9;
const PICTURE_RISE = 15;
/**
 * How far shelf 1 is lowered when shelf 2 is hidden.
 */
const ONE_SHELF_DROP = 50;
/** Frames whose stored size is not the one they are drawn at. */
const DRAWN_SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  'pub/texture/chars2.plist/112-1': { width: 186, height: 231 },
  'E02/D01/texture/e2d1.plist/125': { width: 186, height: 231 },
};
/**
 * Names ending in _S are seconds for delays; those ending in _MS are milliseconds for clips.
 * Mixing them is wrong by a factor of 1000.
 */
const OPEN_DRAG_S = 0.8;
const FIRST_TURN_S = 0.5;
const NEXT_TURN_S = 2;
const EXAMPLE_CLIP_MS = 1000;
const RIGHT_CLIP_MS = 800;
const MID_CLIP_MS = 4000;
const END_CLIP_MS = 3500;
const HAND_END = { x: 198, y: -178 };

/** Shelf places by `picPerLine`: goods on shelf 1, x of place c on each shelf, and whether the shadow shows. */
interface ShelfLayout {
  /**
   * Also sets the limit up to which only shelf 1 is used, and twice this number caps how far
   * distractors fill up.
   */
  perShelf: number;
  /**
   * The count is of all goods shown, not just those on shelf 1.
   */
  x1: (c: number, count: number) => number;
  x2: (c: number) => number;
  shadow: boolean;
  pictureScale?: number;
}

/**
 * The key type is unknown because picPerLine comes unchecked from the entry. A Map lookup does not
 * convert, so 5 is found and '5' is not.
 */
const LAYOUTS: ReadonlyMap<unknown, ShelfLayout> = new Map<unknown, ShelfLayout>([
  [5, {
    perShelf: 5,
    // One good alone stands in the middle: the spacing rule has no step for it.
    x1: (c, count) => (count === 1 ? 0 : 250 - (count <= 5 ? 500 / (count - 1) : 125) * c),
    // Places run on from shelf 1, so c = 5 gives 250 and c = 6 gives 125, the same step as a full
    // first shelf.
    x2: (c) => 250 - 125 * (c - 5),
    shadow: true,
  }],
  [2, { perShelf: 2, x1: (c) => 150 - 300 * c, x2: (c) => 150 - 300 * (c - 2), shadow: false, pictureScale: 1 }],
  [3, { perShelf: 3, x1: (c) => 200 - 200 * c, x2: (c) => 200 - 200 * (c - 3), shadow: false }],
]);

const FIVE_A_SHELF = LAYOUTS.get(5) as ShelfLayout;

/** The shelf layout of `picPerLine`; any other value is laid out five a shelf, as the market does. */
export function shopLayoutOf(picPerLine: unknown): ShelfLayout {
  // The warning prints the value as given, and the fallback means callers never have to handle a
  // missing layout.
  const layout = LAYOUTS.get(picPerLine);
  if (!layout) console.warn('GameShop: picPerLine ' + String(picPerLine) + ' is not 2, 3 or 5: five goods a shelf');
  return layout ?? FIVE_A_SHELF;
}

/** The scale that fits a good's frame into its place. */
export function goodsFit(framePath: string, size: { width: number; height: number }): number {
  // Averages the width ratio to 100 and the height ratio to 90, which keeps the picture's shape
  // but lets one side pass its target. For 186 by 231 that is (0.538 + 0.390) / 2 = 0.464, so it
  // is drawn about 86 by 107.
  const drawn = DRAWN_SIZES[framePath] ?? size;
  return (100 / drawn.width + 90 / drawn.height) / 2;
}

/**
 * One recorded turn: the asked word, and as choices the goods on the shelves when it was dealt,
 * the asked one included.
 */
export interface ShopItem {
  content: string;
  content_type: number;
  choices: string[];
}

/**
 * Unknown and incomplete words both give null, so callers read fields with ?. and treat a missing
 * sound or frame in one way.
 */
function resolved(key: string): ResolvedWord | null {
  const word = Const.getWordRealUrl(key);
  return word && isFullWord(word) ? word : null;
}

/** One good: the picture handling of the choice game, plus its shelf. */
class ShopGood extends ChoicePicture {
  /**
   * The node is a child of its shelf, so its coordinates are relative to that shelf; the shelf is
   * kept to convert them.
   */
  constructor(node: Node, readonly key: string, readonly shelf: Node, readonly onFirstShelf: boolean) {
    super(node);
  }

  /**
   * Works through opacity only. Layouts without shadows disable the shadow's sprite instead, so
   * setting this to true does not bring one back there.
   */
  set shadowShown(shown: boolean) {
    const shadow = this.node.getChildByName('shadow');
    if (shadow) shadow.opacity = shown ? 255 : 0;
  }

  /** Where the drop test looks: the good's foot in the game's space. */
  get dropPoint(): { x: number; y: number } {
    const shadowY = this.node.getChildByName('shadow')?.y ?? 0;
    // Adding the shelf's position is the whole conversion, which holds only while shelves are
    // neither scaled nor rotated. A good without a shadow gets no foot offset.
    return { x: this.node.x + this.shelf.x, y: this.node.y + this.shelf.y - shadowY / 2 };
  }
}

/**
 * Control runs on callbacks: title clip, intro clip, then dealTurn. A right drop goes through
 * deliver and onExampleEnd back to dealTurn, which calls showEnd once every word was asked, and
 * the end clip's end finishes the game. The entry must be read by begin before the first deal,
 * since an empty askOrder leads straight to the end.
 */
export class GameShop extends GameComponent {
  static override instance: GameShop | null = null;

  // ---- set in the scene ----
  titleMusic = '';
  introMusic = '';
  midMusic = '';
  endMusic = '';
  musicWrong = '';
  musicRight = '';
  back: Node | null = null;
  reRead: Node | null = null;
  shelf1: Node | null = null;
  shelf2: Node | null = null;
  pilo: Node | null = null;
  boxOpen: Node | null = null;
  boxClose: Node | null = null;
  /**
   * Used twice: as the area a drop is tested against and as the point a delivered good flies to.
   * Its position must be in the same space as the shelves' positions.
   */
  inRect: Node | null = null;
  dialogBox: Node | null = null;
  hand: Node | null = null;
  rate: Node | null = null;
  pic: Prefab | null = null;

  // ---- run-time state ----
  index = 0;
  words: string[] = [];
  disturb: string[] = [];
  /**
   * A shuffled copy of words. The current turn is askOrder[index], and index equal to its length
   * means that all were asked.
   */
  askOrder: string[] = [];
  /**
   * Keeps its value after the delivery, because the example clip is looked up from it; it changes
   * only at the next deal.
   */
  correctWord = '';
  isBucket = false;
  dataObj = behaviourRecord<'choice_list', ShopItem>('choice', 'choice_list');
  /**
   * Only goods still on the shelves; a delivered one is removed at once.
   */
  private goods: ShopGood[] = [];
  /**
   * The good that may be boxed now. It is null between a delivery and the next deal.
   */
  private asked: ShopGood | null = null;
  /**
   * Chosen in begin and played in showEnd.
   */
  private endClip: Clip = { url: '', ms: 0 };
  private ownEnd = false;
  private mid = false;

  protected override get fallbackScene(): string {
    return 'E1_Menu';
  }

  protected override onGameLoad(): void {
    this.dataObj = behaviourRecord<'choice_list', ShopItem>('choice', 'choice_list');
    App.postGameParam('choice');
    if (this.rate) this.rate.opacity = 0;
    // These stay off until the intro has ended, so the game cannot be left by its back button
    // during the opening clips.
    for (const node of [this.back, this.pilo, this.reRead]) setButton(node, false);
    if (this.hand) this.hand.opacity = 0;
    this.index = 0;
    this.setDialogText(SHOP_START_TEXT);
    playAnimation(this.pilo, 'headInAni');
    playAnimation(this.dialogBox, 'dialogAni');
    this.playClip(this.titleMusic, secondsToMs(Const.SoundDuration.shop_title), () => this.onTitleEnd(), { key: 'titleMusic' });
  }

  protected begin(entry: GameEntry): void {
    this.words = wordsOf(entry.words);
    this.disturb = wordsOf(entry.disturb);
    this.readEnd(entry.endSnd as SoundSpec | undefined, typeof entry.sndDir === 'string' ? entry.sndDir : undefined);
    setLabel(this.rate?.getChildByName('finished'), '0');
    setLabel(this.rate?.getChildByName('unfinished'), String(this.words.length));
    if (this.rate) this.rate.opacity = 255;
    // Only the first word decides, so a number word further down the list leaves the box as it is.
    this.isBucket = NUM_WORDS.includes(this.words[0] ?? '');
    if (this.isBucket) this.showBucket();
    this.makeGoods(entry.picPerLine);
    // Shuffled separately from the shelf places, so where a good stands gives no hint of when it
    // is asked.
    this.askOrder = randomSortCopy(this.words);
  }

  /**
   * The entry's own end clip (folder `endSnd.dir`, else the game's sound folder `sndDir`), or the scene's mid
   * or last clip with the end dialog.
   */
  private readEnd(endSnd: SoundSpec | undefined, sndDir: string | undefined): void {
    this.mid = isMidGame(endSnd);
    // A file name alone makes the end clip the entry's own, and showEnd then leaves out the end
    // dialog.
    this.ownEnd = Boolean(endSnd?.file);
    if (endSnd?.file) this.endClip = soundSpecClip({ dir: endSnd.dir, file: endSnd.file, dur: endSnd.dur }, sndDir);
    else this.endClip = this.mid ? { url: this.midMusic, ms: MID_CLIP_MS } : { url: this.endMusic, ms: END_CLIP_MS };
  }

  private showBucket(): void {
    const box = this.boxOpen;
    if (!box) return;
    // The rise is relative, so this must run once per loaded scene.
    box.y += BUCKET_RISE;
    const sprite = box.getComponent(Sprite);
    this.delays.load<SpriteFrame>(BUCKET_FRAME, 'spriteFrame', (err, frame) => {
      // The frame arrives later, when the box may already be gone, so the sprite is checked again
      // here.
      if (err || !frame || !sprite?.isValid) console.error('GameShop: bucket failed to load: ' + BUCKET_FRAME);
      else sprite.spriteFrame = frame;
    });
  }

  // ---- shelves ----

  /**
   * Every asked word gets a good, so that no turn asks for something missing; distractors fill the
   * shelves' free places.
   */
  private makeGoods(picPerLine: unknown): void {
    const layout = shopLayoutOf(picPerLine);
    // Two words at three a shelf leave 6 - 2 = 4 places for distractors. Five words at two a shelf
    // would give -1, which becomes 0; the words themselves are never cut.
    const free = Math.max(0, layout.perShelf * 2 - this.words.length);
    const shown = randomSortCopy([...this.words, ...this.disturb.slice(0, free)]);
    if (shown.length <= layout.perShelf) {
      if (this.shelf2) this.shelf2.opacity = 0;
      // The layouts fill shelf 1 first, so shelf 2 is empty here and the remaining shelf can move
      // down.
      if (this.shelf1) this.shelf1.y -= ONE_SHELF_DROP;
    }
    this.goods = shown.map((key, c) => this.makeGood(key, c, shown.length, layout)).filter((g): g is ShopGood => g !== null);
  }

  private makeGood(key: string, c: number, count: number, layout: ShelfLayout): ShopGood | null {
    // The first perShelf places go to shelf 1 and all later ones to shelf 2, without an upper
    // limit.
    const onFirst = c < layout.perShelf;
    const shelf = onFirst ? this.shelf1 : this.shelf2;
    if (!this.pic || !shelf) {
      console.error('GameShop: no goods prefab or shelf');
      return null;
    }
    const node = instantiate(this.pic);
    node.name = key;
    node.x = onFirst ? layout.x1(c, count) : layout.x2(c);
    shelf.addChild(node);
    const good = new ShopGood(node, key, shelf, onFirst);
    // The home is where sendHome returns the good, so it is kept only after the node has its place
    // on the shelf.
    good.keepHome();
    if (!layout.shadow) {
      const shadowSprite = node.getChildByName('shadow')?.getComponent(Sprite);
      if (shadowSprite) shadowSprite.enabled = false;
    }
    this.showPicture(node.getChildByName('wordPicture'), key, layout.pictureScale);
    return good;
  }

  private showPicture(picture: Node | null, key: string, scale: number | undefined): void {
    if (!picture) return;
    // Holds only until the frame has loaded, when the scale is set again from the frame.
    if (scale !== undefined) picture.setScale(scale);
    picture.y += PICTURE_RISE;
    const isNumber = NUM_WORDS.includes(key);
    const word = resolved(key);
    const path = isNumber ? word?.sf1 : word?.sf;
    const sprite = picture.getComponent(Sprite);
    // A word missing from the table has no path and keeps the picture the prefab came with; it can
    // still be asked and dragged.
    if (!path || !sprite) return;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame || !sprite.isValid) {
        console.error('GameShop: picture failed to load: ' + path);
        return;
      }
      sprite.spriteFrame = frame;
      // The fit needs the frame's original size, so it cannot be worked out before the load is
      // done.
      picture.setScale(isNumber ? NUMBER_SCALE : goodsFit(path, frame.getOriginalSize()));
    });
  }

  // ---- opening ----

  private onTitleEnd(): void {
    this.playClip(this.introMusic, secondsToMs(Const.SoundDuration.shop_start), () => this.onIntroEnd(), { key: 'introMusic' });
  }

  private onIntroEnd(): void {
    for (const node of [this.back, this.pilo, this.reRead]) setButton(node, true);
    playAnimation(this.dialogBox, 'dialogOutAni');
    this.delays.after(FIRST_TURN_S, () => {
      playAnimation(this.boxOpen, 'gameShop_boxInAni');
      this.dealTurn();
    });
  }

  // ---- a turn ----

  private dealTurn(): void {
    // Doubles as the end check: after the last delivery index equals the length, so the delayed
    // call shows the end instead of a turn.
    if (this.index >= this.askOrder.length) {
      this.showEnd();
      return;
    }
    const word = this.askOrder[this.index] as string;
    this.correctWord = word;
    // A word for which wordItem gives nothing is still played below; only its record item is left
    // out. The choices are read now, before the asked good is removed.
    const item = wordItem(this, word, (contentType): ShopItem =>
      ({ content: word, content_type: contentType, choices: this.goods.map((g) => g.key) }));
    if (item) this.dataObj.choice_list.push(item);
    setButton(this.pilo, true);
    setButton(this.reRead, true);
    this.asked = this.goods.find((g) => g.key === word) ?? null;
    this.sayWord();
    // The goods are read when the delay ends, not when it starts. Dragging was closed by the last
    // delivery and opens again here for all that remain.
    this.delays.after(OPEN_DRAG_S, () => {
      for (const good of this.goods) {
        // The handler is bound by its name as a string, so renaming the method means changing this
        // text too.
        good.bindDrag(this.node, this.className, 'onPicDraggered');
        good.draggable = true;
      }
    });
    setLabel(this.rate?.getChildByName('finished'), String(this.index + 1));
    this.showHand();
  }

  private sayWord(): void {
    // A word without a sound is skipped in silence, and the turn goes on.
    const sound = resolved(this.correctWord)?.snd_g;
    if (sound) App.playMusic(sound);
  }

  /** The hint hand shows the drag twice: from the asked good to the box. */
  private showHand(): void {
    const hand = this.hand;
    const good = this.asked;
    if (!hand) return;
    // A hint from the previous turn may still be running and would otherwise fight over the hand's
    // position.
    hand.stopAllActions();
    const handSprite = hand.getComponent(Sprite);
    // The first drag event switches this sprite off, so every new turn has to switch it on again.
    if (handSprite) handSprite.enabled = true;
    if (!good) {
      hand.runAction(fadeOut(0.3));
      return;
    }
    const from = { x: good.node.x + 150, y: good.node.y + (good.onFirstShelf ? 60 : 0) };
    // One pass takes 1 + 0.3 + 1 + 0.3 = 2.6 s. With the first fade and two passes the hint lasts
    // about 5.5 s unless a drag hides it sooner.
    const once = sequence(moveTo(1, from.x, from.y), fadeIn(0.3), moveTo(1, HAND_END.x, HAND_END.y), fadeOut(0.3));
    hand.runAction(sequence(fadeOut(0.3), repeat(once, 2)));
  }

  // ---- drags ----

  onPicDraggered(event: DragEvent): void {
    const [phase, node] = event;
    const handSprite = this.hand?.getComponent(Sprite);
    if (handSprite) handSprite.enabled = false;
    // A delivered good is no longer in the list, so a late event from its node is ignored.
    const good = this.goods.find((g) => g.node === node);
    if (!good) return;
    // Any phase other than 'start' counts as letting go.
    if (phase === 'start') this.pickUp(good);
    else this.drop(good);
  }

  private pickUp(good: ShopGood): void {
    good.shadowShown = false;
    // The wrong sound comes when the good is lifted, not when it is dropped.
    if (good !== this.asked) App.playMusic(this.musicWrong);
  }

  private drop(good: ShopGood): void {
    if (good !== this.asked) {
      this.sendHome(good);
      return;
    }
    // Outside the area nothing happens: the asked good stays where it was let go and can be
    // dragged again.
    if (this.inRect && inDropArea(good.dropPoint, this.inRect)) this.deliver(good);
  }

  private sendHome(good: ShopGood): void {
    good.node.setPosition(good.home.x, good.home.y);
    // The good jumps back at once, and its shadow follows a moment later.
    this.delays.after(0.1, () => {
      good.shadowShown = true;
    });
  }

  private deliver(good: ShopGood): void {
    // Removed first, so that the loop below, later drag events and the next turn's choices no
    // longer see this good.
    this.goods = this.goods.filter((g) => g !== good);
    this.asked = null;
    for (const other of this.goods) other.draggable = false;
    good.draggable = false;
    // Moves on before the example clip plays, while correctWord still names the good just boxed.
    this.index++;
    setButton(this.pilo, false);
    setButton(this.reRead, false);
    // The cast holds because drop has checked inRect before calling this.
    const area = this.inRect as Node;
    // The reverse of the dropPoint conversion: subtracting the shelf's position gives the target
    // in the good's own space. The node is shrunk and faded, not removed.
    good.node.runAction(spawn(moveTo(0.5, area.x - good.shelf.x, area.y - good.shelf.y), scaleTo(0.5, 0), fadeTo(0.5, 0)));
    playAnimation(this.boxOpen, 'boxShakeAni');
    // The next step hangs on this callback. A word without an example clip still goes on, with the
    // right sound a moment later.
    this.playClip(resolved(this.correctWord)?.snd_ex, EXAMPLE_CLIP_MS, () => this.onExampleEnd(), { key: this.correctWord });
  }

  /** The right sound, reported to the game though nothing waits for it, and the next turn 2 s later. */
  private onExampleEnd(): void {
    App.playMusic(this.musicRight, this.className, RIGHT_CLIP_MS);
    this.delays.after(NEXT_TURN_S, () => this.dealTurn());
  }

  // ---- end ----

  private showEnd(): void {
    setButton(this.pilo, false);
    setButton(this.reRead, false);
    // The bucket has no closed picture, so the open one just fades out.
    if (!this.isBucket) this.boxClose?.runAction(fadeIn(2));
    this.boxOpen?.runAction(fadeOut(2));
    if (!this.ownEnd && this.dialogBox) {
      // Raises the dialog above its siblings, so that goods or boxes do not cover it.
      this.dialogBox.zIndex = 9999;
      this.setDialogText(this.mid ? Const.Dialog_Msg.GameMid : Const.Dialog_Msg.GameEnd);
      playAnimation(this.dialogBox, 'dialogAni');
    }
    this.playClip(this.endClip.url, this.endClip.ms, () => this.onEndClipEnd(), { key: this.ownEnd ? 'endSnd' : 'endMusic' });
  }

  private onEndClipEnd(): void {
    // Runs only after the end clip, so the record is handed over once the closing sound is
    // through.
    this.setDialogText('');
    if (this.rate) this.rate.active = false;
    this.finish(this.dataObj);
  }

  // ---- buttons ----

  onReReadClick(): void {
    // Repeats the asked word without touching the turn: neither the index nor the hint hand
    // changes.
    this.sayWord();
    playAnimation(this.reRead, 'reReadShakeAni');
  }

  /** The back button leaves at once: no confirmation, nothing recorded. */
  override onBackBtnClick(): void {
    // The record is passed on only by finish, which this path does not call, so items gathered so
    // far are dropped.
    this.preClose();
  }

  protected override onPreClose(): void {
    // Clears the text on leaving, whatever stage the game had reached.
    this.setDialogText('');
  }

  private setDialogText(text: string): void {
    setLabel(this.dialogBox?.getChildByName('label'), text);
  }
}
registerModule('GameShop', GameShop);
