/*
 * Runs a toy-box scene in which a script table drives the steps and named hooks call into the
 * class. Narration clips move the scene on when they end; the tap and drag steps move on once
 * their toys are done. In the tap step a toy's button is enabled after the previous word has had
 * its time, and in the first drag step a toy's dragger is enabled after the previous toy has
 * settled. Both phases fill the shared `dataObj`, which the script's next dialogue step hands to
 * `Global`, so a phase has to be complete before `startRecord` replaces the object.
 */
import { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { fadeTo, moveBy, moveTo, repeatForever, scaleTo, sequence, spawn } from '../../engine/core/actions';
import { App } from '../../host/App';
import { Global } from '../../record/Global';
import type { BehaviorRecord } from '../../record/Global';
import type { DragEvent } from '../../components/Dragger';
import { playAnimation } from '../../games/kit/animations';
import { behaviourRecord, wordItem } from '../../games/kit/records';
import { ScriptedScene, type SceneScript } from '../ScriptedScene';

/**
 * The names and their order mirror `SCRIPT.steps`. The code moves on with `step + 1` and compares
 * against TOUCH, DRAG1 and DRAG2, so a step inserted in one table must be inserted in the other.
 */
export const E1D1_J06_STEPS = { DIALOG1: 0, TOUCH: 1, DIALOG2: 2, DRAG1: 3, DIALOG3: 4, DRAG2: 5, DIALOG4: 6 } as const;

/**
 * One row drives both phases. `node` and `word` are property names on the scene, and `word` is
 * also the animation clip played on a tap, while `center` is the one played during a drag. `key`
 * is the text written to the record and can differ from the node name, as in "teddy bear" for
 * `bear`.
 */
interface Toy {
  node: 'ball' | 'bear' | 'car' | 'doll' | 'kite';
  word: string;
  /**
   * Seconds from the tap until the next toy is offered. The kite's 0 is never read, because
   * `onToyClick` is not called with its index.
   */
  wordSeconds: number;
  key: string;
  dragClip: 'sndBallShort' | 'sndBearShort' | 'sndCarShort' | 'sndDollShort' | 'sndKite';
  center: string;
}

/** The toys in the order they are tapped and dragged; the kite comes last and is never tapped. */
export const E1D1_J06_TOYS: readonly Toy[] = [
  { node: 'ball', word: 'wordBall', wordSeconds: 4, key: 'ball', dragClip: 'sndBallShort', center: 'centerBall' },
  { node: 'bear', word: 'wordBear', wordSeconds: 8, key: 'teddy bear', dragClip: 'sndBearShort', center: 'centerBear' },
  { node: 'car', word: 'wordCar', wordSeconds: 4, key: 'car', dragClip: 'sndCarShort', center: 'centerCar' },
  { node: 'doll', word: 'wordDoll', wordSeconds: 6, key: 'doll', dragClip: 'sndDollShort', center: 'centerDoll' },
  { node: 'kite', word: 'wordKite', wordSeconds: 0, key: 'kite', dragClip: 'sndKite', center: 'centerKite' },
];
/**
 * Index of the kite in `E1D1_J06_TOYS`. It equals `TAPPED_TOYS` because the four tapped toys come
 * first, so loops and checks that use `< TAPPED_TOYS` leave the kite out; a new tapped toy changes
 * both numbers.
 */
const KITE = 4;
const TAPPED_TOYS = 4;
const TOY_CLIP_FALLBACK_MS = 2000;
/**
 * The keys do double duty: `runHook` treats a hook name found here as a narration, and the same
 * name is the property that holds the clip. A new narration therefore needs an entry here, a field
 * on the class and a place in the clip types.
 */
const NARRATION_FALLBACK_MS: Record<string, number> = { music01: 6000, music02: 5000, music03: 4000, music04: 4000 };

interface ToyItem { content: string; content_type: number; score: number }
type ListRecord = BehaviorRecord & Record<string, ToyItem[]>;
type ClipProperty = 'music01' | 'music02' | 'music03' | 'music04' | Toy['dragClip'];

/**
 * Rows only start things; leaving a step is up to the class, through a narration's end,
 * `afterWord`, `settleToy` or `settleKite`. The `addRecord` hook sits in the dialogue after a
 * phase, when that phase's list has received its items.
 */
const SCRIPT: SceneScript = {
  folder: 'E01/D01',
  menu: 'E1_Menu',
  next: { rating: true },
  startAt: 1,
  steps: [
    { name: 'DIALOG1', rows: [{ entry: [{ do: 'show', node: 'tuvra' }, { do: 'play', node: 'tuvra', clip: 'headInAni' }, { do: 'hook', name: 'music01' }] }] },
    { name: 'TOUCH', rows: [{ entry: [{ do: 'hook', name: 'touch' }] }] },
    {
      name: 'DIALOG2', rows: [{ entry: [
        { do: 'hook', name: 'addRecord' },
        ...['wordBall', 'wordCar', 'wordDoll', 'wordBear'].map((node) => ({ do: 'fade' as const, node, to: 0, seconds: 0.5, at: 0.5 })),
        { do: 'show', node: 'tuvra', at: 1 }, { do: 'play', node: 'tuvra', clip: 'headInAni', at: 1 }, { do: 'hook', name: 'music02', at: 1 },
      ] }],
    },
    { name: 'DRAG1', rows: [{ entry: [{ do: 'hook', name: 'drag1' }] }] },
    {
      name: 'DIALOG3', rows: [{ entry: [
        { do: 'play', node: 'tuvra', clip: 'headInAni' }, { do: 'hook', name: 'music03' },
        { do: 'show', node: 'kite' }, { do: 'play', node: 'kite', clip: 'kite3' },
      ] }],
    },
    { name: 'DRAG2', rows: [{ entry: [{ do: 'play', node: 'tuvra', clip: 'headOutAni' }, { do: 'hook', name: 'drag2' }] }] },
    {
      name: 'DIALOG4', rows: [{ entry: [
        { do: 'hook', name: 'addRecord' }, { do: 'show', node: 'olek' }, { do: 'opacity', node: 'olek', value: 0 },
        { do: 'play', node: 'olek', clip: 'headInAni' }, { do: 'hook', name: 'music04' },
      ] }],
    },
  ],
};

/** Unit 1, day 1: the toy box. The child taps four toys, drags them into the box, then the kite; the rating ends the day. */
export class E1D1_J06 extends ScriptedScene {
  static override instance: E1D1_J06 | null = null;
  protected readonly script = SCRIPT;

  /**
   * The clip fields are read by name through `this[clip]`, so they must keep the spelling used in
   * `ClipProperty` and in the `dragClip` column.
   */
  music01 = '';
  music02 = '';
  music03 = '';
  music04 = '';
  sndBallShort = '';
  sndBearShort = '';
  sndCarShort = '';
  sndDollShort = '';
  sndKite = '';
  tuvra: Node | null = null;
  olek: Node | null = null;
  hand: Node | null = null;
  /**
   * `toyNode` reaches these five through the `node` column of the toy table, so renaming a field
   * means renaming it there too.
   */
  ball: Node | null = null;
  bear: Node | null = null;
  car: Node | null = null;
  doll: Node | null = null;
  kite: Node | null = null;
  toyBox: Node | null = null;
  wordBall: Node | null = null;
  wordBear: Node | null = null;
  wordCar: Node | null = null;
  wordDoll: Node | null = null;
  wordKite: Node | null = null;
  /**
   * Serves as the drop area, as the point a dropped toy shrinks into and as the far end of the
   * pointing hand's path.
   */
  dragAimRect: Node | null = null;

  /**
   * Counts up in the tap phase, where it is also the index of the next toy, and down from four in
   * the first drag phase, where it is the number of toys left.
   */
  pressedNum = 0;
  isSndPlaying = false;
  curDragIndex = 0;
  /**
   * Set when a drop is accepted and cleared when a drag starts or the toy is settled. Together
   * with `isDragSoundOver` it lets `update` settle a toy once.
   */
  isDragAniEnd = false;
  isDragSoundOver = false;
  dataObj: ListRecord | null = null;

  /** The toys' buttons are off from the start: no tap counts before the tap phase has its record. */
  override onLoad(): void {
    super.onLoad();
    this.node.opacity = 0;
    this.node.runAction(fadeTo(1, 255));
    this.pressedNum = 0;
    for (let i = 0; i < TAPPED_TOYS; i++) this.setButton(i, false);
  }

  // ---- taps ----
  onBallClick(): void { this.onToyClick(0); }
  onBearClick(): void { this.onToyClick(1); }
  onCarClick(): void { this.onToyClick(2); }
  onDollClick(): void { this.onToyClick(3); }

  // ---- drags ----
  onBallDragCallback(event: DragEvent): void { this.onToyDrag(0, event); }
  onBearDragCallback(event: DragEvent): void { this.onToyDrag(1, event); }
  onCarDragCallback(event: DragEvent): void { this.onToyDrag(2, event); }
  onDollDragCallback(event: DragEvent): void { this.onToyDrag(3, event); }
  onKiteDragCallback(event: DragEvent): void { this.onToyDrag(KITE, event); }

  override update(): void {
    // The drop and the end of the clip can come in either order, so neither handler moves on by
    // itself; the frame that finds both flags set does it.
    if (!this.isLive || !this.isDragAniEnd || !this.isDragSoundOver) return;
    if (this.step === E1D1_J06_STEPS.DRAG1) this.settleToy();
    else if (this.step === E1D1_J06_STEPS.DRAG2) this.settleKite();
  }

  protected override runHook(name: string): void {
    // The cast merely satisfies the parameter type; the name passed on may be any key of the
    // table, from `music01` to `music04`.
    if (name in NARRATION_FALLBACK_MS) this.playNarration(name as 'music01');
    else if (name === 'touch') this.startTouch();
    else if (name === 'drag1') this.startDrag1();
    else if (name === 'drag2') this.startDrag(KITE);
    else if (name === 'addRecord') Global.add(this.dataObj);
    else super.runHook(name);
  }

  /** A narration's end starts the next step; the last one's, the rating. */
  private playNarration(clip: 'music01' | 'music02' | 'music03' | 'music04'): void {
    // `this.step` is read when the clip ends, not when it starts.
    const onEnd = clip === 'music04' ? () => this.changeScene() : () => this.toStep(this.step + 1);
    this.playNamedClip(clip, onEnd);
  }

  private playNamedClip(clip: ClipProperty, onEnd: () => void): void {
    // Toy clips have no entry in the narration table and get the general time: `music02` passes
    // 5000 ms, `sndKite` passes 2000 ms.
    this.playClip(this[clip], NARRATION_FALLBACK_MS[clip] ?? TOY_CLIP_FALLBACK_MS, onEnd, { key: clip });
  }

  private startRecord(gameType: 'click' | 'move'): void {
    App.postGameParam(gameType);
    // The list's key is built from the type, so 'click' gives `click_list` and 'move' gives
    // `move_list`; `appendItem` builds the same key to find the list again.
    this.dataObj = behaviourRecord<string, ToyItem>(gameType, gameType + '_list');
  }

  private appendItem(toy: Toy): void {
    const list = this.dataObj?.[this.dataObj.game_type + '_list'];
    const item = wordItem(this, toy.key, (content_type) => ({ content: toy.key, content_type, score: 100 }));
    // Without a record, or when `wordItem` gives no item, nothing is added and play goes on.
    if (list && item) list.push(item);
  }

  private startTouch(): void {
    this.startRecord('click');
    this.setButton(0, true);
    playAnimation(this.tuvra, 'headOutAni');
    this.touchHandAt(0);
  }

  /** Taps count only in the tap phase, whose click record exists by then. */
  private onToyClick(index: number): void {
    if (this.step !== E1D1_J06_STEPS.TOUCH || this.isSndPlaying || !this.buttonOn(index)) return;
    const toy = E1D1_J06_TOYS[index];
    this.hideHand();
    const word = this.nodeOf(toy.word);
    if (word) {
      word.active = true;
      playAnimation(word, toy.word);
    }
    this.setButton(index, false);
    this.isSndPlaying = true;
    this.appendItem(toy);
    // The wait comes from the table and not from a sound's end. After a tap on the bear,
    // `isSndPlaying` blocks further taps for 8 seconds.
    this.delays.after(toy.wordSeconds, () => this.afterWord());
  }

  private afterWord(): void {
    this.isSndPlaying = false;
    this.pressedNum += 1;
    // The count is raised first, so it already names the next toy: after the ball it is 1 and the
    // bear's button goes on. At 4 there is no further tapped toy and the step changes.
    if (this.pressedNum >= TAPPED_TOYS) {
      this.toStep(this.step + 1);
      return;
    }
    this.setButton(this.pressedNum, true);
    this.touchHandAt(this.pressedNum);
  }

  private startDrag1(): void {
    this.startRecord('move');
    // Start of the countdown in `settleToy`: four settled toys take it 3, 2, 1, 0, and 0 ends the
    // step.
    this.pressedNum = TAPPED_TOYS;
    playAnimation(this.tuvra, 'headOutAni');
    this.delays.after(0.5, () => {
      if (this.toyBox) {
        this.toyBox.active = true;
        playAnimation(this.toyBox, 'box');
      }
      this.startDrag(0);
    });
  }

  private startDrag(index: number): void {
    this.setDragger(index, true);
    this.dragHandFrom(index);
  }

  /**
   * A drop outside the area changes nothing here: the dragger stays on, no item is recorded, and
   * the child can drag the toy again.
   */
  private onToyDrag(index: number, [phase, node]: DragEvent): void {
    const toy = E1D1_J06_TOYS[index];
    if (phase === 'start') {
      this.playNamedClip(toy.dragClip, () => {
        this.isDragSoundOver = true;
      });
      const word = this.nodeOf(toy.word);
      if (word) {
        word.active = true;
        playAnimation(word, toy.center);
      }
      this.curDragIndex = index;
      this.isDragAniEnd = false;
      this.isDragSoundOver = false;
      this.hideHand();
    } else if (phase === 'end' && this.dragAimRect && insideArea(node, this.dragAimRect)) {
      // An action still running on the kite would otherwise compete with the shrink and move
      // started below.
      if (index === KITE) node.stopAllActions();
      this.setDragger(index, false);
      node.runAction(spawn(scaleTo(0.5, 0), moveTo(0.5, this.dragAimRect.x, this.dragAimRect.y)));
      // Raised as soon as the drop is accepted, while the half-second shrink is still running;
      // what `update` may still wait for is the clip.
      this.isDragAniEnd = true;
      this.appendItem(toy);
    }
  }

  private settleToy(): void {
    // Cleared first, or the next frame would settle the same toy again and count it twice.
    this.isDragAniEnd = false;
    this.pressedNum -= 1;
    if (this.pressedNum <= 0) this.delays.after(1, () => this.toStep(this.step + 1));
    this.fadeWord(this.curDragIndex);
    const next = this.curDragIndex + 1;
    // After the doll, `next` is 4 and no dragger goes on; the kite's is enabled by the `drag2`
    // hook.
    if (next < TAPPED_TOYS) this.startDrag(next);
  }

  private settleKite(): void {
    this.isDragAniEnd = false;
    this.fadeWord(KITE);
    this.delays.after(1, () => this.toStep(this.step + 1));
  }

  private fadeWord(index: number): void {
    const word = this.nodeOf(E1D1_J06_TOYS[index].word);
    if (!word) return;
    word.stopAllActions();
    word.runAction(fadeTo(0.2, 0));
  }

  private toyNode(index: number): Node | null {
    return this[E1D1_J06_TOYS[index].node];
  }

  /** A tap counts only through an enabled button (the click event of a disabled one never comes). */
  private buttonOn(index: number): boolean {
    const button = this.toyNode(index)?.getComponent('Button') as unknown as { interactable: boolean } | null;
    return button?.interactable ?? false;
  }

  private setButton(index: number, on: boolean): void {
    const button = this.toyNode(index)?.getComponent('Button') as unknown as { interactable: boolean } | null;
    if (button) button.interactable = on;
  }

  private setDragger(index: number, on: boolean): void {
    const dragger = this.toyNode(index)?.getComponent('Dragger');
    if (dragger) dragger.enabled = on;
  }

  // ---- the pointing hand ----

  private touchHandAt(index: number): void {
    const toy = this.toyNode(index);
    const hand = this.hand;
    if (!toy || !hand) return;
    hand.active = true;
    hand.setPosition(toy.x, toy.y);
    hand.opacity = 0;
    hand.stopAllActions();
    // The two moves cancel out, (-10, 10) and then (10, -10), so the hand sways without drifting
    // off the toy. The endless part is a separate action started once the fade is done, and
    // `hideHand` ends it by stopping the hand's actions.
    hand.runAction(sequence(fadeTo(0.5, 255), this.delays.call(() => {
      hand.runAction(repeatForever(sequence(moveBy(1, -10, 10), moveBy(1, 10, -10))));
    })));
  }

  private dragHandFrom(index: number): void {
    const toy = this.toyNode(index);
    const hand = this.hand;
    const aim = this.dragAimRect;
    if (!toy || !hand || !aim) return;
    // Copied once, so the loop returns to where the toy stood when the hand appeared.
    const { x, y } = toy;
    hand.active = true;
    hand.setPosition(x, y);
    hand.stopAllActions();
    console.log('drag hand: ' + x + ',' + y + ' -> ' + aim.x + ',' + aim.y);
    // A function and not a shared array, because the sequence below needs two sets of action
    // objects. One round lasts 3.3 s: 0.8 flashing, 1.2 to the area, 0.8 flashing, 0.5 back.
    const flash = (): ReturnType<typeof fadeTo>[] => [fadeTo(0.2, 100), fadeTo(0.2, 255), fadeTo(0.2, 100), fadeTo(0.2, 255)];
    hand.runAction(sequence(fadeTo(0.5, 255), this.delays.call(() => {
      hand.runAction(repeatForever(sequence(...flash(), moveTo(1.2, aim.x, aim.y), ...flash(), moveTo(0.5, x, y))));
    })));
  }

  private hideHand(): void {
    const hand = this.hand;
    if (!hand) return;
    hand.stopAllActions();
    // A hand that is already transparent needs no fade.
    if (hand.opacity > 0) hand.runAction(fadeTo(0.2, 0));
  }
}

registerModule('E1D1_J06', E1D1_J06);

/** The drop test of this scene: every edge of the area counts as inside. */
function insideArea(point: { x: number; y: number }, area: Node): boolean {
  // Compares positions as they stand, with `area.x` and `area.y` as the centre, so both nodes must
  // share one coordinate space. An area 200 wide at x = 100 accepts x from 0 to 200.
  return Math.abs(point.x - area.x) <= area.width / 2 && Math.abs(point.y - area.y) <= area.height / 2;
}
