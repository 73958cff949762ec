/*
 * Runs the bubble game on a simulated host and clock, mostly as part of a lesson day, and checks
 * what a player and the host would notice. Helpers start the day, advance time until a fitting
 * bubble is on screen, and tap it. The checks then read the host's call log, the submitted record
 * and the live game's queue, pool and counters. The order matters: the start clip has to end
 * before bubbles rise, and the end sequence needs time to run before a submission can be read.
 * Later groups cover repeated host reports, words without data, and leaving at different moments.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { setRandomSource } from '../../engine/core/random';
import { Node } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { Sprite } from '../../engine/core/components/Sprite';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { Global } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { documentAtlasFiles, passStartScreen, startRunnerDay, useAppMusicAndClock } from '../kit/testing';
import { GamePOP, launchGapMs, scaleAt } from './GamePOP';
import { GAME_POP_DOC, GAME_POP_PREFAB, gamePopPrefabFiles } from '../../../course/prefabs/docs/GamePOP';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const GAME = 'Canvas/GameMng/GamePOP';
const START_CLIP = 'resources/pub/sound/pop_start_song.mp3';
const POP = 'resources/pub/sound/pop.mp3';
const MISSING = 'nosuchword';

useAppMusicAndClock(h);
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The spy still calls the real playMusic, so the music runs as usual while the first test can
  // read the arguments it was given.
  playMusic = vi.spyOn(App, 'playMusic');
});

/**
 * Looks up a word's picture and sound in the real table. It throws on a gap, so a badly chosen
 * test word fails here and not in a later check.
 */
function resolved(word: string): { sf6: string; snd_g: string } {
  const r = Const.getWordRealUrl(word);
  if (!r || !isFullWord(r)) throw new Error('no word ' + word);
  return r;
}

function entry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  // The scales run from 1.00 to 1.39 over 40 places, so neighbouring places differ. The extra
  // fields are spread last and override the defaults.
  return {
    name: '戳泡泡', endToScene: 'E6_Menu', words, scale: Array.from({ length: 40 }, (_, i) => 1 + i / 100),
    popMusic: 'pop', dir: 'pub', ...extra,
  };
}

function startDay(games: GameEntry[]): GameMng {
  // The missing word is filtered out before the picture lookup, because resolved would throw on
  // it. It still reaches the game through the entry itself.
  const words = games.flatMap((g) => (g.words as string[] | undefined) ?? []).filter((w) => w !== MISSING);
  const runner = startRunnerDay(h, 'pub/json/testPop.json', {
    ...runnerAssets(), ...gamePopPrefabFiles(),
    ...documentAtlasFiles([GAME_POP_DOC], words.map((w) => resolved(w).sf6)),
    'pub/json/testPop.json': { games, endToScene: 'E6_Menu' },
  });
  return runner;
}

function game(): GamePOP {
  const live = GamePOP.instance;
  if (!live) throw new Error('no live GamePOP');
  return live;
}

function colourOf(bubble: Node): Node | undefined {
  // Looks for the active one among the first five children. A popped bubble has none, so an
  // undefined result is how the tests recognise a pop.
  return bubble.children.slice(0, 5).find((c) => c.active);
}

/** Bubbles on screen that can still be popped, word bubbles carrying their word as name. */
function rising(kind: 'word' | 'empty' | 'any' = 'any'): Node[] {
  // Being active is not enough: a bubble also needs its colour and a y between -250 and 350, so
  // that a tap can reach it. An empty name marks an empty bubble, which is how the kind is told.
  return game().allBubbles.filter((b) => b.active && colourOf(b) !== undefined && b.y > -250 && b.y < 350 &&
    (kind === 'any' || (kind === 'word') === (b.name !== '')));
}

function waitFor(kind: 'word' | 'empty', maxMs = 20000): Node {
  // Time moves only until the first match, so the bubble returned is still in flight and can be
  // tapped at once.
  h.runUntil(() => rising(kind).length > 0, maxMs, 'a rising ' + kind + ' bubble');
  return rising(kind)[0];
}

function pop(bubble: Node): void {
  // The tap goes to the colour child, since that is the node listening for touches.
  h.tap(colourOf(bubble)!);
}

function soundsPlayed(url: string): number {
  return h.host.callsOf('TAVIO_PlaySound').filter((c) => c.args[0] === url).length;
}

function submitted(): { learn_behavior_list: unknown[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  // The host receives the record as a JSON string in its first argument, so it is parsed before
  // any comparison.
  return JSON.parse(String(call.args[0]));
}

describe('bubbles in a lesson day', () => {
  it('plays to the submission: empty pops add nothing, each word pop says its word and adds one item', () => {
    const words = ['A', 'b', 'C'];
    startDay([entry(words)]);
    h.advance(100);
    expect(h.node(GAME + '/Game_start').active).toBe(true);
    expect(playMusic.mock.calls.find((c) => c[0] === START_CLIP)).toEqual([START_CLIP, 'GamePOP', 11000]);
    passStartScreen(h, START_CLIP);
    expect(h.node(GAME + '/Game_start').active).toBe(false);

    pop(waitFor('empty'));
    const popped: string[] = [];
    while (popped.length < words.length) {
      const bubble = waitFor('word');
      const word = bubble.name;
      const star = bubble.getChildByName('newStar')!;
      pop(bubble);
      popped.push(word);
      // The expected number is the pops of this same word so far, so a sound played twice for one
      // pop would fail.
      expect(soundsPlayed(resolved(word).snd_g)).toBe(popped.filter((w) => w === word).length);
      expect(star.active).toBe(true);
      expect(colourOf(bubble)).toBeUndefined();
    }
    expect([...popped].sort()).toEqual([...words].sort());
    const popsBeforeEnd = soundsPlayed(POP);
    // One empty bubble and three word bubbles have been popped, and every one of them made the pop
    // sound.
    expect(popsBeforeEnd).toBe(4);

    // Brackets the final burst: nothing has sounded 2250 ms after the last pop, and by 2350 ms
    // there are 40 more pop sounds and no bubble is left. The record is still not handed over at
    // that point.
    h.advance(2250);
    expect(soundsPlayed(POP)).toBe(popsBeforeEnd);
    h.advance(100);
    expect(soundsPlayed(POP)).toBe(popsBeforeEnd + 40);
    expect(game().allBubbles.every((b) => !b.active)).toBe(true);
    expect(Global.learn_behavior_list).toHaveLength(0);
    h.advance(1000);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{
      game_type: 'click',
      click_list: popped.map((w) => ({ content: w, content_type: 1, score: 100 })),
    }]);
  });

  it('a word bubble shows its picture and takes one tap per flight', () => {
    startDay([entry(['A', 'B'])]);
    passStartScreen(h, START_CLIP);
    const bubble = waitFor('word');
    const pic = bubble.getChildByName('pic')!;
    expect(pic.active).toBe(true);
    // The frame goes by the last part of the picture's path, so only that part is compared.
    expect(pic.getComponent(Sprite)!.spriteFrame?.name).toBe(resolved(bubble.name).sf6.split('/').pop());
    expect(pic.scaleX).toBeCloseTo(bubble.scaleX);
    const colour = colourOf(bubble)!;
    pop(bubble);
    // With the listener off, a second tap in the same flight has nothing to hit, so the count and
    // the record stay at one.
    expect(colour.listensToTouch).toBe(false);
    expect(game().poppedCount).toBe(1);
    expect(game().dataObj.click_list).toHaveLength(1);
  });

  it('a word bubble that escapes goes back into the queue and comes again until popped', () => {
    startDay([entry(['A'])]);
    passStartScreen(h, START_CLIP);
    const bubble = waitFor('word');
    h.runUntil(() => !bubble.active, 6000, 'the escape');
    // An escape undoes the launch: the name is cleared, the word returns to the queue and the
    // bubble to the pool. Losing the word here would leave the game waiting for a pop that can't
    // come.
    expect(bubble.name).toBe('');
    expect(game().wordQueue).toEqual(['A']);
    expect(game().freePool).toContain(bubble);
    const again = waitFor('word');
    expect(again.name).toBe('A');
    pop(again);
    expect(game().dataObj.click_list).toEqual([{ content: 'A', content_type: 1, score: 100 }]);
  });

  it('with every word in flight, launches go on with empty bubbles and the count stays', () => {
    startDay([entry(['A'])]);
    passStartScreen(h, START_CLIP);
    const word = waitFor('word');
    const count = game().launchCount;
    // The bubbles already in flight are remembered, so that those launched during the next gap can
    // be told apart from them.
    const before = new Set(game().allBubbles.filter((b) => b.active));
    h.advance(launchGapMs(count) + 100);
    const launched = game().allBubbles.filter((b) => b.active && !before.has(b));
    expect(launched.length).toBeGreaterThan(0);
    expect(launched.map((b) => b.name)).toEqual(launched.map(() => ''));
    // Empty launches leave the counter alone, and since launchGapMs is worked out from that
    // counter, the pace stays the same too.
    expect(game().launchCount).toBe(count);
    expect([word.active, word.name]).toEqual([true, 'A']);
  });

  it('a word listed twice must be popped twice before the end', () => {
    startDay([entry(['A', 'A'])]);
    passStartScreen(h, START_CLIP);
    pop(waitFor('word'));
    // The end burst comes within 2350 ms of the last pop. Fewer than 40 pop sounds after 4000 ms
    // therefore shows that one pop of the doubled word did not end the game.
    h.advance(4000);
    expect(soundsPlayed(POP)).toBeLessThan(40);
    pop(waitFor('word'));
    h.advance(2300 + 1000 + 100);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{
      game_type: 'click', click_list: [1, 2].map(() => ({ content: 'A', content_type: 1, score: 100 })),
    }]);
  });

  it('after the last pop no bubble is launched', () => {
    startDay([entry(['A'])]);
    passStartScreen(h, START_CLIP);
    pop(waitFor('word'));
    const count = game().launchCount;
    const shown = game().allBubbles.filter((b) => b.active).length;
    // Stops short of the final burst. Bubbles in flight may still leave the screen in this time,
    // so their number may fall but must not rise.
    h.advance(2200);
    expect(game().launchCount).toBe(count);
    expect(game().allBubbles.filter((b) => b.active).length).toBeLessThanOrEqual(shown);
  });

  // The cases sit on both sides of every step: the gap shortens at 2, 4 and 6 counted launches and
  // then stays at 700 ms, as 20 shows.
  it.each([
    [0, 2000], [1, 2000], [2, 1500], [3, 1500], [4, 1000], [5, 1000], [6, 700], [20, 700],
  ])('after %i counted launches the next comes %i ms later', (launches, ms) => {
    expect(launchGapMs(launches)).toBe(ms);
  });

  // A numeric string counts as its number, while a place past the end of the list or a text that
  // is no number gives the plain scale 1.
  it.each([
    { scales: [0.8, 1.2], place: 1, scale: 1.2 },
    { scales: ['0.9'], place: 0, scale: 0.9 },
    { scales: [0.8], place: 5, scale: 1 },
    { scales: ['big', null], place: 0, scale: 1 },
  ])('the picture scale at place $place of $scales is $scale', ({ scales, place, scale }) => {
    expect(scaleAt(scales, place)).toBe(scale);
  });

  it('without a runner it hands the record over and loads "E6_Menu"', () => {
    h.assets.add({ ...gamePopPrefabFiles(), ...documentAtlasFiles([GAME_POP_DOC], [resolved('A').sf6]) });
    // Replaced so that no scene is really loaded, and the name asked for can be checked.
    const loadScene = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    const canvas = h.scene();
    let prefab: Prefab | null = null;
    loadRes<Prefab>(GAME_POP_PREFAB, 'prefab', (_err, loaded) => { prefab = loaded; });
    h.runUntil(() => prefab !== null, 1000, 'the prefab');
    const gameNode = instantiate(prefab!);
    canvas.addChild(gameNode);
    // With no runner to do it, the test builds the game from its prefab, adds it to the canvas and
    // calls init itself.
    gameNode.getComponent(GamePOP)!.init(entry(['A']));
    h.host.endMusic(START_CLIP);
    h.tap(colourOf(waitFor('word'))!);
    h.advance(2300 + 1000 + 100);
    // Without a runner nothing submits the record here, so it is still in the global list and can
    // be counted.
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(loadScene).toHaveBeenCalledWith('E6_Menu');
  });
});

describe('a noisy host and gaps in the course data', () => {
  it('a start clip reported twice, and again late, starts one launch chain', () => {
    // Every draw 0.9: word bubbles, one launch per gap.
    setRandomSource(() => 0.9);
    startDay([entry(['A', 'B', 'C'])]);
    passStartScreen(h, START_CLIP);
    h.host.endMusic(START_CLIP);
    h.advance(1000);
    h.host.endMusic(START_CLIP);
    // 2100 ms have passed since the first report, enough for one gap of 2000 ms. A single chain
    // has made two launches by then; a second chain started by a repeated report would add its
    // own.
    h.advance(1100);
    expect(game().launchCount).toBe(2);
    expect(game().allBubbles.filter((b) => b.active)).toHaveLength(2);
    expect(h.node(GAME + '/Game_start').active).toBe(false);
  });

  it('a word the table lacks is popped like the others and left out of the record, with one warning', () => {
    startDay([entry(['A', MISSING])]);
    passStartScreen(h, START_CLIP);
    // Both words have to be popped before the game can end, in whichever order they come. The
    // record keeps only the known one.
    pop(waitFor('word'));
    pop(waitFor('word'));
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 6000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{ game_type: 'click', click_list: [{ content: 'A', content_type: 1, score: 100 }] }]);
    expect(h.logs.findAll('GamePOP: word "' + MISSING + '"', 'warn')).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('a bubble pressed when the leave is confirmed and let go after it pops nothing', () => {
    startDay([entry(['A'])]);
    passStartScreen(h, START_CLIP);
    const bubble = waitFor('word');
    // Kept in a variable because the checks after the leave still need this game, while the game
    // helper throws once there is no live instance.
    const left = game();
    // The press uses touch id 1 and stays down while the two buttons are tapped. Its release comes
    // after the leave, which is the moment under test.
    h.touchStart(colourOf(bubble)!, 1);
    h.tap(GAME + '/back');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
    const leftAt = h.host.calls.length;
    h.touchEnd(undefined, 1);
    h.advance(3000);
    // Only calls made after the confirm tap are compared, so sounds from before it don't matter.
    // Returning to the menu is the one call expected.
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect([left.poppedCount, left.dataObj.click_list]).toEqual([0, []]);
  });

  // The confirm window gets 100 ms to open before its button is tapped.
  function leave(): void {
    h.tap(GAME + '/back');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  it.each([
    { moment: 'during the start screen', reach: () => h.advance(500) },
    { moment: 'while bubbles rise', reach: () => { passStartScreen(h, START_CLIP); pop(waitFor('word')); } },
    { moment: 'in the end sequence', reach: () => { passStartScreen(h, START_CLIP); pop(waitFor('word')); pop(waitFor('word')); h.advance(1000); } },
  ])('$moment: nothing more is launched, played, recorded or ended', ({ reach }) => {
    // The day holds a second game, so an end wrongly reported after the leave would show as a
    // runner index other than 0.
    const runner = startDay([entry(['A', 'B']), entry(['A', 'B'])]);
    reach();
    const left = game();
    const launches = left.launchCount;
    leave();
    const stoppedAt = h.host.calls.length;
    expect(h.host.lastCall('TAVIO_StopMusic')).toBeDefined();
    // Clips still pending are reported as ended after the leave, to prove that their late
    // callbacks start nothing.
    for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    // Longer than the longest launch gap and than the whole end sequence, so a timer that outlived
    // the leave would have fired by now.
    h.advance(6000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(left.launchCount).toBe(launches);
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(runner.curIndex).toBe(0);
    expect(left.isValid).toBe(false);
  });
});
