/**
 * Sentence performance ("句型演绎") for generated days: each of the day's questions that the table below
 * answers becomes an item. The narrator says the question (its `snd_m`) over its picture; then one pair asks
 * it and answers it, and the second pair asks it again with another answer: lines [question, answer 1,
 * question, answer 2], so that the item's five clips all differ.
 */
import { Words } from '../../../src/content/words';
import { TC_TITLE } from '../../prefabs/GameTC';
import { pictureFit, type EntryBuilder, type EntryKeys } from '../entryKit';

/** Questions of the word table and answers that fit them. */
export const PERFORMANCES: readonly (readonly [question: string, answers: readonly string[]])[] = [
  ["What's your name", ["I'm Pilo", "I'm Sela", "I'm Harlo"]],
  ['How are you', ["I'm fine ,thanks"]],
  ['What color is it', ["It's red", "It's blue", "It's green", "It's yellow"]],
  ["What's this", ["It's a T-shirt", "It's a jacket", "It's a skirt", "It's a cap"]],
  ['What is it', ["It's a chair", "It's a table", "It's a bin", "It's a picture"]],
  ['What do you have', ['I have a balloon', 'I have a boat', 'I have a robot']],
  ['What color are they', ["They're green", "They're orange", "They're red", "They're purple"]],
  ["Who's this", ["It's my dad", "It's my mom", "It's my sister", "It's my brother"]],
];

const MOST = 2;
const PICTURE_BOX = 300;
/** The caption pulses this long after the narrator starts. */
const PULSE_AT = 0.3;
/** A rough length of a spoken clip, for the page's own fallback without a host. */
const SECONDS_PER_WORD = 0.45;
const SPOKEN_PAUSE = 0.8;

const row = (key: string) => (Object.hasOwn(Words, key) ? Words[key] : undefined);

/** A line both figures can say: both its clips. */
const isSpokenLine = (key: string): boolean => {
  const r = row(key);
  return !!r && r.type !== 1 && !!r.snd_g && !!r.snd_b;
};

function answersOf(question: string): string[] {
  return (PERFORMANCES.find(([q]) => q === question)?.[1] ?? []).filter(isSpokenLine);
}

/** A question the game can perform: its picture, the narrator's clip, both line clips and an answer. */
export function isPerformedQuestion(key: string): boolean {
  const r = row(key);
  return !!r?.plist && !!r.sf && !!r.snd_m && isSpokenLine(key) && answersOf(key).length > 0;
}

const tidy = (key: string): string => key.replace(/\s+,/g, ', ').replace(/\s+/g, ' ').trim();

const spokenSeconds = (key: string): number =>
  Math.round((SPOKEN_PAUSE + key.split(/\s+/).length * SECONDS_PER_WORD) * 10) / 10;

/** Up to two of the day's questions, each performed with two of its answers (one when it has one). */
export function sentencePerformance(count = MOST): EntryBuilder {
  return (day) => {
    const questions = day.sentences.take(Math.min(count, MOST), isPerformedQuestion);
    if (questions.length === 0) return null;
    const lines = questions.map((q) => {
      const answers = answersOf(q);
      return [q, answers[0], q, answers[1 % answers.length]];
    });
    const keys: EntryKeys = {
      introWords: questions,
      introWordsMsg: questions.map((q) => tidy(q) + '?'),
      introSnd: questions.map((q) => ({ dir: Words[q].dir, file: Words[q].snd_m as string, dur: spokenSeconds(q) })),
      introTime: questions.map(() => [[PULSE_AT]]),
      words: lines,
      punctuation: lines.map(() => ['?', '.', '?', '.']),
      sclS: questions.map((q) => pictureFit(Words[q].dir + '/texture/' + Words[q].plist + '.plist/' + Words[q].sf, PICTURE_BOX)),
      titleSnd: { ...TC_TITLE },
    };
    return keys;
  };
}
