/**
 * What the sing-along and its tap variant share: the start screen, the roster and its labels, the song's
 * timeline from the entry, the listen record and the wobble of the characters the stick meets.
 */
import type { Node } from '../../engine/core/Node';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { rotateTo, sequence } from '../../engine/core/actions';
import { App } from '../../host/App';
import type { BehaviorRecord } from '../../record/Global';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { listOf } from '../kit/lists';
import { openStartScreen } from '../kit/startScreen';
import { readTimeList, singAlongTimeline, type SingAlongLine, type TimeItem } from './songTimeline';
import { Restartable, type StickReach } from './stickReach';

export const START = 0;
export const SECOND = 1;

export const FIRST_X = -320;
export const ROW_WIDTH = 773;
export const STICK_FROM = { x: -390, y: 0 };
export const STICK_TO = { x: 390, y: 0 };
export const WHITE = { r: 255, g: 255, b: 255, a: 255 };
export const BLUE = { r: 0, g: 0, b: 255, a: 255 };

const WOBBLE_STEP_S = 0.05;
const WOBBLE_TAG = 0x5c02;

/** The sing-along's behaviour record, keys in order. */
export interface SingRecord extends BehaviorRecord {
  game_type: 'listen';
  listen_content: unknown[];
  content_type: unknown;
  listen_list: never[];
}

/** x of place i in a row of n. */
export function rowX(i: number, n: number): number {
  return FIRST_X + i * ROW_WIDTH / n;
}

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
  dataObj: SingRecord | null = null;

  // ---- the entry ----
  word: string[] = [];
  number: number[] = [];
  time: TimeItem[] = [];
  startTime = 0;
  position: number[] = [];
  /** The lines `time` shows before its end marker, in seconds from item 0. */
  protected lines: SingAlongLine[] = [];
  private readonly wobbles = new Map<Node, Restartable>();

  abstract toStep(step: number): void;

  /** The song's words, line sizes, timeline, start time and label heights. */
  protected readSong(entry: GameEntry): void {
    this.word = listOf(entry.word).map(String);
    this.number = listOf(entry.number).map((n) => Number(n) || 0);
    this.time = readTimeList(entry.time);
    this.lines = singAlongTimeline(this.time);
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

  /** The start screen; the end of its clip (once) runs the current step. */
  protected openSongStart(clipName: string, fallbackMs: number): void {
    openStartScreen(this.Game_start, this.piloy, clipName, this.reports, fallbackMs, () => this.toStep(this.step));
  }

  /** Line k's timing; null when `time` shows no line k (the end marker or the list's end). */
  protected timingOf(k: number): SingAlongLine | null {
    return this.lines[k - 1] ?? null;
  }

  /** Each of `characters` the stick's reach meets wobbles anew; `met` gets its place. */
  protected wobbleMet(reach: StickReach, characters: readonly Node[], met: (i: number) => void): void {
    const stick = this.stick;
    if (!stick) return;
    reach.measure(stick);
    for (let i = 0; i < characters.length; i++) {
      const character = characters[i];
      if (!reach.meets(character)) continue;
      this.wobble(character);
      met(i);
    }
  }

  /** Rocks a character left and right once, starting over if it already rocks. */
  protected wobble(character: Node): void {
    let wobble = this.wobbles.get(character);
    if (!wobble) {
      const turns = [0, 10, 0, -10, 0].map((angle) => rotateTo(WOBBLE_STEP_S, angle));
      wobble = new Restartable(sequence(...turns), WOBBLE_TAG);
      this.wobbles.set(character, wobble);
    }
    wobble.restartOn(character);
  }
}
