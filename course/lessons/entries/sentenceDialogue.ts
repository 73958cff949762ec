/**
 * Sentence dialogue ("句型对话") for generated days: the day's questions that the table below answers, each
 * with one of its answers and, as the distractor, an answer to the next question of the table.
 */
import { Const, isFullWord } from '../../../src/content/Const';
import { Words } from '../../../src/content/words';
import { PHRASE_INTRO } from '../../prefabs/Gamephrase';
import type { EntryBuilder, EntryKeys } from '../entryKit';

/** Questions of the word table and the answers that fit them, in table order. */
export const DIALOGUES: readonly (readonly [question: string, answers: readonly string[]])[] = [
  ['How are you', ["I'm fine ,thanks"]],
  ["What's your name", ["I'm Pilo", "I'm Sela", "I'm Harlo"]],
  ['What color is it', ["It's red", "It's blue", "It's green", "It's yellow"]],
  ["What's this", ["It's a T-shirt", "It's a jacket", "It's a skirt", "It's a cap"]],
  ['Is it a duck', ['Yes it is']],
  ['What is it', ["It's a chair", "It's a table", "It's a bin", "It's a picture"]],
  ['What do you have', ['I have a balloon', 'I have a boat', 'I have a robot']],
  ['What color are they', ["They're green", "They're orange", "They're red", "They're purple"]],
  ["Who's this", ["It's my dad", "It's my mom", "It's my sister", "It's my brother"]],
  ['What does he have', ['He has a car']],
  ['What does she have', ['She has a doll']],
];

const FEWEST = 2;

function soundOf(key: string, field: 'snd_g' | 'snd_b'): string {
  if (!Object.hasOwn(Words, key)) return '';
  const word = Const.getWordRealUrl(key);
  return word && isFullWord(word) && Words[key][field] ? word[field] : '';
}

/** The answers of a question that the table voices (`snd_b`). */
function spokenAnswers(question: string): string[] {
  const row = DIALOGUES.find(([q]) => q === question);
  return row ? row[1].filter((answer) => soundOf(answer, 'snd_b') !== '') : [];
}

/** A question the game can ask: voiced with `snd_g`, with a voiced answer. */
export function isDialogueQuestion(key: string): boolean {
  return soundOf(key, 'snd_g') !== '' && spokenAnswers(key).length > 0;
}

/** An answer to a later question of the table (going round), which differs from every answer of this one. */
function distractorFor(question: string): string | null {
  const at = DIALOGUES.findIndex(([q]) => q === question);
  const own = spokenAnswers(question);
  for (let step = 1; step < DIALOGUES.length; step++) {
    const [other] = DIALOGUES[(at + step) % DIALOGUES.length];
    const wrong = spokenAnswers(other).find((answer) => !own.includes(answer));
    if (wrong) return wrong;
  }
  return null;
}

/** A bubble's text: the key tidied, with its end mark. */
function bubbleText(key: string, mark: '?' | '.'): string {
  return key.replace(/\s+,/g, ', ').replace(/\s+/g, ' ').trim() + mark;
}

/** Up to `count` of the day's questions; each answered by its answers in turn. */
export function sentenceDialogue(count: number): EntryBuilder {
  return (day) => {
    const questions = day.sentences.take(count, (key) => isDialogueQuestion(key) && distractorFor(key) !== null);
    if (questions.length < FEWEST) return null;
    const answers = questions.map((q, i) => {
      const spoken = spokenAnswers(q);
      return spoken[i % spoken.length];
    });
    const keys: EntryKeys = {
      words: questions.map((q, i) => [q, answers[i]]),
      Labelwords: questions.map((q, i) => [bubbleText(q, '?'), bubbleText(answers[i], '.')]),
      wrongWord: questions.map((q) => distractorFor(q) as string),
      introSnd: { ...PHRASE_INTRO },
    };
    return keys;
  };
}
