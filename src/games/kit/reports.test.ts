/*
 * Checks that a report from the host acts only while something waits for it, and then once. A
 * small component plays the game's part: it owns the delays and the awaited reports, and its
 * static callbacks pass incoming reports to the current instance. Tests ask for a clip, video,
 * recording, score or answer, then send reports through the fake host or straight to those
 * callbacks, and compare the order of what ran. Unplayable clips take another path and end by a
 * frame delay with no report at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { App, resetAppForTest } from '../../host/App';
import { Delays } from './Delays';
import { AwaitedReports, isPlayableUrl } from './reports';

class Waiter extends Component {
  /**
   * Set by `waiter()`, so reports sent through the static callbacks reach the waiter created last.
   */
  static instance: Waiter | null = null;
  live = true;
  readonly delays = new Delays(this);
  readonly reports = new AwaitedReports(this, this.delays);
  get isLive(): boolean {
    return this.live && this.isValid;
  }
  get className(): string {
    return 'Waiter';
  }
  static onMusicEnd(url: string): void {
    Waiter.instance?.reports.clipEnded(url);
  }
  static onVideoEnd(url: string): void {
    Waiter.instance?.reports.videoEnded(url);
  }
}
// The registered name is the same one `className` returns, which games use for their callback
// scripts.
registerModule('Waiter', Waiter);

const h = useHarness();
const A = 'resources/E01/D01/sound/a.mp3';
const B = 'resources/E01/D01/sound/b.mp3';

function waiter(): Waiter {
  const node = new Node('waiter');
  const comp = node.addComponent(Waiter);
  Waiter.instance = comp;
  h.scene().addChild(node);
  return comp;
}

// With both switches on the host does the playing, so a clip ends only when a test says so.
beforeEach(() => resetAppForTest({ USE_APP_PLAY_MUSIC: true, USE_APP_PLAY_VIDEO: true }));

describe('awaited clip ends', () => {
  it('a clip end acts once; a second report, a URL never played and a clip moved past do nothing', () => {
    const w = waiter();
    const ended: string[] = [];
    w.reports.playClip(A, 1000, () => ended.push('a'));
    h.host.endMusic(A);
    h.host.endMusic(A);
    w.reports.playClip(B, 1000, () => ended.push('b'));
    // Without `keep`, a new clip replaces the one being waited for, so B's callback is dropped
    // here.
    w.reports.playClip(A, 1000, () => ended.push('a again'));
    // The first B was replaced by the second A: its late report is not awaited.
    h.host.endMusic(B);
    Waiter.onMusicEnd('resources/never.mp3');
    expect(ended).toEqual(['a']);
    h.host.endMusic(A);
    expect(ended).toEqual(['a', 'a again']);
    // The three are the second report of the first A, the late B and the URL that was never
    // played.
    expect(h.logs.findAll('clip report not awaited', 'debug')).toHaveLength(3);
  });

  it('clips kept side by side each end once, in the order reported', () => {
    const w = waiter();
    const ended: string[] = [];
    w.reports.playClip(A, 1000, () => ended.push('a'));
    // `keep` adds this wait beside A's, which is why both can end, in either order.
    w.reports.playClip(B, 1000, () => ended.push('b'), { keep: true });
    h.host.endMusic(B);
    h.host.endMusic(A);
    h.host.endMusic(B);
    expect(ended).toEqual(['b', 'a']);
  });

  it('anyUrl takes the next report of any clip, once', () => {
    const w = waiter();
    const ended: string[] = [];
    w.reports.playClip(A, 1000, () => ended.push('a'), { anyUrl: true });
    // A different URL satisfies the wait and uses it up, so the report for A itself comes too
    // late.
    Waiter.onMusicEnd('resources/other.mp3');
    Waiter.onMusicEnd(A);
    expect(ended).toEqual(['a']);
  });

  it('nothing acts after leaving or once cancelled', () => {
    const w = waiter();
    const ended: string[] = [];
    w.reports.playClip(A, 1000, () => ended.push('a'));
    w.reports.playVideo(B, 1000, () => ended.push('video'), { keep: true });
    w.live = false;
    h.host.endMusic(A);
    // Live again, so the silence after `cancel` can't be put down to the owner having left.
    w.live = true;
    w.reports.cancel();
    h.host.endMusic(A);
    h.host.endVideo(B);
    expect(ended).toEqual([]);
  });
});

describe('clips that cannot play', () => {
  it.each([
    ['an empty URL', ''],
    ['a missing file name', 'resources/E01/D01/sound/.mp3'],
    ['a missing folder', 'resources//sound/x.mp3'],
    ['an undefined name', 'resources/E01/D01/sound/undefined.mp3'],
  ])('%s is not asked of the host, warns once naming the key, and ends on the next frame', (_what, url) => {
    const w = waiter();
    const ended: string[] = [];
    // The 5000 ms length plays no part for a clip that can't play: the end comes within two
    // frames.
    w.reports.playClip(url, 5000, () => ended.push('ended'), { key: 'kangaroo' });
    expect(h.host.callsOf('TAVIO_PlayMusic')).toHaveLength(0);
    expect(h.logs.findAll(/Waiter: no clip for "kangaroo"/, 'warn')).toHaveLength(1);
    // The end must not run inside `playClip` itself, so a caller can finish its own setup first.
    expect(ended).toEqual([]);
    h.advanceFrames(2);
    expect(ended).toEqual(['ended']);
  });

  it('an unplayable clip replaced before the next frame, or followed by leaving, never ends', () => {
    const w = waiter();
    const ended: string[] = [];
    w.reports.playClip('', 5000, () => ended.push('first'));
    // This clip is playable but its end is never reported, so neither callback runs: the first was
    // replaced and the second is still waiting.
    w.reports.playClip(A, 5000, () => ended.push('second'));
    const other = waiter();
    other.reports.playClip('', 5000, () => ended.push('other'));
    other.live = false;
    h.advanceFrames(3);
    expect(ended).toEqual([]);
  });

  it('tells playable URLs apart', () => {
    expect([A, 'resources/pub/sound/m_click.mp3', '', null, undefined].map(isPlayableUrl))
      .toEqual([true, true, false, false, false]);
  });
});

describe('recordings, scores and answers', () => {
  it('each is taken once, with its values, and only while awaited', () => {
    const w = waiter();
    const got: unknown[] = [];
    // With nothing awaited the report is refused, and the return value says so.
    expect(w.reports.recordStopped()).toBe(false);
    w.reports.awaitRecordStop(() => got.push('stop'));
    w.reports.awaitScore((score, db, file) => got.push([score, db, file]));
    // Waits of different kinds stand side by side; none of these three replaces another.
    w.reports.awaitAnswer((...values) => got.push(values));
    w.reports.recordStopped();
    w.reports.recordStopped();
    w.reports.scored('88', '40', 'v.mp3');
    w.reports.scored('12', '40', 'v.mp3');
    // The array is spread into the callback's arguments, and the rest parameter gathers it into an
    // array again.
    w.reports.answered([3, 95, 99, 95]);
    w.reports.answered([1, 0, 0, 0]);
    expect(got).toEqual(['stop', ['88', '40', 'v.mp3'], [3, 95, 99, 95]]);
    expect(w.reports.isAwaiting('score')).toBe(false);
  });
});

describe('through App with the switches off', () => {
  it('the page\'s own clip end is taken once like the host\'s', () => {
    // The page now plays the clip itself, so moving the clock past its 300 ms brings the end
    // without the fake host.
    resetAppForTest({ USE_APP_PLAY_MUSIC: false });
    const w = waiter();
    const ended: string[] = [];
    w.reports.playClip(A, 300, () => ended.push('a'));
    h.advance(400);
    // A host report arriving after the page's own end finds nothing awaited, so the callback
    // doesn't run twice.
    Waiter.onMusicEnd(A);
    expect(ended).toEqual(['a']);
    expect(App.USE_APP_PLAY_MUSIC).toBe(false);
  });
});
