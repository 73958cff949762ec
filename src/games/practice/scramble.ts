/**
 * What letter spelling and sentence building share: a round is shown, its pieces (letter tiles or word
 * cards) are scattered, the child drags each piece back onto the box of its name, the finished round is
 * recorded and celebrated, and after the last round an optional end clip plays before the game ends with
 * one "spell" record. The two games add how a round is built, scattered, voiced and celebrated.
 */
import { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { EventHandler } from '../../engine/core/components/EventHandler';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import {
  delayTime, easeBackOut, moveTo, repeat, rotateTo, scaleTo, sequence, skewBy, skewTo, spawn,
  type FiniteAction,
} from '../../engine/core/actions';
import { rectIntersects, type Rect } from '../../engine/core/math';
import { random } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import type { BehaviorRecord } from '../../record/Global';
import { Dragger, type DragEvent } from '../../components/Dragger';
import type { Dialog } from '../../components/Dialog';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { openStartScreen } from '../kit/startScreen';
import { isMidGame, soundSpecClip, type Clip, type SoundSpec } from '../kit/sounds';
import { behaviourRecord, wordItem } from '../kit/records';
import { setLabel } from '../kit/nodes';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';

export const SHOW = 2;
export const DISORDER = 3;
export const DRAG = 5;
export const OK = 6;
export const END_SND = 8;
export const OVER = 9;
/** No step: nothing follows the clip that is playing. */
export const NO_STEP = -1;

const START_CLIP = 'gusto_start';
const START_FALLBACK_MS = 10000;
/** From the start of a round's show. */
export const FLIGHT_MS = 3000;
const DISORDER_MS = 5000;
const SCATTER_SECONDS = 0.6;
const MAX_TILT = 20;
const DRAG_AFTER_SCATTER = 1;
/** The drop search lets a piece reach this much higher than it is. */
const DROP_REACH = 50;
const FALL_BACK_SPEED = 480;
const MIN_FALL_BACK_SECONDS = 0.3;
const SNAP_SECONDS = 0.2;
const CELEBRATE_AFTER = 1;
const BEAT_SECONDS = 0.1;
const BEAT_HOLD = 0.5;
const END_CLIP_GAP = 0.7;
const OVER_AFTER = 1;
/** The police hint of round 0. */
const POLICE_IN = { x: -370, y: 0 };
const POLICE_OUT = { x: -476, y: 0 };
const POLICE_MOVE_SECONDS = 0.5;
const POLICE_SOUND_MS = 500;
const POLICE_BACK_MS = 5000;

export interface SpellItem {
  content: string;
  content_type: number;
  random_text: string;
  spell_count: number;
}

export type SpellRecord = BehaviorRecord & { spell_list: SpellItem[] };

/** Where a scattered piece goes back to after a wrong drop. */
export interface Place {
  x: number;
  y: number;
  rotation: number;
}

export interface EndSound extends SoundSpec {
  type?: string;
}

/** Seconds a piece takes to fall back: by the height it falls, at least 0.3 s. */
export function fallBackSeconds(dy: number): number {
  return Math.max(Math.abs(dy) / FALL_BACK_SPEED, MIN_FALL_BACK_SECONDS);
}

/** A world box grown upwards by `reach`. */
function reaching(box: Rect, reach: number): Rect {
  return { x: box.x, y: box.y, width: box.width, height: box.height + reach };
}

/**
 * The box a dropped piece fills: the first box of the piece's name, not yet filled, whose world box meets
 * the piece's world box grown by 50 in height; -1 for none. A box of the name that is out of reach does not
 * end the search.
 */
export function findDropBox(piece: Node, boxes: readonly Node[], filled: readonly boolean[]): number {
  const reach = reaching(piece.getBoundingBoxToWorld(), DROP_REACH);
  for (let k = 0; k < boxes.length; k++) {
    if (boxes[k].name !== piece.name || filled[k]) continue;
    if (rectIntersects(boxes[k].getBoundingBoxToWorld(), reach)) return k;
  }
  return -1;
}

/** The numbers 0 ... n - 1 in the order `shuffle` of Const leaves them. */
export function shuffledOrder(n: number): number[] {
  return Const.shuffle(Array.from({ length: n }, (_, i) => i));
}

export abstract class ScrambleGame extends GameComponent {
  // ---- set in the prefab ----
  head: Node | null = null;
  dialogBox: Node | null = null;
  sound02: Node | null = null;
  police: Node | null = null;
  soundll: Node | null = null;
  pilofight: Node | null = null;
  coverRect: Node | null = null;
  Game_start: Node | null = null;
  gusto: Skeleton | null = null;
  eyePrefab: Prefab | null = null;
  centerMusic = '';
  PiloflyMusic = '';
  midMusic = '';
  endMusic = '';

  // ---- run-time state ----
  baseDir = '';
  endSnd: EndSound | null = null;
  curIndex = 0;
  curStep = NO_STEP;
  boxRootNode: Node | null = null;
  charRootNode: Node | null = null;
  /** The round's boxes, in order; `hasChar` tells which are filled. */
  boxes: Node[] = [];
  hasChar: boolean[] = [];
  private readonly unseenPieces = new Set<Node>();
  /** The round's draggable pieces. */
  pieces: Node[] = [];
  disOrderArr: number[] = [];
  random_text = '';
  spellWrongCount = 0;
  dataObj: SpellRecord = behaviourRecord<'spell_list', SpellItem>('spell', 'spell_list');
  /** Box index of each placed piece. */
  readonly placedIn = new Map<Node, number>();
  private readonly fallBacks = new Map<Node, Place>();
  /** The round whose drag step has been set up: it is set up once per round. */
  private dragRound = -1;

  // ---- what each game adds ----

  /** Heights of the box layer and the piece layer under the game's node. */
  protected abstract readonly layerY: { box: number; piece: number };
  /** Reads the game's own entry keys; gives the number of rounds. */
  protected abstract readEntry(entry: GameEntry): number;
  /** Builds the round's boxes and pieces into the emptied layers. */
  protected abstract buildRound(): void;
  /** The round's opening: its sound, its picture and, 3 s in, the flight. */
  protected abstract presentRound(): void;
  /** Where piece t goes when the pieces are scattered into the order's slot. */
  protected abstract scatterTarget(piece: number, slot: number): { x: number; y: number };
  /** The sound a piece makes when it is picked up and when it is played back. */
  protected abstract pieceSound(piece: Node): string;
  /** Where a placed piece settles, in the piece layer. */
  protected abstract snapPosition(piece: Node, box: Node): { x: number; y: number };
  /** The record item's content of the round, and the word key its content type comes from. */
  protected abstract roundContent(): { content: string; key: string };
  /** The scale a piece rests at and the scale it beats to when the finished round is played back. */
  protected abstract beatScales(piece: Node): { rest: number; up: number };
  /** The close of a played-back round, n seconds after the playback began (n pieces). */
  protected abstract closeRound(placed: readonly Node[]): void;
  /** Seconds from the playback's start to the next round: n plus this. */
  protected abstract readonly nextRoundAfter: number;
  /** Boxes the child must fill (the first ones of the round's boxes). */
  protected boxesToFill(): number {
    return this.boxes.length;
  }
  /** The scatter has begun: every piece is on its way to its place. */
  protected afterScatter(): void {}
  /** A piece was placed; `completes` when it is the round's last. */
  protected onPiecePlaced(_piece: Node, _completes: boolean): void {}
  /** The playback of a finished round has begun. */
  protected onPlaybackStarted(_placed: readonly Node[]): void {}
  /** Scale and height of a piece's eye. */
  protected abstract eyeOf(piece: Node): { scale: number; y: number };

  /** Number of rounds, from the entry. */
  protected rounds = 0;

  // ---- contract ----

  protected begin(entry: GameEntry): void {
    this.baseDir = typeof entry.baseDir === 'string' ? entry.baseDir : '';
    this.endSnd = entry.endSnd && typeof entry.endSnd === 'object' ? entry.endSnd as EndSound : null;
    this.rounds = this.readEntry(entry);
    this.boxRootNode = this.makeLayer('boxRootNode', this.layerY.box);
    this.charRootNode = this.makeLayer('charRootNode', this.layerY.piece);
    setLabel(this.child('left_top/total'), String(this.rounds));
    setLabel(this.child('left_top/finished'), '1');
  }

  override start(): void {
    this.dataObj = behaviourRecord<'spell_list', SpellItem>('spell', 'spell_list');
    App.postGameParam('spell');
    swallowTouches(this.coverRect);
    openStartScreen(this.Game_start, this.gusto, START_CLIP, this.reports, START_FALLBACK_MS, () => this.toStep(SHOW));
  }

  /** The game's step machine. */
  toStep(step: number): void {
    this.curStep = step;
    switch (step) {
      case SHOW: return this.show();
      case DISORDER: return this.disorder();
      case DRAG: return this.drag();
      case OK: return this.ok();
      case END_SND: return this.endSound();
      case OVER: return this.afterEndSound();
    }
  }

  /** The Dragger handler of every piece. */
  onDrag(event: DragEvent): void {
    const [phase, piece] = event;
    if (!this.pieces.includes(piece) || this.placedIn.has(piece)) return;
    if (phase === 'start') this.pickUp(piece);
    else this.drop(piece);
  }

  protected override onPreClose(): void {
    // A piece held while the child confirms leaving stops following the finger.
    for (const piece of this.pieces) {
      const dragger = piece.getComponent(Dragger);
      if (dragger) dragger.enabled = false;
    }
  }

  // ---- clips ----

  /**
   * Plays a clip through the host; its end leads to `endTo` (NO_STEP: nothing). Each clip takes the place of
   * the one before it, so only the latest clip's end leads anywhere.
   */
  protected playMusic(url: string, ms: number, key: string, endTo = NO_STEP): void {
    this.playClip(url, ms, () => {
      if (endTo !== NO_STEP) this.toStep(endTo);
    }, { key });
  }

  protected playSound(url: string): void {
    if (url) App.playSound(url);
  }

  // ---- SHOW ----

  private show(): void {
    if (this.curIndex >= this.rounds) {
      this.finishRounds();
      return;
    }
    const labelTime = this.child('labelTime');
    if (labelTime) labelTime.active = false;
    const tick = this.child('ok');
    if (tick) tick.opacity = 0;
    setLabel(this.child('left_top/finished'), String(this.curIndex + 1));
    this.clearRound();
    this.buildRound();
    this.presentRound();
    this.delays.timer(DISORDER_MS, () => this.toStep(DISORDER));
  }

  private clearRound(): void {
    this.boxRootNode?.destroyAllChildren();
    this.charRootNode?.destroyAllChildren();
    this.boxes = [];
    this.hasChar = [];
    this.pieces = [];
    this.unseenPieces.clear();
    this.placedIn.clear();
    this.fallBacks.clear();
  }

  /** 3 s into a round: Pilo flies over with his jingle. */
  protected fly(): void {
    if (this.pilofight) this.pilofight.zIndex = 999;
    playAnimation(this.pilofight, 'FightAni');
    this.playMusic(this.PiloflyMusic, (Const.SoundDuration.spell_center ?? 5) * 1000, 'PiloflyMusic');
  }

  /** A box or piece node with the frame, added to the layer. */
  protected makePart(name: string, layer: Node | null, scale: number): Node {
    const part = new Node(name);
    part.addComponent('Sprite');
    part.setScale(scale);
    layer?.addChild(part);
    return part;
  }

  /** Makes a part a draggable piece: a hidden eye and a Dragger (off) reporting to `onDrag`. */
  protected makeDraggable(piece: Node): void {
    const eye = this.eyePrefab ? instantiate(this.eyePrefab) : new Node('eye');
    eye.name = 'eye';
    eye.active = false;
    piece.addChild(eye);
    this.placeEye(piece);
    const dragger = piece.addComponent(Dragger);
    dragger.enabled = false;
    dragger.callback = new EventHandler(this.node, this.className, 'onDrag');
    this.pieces.push(piece);
  }

  /** Puts the piece's eye where its game wants it (again after the piece's picture has loaded). */
  protected placeEye(piece: Node): void {
    const eye = piece.getChildByName('eye');
    if (!eye) return;
    const { scale, y } = this.eyeOf(piece);
    eye.setScale(scale);
    eye.y = y;
  }

  /**
   * Marks a piece the child cannot see (no picture: a word the table lacks): it goes into its box by itself
   * when dragging starts, so the round can still be finished with the pieces on show.
   */
  protected markUnseen(piece: Node): void {
    if (this.pieces.includes(piece)) this.unseenPieces.add(piece);
  }

  private placeUnseen(): void {
    for (const piece of this.unseenPieces) {
      const k = this.boxes.slice(0, this.boxesToFill()).findIndex((box, i) => box.name === piece.name && !this.hasChar[i]);
      if (k >= 0 && piece.isValid) this.place(piece, k);
    }
    this.unseenPieces.clear();
  }

  protected addBox(box: Node): void {
    this.boxes.push(box);
    this.hasChar.push(false);
  }

  // ---- DISORDER ----

  private disorder(): void {
    this.delays.nextFrame(this.node, () => {
      this.random_text = '';
      this.disOrderArr = shuffledOrder(this.pieces.length);
      this.pieces.forEach((piece, t) => this.scatter(piece, this.scatterTarget(t, this.disOrderArr[t])));
      this.afterScatter();
      if (this.curIndex === 0) this.policeHint();
      this.delays.after(DRAG_AFTER_SCATTER, () => this.toStep(DRAG));
    });
  }

  private scatter(piece: Node, target: { x: number; y: number }): void {
    const rotation = random() * 2 * MAX_TILT - MAX_TILT;
    this.fallBacks.set(piece, { x: target.x, y: target.y, rotation });
    piece.runAction(spawn(moveTo(SCATTER_SECONDS, target.x, target.y), rotateTo(SCATTER_SECONDS, rotation)));
  }

  private policeHint(): void {
    this.police?.runAction(moveTo(POLICE_MOVE_SECONDS, POLICE_IN.x, POLICE_IN.y));
    this.delays.timer(POLICE_SOUND_MS, () => {
      if (this.soundll) this.soundll.active = true;
      this.playMusic(this.centerMusic, (Const.SoundDuration.spell_center ?? 5) * 1000, 'centerMusic', DRAG);
    });
    this.delays.timer(POLICE_BACK_MS, () => {
      if (this.soundll) this.soundll.active = false;
      this.police?.runAction(moveTo(POLICE_MOVE_SECONDS, POLICE_OUT.x, POLICE_OUT.y));
    });
  }

  // ---- DRAG ----

  /**
   * Once per round: wrong drops count from 0, fall-back places take the pieces' x, dragging is switched on.
   * The hint clip's end comes here again; it must not wipe what the child has done since.
   */
  private drag(): void {
    if (this.dragRound === this.curIndex) return;
    this.dragRound = this.curIndex;
    this.spellWrongCount = 0;
    for (const piece of this.pieces) {
      const place = this.fallBacks.get(piece);
      if (place) place.x = piece.x;
      const dragger = piece.getComponent(Dragger);
      if (dragger) dragger.enabled = true;
    }
    // A round with nothing to place (a one-word sentence) is done at once rather than waiting for ever.
    if (this.boxesToFill() === 0) this.toStep(OK);
    else this.placeUnseen();
  }

  private pickUp(piece: Node): void {
    // The finger holds the piece now: a fall-back still under way must not pull it away.
    piece.stopAllActions();
    piece.rotation = 0;
    piece.skewX = 0;
    piece.skewY = 0;
    const eye = piece.getChildByName('eye');
    if (eye) eye.active = true;
    if (this.centerMusic) {
      App.stopMusic();
      if (this.soundll) this.soundll.active = false;
    }
    this.playSound(this.pieceSound(piece));
  }

  private drop(piece: Node): void {
    const eye = piece.getChildByName('eye');
    if (eye) eye.active = false;
    const k = findDropBox(piece, this.boxes.slice(0, this.boxesToFill()), this.hasChar);
    if (k < 0) {
      this.spellWrongCount++;
      this.fallBack(piece);
      return;
    }
    this.place(piece, k);
  }

  private fallBack(piece: Node): void {
    const place = this.fallBacks.get(piece);
    if (!place) return;
    const seconds = fallBackSeconds(place.y - piece.y);
    piece.runAction(spawn(
      moveTo(seconds, place.x, place.y).easing(easeBackOut()),
      rotateTo(seconds, place.rotation),
    ));
  }

  private place(piece: Node, k: number): void {
    piece.removeComponent(Dragger);
    const target = this.snapPosition(piece, this.boxes[k]);
    piece.runAction(moveTo(SNAP_SECONDS, target.x, target.y).easing(easeBackOut()));
    piece.rotation = 0;
    piece.removeComponent('ButtonScaler');
    this.hasChar[k] = true;
    this.placedIn.set(piece, k);
    const completes = this.hasChar.filter(Boolean).length >= this.boxesToFill();
    this.onPiecePlaced(piece, completes);
    if (completes) this.toStep(OK);
  }

  // ---- OK ----

  private ok(): void {
    const { content, key } = this.roundContent();
    const item = wordItem(this, key, (contentType): SpellItem => ({
      content,
      content_type: contentType,
      random_text: this.random_text,
      spell_count: this.spellWrongCount + 1,
    }));
    if (item) this.dataObj.spell_list.push(item);
    this.delays.after(CELEBRATE_AFTER, () => this.playBack());
  }

  /** The placed pieces in box order. */
  protected placedInBoxOrder(): Node[] {
    return [...this.placedIn.entries()].sort((a, b) => a[1] - b[1]).map(([piece]) => piece);
  }

  /** Each placed piece in box order, k seconds in: its sound and a beat; then the round's close and next. */
  private playBack(): void {
    const placed = this.placedInBoxOrder();
    placed.forEach((piece, k) => {
      const { rest, up } = this.beatScales(piece);
      piece.stopAllActions();
      piece.runAction(sequence(
        delayTime(k),
        this.delays.call(() => this.playSound(this.pieceSound(piece))),
        ...beat(up, rest, BEAT_HOLD),
      ));
    });
    const n = placed.length;
    this.delays.timer(n * 1000, () => this.closeRound(placed));
    this.onPlaybackStarted(placed);
    this.delays.after(n + this.nextRoundAfter, () => this.next());
  }

  private next(): void {
    this.curIndex++;
    if (this.curIndex < this.rounds) this.toStep(SHOW);
    else this.finishRounds();
  }

  private finishRounds(): void {
    if (this.endSnd) this.toStep(END_SND);
    else this.over();
  }

  // ---- END_SND, OVER ----

  private endSound(): void {
    const spec = this.endSnd ?? {};
    this.showDialog(isMidGame(spec) ? Const.Dialog_Msg.GameMid : Const.Dialog_Msg.GameEnd);
    const clip = this.endClip(spec);
    this.playMusic(clip.url, clip.ms, 'endSnd', OVER);
  }

  /** `file` in `dir` (or baseDir) for `dur`; without a file the prefab's mid or end clip for 0.4 s. */
  private endClip(spec: EndSound): Clip {
    if (spec.file) return soundSpecClip(spec, this.baseDir);
    const url = isMidGame(spec) ? this.midMusic : this.endMusic;
    return { url, ms: (Const.SoundDuration.nothing04 ?? 0.4) * 1000 };
  }

  private afterEndSound(): void {
    this.delays.after(END_CLIP_GAP, () => {
      this.hideDialog();
      this.over();
    });
  }

  /** 1 s later, on the next frame: the record to the learning record, then the runner's end callback. */
  private over(): void {
    this.delays.after(OVER_AFTER, () => this.delays.nextFrame(this.node, () => this.finish(this.dataObj)));
  }

  private showDialog(text: string): void {
    // The narrator and the bubble come in raised over the game.
    for (const [node, z] of [[this.head, 998], [this.dialogBox, 999]] as const) {
      if (!node) continue;
      node.active = true;
      node.zIndex = z;
    }
    playAnimation(this.head, 'headInAni');
    const dialog = this.dialogOf();
    dialog?.setDialog(text);
    dialog?.playInAnimation();
    if (this.sound02) this.sound02.active = true;
  }

  private hideDialog(): void {
    playAnimation(this.head, 'headOutAni');
    this.dialogOf()?.playOutAnimation();
    if (this.sound02) this.sound02.active = false;
  }

  private dialogOf(): Dialog | null {
    return this.dialogBox?.getComponent<Dialog>('Dialog') ?? null;
  }

  private makeLayer(name: string, y: number): Node {
    const layer = new Node(name);
    layer.y = y;
    this.node.addChild(layer);
    return layer;
  }
}

/** Up in 0.1 s, hold, back in 0.1 s. */
export function beat(up: number, rest: number, hold: number): FiniteAction[] {
  return [scaleTo(BEAT_SECONDS, up), delayTime(hold), scaleTo(BEAT_SECONDS, rest)];
}

/** Tile i waits 0.5·i s, then three times skews to (10, -10) and back, 0.15 s each way. */
export function wiggle(i: number): FiniteAction {
  return sequence(delayTime(0.5 * i), repeat(sequence(skewTo(0.15, 10, -10), skewBy(0.15, -10, 10)), 3));
}
