/*
 * Plays the course's E4D2 day through spelling and then sentence building, and checks the
 * submitted record. One helper, playRounds, drives both games, since both offer the same pieces,
 * boxes and step fields. The start clip opens each game and the mid or end clip closes it, so the
 * second call can only begin once the first has ended its closing clip.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/practice';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { GameQV_spell } from '../../src/games/practice/GameQV_spell';
import { GameQV_langue } from '../../src/games/practice/GameQV_langue';
import { DRAG, type ScrambleGame, type SpellRecord } from '../../src/games/practice/scramble';
import { E4D2_LESSON } from '../lessons/E4D2';
import { startCourseDay, useCourseHarness } from '../testSupport';

const h = useCourseHarness();
const START_CLIP = 'resources/pub/sound/gusto_start.mp3';


/** Every round: wait for dragging, check the pieces have their art, drop each on the first free box of its name. */
function playRounds(live: () => ScrambleGame | null, rounds: number): void {
  h.runUntil(() => h.host.pendingMusic().includes(START_CLIP), 3000, 'the start clip');
  h.host.endMusic(START_CLIP);
  for (let round = 0; round < rounds; round++) {
    // The game is looked up through a function on each check, because its instance may not exist
    // yet when the wait begins.
    h.runUntil(() => live()?.curIndex === round && live()?.curStep === DRAG, 30000, 'round ' + round);
    const game = live()!;
    for (const piece of [...game.pieces, ...game.boxes]) {
      expect(piece.getComponent(Sprite)?.spriteFrame, piece.name).not.toBeNull();
    }
    for (const piece of game.pieces) {
      // Skipping filled boxes matters for repeated letters: in "doll" the second l must pass over
      // the box the first one took. hasChar shares its index with boxes.
      const k = game.boxes.findIndex((b, i) => b.name === piece.name && !game.hasChar[i]);
      h.drag(piece, game.boxes[k]);
      h.advance(300);
    }
    expect(game.spellWrongCount).toBe(0);
  }
  // The pattern accepts either closing clip, so the same helper serves a game in the middle of the
  // day and the last one.
  h.runUntil(() => h.host.pendingMusic().some((u) => /game(Mid|End)\.mp3$/.test(u)), 15000, 'the end clip');
  h.host.endMusic();
}

describe('the demo day of spelling and sentence building', () => {
  it('plays both games from the built course to the submission, every piece drawn and every drop landing', () => {
    startCourseDay(h, E4D2_LESSON);
    playRounds(() => GameQV_spell.instance, 3);
    playRounds(() => GameQV_langue.instance, 3);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 5000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as {
      lesson: string; learn_behavior_list: SpellRecord[];
    };
    expect(record.lesson).toBe('E4D2');
    // Games appear in play order and rounds in word order; a count of 1 each goes with the run
    // above, where no piece was dropped wrongly.
    expect(record.learn_behavior_list.map((r) => r.spell_list.map((i) => [i.content, i.spell_count]))).toEqual([
      [['hand', 1], ['doll', 1], ['lion', 1]],
      [["What's this in my hand", 1], ['Bend your knees', 1], ["I'm Pilo", 1]],
    ]);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});
