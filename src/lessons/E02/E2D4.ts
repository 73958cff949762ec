/*
 * Plays one lesson day as two scenes, letters first and numbers second, mostly from data: a
 * SceneScript lists steps, and a step's rows hold timed ops, a clip with its fallback, and where
 * the clip's end leads. ScriptedScene runs the scripts, and the classes add only what the data
 * can't express, reached through hook ops and runHook. The first scene uses a hook for the cat's
 * endless walk and hands over to the second by scene name. The second uses hooks for two passes
 * over five items, which reschedule themselves through delays and leave their step by calling
 * toStep.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { blink, delayTime, fadeTo, moveBy, moveTo, repeatForever, sequence } from '../../engine/core/actions';
import { Const } from '../../content/Const';
import { ScriptedScene, type SceneOp, type SceneScript } from '../ScriptedScene';
import { blink as blinkOps, fade, fadeAll, hook, listen, moveTo as moveToOp, play } from '../sceneOps';

/**
 * Both scripts and the clip URLs built in the second scene read from this folder.
 */
const FOLDER = 'E02/D04';
const MENU = 'E2_Menu';

/** What the child heard over the two scenes, written by the second one as its last step starts. */
export const E2D4_LISTEN: readonly string[] = [
  'C', 'c', 'D', 'd', 'cat', 'Cc', 'D', 'd', 'Dd', 'six', 'seven', 'eight', 'nine', 'ten',
];

/** The node properties that spell the narrator's name; the first is the letter the story teaches. */
export const E2D4_NAME_LETTERS: readonly string[] = ['nameLetter1', 'nameLetter2', 'nameLetter3', 'nameLetter4', 'nameLetter5'];
/** The animation of the taught letter inside the name. */
export const E2D4_NAME_BLINK = 'nameLetterBlink';

/**
 * Fixes the two middle arguments so that the taught letters blink alike; only the node and the
 * start second vary, as with Big_C at 8 s and small_c2 at 9.5 s in step AD.
 */
const blinkOp = (node: string, at: number): SceneOp => blinkOps(node, 2, 1, at);

/**
 * A number in then is an index into steps, counted from 0, so inserting a step means renumbering
 * the targets after it. Times within a row are tuned to each other: in AG the name letters start
 * to fade in at 2 s and take 1 s, so the blink and the clip, both at 3 s, meet fully visible
 * letters. In AD the end of the first row's clip leads nowhere; the timed second row is the one
 * that goes on to step 9.
 */
const J01_SCRIPT: SceneScript = {
  folder: FOLDER,
  record: 'E2D4',
  menu: MENU,
  countsInToStep: true,
  next: { scene: 'E2D4_S02' },
  steps: [
    { name: 'START', rows: [{
      entry: [play('Harlo', 'Harlo_insert'), play('dialogBox', 'dialogAni')],
      clip: 'E2_D04_01_amHarlo', after: 1, fallback: 7000, end: { then: 1 },
    }] },
    { name: 'OUT', rows: [{
      entry: [
        play('Harlo', 'Harlo_out'), play('dialogBox', 'dialogOutAni'), fade('ground1', 0, 1),
        fade('cat', 255, 1, 2), play('Word_c', 'WordCin', 2),
      ],
      clip: 'E2_D04miaowu', after: 5, fallback: 3000, end: { then: 2 },
    }] },
    { name: 'BGBLUE', rows: [{
      entry: [play('departc', 'DepartCin'), play('HarloPlane', 'Plane')],
      clip: 'ccBigc', after: 7, fallback: 2000, end: { then: 3 },
    }] },
    { name: 'CAT', rows: [{
      entry: fadeAll(['Word_c', 'departc', 'HarloPlane'], 0, 1, 3),
      clip: 'E2_D04catShout', after: 2, fallback: 1100, end: { then: 4, after: 1 },
    }] },
    { name: 'SMALL', rows: [{
      entry: [
        moveToOp('cat', -129, -80, 1, 2),
        play('small_c', 'small_c_hi'), play('small_depart', 'small_part_hi'), play('small_p', 'small_p_hi'),
      ],
      clip: 'E2_D04catshout2', after: 2.3, fallback: 3000, end: { then: 5 },
    }] },
    { name: 'AA', rows: [{
      entry: [play('Harlo2', 'Harlo2_in', 1)],
      clip: 'ccSmallc', after: 2, fallback: 7000, end: { then: 6 },
    }] },
    { name: 'AB', rows: [{
      entry: [
        moveToOp('cat', -37, -102, 1),
        ...fadeAll(['small_c', 'small_depart'], 0, 0.6),
        ...fadeAll(['Big_C', 'small_c2', 'c3', 'a3', 't3'], 255, 1),
        play('Harlo2', 'Harlo2_out'), play('Harlo', 'Harlo_insert', 2),
      ],
      clip: 'E2_D04catShout3', after: 1, fallback: 3000, end: { then: 7 },
    }] },
    { name: 'AC', rows: [{
      entry: [hook('catWalks', 3), play('c3', 'c3opa'), play('c3_1', 'c3_1opa')],
      clip: 'Cat,cat,cat', after: 3, fallback: 4000, end: { then: 8 },
    }] },
    { name: 'AD', rows: [
      {
        entry: [
          ...fadeAll(['c3', 'a3', 't3', 'c3_1', 'cat'], 0, 1, 6),
          moveToOp('Big_C', -84, 8, 1, 6), moveToOp('small_c2', 116, -21, 1, 6),
        ],
        clip: 'E2_D04_05you', fallback: 4000, end: { then: 'nothing' },
      },
      {
        entry: [blinkOp('Big_C', 8), blinkOp('small_c2', 9.5), ...fadeAll(['Big_C', 'small_c2'], 0, 0.3, 13)],
        clip: 'cc', timed: true, after: 8, fallback: 5000, end: { then: 9, after: 1 },
      },
    ] },
    { name: 'AE', rows: [{
      entry: [
        play('Harlo', 'Harlo_out'), fade('BigD', 255, 1), play('BigD1', 'BigDani'), play('BigD2', 'BigD1Ani'), play('planeD', 'PlaneDani'),
        ...fadeAll(['BigD1', 'BigD2'], 0, 1, 8),
        play('Harlo2', 'Harlo2_in', 9.3), blinkOp('BigD', 9.3), blinkOp('BigD', 10.5), blinkOp('BigD', 12.3),
      ],
      clip: 'ddBigd', after: 9.3, fallback: 4000, end: { then: 10 },
    }] },
    { name: 'AF', rows: [{
      entry: [
        play('Harlo2', 'Harlo2_out'), fade('BigD', 0, 1),
        fade('Smalld', 255, 1, 1), play('Smalld2', 'smalld1ani', 1), play('Smalld1', 'smalld2ani', 1), play('planesd', 'planesdAni', 1),
        play('Harlo', 'Harlo_insert', 9),
      ],
      clip: 'ddSmalld', after: 9, fallback: 3000, end: { then: 11 },
    }] },
    { name: 'AG', rows: [{
      entry: [
        ...fadeAll(['Smalld', 'Smalld2', 'Smalld1'], 0, 1),
        ...fadeAll(['BigDS2', 'SmalldS2'], 255, 1, 1),
        ...fadeAll(E2D4_NAME_LETTERS, 255, 1, 2),
        play(E2D4_NAME_LETTERS[0], E2D4_NAME_BLINK, 3),
      ],
      clip: 'HarloName', after: 3, fallback: 5000, end: { then: 12 },
    }] },
    { name: 'AH', rows: [{
      entry: [
        ...fadeAll(E2D4_NAME_LETTERS, 0, 1),
        moveToOp('BigDS2', -87, 6, 1), moveToOp('SmalldS2', 92, 0, 1),
        play('BigDS2', 'DdBlink', 1), play('SmalldS2', 'DdBlink2', 1),
        ...fadeAll(['BigDS2', 'SmalldS2'], 0, 1, 5),
      ],
      clip: 'dddd', after: 1, fallback: 4000, end: { then: 'hand-over', after: 2.3 },
    }] },
  ],
};

/**
 * Unit 2, day 4, first scene ("E2D4_S01"): Harlo tells the letters C (with the cat) and D (with his name).
 * Starts the day's record and hands over to the numbers scene without writing to it.
 */
export class E2D4_J01 extends ScriptedScene {
  static override instance: E2D4_J01 | null = null;
  protected readonly script = J01_SCRIPT;

  /**
   * The script names its nodes by strings spelled like these fields, and runHook reads cat
   * directly, so a field renamed here has to be renamed in J01_SCRIPT too.
   */
  Harlo: Node | null = null;
  ground1: Node | null = null;
  cat: Node | null = null;
  Word_c: Node | null = null;
  departc: Node | null = null;
  HarloPlane: Node | null = null;
  small_c: Node | null = null;
  small_depart: Node | null = null;
  small_p: Node | null = null;
  dialogBox: Node | null = null;
  Big_C: Node | null = null;
  small_c2: Node | null = null;
  c3: Node | null = null;
  a3: Node | null = null;
  t3: Node | null = null;
  c3_1: Node | null = null;
  BigD: Node | null = null;
  BigD1: Node | null = null;
  BigD2: Node | null = null;
  planeD: Node | null = null;
  Smalld: Node | null = null;
  Smalld1: Node | null = null;
  Smalld2: Node | null = null;
  planesd: Node | null = null;
  BigDS2: Node | null = null;
  SmalldS2: Node | null = null;
  Harlo2: Node | null = null;
  /**
   * E2D4_NAME_LETTERS lists these five in order; AG fades them in as a group and AH fades them
   * out.
   */
  nameLetter1: Node | null = null;
  nameLetter2: Node | null = null;
  nameLetter3: Node | null = null;
  nameLetter4: Node | null = null;
  nameLetter5: Node | null = null;

  /** The cat walks left and right until the scene fades it. */
  protected override runHook(name: string): void {
    // Other hook names must still reach the base class.
    if (name !== 'catWalks') {
      super.runHook(name);
      return;
    }
    // The two moves cancel out, 100 to the left and 100 back in 2 s, so the walk doesn't drift
    // from (-37, -102), where AB put the cat. The hook fires 3 s into AC, after AB's 1 s move is
    // over, so the two don't compete for the position. The loop has no end of its own: the fade in
    // AD hides the cat but doesn't stop it.
    this.cat?.runAction(repeatForever(sequence(moveBy(1, -100, 0), moveBy(1, 100, 0))));
  }
}

registerModule('E2D4_J01', E2D4_J01);

// ---- the numbers scene ----

const NUMBER_WORDS = ['one', 'two', 'three', 'four', 'five'] as const;
/**
 * Paired with NUMBER_WORDS by position: node one plays One, node five plays Five.
 */
const NUMBER_ANIMATIONS = ['One', 'Two', 'Three', 'Four', 'Five'];
/**
 * The literal types kept by "as const" let onLoad index this with the names, and the compiler
 * checks that such fields exist.
 */
const PICTURES = ['picture1', 'picture2', 'picture3', 'picture4', 'picture5'] as const;
/**
 * Must keep the order of E2D4_CARD_CLIPS, since one index picks both: 0 gives six1 and six6six.
 */
const CARDS = ['six1', 'seven1', 'eight1', 'nine1', 'ten1'] as const;
/** Told with each card in the second pass. */
export const E2D4_CARD_CLIPS: readonly string[] = ['six6six', 'seven7seven', 'eight8eight', 'nine9nine', 'ten10ten'];
/** Told with each picture in the first pass. */
export const E2D4_NUMBERED_CLIPS: readonly string[] = ['E2_D04_12_six', 'E2_D04_13_seven', 'E2_D04_14_eight', 'E2_D04_15_nine', 'E2_D04_16_ten'];
/**
 * Has to equal the length of the picture, card and clip lists. A larger number would read past
 * their ends, a smaller one would leave the last items untold.
 */
const PASS_ITEMS = 5;
/**
 * In milliseconds, unlike the gap below, which is in seconds.
 */
const PASS_CLIP_FALLBACK = 2000;
/**
 * Counted from the end of a clip, not from the item's appearance: after a clip of 1.5 s the next
 * item comes 5.5 s after the previous one.
 */
const PASS_GAP_SECONDS = 4;

/**
 * CHANGEITEM1 and CHANGEITEM2 have neither a clip nor an end, so the scene stays in them until the
 * pass started by their hook calls toStep. The 2 s before picturePass let the number words finish
 * their 1.5 s fade first.
 */
const J02_SCRIPT: SceneScript = {
  folder: FOLDER,
  menu: MENU,
  countsInToStep: true,
  listen: E2D4_LISTEN,
  next: { rating: true },
  steps: [
    { name: 'START', rows: [{
      entry: [play('Harlo', 'Harlo_insert'), ...NUMBER_WORDS.map((n, i) => play(n, NUMBER_ANIMATIONS[i], 2.3))],
      clip: 'StudyNewNum', fallback: 13000, end: { then: 1 },
    }] },
    { name: 'CHANGEITEM1', rows: [{ entry: [...fadeAll(NUMBER_WORDS, 0, 1.5), hook('picturePass', 2)] }] },
    { name: 'DIALOG1', rows: [{
      entry: [hook('resetIndex'), ...fadeAll(CARDS, 255, 1), ...fadeAll(CARDS, 0, 1, 3)],
      clip: 'E2_D04_17_sixToTen', after: 1, fallback: 3000, end: { then: 3 },
    }] },
    { name: 'CHANGEITEM2', rows: [{ entry: [hook('cardPass', 2)] }] },
    { name: 'DIALOG2', rows: [{
      entry: [listen(), ...fadeAll(CARDS, 255, 1)],
      clip: 'E2_D04_23_Super!', fallback: 4000, end: { then: 'hand-over', after: 1 },
    }] },
  ],
};

/**
 * Unit 2, day 4, second scene ("E2D4_S02"): the numbers six to ten, first with five pictures, then with the
 * five cards; writes the day's listen record to the record the first scene started and ends with the rating.
 */
export class E2D4_J02 extends ScriptedScene {
  static override instance: E2D4_J02 | null = null;
  protected readonly script = J02_SCRIPT;

  one: Node | null = null;
  two: Node | null = null;
  three: Node | null = null;
  four: Node | null = null;
  five: Node | null = null;
  Harlo: Node | null = null;
  picture1: Node | null = null;
  picture2: Node | null = null;
  picture3: Node | null = null;
  picture4: Node | null = null;
  picture5: Node | null = null;
  six1: Node | null = null;
  seven1: Node | null = null;
  eight1: Node | null = null;
  nine1: Node | null = null;
  ten1: Node | null = null;

  /** The item of the current pass. */
  index = 0;
  /**
   * Kept for pictureDone, which raises index before it fades this picture out.
   */
  currentPicture: Node | null = null;
  currentCard: Node | null = null;
  /**
   * Filled in onLoad, because the node fields are still null while the instance is being
   * constructed.
   */
  private pictures: Array<Node | null> = [];
  private cards: Array<Node | null> = [];
  private cardPlaces: Array<{ x: number; y: number }> = [];
  /**
   * Same order as pictures, so one index selects the picture, its URL and the clip name passed as
   * key.
   */
  private readonly numberedUrls = E2D4_NUMBERED_CLIPS.map((name) => Const.getSoundUrl(FOLDER, name));
  private readonly cardUrls = E2D4_CARD_CLIPS.map((name) => Const.getSoundUrl(FOLDER, name));

  /**
   * The lists are built before super.onLoad, so nothing the base class starts there can find them
   * empty.
   */
  override onLoad(): void {
    this.pictures = PICTURES.map((name) => this[name]);
    this.cards = CARDS.map((name) => this[name]);
    // The home positions are read now because showCard moves the cards away later. A missing card
    // gets (0, 0) just to keep the indexes aligned; showCard skips the animation for it.
    this.cardPlaces = this.cards.map((card) => ({ x: card?.x ?? 0, y: card?.y ?? 0 }));
    this.index = 0;
    super.onLoad();
  }

  /**
   * resetIndex has to run between the passes: the picture pass leaves index at 5, and showCard
   * would then end the card pass without showing a card.
   */
  protected override runHook(name: string): void {
    if (name === 'picturePass') this.showPicture();
    else if (name === 'cardPass') this.showCard();
    else if (name === 'resetIndex') this.index = 0;
    else super.runHook(name);
  }

  /**
   * Shows one picture and leaves the next call to pictureDone. Calls with index 0 to 4 show
   * picture1 to picture5; the sixth call finds index 5 and ends the pass.
   */
  private showPicture(): void {
    if (this.index >= PASS_ITEMS) {
      // toStep takes an index into steps, so step must already hold 2, the index of DIALOG1, when
      // this pass ends.
      this.toStep(this.step);
      return;
    }
    const picture = this.pictures[this.index];
    picture?.runAction(fadeTo(1, 255));
    this.currentPicture = picture;
    // The pass advances only through this callback, so the fallback keeps a clip whose end isn't
    // reported from stalling it.
    this.playClip(this.numberedUrls[this.index], PASS_CLIP_FALLBACK, () => this.pictureDone(), { key: E2D4_NUMBERED_CLIPS[this.index] });
  }

  private pictureDone(): void {
    this.index += 1;
    // This fade takes 2 s of the 4 s gap, so the old picture is gone 2 s before the next one
    // appears.
    this.currentPicture?.runAction(fadeTo(2, 0));
    this.delays.after(PASS_GAP_SECONDS, () => this.showPicture());
  }

  /**
   * Works like showPicture, except that the card's own action sequence also hides it, so cardDone
   * has nothing to fade.
   */
  private showCard(): void {
    if (this.index >= PASS_ITEMS) {
      this.toStep(this.step);
      return;
    }
    const card = this.cards[this.index];
    const place = this.cardPlaces[this.index];
    if (card) {
      card.runAction(fadeTo(1, 255));
      // Runs alongside the fade-in above and takes 5 s: 1 s to the centre, 1 s of rest, 1 s for
      // two blinks, 1 s back and 1 s to fade. The return matters because DIALOG2 fades all the
      // cards in together, and they would lie on top of each other at (0, 0).
      card.runAction(sequence(moveTo(1, 0, 0), delayTime(1), blink(1, 2), moveTo(1, place.x, place.y), fadeTo(1, 0)));
    }
    this.currentCard = card;
    this.playClip(this.cardUrls[this.index], PASS_CLIP_FALLBACK, () => this.cardDone(), { key: E2D4_CARD_CLIPS[this.index] });
  }

  /**
   * With a clip of 2 s the next card comes 6 s after this one, 1 s after this one's sequence is
   * over.
   */
  private cardDone(): void {
    this.index += 1;
    this.delays.after(PASS_GAP_SECONDS, () => this.showCard());
  }
}

registerModule('E2D4_J02', E2D4_J02);
