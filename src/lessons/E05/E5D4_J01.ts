/*
 * Presents I, J and K one after another, each as a capital, a small letter, a word and finally the
 * letter pair. All of the behaviour is in the script table; the scene class adds no methods and
 * only declares the nodes that the table works on. A step is left in one of two ways, through the
 * end of its clip or through a toStep() timer, and the nodes shown in one step are often cleared
 * in the next, so neighbouring steps have to be changed together.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { ScriptedScene, type SceneScript } from '../ScriptedScene';
import { letterIntro, letterStoryScript } from '../letterStory';
import { fade, hide, hideAll, play, scaleTo, show, toStep } from '../sceneOps';

/** What the child heard: each letter, its word and the letter again. */
export const E5D4_LISTEN: readonly string[] = ['I', 'i', 'insect', 'I', 'J', 'j', 'Ferrin', 'J', 'K', 'k', 'kangaroo', 'K'];

/** The insect word stays slightly see-through. */
const INSECT_WORD_OPACITY = 225;

/**
 * letterIntro supplies step 0, which makes BI step 1 and AK step 11. In WI and SJ the second row's
 * clip ends with 'nothing' because toStep() already moves the script on, 6 s and 5 s after that
 * row starts; a `then` index there would be a second jump. The small letter's drawing can begin
 * before its own step: `smallI_Fill` starts when music2 ends, SI follows 0.5 s later and waits 5 s
 * more, so music3 comes 5.5 s into the drawing.
 */
export const E5D4_SCRIPT: SceneScript = letterStoryScript({
  unit: 5,
  record: 'E5D4',
  folder: 'E05/D04',
  next: 'E5D4_S02',
  listen: E5D4_LISTEN,
  countsInToStep: true,
  steps: [
    letterIntro({ figure: 'Ferrin', anim: 'ferrinInAni', clip: 'music1', after: 1, fallback: 6200, letter: 'I' }),
    { name: 'BI', rows: [{
      entry: [show('insect1'), play('insect1', 'insect1Ani', 6)], clip: 'music2', after: 6, fallback: 3100,
      end: { ops: [hide('bigI'), hide('insect1'), show('smallI'), play('smallI', 'smallI_Fill')], then: 2, after: 0.5 },
    }] },
    { name: 'SI', rows: [{
      entry: [show('insect2'), hide('smallI', 5)], clip: 'music3', after: 5, fallback: 2700,
      end: {
        ops: [show('wordIi'), play('insect2', 'insect2Ani'), play('wordIi', 'wordIjAni'), fade('wordInsect', INSECT_WORD_OPACITY, 2)],
        then: 3, after: 3,
      },
    }] },
    { name: 'WI', rows: [
      { entry: [play('insect2', 'insect2AniOne'), play('wordInsect', 'wordInsectAni')], clip: 'music4', fallback: 3500, end: { then: 'next row' } },
      { entry: [...hideAll(['insect2', 'wordInsect', 'wordIi']), scaleTo('wordIi2', 1, 2), toStep(4, 6)], clip: 'music5', fallback: 5800, end: { then: 'nothing' } },
    ] },
    { name: 'AI', rows: [{
      entry: [play('wordIi2', 'wordIiAni2')], clip: 'music6', fallback: 4200,
      end: { ops: [hide('wordIi2')], then: 5, after: 0.5 },
    }] },
    { name: 'BJ', rows: [{
      entry: [show('bigJ'), play('bigJ', 'bigJ_Fill'), fade('Ferrin2', 255, 2, 4), play('bigJ', 'bigJAni', 4)], clip: 'music7', after: 4, fallback: 4000,
      end: { ops: [hide('bigJ'), show('smallJ'), play('smallJ', 'smallJ_Fill')], then: 6, after: 0.5 },
    }] },
    { name: 'SJ', rows: [
      { clip: 'music8', after: 4.5, fallback: 3700, end: { then: 'next row' } },
      {
        entry: [hide('smallJ'), show('wordFerrin'), play('Ferrin2', 'ferrin2Ani'), play('wordFerrin', 'wordFerrinAni'), play('wordJj', 'wordJjAni'), toStep(7, 5)],
        clip: 'music9', fallback: 5000, end: { then: 'nothing' },
      },
    ] },
    { name: 'WJ', rows: [{
      entry: [...hideAll(['wordFerrin', 'wordJj']), play('Ferrin2', 'ferrin2Ani2'), show('wordJj2', 1), play('wordJj2', 'wordJj2Ani', 1)],
      clip: 'music10', after: 1, fallback: 4200, end: { ops: [hide('wordJj2')], then: 8, after: 0.5 },
    }] },
    { name: 'BK', rows: [{
      entry: [show('bigK'), play('bigK', 'bigK_Fill'), play('kangaroopic', 'kangaroopicAni', 6), play('bigK', 'bigKAni', 6)],
      clip: 'music11', after: 6, fallback: 4300, end: { ops: [hide('bigK'), hide('kangaroopic'), show('smallK')], then: 9, after: 0.5 },
    }] },
    { name: 'SK', rows: [{
      entry: [play('smallK', 'smallK_Fill')], clip: 'music12', after: 6, fallback: 4200, end: { ops: [hide('smallK')], then: 10, after: 0.5 },
    }] },
    { name: 'WK', rows: [{
      entry: [
        show('kangaroopic'), play('wordKk', 'wordKkAni'), play('kangaroopic', 'kangaroopicAni2'), fade('wordKangaroo', 255, 2),
        play('wordKangaroo', 'wordKangarooAni', 2),
      ],
      clip: 'music13', after: 2, fallback: 4700,
      end: { ops: hideAll(['wordKangaroo', 'kangaroopic', 'wordKk']), then: 11, after: 0.5 },
    }] },
    { name: 'AK', rows: [{
      entry: [scaleTo('wordKk2', 1, 1), play('wordKk2', 'wordKk2Ani', 1)], clip: 'music14', after: 1, fallback: 4000,
      end: { ops: [hide('wordKk2')], then: 'hand-over', after: 0.5 },
    }] },
  ],
});

/** Unit 5, day 4: Ferrin brings the letters I, J and K with "insect", "Ferrin" and "kangaroo", then the day's lesson file. */
export class E5D4_J01 extends ScriptedScene {
  static override instance: E5D4_J01 | null = null;
  protected readonly script = E5D4_SCRIPT;

  bg1: Node | null = null;
  /**
   * The figure of the opening step; `Ferrin2` is the node used for the word in the J steps.
   */
  Ferrin: Node | null = null;
  bigI: Node | null = null;
  smallI: Node | null = null;
  /**
   * Used in BI alone and hidden when that clip ends, before `insect2` takes over in SI.
   */
  insect1: Node | null = null;
  insect2: Node | null = null;
  wordIi: Node | null = null;
  /**
   * Scaled up in the second row of WI, while `wordIi` is hidden, so that it is in place when AI
   * animates it.
   */
  wordIi2: Node | null = null;
  /**
   * Its fade begins when music3 ends and lasts 2 s. WI starts 3 s after that end, so the fade is
   * over before `wordInsectAni` plays.
   */
  wordInsect: Node | null = null;
  bigJ: Node | null = null;
  smallJ: Node | null = null;
  /**
   * Starts to fade in 4 s into BJ, together with music7, and is animated again in SJ and WJ.
   */
  Ferrin2: Node | null = null;
  wordJj: Node | null = null;
  wordJj2: Node | null = null;
  wordFerrin: Node | null = null;
  bigK: Node | null = null;
  /**
   * Shown when BK ends, but its fill starts only with SK, 0.5 s later, which is why music12 waits
   * the full 6 s there.
   */
  smallK: Node | null = null;
  wordKk: Node | null = null;
  wordKk2: Node | null = null;
  wordKangaroo: Node | null = null;
  /**
   * Used twice: it is hidden at the end of BK to make room for the small letter, so WK has to show
   * it again before animating it.
   */
  kangaroopic: Node | null = null;
}

registerModule('E5D4_J01', E5D4_J01);
