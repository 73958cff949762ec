/**
 * The tap variant of the sing-along: six characters with word bubbles. Each line is swept like a sing-along
 * line, then the child taps the line's characters in order, each saying its word; after the last tap the
 * line's sentence is sung, and its end starts the pause (with a sway when it is longer than 1 s). There is
 * no whole song: item 0 of `time` is the title clip's request.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { rectIntersects } from '../../engine/core/math';
import { Label } from '../../engine/core/components/Label';
import { fadeTo, moveTo, repeat, rotateTo, sequence, spawn } from '../../engine/core/actions';
import { random } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import type { GameEntry } from '../kit/GameComponent';
import { matchClip } from '../kit/clips';
import { showStartScreen } from '../kit/startScreen';
import { swallowTouches } from '../kit/touches';
import { playAnimation } from '../kit/animations';
import { BLUE, START, STICK_FROM, STICK_TO, SongGame, WHITE, listOf, rowX } from './GameCS';
import { INTERLUDE_MIN_PAUSE, endMarkerIndex, offset, pause, span, splitLine } from './songTimeline';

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
const LABEL_X = -340;
const LABEL_Y = -174;
const STICK_PARKED = { x: -450, y: 0 };
const TITLE_OUT = { x: 0, y: 420 };
const RING_AWAY = { x: 700, y: 700 };
const RING_Z = 9999;
const HINT_SECONDS = 5;
const SENTENCE_AFTER_LAST_TAP_MS = 1000;
const WHITE_AFTER_SENTENCE_MS = 900;
const REACH_UP = 50;
const SWEEP_TAG = 0x5c11;
const WOBBLE_TAG = 0x5c12;
const BUBBLE_TAG = 0x5c13;

interface SoundSpec {
  dir: string;
  file: string;
  duration: number;
}

function soundSpec(value: unknown): SoundSpec | null {
  const spec = value as Partial<SoundSpec> | null | undefined;
  if (!spec || typeof spec.file !== 'string' || spec.file === '') return null;
  return { dir: String(spec.dir ?? ''), file: spec.file, duration: Number(spec.duration) || 0 };
}

const urlOf = (spec: SoundSpec): string => Const.getSoundUrl(spec.dir, spec.file);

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
  private sweeping = false;
  private hintLeft = 0;
  private readonly hintTick = (): void => this.countDown();

  protected override get fallbackScene(): string {
    return 'E4_Menu';
  }

  protected override onGameLoad(): void {
    this.Game_start = this.child('Game_start');
    this.TreeStart = this.child('TreeStart');
    this.stick = this.child('stick');
    this.across = this.child('across');
    this.aimCircle = this.child('aimCircle');
    swallowTouches(this.node.getChildByPath('Game_start/coverRect'));
    this.picNode = Array.from({ length: TREEHIT_SIZE }, (_, i) => this.child('character' + (i + 1)))
      .filter((n): n is Node => n !== null);
    this.picNode.forEach((character, i) => character.on('touchend', () => this.onCharacterTap(i)));
    this.wordsNode = Array.from({ length: TREEHIT_SIZE }, (_, i) => this.child('label' + (i + 1))).filter((n): n is Node => n !== null);
    this.bubbles = Array.from({ length: TREEHIT_SIZE }, (_, i) => this.child('bubble' + (i + 1))).filter((n): n is Node => n !== null);
  }

  protected begin(entry: GameEntry): void {
    this.readSong(entry);
    this.bubblePos = listOf<{ y?: unknown }>(entry.BublePos).map((p) => Number(p?.y) || 0);
    this.sentences = listOf(entry.SentenSnd).map(soundSpec);
    this.wordSounds = listOf(entry.wordsnd).map(soundSpec).filter((s): s is SoundSpec => s !== null);
    this.title = soundSpec(entry.titleSnd);
    if (!this.title) console.error('Treehit: titleSnd is missing');
    this.picNode.forEach((character, i) => { character.name = TREEHIT_NAMES[i] ?? character.name; });
    this.initGlobalData(entry);
    this.startScreenUp = true;
    this.music_start = showStartScreen(this.Game_start, this.piloy, START_CLIP, this.className, START_FALLBACK_MS);
  }

  protected override onClipEnd(file: string): void {
    const sentence = this.sentences[this.index];
    const known = matchClip(file, [
      [this.startScreenUp ? this.music_start : null, () => this.onStartClipEnd()],
      [sentence && this.nextTap === this.picNum ? urlOf(sentence) : null, () => this.isSetPeterPan()],
    ]);
    if (!known) console.log('Treehit onMusicEnd: ' + file);
  }

  toStep(step: number): void {
    this.step = step;
    if (step !== START) {
      console.warn('Treehit: no step ' + step);
      return;
    }
    playAnimation(this.TreeStart, 'cs_boxInAni');
    if (this.title) this.playClip(urlOf(this.title), this.title.duration * 1000);
    this.delays.timer(TITLE_SHOWN_MS, () => this.titleOut());
    if (!this.time[1]) {
      console.error('Treehit: time holds no line');
      this.delays.timer(0, () => this.changeScene());
      return;
    }
    this.delays.timer(offset(this.time, 1) * 1000, () => this.setPeterPan());
  }

  private titleOut(): void {
    this.TreeStart?.runAction(spawn(moveTo(TITLE_FADE_S, TITLE_OUT.x, TITLE_OUT.y), fadeTo(TITLE_FADE_S, 0)));
    this.TreeStart?.getChildByName('Unit3')?.runAction(fadeTo(TITLE_FADE_S, 0));
  }

  setPeterPan(): void {
    const k = this.index;
    this.picNum = Math.min(this.number[k] ?? 0, this.picNode.length);
    this.words = splitLine(this.word[k] ?? '');
    this.picNode1 = this.picNode.slice(0, this.picNum);
    this.nextTap = -1;
    for (const label of this.wordsNode) this.setText(label, '');
    for (const character of this.picNode) character.active = false;
    if (this.across) this.across.active = true;
    this.picNode1.forEach((character, i) => {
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
    if (sentence) App.playSound(urlOf(sentence));
    this.stick?.stopActionByTag(SWEEP_TAG);
    this.stick?.setPosition(STICK_FROM.x, STICK_FROM.y);
    const length = span(this.time, k);
    this.delays.timer(this.startTime, () => this.sweep(length));
    this.delays.timer(length * 1000, () => this.endOfSpan());
  }

  private sweep(seconds: number): void {
    this.sweeping = true;
    this.overlapTest();
    const move = moveTo(seconds, STICK_TO.x, STICK_TO.y);
    move.tag = SWEEP_TAG;
    this.stick?.runAction(move);
  }

  override update(): void {
    if (this.sweeping && this.isLive) this.overlapTest();
  }

  /** The line's characters the stick's box meets wobble; their bubbles flash and their words turn blue. */
  overlapTest(): void {
    const stick = this.stick;
    if (!stick) return;
    const reach = stick.getBoundingBoxToWorld();
    reach.height += REACH_UP;
    this.picNode1.forEach((character, i) => {
      if (!rectIntersects(reach, character.getBoundingBoxToWorld())) return;
      this.wobble(character, WOBBLE_TAG);
      this.flashBubble(i, 0.2);
      const label = this.wordsNode[i];
      if (label) label.color = BLUE;
    });
  }

  private flashBubble(i: number, outSeconds: number): void {
    const bubble = this.bubbles[i];
    if (!bubble) return;
    bubble.stopActionByTag(BUBBLE_TAG);
    const flash = sequence(fadeTo(FADE_S, 255), fadeTo(outSeconds, 0));
    flash.tag = BUBBLE_TAG;
    bubble.runAction(flash);
    const text = bubble.getChildByName('character');
    if (text) text.color = BLUE;
  }

  private endOfSpan(): void {
    this.sweeping = false;
    this.stick?.stopActionByTag(SWEEP_TAG);
    this.stick?.setPosition(STICK_PARKED.x, STICK_PARKED.y);
    for (const label of this.wordsNode) label.color = WHITE;
    this.nextTap = 0;
    this.startHint();
  }

  /** A touch end on a character: only the line's next one answers. */
  onCharacterTap(i: number): void {
    if (!this.isLive || this.nextTap < 0 || i !== this.nextTap || i >= this.picNum) return;
    this.nextTap = i + 1;
    const label = this.wordsNode[i];
    if (label) label.color = BLUE;
    this.flashBubble(i, 1);
    this.stopHint();
    if (this.aimCircle?.active) this.aimCircle.setPosition(RING_AWAY.x, RING_AWAY.y);
    const sound = this.wordSounds.find((s) => s.file === 'b_' + (this.words[i] ?? ''));
    if (sound) App.playMusic(urlOf(sound), this.className, sound.duration * 1000);
    else console.warn('Treehit: no sound for ' + (this.words[i] ?? ''));
    if (this.nextTap < this.picNum) {
      this.startHint();
      return;
    }
    const sentence = this.sentences[this.index];
    if (!sentence) {
      // Without a sung sentence no report would start the pause.
      console.error('Treehit: line ' + this.index + ' has no SentenSnd');
      this.delays.timer(SENTENCE_AFTER_LAST_TAP_MS, () => this.isSetPeterPan());
      return;
    }
    this.delays.timer(SENTENCE_AFTER_LAST_TAP_MS, () => this.playClip(urlOf(sentence), sentence.duration * 1000));
    this.delays.timer(sentence.duration * 1000 + WHITE_AFTER_SENTENCE_MS, () => {
      for (const each of this.wordsNode) each.color = WHITE;
    });
  }

  private startHint(): void {
    this.stopHint();
    this.hintLeft = HINT_SECONDS;
    this.schedule(this.hintTick, 1, HINT_SECONDS - 1, 1);
  }

  private stopHint(): void {
    this.unschedule(this.hintTick);
  }

  private countDown(): void {
    if (!this.isLive) return;
    this.hintLeft--;
    if (this.hintLeft > 0) return;
    const first = this.picNode1[0];
    const ring = this.aimCircle;
    if (!first || !ring || this.nextTap !== 0) return;
    ring.setPosition(first.x, first.y);
    ring.zIndex = RING_Z;
    ring.active = true;
    playAnimation(ring, 'aimCircleAni');
  }

  /** The line's sentence has ended: the pause, with a sway when it is longer than 1 s. */
  isSetPeterPan(): void {
    const k = this.index;
    this.index = k + 1;
    this.nextTap = -1;
    const rest = pause(this.time, k);
    for (const character of this.picNode1) character.active = false;
    for (const label of this.wordsNode.slice(0, this.picNum)) label.active = false;
    if (this.across) this.across.active = false;
    if (rest > INTERLUDE_MIN_PAUSE) for (const character of this.picNode1) this.sway(character, rest);
    this.delays.timer(rest * 1000, () => {
      if (k + 1 === endMarkerIndex(this.time) || k + 1 >= this.time.length) this.changeScene();
      else this.setPeterPan();
    });
  }

  private sway(character: Node, seconds: number): void {
    character.active = true;
    const side = random() < 0.5 ? 1 : -1;
    const steps = [0, SWAY_ANGLE * side, 0, -SWAY_ANGLE * side, 0].map((angle) => rotateTo(SWAY_STEP_S, angle));
    character.runAction(repeat(sequence(...steps), seconds));
  }

  changeScene(): void {
    this.sweeping = false;
    this.finish(this.dataObj);
  }

  protected override onPreClose(): void {
    this.sweeping = false;
  }

  private setText(node: Node | null | undefined, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerModule('Treehit', Treehit);
