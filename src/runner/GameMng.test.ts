/*
 * Plays lesson days through the runner and checks what the host receives and what is logged. The
 * helpers build game entries and lesson files, and most tests mount a runner with `startDay`, move
 * the harness clock, end the music to finish a game, then read the host calls. The tests share the
 * harness, the page-wide `Global` record and the `GAME_TYPES` table, so a type added for a test is
 * taken out again afterwards. Assets and the runner's `json` must be in place before the node
 * joins the canvas, because `onLoad` asks for the file. The last groups cover prefabs that break
 * while being built and the parsing of lesson file keys.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { Node } from '../engine/core/Node';
import { director } from '../engine/core/Director';
import { App } from '../host/App';
import { Global, setClock } from '../record/Global';
import { GameMng, keepsRecord, lessonNameOf } from './GameMng';
import type { NodeDoc } from '../engine/assets/format';
import { registerModule } from '../engine/core/registry';
import { registerTestGameType, runnerAssets, TEST_GAME_DOC, TEST_GAME_NAME, TestGame } from './fixtures';
import { GAME_TYPES } from './gameTypes';
import './index';
import '../engine/core/components';

let unregister: () => void;
beforeAll(() => {
  unregister = registerTestGameType();
});
afterAll(() => unregister());

const h = useHarness();

/**
 * The word tells games apart in the results: "apple" comes back in the music path (test_apple.mp3)
 * and as the content of the first click in the submitted record.
 */
function game(word: string): Record<string, unknown> {
  return { name: TEST_GAME_NAME, word, endToScene: 'EntryScene' };
}

/**
 * `extra` is spread last, so it can add keys or replace the defaults. With no `needGlobalInit` the
 * runner reads undefined and starts a new record.
 */
function lessonFile(games: unknown[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { games, endToScene: 'E4_Menu', ...extra };
}

/** Runs a scene whose runner plays the lesson file at pub/json/TestDay.json. */
function startDay(file: Record<string, unknown>): GameMng {
  // The learning record reads its time from the harness clock. This is set before the file loads,
  // because `Global.init` stamps the start time as soon as the lesson arrives.
  setClock(() => h.now());
  h.assets.add({ ...runnerAssets(), 'pub/json/TestDay.json': file });
  const canvas = h.scene();
  const node = new Node('GameMng');
  node.setContentSize(1334, 750);
  const runner = node.addComponent(GameMng);
  // Must be set before `addChild`: `onLoad` reads the path both to load the file and to name the
  // lesson, and would otherwise use the default E03 day.
  runner.json = 'pub/json/TestDay.json';
  canvas.addChild(node);
  return runner;
}

/**
 * Reads the last submission, whose first argument is JSON text. Throwing when there is none gives
 * a clear failure instead of a parse error on undefined.
 */
function submittedRecord(): { lesson: string; learn_behavior_list: { click_list: { content: string }[] }[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  return JSON.parse(String(call.args[0]));
}

describe('lesson runner', () => {
  it('plays a two-game day to the rating and submits one result with both records', () => {
    App.USE_APP_PLAY_MUSIC = true;
    startDay(lessonFile([game('apple'), game('ball')]));
    h.host.autoEndMusic(1000);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 10000, 'the submission');
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(1);
    const record = submittedRecord();
    // The name comes from the file path: "pub/json/TestDay.json" is cut after the last slash and
    // before the first dot.
    expect(record.lesson).toBe('TestDay');
    expect(record.learn_behavior_list.map((r) => r.click_list[0].content)).toEqual(['apple', 'ball']);
    expect(h.logs.has('this game need global init')).toBe(true);
  });

  it('fades 0.5 s between games and loads the next one after the 500 ms page timer', () => {
    const runner = startDay(lessonFile([game('apple'), game('ball')]));
    h.advance(100);
    const first = runner.gameNode;
    expect(first?.name).toBe('TestGame');
    h.host.endMusic();
    // `onGameOver` queues `afterGame` as an action on the game node, so a frame has to pass before
    // the fade and the 500 ms timer start.
    h.advanceFrames(1);
    // Half of the 0.5 s fade: the opacity is on its way from 255 to 0. The next step brings the
    // total to 510 ms, just past the timer that destroys the old game.
    h.advance(250);
    expect(runner.node.opacity).toBeLessThan(255);
    expect(runner.node.opacity).toBeGreaterThan(0);
    h.advance(260);
    expect(first?.isValid).toBe(false);
    // Longer than the 0.5 s fade back in, so the opacity is full again and the second game's
    // prefab has been built.
    h.advance(600);
    expect(runner.node.opacity).toBe(255);
    expect(runner.gameNode).not.toBe(first);
    expect(runner.curIndex).toBe(1);
  });

  // After the one game `curIndex` is 1, equal to the list length, so `afterGame` goes straight to
  // the rating. The fade and `clearGameNode` belong to the other branch, which is why the game
  // stays valid under the rating.
  it('shows the rating on the next frame after a one-game day, without a fade', () => {
    const runner = startDay(lessonFile([game('apple')]));
    h.advance(100);
    h.host.endMusic();
    h.advance(50);
    expect(runner.node.getChildByName('Rating')).not.toBeNull();
    expect(runner.node.opacity).toBe(255);
    expect(runner.gameNode?.isValid).toBe(true);
  });

  it('ignores a second game-over report from one game', () => {
    const runner = startDay(lessonFile([game('apple'), game('ball'), game('cat')]));
    h.advance(100);
    // The cast reaches the private factory. The first call moves `curIndex` from 0 to 1; acting on
    // the second would make it 2 and "ball" would never be played.
    const end = (runner as unknown as { endCallbackFor(i: number): () => void }).endCallbackFor(0);
    end();
    end();
    expect(runner.curIndex).toBe(1);
  });

  it('carries a record started before when needGlobalInit is 0', () => {
    // The earlier scene's record has lesson type 1, while the runner would start its own with type
    // 3. Finding "E4D4", type 1 and two entries (the listen one plus "apple") shows that nothing
    // was reset.
    Global.init('E4D4', 1);
    Global.add({ game_type: 'listen', listen_list: [] });
    startDay(lessonFile([game('apple')], { needGlobalInit: 0 }));
    h.host.autoEndMusic(500);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 10000);
    const record = submittedRecord() as unknown as { lesson: string; lesson_type: number; learn_behavior_list: unknown[] };
    expect(record.lesson).toBe('E4D4');
    expect(record.lesson_type).toBe(1);
    expect(record.learn_behavior_list).toHaveLength(2);
    expect(h.logs.has("this game don't need global init")).toBe(true);
  });

  it('leaving through the confirmation fades out and goes back to the menu of the lesson file, submitting nothing', () => {
    const runner = startDay(lessonFile([game('apple')]));
    h.advance(100);
    h.tap('Canvas/GameMng/TestGame/btnBack');
    h.advance(100);
    expect(h.host.callsOf('TAVIO_PlaySound')[0]?.args[0]).toBe('resources/pub/sound/buttonMusic1.mp3');
    h.tap('Canvas/GameMng/TestGame/ReConfirm/ConfirmTab/confirmBtn');
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(1);
    // Half way through the 1 s fade of the game node. The menu call sits behind that fade in the
    // sequence, so it is checked after 1100 ms in total.
    h.advance(500);
    expect(runner.gameNode?.opacity).toBeLessThan(255);
    h.advance(600);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E4_Menu')).toBe(true);
    // The music ends after the game node was destroyed and the day left; this late report must not
    // bring up a rating or a submission.
    h.host.endMusic();
    h.advance(2000);
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(0);
  });

  // The leave comes before any frame passes, so a queued `afterGame` finds `leaving` set and
  // returns before `showRating`, although the last game is over.
  it('loads no rating and submits nothing when the child leaves as the last game ends', () => {
    const runner = startDay(lessonFile([game('apple')]));
    h.advance(100);
    h.host.endMusic();
    runner.onBackBtnClick();
    h.advance(3000);
    expect(runner.node.getChildByName('Rating')).toBeNull();
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(0);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
  });

  it('a leave confirmed with the rating up takes the rating away: its late answer plays and shows nothing', () => {
    const runner = startDay(lessonFile([game('apple')]));
    h.advance(100);
    h.host.endMusic();
    h.advance(100);
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(1);
    runner.onBackBtnClick();
    // Marks the calls made so far, so the final check sees just those that follow the leave. The
    // menu call is among them because it waits for the 1 s fade.
    const left = h.host.calls.length;
    h.host.answerSubmit({ star: 3, percent: 80, ranking: 1, score: 90 });
    h.advance(3000);
    expect(runner.node.getChildByName('Rating')).toBeNull();
    expect(h.host.calls.slice(left).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
  });

  it('continue hides the confirmation and the game goes on', () => {
    startDay(lessonFile([game('apple')]));
    h.advance(100);
    h.tap('Canvas/GameMng/TestGame/btnBack');
    h.advance(100);
    h.tap('Canvas/GameMng/TestGame/ReConfirm/ConfirmTab/continueBtn');
    expect(h.node('Canvas/GameMng/TestGame/ReConfirm').active).toBe(false);
    h.host.endMusic();
    h.advance(100);
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(1);
  });

  // The count goes by name and includes inactive children, so a hidden panel left beside a new one
  // would give 2. The double confirm at the end is stopped by the runner's `leaving` flag, leaving
  // one menu call.
  it('a double tap on back opens one panel; after continue, back shows it again', () => {
    startDay(lessonFile([game('apple')]));
    h.advance(100);
    const panels = (): number => h.node('Canvas/GameMng/TestGame').children.filter((c) => c.name === 'ReConfirm').length;
    h.tap('Canvas/GameMng/TestGame/btnBack');
    h.tap('Canvas/GameMng/TestGame/btnBack');
    h.advance(100);
    expect(panels()).toBe(1);
    h.tap('Canvas/GameMng/TestGame/ReConfirm/ConfirmTab/continueBtn');
    expect(h.node('Canvas/GameMng/TestGame/ReConfirm').active).toBe(false);
    h.tap('Canvas/GameMng/TestGame/btnBack');
    h.advance(100);
    expect(panels()).toBe(1);
    expect(h.node('Canvas/GameMng/TestGame/ReConfirm').active).toBe(true);
    h.tap('Canvas/GameMng/TestGame/ReConfirm/ConfirmTab/confirmBtn');
    h.tap('Canvas/GameMng/TestGame/ReConfirm/ConfirmTab/confirmBtn');
    h.advance(1500);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
  });

  // The two cases take different paths: an unknown name is passed over at once in a loop, while a
  // failed prefab load goes through `skipGame` with the usual fade and pause. Either way "apple"
  // gives the one record.
  it.each([
    { what: 'an unknown game type', games: [{ name: '不存在' }, game('apple')], log: '游戏名字错误，未找到对应游戏。' },
    { what: 'a prefab that fails to load', games: [{ name: '图片三选一' }, game('apple')], log: 'GameMng: game prefab failed to load: pub/prefab/GameChoice' },
  ])('passes over $what and still reaches the rating', ({ games, log }) => {
    startDay(lessonFile(games));
    h.host.autoEndMusic(500);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 10000);
    expect(h.logs.find(log)).toBeDefined();
    expect(submittedRecord().learn_behavior_list).toHaveLength(1);
  });

  // "apple" is entry 100. With the 500 ms pause for each unknown name it would appear after some
  // 50 s; here it must be up within 100 ms.
  it('passes over a run of unknown names at once, naming each, to the game after them', () => {
    const unknown = Array.from({ length: 100 }, (_, i) => ({ name: 'none' + i }));
    startDay(lessonFile([...unknown, game('apple')]));
    h.advance(100);
    expect(h.node('Canvas/GameMng/TestGame')).toBeDefined();
    expect(h.logs.find('GameMng: game entry 99 of resources/pub/json/TestDay.json names no game type: "none99"', 'warn')).toBeDefined();
  });

  // Without the file there is no `endToScene`, so the menu is taken from the path: "E04/" gives
  // the number 4 and so "E4_Menu".
  it('a lesson file that fails to load goes back to the unit menu', () => {
    h.assets.add(runnerAssets());
    const canvas = h.scene();
    const node = new Node('GameMng');
    const runner = node.addComponent(GameMng);
    runner.json = 'E04/D02/json/E4D2.json';
    canvas.addChild(node);
    h.advance(100);
    expect(h.logs.find('GameMng: lesson file failed to load: resources/E04/D02/json/E4D2.json')).toBeDefined();
    expect(h.logs.has('backToMenu sceneName ::::: E4_Menu')).toBe(true);
  });

  // Each shape ends up as an empty list. The text case matters because "none" has a length of 4
  // and would pass a plain length test, to be walked letter by letter.
  it.each([
    ['empty', { games: [] }],
    ['missing', { endToScene: 'E4_Menu' }],
    ['not a list', { games: { name: TEST_GAME_NAME } }],
    ['a text', { games: 'none' }],
  ])('a lesson file whose games are %s logs its path and goes back to the unit menu, loading nothing', (_what, file) => {
    h.assets.add({ ...runnerAssets(), 'E04/D02/json/E4D2.json': file });
    const node = new Node('GameMng');
    node.addComponent(GameMng).json = 'E04/D02/json/E4D2.json';
    h.scene().addChild(node);
    h.advance(100);
    expect(h.logs.find('游戏启动顺序错误')).toBeDefined();
    expect(h.logs.find('GameMng: the lesson file resources/E04/D02/json/E4D2.json has no games to play', 'error')).toBeDefined();
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.assets.requests.filter((r) => r.kind === 'prefab')).toHaveLength(0);
  });

  // null and 7 are refused by `typeOf` before any prefab is loaded. The object word cannot be
  // turned into text, as its `toString` is not callable, so the game throws in `init` and the
  // runner's catch skips it.
  it.each([
    ['not an object', [null, 7, game('apple')]],
    ['a game that throws on its entry', [{ name: TEST_GAME_NAME, word: { toString: null } }, game('apple')]],
  ])('passes over an entry that is %s and still reaches the rating', (_what, games) => {
    App.USE_APP_PLAY_MUSIC = true;
    startDay(lessonFile(games));
    h.host.autoEndMusic(500);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 10000, 'the submission');
    expect(submittedRecord().learn_behavior_list.map((r) => r.click_list[0].content)).toEqual(['apple']);
  });

  describe('leaving between games starts nothing', () => {
    /** Leaves the moment the second game's prefab is asked for, so its load is still under way. */
    function leaveAsTheNextPrefabLoads(runner: GameMng): void {
      const load = h.assets.load.bind(h.assets);
      h.assets.load = (path, kind, done) => {
        load(path, kind, done);
        // Both games use the same prefab path, so the index tells the second load from the first.
        // By then the old game is cleared, so the leave calls the menu at once without a fade.
        if (path.endsWith('TestGame') && runner.curIndex === 1) runner.onBackBtnClick();
      };
    }
    it.each([
      ['during the 500 ms between games', (runner: GameMng) => {
        h.advance(200);
        runner.onBackBtnClick();
      }],
      ['while the next game\'s prefab loads', leaveAsTheNextPrefabLoads],
    ])('%s', (_when, leave) => {
      App.USE_APP_PLAY_MUSIC = true;
      const runner = startDay(lessonFile([game('apple'), game('ball')]));
      h.advance(100);
      h.host.endMusic();
      h.advanceFrames(1);
      leave(runner);
      h.advance(600);
      // A second leave must be swallowed by the `leaving` flag, whether the first is still fading
      // or has already reached the menu.
      runner.onBackBtnClick();
      h.advance(3000);
      expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
      expect(h.host.callsOf('TAVIO_PlayMusic').map((c) => c.args[0])).toEqual(['resources/pub/sound/test_apple.mp3']);
      expect(runner.node.getChildByName('TestGame')).toBeNull();
      expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(0);
    });
  });

  // The runner's loader and timer callbacks check `isValid` before acting, so they rely on the
  // scene change really destroying it.
  it('the page\'s scene change destroys the day', () => {
    const runner = startDay(lessonFile([game('apple')]));
    h.advance(100);
    director.runSceneImmediate(new Node('Other'));
    expect(runner.isValid).toBe(false);
  });
});

describe('a game prefab that cannot be used as written', () => {
  const BROKEN = 'broken game';

  // Throws while the node is being added, inside the runner's try block. `gameNode` is set before
  // `addChild`, so the half-built game can still be found and destroyed.
  class BreaksOnLoad extends TestGame {
    override onLoad(): void {
      throw new Error('no entry words');
    }
  }
  registerModule('BreaksOnLoad', BreaksOnLoad);

  // Adds the type and its prefab under one shared name, so a later call replaces the type. Call it
  // before `startDay`, as the runner looks both up while the day plays.
  function withBrokenGame(doc: NodeDoc, component: string): void {
    GAME_TYPES.set(BROKEN, { prefab: 'BrokenGame', component, mode: '', closedThrough: component, start: null });
    h.assets.add({ 'pub/prefab/BrokenGame.json': doc });
  }
  afterAll(() => GAME_TYPES.delete(BROKEN));

  it('plays a game whose prefab holds a wrongly typed property, logging the property', () => {
    // `spriteFrame` gets plain text here. The faulty property costs one log line, not the game:
    // "apple" still has its record.
    const pic: NodeDoc = { name: 'pic', components: [{ type: 'Sprite', props: { spriteFrame: 'apple' } }] };
    const doc = { ...TEST_GAME_DOC, children: [...TEST_GAME_DOC.children!, pic] };
    withBrokenGame(doc, 'TestGame');
    startDay(lessonFile([{ ...game('apple'), name: BROKEN }, game('ball')]));
    h.host.autoEndMusic(1000);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 10000, 'the submission');
    expect(submittedRecord().learn_behavior_list.map((r) => r.click_list[0].content)).toEqual(['apple', 'ball']);
    expect(h.logs.find(/^Cannot apply Sprite\.spriteFrame on node "pic" in pub\/prefab\/BrokenGame/, 'error')).toBeDefined();
  });

  it('skips a game that throws while it is built, and the day goes on to the rating', () => {
    withBrokenGame({ ...TEST_GAME_DOC, components: [{ type: 'BreaksOnLoad' }] }, 'BreaksOnLoad');
    startDay(lessonFile([{ ...game('apple'), name: BROKEN }, game('ball')]));
    h.host.autoEndMusic(1000);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 10000, 'the submission');
    expect(submittedRecord().learn_behavior_list.map((r) => r.click_list[0].content)).toEqual(['ball']);
    expect(h.logs.find('GameMng: game prefab pub/prefab/BrokenGame could not be built', 'error')).toBeDefined();
  });
});

describe('lesson file keys', () => {
  // "a/b.c.json" shows that the name stops at the first dot, not the last; "plain" has neither
  // slash nor dot and is kept whole.
  it.each([
    ['E03/D01/json/E3D1.json', 'E3D1'],
    ['pub/json/TestRead.json', 'TestRead'],
    ['a/b.c.json', 'b'],
    ['plain', 'plain'],
  ])('lessonNameOf(%s) is %s', (json, name) => expect(lessonNameOf(json)).toBe(name));

  // The match is on four exact values, not on falsiness: null and undefined are falsy too, yet
  // they start a new record.
  it.each([
    [0, true], ['0', true], ['', true], [false, true], [1, false], [undefined, false], ['no', false], [null, false],
  ])('needGlobalInit %j keeps the record: %s', (value, keeps) => expect(keepsRecord(value)).toBe(keeps));
});
