/**
 * Sing-along ("儿歌", "儿歌跟唱"): the song plays while its lyric shows line by line. Each line's tokens stand
 * as labels under a row of characters and a stick sweeps across the row in the line's time; every character
 * the stick passes wobbles and its word turns blue. A pause of more than 1 s between lines shows an
 * interlude figure. The lines run on page timers counted from the song request; the song's own end changes
 * nothing, the end marker of `time` ends the game.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { Label } from '../../engine/core/components/Label';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { fadeTo, moveTo } from '../../engine/core/actions';
import { randomSortCopy, random } from '../../engine/core/random';
import { Const } from '../../content/Const';
import type { GameEntry } from '../kit/GameComponent';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { showEntryPicture } from '../kit/pictures';
import { BLUE, START, STICK_FROM, STICK_TO, SongGame, WHITE, rowX } from './SongGame';
import { listOf } from '../kit/lists';
import { singAlongEnd, splitLine, type SingAlongLine } from './songTimeline';
import { StickReach } from './stickReach';

export const CS_START_CLIP = 'sing_start_song1';
export const SONG_START_CLIP = 'pilo_song_start';
const START_FALLBACK_MS = 5000;
/** The song's fallback length for the host. */
export const SONG_MS = 100000;
const TITLE_SHOWN_MS = 5000;
const FADE_S = 0.1;
const TITLE_FADE_S = 0.2;

export const ROSTER_NAMES: readonly string[] = ['pilo', 'sela', 'gusto', 'wenna', 'harlo', 'ferrin', 'eldervosk', 'ramsi'];
export const WORD_LABELS = 8;
export const LABEL_Y = -130;
/** The stick's overlap box: moved right and made taller. */
const REACH_RIGHT = 100;
const REACH_UP = 50;
/** Lets a new line's sweep replace the earlier one rather than stack on it. */
const SWEEP_TAG = 0x5c01;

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
  private readonly reach = new StickReach(REACH_RIGHT, REACH_UP);
  /** Whether the label at each place has turned blue on this line. */
  private readonly blue: boolean[] = [];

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
    showEntryPicture(this.delays, this.bg, entry.bg, 'GameCS');
    showEntryPicture(this.delays, this.fontBox, entry.fontBox, 'GameCS');
    this.picNode = ROSTER_NAMES.map((name) => this.child(name)).filter((n): n is Node => n !== null);
    this.wordsNode = Array.from({ length: WORD_LABELS }, (_, i) => this.child('label' + (i + 1)))
      .filter((n): n is Node => n !== null);
    this.initGlobalData(entry);
    this.openSongStart(entry.isCS === true ? CS_START_CLIP : SONG_START_CLIP, START_FALLBACK_MS);
  }

  toStep(step: number): void {
    this.step = step;
    if (step === START) this.startSong();
    else console.warn('GameCS: no step ' + step);
  }

  /**
   * The song and every line's moments, each counted from the song's request: a late page timer delays only
   * its own moment, never the lines after it.
   */
  private startSong(): void {
    const song = this.musicSong;
    this.playClip(song, SONG_MS, () => console.log('GameCS onMusicEnd: ' + song), { key: 'singname' });
    playAnimation(this.textBox, 'cs_boxInAni');
    this.delays.timer(TITLE_SHOWN_MS, () => this.textBox?.runAction(fadeTo(TITLE_FADE_S, 0)));
    if (this.lines.length === 0) {
      // No line to show and no marker to wait for: end rather than hang.
      console.error('GameCS: time holds no line');
      this.delays.timer(0, () => this.changeScene());
      return;
    }
    for (const line of this.lines) this.cueLine(line);
    this.atSong(singAlongEnd(this.lines), () => this.changeScene());
  }

  private cueLine(line: SingAlongLine): void {
    this.atSong(line.shownAt, () => this.setPeterPan(line.k));
    this.atSong(line.shownAt + this.startTime / 1000, () => this.sweep(line.span));
    this.atSong(line.fadeAt, () => this.fadePeterPan());
    if (line.interlude) this.atSong(line.fadeAt + line.pause, () => this.endInterlude());
  }

  /** A moment of the song, in seconds from its request (the cues are all set when it is requested). */
  private atSong(seconds: number, act: () => void): void {
    this.delays.timer(seconds * 1000, act);
  }

  /** Draws one of the first four height patterns and shows line k with it. */
  setPeterPan(k = this.index): void {
    this.index = k;
    const pattern = this.picPerLine[Math.floor(random() * 4)] ?? 1;
    this.putPeterPan(k, pattern);
  }

  putPeterPan(k: number, pattern: number): void {
    this.picNum = this.number[k] ?? 0;
    this.words = splitLine(this.word[k] ?? '');
    this.line = pattern;
    this.picNode = randomSortCopy(this.picNode);
    this.picNode1 = this.picNode.slice(0, this.picNum);
    this.blue.fill(false);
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

  /** The pause after the line: over 1 s the interlude figure shows until the next line's moment. */
  isSetPeterPan(): void {
    const timing = this.timingOf(this.index);
    this.index++;
    if (!timing?.interlude) return;
    this.stick?.runAction(fadeTo(FADE_S, 0));
    if (this.pilo3) this.pilo3.active = true;
    this.pilo4?.setAnimation(0, 'animation', true);
  }

  private endInterlude(): void {
    if (this.pilo3) this.pilo3.active = false;
  }

  override update(): void {
    if (this.lineShown) this.overlapTest();
  }

  /** Every roster character the stick's box meets wobbles anew, and the label at its place turns blue. */
  overlapTest(): void {
    this.wobbleMet(this.reach, this.picNode, (i) => {
      const label = this.wordsNode[i];
      if (label && !this.blue[i]) {
        label.color = BLUE;
        this.blue[i] = true;
      }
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

}
registerModule('GameCS', GameCS);
