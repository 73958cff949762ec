/**
 * Files for headless game tests: minimal atlas files so that every sprite frame a prefab document or a word
 * names loads as a real frame from the in-memory assets. Not part of the page.
 */
import { afterEach, beforeEach } from 'vitest';
import { splitFramePath } from '../../engine/assets/atlas';
import { collectAssetRefs, type NodeDoc } from '../../engine/assets/format';
import { Node } from '../../engine/core/Node';
import type { Harness } from '../../engine/testing/harness';
import type { BridgeCall, FakeHost } from '../../engine/testing/fakeHost';
import { App } from '../../host/App';
import { Global, setClock, type Clock } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';

const FRAME_SIZE = 64;

function frameEntry(name: string): string {
  const size = '{' + FRAME_SIZE + ',' + FRAME_SIZE + '}';
  return '<key>' + escapeXml(name) + '</key><dict>' +
    '<key>frame</key><string>{{0,0},' + size + '}</string>' +
    '<key>offset</key><string>{0,0}</string><key>rotated</key><false/>' +
    '<key>sourceSize</key><string>' + size + '</string></dict>';
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function atlasText(frames: readonly string[]): string {
  return '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>frames</key><dict>' +
    frames.map(frameEntry).join('') +
    '</dict><key>metadata</key><dict><key>format</key><integer>2</integer></dict></dict></plist>';
}

/** One atlas file per atlas that the frame paths ("dir/texture/atlas.plist/frame") name, by resource path. */
export function atlasFiles(framePaths: Iterable<string>): Record<string, string> {
  const atlases = new Map<string, Set<string>>();
  for (const path of framePaths) {
    const split = splitFramePath(path);
    if (!split) continue;
    const frames = atlases.get(split.atlasPath) ?? new Set<string>();
    frames.add(split.frameName);
    atlases.set(split.atlasPath, frames);
  }
  const files: Record<string, string> = {};
  for (const [atlas, frames] of atlases) files[atlas] = atlasText([...frames]);
  return files;
}

/** Atlas files for every sprite frame the documents reference, plus any further frame paths. */
export function documentAtlasFiles(docs: readonly NodeDoc[], extraFrames: Iterable<string> = []): Record<string, string> {
  const frames = docs.flatMap((doc) => collectAssetRefs(doc).filter((r) => r.kind === 'spriteFrame').map((r) => r.$asset));
  return atlasFiles([...frames, ...extraFrames]);
}

/**
 * Adds the files, the day document at `json` among them, and puts a page-sized runner for that day under the
 * harness scene.
 */
export function startRunnerDay(h: Harness, json: string, files: Record<string, unknown>): GameMng {
  h.assets.add(files);
  const node = new Node('GameMng');
  node.setContentSize(1334, 750);
  const runner = node.addComponent(GameMng);
  runner.json = json;
  h.scene().addChild(node);
  return runner;
}

/** Waits (up to 3 s) for the start screen's clip to be playing, then ends it as the host would. */
export function passStartScreen(h: Harness, clip: string): void {
  h.runUntil(() => h.host.pendingMusic().includes(clip), 3000, 'the start clip');
  h.host.endMusic(clip);
}

/**
 * For each test: the page's own music path on, the record clock on the harness clock and an empty behaviour
 * list; the switch and the clock are put back after it.
 */
export function useAppMusicAndClock(h: Harness): void {
  let previousClock: Clock;
  let playMusicSwitch: boolean;
  beforeEach(() => {
    playMusicSwitch = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
    previousClock = setClock(() => h.now());
    Global.learn_behavior_list.length = 0;
  });
  afterEach(() => {
    App.USE_APP_PLAY_MUSIC = playMusicSwitch;
    setClock(previousClock);
  });
}

/** A report that names its clip, so one delivered after the component moved on can be told for what it is. */
const NAMED_REPORT = /\.on(Music|Video)End\(/;

/**
 * Makes the host noisy, as real hosts are: every callback script it answers runs twice, and a clip or video
 * end runs once more, late, right after the next script. Gives a function that makes the host plain again.
 */
export function makeHostNoisy(host: FakeHost): () => void {
  const plain = host.evaluate.bind(host);
  let late: string | null = null;
  host.evaluate = (script: string): void => {
    plain(script);
    plain(script);
    if (late !== null && late !== script) plain(late);
    late = NAMED_REPORT.test(script) ? script : null;
  };
  return () => {
    host.evaluate = plain;
  };
}

/** The host calls as name and arguments, without their times: what two runs of one play should share. */
export function callTrace(calls: readonly BridgeCall[]): [string, ...unknown[]][] {
  return calls.map((c) => [c.name, ...c.args.map(withoutDayLength)]);
}

/**
 * The result's day length is a time too: two runs that start at different clock times differ in its last
 * digits.
 */
function withoutDayLength(arg: unknown): unknown {
  return typeof arg === 'string' ? arg.replace(/"learn_time_len":[\d.e+-]+/, '"learn_time_len":0') : arg;
}
