/*
 * Presents L, M and N with a word for each, driven by a table of timed steps. The base class runs
 * the table; this scene supplies the nodes and one hook, for a letter that is reached by its
 * position among the children and not by a path. Steps change when a clip ends or when a toStep()
 * timer runs out, and in the M and N parts the next step starts while the word's clip is only
 * beginning, so the delays of neighbouring steps belong together.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { scaleTo as scaleAction, sequence } from '../../engine/core/actions';
import { ScriptedScene, type SceneScript } from '../ScriptedScene';
import { bounce, letterIntro, letterStoryScript, type BounceSpec } from '../letterStory';
import { fade, hide, hideAll, hook, opacity, play, show, showAll, toStep } from '../sceneOps';

/** What the child heard: each letter, its word and the letter again. */
export const E6D4_LISTEN: readonly string[] = ['L', 'l', 'lion', 'l', 'M', 'm', 'Sela', 'M', 'N', 'n', 'ninja', 'N'];

/** The quick wobble of the letter inside a word. */
const WORD_LETTER: BounceSpec = { scales: [1.1, 0.9, 1], each: 0.1 };

/**
 * letterIntro is step 0, so BL is 1 and WN is 10. The second rows of SM and SN ask for their clip
 * at 4 s and call toStep() at 4 s as well. The following step therefore starts alongside the clip,
 * and its own delays of 5 s keep the word on screen meanwhile: `wordSela` appears 4 s into the row
 * and is hidden 5 s into WM, about 9 s after the row began. Shortening WM's delays would cut into
 * the word's clip. The clip itself ends with 'nothing', so it can't move the script a second time.
 */
export const E6D4_SCRIPT: SceneScript = letterStoryScript({
  unit: 6,
  record: 'E6D4',
  folder: 'E06/D04',
  next: 'E6D4_S01',
  listen: E6D4_LISTEN,
  countsInToStep: true,
  steps: [
    letterIntro({ figure: 'Harlo1', anim: 'Harlo1Ani', clip: 'E6_D04_01_amHarlo', after: 2, fallback: 6700, letter: 'L' }),
    { name: 'BL', rows: [{
      entry: [show('lion'), play('lion', 'lionIn', 6)], clip: 'E6_D04_V02_L', after: 6, fallback: 4500,
      end: { ops: [hide('bigL'), hide('lion'), ...showAll(['lion2', 'smallL']), play('smallL', 'smallL_Fill')], then: 2, after: 0.5 },
    }] },
    { name: 'SL', rows: [{
      entry: [play('lion2', 'lion2Ani', 5)], clip: 'E6_D04_V03_l', after: 5, fallback: 4500,
      end: {
        ops: [hide('smallL'), hide('lion2'), ...showAll(['wordLl', 'lion1']), play('lion1', 'lion1In'), play('wordLl', 'wordLlAni'), show('wordLion')],
        then: 3, after: 3,
      },
    }] },
    { name: 'WL', rows: [
      { entry: [play('lion1', 'lion1Ani'), play('wordLion', 'wordlionAni')], clip: 'E6_D04_V04_lion', fallback: 3800, end: { then: 'next row' } },
      {
        entry: [...bounce('wordLion/31-l', WORD_LETTER, 4), ...hideAll(['lion1', 'wordLion', 'wordLl'], 4), toStep(4, 5)],
        clip: 'E6_D04_V05_dia_lion', fallback: 5800, end: { then: 'nothing' },
      },
    ] },
    { name: 'AL', rows: [{
      entry: [show('wordLl2'), opacity('wordLl2', 255), play('wordLl2', 'wordLl2Ani')], clip: 'E6_D04_V06_read_l', fallback: 4200,
      end: { ops: [hide('wordLl2', 2)], then: 5, after: 2 },
    }] },
    { name: 'BM', rows: [{
      entry: [show('bigM'), play('bigM', 'bigM_Fill'), show('Harlo', 6), play('Harlo', 'HarloIn', 6), play('Sela', 'selaIn', 6)],
      clip: 'E6_D04_V07_M', after: 6, fallback: 5000,
      end: { ops: [hide('bigM'), show('smallM'), play('smallM', 'smallM_Fill')], then: 6, after: 1 },
    }] },
    { name: 'SM', rows: [
      { clip: 'E6_D04_V08_m', after: 5, fallback: 3700, end: { then: 'next row' } },
      {
        entry: [
          hide('smallM', 2), fade('Sela', 0, 0.1, 2),
          ...showAll(['wordSela', 'Sela1'], 4), play('Sela1', 'sela1Ani', 4), show('wordMm', 4), play('wordMm', 'wordMmAni', 4),
          hook('selaLetterBounce', 4), toStep(7, 4),
        ],
        clip: 'E6_D04_V09_sela_m', after: 4, fallback: 5000, end: { then: 'nothing' },
      },
    ] },
    { name: 'WM', rows: [{
      entry: [...hideAll(['wordSela', 'wordMm', 'Sela1'], 5), show('wordMm2', 5), play('wordMm2', 'wordMmShake', 5)],
      clip: 'E6_D04_V10_read_m', after: 5, fallback: 6300, end: { ops: [hide('wordMm2')], then: 8, after: 0.5 },
    }] },
    { name: 'BN', rows: [{
      entry: [show('bigN'), play('bigN', 'bigN_Fill'), play('ninja', 'ninjaAni', 6)], clip: 'E6_D04_V11_N', after: 6, fallback: 5100,
      end: { ops: [hide('bigN'), show('smallN'), play('smallN', 'smallN_Fill')], then: 9, after: 1 },
    }] },
    { name: 'SN', rows: [
      { clip: 'E6_D04_V12_n', after: 5, fallback: 5100, end: { then: 'next row' } },
      {
        entry: [
          hide('smallN', 2), fade('ninja', 0, 0.1, 2),
          ...showAll(['wordNinja', 'ninja1'], 4), play('ninja1', 'ninja1Ani', 4), show('wordNn', 4), play('wordNn', 'wordNnAni', 4),
          ...bounce('wordNinja/55-N', WORD_LETTER, 4), toStep(10, 4),
        ],
        clip: 'E6_D04_V13_ninja_n', after: 4, fallback: 5100, end: { then: 'nothing' },
      },
    ] },
    { name: 'WN', rows: [{
      entry: [...hideAll(['wordNinja', 'wordNn', 'ninja1'], 5), show('wordNn2', 5), play('wordNn2', 'wordNnShake', 5)],
      clip: 'E6_D04_V14_read_n', after: 5, fallback: 6000, end: { ops: [hide('wordNn2')], then: 'hand-over', after: 1 },
    }] },
  ],
});

/** Unit 6, day 4: Harlo and Sela bring the letters L, M and N with "lion", "Sela" and "ninja", then the day's lesson file. */
export class E6D4_J01 extends ScriptedScene {
  static override instance: E6D4_J01 | null = null;
  protected readonly script = E6D4_SCRIPT;

  bg1: Node | null = null;
  /**
   * Comes in 6 s into BM, together with `Sela`; the opening step uses `Harlo1`.
   */
  Harlo: Node | null = null;
  Harlo1: Node | null = null;
  bigL: Node | null = null;
  smallL: Node | null = null;
  /**
   * The three lions take turns: this one in BL, `lion2` from the end of BL through SL, and `lion1`
   * from the end of SL through WL.
   */
  lion: Node | null = null;
  lion1: Node | null = null;
  lion2: Node | null = null;
  wordLl: Node | null = null;
  /**
   * Takes the place of `wordLl` in AL and is hidden 2 s after the clip ends, just as step 5 is
   * due.
   */
  wordLl2: Node | null = null;
  wordLion: Node | null = null;
  bigM: Node | null = null;
  smallM: Node | null = null;
  /**
   * Fades out 2 s into the second row of SM, and `Sela1` appears with the word at 4 s.
   */
  Sela: Node | null = null;
  Sela1: Node | null = null;
  wordMm: Node | null = null;
  wordMm2: Node | null = null;
  /**
   * The order of its children matters, because the hook below takes the first one as the letter to
   * move.
   */
  wordSela: Node | null = null;
  bigN: Node | null = null;
  smallN: Node | null = null;
  /**
   * Follows the same pattern as `Sela`: it fades out at 2 s in the second row of SN, and `ninja1`
   * follows at 4 s.
   */
  ninja: Node | null = null;
  ninja1: Node | null = null;
  wordNn: Node | null = null;
  wordNn2: Node | null = null;
  wordNinja: Node | null = null;

  /** The name word's letter is the word picture's first child (its art decides which letter that is). */
  protected override runHook(name: string): void {
    // The script calls this hook 4 s into the second row of SM, when `wordSela` is shown. Other
    // names are left to the base class.
    if (name !== 'selaLetterBounce') {
      super.runHook(name);
      return;
    }
    // Gives undefined both when `wordSela` is null and when it has no children, so the single
    // check below covers both cases. The wobble is then skipped with a warning, and the rest of
    // the script doesn't depend on it.
    const letter = this.wordSela?.children[0];
    if (!letter) {
      console.warn(this.className + ': wordSela has no letter node');
      return;
    }
    // Takes exactly three scales; a fourth value added to WORD_LETTER would be ignored here.
    const [a, b, c] = WORD_LETTER.scales;
    // Grows to 1.1, shrinks to 0.9 and settles at 1, with 0.1 s for each, so the wobble lasts 0.3
    // s and leaves the letter at scale 1. The actions must run in sequence, since all three set
    // the same scale.
    letter.runAction(sequence(scaleAction(WORD_LETTER.each, a), scaleAction(WORD_LETTER.each, b), scaleAction(WORD_LETTER.each, c)));
  }
}

// Runs when the module is loaded, so the scene class is registered only if something imports this
// module.
registerModule('E6D4_J01', E6D4_J01);
