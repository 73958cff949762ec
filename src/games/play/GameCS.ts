/**
 * Sing-along ("儿歌", "儿歌跟唱"): the song plays while its lyric shows line by line. Each line's tokens stand
 * as labels under a row of characters and a stick sweeps across the row in the line's time; every character
 * the stick passes wobbles and its word turns blue. A pause of more than 1 s between lines shows an
 * interlude figure. The lines run on page timers counted from the song request; the song's own end changes
 * nothing, the end marker of `time` ends the game.
 */
import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { registerModule } from '../../engine/core/registry';
import { rectIntersects } from '../../engine/core/math';
import { Label } from '../../engine/core/components/Label';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { Sprite } from '../../engine/core/components/Sprite';
import { fadeTo, moveTo, rotateTo, sequence } from '../../engine/core/actions';
import { randomSortCopy, random } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import type { BehaviorRecord } from '../../record/Global';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { matchClip } from '../kit/clips';
import { hideStartScreen, showStartScreen } from '../kit/startScreen';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { INTERLUDE_MIN_PAUSE, endMarkerIndex, offset, pause, span, splitLine, type TimeItem } from './songTimeline';

export const START = 0;
export const SECOND = 1;

export const CS_START_CLIP = 'sing_start_song1';
export const SONG_START_CLIP = 'pilo_song_start';
const START_FALLBACK_MS = 5000;
/** The song's fallback length for the host. */
export const SONG_MS = 100000;
const TITLE_SHOWN_MS = 5000;
const FADE_S = 0.1;
const TITLE_FADE_S = 0.2;
const WOBBLE_STEP_S = 0.05;

export const ROSTER_NAMES: readonly string[] = ['pilo', 'sela', 'gusto', 'wenna', 'harlo', 'ferrin', 'eldervosk', 'ramsi'];
export const WORD_LABELS = 8;
export const FIRST_X = -320;
export const ROW_WIDTH = 773;
export const LABEL_Y = -130;
export const STICK_FROM = { x: -390, y: 0 };
export const STICK_TO = { x: 390, y: 0 };
/** The stick's overlap box: moved right and made taller. */
const REACH_RIGHT = 100;
const REACH_UP = 50;
/** Tags that let a new line or a new overlap frame replace the earlier action rather than stack one. */
const SWEEP_TAG = 0x5c01;
const WOBBLE_TAG = 0x5c02;
export const WHITE = { r: 255, g: 255, b: 255, a: 255 };
export const BLUE = { r: 0, g: 0, b: 255, a: 255 };

/** The sing-along's behaviour record, keys in order. */
export interface SingRecord extends BehaviorRecord {
  game_type: 'listen';
  listen_content: unknown[];
  content_type: unknown;
  listen_list: never[];
}

export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function timeItems(value: unknown): TimeItem[] {
  return listOf<{ start?: unknown; end?: unknown }>(value).map((item) => ({
    start: Number(item?.start) || 0, end: Number(item?.end) || 0,
  }));
}

/** x of place i in a row of n. */
export function rowX(i: number, n: number): number {
  return FIRST_X + i * ROW_WIDTH / n;
}

/**
 * What the sing-along and its tree variant share: the start screen, the roster and its labels, the song's
 * timeline from the entry, the listen record and the wobble of a character the stick meets.
 */
export abstract class SongGame extends GameComponent {
  // ---- set in the prefab ----
  piloy: Skeleton | null = null;

  // ---- found at load ----
  Game_start: Node | null = null;
  stick: Node | null = null;
  /** The roster (the sing-along puts it in random order for every line). */
  picNode: Node[] = [];
  wordsNode: Node[] = [];

  // ---- run-time state ----
  step = START;
  index = 1;
  picNum = 0;
  words: string[] = [];
  picNode1: Node[] = [];
  music_start = '';
  dataObj: SingRecord | null = null;

  // ---- the entry ----
  word: string[] = [];
  number: number[] = [];
  time: TimeItem[] = [];
  startTime = 0;
  position: number[] = [];
  protected startScreenUp = false;

  abstract toStep(step: number): void;

  /** The song's words, line sizes, timeline, start time and label heights. */
  protected readSong(entry: GameEntry): void {
    this.word = listOf(entry.word).map(String);
    this.number = listOf(entry.number).map((n) => Number(n) || 0);
    this.time = timeItems(entry.time);
    this.startTime = Number(entry.startTime) || 0;
    this.position = listOf<{ y?: unknown }>(entry.position).map((p) => Number(p?.y) || 0);
  }

  /** A fresh listen record of the entry's words; the host hears that a song game runs. */
  protected initGlobalData(entry: GameEntry): void {
    this.dataObj = {
      game_type: 'listen',
      listen_content: listOf(entry.word).slice(),
      content_type: entry.content_type,
      listen_list: [],
    };
    App.postGameParam('sing');
  }

  protected onStartClipEnd(): void {
    this.startScreenUp = false;
    hideStartScreen(this.Game_start);
    this.toStep(this.step);
  }

  /** Rocks a character left and right once, starting over if it already rocks. */
  protected wobble(character: Node, tag: number): void {
    character.stopActionByTag(tag);
    const turns = [0, 10, 0, -10, 0].map((angle) => rotateTo(WOBBLE_STEP_S, angle));
    const action = sequence(...turns);
    action.tag = tag;
    character.runAction(action);
  }
}

export class GameCS extends SongGame {
  static override instance: GameCS | null = null;

  // ---- set in the prefab ----
  pilo4: Skeleton | null = null;

  // ---- found at load ----
  coverRect: Node | null = null;
  textBox: Node | null = null;
  fontBox: Node | null = null;
  bg: Node | null = null;
  pilo3: Node | null = null;

  // ---- run-time state ----
  line = 1;

  // ---- the entry ----
  picPerLine: number[] = [];
  musicSong = '';
  /** The overlap test runs every frame once a line has been shown. */
  private lineShown = false;

  protected override get fallbackScene(): string {
    return 'E3_Menu';
  }

  protected override onGameLoad(): void {
    this.step = START;
    this.index = 1;
    this.Game_start = this.child('Game_start');
    this.coverRect = this.child('Game_start/coverRect');
    this.textBox = this.child('textBox');
    this.fontBox = this.textBox?.getChildByName('fontBox') ?? this.child('fontBox');
    this.bg = this.child('bg');
    this.stick = this.child('stick');
    this.pilo3 = this.child('pilo3');
    swallowTouches(this.coverRect);
  }

  protected begin(entry: GameEntry): void {
    this.readSong(entry);
    this.picPerLine = listOf(entry.picPerLine).map((n) => Number(n) || 1);
    this.musicSong = Const.getSoundUrl(String(entry.sound ?? ''), String(entry.singname ?? ''));
    this.loadPicture(this.bg, entry.bg);
    this.loadPicture(this.fontBox, entry.fontBox);
    this.picNode = ROSTER_NAMES.map((name) => this.child(name)).filter((n): n is Node => n !== null);
    this.wordsNode = Array.from({ length: WORD_LABELS }, (_, i) => this.child('label' + (i + 1)))
      .filter((n): n is Node => n !== null);
    this.initGlobalData(entry);
    this.startScreenUp = true;
    const clip = entry.isCS === true ? CS_START_CLIP : SONG_START_CLIP;
    this.music_start = showStartScreen(this.Game_start, this.piloy, clip, this.className, START_FALLBACK_MS);
  }

  protected override onClipEnd(file: string): void {
    // A repeated report of the start clip would start the song twice: only the first one counts.
    const known = matchClip(file, [[this.startScreenUp ? this.music_start : null, () => this.onStartClipEnd()]]);
    if (!known) console.log('GameCS onMusicEnd: ' + file);
  }

  toStep(step: number): void {
    this.step = step;
    if (step === START) this.startSong();
    else console.warn('GameCS: no step ' + step);
  }

  private startSong(): void {
    this.playClip(this.musicSong, SONG_MS);
    playAnimation(this.textBox, 'cs_boxInAni');
    this.delays.timer(TITLE_SHOWN_MS, () => this.textBox?.runAction(fadeTo(TITLE_FADE_S, 0)));
    if (!this.time[1] || this.time.length < 2) {
      // No line to show and no marker to wait for: end rather than hang.
      console.error('GameCS: time holds no line');
      this.delays.timer(0, () => this.changeScene());
      return;
    }
    this.delays.timer(offset(this.time, 1) * 1000, () => this.setPeterPan());
  }

  /** Draws one of the first four height patterns and shows the current line with it. */
  setPeterPan(): void {
    const pattern = this.picPerLine[Math.floor(random() * 4)] ?? 1;
    this.putPeterPan(this.index, pattern);
  }

  putPeterPan(k: number, pattern: number): void {
    this.picNum = this.number[k] ?? 0;
    this.words = splitLine(this.word[k] ?? '');
    this.line = pattern;
    this.picNode = randomSortCopy(this.picNode);
    this.picNode1 = this.picNode.slice(0, this.picNum);
    this.picNode1.forEach((character, i) => {
      const x = rowX(i, this.picNum);
      character.setPosition(x, this.position[i + pattern - 1] ?? 0);
      character.runAction(fadeTo(FADE_S, 255));
      const label = this.wordsNode[i];
      if (!label) return;
      label.runAction(fadeTo(FADE_S, 255));
      label.color = WHITE;
      label.setPosition(x, LABEL_Y);
      const text = label.getComponent(Label);
      if (text) text.string = this.words[i] ?? '';
    });
    this.placeStick();
    this.lineShown = true;
    const length = span(this.time, k);
    this.delays.timer(this.startTime, () => this.sweep(length));
    this.delays.timer(length * 1000, () => this.fadePeterPan());
  }

  private placeStick(): void {
    const stick = this.stick;
    if (!stick) return;
    stick.stopActionByTag(SWEEP_TAG);
    stick.runAction(fadeTo(FADE_S, 255));
    stick.setPosition(STICK_FROM.x, STICK_FROM.y);
  }

  private sweep(seconds: number): void {
    this.overlapTest();
    const stick = this.stick;
    if (!stick) return;
    stick.stopActionByTag(SWEEP_TAG);
    const move = moveTo(seconds, STICK_TO.x, STICK_TO.y);
    move.tag = SWEEP_TAG;
    stick.runAction(move);
  }

  fadePeterPan(): void {
    for (const character of this.picNode1) character.runAction(fadeTo(FADE_S, 0));
    for (const label of this.wordsNode.slice(0, this.picNode1.length)) label.runAction(fadeTo(FADE_S, 0));
    this.isSetPeterPan();
  }

  isSetPeterPan(): void {
    const k = this.index;
    this.index = k + 1;
    const rest = pause(this.time, k);
    const interlude = rest > INTERLUDE_MIN_PAUSE;
    if (interlude) {
      this.stick?.runAction(fadeTo(FADE_S, 0));
      if (this.pilo3) this.pilo3.active = true;
      this.pilo4?.setAnimation(0, 'animation', true);
    }
    this.delays.timer(rest * 1000, () => {
      if (interlude && this.pilo3) this.pilo3.active = false;
      if (this.isSongOver(k + 1)) this.changeScene();
      else this.setPeterPan();
    });
  }

  /** The end marker, or (a list without one) no timing item left: no line follows. */
  private isSongOver(next: number): boolean {
    return next === endMarkerIndex(this.time) || next >= this.time.length;
  }

  override update(): void {
    if (this.lineShown && this.isLive) this.overlapTest();
  }

  /** Every roster character the stick's box meets wobbles anew, and the label at its place turns blue. */
  overlapTest(): void {
    const stick = this.stick;
    if (!stick) return;
    const reach = stick.getBoundingBoxToWorld();
    reach.x += REACH_RIGHT;
    reach.height += REACH_UP;
    this.picNode.forEach((character, i) => {
      if (!rectIntersects(reach, character.getBoundingBoxToWorld())) return;
      this.wobble(character, WOBBLE_TAG);
      const label = this.wordsNode[i];
      if (label) label.color = BLUE;
    });
  }

  /** The normal end: the record to the learning record, then the runner's callback (or the menu scene). */
  changeScene(): void {
    this.lineShown = false;
    this.updateGlobalData();
  }

  private updateGlobalData(): void {
    this.finish(this.dataObj);
  }

  protected override onPreClose(): void {
    this.lineShown = false;
  }

  private loadPicture(node: Node | null, path: unknown): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite || typeof path !== 'string' || !path) return;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) console.error('GameCS: picture failed to load: ' + path);
      else sprite.spriteFrame = frame;
    });
  }
}
registerModule('GameCS', GameCS);
