/*
 * Builds a course around one generated sentence dialogue and plays it up to the score sent to the
 * host. The entry comes from the sentences of unit 1 and gets a lesson of its own; the course with
 * that lesson is merged, checked and rendered into the asset map the harness works on. The first
 * test only compares the entry's clips with the plan, the second plays the day under two ways of
 * ending clips.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import '../../src/games/practice/Gamephrase';
import { useHarness } from '../../src/engine/testing/vitest';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { App } from '../../src/host/App';
import { Const, isFullWord, type ResolvedWord } from '../../src/content/Const';
import { assetFinder, checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent, unitSentences } from '../lessons/generatedWords';
import { sentenceDialogue } from '../lessons/entries/sentenceDialogue';
import { MENU_SCENE } from '../scenes';
import { startCourseDay } from '../testSupport';
import { playDialogue } from '../lessons/entries/sentenceDialogue.testing';
import { gamephrase } from './Gamephrase';

const LESSON = 'pub/json/TestPhraseCourse.json';
/**
 * The generator may yield nothing for a unit, in which case coursePlan throws instead of building
 * a lesson without words.
 */
const KEYS = sentenceDialogue(3)(dayContent([], 0, unitSentences(1)));
const INTRO = 'resources/pub/sound/phrase_intro.mp3';

/** The course with the dialogue's prefab (once the index lists it, as it is) and one day of the game. */
function coursePlan(): ReturnType<typeof mergeParts> {
  const parts: CourseParts[] = courseParts();
  // The path is compared first so that the prefab is not added a second time when the course
  // already has it.
  if (!parts.some((p) => p.prefabs?.some((d) => d.path === gamephrase.prefabs![0].path))) parts.push(gamephrase);
  if (!KEYS) throw new Error('no dialogue for unit 1');
  // The order of the spread matters: `endSnd` stands after `KEYS` and so wins over one the entry
  // may carry, while `KEYS` could override the name and scene before it.
  parts.push(lessonFile(LESSON, {
    endToScene: 'E1_Menu',
    games: [{ name: '句型对话', endToScene: 'E1_Menu', ...KEYS, endSnd: { type: 'end' } }],
  }));
  return mergeParts(parts);
}

function courseFiles(): Record<string, unknown> {
  const plan = coursePlan();
  checkPlan(plan);
  const assets: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  // Sounds are not text files, so each is entered by hand: its plan path maps to the same path
  // under "resources/", the form in which the clip URLs below are written.
  for (const sound of plan.sounds) assets[sound.path] = 'resources/' + sound.path;
  return assets;
}

/**
 * Throws for an unknown or incomplete word, so a caller can read `snd_g` and `snd_b` without
 * checks of its own.
 */
function wordOf(key: string): ResolvedWord {
  const word = Const.getWordRealUrl(key);
  if (!word || !isFullWord(word)) throw new Error('no word ' + key);
  return word;
}

const h = useHarness(() => ({ assets: courseFiles() }));

describe('the sentence dialogue in the demo course', () => {
  it('builds an entry of questions, answers and distractors whose every clip the course holds', () => {
    const words = KEYS!.words as string[][];
    const wrong = KEYS!.wrongWord as string[];
    expect(words.length).toBeGreaterThanOrEqual(2);
    expect(wrong).toHaveLength(words.length);
    // A pair is [question, answer], so index 1 is the answer. A distractor must differ from the
    // answer of its own pair; it may equal that of another.
    expect(wrong.every((w, i) => w !== words[i][1])).toBe(true);
    // Questions are looked up by their `snd_g` clip, answers and distractors by `snd_b`.
    const clips = [INTRO, ...words.map(([q]) => wordOf(q).snd_g), ...[...words.map(([, a]) => a), ...wrong].map((k) => wordOf(k).snd_b)];
    const found = assetFinder(coursePlan());
    // The finder is asked without folder prefix and extension:
    // "resources/pub/sound/phrase_intro.mp3" becomes "pub/sound/phrase_intro".
    const missing = clips.filter((url) => !found({ $asset: url.replace(/^resources\//, '').replace(/\.mp3$/, ''), kind: 'audio' }));
    expect(missing).toEqual([]);
  });

  it.each([
    { host: 'a host whose clip ends the test reports', autoEndMs: null },
    { host: 'a host that ends each clip 300 ms after its start', autoEndMs: 300 },
  ])('plays the built entry in a runner day to the submission with every picture and clip there ($host)', ({ autoEndMs }) => {
    // The flag is static and outlives a test, so the `finally` below puts it back even when an
    // expectation fails.
    const playMusic = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
    h.host.autoEndMusic(autoEndMs);
    try {
      startCourseDay(h, LESSON);
      const words = KEYS!.words as string[][];
      playDialogue(h, (game) => {
        expect([game.PiloTwo!, game.HarloTwo!].every((p) => p.getComponent(Sprite)!.spriteFrame !== null)).toBe(true);
      });
      h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 5000, 'the submission');
      const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as {
        learn_behavior_list: { game_type: string; choice_list: { content: string; choices: string[] }[] }[];
      };
      // Each question is expected with its distractor first and the right answer second, so the
      // record must keep the wrong choice too. The cast above leaves out `content_type`, but
      // toEqual still compares it at run time.
      expect(record.learn_behavior_list).toEqual([{
        game_type: 'choice',
        choice_list: words.map(([q, a], i) => ({ content: q, choices: [(KEYS!.wrongWord as string[])[i], a], content_type: 4 })),
      }]);
      expect(h.logs.texts('error')).toEqual([]);
      expect(h.assets.missing).toEqual([]);
    } finally {
      App.USE_APP_PLAY_MUSIC = playMusic;
    }
  });
});
