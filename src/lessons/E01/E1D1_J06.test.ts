/*
 * Drives the toy box scene from its first narration to its rating on the harness's clock, with the
 * ends of clips reported by hand. A builder makes the node tree, small helpers report a clip's end
 * or drop a toy, and a full run strings them together in the order the scene expects. The checks
 * read the step number, the click and move records held in Global, and the harness's log of host
 * calls. Global and the app outlive a single test, so they are reset around it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { resetAppForTest } from '../../host/App';
import { Global } from '../../record/Global';
import { EventHandler } from '../../engine/core/components/EventHandler';
import { RATING_DOC } from '../../runner/fixtures';
import { E1D1_J06, E1D1_J06_STEPS, E1D1_J06_TOYS } from './E1D1_J06';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness(() => ({ assets: { 'pub/prefab/Rating.json': RATING_DOC } }));
beforeEach(() => { resetAppForTest(); Global.init('E1D1', 1); });
afterEach(() => { resetAppForTest(); director.sceneLoader = null; });

const CLIPS = ['music01', 'music02', 'music03', 'music04', ...E1D1_J06_TOYS.map((t) => t.dragClip)] as const;
type Clip = (typeof CLIPS)[number];

function build(): E1D1_J06 {
  const root = new Node('toyBoxScene');
  root.setContentSize(1334, 750);
  const scene = root.addComponent(E1D1_J06);
  // Gives each clip its own URL, since end() tells the scene which clip has ended by that URL
  // alone.
  for (const clip of CLIPS) scene[clip] = 'snd/' + clip + '.mp3';
  const named = (name: string): Node => { const n = new Node(name); n.setContentSize(100, 100); root.addChild(n); return n; };
  scene.tuvra = named('tuvra'); scene.olek = named('olek'); scene.hand = named('hand'); scene.toyBox = named('toyBox');
  scene.dragAimRect = named('dragAimRect');
  // The target spans x 200 to 400 and y -100 to 100, which the drop positions in the tests rely
  // on.
  scene.dragAimRect.setPosition(300, 0); scene.dragAimRect.setContentSize(200, 200);
  E1D1_J06_TOYS.forEach((toy, i) => {
    const n = named(toy.node);
    scene[toy.node] = n;
    // The toys start at x -400, -250, -100, 50 and so on, all at y -200, so none begins inside the
    // target.
    n.setPosition(-400 + i * 150, -200);
    if (toy.node !== 'kite') n.addComponent('Button');
    const dragger = n.addComponent('Dragger') as unknown as { callback: EventHandler };
    // Builds the handler's name from the node's: 'ball' gives 'onBallDragCallback'. The scene's
    // methods must keep this pattern.
    dragger.callback = new EventHandler(root, 'E1D1_J06', 'on' + toy.node[0].toUpperCase() + toy.node.slice(1) + 'DragCallback');
    scene[toy.word as 'wordBall'] = named(toy.word);
  });
  h.scene().addChild(root);
  return scene;
}

const end = (scene: E1D1_J06, clip: Clip): void => E1D1_J06.onMusicEnd(scene[clip]);
/**
 * Calls the scene's drag callback directly, without touch events; the toy is moved between 'start'
 * and 'end', so the drop is judged at x, y.
 */
const drag = (scene: E1D1_J06, index: number, x: number, y: number): void => {
  const toy = E1D1_J06_TOYS[index];
  const n = scene[toy.node] as Node;
  const cb = `on${toy.node[0].toUpperCase()}${toy.node.slice(1)}DragCallback` as 'onBallDragCallback';
  scene[cb](['start', n]);
  n.setPosition(x, y);
  scene[cb](['end', n]);
};
/**
 * Contents of one record in Global, where 'click' is read from its 'click_list'; an empty list if
 * there is no such record yet.
 */
const listOf = (key: string): unknown[] => {
  const rec = Global.learn_behavior_list.find((r) => r.game_type === key) as unknown as Record<string, { content: string }[]> | undefined;
  return rec ? rec[key + '_list'].map((i) => i.content) : [];
};

/** The host's report of a clip: once, twice, or once and then the report before it again (late). */
type Report = (scene: E1D1_J06, clip: Clip) => void;
const once: Report = end;
const twice: Report = (scene, clip) => { end(scene, clip); end(scene, clip); };
/**
 * Remembers the previous clip between calls: reporting music01 and then music02 sends music01,
 * music02, music01.
 */
function lateReports(): Report {
  let before: Clip | null = null;
  return (scene, clip) => {
    end(scene, clip);
    if (before) end(scene, before);
    before = clip;
  };
}

/** The child taps the four toys, drags them in, then the kite; every clip's end reported by `report`. */
function playThrough(scene: E1D1_J06, report: Report): void {
  // Passes the scene's first second, after which the first narration's end can count. The later
  // waits are likewise a little longer than the stage they cover, such as 4100 ms for the ball and
  // 8100 ms for the bear.
  h.advance(1100);
  report(scene, 'music01');
  scene.onBallClick(); h.advance(4100);
  scene.onBearClick(); h.advance(8100);
  scene.onCarClick(); h.advance(4100);
  scene.onDollClick(); h.advance(6100);
  h.advance(1100);
  report(scene, 'music02');
  h.advance(600);
  for (const [i, clip] of [[0, 'sndBallShort'], [1, 'sndBearShort'], [2, 'sndCarShort'], [3, 'sndDollShort']] as const) {
    drag(scene, i, 300, 0); report(scene, clip); h.advance(100);
  }
  h.advance(1100);
  report(scene, 'music03');
  // The point 250, 50 lies inside the target, so the kite counts as dropped in.
  drag(scene, 4, 250, 50); report(scene, 'sndKite');
  h.advance(1200);
  report(scene, 'music04');
  h.advance(100);
}

describe('the toy box', () => {
  it('takes the taps in order, records clicks, then drops with the drag clip ended, then the kite', () => {
    const scene = build();
    h.advance(1100);
    expect(scene.step).toBe(0);
    end(scene, 'music01');
    expect(scene.step).toBe(1);
    // The bear is tapped before its turn; the click list below still starts with the ball, so this
    // tap leaves no item.
    scene.onBearClick();
    scene.onBallClick();
    scene.onBearClick(); // ignored while the ball's word shows
    h.advance(4100);
    scene.onBearClick(); h.advance(8100);
    scene.onCarClick(); h.advance(4100);
    scene.onDollClick(); h.advance(6100);
    expect(scene.step).toBe(2);
    expect(listOf('click')).toEqual(['ball', 'teddy bear', 'car', 'doll']);
    h.advance(1100);
    end(scene, 'music02');
    expect(scene.step).toBe(3);
    h.advance(600);
    drag(scene, 0, -400, 300); // outside: nothing
    h.advance(100);
    // The target's top edge is at 0 + 100, so y 100 is the last height that still counts.
    drag(scene, 0, 300, 100); // on the top edge: inside
    h.advance(100);
    // The flag stays true until the ball's clip is reported as ended, then clears shortly after.
    expect(scene.isDragAniEnd).toBe(true);
    end(scene, 'sndBallShort');
    h.advance(100);
    expect(scene.isDragAniEnd).toBe(false);
    for (const [i, clip] of [[1, 'sndBearShort'], [2, 'sndCarShort'], [3, 'sndDollShort']] as const) {
      drag(scene, i, 300, 0); end(scene, clip); h.advance(100);
    }
    h.advance(1100);
    expect(scene.step).toBe(4);
    end(scene, 'music03');
    drag(scene, 4, 250, 50); end(scene, 'sndKite');
    h.advance(1200);
    expect(scene.step).toBe(6);
    expect(listOf('move')).toEqual(['ball', 'teddy bear', 'car', 'doll', 'kite']);
  });

  it('reaches its rating, which submits the click and the move record', () => {
    const scene = build();
    playThrough(scene, once);
    h.advanceFrames(2);
    expect(h.find('Canvas/toyBoxScene/Rating') ?? scene.node.getChildByName('Rating')).not.toBeNull();
    // Reads the last submitted score as the host received it, as JSON text, and checks the order
    // of its records too.
    const submitted = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0])) as { learn_behavior_list: { game_type: string }[] };
    expect(submitted.learn_behavior_list.map((r) => r.game_type)).toEqual(['click', 'move']);
  });

  it.each([
    ['each report twice (a second end of the first narration jumped past the taps and handed an empty record over)', twice],
    ['each report again after the next one', lateReports()],
  ])('%s: the same calls and records as with one report each', (_case, report) => {
    // A run with single reports gives the yardstick. The records are kept as a string, so the
    // second run can't change them, and the call log and Global are reset before it starts.
    playThrough(build(), once);
    const plain = { calls: h.host.names(), records: JSON.stringify(Global.learn_behavior_list) };
    h.host.clear();
    Global.init('E1D1', 1);
    playThrough(build(), report);
    expect({ calls: h.host.names(), records: JSON.stringify(Global.learn_behavior_list) }).toEqual(plain);
  });

  it('a tap in the first second, before the tap phase, counts no toy: the phase takes all four taps', () => {
    const scene = build();
    h.advance(500);
    scene.onBallClick();
    h.advance(4100);
    end(scene, 'music01');
    // The early tap left the counter at 0. Had it counted, the third tap below would already have
    // ended the tap phase.
    expect(scene.pressedNum).toBe(0);
    scene.onBallClick(); h.advance(4100);
    scene.onBearClick(); h.advance(8100);
    scene.onCarClick(); h.advance(4100);
    expect(scene.step).toBe(E1D1_J06_STEPS.TOUCH);
    scene.onDollClick(); h.advance(6100);
    expect(scene.step).toBe(E1D1_J06_STEPS.DIALOG2);
    expect(listOf('click')).toEqual(['ball', 'teddy bear', 'car', 'doll']);
  });

  it('a drag under way when the child leaves drops nothing: no move item, no clip, only the leave\'s host calls', () => {
    const scene = build();
    h.advance(1100);
    end(scene, 'music01');
    scene.onBallClick(); h.advance(4100);
    scene.onBearClick(); h.advance(8100);
    scene.onCarClick(); h.advance(4100);
    scene.onDollClick(); h.advance(7200);
    end(scene, 'music02');
    h.advance(600);
    expect(scene.step).toBe(E1D1_J06_STEPS.DRAG1);
    // Uses real touch events here, so the drag is still open when the child leaves.
    h.touchStart(scene.ball as Node);
    end(scene, 'sndBallShort');
    // Marks the end of the log so far; the last check then sees just the calls made from the leave
    // onwards.
    const from = h.host.calls.length;
    scene.onBackBtnClick();
    h.touchMove(scene.dragAimRect as Node);
    h.touchEnd();
    h.advance(3000);
    expect(scene.dataObj?.move_list).toEqual([]);
    expect(h.host.calls.slice(from).map((c) => c.name)).toEqual(['TAVIO_StopMusic', 'TAVIO_BackToMenu']);
  });

  it('ignores clip ends after the child left', () => {
    const scene = build();
    h.advance(1100);
    scene.onBackBtnClick();
    end(scene, 'music01');
    expect(scene.step).toBe(0);
  });
});
