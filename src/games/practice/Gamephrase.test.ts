/*
 * Drives the sentence dialogue on a simulated host whose clock and clip ends the tests move by
 * hand. Most tests start a lesson day, pass the start clip and the intro, drag planes, and report
 * clip ends so that the game steps on; one builds the prefab directly and runs it with no runner.
 * The checks read the live component, the recorded playMusic calls and the JSON handed to the
 * score submission. Clock, random source, music switch and learning record are shared globals, so
 * they are set before each test, and all but the record are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { seededRandom, setRandomSource, type RandomSource } from '../../engine/core/random';
import { Label } from '../../engine/core/components/Label';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import { Global, setClock, type Clock } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { Dragger } from '../../components/Dragger';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy, startRunnerDay } from '../kit/testing';
import { Gamephrase } from './Gamephrase';
import { GAMEPHRASE_DOC, GAMEPHRASE_PREFAB, HARLO_HOME, PILO_HOME, TARGET_AREA, gamephrasePrefabFiles } from '../../../course/prefabs/docs/Gamephrase';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const GAME = 'Canvas/GameMng/Gamephrase';
const START = 'resources/pub/sound/sela_phrase.mp3';
const INTRO = 'resources/pub/sound/phrase_intro.mp3';
const RIGHT = 'resources/pub/sound/right.mp3';

/** [question, answer, distractor] of each item. */
const DIALOGUES: readonly (readonly [string, string, string])[] = [
  ['How are you', "I'm fine ,thanks", 'Nice to meet you'],
  ["What's your name", "I'm Pilo", "It's red"],
  ['What color is it', "It's blue", "I'm Sela"],
  ['What is it', "It's red", "I'm Pilo"],
  ['How are you', "I'm fine ,thanks", "It's blue"],
];

let previousClock: Clock;
let previousRandom: RandomSource;
let playMusicSwitch: boolean;
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The spy is installed first, so every playMusic call made by the game under test is recorded
  // with its arguments.
  playMusic = vi.spyOn(App, 'playMusic');
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  // The record's clock follows the harness, so times advance with h.advance and not with real
  // time.
  previousClock = setClock(() => h.now());
  // A fixed seed makes the choice of the answering plane repeatable; tests that need particular
  // draws install their own source afterwards.
  previousRandom = setRandomSource(seededRandom(7));
  // The list is emptied in place, so code that already holds this array sees the same empty list.
  Global.learn_behavior_list.length = 0;
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  setClock(previousClock);
  setRandomSource(previousRandom);
  vi.restoreAllMocks();
});

/**
 * Looks a key up in the real word table and fails at once if it is absent or incomplete, so a
 * wrong test key cannot pass as an empty URL.
 */
function word(key: string): ResolvedWord {
  const resolved = Const.getWordRealUrl(key);
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + key);
  return resolved;
}

function entry(count: number): GameEntry {
  const items = DIALOGUES.slice(0, count);
  return {
    name: '句型对话', endToScene: 'E1_Menu',
    words: items.map(([q, a]) => [q, a]),
    Labelwords: items.map(([q, a]) => [q + '?', a + '.']),
    wrongWord: items.map(([, , wrong]) => wrong),
    introSnd: { dir: 'pub', file: 'phrase_intro', duration: 4 },
  };
}

function files(): Record<string, unknown> {
  return { ...runnerAssets(), ...gamephrasePrefabFiles(), ...documentAtlasFiles([GAMEPHRASE_DOC]) };
}

/**
 * Serves the given games as a course file next to the prefab and atlas files, then runs time until
 * the component has registered itself. On return the start screen is waiting for its clip to end.
 */
function startDay(games: GameEntry[]): GameMng {
  const runner = startRunnerDay(h, 'pub/json/TestPhrase.json', { ...files(), 'pub/json/TestPhrase.json': { games, endToScene: 'E1_Menu' } });
  h.runUntil(() => Gamephrase.instance !== null, 1000, 'the dialogue');
  return runner;
}

/**
 * Reads the instance afresh on each call, so a failure to load or an early teardown shows as a
 * clear error and not as a null access.
 */
function game(): Gamephrase {
  const live = Gamephrase.instance;
  if (!live) throw new Error('no live Gamephrase');
  return live;
}

function labelOf(path: string): Label {
  return h.node(path).getComponent(Label)!;
}

/** The game's playMusic calls of a URL: [url] without a class name, else [url, class name, milliseconds]. */
function musicCalls(url: string): unknown[][] {
  return playMusic.mock.calls.filter((c) => c[0] === url);
}

/**
 * Asks the Dragger component itself, because the game switches dragging through its enabled flag.
 */
function draggable(plane: Node): boolean {
  return (plane.getComponent('Dragger') as Dragger).enabled;
}

/** The centre of the target area on the screen, and a point well outside it. */
const AREA_POINT = { x: 667 + TARGET_AREA.x, y: 375 + TARGET_AREA.y };
const OUTSIDE_POINT = { x: 667, y: 375 + 250 };

/** Start clip, the flight 1 s later with the intro clip, and the first item 2 s after the intro. */
function passIntro(): void {
  h.host.endMusic(START);
  // 1050 ms is just past the 1000 ms flight delay, so the intro clip has been requested before its
  // end is reported.
  h.advance(1050);
  h.host.endMusic(INTRO);
  // 2050 ms passes the 2000 ms wait after the intro, leaving the first item on screen for about 50
  // ms.
  h.advance(2050);
}

/** The replay after a landing: question, then answer; the next item is shown. */
function finishItem(): void {
  // Passes the 2500 ms between the landing and the replay; before that the replayed question has
  // no end to report.
  h.advance(2550);
  // The order matters: the answer clip is started by the end of the question, and the end of the
  // answer moves the game to the next item.
  h.host.endMusic(game().correctSnd);
  h.host.endMusic(game().AnswerRigSnd);
}

/**
 * Plays one item from the drag to the end of its replay. With wrongFirst the distractor is picked
 * up first, so the item's choices hold the distractor and then the answer; without it they hold
 * the answer alone.
 */
function playItem(wrongFirst = false): void {
  if (wrongFirst) h.drag(game().wrongPic!, OUTSIDE_POINT);
  h.drag(game().correctPic!, AREA_POINT);
  finishItem();
}

/**
 * Decodes the last submission. The host receives the record as a JSON string in its first
 * argument.
 */
function submitted(): { learn_behavior_list: { game_type: string; choice_list: unknown[] }[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  return JSON.parse(String(call.args[0])) as { learn_behavior_list: { game_type: string; choice_list: unknown[] }[] };
}

describe('a dialogue in a lesson day', () => {
  it('plays to the submission: start screen, intro, right and wrong drops, one choice item per question', () => {
    startDay([entry(2)]);
    expect(h.node(GAME + '/Game_start').active).toBe(true);
    // The third argument is the clip length in milliseconds that the game passes along with its
    // class name.
    expect(musicCalls(START)[0]).toEqual([START, 'Gamephrase', 10000]);
    h.host.endMusic(START);
    expect(h.node(GAME + '/Game_start').active).toBe(false);
    h.advance(1050);
    // The entry gives the intro a duration of 4 seconds, which reaches the host call as 4000 ms.
    expect(musicCalls(INTRO)[0]).toEqual([INTRO, 'Gamephrase', 4000]);
    expect(game().YonFly!.getComponent('Skeleton')).toMatchObject({ animation: 'sela__flying', timeScale: 1 });
    h.host.endMusic(INTRO);
    h.advance(2050);

    expect(labelOf(GAME + '/BoxHow/lable')).toMatchObject({ string: 'How are you?', fontSize: 30 });
    const question = word('How are you').snd_g;
    // The item has been up for only about 50 ms, and the question waits 1000 ms, so nothing may be
    // voiced yet.
    expect(musicCalls(question)).toEqual([]);
    h.advance(1000);
    // The first pass's question asks for no end report.
    expect(musicCalls(question)).toEqual([[question]]);
    playItem(true);
    expect(labelOf(GAME + '/BoxHow/lable').string).toBe("What's your name?");
    playItem();
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');

    // The first item lists both pick-ups in order. The second lists the answer alone, because the
    // list of picks is renewed when an item ends.
    expect(submitted().learn_behavior_list).toEqual([{
      game_type: 'choice',
      choice_list: [
        { content: 'How are you', choices: ['Nice to meet you', "I'm fine ,thanks"], content_type: 4 },
        { content: "What's your name", choices: ["I'm Pilo"], content_type: 4 },
      ],
    }]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it('a landing shows the answer, settles the plane on its shadow, fades the distractor and replays the item', () => {
    startDay([entry(2)]);
    passIntro();
    const { correctPic, wrongPic, correctShadowPic } = game();
    // Each plane has its own shadow: deduce goes with PiloTwo and deduce2 with HarloTwo, whichever
    // of them answers.
    expect(correctShadowPic).toBe(correctPic === game().PiloTwo ? game().deduce : game().deduce2);
    h.advance(1000);
    h.drag(correctPic!, AREA_POINT);
    expect(h.logs.has('目标到达')).toBe(true);
    expect(h.node(GAME + '/PicBox').active).toBe(true);
    expect(labelOf(GAME + '/PicBox/label')).toMatchObject({ string: "I'm fine ,thanks.", fontSize: 30 });
    // Both planes are locked on landing, the distractor too, so no further pick can start during
    // the replay.
    expect([draggable(correctPic!), draggable(wrongPic!)]).toEqual([false, false]);
    // 600 ms covers the 500 ms wait for the "right" sound as well as the half-second move to the
    // shadow and the fade of the distractor.
    h.advance(600);
    expect(h.host.callsOf('TAVIO_PlaySound').map((c) => c.args[0])).toContain(RIGHT);
    expect([correctPic!.x, correctPic!.y]).toEqual([correctShadowPic!.x, correctShadowPic!.y]);
    expect(wrongPic!.opacity).toBe(0);

    // Together with the 600 ms above this makes 2600 ms, past the 2500 ms replay delay.
    h.advance(2000);
    const question = word('How are you').snd_g;
    // The last call is taken because the same URL was already played in the first pass. Unlike
    // that one, the replay asks for an end report and so carries a class name and a length.
    expect(musicCalls(question).pop()).toEqual([question, 'Gamephrase', 3500]);
    h.host.endMusic(question);
    const answer = word("I'm fine ,thanks").snd_b;
    expect(musicCalls(answer).pop()).toEqual([answer, 'Gamephrase', 2000]);
    h.host.endMusic(answer);
    // No time is advanced after the answer's end: the item ends and the next one is shown within
    // that same report.
    expect(game().index).toBe(1);
    expect(h.node(GAME + '/PicBox').active).toBe(false);
    // The landed plane had moved onto its shadow, so this shows that the next item starts with
    // both planes at their prefab positions.
    expect([game().PiloTwo!.x, game().PiloTwo!.y, game().HarloTwo!.x, game().HarloTwo!.y])
      .toEqual([PILO_HOME.x, PILO_HOME.y, HARLO_HOME.x, HARLO_HOME.y]);
    expect(game().orderArr).toEqual([]);
    expect(labelOf(GAME + '/BoxHow/lable').string).toBe("What's your name?");
  });
});

describe('drops', () => {
  it.each([
    { what: 'the answering plane outside the area', plane: 'correctPic', to: OUTSIDE_POINT },
    { what: 'the distractor plane inside the area', plane: 'wrongPic', to: AREA_POINT },
  ] as const)('$what goes back to its start, regains full opacity and stays draggable', ({ plane, to }) => {
    startDay([entry(1)]);
    passIntro();
    // Longer than the one-second fade-in, which would otherwise overwrite the opacity set by hand
    // below.
    h.advance(1100);
    const dropped = game()[plane]!;
    const home = dropped === game().PiloTwo ? PILO_HOME : HARLO_HOME;
    h.touchStart(dropped);
    h.touchMove(to);
    // Dims the plane while it is held, so that the return to 255 after the drop can be observed.
    dropped.opacity = 100;
    h.touchEnd(to);
    // The position is restored in the drop itself; the opacity follows 0.1 s later, hence the 150
    // ms advance after this check.
    expect([dropped.x, dropped.y]).toEqual([home.x, home.y]);
    h.advance(150);
    expect(dropped.opacity).toBe(255);
    expect(draggable(dropped)).toBe(true);
    expect(game().dataObj.choice_list).toEqual([]);
    // wordb still true means the item stays in its first pass and no replay has been arranged.
    expect(game().wordb).toBe(true);
  });

  it('two drag starts within 1.5 s are both noted; only the first is voiced, a later one is voiced again', () => {
    startDay([entry(1)]);
    passIntro();
    h.advance(1100);
    const answer = word("I'm fine ,thanks").snd_b;
    const distractor = word('Nice to meet you').snd_b;
    h.drag(game().wrongPic!, OUTSIDE_POINT);
    h.advance(500);
    h.drag(game().correctPic!, OUTSIDE_POINT);
    // Notes are taken at every drag start, even when the voice is held back.
    expect(game().orderArr).toEqual(['Nice to meet you', "I'm fine ,thanks"]);
    expect([musicCalls(distractor), musicCalls(answer)]).toEqual([[[distractor]], []]);
    // 500 ms and 1100 ms add up to 1600 ms, past the 1500 ms spacing that began with the first
    // voiced pick-up.
    h.advance(1100);
    h.drag(game().correctPic!, OUTSIDE_POINT);
    expect(musicCalls(answer)).toEqual([[answer]]);
  });

  it.each([1, 5])('an entry of %i items: each item has one answering plane, chosen afresh; the record has every item', (count) => {
    // The draws are copied as they are handed out, so each choice can be compared with the number
    // that decided it.
    const source = seededRandom(3);
    const draws: number[] = [];
    setRandomSource(() => {
      const value = source();
      draws.push(value);
      return value;
    });
    startDay([entry(count)]);
    passIntro();
    const answering: string[] = [];
    for (let i = 0; i < count; i++) {
      // Lets the question be voiced and the planes fade in before the item is inspected and
      // played.
      h.advance(1100);
      const { correctPic, wrongPic, PiloTwo, HarloTwo } = game();
      // Sorting by name removes the roles from the comparison: whichever plane answers, the pair
      // must be HarloTwo and PiloTwo, never the same plane twice.
      expect([correctPic, wrongPic].sort((a, b) => a!.name.localeCompare(b!.name))).toEqual([HarloTwo, PiloTwo]);
      // The latest draw decides the roles: below 0.5 PiloTwo answers, from 0.5 upwards HarloTwo
      // does.
      expect(correctPic).toBe(draws[draws.length - 1] < 0.5 ? PiloTwo : HarloTwo);
      answering.push(correctPic!.name);
      playItem();
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    const items = submitted().learn_behavior_list[0].choice_list;
    expect(items).toEqual(DIALOGUES.slice(0, count).map(([q, a]) => ({ content: q, choices: [a], content_type: 4 })));
    // With this seed both planes get a turn within five items. A single item can show just one of
    // them, so the check is limited to the longer entry.
    if (count === 5) expect(new Set(answering)).toEqual(new Set(['PiloTwo', 'HarloTwo']));
  });
});

describe('clip ends', () => {
  it('a question and answer of one URL: the replay still plays it twice and the item ends after the second', () => {
    const real = Const.getWordRealUrl;
    const shared = word('How are you').snd_g;
    vi.spyOn(Const, 'getWordRealUrl').mockImplementation((key: string) => {
      const resolved = real(key);
      // Returns a changed copy, leaving the entry in the word table as it was for other tests.
      return key === "I'm fine ,thanks" && resolved && isFullWord(resolved) ? { ...resolved, snd_b: shared } : resolved;
    });
    startDay([entry(2)]);
    passIntro();
    h.advance(1100);
    h.drag(game().correctPic!, AREA_POINT);
    // The shared clip has been played earlier in the item, as question and as the voice of the
    // picked plane, so the replay is judged by the calls added after this count.
    const before = musicCalls(shared).length;
    h.advance(2550);
    h.host.endMusic(shared);
    expect(musicCalls(shared).slice(before)).toEqual([[shared, 'Gamephrase', 3500], [shared, 'Gamephrase', 2000]]);
    // With equal URLs the first end must count for the question alone. Taking it for the answer as
    // well would already have moved the index to 1.
    expect(game().index).toBe(0);
    h.host.endMusic(shared);
    expect(game().index).toBe(1);
  });

  it('without a runner the record is handed over, then "Menu" is loaded', () => {
    h.assets.add(files());
    let prefab: Prefab | null = null;
    loadRes<Prefab>(GAMEPHRASE_PREFAB, 'prefab', (_e, p) => { prefab = p; });
    // Gives the load its time to call back; the prefab is null until then.
    h.advance(50);
    const node = instantiate(prefab!);
    h.scene().addChild(node);
    // With no runner present, the test passes the entry to the component itself.
    node.getComponent(Gamephrase)!.init(entry(1));
    const order: string[] = [];
    // Bound before the spy replaces it, so the record is still really added while the order of
    // calls is noted.
    const add = Global.add.bind(Global);
    vi.spyOn(Global, 'add').mockImplementation((record) => {
      order.push('add');
      add(record);
    });
    // The scene change is only noted and not carried out.
    vi.spyOn(director, 'loadScene').mockImplementation(() => {
      order.push('Menu');
      return true;
    });
    passIntro();
    playItem();
    // Both steps happen within the end of the last answer clip; the record must be in before the
    // scene that would replace the game is asked for.
    expect(order).toEqual(['add', 'Menu']);
    expect(director.loadScene).toHaveBeenCalledWith('Menu');
    expect(Global.learn_behavior_list).toEqual([expect.objectContaining({ game_type: 'choice' })]);
  });
});

describe('leaving', () => {
  function leave(): void {
    h.tap(GAME + '/btnBack');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  // Each row stops the game while something different is outstanding: a clip that has not ended, a
  // timer that has not fired, or a finger on a plane. None of these may act once the child has
  // confirmed leaving.
  it.each([
    { moment: 'on the start screen', reach: () => h.advance(100) },
    { moment: 'before the flight', reach: () => h.host.endMusic(START) },
    { moment: 'in the wait after the intro', reach: () => {
      h.host.endMusic(START);
      h.advance(1050);
      h.host.endMusic(INTRO);
    } },
    { moment: 'before the first question is voiced', reach: () => passIntro() },
    { moment: 'right after a drag start is voiced', reach: () => {
      passIntro();
      h.drag(game().wrongPic!, OUTSIDE_POINT);
    } },
    { moment: 'right after the landing', reach: () => {
      passIntro();
      h.drag(game().correctPic!, AREA_POINT);
    } },
    { moment: 'while the replayed question plays', reach: () => {
      passIntro();
      h.drag(game().correctPic!, AREA_POINT);
      h.advance(2550);
    } },
    { moment: 'while the answering plane is held', reach: () => {
      passIntro();
      h.advance(1100);
      // The plane is held with touch 1, and release lifts that same touch after the game has been
      // left over the target area.
      h.touchStart(game().correctPic!, 1);
      h.touchMove(AREA_POINT, 1);
    }, release: () => h.touchEnd(AREA_POINT, 1) },
  ] as { moment: string; reach: () => void; release?: () => void }[])('$moment: nothing more is played, recorded or ended', ({ reach, release }) => {
    // Two games are scheduled, so a wrongly reported end would show as the runner moving on to the
    // second.
    const runner = startDay([entry(2), entry(2)]);
    reach();
    // The component is held in a variable because its fields are read again after it has been
    // destroyed.
    const left = game();
    // The count is taken before leaving, since in the rows with a landing one item is already
    // recorded and must simply not grow.
    const items = left.dataObj.choice_list.length;
    const index = left.index;
    leave();
    // Calls up to here include the stopped music; whatever is added later has to be the return to
    // the menu and nothing else.
    const stoppedAt = h.host.calls.length;
    expect(h.host.lastCall('TAVIO_StopMusic')).toBeDefined();
    release?.();
    // Outstanding ends are first given straight to the class and later through the host, so late
    // reports are tried on both paths.
    for (const url of h.host.pendingMusic()) Gamephrase.onMusicEnd(url);
    h.advance(900);
    for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    // 6000 ms is longer than any delay the game sets, the longest being 2500 ms, so a surviving
    // timer would have fired.
    h.advance(6000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect([left.index, left.dataObj.choice_list.length]).toEqual([index, items]);
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(runner.curIndex).toBe(0);
    expect(left.isValid).toBe(false);
  });
});

describe('a noisy host and gaps in the course', () => {
  /** A whole day of two items, wrong drop first; the host calls and the records it gives. */
  function playDay(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    h.scene();
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    // Both days must start from the same seed; otherwise other planes would answer and the traces
    // would differ for that reason alone.
    setRandomSource(seededRandom(7));
    // The noisy host hands back a function that is called at the end of the day; for a plain day
    // it does nothing.
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    startDay([entry(2)]);
    passIntro();
    playItem(true);
    playItem();
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    plain();
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list };
  }

  it('every clip end reported twice, and once more late, plays the same day as a plain host', () => {
    const plain = playDay(false);
    expect(playDay(true)).toEqual(plain);
  });

  it.each([
    { report: 'the start clip', starts: 2, intros: 1 },
    { report: 'the intro clip', starts: 1, intros: 2 },
  ])('$report reported twice: one flight, one intro, the first item dealt once', ({ starts, intros }) => {
    startDay([entry(2)]);
    for (let i = 0; i < starts; i++) h.host.endMusic(START);
    h.advance(1050);
    for (let i = 0; i < intros; i++) h.host.endMusic(INTRO);
    // Covers the wait after the intro and the 1000 ms question delay, so a second flight or a
    // second deal would have shown up as an extra intro or question call.
    h.advance(2050 + 1050);
    expect(musicCalls(INTRO)).toHaveLength(1);
    expect(musicCalls(word('How are you').snd_g)).toHaveLength(1);
    expect(game().index).toBe(0);
  });

  it('the replayed question reported twice still plays the answer, and the item ends at the answer\'s end', () => {
    startDay([entry(2)]);
    passIntro();
    h.drag(game().correctPic!, AREA_POINT);
    h.advance(2550);
    const question = word('How are you').snd_g;
    h.host.endMusic(question);
    // The second report arrives when the answer is already playing and must not pass for the end
    // of the answer.
    h.host.endMusic(question);
    const answer = word("I'm fine ,thanks").snd_b;
    expect(musicCalls(answer).pop()).toEqual([answer, 'Gamephrase', 2000]);
    expect(game().index).toBe(0);
    h.host.endMusic(answer);
    // By now the next item is showing; a repeated end must not skip it, so the index stays at 1.
    h.host.endMusic(answer);
    expect(game().index).toBe(1);
  });

  it('the replay keeps the plane that landed as the answering plane', () => {
    // The draws fall on both sides of 0.5, so drawing again for the replay could hand the answer
    // to the other plane.
    const draws = [0.9, 0.1, 0.1, 0.9];
    setRandomSource(() => draws.shift() ?? 0.5);
    startDay([entry(2)]);
    passIntro();
    const landed = game().correctPic;
    h.drag(landed!, AREA_POINT);
    h.advance(2550);
    expect(game().correctPic).toBe(landed);
    expect(game().correctShadowPic).toBe(landed === game().PiloTwo ? game().deduce : game().deduce2);
  });

  it.each([
    { gap: 'a question the word table lacks', change: (e: GameEntry) => {
      (e.words as string[][])[0][0] = 'no such question';
    }, named: 'no such question' },
    { gap: 'an answer the word table lacks', change: (e: GameEntry) => {
      (e.words as string[][])[0][1] = 'no such answer';
    }, named: 'no such answer' },
    { gap: 'no introSnd', change: (e: GameEntry) => {
      delete e.introSnd;
    }, named: 'introSnd' },
  ])('$gap: the game still reaches its submission, with a warning naming it', ({ change, named }) => {
    const day = entry(2);
    change(day);
    startDay([day]);
    h.host.endMusic(START);
    h.advance(1050);
    // An entry without introSnd has no intro clip to end; there the game goes on by itself.
    if (named !== 'introSnd') h.host.endMusic(INTRO);
    h.advance(2050);
    for (let i = 0; i < 2; i++) {
      h.advance(1100);
      h.drag(game().correctPic!, AREA_POINT);
      h.advance(2550);
      // A word that is missing from the table leaves a replay with fewer clips, so up to two ends
      // are reported, and only where a clip is waiting.
      for (let clip = 0; clip < 2; clip++) {
        const pending = h.host.pendingMusic().filter((url) => url !== START && url !== INTRO);
        if (pending.length > 0) h.host.endMusic(pending[pending.length - 1]);
        h.advance(50);
      }
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(h.logs.texts('warn').some((t) => t.includes('"' + named + '"') && t.includes('Gamephrase'))).toBe(true);
    const items = submitted().learn_behavior_list[0].choice_list as { content_type?: number }[];
    // Not every item need be there: a landing is recorded only if a content type could be found
    // for its question.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item.content_type).toEqual(expect.any(Number));
  });
});
