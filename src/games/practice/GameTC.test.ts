/*
 * Drives GameTC through simulated lesson days and checks what is shown, played, recorded and
 * submitted. A test builds items, turns them into a game entry with matching assets, starts a
 * runner day on a fake host, then alternates between waiting for a clip to become pending and
 * reporting its end, because those reports and the simulated clock are what move the game on.
 * Expected clip URLs are derived from the same word table the game reads. The groups cover full
 * days, leaving at different moments, entries with gaps, and a host that repeats its clip end
 * reports.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { Animation } from '../../engine/core/components/Animation';
import { Label } from '../../engine/core/components/Label';
import { Sprite } from '../../engine/core/components/Sprite';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { Global } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy, startRunnerDay, useAppMusicAndClock } from '../kit/testing';
import { GameTC } from './GameTC';
import { GAME_TC_DOC, GAME_TC_PREFAB, gameTCPrefabFiles } from '../../../course/prefabs/docs/GameTC';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const GAME = 'Canvas/GameMng/GameTC';
const Q = "What's your name";
const A = "I'm Pilo";
const HI = 'Good morning';
const HOW = 'How are you';
/**
 * Start of the script the host is given to run when a clip ends; the clip's URL in quotes and the
 * closing bracket follow. One test also runs it by hand to report a clip nobody started.
 */
const SCRIPT = "var GameTC = require('GameTC');GameTC.onMusicEnd(";

useAppMusicAndClock(h);
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The spy still calls through, so clips reach the host while the tests can read the owner name
  // and the length in milliseconds passed with them.
  playMusic = vi.spyOn(App, 'playMusic');
});

// ---- course data ----

function sound(word: string, kind: 'snd_g' | 'snd_b'): string {
  const resolved = Const.getWordRealUrl(word);
  // Fails here with the word's name; otherwise a word missing from the table would show up later
  // as a wait that times out.
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + word);
  return resolved[kind];
}

/** Line k's clip: lines 1 and 4 say the word's snd_g, lines 2 and 3 its snd_b. */
const lineClip = (word: string, k: number): string => sound(word, k === 1 || k === 4 ? 'snd_g' : 'snd_b');

/**
 * Must agree with the introSnd that entry() builds: item 0 has dir E01 and file intro0, which
 * gives resources/E01/sound/intro0.mp3.
 */
const introClip = (n: number): string => 'resources/E01/sound/intro' + n + '.mp3';

interface Item {
  picture: string;
  lines: [string, string, string, string];
}

/**
 * One game entry whose lists run parallel, one element per item. By default a narrator clip lasts
 * 4 s, the caption pulses 1 s in, and the picture scales are 0.5, 0.6 and so on. Values in extra
 * are spread last, so they replace a whole default list rather than merge into it.
 */
function entry(items: Item[], extra: Partial<GameEntry> = {}): GameEntry {
  return {
    name: '句型演绎', endToScene: 'E1_Menu',
    introWords: items.map((i) => i.picture),
    introWordsMsg: items.map((i) => 'Pattern: ' + i.picture),
    introSnd: items.map((_, n) => ({ dir: 'E01', file: 'intro' + n, dur: 4 })),
    introTime: items.map(() => [[1]]),
    words: items.map((i) => i.lines),
    punctuation: items.map(() => ['?', '.', '?', '!']),
    sclS: items.map((_, n) => 0.5 + n / 10),
    ...extra,
  };
}

const QA: Item = { picture: Q, lines: [Q, A, Q, A] };
const HELLO: Item = { picture: HI, lines: [HI, HOW, HI, HOW] };

function files(items: Item[]): Record<string, unknown> {
  const frames = items.map((i) => {
    const word = Const.getWordRealUrl(i.picture);
    return word && isFullWord(word) ? word.sf : '';
  });
  return { ...runnerAssets(), ...gameTCPrefabFiles(), ...documentAtlasFiles([GAME_TC_DOC], frames) };
}

function startDay(games: GameEntry[], items: Item[]): GameMng {
  // The test's own JSON is spread after the other files, so it wins if they hold the same path. On
  // return the game is live and, without a title, its first narrator clip is already pending.
  const runner = startRunnerDay(h, 'pub/json/testTC.json', { ...files(items), 'pub/json/testTC.json': { games, endToScene: 'E1_Menu' } });
  h.runUntil(() => GameTC.instance !== null, 2000, 'the game');
  return runner;
}

function game(): GameTC {
  const live = GameTC.instance;
  if (!live) throw new Error('no live GameTC');
  return live;
}

// ---- what the child sees and the host hears ----

function text(path: string): string {
  return h.node(path).getComponent(Label)!.string;
}

function musicCall(url: string): unknown[] {
  // Takes the latest call for the URL, since a clip may be played more than once in a day.
  const call = playMusic.mock.calls.filter((c) => c[0] === url).pop();
  if (!call) throw new Error('not played: ' + url);
  return call;
}

function waitFor(url: string, what = url): void {
  // Simulated time, not real time. The 6000 ms limit lies well above the longest gap between two
  // clips here, the 3 s title.
  h.runUntil(() => h.host.pendingMusic().includes(url), 6000, what);
}

/** Waits for a clip and reports its end. */
function hear(url: string): void {
  waitFor(url);
  h.host.endMusic(url);
}

function playItem(item: Item, n: number): void {
  hear(introClip(n));
  item.lines.forEach((word, i) => hear(lineClip(word, i + 1)));
}

/**
 * The record expected when the lines of these items are heard in order: two items give eight
 * entries.
 */
function listened(items: Item[]): unknown[] {
  return items.flatMap((i) => i.lines.map((word) => ({ content: word, content_type: Const.getWordType(word) })));
}

function submitted(): { learn_behavior_list: unknown[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  return JSON.parse(String(call.args[0]));
}

// ---- tests ----

describe('sentence performance in a lesson day', () => {
  it('plays two items to the submission with eight listen items in line order', () => {
    const items = [QA, HELLO];
    const runner = startDay([entry(items)], items);
    expect(h.logs.has('postGameParam : gameType = listen')).toBe(true);
    // No title: the first narrator clip starts at once.
    expect(h.host.pendingMusic()).toEqual([introClip(0)]);
    // The entry's dur of 4 seconds arrives as 4000 ms.
    expect(musicCall(introClip(0))).toEqual([introClip(0), 'GameTC', 4000]);
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args).toEqual([introClip(0), SCRIPT + "'" + introClip(0) + "');"]);
    expect(text(GAME + '/dialog/label')).toBe('Pattern: ' + Q);
    // 600 ms outlasts the picture's 0.5 s fade, so its opacity has reached 255; the scale 0.5 is
    // the entry's first sclS value.
    h.advance(600);
    const picture = h.node(GAME + '/wordPic');
    expect(picture.getComponent(Sprite)!.spriteFrame?.name).toBe(Q);
    expect([picture.scaleX, picture.opacity]).toEqual([0.5, 255]);

    h.host.endMusic(introClip(0));
    expect(text(GAME + '/dialog/label')).toBe('');
    waitFor(lineClip(Q, 1));
    expect(musicCall(lineClip(Q, 1))).toEqual([lineClip(Q, 1), 'GameTC', 2000]);
    expect(text(GAME + '/bloxgreen/label1')).toBe(Q + '?');
    expect(h.node(GAME + '/bloxgreen/sound1').active).toBe(true);
    h.host.endMusic(lineClip(Q, 1));
    hear(lineClip(A, 2));
    expect(text(GAME + '/bloxred/label2')).toBe(A + '.');
    expect(h.node(GAME + '/bloxgreen/sound1').active).toBe(false);
    hear(lineClip(Q, 3));
    waitFor(lineClip(A, 4));
    expect(text(GAME + '/bloxgreen2/label4')).toBe(A + '!');
    h.host.endMusic(lineClip(A, 4));
    expect(game().index).toBe(1);
    playItem(HELLO, 1);
    // The end of the last line merely starts an 800 ms timer. When it fires, the index 2 has
    // reached the item count 2 and the record is handed over, so the list is empty before the
    // advance and filled after it.
    expect(Global.learn_behavior_list).toEqual([]);
    h.advance(800);
    expect(Global.learn_behavior_list).toEqual([{ game_type: 'listen', listen_list: listened(items) }]);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{ game_type: 'listen', listen_list: listened(items) }]);
    expect(runner.curIndex).toBe(1);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it.each([
    { coincidence: 'lines 2 and 3 share a word', lines: [Q, A, A, HOW] },
    { coincidence: 'lines 1 and 4 share a word', lines: [Q, A, HOW, Q] },
  ])('$coincidence: each clip end moves on by one line and the item ends after line 4', ({ lines }) => {
    const item: Item = { picture: Q, lines: lines as Item['lines'] };
    const items = [item, HELLO];
    startDay([entry(items)], items);
    hear(introClip(0));
    const played: string[] = [];
    lines.forEach((word, i) => {
      const url = lineClip(word, i + 1);
      waitFor(url, 'line ' + (i + 1));
      played.push(url);
      h.host.endMusic(url);
    });
    expect(game().dataObj.listen_list.map((i) => i.content)).toEqual(lines);
    // The item is over: the second exchange's boxes go, the next narrator clip follows 800 ms later.
    h.advance(700);
    // At 700 ms the 0.5 s fade of the boxes is over but the 800 ms wait is not, so nothing is
    // pending yet.
    expect(h.node(GAME + '/bloxgreen2').opacity).toBe(0);
    expect(h.host.pendingMusic()).toEqual([]);
    waitFor(introClip(1), 'the next item');
    expect(playMusic.mock.calls.filter((c) => c[1] === 'GameTC').map((c) => c[0])).toEqual([introClip(0), ...played, introClip(1)]);
  });

  it('with a title of 3 s the first narrator clip starts 3 s later, and its speaker icon waits', () => {
    const title = { dir: 'E01', file: 'title', dur: 3 };
    startDay([entry([QA], { titleSnd: title })], [QA]);
    const titleUrl = 'resources/E01/sound/title.mp3';
    // The null is the missing end script: the title clip reports to nobody, and the 3 s timer
    // starts the first item.
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args).toEqual([titleUrl, null]);
    expect(h.host.pendingMusic()).toEqual([]);
    // At 2900 ms the 3000 ms timer has not fired, so the title is still the sole clip played.
    h.advance(2900);
    expect(playMusic.mock.calls.map((c) => c[0])).toEqual([titleUrl]);
    waitFor(introClip(0));
    // The narrator's entrance played the icon's animation once, 1.5 s after the start; nothing plays it now.
    expect(h.node(GAME + '/sound').getComponent(Animation)!.getAnimationState('soundAni')!.isPlaying).toBe(false);
    playItem(QA, 0);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
  });

  it('introTime [[1.5], [4, 0]] pulses the caption 1.5 s and 4 s after the narrator clip starts', () => {
    startDay([entry([QA], { introTime: [[[1.5], [4, 0]]] })], [QA]);
    const caption = h.node(GAME + '/dialog/label');
    // A pulse grows for 0.2 s to 1.2, shrinks for 0.3 s to 0.8 and returns for 0.2 s to 1, 0.7 s
    // in total. The first runs from 1500 to 2200 ms, so 1700 catches its peak and 2300 its rest.
    // The second starts at 4000, and at 4100 it is halfway to 1.2, which gives 1.1.
    const moments = [1400, 1700, 2300, 3900, 4100];
    let now = 0;
    const seen = moments.map((at) => {
      // The moments count from the start of the day, while advance takes a step, hence the
      // difference: 1400, 300, 600, 1600, 200.
      h.advance(at - now);
      now = at;
      return { pulsing: caption.getNumberOfRunningActions() > 0, scale: Math.round(caption.scaleX * 10) / 10 };
    });
    expect(seen.map((s) => s.pulsing)).toEqual([false, true, false, false, true]);
    expect(seen.map((s) => s.scale)).toEqual([1, 1.2, 1, 1, 1.1]);
  });

  it('a clip end that matches no clip due is only logged', () => {
    startDay([entry([QA])], [QA]);
    // Reports the end of a URL the game never played. The narrator clip must stay pending, and the
    // item must still play through afterwards.
    h.host.evaluate(SCRIPT + "'resources/E01/sound/other.mp3');");
    expect(h.logs.has('***************************找不到对应的音频***************************')).toBe(true);
    expect(h.host.pendingMusic()).toEqual([introClip(0)]);
    playItem(QA, 0);
    h.advance(800);
    expect(Global.learn_behavior_list).toHaveLength(1);
  });

  it('without a runner loads the scene "Menu" after handing over the record', () => {
    h.assets.add(files([QA]));
    let prefab: Prefab | null = null;
    loadRes<Prefab>(GAME_TC_PREFAB, 'prefab', (_e, p) => { prefab = p; });
    h.advance(50);
    const node = instantiate(prefab!);
    h.scene().addChild(node);
    // Replaced by a stub, so the call can be checked without leaving the test scene.
    const loadScene = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    node.getComponent(GameTC)!.init(entry([QA]));
    playItem(QA, 0);
    h.advance(800);
    expect(Global.learn_behavior_list).toEqual([{ game_type: 'listen', listen_list: listened([QA]) }]);
    // The scene is Menu although the entry names E1_Menu as its endToScene.
    expect(loadScene).toHaveBeenCalledWith('Menu');
  });
});

describe('leaving', () => {
  // Leaves as a child would: back button, a short wait for the confirmation panel to open, then
  // its confirm button.
  function leave(): void {
    h.tap(GAME + '/backBtn');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  it.each([
    { moment: 'while the narrator speaks, before the caption pulses', reach: () => h.advance(500) },
    { moment: 'in the wait before line 1', reach: () => h.host.endMusic(introClip(0)) },
    { moment: 'while line 2 plays', reach: () => {
      hear(introClip(0));
      hear(lineClip(Q, 1));
      waitFor(lineClip(A, 2));
    } },
    { moment: 'in the wait after the first exchange', reach: () => {
      hear(introClip(0));
      hear(lineClip(Q, 1));
      hear(lineClip(A, 2));
    } },
    { moment: 'in the wait before the next item', reach: () => playItem(QA, 0) },
  ])('$moment: nothing more is played, recorded or ended', ({ reach }) => {
    const items = [QA, HELLO];
    // Two games in the day, so a game wrongly ended would show as curIndex 1 instead of 0.
    const runner = startDay([entry(items), entry(items)], items);
    reach();
    const left = game();
    const heard = left.dataObj.listen_list.length;
    leave();
    expect(h.logs.has('backbtn click')).toBe(true);
    const stoppedAt = h.host.calls.length;
    expect(h.host.lastCall('TAVIO_StopMusic')).toBeDefined();
    // Reports the end of whatever clip is still pending after the exit, then lets 8 s pass, longer
    // than the waits the game sets. Neither may start a clip, add to the record or submit
    // anything; the one host call left is the return to the menu.
    for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    h.advance(8000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
    expect(left.dataObj.listen_list).toHaveLength(heard);
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(runner.curIndex).toBe(0);
    expect(left.isValid).toBe(false);
  });

  it('a double tap on back opens one confirmation panel', () => {
    startDay([entry([QA])], [QA]);
    h.tap(GAME + '/backBtn');
    h.tap(GAME + '/backBtn');
    h.advance(100);
    expect(h.node(GAME).children.filter((c) => c.name === 'ReConfirm')).toHaveLength(1);
  });

  it('a second confirmation is only logged', () => {
    startDay([entry([QA])], [QA]);
    const left = game();
    // Calls preClose directly because the panel would not offer a second confirmation by itself;
    // the second call must not reach the host.
    left.preClose();
    left.preClose();
    h.advance(2000);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('no backbtn click')).toBe(true);
  });
});

describe('entries the game cannot fully play', () => {
  // Such a line used to be recorded as heard (an unknown word without a content type).
  it.each([
    { line: 'a line without a word', word: '', named: 'line 2 of item 0' },
    { line: 'a line word the table lacks', word: 'nosuchword', named: 'nosuchword' },
  ])('$line is not recorded, a warning names it and the game goes on', ({ word, named }) => {
    const item: Item = { picture: Q, lines: [Q, word, Q, A] };
    startDay([entry([item])], [item]);
    hear(introClip(0));
    hear(lineClip(Q, 1));
    hear(lineClip(Q, 3));
    hear(lineClip(A, 4));
    h.advance(800);
    expect(Global.learn_behavior_list).toEqual([{
      game_type: 'listen',
      listen_list: [{ content: Q, content_type: 4 }, { content: Q, content_type: 4 }, { content: A, content_type: 4 }],
    }]);
    // The warning quotes the word itself, or the line and item number when there is no word to
    // quote.
    expect(h.logs.texts('warn').some((t) => t.startsWith('GameTC') && t.includes('"' + named + '"'))).toBe(true);
  });

  it('an item without introSnd goes on to its lines', () => {
    // With an empty list, item 0 finds no sound spec and the narrator step ends by itself, so no
    // narrator clip is waited for.
    startDay([entry([QA], { introSnd: [] })], [QA]);
    waitFor(lineClip(Q, 1), 'line 1');
    QA.lines.forEach((word, i) => hear(lineClip(word, i + 1)));
    h.advance(800);
    expect(Global.learn_behavior_list).toHaveLength(1);
  });
});

describe('a noisy host', () => {
  /** Two items of a day to the submission; the host calls and the records it gives. */
  function playDay(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    h.scene();
    h.host.clear();
    // Both runs happen inside one test, so the host calls and the learning record of the first
    // must be cleared before the second is measured.
    Global.learn_behavior_list.length = 0;
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    const items = [QA, { picture: HI, lines: [HI, HOW, HOW, HI] } as Item];
    startDay([entry(items)], items);
    items.forEach((item, n) => playItem(item, n));
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    // Returns the host to normal; for the plain run it does nothing.
    plain();
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list };
  }

  it('every clip end reported twice, and once more late, plays the same day as a plain host', () => {
    const plain = playDay(false);
    expect(playDay(true)).toEqual(plain);
  });

  it('a clip end of a line already over neither replays nor skips a line', () => {
    startDay([entry([QA])], [QA]);
    hear(introClip(0));
    hear(lineClip(Q, 1));
    h.host.endMusic(introClip(0));
    h.host.endMusic(lineClip(Q, 1));
    waitFor(lineClip(A, 2));
    h.host.endMusic(lineClip(A, 2));
    h.host.endMusic(lineClip(A, 2));
    h.advance(1400);
    expect(playMusic.mock.calls.filter((c) => c[1] === 'GameTC').map((c) => c[0]))
      .toEqual([introClip(0), lineClip(Q, 1), lineClip(A, 2), lineClip(Q, 3)]);
  });
});
