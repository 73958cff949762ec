/*
 * Checks the card-flip game as part of a whole course: the plan must pass its checks, the
 * generated entries must have a sound shape, and one entry is played through to the score
 * submission. A single merged plan feeds both the plan check and the harness, which gets the
 * plan's rendered text files plus a path for each sound. The play test drives the real runner, so
 * clips must be ended by hand and time advanced before the game moves on. The imports without
 * names are there for their side effects.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { useHarness } from '../../src/engine/testing/vitest';
import { worldCentre } from '../../src/engine/testing/touch';
import { GameMng } from '../../src/runner/GameMng';
import { App } from '../../src/host/App';
import { GameFA } from '../../src/games/play/GameFA';
import { GAME_FA_PREFAB } from './docs/GameFA';
import { mergeParts, type CoursePlan } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { checkPlan, courseParts } from '../plan';
import { MENU_SCENE } from '../scenes';
import { cardFlip, isCardWord } from '../lessons/entries/cardFlip';
import { dayContent, unitWords } from '../lessons/generatedWords';
import type { GameEntry } from '../../src/games/kit/GameComponent';
import { gameFA } from './GameFA';

const LESSON = 'pub/json/TestFA.json';
/**
 * The clip's path as the host reports it, with the resources prefix and the extension; the play
 * test waits for exactly this string.
 */
const START_CLIP = 'resources/pub/sound/pilo_FA_start.mp3';

/**
 * Passes on the null that the builder may return instead of spreading it into a half-filled entry.
 * The builder's keys are spread last, so they win over the name and scene given here.
 */
function flipEntry(unit: number): GameEntry | null {
  const keys = cardFlip(2)(dayContent(unitWords(unit)));
  return keys && { name: 'Tambo翻牌', endToScene: 'E1_Menu', ...keys };
}

/**
 * Kept for the whole module so that the plan is merged once, however often the harness and the
 * tests ask for it.
 */
let plan: CoursePlan | null = null;

/** The course with the card-flip prefabs and a lesson file of one card-flip game. */
function coursePlan(): CoursePlan {
  const parts = courseParts();
  // gameFA is added only when the course does not list its prefab already, so the merge never
  // receives the same prefab twice and the test works in both cases.
  const wired = parts.some((p) => p.prefabs?.some((d) => d.path === GAME_FA_PREFAB));
  plan ??= mergeParts([...parts, ...(wired ? [] : [gameFA]), {
    json: [{ path: LESSON, kind: 'lesson', data: { endToScene: 'E1_Menu', games: [flipEntry(2)] } }],
  }]);
  return plan;
}

function assets(): Record<string, unknown> {
  const built = coursePlan();
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(built, { launchScene: MENU_SCENE, debug: false }));
  // Sounds are not among the text files, so each plan path is mapped to a plain path string under
  // resources.
  for (const sound of built.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

/**
 * Passed as a function, so the assets are built when the harness asks for them, not while this
 * module loads.
 */
const h = useHarness(() => ({ assets: assets() }));

describe('the card-flip prefabs in the course', () => {
  it('resolve every node, frame, clip and card prefab they name', () => {
    expect(() => checkPlan(coursePlan())).not.toThrow();
  });

  it.each([
    { unit: 1, count: 3 },
    { unit: 2, count: 6 },
    { unit: 5, count: 6 },
  ])('unit $unit gives $count card words with a picture and a voice each, scaled into the card', ({ unit, count }) => {
    const entry = flipEntry(unit)!;
    const words = entry.words as string[];
    expect(words).toHaveLength(count);
    expect(words.every(isCardWord)).toBe(true);
    expect((entry.sclF as number[]).every((s) => s > 0 && s <= 1)).toBe(true);
    // There are six positions even for unit 1, which has only three words, so the layout does not
    // depend on the word count.
    expect(entry.positions).toHaveLength(6);
  });

  it('plays the generated entry from the built course to the submission, every card picture drawn', () => {
    const music = App.USE_APP_PLAY_MUSIC;
    // Sends clips through the host, where the test can see them pending and end them. The flag is
    // static and would leak into other tests, so the finally block puts the old value back.
    App.USE_APP_PLAY_MUSIC = true;
    try {
      const runner = new Node('GameMng');
      runner.addComponent(GameMng).json = LESSON;
      h.scene().addChild(runner);
      h.runUntil(() => h.host.pendingMusic().includes(START_CLIP), 3000, 'the start clip');
      h.host.endMusic(START_CLIP);
      for (let round = 0; round < 2; round++) {
        // The index alone is not enough: taps should start only once every card of the round is
        // active too.
        h.runUntil(() => GameFA.instance?.index === round && GameFA.instance.cards.every((c) => c.node.active), 6000, 'round ' + round);
        const game = GameFA.instance!;
        h.advance(50);
        for (const card of game.cards) {
          expect(card.node.getChildByName('pic')?.getComponent(Sprite)?.spriteFrame, card.word).not.toBeNull();
        }
        // The Set visits each word once, and the inner loop taps all cards carrying it, so every
        // turn finds a matching pair. The pause afterwards lets the game settle before the next
        // pair.
        for (const word of new Set(game.cards.map((c) => c.word))) {
          for (const card of game.cards.filter((c) => c.word === word)) h.tap(worldCentre(card.node));
          h.advance(1750);
        }
      }
      // The game ends once the last pair's right clip has played.
      h.advance(1000);
      h.host.endMusic(GameFA.instance!.musicRight);
      h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 5000, 'the submission');
      const sent = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as {
        learn_behavior_list: { game_type: string; flip_list: { flip_state: number }[] }[];
      };
      // Both rounds arrive in one record: a single flip_cards item whose six flips all have state
      // 1.
      expect(sent.learn_behavior_list.map((r) => [r.game_type, r.flip_list.map((i) => i.flip_state)]))
        .toEqual([['flip_cards', [1, 1, 1, 1, 1, 1]]]);
    } finally {
      App.USE_APP_PLAY_MUSIC = music;
    }
  });
});
