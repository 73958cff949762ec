/**
 * What the two forest song games share: the eight characters and eight lyric labels, the start screen, a
 * line set up on the characters, the lighting of words, the sway in long pauses and the song timeline from
 * the song request to the end.
 */
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/core/components/Label';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { repeat, rotateTo, sequence } from '../../engine/core/actions';
import { random } from '../../engine/core/random';
import { Const } from '../../content/Const';
import type { BehaviorRecord } from '../../record/Global';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { listOf } from '../kit/lists';
import { setButton, setLabel } from '../kit/nodes';
import { openStartScreen } from '../kit/startScreen';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { showEntryPicture } from '../kit/pictures';
import {
  LABEL_COUNT, TAMBO_NAMES, forestEnd, forestTimeline, lightings, offset, planLine, randomOrders, readTimeList,
  swayRepeats, wordFontSize, type ForestLine, type LinePlan, type TimeItem,
} from './songTimeline';

export const PRE = 0;
export const CLICK = 1;
export const MUSIC = 2;

const START_CLIP = 'forest_start_song';
const START_FALLBACK_MS = 10000;
/** The song's fallback length for the host. */
export const SONG_MS = 84000;

/** A character's run-time state: the word it holds and the labels still to light for it. */
export interface Tambo {
  node: Node;
  id: string;
  click: Node[];
}

/** Timing of the sway's rotation steps. */
export interface SwayTiming {
  step: number;
  jitter: number;
}

export abstract class ForestSongGame extends GameComponent {
  // ---- set in the prefab ----
  piloy: Skeleton | null = null;
  bubble1: Skeleton | null = null;
  bubble2: Skeleton | null = null;
  bubble3: Skeleton | null = null;
  bubble4: Skeleton | null = null;
  bubble5: Skeleton | null = null;
  bubble6: Skeleton | null = null;
  bubble7: Skeleton | null = null;
  bubble8: Skeleton | null = null;

  // ---- found at load ----
  tamboArr: Tambo[] = [];
  Lrcs: Node[] = [];
  Game_start: Node | null = null;
  TreeStart: Node | null = null;
  aimCircle: Node | null = null;
  bgNode: Node | null = null;

  // ---- the entry ----
  sentences: string[] = [];
  time: TimeItem[] = [];
  positions: number[] = [];
  musicSong = '';

  // ---- run-time state ----
  step = PRE;
  musicIndex = 0;
  /** The line on the characters now. */
  line: LinePlan | null = null;
  private timeline: ForestLine[] = [];

  protected abstract readonly sway: SwayTiming;
  /** Whether lighting a song word first resets its label's width. */
  protected abstract readonly resetsLabelWidth: boolean;
  protected abstract readEntry(entry: GameEntry): void;
  /** After the start clip. */
  protected abstract afterStartScreen(): void;
  /** The song was requested: what the game shows before line 1 is lit. */
  protected abstract onSongRequested(): void;
  /** A song line was set up. */
  protected onSongLine(_k: number): void {}
  protected abstract get record(): BehaviorRecord;

  protected override onGameLoad(): void {
    this.tamboArr = TAMBO_NAMES.map((name) => this.child(name)).filter((n): n is Node => !!n)
      .map((node) => ({ node, id: '', click: [] }));
    this.Lrcs = Array.from({ length: LABEL_COUNT }, (_, i) => this.child('label' + (i + 1)))
      .filter((n): n is Node => !!n);
    this.Game_start = this.child('Game_start');
    this.TreeStart = this.child('TreeStart');
    this.aimCircle = this.child('aimCircle');
    this.bgNode = this.child('bg');
    swallowTouches(this.node.getChildByPath('Game_start/coverRect'));
    this.step = PRE;
    this.musicIndex = 0;
  }

  protected begin(entry: GameEntry): void {
    this.sentences = listOf(entry.sentences).map(String);
    this.time = readTimeList(entry.time);
    this.positions = listOf(entry.positions).map((y) => Number(y) || 0);
    this.musicSong = Const.getSoundUrl(String(entry.sound ?? ''), String(entry.singname ?? ''));
    this.timeline = forestTimeline(this.sentences, this.time);
    showEntryPicture(this.delays, this.bgNode, entry.bg, this.className);
    showEntryPicture(this.delays, this.TreeStart?.getChildByName('Unit3') ?? null, entry.fontBox, this.className);
    this.readEntry(entry);
    openStartScreen(this.Game_start, this.piloy, START_CLIP, this.reports, START_FALLBACK_MS,
      () => this.afterStartScreen());
  }


  // ---- characters and labels ----

  get bubbles(): (Skeleton | null)[] {
    return [this.bubble1, this.bubble2, this.bubble3, this.bubble4, this.bubble5, this.bubble6, this.bubble7, this.bubble8];
  }

  wordLabelOf(tambo: Tambo): Node | null {
    return tambo.node.getChildByName('character');
  }

  bubbleOf(tambo: Tambo): Skeleton | null {
    return (tambo.node.getChildByName('bubble')?.getComponent('Skeleton') as Skeleton | null) ?? null;
  }

  tamboOf(word: string): Tambo | null {
    const lower = word.toLowerCase();
    return this.tamboArr.find((t) => t.id !== '' && t.id === lower) ?? null;
  }

  clearTamboID(): void {
    for (const tambo of this.tamboArr) tambo.id = '';
  }

  setTambo(): void {
    for (const tambo of this.tamboArr) tambo.node.active = false;
  }

  clearBubble(): void {
    for (const tambo of this.tamboArr) playAnimation(this.wordLabelOf(tambo), 'objectFadeAni');
    for (const bubble of this.bubbles) hideBubble(bubble);
  }

  clearLabel(): void {
    for (const label of this.Lrcs) setLabel(label, '');
  }

  changeLabelColor(): void {
    for (const label of this.Lrcs) playAnimation(label, 'BTWAni');
  }

  /** Taps open or closed on all eight characters. */
  setButton(open: boolean): void {
    for (const tambo of this.tamboArr) setButton(tambo.node, open);
  }

  /** Hands the line's words to characters (one pass per lighting) and fills the labels. */
  setUpLine(text: string, passes: number): LinePlan {
    this.clearTamboID();
    const plan = planLine(text, randomOrders(text, this.positions), passes);
    for (const held of plan.characters) {
      const tambo = this.tamboArr[held.character];
      if (!tambo) continue;
      tambo.id = held.word;
      tambo.click = held.click.map((i) => this.Lrcs[i]).filter((n): n is Node => !!n);
      tambo.node.active = true;
      tambo.node.setPosition(held.x, held.y);
    }
    this.setLabelPositons(plan);
    this.line = plan;
    return plan;
  }

  setLabelPositons(plan: LinePlan): void {
    plan.labels.forEach((place, i) => {
      const label = this.Lrcs[i];
      if (!label) return;
      setLabel(label, place.text);
      label.setPosition(place.x, place.y);
    });
  }

  /** The characters holding the line's words, in the order of the distinct words. */
  lineTambos(): Tambo[] {
    return (this.line?.characters ?? []).map((c) => this.tamboArr[c.character]).filter((t): t is Tambo => !!t);
  }

  /** Lights a read word on its character; `sized` sets the word label's text and size first. */
  lightWord(word: string, sized: boolean, resetWidth = false): void {
    const tambo = this.tamboOf(word);
    if (!tambo) return;
    const wordLabel = this.wordLabelOf(tambo);
    if (sized && wordLabel) {
      if (resetWidth) wordLabel.width = 0;
      const label = wordLabel.getComponent(Label);
      if (label) {
        label.fontSize = wordFontSize(word);
        label.string = word;
      }
    }
    const bubble = this.bubbleOf(tambo);
    bubble?.clearTracks();
    bubble?.setAnimation(0, 'show00', false);
    playAnimation(wordLabel, 'objectShowToFadeAni');
    this.lightNextLabel(tambo);
  }

  lightNextLabel(tambo: Tambo): void {
    const label = tambo.click.shift();
    if (label) playAnimation(label, 'WTBAni');
  }

  /** Lights the current line's words at equal slices of `length` seconds. */
  singsongs(length: number, sized = true): void {
    const line = this.line;
    if (!line) return;
    for (const lighting of lightings(line, length)) {
      this.createSettimeoutFunc(line.read[lighting.token] ?? lighting.word, lighting.at, sized);
    }
  }

  createSettimeoutFunc(word: string, seconds: number, sized: boolean): void {
    const light = (): void => this.lightWord(word, sized, sized && this.resetsLabelWidth);
    if (seconds <= 0) light();
    else this.delays.timer(seconds * 1000, light);
  }

  /** The sway over a pause of p seconds; every character is stopped p seconds after it began. */
  shakeTambo(p: number): void {
    for (const tambo of this.tamboArr) playAnimation(this.wordLabelOf(tambo), 'objectFadeAni');
    for (const bubble of this.bubbles) hideBubble(bubble);
    const { step, jitter } = this.sway;
    const times = swayRepeats(p);
    for (const tambo of this.tamboArr) {
      const r = random() * jitter;
      if (times > 0) {
        tambo.node.runAction(repeat(sequence(
          rotateTo(step + r, 8), rotateTo(step, 0), rotateTo(step + r, -8), rotateTo(step, 0)), times));
      }
    }
    this.delays.timer(p * 1000, () => {
      for (const tambo of this.tamboArr) tambo.node.stopAllActions();
    });
  }

  // ---- the song ----

  /** Taps closed, the song requested, and every line's moments cued from the request. */
  music(): void {
    this.setButton(false);
    this.step = MUSIC;
    const song = this.musicSong;
    this.playClip(song, SONG_MS, () => console.log(this.className + ' song ended: ' + song), { key: 'singname' });
    this.musicIndex = 1;
    this.onSongRequested();
    for (const line of this.timeline) this.cueLine(line);
    this.atSong(forestEnd(this.sentences, this.time), () => this.changeScene());
  }

  /**
   * A song line's lighting and sway, due at moments counted from the song's request: a late page timer delays
   * only its own moment, never the lines after it.
   */
  private cueLine(line: ForestLine): void {
    this.atSong(line.lightAt, () => {
      if (this.musicIndex <= line.k) this.changeLrc();
      this.singsongs(line.span);
    });
    if (line.swayAt !== null) this.atSong(line.lightAt + line.swayAt, () => this.shakeTambo(line.sway));
  }

  /** A moment of the song, in seconds from its request (the cues are all set when it is requested). */
  private atSong(seconds: number, act: () => void): void {
    this.delays.timer(seconds * 1000, act);
  }

  /** Sets up the next song line (`musicIndex`) on the characters. */
  changeLrc(): void {
    const k = this.musicIndex;
    if (k >= this.sentences.length) return;
    this.clearBubble();
    this.clearLabel();
    this.changeLabelColor();
    this.clearTamboID();
    this.setTambo();
    this.setUpLine(this.sentences[k] ?? '', 1);
    this.onSongLine(k);
    this.musicIndex++;
  }

  /** Seconds from the song request to line 1. */
  protected get firstLineOffset(): number {
    return offset(this.time, 1);
  }

  changeScene(): void {
    this.finish(this.record);
  }
}

function hideBubble(bubble: Skeleton | null): void {
  bubble?.clearTracks();
  bubble?.setAnimation(0, 'hidden', false);
}
