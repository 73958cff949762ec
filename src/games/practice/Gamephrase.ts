/**
 * Sentence dialogue ("句型对话"): a question is shown in a bubble and voiced, two planes fly in, one with the
 * answer and one with a distractor, and the child drags the answering plane into the target area. The
 * question and the answer are voiced once more, then the next item follows. Every drag start is noted; the
 * "choice" record goes to the learning record after the last item.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { Label } from '../../engine/core/components/Label';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { fadeTo, moveTo } from '../../engine/core/actions';
import { random } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import type { Dragger, DragEvent } from '../../components/Dragger';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { soundSpecClip, type Clip, type SoundSpec } from '../kit/sounds';
import { behaviourRecord, wordItem } from '../kit/records';
import { inDropArea, swallowTouches } from '../kit/touches';
import { openStartScreen } from '../kit/startScreen';
import { playAnimation } from '../kit/animations';

/**
 * The one step that toStep knows; any other number gives a warning and opens nothing.
 */
export const DIALOG = 1;

const START_CLIP = 'sela_phrase';
const START_CLIP_MS = 10000;
const FLY_DELAY_MS = 1000;
const AFTER_INTRO_MS = 2000;
/**
 * Counted from the moment the item is shown, as is the delay of the flying animation below it.
 */
const QUESTION_DELAY_MS = 1000;
const FLYING_QUEUE_MS = 2000;
const ANSWER_CLIP_MS = 2000;
const RIGHT_SOUND_DELAY_MS = 500;
/**
 * Leaves room for the "right" sound at 500 ms and the half-second flight onto the shadow before
 * the question is voiced again.
 */
const REPLAY_DELAY_MS = 2500;
/**
 * Minimum time between two voiced pick-ups, measured from the first one's start and not from the
 * end of its clip.
 */
const VOICE_SPACING_MS = 1500;
const BUBBLE_FONT_SIZE = 30;

export interface DialogueChoice {
  content: string;
  choices: string[];
  content_type: number;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Turns course data of unknown shape into string pairs. A value that is no array gives an empty
 * list; an element that is no array becomes an empty pair, so later items keep their index: [['a',
 * 1], 'b'] gives [['a', '1'], []].
 */
function pairsOf(value: unknown): string[][] {
  return Array.isArray(value) ? value.map((pair) => (Array.isArray(pair) ? pair.map(String) : [])) : [];
}

function keysOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

function isSoundSpec(value: unknown): value is SoundSpec {
  return typeof value === 'object' && value !== null;
}

/**
 * Gives null for an absent key, an unknown word or an incomplete entry; takeItem turns that null
 * into an empty URL.
 */
function resolved(key: string | undefined): ResolvedWord | null {
  if (key === undefined) return null;
  const word = Const.getWordRealUrl(key);
  return word && isFullWord(word) ? word : null;
}

/** A node's position in the space of another node's parent (as it is where both share a parent). */
function positionIn(node: Node, other: Node): Point {
  if (!node.parent || !other.parent || node.parent === other.parent) return { x: node.x, y: node.y };
  // Goes through world space: out of the node's own parent, then into the other node's parent. The
  // result can be compared with, or assigned to, positions in that second frame.
  return other.parent.convertToNodeSpaceAR(node.parent.convertToWorldSpaceAR(node.position));
}

/**
 * An item runs through changeItem twice. The first pass deals the planes and shows the question; a
 * correct landing clears wordb and calls changeItem again with the same index, which replays
 * question and answer. The end of the answer sets wordb back, raises the index and calls
 * changeItem for the next item. Timers go through delays and awaited clips through playClip, both
 * from the base class.
 */
export class Gamephrase extends GameComponent {
  /**
   * Redeclared so that this class has a slot of its own, separate from that of the base class.
   */
  static override instance: Gamephrase | null = null;

  // ---- set in the prefab ----
  PiloTwo: Node | null = null;
  HarloTwo: Node | null = null;
  deduce: Node | null = null;
  deduce2: Node | null = null;
  activeRect: Node | null = null;
  BoxHow: Node | null = null;
  PicBox: Node | null = null;
  YonFly: Node | null = null;
  Game_start: Node | null = null;
  coverRect: Node | null = null;
  sela: Skeleton | null = null;
  musicRight = '';

  // ---- run-time state ----
  step = DIALOG;
  index = 0;
  /**
   * Position of the question within a word pair. It stays 0 here, while the answer is taken from
   * position 1.
   */
  worda = 0;
  /**
   * True during the first pass, false from the landing until the item ends; changeItem chooses
   * between showing and replaying by it.
   */
  wordb = true;
  firstASK = false;
  /**
   * Closes the voice for the spacing time after a voiced pick-up. It follows a timer, not the
   * actual end of a clip.
   */
  isMusicPlaying = false;
  /**
   * The words picked up in the current item, in order and with repeats: picking the distractor
   * twice lists it twice.
   */
  orderArr: string[] = [];
  words: string[][] = [];
  Labelwords: string[][] = [];
  wrongWord: string[] = [];
  correctWord = '';
  AnswerWord = '';
  turbWord = '';
  correctSnd = '';
  AnswerRigSnd = '';
  turbSnd = '';
  correctPic: Node | null = null;
  wrongPic: Node | null = null;
  correctShadowPic: Node | null = null;
  introClip: Clip = { url: '', ms: 0 };
  dataObj = behaviourRecord<'choice_list', DialogueChoice>('choice', 'choice_list');
  /**
   * Start positions from the prefab, keyed by plane.
   */
  private readonly homes = new Map<Node, Point>();

  protected override onGameLoad(): void {
    swallowTouches(this.coverRect);
    this.index = 0;
    this.worda = 0;
    this.wordb = true;
    this.step = DIALOG;
    // Must be read before any plane is moved, since every later return home relies on these
    // values.
    for (const plane of this.planes()) this.homes.set(plane, { x: plane.x, y: plane.y });
    this.dataObj = behaviourRecord<'choice_list', DialogueChoice>('choice', 'choice_list');
    App.postGameParam('choice');
  }

  protected begin(entry: GameEntry): void {
    this.words = pairsOf(entry.words);
    this.Labelwords = pairsOf(entry.Labelwords);
    this.wrongWord = keysOf(entry.wrongWord);
    // Without a usable introSnd the clip has an empty URL; openDialog still hands it to playClip,
    // and the tests expect the game to carry on with a warning.
    this.introClip = isSoundSpec(entry.introSnd) ? soundSpecClip(entry.introSnd) : { url: '', ms: 0 };
    openStartScreen(this.Game_start, this.sela, START_CLIP, this.reports, START_CLIP_MS, () => this.fun());
  }

  /** Enters the stored step (the start screen's clip has ended). */
  fun(): void {
    this.toStep(this.step);
  }

  toStep(step: number): void {
    if (step === DIALOG) this.openDialog();
    else console.warn('Gamephrase: no step ' + step);
  }

  private openDialog(): void {
    this.sendPlanesHome();
    this.delays.timer(FLY_DELAY_MS, () => {
      playAnimation(this.YonFly, 'YonRFly');
      const flying = this.flyingSkeleton();
      if (flying) {
        flying.timeScale = 1;
        flying.setAnimation(0, 'sela__flying', true);
      }
      this.playClip(this.introClip.url, this.introClip.ms, () => {
        // The wait starts when the intro ends, so the first item follows the clip however long it
        // really took.
        this.delays.timer(AFTER_INTRO_MS, () => this.changeItem(this.index, this.worda));
      }, { key: 'introSnd' });
    });
  }

  // ---- items ----

  /** Shows item `index`, first pass or replay by `wordb`; past the last item the game ends. */
  changeItem(index: number, worda: number): void {
    // Both shadows are cleared because the answering plane, and with it the shadow to show, may
    // change from item to item.
    for (const shadow of [this.deduce, this.deduce2]) if (shadow) shadow.opacity = 0;
    this.isMusicPlaying = false;
    // Checked before any word is read. An entry without words therefore ends the game on the first
    // call, as 0 >= 0.
    if (index >= this.words.length) {
      this.changeScene();
      return;
    }
    this.takeItem(index, worda);
    if (this.wordb) {
      // The replay keeps the plane that landed.
      this.chooseAnsweringPlane();
      this.showFirstPass(index);
    } else {
      this.replay();
    }
  }

  private chooseAnsweringPlane(): void {
    // A draw of 0.3 lets PiloTwo answer with deduce as its shadow; 0.5 or more gives the answer to
    // HarloTwo with deduce2. The three fields are set together because drop, land and endItem rely
    // on their matching.
    const piloAnswers = random() < 0.5;
    this.correctPic = piloAnswers ? this.PiloTwo : this.HarloTwo;
    this.wrongPic = piloAnswers ? this.HarloTwo : this.PiloTwo;
    this.correctShadowPic = piloAnswers ? this.deduce : this.deduce2;
  }

  private takeItem(index: number, worda: number): void {
    const pair = this.words[index] ?? [];
    this.correctWord = pair[worda] ?? '';
    this.AnswerWord = pair[1] ?? '';
    this.turbWord = this.wrongWord[index] ?? '';
    this.correctSnd = resolved(this.correctWord)?.snd_g ?? '';
    this.AnswerRigSnd = resolved(this.AnswerWord)?.snd_b ?? '';
    this.turbSnd = resolved(this.turbWord)?.snd_b ?? '';
  }

  private showFirstPass(index: number): void {
    const box = this.BoxHow;
    if (box) {
      box.runAction(fadeTo(0.3, 255));
      this.setText(box, 'lable', this.Labelwords[index]?.[0] ?? '');
      playAnimation(box, 'BoxHowin');
    }
    // Only the answering plane's shadow fades in; the other stays at the opacity 0 set by
    // changeItem.
    this.correctShadowPic?.runAction(fadeTo(1, 255));
    for (const plane of this.planes()) plane.runAction(fadeTo(1, 255));
    // Dragging opens while the planes are still fading in, which is why land has to stop running
    // actions.
    this.setDraggable(true);
    // The clip is read when the timer fires. Even after an instant landing that is before the 2500
    // ms replay delay is over, so it is still this item's question. No end report is requested, as
    // nothing waits for this clip.
    this.delays.timer(QUESTION_DELAY_MS, () => App.playMusic(this.correctSnd));
    this.delays.timer(FLYING_QUEUE_MS, () => this.flyingSkeleton()?.addAnimation(0, 'sela_flying', false));
  }

  private replay(): void {
    this.firstASK = true;
    // The duration is kept in seconds and converted to milliseconds here; the tests see 3500.
    this.playClip(this.correctSnd, Const.SoundDuration.ask_title * 1000, () => this.onQuestionEnd(),
      { key: this.correctWord });
  }

  /** The replayed question is followed by the answer; the answer's end ends the item. */
  private onQuestionEnd(): void {
    this.firstASK = false;
    this.playClip(this.AnswerRigSnd, ANSWER_CLIP_MS, () => this.endItem(), { key: this.AnswerWord });
  }

  private endItem(): void {
    this.orderArr = [];
    this.index++;
    if (this.BoxHow) this.BoxHow.opacity = 0;
    for (const plane of this.planes()) {
      // A fade still running would undo the reset.
      plane.stopAllActions();
      plane.opacity = 0;
    }
    this.correctShadowPic?.runAction(fadeTo(0.2, 0));
    if (this.PicBox) this.PicBox.active = false;
    this.sendPlanesHome();
    // Has to be set before changeItem, otherwise the next item would start with its replay and
    // never be shown.
    this.wordb = true;
    this.changeItem(this.index, this.worda);
  }

  /** The record goes to the learning record, then the runner goes on ("Menu" without a runner). */
  changeScene(): void {
    this.finish(this.dataObj);
  }

  // ---- drags ----

  onPicDraggered(event: DragEvent): void {
    const [phase, plane] = event;
    if (plane !== this.PiloTwo && plane !== this.HarloTwo) return;
    // Any phase other than 'start' is handled as a drop.
    if (phase === 'start') this.pickUp(plane);
    else this.drop(plane);
  }

  private pickUp(plane: Node): void {
    const answering = plane === this.correctPic;
    // Noted before the voice check, so a pick-up that stays silent still counts as a choice.
    this.orderArr.push(answering ? this.AnswerWord : this.turbWord);
    if (this.isMusicPlaying) return;
    App.playMusic(answering ? this.AnswerRigSnd : this.turbSnd);
    this.isMusicPlaying = true;
    this.delays.timer(VOICE_SPACING_MS, () => {
      this.isMusicPlaying = false;
    });
  }

  private drop(plane: Node): void {
    // The distractor goes home wherever it is dropped; the area is tested for the answering plane
    // alone.
    if (plane === this.correctPic && this.isactiveRect(plane)) this.land(plane);
    else this.sendHome(plane);
  }

  /** Whether a plane lies in the target area (the plane's position taken in the area's frame). */
  isactiveRect(plane: Node): boolean {
    const area = this.activeRect;
    if (!area) return false;
    const at = positionIn(plane, area);
    console.log('plane: ' + at.x + ', ' + at.y + '; activeRect: ' + area.x + ', ' + area.y + ', ' + area.width + ' x ' + area.height);
    const inside = inDropArea(at, area);
    if (inside) console.log('目标到达');
    return inside;
  }

  private land(plane: Node): void {
    // A copy, so that the recorded choices do not share an array with the running list.
    const choices = this.orderArr.slice();
    const item = wordItem(this, this.correctWord,
      (contentType): DialogueChoice => ({ content: this.correctWord, choices, content_type: contentType }));
    // Without an item there is nothing to record, yet the landing goes on as usual and the game
    // can still reach its end.
    if (item) this.dataObj.choice_list.push(item);
    this.delays.timer(RIGHT_SOUND_DELAY_MS, () => App.playSound(this.musicRight));
    if (this.PicBox) {
      this.PicBox.active = true;
      this.setText(this.PicBox, 'label', this.Labelwords[this.index]?.[1] ?? '');
    }
    // The landing replaces the planes' fade-in should the child be that quick.
    plane.stopAllActions();
    const shadow = this.correctShadowPic;
    if (shadow) {
      // The shadow's position is converted into the frame of the plane's parent, because moveTo
      // sets the plane's own coordinates.
      const to = positionIn(shadow, plane);
      plane.runAction(moveTo(0.5, to.x, to.y));
    }
    this.wrongPic?.stopAllActions();
    this.wrongPic?.runAction(fadeTo(0.5, 0));
    this.setDraggable(false);
    // Set before the timer below calls changeItem with the unchanged index, which turns that call
    // into the replay.
    this.wordb = false;
    this.delays.timer(REPLAY_DELAY_MS, () => this.changeItem(this.index, this.worda));
  }

  private sendHome(plane: Node): void {
    const home = this.homes.get(plane);
    if (home) plane.setPosition(home.x, home.y);
    // The delay is in seconds here, whereas delays.timer takes milliseconds: the plane is fully
    // opaque again 100 ms after the drop.
    this.delays.after(0.1, () => {
      plane.opacity = 255;
    });
  }

  // ---- small helpers ----

  private planes(): Node[] {
    return [this.PiloTwo, this.HarloTwo].filter((p): p is Node => p !== null);
  }

  private sendPlanesHome(): void {
    for (const plane of this.planes()) {
      const home = this.homes.get(plane);
      if (home) plane.setPosition(home.x, home.y);
    }
  }

  private setDraggable(on: boolean): void {
    for (const plane of this.planes()) {
      const dragger = plane.getComponent('Dragger') as Dragger | null;
      if (dragger) dragger.enabled = on;
    }
  }

  private flyingSkeleton(): Skeleton | null {
    return (this.YonFly?.getComponent('Skeleton') as Skeleton | null | undefined) ?? null;
  }

  /**
   * A bubble without the named child or without a Label is left as it is, so a gap in the prefab
   * does not stop the game.
   */
  private setText(bubble: Node, labelName: string, text: string): void {
    const label = bubble.getChildByName(labelName)?.getComponent('Label') as Label | null | undefined;
    if (!label) return;
    label.string = text;
    label.fontSize = BUBBLE_FONT_SIZE;
  }
}
// Runs when the module is imported, which makes the class available to the registry under this
// name.
registerModule('Gamephrase', Gamephrase);
