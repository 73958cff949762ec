/**
 * The word table: every letter, word and sentence that lesson files and scripted scenes name,
 * keyed by its exact text (case, blanks and punctuation matter).
 *
 * Rows with particular pictures or recordings keep their own names; all other rows follow these
 * naming rules, so that every picture and recording the table names can be produced from it alone
 * (see listWordAssets in Const):
 *
 * Letters ("A" to "Z", "a" to "z", folder "pub")
 * - main picture: atlas "wordA_M" (A-M) or "wordN_Z" (N-Z), frames numbered in alphabet order,
 *   "171" to "196" for capitals and "449" to "474" for small letters; the same frame is the bubble
 *   picture (pair 6), except for E, F, e and f, which have none;
 * - tile (pair 1): atlas "chars2", frame "111-" + capital or "110-" + small letter ("C" shows its
 *   shop picture instead);
 * - shop picture (pair 3) for A-F and c-f: atlas "gameshop", the capital's frame number
 *   ("d" shows the frame of "c");
 * - scales: capitals 1 (second scale 0.85), small letters 1.5;
 * - sounds "b_", "g_", "m_" + the small letter, for capital and small letter alike; A, a, B and b
 *   add `snd_l` (the small letter) and `snd_ex` (small letter + "_ex").
 *
 * Letter pairs ("Aa" to "Zz"): atlas "Aa_Zz" with the key as frame; scale 0.5 (Aa-Dd), 1 (Rr, Ss,
 * Tt) or 0.7; the small letter's sounds; Aa-Dd add `snd_l` "a", "b", "b", "b".
 *
 * Numbers ("one" to "ten" in "pub"): atlas "number", frames "1" to "10"; shop picture "gameshop"
 * "161" to "170"; one-three have box and card in "num1_5" (word + "_0", word), four and five a tile
 * (the word); sounds "b_", "g_", "m_" + the word; one-five add `snd_l` (the word), two-five
 * `snd_ex` (word + "_ex"). "One" and "Two" of unit 11 have `snd_b` only.
 *
 * Picture variants ("1yellow", "2green", "1sister" ...): main picture in the folder's word atlas
 * with the key as frame, and the sounds of the base word (the key without its digit).
 *
 * Every other word, phrase and sentence:
 * - atlases of the folder: "words" and "spellWords" in "pub", unit + "_words" and
 *   unit + "_spellWords" in a unit folder ("E04_words");
 * - main picture: the word atlas, frame = the key as written;
 * - single words also get a box and a card for sentence building in the spell atlas:
 *   frames key + "_0" and key (apostrophes kept: "What's_0", "What's");
 * - sounds "b_", "g_", "m_" + the key lower-cased with everything but letters and digits dropped
 *   ("Nice to meet you" -> "b_nicetomeetyou"); single words add "mix_" + the same name. Keys that
 *   differ only in case or punctuation ("hello"/"Hello", "T-shirt"/"T Shirt") therefore share their
 *   recordings, and no two recordings of one folder differ by case alone;
 * - no pictures for "on", "the" and "desk".
 * Named exceptions: "I'm harlo" and "I'm Harlo" use "Im harlo", "What do you have" uses
 * "Whatdoyouhave" (the name another row of its folder already gives), and `snd_m` of "It's a cap"
 * is "m_It's a cap".
 */
import { LETTER_WORDS } from './words/letters';
import { PUB_WORDS } from './words/pub';
import { UNIT_WORDS } from './words/units';
import type { WordEntry } from './words/entry';

export type { ContentType, WordEntry } from './words/entry';

export const Words: Readonly<Record<string, WordEntry>> = {
  ...LETTER_WORDS,
  ...PUB_WORDS,
  ...UNIT_WORDS,
};

