/*
 * Plays the one-of-three-pictures scene as a child would, by tapping platforms, re-read and back,
 * and checks it through its nodes and the clips the host was asked to play. The scene is loaded
 * through the director, so leaving it can be seen as the menu becoming the current scene. A turn
 * goes on only when the end of the "right" clip is reported, which the tests do by hand. The last
 * tests cover repeated or late clip ends, a missing sound and a finger still held on leaving.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { installManifest } from '../../engine/assets/manifest';
import { setRandomSource } from '../../engine/core/random';
import { Button } from '../../engine/core/components/Button';
import { App, resetAppForTest } from '../../host/App';
import { callTrace, documentAtlasFiles, makeHostNoisy } from '../kit/testing';
import { GameQV_pic1In3 } from './GameQV_pic1In3';
import { PIC1IN3_SCENE_DOC, PIC1IN3_WORDS, PIC1IN3_XS, pic1In3Frame, pic1In3Sound } from '../../../course/prefabs/docs/GameQV_pic1In3';
import type { NodeDoc } from '../../engine/assets/format';
import '../../engine/core/components';

const RIGHT = 'resources/pub/sound/right.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const SCENES = ['Game_pic1In3', 'E1_Menu'];

/**
 * The menu is only a bare canvas, just enough for the scene change at the end to succeed.
 */
const h = useHarness(() => ({
  assets: {
    'pub/scene/Game_pic1In3.json': PIC1IN3_SCENE_DOC,
    'pub/scene/E1_Menu.json': { name: 'E1_Menu', children: [{ name: 'Canvas', x: 667, y: 375 }] },
    ...documentAtlasFiles([PIC1IN3_SCENE_DOC]),
  },
}));

let playMusicSwitch: boolean;
beforeEach(() => {
  resetAppForTest();
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  // The director can load only scenes it has been told about, so both names are registered before
  // each test and removed again afterwards.
  installManifest({ scenes: SCENES.map((n) => ({ url: 'db://assets/resources/pub/scene/' + n + '.fire' })), launchScene: '' });
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

/**
 * Loading is not immediate: loadScene only accepts the request, and the game can be used once the
 * scene is current and its instance is set.
 */
function open(): GameQV_pic1In3 {
  expect(director.loadScene('Game_pic1In3')).toBe(true);
  h.runUntil(() => director.scene?.name === 'Game_pic1In3' && GameQV_pic1In3.instance !== null, 1000, 'the scene');
  return GameQV_pic1In3.instance!;
}

const clip = (word: string): string => 'resources/' + pic1In3Sound(word) + '.mp3';
const platform = (n: number) => h.node('Canvas/plantForm' + n);
const on = (n: number): boolean => platform(n).getComponent(Button)!.interactable;
/**
 * Gives the arguments of the latest music call; it throws if nothing has been played yet.
 */
const lastMusic = (): unknown[] => h.host.callsOf('TAVIO_PlayMusic').at(-1)!.args;

/** Waits for the turn's word and gives its place (1 to 3). */
function waitTurn(game: GameQV_pic1In3): number {
  // The platforms become tappable only some time after the word is spoken, so a tap before this
  // wait would be lost. A word in placed[2] gives place 3; a result of 0 would mean the asked word
  // is not among the pictures.
  h.runUntil(() => on(1) || on(2) || on(3), 3000, 'the platforms');
  return game.placed.indexOf(game.correctWord) + 1;
}

describe('one of three pictures from the scene', () => {
  it('asks every word of the scene once, each on a rising picture, and loads "E1_Menu" after "over"', () => {
    const game = open();
    expect(h.node('Canvas/bg_picimg').position).toEqual({ x: 0, y: 500 });
    h.advance(1600);
    expect(h.node('Canvas/bg_picimg').position).toEqual({ x: 0, y: 99 });
    const asked: string[] = [];
    for (let turn = 0; turn < PIC1IN3_WORDS.length; turn++) {
      const place = waitTurn(game);
      // Three different words, so exactly one platform can be the right one.
      expect(new Set(game.placed).size).toBe(3);
      expect(lastMusic()[0]).toBe(clip(game.correctWord));
      for (const [i, word] of game.placed.entries()) {
        const picture = h.node('Canvas/pic' + (i + 1));
        expect(picture.position).toEqual({ x: PIC1IN3_XS[i], y: -137 });
        // A loaded frame is named after the last part of its path, so only that part is compared.
        expect(picture.getComponent('Sprite')).toHaveProperty('spriteFrame.name', pic1In3Frame(word).split('/').pop());
      }
      asked.push(game.correctWord);
      h.tap(platform(place));
      expect(lastMusic()[0]).toBe(RIGHT);
      expect([on(1), on(2), on(3)]).toEqual([false, false, false]);
      // This reported end starts the next turn; without it the platforms would stay off and
      // waitTurn would run out of time.
      h.host.endMusic(RIGHT);
    }
    // The order is random, so both lists are sorted as copies. Equal lists prove that no word was
    // skipped or asked twice.
    expect([...asked].sort()).toEqual([...PIC1IN3_WORDS].sort());
    expect(game.learned).toBe(PIC1IN3_WORDS.length);
    expect(h.node('Canvas/word').getComponent('Label')).toHaveProperty('string', 'over');
    h.runUntil(() => director.scene?.name === 'E1_Menu', 1200, 'the menu');
    // The scene is practice only and reports no score to the host.
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(0);
  });

  it('times the turn: the word at once, the platforms 1 s later; a wrong platform shakes, drops and is off', () => {
    const game = open();
    // Half a second in, the word has been asked while the platforms are still off; they come on
    // about 1 s after it.
    h.advance(520);
    expect(lastMusic()[0]).toBe(clip(game.correctWord));
    expect(on(1)).toBe(false);
    h.advance(1000);
    const place = waitTurn(game);
    const wrong = [1, 2, 3].find((n) => n !== place)!;
    h.tap(platform(wrong));
    expect(lastMusic()[0]).toBe(WRONG);
    expect(on(wrong)).toBe(false);
    h.advance(210);
    // With a precision of 0 the angle may be off by less than half a degree, which allows for the
    // moment at which the shake is sampled.
    expect(h.node('Canvas/pic' + wrong).angle).toBeCloseTo(30, 0);
    h.advance(1700);
    // From its resting height of -137 the wrong picture has fallen to -350.
    expect(h.node('Canvas/pic' + wrong).y).toBeCloseTo(-350);
    h.host.endMusic(WRONG);
    // A wrong choice does not end the turn: the right platform can still be tapped.
    expect(on(place)).toBe(true);
  });

  it.each(['teddy bear', 'one'])('"%s" stands on a platform shown only for words that are not toys', (word) => {
    setRandomSource(() => 0.9);
    const game = open();
    h.advance(100);
    // Replaced after loading but before the first word is picked, so this word must be the one
    // asked.
    game.randomWords = [word];
    const place = waitTurn(game);
    expect(game.correctWord).toBe(word);
    expect(platform(place).opacity).toBe(word === 'teddy bear' ? 0 : 255);
  });

  it('re-read says the word again and rests 1.2 s; back loads "E1_Menu" at once', () => {
    const game = open();
    waitTurn(game);
    h.tap('Canvas/reRead');
    expect(lastMusic()[0]).toBe(clip(game.correctWord));
    expect(h.node('Canvas/reRead').getComponent(Button)!.interactable).toBe(false);
    // Just past the 1.2 s rest of the button.
    h.advance(1300);
    expect(h.node('Canvas/reRead').getComponent(Button)!.interactable).toBe(true);
    h.tap('Canvas/backBtn');
    h.runUntil(() => director.scene?.name === 'E1_Menu', 200, 'the menu');
  });
});

describe('clip ends and leaving', () => {
  /** Every word, one wrong tap in the first turn and a re-read in the second; the host calls it gives. */
  function playScene(noisy: boolean): unknown[] {
    h.host.clear();
    // A constant random source gives both runs the same words in the same places, so any
    // difference in the traces comes from the clip ends.
    setRandomSource(() => 0.9);
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    const game = open();
    for (let turn = 0; turn < PIC1IN3_WORDS.length; turn++) {
      const place = waitTurn(game);
      if (turn === 0) {
        // The wrong clip is ended before the right platform is tapped, so in the noisy run its
        // repeated end arrives while the turn is still open.
        h.tap(platform([1, 2, 3].find((n) => n !== place)!));
        h.host.endMusic(WRONG);
      }
      if (turn === 1) {
        h.tap('Canvas/reRead');
        h.host.endMusic(clip(game.correctWord));
      }
      h.tap(platform(place));
      h.host.endMusic(RIGHT);
    }
    h.runUntil(() => director.scene?.name === 'E1_Menu', 1200, 'the menu');
    plain();
    return callTrace(h.host.calls);
  }

  it('every clip end reported twice, and once more late, plays the same scene as a plain host', () => {
    const plain = playScene(false);
    expect(playScene(true)).toEqual(plain);
  });

  it('a re-read while the right clip plays leaves the turn waiting for the right clip\'s end', () => {
    const game = open();
    const place = waitTurn(game);
    h.tap(platform(place));
    h.tap('Canvas/reRead');
    expect(lastMusic()[0]).toBe(clip(game.correctWord));
    // The re-read has become the latest clip, yet the turn still counts when the earlier right
    // clip ends.
    h.host.endMusic(RIGHT);
    expect(game.learned).toBe(1);
  });

  it('a word without a sound in the scene is asked in silence, with a warning, and the scene still ends', () => {
    // A deep copy, because removing a sound from the shared document would also silence that word
    // in the other tests.
    const doc = JSON.parse(JSON.stringify(PIC1IN3_SCENE_DOC)) as NodeDoc;
    const props = doc.children![0].components![0].props as { sounds: unknown[] };
    props.sounds.pop();
    // Added under the same path, so it replaces the document the harness was set up with and must
    // come before the scene is opened.
    h.assets.add({ 'pub/scene/Game_pic1In3.json': doc });
    const game = open();
    for (let turn = 0; turn < PIC1IN3_WORDS.length; turn++) {
      h.tap(platform(waitTurn(game)));
      h.host.endMusic(RIGHT);
    }
    h.runUntil(() => director.scene?.name === 'E1_Menu', 1200, 'the menu');
    const silent = PIC1IN3_WORDS[PIC1IN3_WORDS.length - 1];
    expect(h.logs.findAll('GameQV_pic1In3: no clip for "' + silent + '"', 'warn')).toHaveLength(1);
  });

  it('a finger held on the right platform when back is pressed plays nothing when it lets go', () => {
    const game = open();
    const place = waitTurn(game);
    h.touchStart(platform(place), 1);
    h.tap('Canvas/backBtn');
    // Counted after back is pressed and before the finger lifts, so a clip started by the late
    // release would appear in the slice.
    const left = h.host.calls.length;
    h.touchEnd(undefined, 1);
    h.runUntil(() => director.scene?.name === 'E1_Menu', 200, 'the menu');
    h.advance(3000);
    expect(h.host.calls.slice(left)).toEqual([]);
    expect(game.learned).toBe(0);
  });
});
