/**
 * The tap variant of the sing-along: six characters with word bubbles. Each line is swept like a sing-along
 * line, then the child taps the line's characters in order, each saying its word; after the last tap the
 * line's sentence is sung, and its end starts the pause (with a sway when it is longer than 1 s). There is
 * no whole song: item 0 of `time` is the title clip's request.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { Label } from '../../engine/core/components/Label';
import { fadeTo, moveTo, repeat, rotateTo, sequence, spawn } from '../../engine/core/actions';
import { random } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import type { GameEntry } from '../kit/GameComponent';
import { IdleCountdown } from '../kit/IdleCountdown';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { BLUE, START, STICK_FROM, STICK_TO, SongGame, WHITE, rowX } from './SongGame';
import { listOf } from '../kit/lists';
import { splitLine } from './songTimeline';
import { Restartable, StickReach } from './stickReach';

const START_CLIP = 'pilo_song_start';
const START_FALLBACK_MS = 4000;
const TITLE_SHOWN_MS = 5000;
const TITLE_FADE_S = 0.2;
const FADE_S = 0.1;
const SWAY_STEP_S = 0.2;
const SWAY_ANGLE = 30;
/** Names `init` gives the six characters, in roster order. */
export const TREEHIT_NAMES: readonly string[] = ['pilo', 'ferrin', 'wenna', 'sela', 'gusto', 'harlo'];
export const TREEHIT_SIZE = 6;
/**
 * Labels start 20 left of the characters' first place but use the same spacing, so each label
 * keeps that offset from its character.
 */
const LABEL_X = -340;
const LABEL_Y = -174;
/**
 * Left of the sweep's start at -390, away from the row, which begins at -320.
 */
const STICK_PARKED = { x: -450, y: 0 };
const TITLE_OUT = { x: 0, y: 420 };
/**
 * A tap moves the ring here and leaves it active; `showHint` sets its position again each time it
 * is shown.
 */
const RING_AWAY = { x: 700, y: 700 };
const RING_Z = 9999;
const SENTENCE_AFTER_LAST_TAP_MS = 1000;
const WHITE_AFTER_SENTENCE_MS = 900;
const REACH_UP = 50;
const SWEEP_TAG = 0x5c11;
const BUBBLE_TAG = 0x5c13;
/** A bubble the stick passes flashes briefly; a tapped one stays a while. */
const PASS_FLASH_OUT_S = 0.2;
const TAP_FLASH_OUT_S = 1;

interface SoundSpec {
  dir: string;
  file: string;
  duration: number;
}

/**
 * Turns an entry value into a usable sound, or null when it names no file. A duration that is
 * missing or not a number becomes 0.
 */
function soundSpec(value: unknown): SoundSpec | null {
  const spec = value as Partial<SoundSpec> | null | undefined;
  if (!spec || typeof spec.file !== 'string' || spec.file === '') return null;
  return { dir: String(spec.dir ?? ''), file: spec.file, duration: Number(spec.duration) || 0 };
}

const urlOf = (spec: SoundSpec | null | undefined): string => (spec ? Const.getSoundUrl(spec.dir, spec.file) : '');

/** The two flashes of a bubble, each one action that starts over in place. */
interface BubbleFlash {
  pass: Restartable;
  tap: Restartable;
}

export class Treehit extends SongGame {
  static override instance: Treehit | null = null;

  // ---- found at load ----
  TreeStart: Node | null = null;
  across: Node | null = null;
  aimCircle: Node | null = null;
  bubbles: Node[] = [];

  // ---- run-time state ----
  /** The next character of the line to answer a tap; -1 while taps are closed. */
  nextTap = -1;

  // ---- the entry ----
  bubblePos: number[] = [];
  sentences: (SoundSpec | null)[] = [];
  wordSounds: SoundSpec[] = [];
  title: SoundSpec | null = null;
  /**
   * True from the sweep's start until the span ends or the game closes. `update` tests the stick
   * against the characters only while it is set.
   */
  private sweeping = false;
  /**
   * Started when the taps open and again after each tap but the last. `showHint` acts only while
   * the first character is still due, so the later restarts bring up no ring.
   */
  private readonly hint = new IdleCountdown(this, () => this.showHint());
  private readonly reach = new StickReach(0, REACH_UP);
  private readonly flashes = new Map<Node, BubbleFlash>();

  protected override get fallbackScene(): string {
    return 'E4_Menu';
  }

  /**
   * The characters must be looked up here, before `begin` renames them from `character1` and so
   * on. Each touch handler keeps its character's place in `picNode`, and that place also selects
   * the word, label and bubble.
   */
  protected override onGameLoad(): void {
    this.Game_start = this.child('Game_start');
    this.TreeStart = this.child('TreeStart');
    this.stick = this.child('stick');
    this.across = this.child('across');
    this.aimCircle = this.child('aimCircle');
    swallowTouches(this.node.getChildByPath('Game_start/coverRect'));
    this.picNode = Array.from({ length: TREEHIT_SIZE }, (_, i) => this.child('character' + (i + 1)))
      .filter((n): n is Node => n !== null);
    this.picNode.forEach((character, i) => this.onTouch(character, 'touchend', () => this.onCharacterTap(i)));
    this.wordsNode = Array.from({ length: TREEHIT_SIZE }, (_, i) => this.child('label' + (i + 1))).filter((n): n is Node => n !== null);
    this.bubbles = Array.from({ length: TREEHIT_SIZE }, (_, i) => this.child('bubble' + (i + 1))).filter((n): n is Node => n !== null);
  }

  protected begin(entry: GameEntry): void {
    this.readSong(entry);
    this.bubblePos = listOf<{ y?: unknown }>(entry.BublePos).map((p) => Number(p?.y) || 0);
    this.sentences = listOf(entry.SentenSnd).map(soundSpec);
    this.wordSounds = listOf(entry.wordsnd).map(soundSpec).filter((s): s is SoundSpec => s !== null);
    this.title = soundSpec(entry.titleSnd);
    this.picNode.forEach((character, i) => { character.name = TREEHIT_NAMES[i] ?? character.name; });
    this.initGlobalData(entry);
    this.openSongStart(START_CLIP, START_FALLBACK_MS);
  }

  toStep(step: number): void {
    this.step = step;
    if (step !== START) {
      console.warn('Treehit: no step ' + step);
      return;
    }
    playAnimation(this.TreeStart, 'cs_boxInAni');
    // Item 0 of `time` is this request; nothing waits for the title's end.
    const title = urlOf(this.title);
    this.playClip(title, (this.title?.duration ?? 0) * 1000, () => console.log('Treehit title ended: ' + title),
      { key: 'titleSnd' });
    // Counted from this step, independent of the title clip's end and of the first line's timer.
    this.delays.timer(TITLE_SHOWN_MS, () => this.titleOut());
    const first = this.timingOf(1);
    if (!first) {
      console.error('Treehit: time holds no line');
      this.delays.timer(0, () => this.changeScene());
      return;
    }
    // `shownAt` is in seconds from item 0, and the timer takes milliseconds: a line at 1 s is set
    // up after 1000 ms.
    this.delays.timer(first.shownAt * 1000, () => this.setPeterPan());
  }

  private titleOut(): void {
    this.TreeStart?.runAction(spawn(moveTo(TITLE_FADE_S, TITLE_OUT.x, TITLE_OUT.y), fadeTo(TITLE_FADE_S, 0)));
    this.TreeStart?.getChildByName('Unit3')?.runAction(fadeTo(TITLE_FADE_S, 0));
  }

  /**
   * Sets up line `index`: lays out its characters, labels and bubbles, plays its sentence and
   * schedules the sweep and the end of the span. `index` must already point to the line wanted;
   * `isSetPeterPan` advances it between lines.
   */
  setPeterPan(): void {
    const k = this.index;
    // Capped at the roster's size, so a count of 8 with six characters gives 6. The spacing below
    // divides by this number, which must therefore match the length of `picNode1`.
    this.picNum = Math.min(this.number[k] ?? 0, this.picNode.length);
    this.words = splitLine(this.word[k] ?? '');
    this.picNode1 = this.picNode.slice(0, this.picNum);
    // Taps stay closed while the line is swept; `endOfSpan` opens them.
    this.nextTap = -1;
    // All labels are emptied and all characters hidden, not just those of the new line, since a
    // two-word line after a three-word one would otherwise keep the third.
    for (const label of this.wordsNode) this.setText(label, '');
    for (const character of this.picNode) character.active = false;
    if (this.across) this.across.active = true;
    this.picNode1.forEach((character, i) => {
      // Places are spread evenly from the left: three characters stand at x -320, about -62.3 and
      // about 195.3.
      character.setPosition(rowX(i, this.picNum), this.position[i] ?? 0);
      character.active = true;
      character.opacity = 0;
      character.runAction(fadeTo(FADE_S, 255));
      const label = this.wordsNode[i];
      if (label) {
        label.setPosition(LABEL_X + i * 773 / this.picNum, LABEL_Y);
        label.color = WHITE;
        label.active = true;
        this.setText(label, this.words[i] ?? '');
      }
      const bubble = this.bubbles[i];
      if (bubble) {
        bubble.setPosition(rowX(i, this.picNum), this.bubblePos[i] ?? 0);
        this.setText(bubble.getChildByName('character'), this.words[i] ?? '');
      }
    });
    const sentence = this.sentences[k];
    // This playing accompanies the sweep and has no end callback. The one that moves the game on
    // is requested through `playClip` after the last tap.
    if (sentence) App.playSound(urlOf(sentence));
    // A move still running would keep setting the stick's position and undo the reset on the next
    // line.
    this.stick?.stopActionByTag(SWEEP_TAG);
    this.stick?.setPosition(STICK_FROM.x, STICK_FROM.y);
    const length = this.timingOf(k)?.span ?? 0;
    // `startTime` is in milliseconds, the span in seconds. Both timers count from now, so the
    // delay shortens the sweep: with 200 ms and a 2 s span the stick travels for 1.8 s, 90 % of
    // its way, and is stopped near x = 312.
    this.delays.timer(this.startTime, () => this.sweep(length));
    this.delays.timer(length * 1000, () => this.endOfSpan());
  }

  private sweep(seconds: number): void {
    this.sweeping = true;
    // Tests the starting position at once, without waiting for the next `update`.
    this.overlapTest();
    const move = moveTo(seconds, STICK_TO.x, STICK_TO.y);
    move.tag = SWEEP_TAG;
    this.stick?.runAction(move);
  }

  override update(): void {
    if (this.sweeping) this.overlapTest();
  }

  /** The line's characters the stick's box meets wobble; their bubbles flash and their words turn blue. */
  overlapTest(): void {
    // `i` is a place in `picNode1`, which is the start of `picNode`, so it fits `bubbles` and
    // `wordsNode` as well.
    this.wobbleMet(this.reach, this.picNode1, (i) => {
      this.flashBubble(i, false);
      const label = this.wordsNode[i];
      if (label) label.color = BLUE;
    });
  }

  private flashBubble(i: number, tapped: boolean): void {
    const bubble = this.bubbles[i];
    if (!bubble) return;
    const flash = this.flashOf(bubble);
    // Both flashes fade the same bubble's opacity, so the other one is stopped first; running
    // together they would pull it towards different values.
    if (tapped) bubble.stopAction(flash.pass);
    else bubble.stopAction(flash.tap);
    (tapped ? flash.tap : flash.pass).restartOn(bubble);
    const text = bubble.getChildByName('character');
    if (text) text.color = BLUE;
  }

  /**
   * Builds a bubble's two flashes on first use and keeps them, so that later calls restart the
   * same actions. Both fade in over 0.1 s; the pass flash is over after 0.3 s, the tapped one
   * after 1.1 s.
   */
  private flashOf(bubble: Node): BubbleFlash {
    let flash = this.flashes.get(bubble);
    if (!flash) {
      const make = (outSeconds: number): Restartable =>
        new Restartable(sequence(fadeTo(FADE_S, 255), fadeTo(outSeconds, 0)), BUBBLE_TAG);
      flash = { pass: make(PASS_FLASH_OUT_S), tap: make(TAP_FLASH_OUT_S) };
      this.flashes.set(bubble, flash);
    }
    return flash;
  }

  private endOfSpan(): void {
    // Cleared before the labels turn white, otherwise the next `update` could colour them blue
    // again.
    this.sweeping = false;
    this.stick?.stopActionByTag(SWEEP_TAG);
    this.stick?.setPosition(STICK_PARKED.x, STICK_PARKED.y);
    for (const label of this.wordsNode) label.color = WHITE;
    this.nextTap = 0;
    this.hint.start();
  }

  /** A touch end on a character: only the line's next one answers. */
  onCharacterTap(i: number): void {
    // After a line's last tap `nextTap` equals `picNum`, so the final test keeps a further place
    // from answering: with two characters, place 2 is refused. A second tap on the same character
    // fails the middle test, as `nextTap` has already moved on.
    if (this.nextTap < 0 || i !== this.nextTap || i >= this.picNum) return;
    this.nextTap = i + 1;
    const label = this.wordsNode[i];
    if (label) label.color = BLUE;
    this.flashBubble(i, true);
    this.hint.stop();
    if (this.aimCircle?.active) this.aimCircle.setPosition(RING_AWAY.x, RING_AWAY.y);
    this.sayToken(this.words[i] ?? '');
    if (this.nextTap < this.picNum) {
      this.hint.start();
      return;
    }
    const sentence = this.sentences[this.index];
    const ms = (sentence?.duration ?? 0) * 1000;
    // `index` is read when the timer fires and still names this line, because it advances only in
    // the clip's own callback.
    this.delays.timer(SENTENCE_AFTER_LAST_TAP_MS, () =>
      this.playClip(urlOf(sentence), ms, () => this.isSetPeterPan(), { key: 'SentenSnd ' + this.index }));
    // Runs from the last tap, like the sentence's timer. For a 2 s sentence the labels turn white
    // at 2900 ms, 100 ms before the clip's nominal end at 3000 ms.
    this.delays.timer(ms + WHITE_AFTER_SENTENCE_MS, () => {
      for (const each of this.wordsNode) each.color = WHITE;
    });
  }

  /** A tapped token's word sound: reported to the game, but nothing waits for it. */
  private sayToken(token: string): void {
    // The word must match the file name exactly, capitals included: `red` finds `b_red`.
    const sound = this.wordSounds.find((s) => s.file === 'b_' + token);
    if (sound) App.playMusic(urlOf(sound), this.className, sound.duration * 1000);
    else console.warn('Treehit: no sound for ' + token);
  }

  private showHint(): void {
    const first = this.picNode1[0];
    const ring = this.aimCircle;
    // The ring points only to a line's first character, and only while that one is still due.
    if (!first || !ring || this.nextTap !== 0) return;
    ring.setPosition(first.x, first.y);
    ring.zIndex = RING_Z;
    ring.active = true;
    playAnimation(ring, 'aimCircleAni');
  }

  /** The line's sentence has ended: the pause, with a sway when it is longer than 1 s. */
  isSetPeterPan(): void {
    const k = this.index;
    // `k` keeps the line just sung for its pause, while `index` already names the next one for
    // `setPeterPan`.
    this.index = k + 1;
    this.nextTap = -1;
    const timing = this.timingOf(k);
    const rest = timing?.pause ?? 0;
    // The whole line is hidden first; in a long pause `sway` makes its characters visible again,
    // while labels and `across` stay hidden until the next line.
    for (const character of this.picNode1) character.active = false;
    for (const label of this.wordsNode.slice(0, this.picNum)) label.active = false;
    if (this.across) this.across.active = false;
    if (timing?.interlude) for (const character of this.picNode1) this.sway(character, rest);
    this.delays.timer(rest * 1000, () => {
      if (this.timingOf(k + 1)) this.setPeterPan();
      else this.changeScene();
    });
  }

  private sway(character: Node, seconds: number): void {
    character.active = true;
    const side = random() < 0.5 ? 1 : -1;
    const steps = [0, SWAY_ANGLE * side, 0, -SWAY_ANGLE * side, 0].map((angle) => rotateTo(SWAY_STEP_S, angle));
    // The five turns of 0.2 s take exactly 1 s, so the pause's length in seconds serves as the
    // repeat count: a 3 s pause gives three rounds.
    character.runAction(repeat(sequence(...steps), seconds));
  }

  /**
   * The normal end, also used when the timeline holds no line. It hands over the listen record
   * made in `begin`.
   */
  changeScene(): void {
    this.sweeping = false;
    this.finish(this.dataObj);
  }

  protected override onPreClose(): void {
    // Leaving in mid-sweep must also stop the overlap tests, or `update` could go on setting off
    // wobbles and flashes.
    this.sweeping = false;
  }

  private setText(node: Node | null | undefined, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerModule('Treehit', Treehit);
