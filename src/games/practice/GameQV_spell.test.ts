/*
 * Plays the letter-spelling game from outside, with a simulated host, clock and touches, and
 * checks positions, host calls and the submitted record. A test starts a day or a lone game, ends
 * the start clip, advances to the drag step, drops tiles on boxes and lets the closing of the
 * round run out. That order matters, because tiles cannot be dragged before the scatter and the
 * next round builds new tiles and boxes. The harness `h` and the class's static `instance` are
 * shared by the helpers, so tiles and boxes have to be read again in each round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { Label } from '../../engine/core/components/Label';
import { Sprite } from '../../engine/core/components/Sprite';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import { Global } from '../../record/Global';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, makeHostNoisy } from '../kit/testing';
import { seededRandom, setRandomSource } from '../../engine/core/random';
import { Dragger } from '../../components/Dragger';
import { GameQV_spell, LEAVE_PANEL, letterRow } from './GameQV_spell';
import { DRAG, OK, type SpellRecord } from './scramble';
import { SCRAMBLE_CLIPS, SPELL_PREFAB } from '../../../course/prefabs/docs/scramble';
import { TEST_DAY_MENU, roundOf, scrambleTestFiles, startScrambleDay } from './scramble.testAssets';
import '../../engine/core/components';
import '../../components';
import '../../runner';
import './index';

const h = useHarness();

const SPELL = '乱序字母拼词';
const GAME = 'Canvas/GameMng/GameSpell';
const START_CLIP = 'resources/pub/sound/gusto_start.mp3';
const clipUrl = (path: string): string => 'resources/' + path + '.mp3';
/**
 * The hint clip of round 0; tests end it by this URL or count how often it was played.
 */
const POLICE_CLIP = clipUrl(SCRAMBLE_CLIPS.centerMusic);
/** The plain box is 140 wide, at box scale 0.85. */
const BOX_W = 119;
/** Far from every box. */
const NOWHERE = { x: 1250, y: 420 };

let musicSwitch: boolean;
beforeEach(() => {
  musicSwitch = App.USE_APP_PLAY_MUSIC;
  // The tests read music from the host's TAVIO_PlayMusic calls and end clips through the host, so
  // music has to go by way of the app.
  App.USE_APP_PLAY_MUSIC = true;
});
// Puts back the switch and removes the `navigator` stub that onAndroid sets, so neither leaks into
// the next test.
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = musicSwitch;
  vi.unstubAllGlobals();
});

/**
 * `extra` is spread last, so it can add fields such as endSnd and also override the defaults.
 */
function spellEntry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  return { name: SPELL, endToScene: 'Game_spell', words, ...extra };
}

/** A day of one spelling game; the start clip has ended, so round 0 is on show. */
function playSpelling(words: string[], extra: Partial<GameEntry> = {}): GameQV_spell {
  startScrambleDay(h, [spellEntry(words, extra)], words);
  h.host.endMusic(START_CLIP);
  return GameQV_spell.instance!;
}

/** From the show of a round to its drag step: 5 s of show, the scatter on the next frame, 1 s. */
function untilDrag(): void {
  // The 100 ms beyond the 6 s leave room for the frame on which the scatter runs.
  h.advance(6100);
}

/**
 * The 300 ms let the game handle the drop before the caller checks it; a wrongly dropped tile is
 * not back at its place by then.
 */
function drop(piece: Node, on: Node | { x: number; y: number }): void {
  h.drag(piece, on);
  h.advance(300);
}

/** The letters of the scattered tiles from left to right. */
function standingLetters(pieces: readonly Node[]): string {
  // Sorts a copy, because `pieces` has to keep its build order: other helpers and tests rely on
  // tile i being letter i.
  return [...pieces].sort((a, b) => a.x - b.x).map((p) => p.name).join('');
}

/** Drops every tile on the first free box of its letter. */
function spellAll(game: GameQV_spell): void {
  for (const tile of game.pieces) {
    // `hasChar` is read afresh for each tile, so the second "l" of "doll" finds box 2 taken and
    // goes to box 3. Each tile needs a free box of its letter, so call this with no tile placed
    // yet.
    const k = game.boxes.findIndex((b, i) => b.name === tile.name && !game.hasChar[i]);
    drop(tile, game.boxes[k]);
  }
}

function submittedSpelling(): SpellRecord {
  // The closing, the end clip's wait and the hand-over take their own time, so this advances until
  // the host gets a score, for at most 20 s.
  h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 20000, 'the submission');
  const result = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as {
    learn_behavior_list: SpellRecord[];
  };
  // These days hold a single game, so its record is the first in the list.
  return result.learn_behavior_list[0];
}

function frameName(node: Node): string {
  return node.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

describe('the letter row', () => {
  // In "doll" the first "l" stands at 59.5 + 2·125 - 30 = 279.5 and the second at 59.5 + 3·125 -
  // 60 - 30 = 344.5. The row is 476 + 18 - 120 = 374 wide.
  it.each([
    { word: 'doll', xs: [59.5, 184.5, 279.5, 344.5], width: 4 * BOX_W + 18 - 120 },
    { word: 'lion', xs: [29.5, 94.5, 189.5, 314.5], width: 4 * BOX_W + 18 - 120 },
    { word: 'cat', xs: [59.5, 184.5, 309.5], width: 3 * BOX_W + 12 },
  ])('"$word": boxes at $xs, the row $width wide', ({ word, xs, width }) => {
    const row = letterRow(word, BOX_W);
    // Exact comparison works because the positions are whole or half numbers, which floating point
    // holds exactly.
    expect(row.slots.map((s) => s.x)).toEqual(xs);
    expect(row.width).toBe(width);
  });

  // The capital "Y" of "Yoyo" stays at 0, since the descents are listed for small letters and
  // looked up by the exact character.
  it.each([
    ['pig', [10, 0, 10]],
    ['yes', [15, 0, 0]],
    ['Yoyo', [0, 0, 15, 0]],
  ])('"%s" sits lower at its descending letters: %j', (word, descents) => {
    expect(letterRow(word, BOX_W).slots.map((s) => s.descent)).toEqual(descents);
  });
});

describe('a round on show', () => {
  it('lays out "doll": boxes in a row centred on the game, tiles in them, the layers where the game wants them', () => {
    const game = playSpelling(['doll']);
    expect(h.node(GAME + '/Game_start').active).toBe(false);
    const { boxes, pieces } = roundOf(game.node);
    expect(boxes.map((b) => b.x)).toEqual([59.5, 184.5, 279.5, 344.5]);
    expect(pieces.map((t) => t.x)).toEqual([59.5, 184.5, 279.5, 344.5]);
    const boxLayer = h.node(GAME + '/boxRootNode');
    expect(boxLayer.width).toBe(374);
    // Half the row width to the left, -374 / 2, which centres the row on the game.
    expect(boxLayer.x).toBe(-187);
    expect(boxLayer.y).toBe(70);
    expect(h.node(GAME + '/charRootNode').y).toBe(110);
    // The tile's foot is half a box below the layer's origin, raised by charOffY 20: -59.5 + 20 =
    // -39.5. No letter of "doll" descends, so one value holds for all four tiles.
    expect(pieces.every((t) => t.y === -BOX_W / 2 + 20 && t.anchorY === 0)).toBe(true);
    expect(pieces.every((t) => t.getChildByName('eye')?.active === false)).toBe(true);
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[0]).toBe('resources/pub/sound/m_doll.mp3');
    // Checks that everything the round asked for was among the test files, so no check above
    // passed on a missing picture or sound.
    expect(h.assets.missing).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it('"Hello": the capital uses the upper-case frames, the small letters the lower-case ones', () => {
    const game = playSpelling(['Hello']);
    const { boxes, pieces } = roundOf(game.node);
    // Both "l" boxes share a frame, as the name is built from the letter and its case alone.
    expect(boxes.map(frameName)).toEqual(['146-H', '145-e', '145-l', '145-l', '145-o']);
    expect(pieces.map(frameName)).toEqual(['111-H', '110-e', '110-l', '110-l', '110-o']);
  });

  it('scatters the tiles along the bottom of the screen after 5 s and switches dragging on 1 s later', () => {
    const game = playSpelling(['cat']);
    const tiles = roundOf(game.node).pieces;
    // Past the 5 s show and the scatter, but still inside the second before dragging opens.
    h.advance(5100);
    expect(tiles.every((t) => t.getComponent(Dragger)?.enabled === false)).toBe(true);
    h.advance(1000);
    expect(game.curStep).toBe(DRAG);
    // The scatter swaps places, so the same three x values must come back in some order. The
    // default sort compares numbers as text, which does no harm here because both sides go through
    // it.
    expect(tiles.map((t) => t.x).sort()).toEqual([59.5, 184.5, 309.5].sort());
    for (const tile of tiles) {
      // World coordinates are needed because the tiles' own y is relative to their layer.
      // scatterTarget picks baselineY 0 plus up to 100 above the screen's bottom.
      const bottom = tile.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
      expect(bottom).toBeGreaterThanOrEqual(0);
      expect(bottom).toBeLessThan(100);
      expect(Math.abs(tile.rotation)).toBeLessThanOrEqual(20);
    }
    expect(tiles.every((t) => t.getComponent(Dragger)?.enabled === true)).toBe(true);
  });
});

describe('spelling a day', () => {
  it('counts a wrong drop, fills an "l" box that only the second fits, and records both words', () => {
    playSpelling(['doll', '1orange']);
    const game = GameQV_spell.instance!;
    untilDrag();
    // Pieces and boxes are listed in the order of the word's letters, so l1 and boxL1 were built
    // for the same place.
    const [d, o, l1, l2] = game.pieces;
    const [boxD, boxO, boxL1, boxL2] = game.boxes;
    const dollText = standingLetters(game.pieces);
    // The game joins the letters from its shuffle order; reading them back by x proves that the
    // tiles really stand that way.
    expect(game.random_text).toBe(dollText);

    const home = { x: d.x, y: d.y, rotation: d.rotation };
    drop(d, NOWHERE);
    expect(game.spellWrongCount).toBe(1);
    // By now the rejected tile has flown back to the place and tilt it had after the scatter, not
    // to where it was built.
    h.advance(2500);
    expect({ x: d.x, y: d.y, rotation: d.rotation }).toEqual(home);

    drop(d, boxD);
    drop(o, boxO);
    // Tiles match boxes by letter, not by index: the first "l" may take the second "l" box.
    // `hasChar` follows the boxes, so entry 3 turns true while entry 2 stays open and the round
    // goes on.
    drop(l1, boxL2);
    expect(game.hasChar).toEqual([true, true, false, true]);
    expect(game.curStep).toBe(DRAG);
    drop(l2, boxL1);
    expect(game.curStep).toBe(OK);
    // A finished round takes the Dragger off its tiles, so placed letters cannot be pulled out
    // again.
    expect(game.pieces.every((t) => !t.getComponent(Dragger))).toBe(true);

    // The last 2500 ms are the game's nextRoundAfter, the pause before the next round.
    h.advance(1000 + 4000 + 2500);
    // The entry's key is "1orange"; the child spells the display word without the digit, and the
    // record uses that too.
    expect(game.word).toBe('orange');
    expect(h.node(GAME + '/left_top/finished').getComponent(Label)?.string).toBe('2');
    untilDrag();
    const orangeText = standingLetters(game.pieces);
    spellAll(game);

    // spell_count is the wrong drops plus one: the single miss on "doll" gives 2, a flawless
    // "orange" gives 1.
    expect(submittedSpelling()).toEqual({
      game_type: 'spell',
      spell_list: [
        { content: 'doll', content_type: 2, random_text: dollText, spell_count: 2 },
        { content: 'orange', content_type: 2, random_text: orangeText, spell_count: 1 },
      ],
    });
  });

  it('a tile snaps into its box and sits where it was built', () => {
    const game = playSpelling(['cat']);
    untilDrag();
    const [c] = game.pieces;
    drop(c, game.boxes[0]);
    // snapPosition takes the box's x and, for a letter without descent, y = 0 - 119 / 2 + 20 =
    // -39.5, the spot buildRound gave the tile.
    expect(c.x).toBeCloseTo(59.5);
    expect(c.y).toBeCloseTo(-BOX_W / 2 + 20);
    expect(c.rotation).toBe(0);
    // Each letter has a sound of its own, named after the tile.
    expect(h.host.callsOf('TAVIO_PlaySound').map((s) => s.args[0])).toContain('resources/pub/sound/m_c.mp3');
  });

  it('the hint clip\'s end in round 0 keeps the wrong drops and the fall-back places', () => {
    const game = playSpelling(['cat']);
    untilDrag();
    const tile = game.pieces[0];
    const home = { x: tile.x, y: tile.y };
    // Uses h.drag without the wait in drop, so that the clip's end below arrives while the
    // rejected tile is still on its way back.
    h.drag(tile, NOWHERE);
    // Dragging a tile cuts the hint short: the music is stopped and its sign hidden.
    expect(h.host.callsOf('TAVIO_StopMusic').length).toBeGreaterThan(0);
    expect(h.node(GAME + '/police/soundll').active).toBe(false);
    h.advance(100);
    // The host reports the end of a clip that has already been stopped. This must neither clear
    // the count nor change where the tile returns to.
    h.host.endMusic(POLICE_CLIP);
    expect(game.spellWrongCount).toBe(1);
    h.advance(3000);
    expect({ x: tile.x, y: tile.y }).toEqual(home);
    spellAll(game);
    expect(submittedSpelling().spell_list[0].spell_count).toBe(2);
  });

  it('the police comes in with its hint in round 0 only', () => {
    const game = playSpelling(['cat', 'dog']);
    // Half a second after the scatter the police has reached its inner place and the hint is
    // playing.
    h.advance(5100 + 500);
    expect(h.node(GAME + '/police').x).toBe(-370);
    expect(h.node(GAME + '/police/soundll').active).toBe(true);
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[0]).toBe(POLICE_CLIP);
    // Nobody ends the clip through the host here, yet after 5 s the hint is over and the police is
    // back outside.
    h.advance(5000);
    expect(h.node(GAME + '/police/soundll').active).toBe(false);
    expect(h.node(GAME + '/police').x).toBe(-476);
    spellAll(game);
    h.advance(1000 + 3000 + 2500 + 6100);
    expect(game.word).toBe('dog');
    // The list of host calls spans both rounds, so a single entry shows that "dog" came without
    // the hint.
    expect(h.host.callsOf('TAVIO_PlayMusic').filter((c) => c.args[0] === POLICE_CLIP)).toHaveLength(1);
  });
});

describe('the end', () => {
  /** The game alone in a scene, with callbacks that note what the learning record held when they ran. */
  function spellAlone(entry: GameEntry): { game: GameQV_spell; ends: number[]; backs: number } {
    const words = entry.words as string[];
    h.assets.add(scrambleTestFiles(words));
    let prefab: Prefab | null = null;
    loadRes<Prefab>(SPELL_PREFAB, 'prefab', (_err, loaded) => {
      prefab = loaded;
    });
    // Gives the load time to finish; without it `prefab` would still be null when instantiate
    // runs.
    h.advance(50);
    const node = instantiate(prefab!);
    h.scene().addChild(node);
    // The callbacks write into this object and the same object is returned, so a test sees ends
    // that happen later.
    const calls = { game: node.getComponent(GameQV_spell)!, ends: [] as number[], backs: 0 };
    Global.init('Alone', 3);
    // Each end notes the length of the record list at that moment: 1 means the record was handed
    // over before the callback ran, 0 would mean after.
    calls.game.init(entry, () => calls.ends.push(Global.learn_behavior_list.length), () => calls.backs++);
    h.advanceFrames(1);
    h.host.endMusic(START_CLIP);
    return calls;
  }

  // The two rows cover both ways to name an end clip: by type, taken from the prefab, or by file,
  // looked up in the sound folder of the entry's baseDir.
  it.each([
    {
      what: 'a mid clip of the prefab', endSnd: { type: 'mid' }, baseDir: undefined,
      clip: clipUrl(SCRAMBLE_CLIPS.midMusic), text: Const.Dialog_Msg.GameMid,
    },
    {
      what: 'a named clip in the entry\'s baseDir', endSnd: { file: 'E4D2_end', dur: 2 }, baseDir: 'E04/D02',
      clip: 'resources/E04/D02/sound/E4D2_end.mp3', text: Const.Dialog_Msg.GameEnd,
    },
  ])('after the last round plays $what under the narrator, then hands the record over before the end callback',
    ({ endSnd, baseDir, clip, text }) => {
      const run = spellAlone(spellEntry(['cat'], { endSnd, baseDir }));
      untilDrag();
      spellAll(run.game);
      h.advance(1000 + 3000 + 2500 + 100);
      expect(h.host.lastCall('TAVIO_PlayMusic')?.args[0]).toBe(clip);
      expect(h.node('Canvas/GameSpell/dialogBox/label').getComponent(Label)?.string).toBe(text);
      expect(h.node('Canvas/GameSpell/sound02').active).toBe(true);
      // Well past the 2 s given as `dur` in the second row, the game is still waiting for the host
      // to report the clip's end.
      h.advance(5000);
      expect(run.ends).toEqual([]);
      h.host.endMusic(clip);
      // The narrator leaves first and the end callback follows later, which is why the two are
      // checked at separate times.
      h.advance(700 + 100);
      expect(h.node('Canvas/GameSpell/sound02').active).toBe(false);
      h.advance(1000);
      expect(run.ends).toEqual([1]);
      expect(Global.learn_behavior_list[0]).toMatchObject({ game_type: 'spell', spell_list: [{ content: 'cat' }] });
    });

  it('the host\'s back key does nothing once the game has ended', () => {
    const run = spellAlone(spellEntry(['cat']));
    untilDrag();
    spellAll(run.game);
    h.runUntil(() => run.ends.length > 0, 10000, 'the end');
    // An accepted back press plays the click sound, so an unchanged count shows that the static
    // handler stopped at its `hasEnded` check.
    const sounds = h.host.callsOf('TAVIO_PlaySound').length;
    GameQV_spell.onBackBtnClick();
    h.advance(100);
    expect(h.host.callsOf('TAVIO_PlaySound')).toHaveLength(sounds);
    expect(h.find('Canvas/GameSpell/' + LEAVE_PANEL)).toBeNull();
  });
});

describe('a noisy host and gaps in the course', () => {
  /** A day of two words with an end clip, every clip reported; the host calls and the record it gives. */
  function playDay(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    // The harness outlives a single run, so calls and records of the previous day have to go
    // before the two can be compared.
    h.host.clear();
    // Emptied in place, so that code holding a reference to this array sees the reset too.
    Global.learn_behavior_list.length = 0;
    // The same seed for both runs gives the same scatter; otherwise the traces would differ by
    // chance.
    setRandomSource(seededRandom(7));
    // `plain` is the function that turns the noise off again, or an empty one when there is none
    // to turn off.
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    startScrambleDay(h, [spellEntry(['cat', 'dog'], { endSnd: { type: 'mid' } })], ['cat', 'dog']);
    h.host.endMusic(START_CLIP);
    const game = GameQV_spell.instance!;
    for (let round = 0; round < 2; round++) {
      untilDrag();
      // Ends whatever is still sounding, including the hint clip of round 0, so the noisy host has
      // repeats to send while tiles are being placed.
      for (const url of h.host.pendingMusic()) h.host.endMusic(url);
      spellAll(game);
      h.advance(1000 + 3000 + 2500 + 100);
    }
    h.host.endMusic(clipUrl(SCRAMBLE_CLIPS.midMusic));
    const record = submittedSpelling();
    plain();
    return { trace: callTrace(h.host.calls), records: [record] };
  }

  it('every clip end reported twice, and once more late, plays the same day as a plain host', () => {
    const plain = playDay(false);
    // Makes sure that the plain day recorded both words; two equally empty days would pass the
    // comparison below.
    expect(plain.records).toEqual([expect.objectContaining({ spell_list: [expect.anything(), expect.anything()] })]);
    expect(playDay(true)).toEqual(plain);
  });

  it('a word the table lacks is spelled without its sound or picture, left out of the record, and the day ends', () => {
    const game = playSpelling(['zog', 'cat']);
    untilDrag();
    spellAll(game);
    h.advance(1000 + 3000 + 2500 + 100);
    expect(game.word).toBe('cat');
    untilDrag();
    spellAll(game);
    expect(submittedSpelling().spell_list).toEqual([expect.objectContaining({ content: 'cat', content_type: 2 })]);
    // One warning for the whole day, although the missing word goes through its round and is then
    // left out of the record.
    expect(h.logs.findAll(/"zog"/, 'warn')).toHaveLength(1);
  });
});

describe('leaving', () => {
  // The text handed to the host, which runs it on a back press. It reaches the class through its
  // registered module name, so the name and the static method must stay in step with this string.
  const BACK_KEY_SCRIPT = "var GameQV_spell = require('GameQV_spell');GameQV_spell.onBackBtnClick();";
  // Counts accepted back presses by their click sound.
  const clicks = (): number => h.host.callsOf('TAVIO_PlaySound')
    .filter((c) => c.args[0] === 'resources/pub/sound/buttonMusic1.mp3').length;

  // Call this before the day starts, because the game registers its back key while it loads.
  function onAndroid(): void {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 12) Course' });
  }

  it('registers the host\'s back key for the class, whose static handler opens the confirmation', () => {
    onAndroid();
    playSpelling(['cat']);
    expect(h.host.lastCall('TAVIO_SetBackPressedCallback')?.args[0]).toBe(BACK_KEY_SCRIPT);
    h.host.pressBack();
    // The confirmation opens on the next frame, not within the press itself.
    h.advance(100);
    expect(h.find(GAME + '/' + LEAVE_PANEL)?.getComponent('ReConfirm')).toBeTruthy();
    expect(h.logs.has('back to menu.')).toBe(true);
  });

  it('the back key toggles the confirmation and never takes the start screen "Game_start" for it', () => {
    onAndroid();
    startScrambleDay(h, [spellEntry(['cat'])], ['cat']);
    const startScreen = h.node(GAME + '/Game_start');
    expect(startScreen.active).toBe(true);
    // The start screen "Game_start" and the panel "game_start" differ by one capital. A lookup
    // that ignored case would find the start screen here, and a back press would then destroy it.
    expect(startScreen.parent?.getChildByName(LEAVE_PANEL)).toBeNull();
    h.host.pressBack();
    h.advance(100);
    const panel = h.node(GAME + '/' + LEAVE_PANEL);
    expect(startScreen.isValid && startScreen.active).toBe(true);
    h.host.pressBack();
    // Closing takes effect at once, so there is no wait here, unlike after the presses that open
    // the panel.
    expect(panel.isValid).toBe(false);
    expect(startScreen.isValid && startScreen.active).toBe(true);
    h.host.pressBack();
    h.advance(100);
    expect(h.find(GAME + '/' + LEAVE_PANEL)?.active).toBe(true);
    expect(clicks()).toBe(3);
  });

  it('a tile held while the child confirms leaving is neither placed nor counted, and nothing follows', () => {
    onAndroid();
    const game = playSpelling(['cat']);
    untilDrag();
    const tile = game.pieces[0];
    const box = game.boxes[0];
    // Finger 0 keeps hold of the tile while a second finger, id 1, confirms below.
    h.touchStart(tile, 0);
    h.advanceFrames(1);
    h.touchMove({ x: 400, y: 300 }, 0);
    h.host.pressBack();
    h.advance(100);
    h.tap(GAME + '/' + LEAVE_PANEL + '/ConfirmTab/confirmBtn', { id: 1 });
    expect(game.isBtnBackClicked).toBe(true);
    expect(h.host.callsOf('TAVIO_StopMusic').length).toBeGreaterThan(0);
    // Read after leaving was confirmed; from here on, moving finger 0 must no longer carry the
    // tile.
    const held = { x: tile.x, y: tile.y };
    h.touchMove(box, 0);
    h.touchEnd(box, 0);
    expect({ x: tile.x, y: tile.y }).toEqual(held);
    expect(game.hasChar).toEqual([false, false, false]);
    expect(game.spellWrongCount).toBe(0);

    const clicksBefore = clicks();
    // Once leaving is confirmed, neither another back press nor a late clip end may start
    // anything.
    h.host.pressBack();
    h.host.endMusic(POLICE_CLIP);
    h.advance(1100);
    // Exactly one return to the menu, in spite of the extra back press above.
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: ' + TEST_DAY_MENU)).toBe(true);
    // Long enough for any leftover timer of the round to show itself by a click, a score or a
    // record.
    h.advance(20000);
    expect(clicks()).toBe(clicksBefore);
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(0);
    expect(Global.learn_behavior_list).toHaveLength(0);
    h.host.pressBack();
    expect(clicks()).toBe(clicksBefore);
  });
});
