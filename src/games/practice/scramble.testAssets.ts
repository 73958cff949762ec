/**
 * In-memory files for headless tests of the spelling games: the prefabs, and atlases whose frames have
 * sizes like the course's art (narrow "i" and "l" tiles and boxes), so drop tests meet what a child meets.
 */
import { splitFramePath } from '../../engine/assets/atlas';
import { collectAssetRefs } from '../../engine/assets/format';
import { Node } from '../../engine/core/Node';
import type { Harness } from '../../engine/testing/harness';
import { Const, isFullWord } from '../../content/Const';
import { setClock } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import {
  NARROW_BOX_WIDTH, SCRAMBLE_ATLAS, SCRAMBLE_FRAMES, letterFramePaths, scramblePrefabFiles, type ScrambleFrame,
} from '../../../course/prefabs/docs/scramble';

interface Size {
  width: number;
  height: number;
}

/** Tiles 100 wide, letter boxes as the plain box, "i" and "l" narrower; the games' art as listed. */
function sizeOf(atlasPath: string, frame: string): Size {
  const narrow = /^1(10|45)-[il]$/.test(frame);
  if (/^11[01]-/.test(frame)) return { width: narrow ? 50 : 100, height: 100 };
  const [boxWidth, boxHeight] = SCRAMBLE_FRAMES.box;
  if (/^14[56]-/.test(frame)) return { width: narrow ? NARROW_BOX_WIDTH : boxWidth, height: boxHeight };
  if (atlasPath === SCRAMBLE_ATLAS && frame in SCRAMBLE_FRAMES) {
    const [width, height] = SCRAMBLE_FRAMES[frame as ScrambleFrame];
    return { width, height };
  }
  if (/spell|terms/i.test(atlasPath)) return { width: 160, height: 100 };
  return { width: 300, height: 300 };
}

function frameEntry(name: string, size: Size): string {
  const wh = '{' + size.width + ',' + size.height + '}';
  return '<key>' + name.replace(/&/g, '&amp;').replace(/</g, '&lt;') + '</key><dict>' +
    '<key>frame</key><string>{{0,0},' + wh + '}</string><key>offset</key><string>{0,0}</string>' +
    '<key>rotated</key><false/><key>sourceSize</key><string>' + wh + '</string></dict>';
}

function atlasFilesOf(framePaths: Iterable<string>): Record<string, string> {
  const atlases = new Map<string, Set<string>>();
  for (const path of framePaths) {
    const split = splitFramePath(path);
    if (!split) continue;
    atlases.set(split.atlasPath, (atlases.get(split.atlasPath) ?? new Set()).add(split.frameName));
  }
  const files: Record<string, string> = {};
  for (const [atlas, frames] of atlases) {
    files[atlas] = '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>frames</key><dict>' +
      [...frames].map((f) => frameEntry(f, sizeOf(atlas, f))).join('') +
      '</dict><key>metadata</key><dict><key>format</key><integer>2</integer></dict></dict></plist>';
  }
  return files;
}

function documentFrames(): string[] {
  return Object.values(scramblePrefabFiles()).flatMap((doc) =>
    collectAssetRefs(doc).filter((r) => r.kind === 'spriteFrame').map((r) => r.$asset));
}

/** Pictures, boxes and cards of the word keys. */
function wordFrames(keys: readonly string[]): string[] {
  const frames: string[] = [];
  for (const key of keys) {
    const word = Const.getWordRealUrl(key);
    if (word && isFullWord(word)) frames.push(word.sf, word.sf1 ?? '', word.sf2);
  }
  return frames;
}

/** The prefabs, the letter atlases, and every picture of the word keys and further frame paths. */
export function scrambleTestFiles(wordKeys: readonly string[] = [], extraFrames: readonly string[] = []): Record<string, unknown> {
  return {
    ...scramblePrefabFiles(),
    ...atlasFilesOf([...documentFrames(), ...letterFramePaths(), ...wordFrames(wordKeys), ...extraFrames]),
  };
}

export const TEST_DAY_JSON = 'pub/json/ScrambleDay.json';
export const TEST_DAY_MENU = 'E4_Menu';

/** Runs a lesson-file day of the given games in a fresh scene; the first game's prefab has loaded. */
export function startScrambleDay(h: Harness, games: GameEntry[], wordKeys: readonly string[] = [],
  extraFrames: readonly string[] = []): GameMng {
  setClock(() => h.now());
  h.assets.add({
    ...runnerAssets(),
    ...scrambleTestFiles(wordKeys, extraFrames),
    [TEST_DAY_JSON]: { games, endToScene: TEST_DAY_MENU },
  });
  const node = new Node('GameMng');
  node.setContentSize(1334, 750);
  const runner = node.addComponent(GameMng);
  runner.json = TEST_DAY_JSON;
  h.scene().addChild(node);
  h.advance(100);
  return runner;
}

/** The round's boxes and draggable pieces of a game's node, in the order they were built. */
export function roundOf(game: Node): { boxes: Node[]; pieces: Node[] } {
  return {
    boxes: game.getChildByName('boxRootNode')?.children.slice() ?? [],
    pieces: game.getChildByName('charRootNode')?.children.slice() ?? [],
  };
}
