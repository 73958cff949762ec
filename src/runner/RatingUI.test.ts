/*
 * Plays the host's part around the rating screen: a frame is advanced so that start submits, then
 * the test answers with stars, percent, ranking and score and looks at nodes, labels and recorded
 * calls. The cases follow the screen through success, failure with retry, running without the
 * host, and leaving. Repeated taps and repeated answers check that one-time effects stay one-time.
 * The last case builds its own scene to check that touches do not pass through.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { instantiate, Prefab } from '../engine/assets/Prefab';
import { Node } from '../engine/core/Node';
import { resetAppForTest } from '../host/App';
import { Global } from '../record/Global';
import { RatingUI } from './RatingUI';
import { RATING_DOC } from './fixtures';
import './index';
import '../engine/core/components';

const h = useHarness();

/**
 * The node joins the scene before init, and start has not run on return, so each test advances a
 * frame to trigger the submission. The number list given to init is just logged there; the scene
 * name is what the back button uses later.
 */
function showRating(sceneName = 'E2_Menu'): { rating: RatingUI; node: Node } {
  const canvas = h.scene();
  const node = instantiate(new Prefab('pub/prefab/Rating', RATING_DOC, new Map()));
  canvas.addChild(node);
  const rating = node.getComponent(RatingUI)!;
  rating.init([3, 95, 99, 95], sceneName);
  return { rating, node };
}

const visible = (node: Node, path: string): boolean => node.getChildByPath(path)!.active;
const text = (node: Node, path: string): string =>
  (node.getChildByPath(path)!.getComponent('Label') as unknown as { string: string }).string;

describe('end-of-day rating', () => {
  it('submits the result JSON on its start step with the spinner showing', () => {
    Global.init('E4D4', 1);
    const { node } = showRating();
    // Adding the node and calling init must not submit anything; the call belongs to start, which
    // the next frame runs.
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(0);
    h.advanceFrames(1);
    const call = h.host.lastCall('TAVIO_SubmitScore')!;
    expect(JSON.parse(String(call.args[0])).lesson).toBe('E4D4');
    // The callback text is a contract: it names the registered module and the static method, and
    // its argument order is the order setData unpacks.
    expect(call.args[1]).toBe("var RatingUI = require('RatingUI');RatingUI.onSubmitOver(STAR,PERCENT,RANKING,SCORE);");
    expect(visible(node, 'circleLoad')).toBe(true);
  });

  // The row with 5 stars checks the upper end: each of the three star nodes is compared with the
  // count, so a larger count lights all three.
  it.each([
    { star: 1, shown: [true, false, false] },
    { star: 2, shown: [true, true, false] },
    { star: 3, shown: [true, true, true] },
    { star: 5, shown: [true, true, true] },
  ])('$star stars show stars $shown', ({ star, shown }) => {
    const { node } = showRating();
    h.advanceFrames(1);
    h.host.answerSubmit({ star, percent: 95, ranking: 12, score: 88 });
    expect([1, 2, 3].map((i) => visible(node, 'uploadSuccess/star' + i))).toEqual(shown);
    expect(node.getChildByPath('uploadSuccess/star1')!.scale).toBe(0.7);
    expect(text(node, 'uploadSuccess/labelPercent')).toBe('95%');
    expect(text(node, 'uploadSuccess/labelRank')).toBe('12');
    expect(text(node, 'uploadSuccess/labelScore')).toBe('88');
    expect(visible(node, 'circleLoad')).toBe(false);
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[0]).toBe('resources/pub/sound/m_completeMusic.mp3');
  });

  // Both values fail the "above 0" test in showAnswer, so they open the retry panel without a
  // jingle. The tap on "ensure" runs reLoadData, which hides the panel and submits again, hence
  // two submissions in total.
  it.each([0, -1])('%s stars show the retry panel; a retry that gets stars shows the result', (star) => {
    const { node } = showRating();
    h.advanceFrames(1);
    h.host.answerSubmit({ star, percent: 0, ranking: 0, score: 0 });
    expect(visible(node, 'upload')).toBe(true);
    expect(visible(node, 'uploadSuccess')).toBe(false);
    expect(h.host.callsOf('TAVIO_PlayMusic')).toHaveLength(0);
    h.tap('Canvas/Rating/upload/ensure');
    expect(visible(node, 'upload')).toBe(false);
    expect(visible(node, 'circleLoad')).toBe(true);
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(2);
    h.host.answerSubmit({ star: 2, percent: 80, ranking: 3, score: 70 });
    expect(visible(node, 'uploadSuccess')).toBe(true);
    expect(h.host.callsOf('TAVIO_PlayMusic')).toHaveLength(1);
  });

  it('without the host the first submission gets 0 stars and the retry gets 1', () => {
    // With these flags off, no host answer is scripted; App supplies the results itself, and
    // advancing 2000 ms gives each one time to arrive.
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false, USE_APP_MENU: false });
    try {
      const { node } = showRating();
      h.advanceFrames(1);
      h.advance(2000);
      expect(visible(node, 'upload')).toBe(true);
      h.tap('Canvas/Rating/upload/ensure');
      h.advance(2000);
      expect(visible(node, 'uploadSuccess')).toBe(true);
      expect([1, 2, 3].map((i) => visible(node, 'uploadSuccess/star' + i))).toEqual([true, false, false]);
    } finally {
      // Runs even when an expectation throws, so the switched-off flags do not leak into later
      // tests.
      resetAppForTest();
    }
  });

  it('the back button fades the parent out and goes to the menu 1 s later', () => {
    const { node } = showRating('E1_Menu');
    h.advanceFrames(1);
    h.tap('Canvas/Rating/btnBack');
    // Half of the one-second fade: the opacity has dropped but the menu call is still pending. The
    // next 520 ms bring the total to 1020 ms, just past the delay.
    h.advance(500);
    expect(node.parent!.opacity).toBeLessThan(255);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(0);
    h.advance(520);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
  });

  it('a double tap on back calls the host\'s menu once, and an answer after it shows and plays nothing', () => {
    const { node } = showRating('E1_Menu');
    h.advanceFrames(1);
    h.tap('Canvas/Rating/btnBack');
    h.tap('Canvas/Rating/btnBack');
    // Calls the handler directly, past any input check, so the guard inside onBtnBackClick is
    // tested by itself.
    node.getComponent(RatingUI)!.onBtnBackClick();
    h.host.answerSubmit({ star: 3, percent: 95, ranking: 12, score: 88 });
    h.advance(2000);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.host.callsOf('TAVIO_PlayMusic')).toHaveLength(0);
    expect(visible(node, 'uploadSuccess')).toBe(false);
  });

  it('an answer reported twice plays the jingle once', () => {
    showRating();
    h.advanceFrames(1);
    h.host.answerSubmit({ star: 2, percent: 95, ranking: 12, score: 88 });
    // The first answer settles the wait that submit registered, so the second finds nothing to
    // settle and the jingle count stays at 1.
    h.host.answerSubmit({ star: 2, percent: 95, ranking: 12, score: 88 });
    expect(h.host.callsOf('TAVIO_PlayMusic')).toHaveLength(1);
  });

  it('takes every touch that starts on it, so nothing below reacts', () => {
    // showRating is not used because a sibling has to be added before the rating, which puts it
    // underneath.
    const canvas = h.scene();
    const below = new Node('below');
    below.setContentSize(1334, 750);
    let touched = 0;
    below.on('touchstart', () => touched++);
    canvas.addChild(below);
    const node = instantiate(new Prefab('pub/prefab/Rating', RATING_DOC, new Map()));
    canvas.addChild(node);
    // The point is the centre of the 1334 by 750 area, which both nodes cover. No frame is
    // advanced, so the cover must already work after loading.
    expect(h.touch.touchStart({ x: 667, y: 375 })?.name).toBe('bg');
    expect(touched).toBe(0);
  });
});
