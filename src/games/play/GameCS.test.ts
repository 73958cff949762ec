/*
 * Plays the sing game inside a runner day, on the harness clock and the fake host, and checks what
 * is shown, what the host is asked for and what is recorded. `startDay` puts up the day and
 * `passStartScreen` ends the start clip; that moment requests the song and is the zero from which
 * the lyric's times count. The end marker in the times finishes the game, not the song's own end
 * report. The clock, the random source, the music switch and the record list are shared globals,
 * so they are set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/core/components/Label';
import { seededRandom, setRandomSource, type RandomSource } from '../../engine/core/random';
import { App } from '../../host/App';
import { Global, setClock, type Clock } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy } from '../kit/testing';
import { director } from '../../engine/core/Director';
import { setTimerBackend } from '../../engine/core/timers';
import { GameCS } from './GameCS';
import { BLUE, WHITE } from './SongGame';
import { GAME_CS_DOC, gameCSPrefabFiles } from '../../../course/prefabs/docs/GameCS';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const CS_START = 'resources/pub/sound/sing_start_song1.mp3';
const SONG_START = 'resources/pub/sound/pilo_song_start.mp3';
const SONG = 'resources/E05/sound/song1.mp3';
const PICTURES = ['pub/texture/GameCS.plist/bg', 'pub/texture/GameCS.plist/title'];

/**
 * Line 1 at 2 s for 4 s (pause exactly 1 s), line 2 at 7 s for 2 s (pause 3 s: an interlude), line 3 at
 * 12 s for 2 s, then the end marker at 15 s.
 */
const TIME = [{ start: 0, end: 0 }, { start: 2, end: 6 }, { start: 7, end: 9 }, { start: 12, end: 14 }, { start: 15, end: 15 }];
const WORD = ['Little star', 'Twinkle twinkle little star ,', 'How I wonder what', 'Up above so'];
const POSITION = [-60, -40, -20, 0, 20, 40, 60, 80, 100].map((y) => ({ y }));

function entry(extra: Partial<GameEntry> = {}): GameEntry {
  return {
    name: '儿歌', endToScene: 'E3_Menu', word: WORD, number: [0, 5, 4, 3], time: TIME, startTime: 500,
    position: POSITION, picPerLine: [1, 2, 3, 4], sound: 'E05', singname: 'song1', isCS: true,
    bg: PICTURES[0], fontBox: PICTURES[1], content_type: 7, ...extra,
  };
}

let previousClock: Clock;
let previousRandom: RandomSource;
let playMusicSwitch: boolean;
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The spy still calls the real method, so the host gets the request and can end the clip.
  playMusic = vi.spyOn(App, 'playMusic');
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  previousClock = setClock(() => h.now());
  previousRandom = setRandomSource(seededRandom(11));
  Global.learn_behavior_list.length = 0;
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  setClock(previousClock);
  setRandomSource(previousRandom);
});

function startDay(games: GameEntry[]): void {
  h.assets.add({
    ...runnerAssets(), ...gameCSPrefabFiles(), ...documentAtlasFiles([GAME_CS_DOC], PICTURES),
    'pub/json/TestCS.json': { games, endToScene: 'E3_Menu' },
  });
  // The files and the runner's json path are in place before the node joins the scene, so the
  // runner finds both when it starts.
  const node = new Node('GameMng');
  node.setContentSize(1334, 750);
  node.addComponent(GameMng).json = 'pub/json/TestCS.json';
  h.scene().addChild(node);
}

function live(): GameCS {
  const game = GameCS.instance;
  if (!game) throw new Error('no live game');
  return game;
}

/** Ends the start clip; the song is requested at once. */
function passStartScreen(clip = CS_START): GameCS {
  h.runUntil(() => h.host.pendingMusic().includes(clip), 3000, 'the start clip');
  h.host.endMusic(clip);
  return live();
}

/**
 * The game keeps eight labels whatever the line's length, the spare ones blank, so callers cut the
 * list to the line's token count.
 */
function texts(game: GameCS): string[] {
  return game.wordsNode.map((n) => n.getComponent(Label)!.string);
}

/**
 * Needs a submission to have been made already; callers run until the host has one.
 */
function submitted(): { learn_behavior_list: unknown[] } {
  return JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as { learn_behavior_list: unknown[] };
}

describe('GameCS in a lesson day', () => {
  it('plays the song line by line with the sweeping stick, the interlude, and ends at the end marker', () => {
    startDay([entry()]);
    h.advance(100);
    expect(playMusic.mock.calls.find((c) => c[0] === CS_START)).toEqual([CS_START, 'GameCS', 5000]);
    expect(h.logs.has('postGameParam : gameType = sing')).toBe(true);
    const game = passStartScreen();
    expect(game.Game_start!.active).toBe(false);
    expect(playMusic.mock.calls.at(-1)).toEqual([SONG, 'GameCS', 100000]);

    h.advance(1950);
    expect(texts(game)).toEqual(Array(8).fill(''));
    h.advance(150);
    expect(texts(game).slice(0, 5)).toEqual(['Twinkle', 'twinkle', 'little', 'star', ',']);
    const stick = game.stick!;
    expect([stick.x, stick.y, stick.opacity]).toEqual([-390, 0, 255]);
    const line1 = game.picNode1.slice();
    expect(line1.map((c) => c.opacity)).toEqual(Array(5).fill(255));

    // the sweep starts 500 ms after the line; as it passes, characters wobble and their words turn blue
    h.advance(300);
    expect(stick.x).toBe(-390);
    let wobbled = false;
    // Looks every 50 ms from 2.4 s to 5.9 s, because a single look at the end could find a
    // character back at rotation 0.
    for (let t = 0; t < 3500; t += 50) {
      h.advance(50);
      if (line1.some((c) => c.rotation !== 0)) wobbled = true;
    }
    expect(wobbled).toBe(true);
    expect(game.wordsNode.slice(0, 5).map((l) => l.color)).toEqual(Array(5).fill(BLUE));
    // The song's end is reported at 5.9 s, with two lines still to come, and the game must live
    // on.
    h.host.endMusic(SONG);
    expect(game.isValid).toBe(true);

    // 6 s: line 1 fades; a pause of exactly 1 s has no interlude, and the stick, whose sweep of span(1)
    // began 500 ms late, ends it at 390 and stays there, visible
    h.advance(700);
    expect(line1.map((c) => c.opacity)).toEqual(Array(5).fill(0));
    expect(game.pilo3!.active).toBe(false);
    expect([stick.x, stick.opacity]).toEqual([390, 255]);

    // 7 s: line 2, white words; 9 s: a 3 s pause with the interlude
    h.advance(600);
    expect(texts(game).slice(0, 4)).toEqual(['How', 'I', 'wonder', 'what']);
    // white again, bar the first: the stick's box, reaching 100 to the right, already meets its character
    expect(game.wordsNode.slice(0, 4).map((l) => l.color)).toEqual([BLUE, WHITE, WHITE, WHITE]);
    h.advance(2000);
    expect(game.pilo3!.active).toBe(true);
    expect(stick.opacity).toBe(0);
    h.advance(2700);
    expect(game.pilo3!.active).toBe(true);
    h.advance(200);
    expect(game.pilo3!.active).toBe(false);
    expect(texts(game).slice(0, 3)).toEqual(['Up', 'above', 'so']);
    expect(game.index).toBe(3);

    // 15 s: the end marker ends the game
    h.advance(2800);
    expect(Global.learn_behavior_list).toEqual([]);
    h.advance(300);
    expect(Global.learn_behavior_list).toHaveLength(1);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 20000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([
      { game_type: 'listen', listen_content: WORD, content_type: 7, listen_list: [] },
    ]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  // A missing flag counts as false. The last row works because `entry` spreads the extras last, so
  // an undefined there overwrites the default true.
  it.each([
    ['true', { isCS: true }, CS_START],
    ['false', { isCS: false }, SONG_START],
    ['absent', { isCS: undefined }, SONG_START],
  ])('isCS %s plays its start clip', (_, extra, clip) => {
    startDay([entry(extra)]);
    h.runUntil(() => h.host.pendingMusic().includes(clip), 3000, 'the start clip');
    expect(playMusic.mock.calls.find((c) => c[0] === clip)).toEqual([clip, 'GameCS', 5000]);
  });

  it('places four tokens at -320, -126.75, 66.5 and 259.75, pattern 3 taking heights 2 to 5', () => {
    startDay([entry()]);
    const game = passStartScreen();
    // Neighbours stand 193.25 apart: -320 + 193.25 = -126.75, then 66.5, then 259.75. The heights
    // are `POSITION[2]` to `POSITION[5]`; each label shares its character's x and sits at y -130.
    game.putPeterPan(2, 3);
    expect(game.picNode1.map((c) => [c.x, c.y])).toEqual([[-320, -20], [-126.75, 0], [66.5, 20], [259.75, 40]]);
    expect(game.wordsNode.slice(0, 4).map((l) => [l.x, l.y])).toEqual([[-320, -130], [-126.75, -130], [66.5, -130], [259.75, -130]]);
  });

  it('ends pause(2) after line 2 at the end marker, whatever further lines the lyric holds', () => {
    const time = [{ start: 0, end: 0 }, { start: 1, end: 2 }, { start: 3, end: 4 }, { start: 6, end: 6 }];
    startDay([entry({ time, word: [...WORD, 'Never shown'], number: [0, 5, 4, 3, 2] })]);
    const game = passStartScreen();
    const shown = vi.spyOn(game, 'putPeterPan');
    h.advance(5900);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(Global.learn_behavior_list).toEqual([]);
    h.advance(200);
    expect(Global.learn_behavior_list).toHaveLength(1);
    // Long enough for a leftover line timer to show itself after the end.
    h.advance(20000);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('ignores a repeated start-clip report: the song is requested once', () => {
    startDay([entry()]);
    passStartScreen();
    // The song has been requested by now; a second run of the start clip's handler would request
    // it again, which the count would reveal.
    h.host.endMusic(CS_START);
    h.advance(100);
    expect(playMusic.mock.calls.filter((c) => c[0] === SONG)).toHaveLength(1);
  });

  it('shows no further line, adds no record and calls the host only for the menu once the child left mid-song', () => {
    startDay([entry()]);
    const game = passStartScreen();
    const shown = vi.spyOn(game, 'putPeterPan');
    h.advance(2500);
    expect(shown).toHaveBeenCalledTimes(1);
    h.tap(game.node.getChildByName('backBtn')!);
    h.advance(100);
    h.tap(game.node.getChildByPath('ReConfirm/ConfirmTab/confirmBtn')!);
    expect(game.isBtnBackClicked).toBe(true);
    // Counts the calls up to the confirming tap, so what follows is what the game still asks for
    // after the child has left.
    const leftAt = h.host.calls.length;
    h.host.endMusic(SONG);
    // Runs well past the end marker at 15 s, so any line or end still scheduled would have come
    // due.
    h.advance(30000);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(Global.learn_behavior_list).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });
});

describe('GameCS timing', () => {
  /** Thirteen lines of 1 s, one every 1.5 s from 1 s, then the end marker. */
  const LINES = 13;
  const longTime = [{ start: 0, end: 0 }, ...Array.from({ length: LINES }, (_, i) => ({ start: 1 + 1.5 * i, end: 2 + 1.5 * i })),
    { start: 1 + 1.5 * LINES, end: 1 + 1.5 * LINES }];
  const longSong = (): GameEntry => entry({
    time: longTime, word: ['Title', ...Array.from({ length: LINES }, (_, i) => 'line ' + (i + 1))],
    number: [0, ...Array(LINES).fill(2)], startTime: 0,
  });

  it('counts every line from the song request: with page timers 10 ms late, line 12 is as late as line 1', () => {
    startDay([longSong()]);
    h.runUntil(() => h.host.pendingMusic().includes(CS_START), 3000, 'the start clip');
    setTimerBackend({ setTimeout: (fn, ms) => h.clock.setTimeout(fn, ms + 10), clearTimeout: (t) => h.clock.clearTimeout(t) });
    try {
      h.host.endMusic(CS_START);
      const requested = h.now();
      const game = live();
      const late: number[] = [];
      // Replaces the drawing of a line, so only its moment is noted. Filling index 13 makes the
      // length 14, which ends the wait below.
      vi.spyOn(game, 'putPeterPan').mockImplementation((k) => {
        late[k] = Math.round(h.now() - requested - longTime[k]!.start * 1000);
      });
      h.runUntil(() => late.length > LINES, 25000, 'every line');
      expect(late.slice(1)).toEqual(Array(LINES).fill(10));
    } finally {
      // In `finally`, so that a failed expectation cannot leave the late timers on for the next
      // test.
      h.clock.install();
    }
  });

  it('wobbles a character the resting stick meets without starting a new action every frame', () => {
    startDay([entry()]);
    passStartScreen();
    h.advance(2200); // line 1 shown, its sweep not yet begun: the stick rests on its first character
    const game = live();
    const first = game.picNode1[0]!;
    expect(first.getNumberOfRunningActions()).toBe(1);
    const added = vi.spyOn(director.actionManager, 'addAction');
    // Twelve frames are about 200 ms, which ends near 2.4 s, before the sweep begins at 2.5 s. The
    // action count alone would miss a wobble stopped and started anew; the spy catches it.
    h.advanceFrames(12);
    expect(added).not.toHaveBeenCalled();
    expect(first.getNumberOfRunningActions()).toBe(1);
    expect(game.wordsNode[0]!.color).toEqual(BLUE);
  });
});

describe('GameCS with a noisy host', () => {
  /** A whole day, the song's end reported mid-song; the host calls and the records it gives. */
  function playDay(noisy: boolean): { trace: ReturnType<typeof callTrace>; records: unknown[] } {
    h.scene();
    // One test plays two days and compares them, so the call list, the records and the random seed
    // are reset here for each day, not only once per test.
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    setRandomSource(seededRandom(11));
    const plain = noisy ? makeHostNoisy(h.host) : (): void => undefined;
    startDay([entry()]);
    passStartScreen();
    h.advance(8000);
    h.host.endMusic(SONG);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 20000, 'the submission');
    plain();
    // The trace leaves out call times and the day length, since the second day starts later on the
    // same clock.
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list };
  }

  it('the start clip and the song reported twice, and once more late, play the same day as a plain host', () => {
    const plain = playDay(false);
    expect(playDay(true)).toEqual(plain);
    // Equality alone would also hold if both days asked for the song twice, so the number of
    // requests is checked too.
    expect(plain.trace.filter((c) => c[0] === 'TAVIO_PlayMusic' && c[1] === SONG)).toHaveLength(1);
  });

  it('a song without its sound file still shows every line and ends at the marker, with one warning', () => {
    // An empty name gives no playable clip, so no end report will come from the host. The lines
    // must run on their own times all the same, up to the submission.
    startDay([entry({ singname: '' })]);
    const game = passStartScreen();
    const shown = vi.spyOn(game, 'putPeterPan');
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 20000, 'the submission');
    expect(shown.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(h.logs.texts('warn').filter((t) => t.includes('GameCS'))).toEqual(['GameCS: no clip for "singname", going on without it']);
  });
});
