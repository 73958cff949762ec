/**
 * Test support: a child who plays a running sentence dialogue to its end, dragging the distractor plane away
 * and then the answering plane into the target area for every question. Clips are ended here unless the
 * host has ended them already (a host that ends clips by itself).
 */
import type { Harness } from '../../../src/engine/testing/harness';
import type { Dragger } from '../../../src/components/Dragger';
import { Gamephrase } from '../../../src/games/practice/Gamephrase';

const START_CLIP = 'resources/pub/sound/sela_phrase.mp3';

const startsOf = (h: Harness, url: string): number =>
  h.host.callsOf('TAVIO_PlayMusic').filter((c) => c.args[0] === url).length;

/** Waits for a start of the clip beyond the `before`th and ends it, unless it has ended already. */
function endClip(h: Harness, url: string, before = 0): void {
  h.runUntil(() => startsOf(h, url) > before, 8000, url);
  if (h.host.pendingMusic().includes(url)) h.host.endMusic(url);
}

function planesOpen(game: Gamephrase): boolean {
  return [game.PiloTwo, game.HarloTwo].every((p) => !!p && p.opacity === 255 && (p.getComponent('Dragger') as Dragger).enabled);
}

/** Plays every item; `beforeDrop` sees each item before its drags. */
export function playDialogue(h: Harness, beforeDrop: (game: Gamephrase) => void = () => {}): void {
  h.runUntil(() => Gamephrase.instance !== null, 20000, 'the dialogue');
  const game = Gamephrase.instance as Gamephrase;
  endClip(h, START_CLIP);
  endClip(h, game.introClip.url);
  const area = game.activeRect;
  if (!area) throw new Error('the dialogue has no target area');
  for (let item = 0; item < game.words.length; item++) {
    h.runUntil(() => game.index === item && game.wordb && game.correctSnd !== '', 8000, 'dialogue item ' + item);
    const question = game.correctSnd;
    const asked = startsOf(h, question);
    // The first pass voices the question 1 s after the planes come; they are open once faded in.
    h.runUntil(() => startsOf(h, question) > asked && planesOpen(game), 5000, 'the planes of item ' + item);
    beforeDrop(game);
    h.drag(game.wrongPic!, { x: 667, y: 700 });
    h.drag(game.correctPic!, area);
    const replayed = startsOf(h, question);
    h.runUntil(() => startsOf(h, question) > replayed, 5000, 'the replayed question ' + item);
    const answer = game.AnswerRigSnd;
    const answered = startsOf(h, answer);
    if (h.host.pendingMusic().includes(question)) h.host.endMusic(question);
    endClip(h, answer, answered);
  }
}
