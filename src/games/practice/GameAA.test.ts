/*
 * Plays the question-and-answer game, mostly inside a lesson day where the runner starts it and
 * submits its record at the end, and for some endings alone in a scene. The title, intro and end
 * clips are ended by hand, while the steps within a turn follow the harness clock, so many checks
 * bracket a moment by looking shortly before and shortly after it. Helpers read the live game
 * through its static instance and tap pictures by position. Fixing the random source makes a run
 * repeatable where word order or sides matter.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { setRandomSource } from '../../engine/core/random';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';
import { Sprite } from '../../engine/core/components/Sprite';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import { Global } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { atlasFiles, callTrace, documentAtlasFiles, makeHostNoisy, startRunnerDay, useAppMusicAndClock } from '../kit/testing';
import { GameAA, START_TEXT } from './GameAA';
import { ASK_PIC_DOC, GAME_AA_DOC, GAME_AA_PREFAB, gameAAPrefabFiles } from '../../../course/prefabs/docs/GameAA';
import '../../engine/core/components';
import '../../components';
import '../../runner';
import './GameAA';

const h = useHarness();

/**
 * The game's place in a lesson day, below the runner. Started alone it sits directly under
 * `Canvas`.
 */
const GAME = 'Canvas/GameMng/GameAA';
const TITLE = 'resources/pub/sound/aa_title.mp3';
const INTRO = 'resources/pub/sound/aa_intro.mp3';
const ASK1 = 'resources/pub/sound/aa_ask1.mp3';
const ASK2 = 'resources/pub/sound/aa_ask2.mp3';
const RIGHT = 'resources/pub/sound/right.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const MID = 'resources/pub/sound/gameMid.mp3';
const END = 'resources/pub/sound/gameEnd.mp3';

useAppMusicAndClock(h);
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  playMusic = vi.spyOn(App, 'playMusic');
});

/**
 * Throws on an unknown or incomplete word, so a wrong key stops the test at its cause.
 */
function word(key: string): ResolvedWord {
  const resolved = Const.getWordRealUrl(key);
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + key);
  return resolved;
}

/**
 * The pictures here come from `sf1`, which even a full word may lack. A missing word or frame
 * becomes an empty string, so tests can deal in words the table does not hold.
 */
function files(words: readonly string[]): Record<string, unknown> {
  return {
    ...runnerAssets(), ...gameAAPrefabFiles(),
    ...documentAtlasFiles([GAME_AA_DOC, ASK_PIC_DOC]),
    ...atlasFiles(words.map((w) => Const.getWordRealUrl(w)).map((w) => (w && isFullWord(w) ? w.sf1 ?? '' : ''))),
  };
}

/**
 * `dur: 1` does not shorten the shared mid clip: with no `file` given it is still asked for with
 * 4000 ms.
 */
function entry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  return { name: '问答练习', words, endSnd: { type: 'mid', dur: 1 }, ...extra };
}

/**
 * The words of all games are gathered so that one set of atlas files serves the whole day; a game
 * without words adds none. `endToScene` is the scene name the back button test expects to see.
 */
function startDay(games: GameEntry[]): GameMng {
  const words = games.flatMap((g) => (g.words as string[] | undefined) ?? []);
  const runner = startRunnerDay(h, 'pub/json/testAsk.json', { ...files(words), 'pub/json/testAsk.json': { games, endToScene: 'E3_Menu' } });
  return runner;
}

/** Even-odds sorts keep their order and the right picture goes to the left. */
function inEntryOrder(): void {
  setRandomSource(() => 0.9);
}

/**
 * Looks the game up anew on each call instead of keeping a reference, and throws when none is
 * live, so a test cannot go on with a game that has gone.
 */
function game(): GameAA {
  const live = GameAA.instance;
  if (!live) throw new Error('no live GameAA');
  return live;
}

function label(path: string): string {
  return h.node(path).getComponent(Label)!.string;
}

/**
 * Gives the latest call for this clip, whatever was played after it. `pop` works on the filtered
 * copy and leaves the spy's own list whole.
 */
function musicCall(url: string): unknown[] {
  const call = playMusic.mock.calls.filter((c) => c[0] === url).pop();
  if (!call) throw new Error('not played: ' + url);
  return call;
}

/**
 * Right and wrong are short sounds here and go to the host by `TAVIO_PlaySound`. They never show
 * up among the pending music clips, so they are counted from the host's calls.
 */
function soundsPlayed(url: string): number {
  return h.host.callsOf('TAVIO_PlaySound').filter((c) => c.args[0] === url).length;
}

function waitMusic(url: string, ms = 3000): void {
  h.runUntil(() => h.host.pendingMusic().includes(url), ms, url);
}

/** Title and intro; gives once the first turn has started. */
function passIntro(): void {
  waitMusic(TITLE);
  h.host.endMusic(TITLE);
  // The intro follows the title's end almost at once, so 100 ms is enough; the title gets the
  // longer default because the day has to load first.
  waitMusic(INTRO, 100);
  h.host.endMusic(INTRO);
  // A missing instance and a missing picture both count as "not yet", so the wait cannot fail on
  // null while the game is still building its turn.
  h.runUntil(() => (GameAA.instance?.pic1 ?? null) !== null, 1200, 'the pictures');
}

/** The picture's lower left part: away from its speaker icon. */
function pictureSpot(picture: Node): { x: number; y: number } {
  // 70 units left and down from the picture's position still hits the picture, whose half size is
  // 150 * 0.75 = 112.5, while the speaker icon sits towards the upper right.
  const at = picture.getWorldPosition();
  return { x: at.x - 70, y: at.y - 70 };
}

function waitOpen(): void {
  // The limit must cover the rest of the previous turn and the longer question form: 4200 ms to
  // the next deal plus 7500 ms until taps open makes 11700.
  h.runUntil(() => game().pic1!.interactable, 13000, 'the question');
}

/** One turn: the child taps the wrong picture `wrongTaps` times, then the right one; gives the asked word. */
function playTurn(wrongTaps = 0): { asked: string; wrong: string } {
  // `pic1` is the right picture and `pic2` the wrong one, whichever side they stand on. The words
  // are read before tapping, while they still belong to this turn.
  waitOpen();
  const asked = game().correctWord;
  const wrong = game().wrongWord;
  // The wrong picture stays open after a tap, so it can be tapped repeatedly, and each tap is
  // recorded. Two wrong taps on "two" before the right "one" give the choices two, two, one.
  for (let i = 0; i < wrongTaps; i++) {
    h.tap(pictureSpot(game().pic2!.node));
    h.advance(100);
  }
  h.tap(pictureSpot(game().pic1!.node));
  return { asked, wrong };
}

/**
 * The host receives the score as JSON text in its first argument, so it is parsed back before any
 * comparison.
 */
function submitted(): { learn_behavior_list: unknown[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  return JSON.parse(String(call.args[0]));
}

describe('question and answer in a lesson day', () => {
  it('plays every word once, records the taps of each turn and ends with the mid clip to the submission', () => {
    const words = ['one', 'two', 'three'];
    startDay([entry(words)]);
    h.advance(100);
    expect(h.logs.has('postGameParam : gameType = choice')).toBe(true);
    expect(h.node(GAME + '/pilo').zIndex).toBe(9999);
    expect(label(GAME + '/dialogBox/label')).toBe(START_TEXT);
    expect(musicCall(TITLE)).toEqual([TITLE, 'GameAA', 2000]);
    passIntro();
    expect(musicCall(INTRO)[2]).toBe(5000);
    // The counter shows the number of the current turn, not of finished ones: it starts at 1
    // before any answer and stays at 3 through the ending.
    expect(label(GAME + '/askProgress/finished')).toBe('1');
    expect(label(GAME + '/askProgress/total')).toBe('/3');

    // The turns are played in array order, with two, no and one wrong taps, which makes three
    // wrong sounds in all and one right sound per turn.
    const turns = [playTurn(2), playTurn(), playTurn(1)];
    expect(soundsPlayed(WRONG)).toBe(3);
    expect(soundsPlayed(RIGHT)).toBe(3);
    expect(turns.map((t) => t.asked).sort()).toEqual([...words].sort());
    expect(label(GAME + '/askProgress/finished')).toBe('3');
    // Brackets the start of the end clip: still absent 3200 ms after the last right tap, pending
    // by 3400 ms.
    h.advance(3200);
    expect(h.host.pendingMusic()).not.toContain(MID);
    waitMusic(MID, 200);
    expect(label(GAME + '/askProgress/finished')).toBe('3');
    expect(musicCall(MID)[2]).toBe(4000);
    expect(label(GAME + '/dialogBox/label')).toBe(Const.Dialog_Msg.GameMid);
    expect(game().pic1!.interactable).toBe(false);
    h.host.endMusic(MID);
    expect(label(GAME + '/dialogBox/label')).toBe('');
    expect(h.node(GAME + '/askProgress').active).toBe(false);

    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    // `choices` holds the taps in order, not the pictures dealt, so its last entry is the asked
    // word. Wrong taps leave the score at 100.
    expect(submitted().learn_behavior_list).toEqual([{
      game_type: 'choice',
      choice_list: [
        { content: turns[0].asked, content_type: 2, score: 100, choices: [turns[0].wrong, turns[0].wrong, turns[0].asked] },
        { content: turns[1].asked, content_type: 2, score: 100, choices: [turns[1].asked] },
        { content: turns[2].asked, content_type: 2, score: 100, choices: [turns[2].wrong, turns[2].asked] },
      ],
    }]);
  });

  // `type` is read as true or false: 1 and "yes" choose the first question form, while 0, an empty
  // string and an absent value choose the second. The second has the longer question clip and
  // opens the taps one second later.
  it.each([
    // The word table holds no `snd_z`: form A's word clip cannot play, is not asked of the host, and the turn goes on.
    { type: 1, ask: ASK1, askMs: 2000, openMs: 6500, sound: 'snd_z' as const, said: false },
    { type: 'yes', ask: ASK1, askMs: 2000, openMs: 6500, sound: 'snd_z' as const, said: false },
    { type: 0, ask: ASK2, askMs: 2300, openMs: 7500, sound: 'snd_l' as const, said: true },
    { type: '', ask: ASK2, askMs: 2300, openMs: 7500, sound: 'snd_l' as const, said: true },
    { type: undefined, ask: ASK2, askMs: 2300, openMs: 7500, sound: 'snd_l' as const, said: true },
  ])('type $type: the word at 5 s, the question $ask and the taps at $openMs ms', ({ type, ask, askMs, openMs, sound, said }) => {
    inEntryOrder();
    startDay([entry(['one', 'two'], { type })]);
    passIntro();
    const pic1 = game().pic1!.node;
    const pic2 = game().pic2!.node;
    // The pictures are placed from the edges of a 1334 x 750 area: the left one at -667 + 180 +
    // 112.5 = -374.5 and 375 - 110 - 112.5 = 152.5, the right one mirrored at 374.5.
    expect(pic1.x).toBeCloseTo(-667 + 180 + 150 * 0.75);
    expect(pic1.y).toBeCloseTo(375 - 110 - 150 * 0.75);
    expect(pic2.x).toBeCloseTo(667 - 180 - 150 * 0.75);
    expect(pic1.getChildByName('backGround')!.opacity).toBe(0);
    // Only the right word has been said at the start of the turn; the wrong picture and its word
    // follow at about 2 s.
    expect(soundsPlayed(word('one').snd_g)).toBe(1);
    expect(soundsPlayed(word('two').snd_g)).toBe(0);
    // Up to here 1950 ms of the turn have passed; the next 100 ms cross the 2 s mark at which the
    // wrong word is set and said.
    h.advance(1950);
    expect(game().wrongWord).toBe('');
    h.advance(100);
    expect(game().wrongWord).toBe('two');
    expect(soundsPlayed(word('two').snd_g)).toBe(1);
    // Brings the turn to 4950 ms, just short of the word at 5 s; the step after it ends at 5050
    // ms.
    h.advance(2900);
    expect(h.host.pendingMusic()).not.toContain(word('one')[sound]);
    h.advance(100);
    if (said) expect(musicCall(word('one')[sound])).toEqual([word('one')[sound], 'GameAA', 1500]);
    else expect(h.logs.has('GameAA: no clip for "one", going on without it', 'warn')).toBe(true);
    // Stops 100 ms before the opening, at 6400 or 7400 ms. A tap there must be ignored and leave
    // no record; 150 ms later the question clip has started and the same tap counts.
    h.advance(openMs - 5050 - 100);
    h.tap(pictureSpot(pic1));
    expect(game().dataObj.choice_list).toHaveLength(0);
    expect(h.host.pendingMusic()).not.toContain(ask);
    h.advance(150);
    expect(musicCall(ask)).toEqual([ask, 'GameAA', askMs]);
    h.tap(pictureSpot(pic1));
    expect(game().dataObj.choice_list).toHaveLength(1);
  });

  it('after a right tap says the word, fades both pictures and deals the next turn 4200 ms later', () => {
    inEntryOrder();
    startDay([entry(['one', 'two'])]);
    passIntro();
    playTurn();
    expect(game().pic2!.interactable).toBe(false);
    expect(h.node(GAME + '/reReadBtn').getComponent(Button)!.interactable).toBe(false);
    // The second form has already said this clip during the question, so the check looks for one
    // more than before instead of a total of one.
    const saidBefore = playMusic.mock.calls.filter((c) => c[0] === word('one').snd_l).length;
    h.advance(750);
    expect(playMusic.mock.calls.at(-1)?.[0]).not.toBe(word('one').snd_l);
    h.advance(100);
    expect(playMusic.mock.calls.filter((c) => c[0] === word('one').snd_l)).toHaveLength(saidBefore + 1);
    expect(musicCall(word('one').snd_l)[2]).toBe(1500);
    // At 1950 ms after the right tap the pictures are gone and the counter already shows 2,
    // although the asked word is still the first one until the next deal.
    h.advance(1100);
    expect(game().pic1!.node.opacity).toBe(0);
    expect(label(GAME + '/askProgress/finished')).toBe('2');
    // Brings the time since the tap to 4150 ms; the deal at 4200 ms must not have happened yet,
    // and 100 ms later it has.
    h.advance(2200);
    expect(game().correctWord).toBe('one');
    h.advance(100);
    expect(game().correctWord).toBe('two');
    expect(game().index).toBe(1);
  });

  it('a "1a" word is recorded with its digit and the speaker icons say the right and the wrong word', () => {
    inEntryOrder();
    startDay([entry(['1a', 'one'])]);
    passIntro();
    waitOpen();
    const speaker = (pic: Node): Node => pic.getChildByPath('wordPictrue/reRead')!;
    const frame = game().pic1!.node.getChildByName('wordPictrue')!.getComponent(Sprite)!.spriteFrame!;
    // The icon stands half the frame's original width and height from the centre, at its upper
    // right corner, so its place follows the size of the picture.
    expect(speaker(game().pic1!.node).position).toEqual({ x: frame.getOriginalSize().width / 2, y: frame.getOriginalSize().height / 2 });
    h.tap(speaker(game().pic2!.node));
    expect(musicCall(word('one').snd_l)).toEqual([word('one').snd_l, 'GameAA', 1500]);
    // "1a" has no `snd_l` in the table: nothing is asked of the host, a warning names the word.
    const warned = h.logs.findAll('GameAA: no clip for "1a"', 'warn').length;
    // The second question form has already tried this word's clip at 5 s, so the warning may exist
    // before the icon is touched. The last played call stays that of "one".
    h.tap(speaker(game().pic1!.node));
    expect(playMusic.mock.calls.at(-1)).toEqual([word('one').snd_l, 'GameAA', 1500]);
    // The missing clip is named once, however often its speaker is touched.
    expect(h.logs.findAll('GameAA: no clip for "1a"', 'warn')).toHaveLength(Math.max(warned, 1));
    // Speaker taps are not answers: nothing has been noted for the turn until the picture itself
    // is tapped.
    expect(game().orderArr).toEqual([]);
    h.tap(pictureSpot(game().pic1!.node));
    expect(game().dataObj.choice_list).toEqual([{ content: '1a', content_type: 1, score: 100, choices: ['1a'] }]);
  });

  it('the back button leaves at once: no panel, no record, no later clip or turn', () => {
    const runner = startDay([entry(['one', 'two'])]);
    passIntro();
    // Leaves between the wrong picture at 2 s and the word at 5 s, while the word, the question
    // and the opening are still to come. The 10 s wait below would run past them all if any were
    // still scheduled.
    h.advance(3000);
    h.tap(GAME + '/backBtn');
    expect(label(GAME + '/dialogBox/label')).toBe('');
    expect(h.host.callsOf('TAVIO_StopMusic').length).toBeGreaterThan(0);
    expect(h.find(GAME + '/ReConfirm')).toBeNull();
    const played = playMusic.mock.calls.length;
    h.advance(10000);
    expect(playMusic.mock.calls.length).toBe(played);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E3_Menu')).toBe(true);
    // The runner has let go of the game: either it holds no game node or the node has no parent.
    expect(runner.gameNode?.parent ?? null).toBeNull();
    expect(Global.learn_behavior_list).toEqual([]);
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(0);
  });
});

describe('question and answer alone', () => {
  // Starts the game without a runner and without an end callback, which is why it loads the menu
  // scene itself when it finishes. The files must be registered before the prefab is asked for.
  function startAlone(extra: Partial<GameEntry>): GameAA {
    h.assets.add(files(['one', 'two']));
    let prefab: Prefab | null = null;
    loadRes<Prefab>(GAME_AA_PREFAB, 'prefab', (_err, p) => { prefab = p; });
    h.runUntil(() => prefab !== null, 500, 'the prefab');
    const root = instantiate(prefab!);
    h.scene().addChild(root);
    const aa = root.getComponent(GameAA)!;
    aa.init(entry(['one', 'two'], extra));
    return aa;
  }

  // `baseDir` supplies the folder unless `endSnd.dir` names one, and `dur: 1.5` is passed on as
  // 1500 ms. The dialog follows `type` even when the clip is the entry's own, which differs from
  // the picture choice games.
  it.each([
    { endSnd: { type: 'last' }, baseDir: undefined, url: END, ms: 3500, text: Const.Dialog_Msg.GameEnd },
    { endSnd: { type: 'mid', file: 'own_end', dur: 2 }, baseDir: 'E05/D03', url: 'resources/E05/D03/sound/own_end.mp3', ms: 2000, text: Const.Dialog_Msg.GameMid },
    { endSnd: { type: 'last', dir: 'E02/pub', file: 'own_end', dur: 1.5 }, baseDir: 'E05/D03', url: 'resources/E02/pub/sound/own_end.mp3', ms: 1500, text: Const.Dialog_Msg.GameEnd },
  ])('ends with $url ($ms ms) and, without a runner, loads "E1_Menu"', ({ endSnd, baseDir, url, ms, text }) => {
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    startAlone({ endSnd, baseDir });
    passIntro();
    playTurn();
    // Passes the 4200 ms to the next deal, so the second turn starts on new pictures.
    h.advance(4300);
    playTurn();
    waitMusic(url, 3500);
    expect(musicCall(url)).toEqual([url, 'GameAA', ms]);
    expect(label('Canvas/GameAA/dialogBox/label')).toBe(text);
    h.host.endMusic(url);
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(load).toHaveBeenCalledWith('E1_Menu');
  });
});

describe('the speaker icons', () => {
  const speaker = (pic: Node): Node => pic.getChildByPath('wordPictrue/reRead')!;
  const speakers = (): Node[] => [speaker(game().pic1!.node), speaker(game().pic2!.node)];

  // Looks at what reached the host rather than at `App.playMusic`, starting from a count taken
  // just before the icons are tapped.
  function clipsAskedSince(count: number): string[] {
    return h.host.callsOf('TAVIO_PlayMusic').slice(count).map((c) => String(c.args[0]));
  }

  // 100 ms after the right tap the pictures are still fading. At 4300 + 500 = 4800 ms the next
  // turn is about 600 ms old, well before the wrong picture appears at 2 s.
  it.each([
    { moment: 'fading out after the right tap', reach: () => h.advance(100) },
    { moment: 'in the next turn, before the wrong picture shows again', reach: () => h.advance(4300 + 500) },
  ])('say nothing on a picture $moment', ({ reach }) => {
    inEntryOrder();
    startDay([entry(['one', 'two', 'three'])]);
    passIntro();
    playTurn();
    reach();
    const asked = h.host.callsOf('TAVIO_PlayMusic').length;
    h.tap(speaker(game().pic2!.node));
    // In the next turn the right picture may already be on show, where its icon is meant to speak,
    // so its icon is tapped only while the picture is invisible.
    if (game().pic1!.node.opacity === 0) h.tap(speaker(game().pic1!.node));
    expect(clipsAskedSince(asked)).toEqual([]);
  });

  it('during the end clip start no clip, so the end clip\'s report still ends the game', () => {
    inEntryOrder();
    startDay([entry(['one', 'two'])]);
    passIntro();
    playTurn();
    playTurn();
    waitMusic(MID, 4000);
    const asked = h.host.callsOf('TAVIO_PlayMusic').length;
    for (const icon of speakers()) h.tap(icon);
    expect(clipsAskedSince(asked)).toEqual([]);
    // The game still waits for this one report; reaching the submission shows that the icon taps
    // did not disturb it.
    h.host.endMusic(MID);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
  });

  it('on pictures on show say their words', () => {
    inEntryOrder();
    startDay([entry(['one', 'two'])]);
    passIntro();
    // At 2.5 s both pictures are on show and the game's own word clip at 5 s is still ahead, so
    // the clips counted below come from the icons alone.
    h.advance(2500);
    const asked = h.host.callsOf('TAVIO_PlayMusic').length;
    for (const icon of speakers()) h.tap(icon);
    expect(clipsAskedSince(asked)).toEqual([word('one').snd_l, word('two').snd_l]);
  });
});

describe('a noisy host and gaps in the course', () => {
  /** A whole game of three turns, one wrong tap in the first; the host calls and the records it gives. */
  function playGame(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    // Clears what the previous run left in the scene, the host's calls and the behaviour list, so
    // both runs start from the same state.
    h.scene();
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    inEntryOrder();
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    startDay([entry(['one', 'two', 'three'])]);
    passIntro();
    playTurn(1);
    // The turns run on without clip ends, so these are reported here on purpose: they give the
    // noisy host something to repeat in the middle of the game.
    for (const clip of h.host.pendingMusic()) h.host.endMusic(clip);
    playTurn();
    playTurn();
    waitMusic(MID, 4000);
    h.host.endMusic(MID);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    plain();
    // The records are parsed anew from the submitted text, so they do not change when the next run
    // empties the shared list.
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list };
  }

  it('every clip end reported twice, and once more late, plays the same game as a plain host', () => {
    const plain = playGame(false);
    expect(plain.records).toHaveLength(1);
    expect(playGame(true)).toEqual(plain);
  });

  it('a word the table lacks is asked without its clips and picture, left out of the record, and the game ends', () => {
    // Keeps the missing word first, so its turn has to open and finish before "one" can be asked.
    inEntryOrder();
    startDay([entry(['nosuchword', 'one'])]);
    passIntro();
    playTurn();
    h.advance(4300);
    playTurn();
    waitMusic(MID, 4000);
    h.host.endMusic(MID);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{
      game_type: 'choice', choice_list: [{ content: 'one', content_type: 2, score: 100, choices: ['one'] }],
    }]);
    // One warning names the word, whether its clip or its record item noticed it first.
    expect(h.logs.findAll(/"nosuchword"/, 'warn')).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('a finger held on the right picture when back is pressed records and plays nothing when it lets go', () => {
    inEntryOrder();
    startDay([entry(['one', 'two'])]);
    passIntro();
    waitOpen();
    h.touchStart(pictureSpot(game().pic1!.node), 1);
    h.tap(GAME + '/backBtn');
    const left = h.host.calls.length;
    h.touchEnd(undefined, 1);
    h.advance(10000);
    // `left` is counted right after the back tap. Going back to the menu reaches the host later
    // and is the one call allowed; a sound or clip from the lifted finger would show up beside it.
    expect(h.host.calls.slice(left).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(Global.learn_behavior_list).toEqual([]);
  });
});
