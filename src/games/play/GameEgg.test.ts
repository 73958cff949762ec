/*
 * Plays the smash-the-egg game on a simulated host and clock, mostly inside a lesson day started
 * by the runner and once without one. Helpers build an entry from (tapped word, revealed word)
 * pairs, start the day and tap whichever egg is open; assertions then read the live game, its
 * nodes and the log of host calls. Time moves only when a test advances it or waits for a
 * condition, so each wait limit must exceed the game's own delays. The last groups send repeated
 * clip endings, unknown word keys and an early leave, and check that nothing extra is played or
 * recorded.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { Button } from '../../engine/core/components/Button';
import { Sprite } from '../../engine/core/components/Sprite';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Global } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { documentAtlasFiles, passStartScreen, startRunnerDay, useAppMusicAndClock } from '../kit/testing';
import { GameEgg } from './GameEgg';
import { GAME_EGG_DOC, GAME_EGG_PREFAB, gameEggPrefabFiles } from '../../../course/prefabs/docs/GameEgg';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const GAME = 'Canvas/GameMng/GameEgg';
const START_CLIP = 'resources/pub/sound/egg_start_song.mp3';
const SHELL = 'resources/pub/sound/eggshell.mp3';
const frame = (word: string): string => 'pub/texture/words.plist/' + word;
const sound = (file: string): string => 'resources/pub/sound/' + file + '.mp3';

/**
 * One spot for each of the five taps on an egg; tap n uses entry n - 1.
 */
const SPOTS = [{ x: -150, y: 20 }, { x: 150, y: 20 }, { x: -120, y: 160 }, { x: 120, y: 160 }, { x: 0, y: 200 }];

useAppMusicAndClock(h);
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The spy still calls the real function, so music reaches the simulated host while the arguments
  // stay readable.
  playMusic = vi.spyOn(App, 'playMusic');
});

/** Eggs of (tapped word, revealed word) pairs. */
function entry(eggs: [string, string][], extra: Partial<GameEntry> = {}): GameEntry {
  // Every list is parallel and indexed by egg. The pair ['cat', 'apple'] as first egg gives the
  // tap sound g_cat, the reveal sound b_apple and the scale 0.5; a second egg gets 0.6. Values in
  // extra come last and replace these.
  return {
    name: '砸蛋', endToScene: 'E5_Menu',
    words: eggs.map(([w]) => frame(w)),
    wordsPic: eggs.map(([, r]) => frame(r)),
    sclE: eggs.map((_, i) => 0.5 + i / 10),
    wordsMsg: eggs.map(([w]) => frame(w)),
    wordSnd: eggs.map(([w]) => ({ dir: 'pub', file: 'g_' + w })),
    wordsPicSnd: eggs.map(([, r]) => ({ dir: 'pub', file: 'b_' + r })),
    eggshellMusic: { dir: 'pub', file: 'eggshell' },
    addDate: eggs.map(([w]) => w),
    addWordDate: eggs.map(([, r]) => r),
    position: SPOTS,
    ...extra,
  };
}

function files(games: GameEntry[]): Record<string, unknown> {
  // Every picture an entry names has to exist as an atlas frame, so the three picture lists of all
  // games are joined; a list the entry leaves out counts as empty.
  const pictures = games.flatMap((g) => [g.words, g.wordsPic, g.wordsMsg].flatMap((l) => (l as string[] | undefined) ?? []));
  return { ...runnerAssets(), ...gameEggPrefabFiles(), ...documentAtlasFiles([GAME_EGG_DOC], pictures) };
}

function startDay(games: GameEntry[]): GameMng {
  const runner = startRunnerDay(h, 'pub/json/testEgg.json', { ...files(games), 'pub/json/testEgg.json': { games, endToScene: 'E5_Menu' } });
  return runner;
}

function game(): GameEgg {
  const live = GameEgg.instance;
  if (!live) throw new Error('no live GameEgg');
  return live;
}

function eggOpen(): boolean {
  const look = GameEgg.instance?.look;
  // A closed egg is still visible during a rest, so the button state has to be checked along with
  // the node.
  return !!look && look.active && look.getComponent(Button)!.interactable;
}

function tapEgg(): void {
  // The limit covers a rest of 800 ms and the first preparation of 1600 ms. It is too short to
  // start right after a fifth tap, because the next egg opens about 10000 ms later (8400 to
  // finish, 1600 to prepare); tests wait for something in between first.
  h.runUntil(eggOpen, 8000, 'the egg to take a tap');
  h.tap(game().look!);
}

function soundsPlayed(url: string): number {
  // Counts over the whole log, so a sound shared by several eggs, such as the shell, keeps adding
  // up.
  return h.host.callsOf('TAVIO_PlaySound').filter((c) => c.args[0] === url).length;
}

function items(...keys: string[]): unknown[] {
  // The expected form of recorded items: type 2 and score 100, whichever word was tapped or
  // revealed.
  return keys.map((content) => ({ content, content_type: 2, score: 100 }));
}

const fiveOf = (key: string): string[] => [key, key, key, key, key];

function star(): Node {
  return h.node(GAME + '/star');
}

describe('smash-the-egg in a lesson day', () => {
  it('plays two eggs to the submission: five tap items and one reveal item per egg; taps in a rest do nothing', () => {
    startDay([entry([['cat', 'apple'], ['duck', 'banana']])]);
    h.advance(100);
    expect(h.node(GAME + '/Game_start').active).toBe(true);
    expect(playMusic.mock.calls.find((c) => c[0] === START_CLIP)).toEqual([START_CLIP, 'GameEgg', 10000]);
    passStartScreen(h, START_CLIP);
    expect(h.node(GAME + '/Game_start').active).toBe(false);

    for (const [word, revealed] of [['cat', 'apple'], ['duck', 'banana']]) {
      // The list runs on across eggs: this is 0 for the first egg and 6 for the second, after five
      // taps and one reveal.
      const before = game().dataObj.click_list.length;
      for (let tap = 1; tap <= 5; tap++) {
        tapEgg();
        expect(h.node(GAME + '/crack/crack' + tap).active).toBe(true);
        // This second tap falls into the rest just begun, when the button is off, so the count
        // below must rise by one and not two.
        h.tap(game().look!);
        expect(game().dataObj.click_list).toHaveLength(before + tap);
      }
      expect(soundsPlayed(sound('g_' + word))).toBe(5);
      // For the second egg the shell sound has already been heard once, so there it is the hidden
      // egg that ends the wait. The break comes 2200 ms after the fifth tap.
      h.runUntil(() => soundsPlayed(SHELL) > 0 && !game().look!.active, 3000, 'the egg to break');
      expect(game().shell!.active).toBe(true);
      expect([1, 2, 3, 4, 5].map((n) => h.node(GAME + '/crack/crack' + n).active)).toEqual([false, false, false, false, false]);
      h.runUntil(() => game().dataObj.click_list.length === before + 6, 3000, 'the reveal item');
      expect(game().dataObj.click_list[before + 5]).toEqual(items(revealed)[0]);
      h.runUntil(() => soundsPlayed(sound('b_' + revealed)) === 1, 1000, 'the reveal sound');
      expect(soundsPlayed(SHELL)).toBe(word === 'cat' ? 1 : 2);
    }
    // Items stay in the game's own record until the game ends; nothing may reach the shared list
    // before that.
    expect(Global.learn_behavior_list).toHaveLength(0);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 6000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    expect(record.learn_behavior_list).toEqual([{
      game_type: 'click', click_list: items(...fiveOf('cat'), 'apple', ...fiveOf('duck'), 'banana'),
    }]);
  });

  it('the star stands at the spots of `position` in order, and at (-60, -40) for the reveal', () => {
    // The fifth spot shares its x with the reveal spot but not its y, so the final check can only
    // pass if the star was really moved again.
    startDay([entry([['cat', 'apple']], { position: [...SPOTS.slice(0, 4), { x: -60, y: 300 }] })]);
    passStartScreen(h, START_CLIP);
    const spots: { x: number; y: number }[] = [];
    for (let tap = 0; tap < 5; tap++) {
      tapEgg();
      expect(star().active).toBe(true);
      spots.push({ x: star().x, y: star().y });
    }
    expect(spots).toEqual([...SPOTS.slice(0, 4), { x: -60, y: 300 }]);
    // The star is placed before the item is recorded, so once the sixth item exists the position
    // can be read at once.
    h.runUntil(() => game().dataObj.click_list.length === 6, 5000, 'the reveal');
    expect([star().active, star().x, star().y]).toEqual([true, -60, -40]);
  });

  it.each([
    { given: 'with sclE', sclE: [0.4, 0.9], scales: [0.4, 0.9] },
    { given: 'without sclE', sclE: undefined, scales: [1, 1] },
  ])('$given the revealed pictures are prepared at $scales, the word pictures at 0.7', ({ sclE, scales }) => {
    const e = entry([['cat', 'apple'], ['duck', 'banana']]);
    if (sclE) e.sclE = sclE;
    else delete e.sclE;
    startDay([e]);
    passStartScreen(h, START_CLIP);
    const prepared: number[] = [];
    for (const revealed of ['apple', 'banana']) {
      // The frame name tells which egg is being prepared. Scales are read before the taps, because
      // breaking the egg rescales the revealed picture to 0.7.
      h.runUntil(() => h.node(GAME + '/wordsPic').getComponent(Sprite)!.spriteFrame?.name === revealed, 20000, revealed);
      // The scale is set by an action of zero length, which gets these frames to take effect.
      h.advanceFrames(2);
      prepared.push(h.node(GAME + '/wordsPic').scaleX);
      expect(h.node(GAME + '/words').scaleX).toBe(0.7);
      for (let tap = 0; tap < 5; tap++) tapEgg();
    }
    expect(prepared).toEqual(scales);
  });

  it('the next egg hides the broken shell of the last one', () => {
    startDay([entry([['cat', 'apple'], ['duck', 'banana']])]);
    passStartScreen(h, START_CLIP);
    for (let tap = 0; tap < 5; tap++) tapEgg();
    // The index moves on 1500 ms before the next egg is prepared, and until then the old, hidden
    // egg is still the current one; both conditions together mean the second egg is up.
    h.runUntil(() => game().index === 1 && game().look!.active, 10000, 'the second egg');
    expect(game().eggshell!.children.filter((s) => s.active)).toHaveLength(0);
  });

  it('an unknown step is logged', () => {
    startDay([entry([['cat', 'apple']])]);
    h.advance(100);
    // Any number other than the two known steps would do here.
    game().toStep(7);
    expect(h.logs.has('进入toStep传参错误,无法找到正确步骤')).toBe(true);
  });

  it('without a runner it hands the record over and loads "Menu"', () => {
    const e = entry([['cat', 'apple']]);
    h.assets.add(files([e]));
    // Replaced by a stub, so the request is recorded without a scene being loaded.
    const loadScene = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    const canvas = h.scene();
    let prefab: Prefab | null = null;
    loadRes<Prefab>(GAME_EGG_PREFAB, 'prefab', (_err, loaded) => { prefab = loaded; });
    h.runUntil(() => prefab !== null, 1000, 'the prefab');
    const gameNode = instantiate(prefab!);
    canvas.addChild(gameNode);
    gameNode.getComponent(GameEgg)!.init(e);
    h.host.endMusic(START_CLIP);
    for (let tap = 0; tap < 5; tap++) tapEgg();
    h.runUntil(() => loadScene.mock.calls.length > 0, 12000, 'the end');
    expect(loadScene).toHaveBeenCalledWith('Menu');
    expect(Global.learn_behavior_list).toEqual([{ game_type: 'click', click_list: items(...fiveOf('cat'), 'apple') }]);
  });
});

describe('a noisy host and gaps in the course data', () => {
  it('a start clip reported twice, and again late, prepares the first egg once', () => {
    startDay([entry([['cat', 'apple'], ['duck', 'banana']])]);
    passStartScreen(h, START_CLIP);
    // passStartScreen has already ended the clip; this report and the one after the first tap are
    // the surplus ones.
    h.host.endMusic(START_CLIP);
    tapEgg();
    h.host.endMusic(START_CLIP);
    // One tap was made between the surplus reports, so four more complete the five.
    for (let t = 0; t < 4; t++) tapEgg();
    h.runUntil(() => game().index === 1, 10000, 'the second egg');
    expect(game().dataObj.click_list).toEqual(items(...fiveOf('cat'), 'apple'));
  });

  it('keys the word table lacks are left out of the record with one warning each, and the game ends', () => {
    startDay([entry([['cat', 'apple']], { addDate: ['nosuchtap'], addWordDate: ['nosuchreveal'] })]);
    passStartScreen(h, START_CLIP);
    for (let t = 0; t < 5; t++) tapEgg();
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 15000, 'the submission');
    expect(JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])).learn_behavior_list)
      .toEqual([{ game_type: 'click', click_list: [] }]);
    // The unknown tap key is looked up five times but warned about once, which with the reveal key
    // makes two.
    expect(h.logs.findAll(/GameEgg: word "nosuch(tap|reveal)" is not in the word table/, 'warn')).toHaveLength(2);
  });
});

describe('leaving', () => {
  function leave(): void {
    h.tap(GAME + '/backBtn');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  it('an egg pressed when the leave is confirmed and let go after it plays and records nothing', () => {
    startDay([entry([['cat', 'apple']])]);
    passStartScreen(h, START_CLIP);
    h.runUntil(eggOpen, 8000, 'the egg to take a tap');
    const left = game();
    // The finger goes down on the egg before the leave and comes up after it, under its own touch
    // id, so the tap would complete on a game already left.
    h.touchStart(left.look!, 1);
    leave();
    const leftAt = h.host.calls.length;
    h.touchEnd(undefined, 1);
    h.advance(3000);
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(left.dataObj.click_list).toEqual([]);
  });

  it.each([
    { moment: 'during the start screen', reach: () => h.advance(500) },
    { moment: 'while the egg is prepared', reach: () => { passStartScreen(h, START_CLIP); h.advance(500); } },
    { moment: 'in a rest between taps', reach: () => { passStartScreen(h, START_CLIP); tapEgg(); } },
    { moment: 'before the egg breaks', reach: () => { passStartScreen(h, START_CLIP); for (let t = 0; t < 5; t++) tapEgg(); } },
    { moment: 'during the reveal', reach: () => {
      passStartScreen(h, START_CLIP);
      for (let t = 0; t < 5; t++) tapEgg();
      // The reveal starts 2400 ms after the fifth tap. Another 1600 ms passes the star and its
      // item at 1500 but stops short of the sound at 2000.
      h.advance(2400 + 1600);
    } },
  ])('$moment: nothing more is played, recorded or ended', ({ reach }) => {
    // A second game is queued so that a wrongly reported end would show as the runner moving on
    // from index 0.
    const runner = startDay([entry([['cat', 'apple']]), entry([['duck', 'banana']])]);
    reach();
    const left = game();
    const recorded = left.dataObj.click_list.length;
    leave();
    const stoppedAt = h.host.calls.length;
    expect(h.host.lastCall('TAVIO_StopMusic')).toBeDefined();
    // Delivers the end of any music still pending, since such a report must not restart the left
    // game.
    for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    // Longer than the start screen's 10000 ms fallback and the 8400 ms from a fifth tap to the
    // end, so any surviving timer would have fired.
    h.advance(15000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(left.dataObj.click_list).toHaveLength(recorded);
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(runner.curIndex).toBe(0);
    expect(left.isValid).toBe(false);
  });
});
