/*
 * Plays the tap game from its real prefab on the harness clock, with the test deciding when the
 * host reports a clip's end. `startAlone` builds a game from `ENTRY`, `tapLine` answers a line,
 * and the assertions read node state, music calls and the behaviour records. The clock, random
 * source, music switch and record list are shared between tests, so they are set before each one
 * and the first three are put back afterwards. The advances are chosen to land just before or just
 * after a timer, so changing a duration in `ENTRY` or in the game means recalculating them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { Label } from '../../engine/core/components/Label';
import { seededRandom, setRandomSource, type RandomSource } from '../../engine/core/random';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Global, setClock, type Clock } from '../../record/Global';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy } from '../kit/testing';
import { BLUE, WHITE } from './SongGame';
import { TREEHIT_NAMES, Treehit } from './Treehit';
import { TREEHIT_SING_DOC, TREEHIT_SING_PREFAB } from './Treehit.fixture';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const snd = (file: string): string => 'resources/pub/sound/' + file + '.mp3';
const START_CLIP = snd('pilo_song_start');
const spec = (file: string, duration: number): { dir: string; file: string; duration: number } => ({ dir: 'pub', file, duration });

/** Line 1 at 1 s for 2 s (pause 3 s: a sway), line 2 for 1 s (pause 2 s), then the end marker. */
const ENTRY: GameEntry = {
  name: 'Treehit', endToScene: 'E4_Menu', word: ['Title', 'red dog', 'big cat run'], number: [0, 2, 3],
  time: [{ start: 0, end: 0 }, { start: 1, end: 3 }, { start: 6, end: 7 }, { start: 9, end: 9 }], startTime: 200,
  position: [10, 20, 30, 40, 50, 60].map((y) => ({ y })), BublePos: [100, 110, 120, 130, 140, 150].map((y) => ({ y })),
  titleSnd: spec('title', 3), SentenSnd: [null, spec('s1', 2), spec('s2', 1.5)],
  wordsnd: ['red', 'dog', 'big', 'cat', 'run'].map((w) => spec('b_' + w, 0.5)), content_type: 4,
};

let previousClock: Clock;
let previousRandom: RandomSource;
let playMusicSwitch: boolean;
let playMusic: MockInstance<typeof App.playMusic>;
// The spy goes on before the switch is turned on, so every `App.playMusic` call of the test is
// recorded, the start clip's included. The fixed seed makes the sway's random side the same on
// every run.
beforeEach(() => {
  playMusic = vi.spyOn(App, 'playMusic');
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  previousClock = setClock(() => h.now());
  previousRandom = setRandomSource(seededRandom(3));
  // Emptied in place, because the game adds to this same shared array.
  Global.learn_behavior_list.length = 0;
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  setClock(previousClock);
  setRandomSource(previousRandom);
});

/**
 * Starts a game without a runner: registers the prefab's files, waits for the loader's callback,
 * puts the instance in the scene and calls `init`. Fields in `extra` replace those of `ENTRY`
 * whole, so a changed list must be given complete.
 */
function startAlone(extra: Partial<GameEntry> = {}): Treehit {
  h.assets.add({ ...runnerAssets(), [TREEHIT_SING_PREFAB + '.json']: TREEHIT_SING_DOC, ...documentAtlasFiles([TREEHIT_SING_DOC]) });
  let prefab: Prefab | null = null;
  loadRes<Prefab>(TREEHIT_SING_PREFAB, 'prefab', (_err, loaded) => { prefab = loaded; });
  h.runUntil(() => prefab !== null, 1000, 'the prefab');
  const node = instantiate(prefab!);
  h.scene().addChild(node);
  const game = node.getComponent(Treehit)!;
  game.init({ ...ENTRY, ...extra });
  return game;
}

const texts = (game: Treehit): string[] => game.wordsNode.map((n) => n.getComponent(Label)!.string);
const lastMusic = (): unknown[] | undefined => playMusic.mock.calls.at(-1);

/**
 * Taps places 0 to count - 1 in the order the game demands. Each tap also moves the clock 100 ms,
 * so 100 ms have already passed since the last tap when this returns.
 */
function tapLine(game: Treehit, count: number): void {
  for (let i = 0; i < count; i++) {
    h.tap(game.picNode[i]!);
    h.advance(100);
  }
}

describe('Treehit alone', () => {
  it('sweeps each line, takes taps in order, sings the line, sways in a long pause and ends at the end marker', () => {
    const loadScene = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    const game = startAlone();
    expect(playMusic.mock.calls[0]).toEqual([START_CLIP, 'Treehit', 4000]);
    expect(game.picNode.map((n) => n.name)).toEqual(TREEHIT_NAMES);
    h.host.endMusic(START_CLIP);
    expect(lastMusic()).toEqual([snd('title'), 'Treehit', 3000]);

    h.advance(1050);
    expect(texts(game)).toEqual(['red', 'dog', '', '', '', '']);
    expect(game.picNode.map((n) => n.active)).toEqual([true, true, false, false, false, false]);
    // Two characters share the 773 wide row, so place 1 is at -320 + 773 / 2 = 66.5. The labels
    // use the same spacing from -340, which gives 46.5.
    expect(game.picNode1.map((n) => [n.x, n.y])).toEqual([[-320, 10], [66.5, 20]]);
    expect(game.wordsNode.slice(0, 2).map((n) => [n.x, n.y])).toEqual([[-340, -174], [46.5, -174]]);
    expect(game.bubbles.slice(0, 2).map((n) => [n.x, n.y, n.getChildByName('character')!.getComponent(Label)!.string]))
      .toEqual([[-320, 100, 'red'], [66.5, 110, 'dog']]);
    expect(h.host.callsOf('TAVIO_PlaySound').at(-1)?.args[0]).toBe(snd('s1'));

    // the end of the span parks the stick, whitens the labels and opens the taps
    h.advance(2000);
    expect([game.stick!.x, game.stick!.y]).toEqual([-450, 0]);
    expect(game.wordsNode.map((n) => n.color)).toEqual(Array(6).fill(WHITE));
    const musicBefore = playMusic.mock.calls.length;
    // Place 1 is tapped while place 0 is still due, so no word may sound.
    h.tap(game.picNode[1]!);
    expect(playMusic.mock.calls.length).toBe(musicBefore);
    tapLine(game, 2);
    expect(playMusic.mock.calls.slice(-2)).toEqual([[snd('b_red'), 'Treehit', 500], [snd('b_dog'), 'Treehit', 500]]);
    expect(game.wordsNode.slice(0, 2).map((n) => n.color)).toEqual([BLUE, BLUE]);
    // With the 100 ms from `tapLine` this makes the 1000 ms between the last tap and the sentence.
    h.advance(900);
    expect(lastMusic()).toEqual([snd('s1'), 'Treehit', 2000]);

    // the sentence's end starts the 3 s pause: the line's characters sway, its labels are hidden
    h.advance(2000);
    h.host.endMusic(snd('s1'));
    h.advance(500);
    expect(game.wordsNode.slice(0, 2).map((n) => n.active)).toEqual([false, false]);
    // Half a second into the pause the sway is in its third 0.2 s turn, on the way back from 30
    // degrees to 0, so the rotation is not zero.
    expect(game.picNode1.some((n) => n.rotation !== 0)).toBe(true);
    h.advance(2600);
    expect(texts(game).slice(0, 3)).toEqual(['big', 'cat', 'run']);

    h.advance(1000);
    tapLine(game, 3);
    h.advance(1500);
    h.host.endMusic(snd('s2'));
    h.advance(1900);
    // 1900 ms into the 2 s pause nothing is recorded yet. The next 200 ms pass its end, and only
    // then does the game finish and leave the scene.
    expect(Global.learn_behavior_list).toEqual([]);
    h.advance(200);
    expect(Global.learn_behavior_list).toEqual([
      { game_type: 'listen', listen_content: ENTRY.word, content_type: 4, listen_list: [] },
    ]);
    expect(loadScene).toHaveBeenCalledWith('E4_Menu');
  });

  // The taps open at 3000 ms, so the countdown is 100 ms old after the first advance. It stands at
  // 4900 ms when the ring must still be hidden and at 5200 ms when it must show.
  it('shows the hint ring on the first character 5 s after the taps open, and sends it away on a tap', () => {
    const game = startAlone();
    h.host.endMusic(START_CLIP);
    h.advance(3100);
    const ring = game.aimCircle!;
    h.advance(4800);
    expect(ring.active).toBe(false);
    h.advance(300);
    expect([ring.active, ring.x, ring.y, ring.zIndex]).toEqual([true, -320, 10, 9999]);
    h.tap(game.picNode[0]!);
    expect([ring.x, ring.y]).toEqual([700, 700]);
  });

  it('ignores a sentence report before the line\'s last tap', () => {
    const game = startAlone();
    h.host.endMusic(START_CLIP);
    h.advance(3100);
    Treehit.onMusicEnd(snd('s1'));
    h.advance(3000);
    expect(game.index).toBe(1);
    expect(game.picNode1.map((n) => n.active)).toEqual([true, true]);
  });

  // The touch starts on the character due next, so its end would count as a good tap if the game
  // were still listening.
  it('after leaving mid-line shows no further line, adds no record, and a tap under way says nothing', () => {
    const game = startAlone();
    h.host.endMusic(START_CLIP);
    h.advance(3100);
    tapLine(game, 1);
    h.touchStart(game.picNode[1]!);
    // without a runner the confirmation has nobody to hand back to: the leave itself
    game.preClose();
    // Only calls after this point are compared, which leaves out those made by the leave itself.
    const leftAt = h.host.calls.length;
    h.touchEnd();
    h.advance(20000);
    expect(h.host.calls.slice(leftAt)).toEqual([]);
    expect(game.index).toBe(1);
    expect(game.wordsNode[1]!.color).toEqual(WHITE);
    expect(Global.learn_behavior_list).toEqual([]);
  });

  it('a line without its sentence still pauses and goes on, with one warning', () => {
    const game = startAlone({ SentenSnd: [null, null, spec('s2', 1.5)] });
    h.host.endMusic(START_CLIP);
    h.advance(3100);
    tapLine(game, 2);
    h.advance(1100);
    expect(game.index).toBe(2);
    expect(h.logs.texts('warn')).toEqual(['Treehit: no clip for "SentenSnd 1", going on without it']);
  });
});

describe('Treehit with a noisy host', () => {
  /** The whole game alone: both lines tapped and sung; the host calls and the record it gives. */
  function play(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    // Scene, host calls, records and seed are all reset here, since this function runs twice
    // within one test and `beforeEach` does not run in between.
    h.scene();
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    setRandomSource(seededRandom(3));
    const plain = noisy ? makeHostNoisy(h.host) : (): void => undefined;
    const game = startAlone();
    h.host.endMusic(START_CLIP);
    h.advance(3100);
    tapLine(game, 2);
    h.advance(3000);
    h.host.endMusic(snd('s1'));
    h.advance(4100);
    tapLine(game, 3);
    h.advance(2500);
    h.host.endMusic(snd('s2'));
    h.advance(2500);
    plain();
    // The records are copied because the second run empties the same array, which would otherwise
    // wipe the first run's result.
    return { trace: callTrace(h.host.calls), records: Global.learn_behavior_list.slice() };
  }

  it('every clip end reported twice, and once more late, plays the same game as a plain host', () => {
    vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    const plain = play(false);
    // Makes sure the plain run really finished; two runs that both recorded nothing would also
    // compare equal.
    expect(plain.records).toHaveLength(1);
    expect(play(true)).toEqual(plain);
  });
});
