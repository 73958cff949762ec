/**
 * Test support: a child who listens to a running sentence performance to its end. The game asks nothing of
 * the child; every item's clips (the narrator's, then the four lines') are ended here in the order the game
 * plays them, unless the host has ended them already (a host that ends clips by itself). Start it before the
 * first narrator's clip: the title clip plays first.
 */
import { Const, isFullWord } from '../../../src/content/Const';
import type { Harness } from '../../../src/engine/testing/harness';
import { GameTC } from '../../../src/games/practice/GameTC';
import { soundSpecUrl } from '../../../src/games/kit/sounds';

/** The sound each line plays of its word: the asking figures "snd_g", then "snd_b", "snd_b", "snd_g". */
const LINE_SOUNDS = ['snd_g', 'snd_b', 'snd_b', 'snd_g'] as const;

function lineClip(key: string, k: number): string {
  const word = Const.getWordRealUrl(key);
  if (!word || !isFullWord(word)) throw new Error('no clips for the line ' + key);
  return word[LINE_SOUNDS[k]];
}

/** Plays every item; `duringNarrator` sees each item while its narrator speaks. */
export function playPerformance(h: Harness, duringNarrator: (game: GameTC) => void = () => {}): void {
  const plays = () => h.host.callsOf('TAVIO_PlayMusic');
  let seen = plays().length;
  /** Waits for the clip's next start and ends it, unless it has ended already. */
  const listen = (url: string, what: string): void => {
    h.runUntil(() => plays().slice(seen).some((c) => c.args[0] === url), 15000, what);
    seen += plays().slice(seen).findIndex((c) => c.args[0] === url) + 1;
    if (h.host.pendingMusic().includes(url)) h.host.endMusic(url);
  };
  h.runUntil(() => (GameTC.instance?.introWords.length ?? 0) > 0, 20000, 'the performance');
  const game = GameTC.instance as GameTC;
  game.introWords.forEach((_, item) => {
    const narrator = game.introSnd[item];
    if (!narrator) throw new Error('item ' + item + ' has no narrator clip');
    const url = soundSpecUrl(narrator);
    h.runUntil(() => plays().slice(seen).some((c) => c.args[0] === url), 15000, 'the narrator of item ' + item);
    duringNarrator(game);
    listen(url, 'the narrator of item ' + item);
    (game.words[item] ?? []).forEach((key, k) => listen(lineClip(key, k), 'line ' + (k + 1) + ' of item ' + item));
  });
}
