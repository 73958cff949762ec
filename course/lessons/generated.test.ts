/*
 * Checks the lesson files first as data, against the word table, the runner's game types and the
 * built course's frames and clips, then by loading the day scenes and playing a few days to the
 * submitted score. The course plan is read once at the top into lists and a map from path to
 * lesson file, which feed the test tables and are the expected values for the runner. Several
 * helpers branch on an entry's `name` and end in a default case, so a new game type falls into
 * rules meant for another one until it gets its own branch. The playing half goes through openDay,
 * then playGame for each index in order, then a comparison of the submitted record with
 * expectedContents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../src/modules';
import { installManifest } from '../../src/engine/assets/manifest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { hasModule } from '../../src/engine/core/registry';
import { Const, isFullWord, type ResolvedWord } from '../../src/content/Const';
import { Words } from '../../src/content/words';
import { Sprite } from '../../src/engine/core/components/Sprite';
import { GameChoice } from '../../src/games/practice/GameChoice';
import { pictureFrameOf } from '../../src/games/kit/ChoicePicture';
import { Practice01 } from '../../src/games/practice/Practice01';
import { DRAG, ScrambleGame } from '../../src/games/practice/scramble';
import { boxFrameOf, LETTERS, tileFrameOf } from '../prefabs/docs/scramble';
import { displayWord } from '../../src/games/kit/records';
import type { GameEntry } from '../../src/games/kit/GameComponent';
import { pictureOf } from '../../src/games/play/findGames';
import { cardFrameOf, GameFA } from '../../src/games/play/GameFA';
import { GameSister } from '../../src/games/play/GameSister';
import { GameFind } from '../../src/games/play/GameFind';
import { GamePOP } from '../../src/games/play/GamePOP';
import { GameEgg } from '../../src/games/play/GameEgg';
import { GameQV_happy } from '../../src/games/play/GameQV_happy';
import { GameBShop, goodsFrameOf } from '../../src/games/practice/GameBShop';
import { GameTC } from '../../src/games/practice/GameTC';
import { Gamephrase } from '../../src/games/practice/Gamephrase';
import { GameAA } from '../../src/games/practice/GameAA';
import { GameForest } from '../../src/games/play/GameForest';
import { GAME_TYPES } from '../../src/runner/gameTypes';
import { GameMng } from '../../src/runner/GameMng';
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import { assetFinder } from '../plan';
import { readSettingsScript, SETTINGS_FILE } from '../lib/manifest';
import { builtCourse, useCourseHarness } from '../testSupport';
import { TEST_DAYS } from '../scenes/menusTests';
import { HAND_WRITTEN } from '.';
import { e2d2, E2D2_LESSON } from './E2D2';
import {
  buildGames, dayEntries, dayGames, generatedLessonFile, LESSON_FILE_DAYS, lessonPathsOf, SCRIPTED_RULE_DAYS, OPENING_GAMES,
  playableGameTypes, type LessonFileDay,
} from './generated';
import {
  ENTRY_BUILDERS, isSpellingWord, LONGEST_SPELLING, MOST_SENTENCE_CARDS, sentenceCards, WIDEST_SENTENCE,
} from './generatedEntries';
import type { EntryBuilder } from './entryKit';
import { dayContent, DayWords, unitSentences, unitWords } from './generatedWords';
import { lessonFile, type LessonFile } from './lessonFile';
import { TEST_SENTENCES, TEST_WORDS, testLessonFile, testLessonParts } from './generatedTestDays';
import { playMarket } from './entries/GameBShop.testing';
import { playCardFlip } from './entries/cardFlip.testing';
import { playEggs, TAPS_PER_EGG } from './entries/egg.testing';
import { playDragPictures, playTapPictures } from './entries/find.testing';
import { playBubbles } from './entries/pop.testing';
import { playStacking } from './entries/stacking.testing';
import { playPerformance } from './entries/sentencePerformance.testing';
import { playDialogue } from './entries/sentenceDialogue.testing';
import { playTapLines } from './entries/songs.testing';
import { playQuestions } from './entries/ask.testing';

/**
 * Runs while the tests are being collected, not inside one, because the it.each tables below need
 * their rows before the first test starts.
 */
const { plan } = builtCourse();
/**
 * Keyed by the path in the plan, so `get` gives undefined for a lesson that was not built, and the
 * tests report that path.
 */
const lessonFiles = new Map(plan.json.filter((j) => j.kind === 'lesson').map((j) => [j.path, j.data as LessonFile]));
const handWritten = lessonPathsOf(HAND_WRITTEN);
/**
 * Hand-written days are left out here but stay in LESSON_FILE_DAYS, so the scene tests at the end
 * still load them.
 */
const generatedDays = LESSON_FILE_DAYS.filter((d) => !handWritten.has(d.json));
/** The builder of the game finds something in the test scenes' shared words and sentences (else the file names only the game). */
const builtForTests = (game: string): boolean =>
  ENTRY_BUILDERS.get(game)?.(dayContent([...TEST_WORDS], 0, [...TEST_SENTENCES])) != null;
/**
 * A test scene counts only when its game's builder returns an entry for the shared test content. A
 * builder that returns null drops the scene from these checks instead of failing them.
 */
const testFiles = TEST_DAYS.filter((d) => d.file && d.game && builtForTests(d.game)).map((d) => 'pub/json/' + d.file)
  .filter((path) => !handWritten.has(path));
const generatedFiles = [...generatedDays.map((d) => d.json), ...testFiles];
const found = assetFinder(plan);
/**
 * The prefix brings the plan's paths to the form that clipOf and the word table's clips use, so
 * both can be looked up in this one set.
 */
const sounds = new Set(plan.sounds.map((s) => 'resources/' + s.path));

/** Every word key an entry names: the strings of `words`, lists of lists flattened. */
const wordsOf = (entry: GameEntry): string[] => (Array.isArray(entry.words) ? entry.words.flat(2).map(String) : []);
/**
 * Gives an empty list for a key that is absent or not a list, so optional keys add nothing to a
 * check instead of throwing.
 */
const stringsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);
/** The songs play the course's demo song whatever the day's words (the tap game adds tap lines of them). */
const SONGS = new Set(['儿歌', '儿歌跟唱', '森林爱唱歌', '森林爱唱歌点击版']);
/**
 * The word keys an entry plays: the eggs' words, the stacking rounds' words (their letters aside), none for
 * a song (its lines and tap lines are sung, not table words), else `words`.
 */
function keysOf(entry: GameEntry): string[] {
  // Must come first: a song entry may still carry `words`, as the hand-written one in the test
  // scene tests does, and they are not what the song plays.
  if (SONGS.has(String(entry.name))) return [];
  // The eggs' `words` are frame paths, as assetsOf shows, so the word keys have to come from
  // `addDate`.
  if (entry.name === '砸蛋') return stringsOf(entry.addDate);
  // The stacking builder writes each round as [capital, word], so ['A', 'apple'] gives 'apple'.
  if (entry.name === '叠叠乐') return (entry.words as string[][]).map((round) => round[1]);
  return wordsOf(entry);
}
/** The keys a game shows once each: a performance's questions (each item says its question twice). */
const distinctKeysOf = (entry: GameEntry): string[] => (entry.name === '句型演绎' ? stringsOf(entry.introWords) : keysOf(entry));
/**
 * { dir: 'pub', file: 'bye' } becomes 'resources/pub/sound/bye.mp3'. A null sound throws at the
 * destructuring, so an entry with a sound missing fails its test instead of being skipped.
 */
const clipOf = (sound: unknown): string => {
  const { dir, file } = sound as { dir: string; file: string };
  return 'resources/' + dir + '/sound/' + file + '.mp3';
};
/**
 * 'resources/E04/D12/scene/E4D12' gives 'E4D12'. A path without a slash comes back whole, since
 * lastIndexOf then gives -1.
 */
const sceneName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
const isPictureChoice = (name: string): boolean => OPENING_GAMES.includes(name);

/**
 * Throws rather than returning null, so a word that lacks its picture or clips fails the test with
 * its key in the message.
 */
function fullWord(key: string): ResolvedWord {
  const word = Const.getWordRealUrl(key);
  if (!word || !isFullWord(word)) throw new Error('no full word ' + key);
  return word;
}

/** The frames and clips a game shows and says for an entry, by game type. */
function assetsOf(entry: GameEntry): { frames: string[]; clips: string[] } {
  // The branches repeat which frame and which clip of a word each game uses. A game that switches
  // to another clip or picture needs the same change here, or the test goes on checking the old
  // one.
  const name = String(entry.name);
  const words = wordsOf(entry);
  if (isPictureChoice(name)) {
    return { frames: words.map((w) => pictureFrameOf(w) ?? ''), clips: words.map((w) => fullWord(w).snd_g) };
  }
  if (name === '乱序字母拼词') {
    // Spreads the displayed word, not the key, into characters. Each letter then needs both a tile
    // and a box frame: 'cat' asks for one picture and six letter frames.
    const letters = words.flatMap((w) => [...displayWord(w)]);
    return {
      frames: [...words.map((w) => fullWord(w).sf), ...letters.flatMap((l) => [tileFrameOf(l), boxFrameOf(l)])],
      clips: words.map((w) => fullWord(w).snd_m),
    };
  }
  if (name === '乱序单词拼句子') {
    const sentences = (entry.words as string[][]);
    // Clips are asked for every card but the last, while frames are asked for all of them: 'Bend
    // your knees' needs clips for its three words but none for the '.' card.
    const dragged = sentences.flatMap((cards) => cards.slice(0, -1));
    return {
      frames: [...words.flatMap((w) => [fullWord(w).sf1 ?? '', fullWord(w).sf2]), ...stringsOf(entry.wordSpriteFrame)],
      clips: [...dragged.map((w) => fullWord(w).snd_m), ...stringsOf(entry.sound).map((k) => fullWord(k).snd_m)],
    };
  }
  if (name === '问答练习') return { frames: words.map((w) => pictureFrameOf(w) ?? ''), clips: words.map((w) => fullWord(w).snd_l ?? '') };
  // Both games take their picture from pictureOf, not pictureFrameOf, and need two clips for each
  // word.
  if (name === '找你妹' || name === '找找看') {
    return { frames: words.map((w) => pictureOf(w) ?? ''), clips: words.flatMap((w) => [fullWord(w).snd_g, fullWord(w).snd_b]) };
  }
  if (name === 'Tambo翻牌') return { frames: words.map((w) => cardFrameOf(w) ?? ''), clips: words.map((w) => fullWord(w).snd_b) };
  if (name === 'Lumo大卖场') return { frames: words.map((w) => goodsFrameOf(w) ?? ''), clips: words.map((w) => fullWord(w).snd_b) };
  if (name === '戳泡泡') return { frames: words.map((w) => fullWord(w).sf6), clips: words.map((w) => fullWord(w).snd_g) };
  if (name === '砸蛋') {
    // The three frame lists already hold paths and are used as they stand. The sounds are dir and
    // file pairs, and `eggshellMusic` is a single one among two lists.
    return {
      frames: [...words, ...stringsOf(entry.wordsPic), ...stringsOf(entry.wordsMsg)],
      clips: [...(entry.wordSnd as unknown[]), ...(entry.wordsPicSnd as unknown[]), entry.eggshellMusic].map(clipOf),
    };
  }
  if (name === '句型演绎') {
    // Each item's lines: the asking figures say "snd_g", the answering ones "snd_b", then the other way round.
    const lineSounds = ['snd_g', 'snd_b', 'snd_b', 'snd_g'] as const;
    // The position in the item picks the clip: the keys at 0 and 3 need "snd_g", those at 1 and 2
    // "snd_b". An item can hold at most four keys, since a fifth would find no clip name and fail
    // the check.
    const lines = (entry.words as string[][]).flatMap((item) => item.map((key, k) => fullWord(key)[lineSounds[k]]));
    return {
      frames: stringsOf(entry.introWords).map((q) => fullWord(q).sf),
      clips: [...lines, ...[...(entry.introSnd as unknown[]), entry.titleSnd].map(clipOf)],
    };
  }
  if (name === '句型对话') {
    // Each pair is [question, answer]. Questions need "snd_g", answers and the wrong words
    // "snd_b", and the game shows no frames of its own.
    const pairs = entry.words as string[][];
    return {
      frames: [],
      clips: [...pairs.map(([q]) => fullWord(q).snd_g), ...[...pairs.map(([, a]) => a), ...stringsOf(entry.wrongWord)].map((k) => fullWord(k).snd_b),
        clipOf(entry.introSnd)],
    };
  }
  if (SONGS.has(name)) {
    // Only some songs have clips for single lines, so a missing list counts as none. In a song
    // `entry.sound` is the folder of the clip, whereas the sentence game keeps a list of keys
    // under that name.
    const sung = Array.isArray(entry.SentenSnd) ? entry.SentenSnd : [];
    return {
      frames: [String(entry.bg), String(entry.fontBox)],
      clips: [clipOf({ dir: entry.sound, file: entry.singname }), ...sung.map(clipOf)],
    };
  }
  if (name === '叠叠乐') {
    const frames = [entry.sprite_role1, entry.sprite_role2, entry.sprite_role3, entry.words_role, entry.star_role, entry.appleletter_role];
    // The frame lists differ in depth: the piece rows are one list per round, `star_role` is a
    // plain list. Flattening by two levels handles both.
    return { frames: frames.flatMap((f) => (f as unknown[]).flat(2).map(String)), clips: (entry.sounds_role as unknown[][]).flat().map(clipOf) };
  }
  // The speech practice: a word's picture where the table has one, and the clip said before recording.
  const pictured = words.filter((w) => Words[w].plist && Words[w].sf);
  // The default for every name not matched above. A picture is asked only of words that have one,
  // but the clip of every word must exist.
  return { frames: pictured.map((w) => fullWord(w).sf), clips: words.map((w) => fullWord(w).snd_b) };
}

describe('generated lesson files', () => {
  it('cover every lesson-file day: the days of the launch table that follow the naming rule, but scripted ones', () => {
    // Scripted days follow the naming rule but have no lesson file, so they move from this count
    // to the one below. The two always add up to the whole launch table: 150 + 32 = 182 days.
    expect(LESSON_FILE_DAYS).toHaveLength(150 - SCRIPTED_RULE_DAYS.size);
    expect(LAUNCH_TABLE.size - LESSON_FILE_DAYS.length).toBe(32 + SCRIPTED_RULE_DAYS.size);
    expect(LESSON_FILE_DAYS.find((d) => d.lesson === 'E1D4')).toBeUndefined();
    // The folders pad unit and day to two digits, the lesson name does not: E04/D12 but E4D12.
    expect(LESSON_FILE_DAYS.find((d) => d.lesson === 'E4D12')).toMatchObject({
      scenePath: 'resources/E04/D12/scene/E4D12', json: 'E04/D12/json/E4D12.json',
    });
    for (const day of LESSON_FILE_DAYS) expect(lessonFiles.has(day.json), day.json).toBe(true);
  });

  it('leave hand-written days as their writers made them', () => {
    expect(handWritten.has(E2D2_LESSON)).toBe(true);
    expect(lessonFiles.get(E2D2_LESSON)).toEqual(e2d2.json?.[0].data);
    // The pattern counts only hand-written files in a day's folder. Those elsewhere, such as under
    // pub/json, never were lesson-file days and must not be subtracted.
    expect(generatedDays.length).toBe(LESSON_FILE_DAYS.length - [...handWritten].filter((p) => /^E\d\d\/D\d\d\//.test(p)).length);
  });

  it.each(generatedFiles)('%s names only word keys of the table, game types of the runner and assets of the course', (path) => {
    const file = lessonFiles.get(path);
    // A path missing from the plan gives undefined here, which fails the comparison, so the
    // optional chaining hides nothing.
    expect(file?.games?.length, path).toBeGreaterThan(0);
    for (const entry of file?.games ?? []) {
      expect(GAME_TYPES.has(String(entry.name)), String(entry.name)).toBe(true);
      if (!SONGS.has(String(entry.name))) expect(keysOf(entry).length).toBeGreaterThan(0);
      // keysOf drops the letters of the stacking rounds, so wordsOf is added for that game to have
      // its capitals checked against the table as well.
      for (const key of [...keysOf(entry), ...(entry.name === '叠叠乐' ? wordsOf(entry) : [])]) expect(Object.hasOwn(Words, key), key).toBe(true);
      const { frames, clips } = assetsOf(entry);
      for (const frame of frames) expect(found({ $asset: frame, kind: 'spriteFrame' }), entry.name + ' ' + frame).toBe(true);
      for (const clip of clips) expect(sounds.has(clip), entry.name + ' ' + clip).toBe(true);
    }
  });

  it.each(generatedDays)('$lesson opens with a picture choice, plays two or three short games and leaves to its unit menu',
    ({ json, unit }) => {
      const file = lessonFiles.get(json) as LessonFile;
      const games = file.games ?? [];
      expect(file.endToScene).toBe('E' + unit + '_Menu');
      expect(games.map((g) => g.endToScene)).toEqual(games.map(() => 'E' + unit + '_Menu'));
      // With three games the types must be mid, mid, end: only the last game of the day may carry
      // "end".
      expect(games.map((g) => (g.endSnd as { type?: string }).type)).toEqual(games.map((_, i) => (i === games.length - 1 ? 'end' : 'mid')));
      expect(games.length).toBeGreaterThanOrEqual(2);
      expect(games.length).toBeLessThanOrEqual(3);
      expect(isPictureChoice(String(games[0].name))).toBe(true);
      expect(new Set(games.map((g) => g.name)).size).toBe(games.length);
      // Songs are left out because they play the same song whatever the words, so limits on the
      // number of items do not apply to them.
      for (const entry of games.filter((g) => !SONGS.has(String(g.name)))) {
        const items = Array.isArray(entry.words) ? entry.words.length : 0;
        // For games with nested `words` an item is a whole round, sentence or pair. One item is
        // enough for a performance, since it holds several lines.
        expect(items, String(entry.name)).toBeGreaterThanOrEqual(entry.name === '句型演绎' ? 1 : 2);
        expect(items, String(entry.name)).toBeLessThanOrEqual(4);
        // Compares what the child sees rather than the keys, ignoring case, so two keys that show
        // the same word count as a repeat. The end marks are dropped because they are cards, not
        // words.
        const shown = distinctKeysOf(entry).filter((w) => w !== '?' && w !== '.').map((w) => displayWord(w).toLowerCase());
        // Sentences may share a word: 'Bend your knees' and 'Touch your eyebrows' both have a card
        // for "your".
        if (entry.name !== '乱序单词拼句子') expect(new Set(shown).size, String(entry.name)).toBe(shown.length);
      }
    });

  it('play every game type of ENTRY_BUILDERS somewhere in the course, each day by its day number', () => {
    const names = generatedDays.flatMap((d) => (lessonFiles.get(d.json)?.games ?? []).map((g) => String(g.name)));
    // Comparing the sets checks both directions: no builder goes unused over the whole course, and
    // no day plays a game without a builder.
    expect(new Set(names)).toEqual(new Set(ENTRY_BUILDERS.keys()));
    expect(playableGameTypes()).toEqual([...ENTRY_BUILDERS.keys()]);
    // Building the day alone must give the same file as the one in the whole plan. The lookup
    // needs E5D3 to remain a generated day; if it is written by hand, another day has to be chosen
    // here.
    const generated = generatedDays.find((d) => d.lesson === 'E5D3') as LessonFileDay;
    expect(lessonFiles.get(generated.json)).toEqual(generatedLessonFile(5, 3));
  });

  it('spell only short words of letters the spelling art draws', () => {
    const spelled = generatedDays.flatMap((d) => (lessonFiles.get(d.json)?.games ?? []).filter((g) => g.name === '乱序字母拼词'))
      .flatMap(wordsOf).map(displayWord);
    // Without this the loop below would pass on an empty list.
    expect(spelled.length).toBeGreaterThan(0);
    for (const word of spelled) {
      expect(word.length, word).toBeLessThanOrEqual(LONGEST_SPELLING);
      expect([...word].every((letter) => LETTERS.includes(letter)), word).toBe(true);
    }
  });

  it('build only sentences whose cards fit one row, each card on its slot and scattered below it', () => {
    const built = generatedDays.flatMap((d) => (lessonFiles.get(d.json)?.games ?? []).filter((g) => g.name === '乱序单词拼句子'));
    expect(built.length).toBeGreaterThan(0);
    for (const entry of built) {
      const sentences = entry.words as string[][];
      const positions = entry.positions as { x: number; y: number }[][];
      // `sound` and `dataWord` must name the same sentences in the same order, since the one is
      // heard while the other is built and recorded.
      expect(stringsOf(entry.sound)).toEqual(stringsOf(entry.dataWord));
      expect((entry.offsetY as number[][]).map((row) => row.length)).toEqual(sentences.map((cards) => cards.length));
      sentences.forEach((cards, i) => {
        expect(cards.length).toBeLessThanOrEqual(MOST_SENTENCE_CARDS);
        expect(positions[i]).toHaveLength(cards.length);
        const xs = positions[i].map((p) => p.x);
        // Sorts a copy, because sort changes its list in place and the comparison would then
        // always hold. Slots must run from left to right in the order of the cards.
        expect(xs).toEqual([...xs].sort((a, b) => a - b));
        // The row is centred on x = 0, so no slot may lie half the widest sentence or more to
        // either side.
        expect(Math.max(...xs.map(Math.abs))).toBeLessThan(WIDEST_SENTENCE / 2);
        // Joins the cards' displayed words without the end mark: ['Is', 'it', '1a', 'cow', '?']
        // has to read "Is it a cow" again, though the key '1a' is not what is shown.
        expect(cards.filter((c) => c !== '?' && c !== '.').map(displayWord).join(' ')).toBe(displayWord(stringsOf(entry.dataWord)[i]));
      });
    }
  });

  it('move on through the unit\'s words from day to day', () => {
    const wordsOfDay = (day: number) => (generatedLessonFile(5, day).games ?? []).map(keysOf);
    expect(wordsOfDay(2)).not.toEqual(wordsOfDay(3));
    // The second call must repeat the first, so the choice of words may depend neither on chance
    // nor on what was built before.
    expect(wordsOfDay(2)).toEqual(wordsOfDay(2));
  });
});

describe('unit words and sentences', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])('unit %i has enough distinct picture words and sentences', (unit) => {
    const words = unitWords(unit);
    expect(words.length).toBeGreaterThanOrEqual(4);
    // Distinct means distinct on screen: two keys that display the same word, whatever the case,
    // would make this set smaller than the list.
    expect(new Set(words.map((w) => displayWord(w).toLowerCase())).size).toBe(words.length);
    const sentences = unitSentences(unit);
    expect(sentences.length).toBeGreaterThanOrEqual(2);
    for (const key of sentences) expect(Words[key].content_type, key).toBe(4);
  });

  it('takes the unit\'s own words first, each word once however many keys show it', () => {
    const words = unitWords(4);
    expect(words.slice(0, 3)).toEqual(['skirt', 'cap', "what's"]);
    expect(words).toContain('T-shirt');
    expect(words).not.toContain('T Shirt');
    expect(words).not.toContain('desk');
    expect(words.at(-1)).toBe('jacket');
    expect(unitWords(3)).toEqual(['face', 'nose', 'mouth', 'eyes', 'ears']);
  });

  it('takes the unit\'s own phrases and sentences first, then its topic\'s, never a lone word', () => {
    expect(unitSentences(3)).toEqual(['eyes and ears', 'mouth and nose']);
    expect(unitSentences(4)).not.toContain('on');
    expect(unitSentences(4)[0]).toBe("It's a yellow book");
    // Checks the end of the list, where the topic's sentences follow the unit's own.
    expect(unitSentences(13).slice(-4)).toEqual(['Touch your eyebrows', 'Swing your shoulders', 'Bend your knees', 'Wiggle your toes']);
  });
});

describe('DayWords', () => {
  // The start wraps round the list: 7 in five words is index 2, so four words are c, d, e, a. A
  // later request goes on where the one before stopped, and asking for nine gives each of the five
  // once, never a repeat.
  it.each([
    [0, [2, 3], [['a', 'b'], ['c', 'd', 'e']]],
    [3, [2, 3], [['d', 'e'], ['a', 'b', 'c']]],
    [7, [4], [['c', 'd', 'e', 'a']]],
    [0, [9], [['a', 'b', 'c', 'd', 'e']]],
  ])('from %i, requests of %j give %j', (start, counts, expected) => {
    const words = new DayWords(['a', 'b', 'c', 'd', 'e'], start);
    expect(counts.map((n) => words.take(n))).toEqual(expected);
  });

  it('skips words that do not fit, and gives nothing from an empty list', () => {
    expect(new DayWords(['a', 'bb', 'c', 'dd']).take(2, (w) => w.length === 2)).toEqual(['bb', 'dd']);
    // The start of 3 lies outside an empty list and must neither throw nor give undefined words.
    expect(new DayWords([], 3).take(2)).toEqual([]);
  });
});

describe('what the builders take', () => {
  it.each([
    ['hand', true],
    ['1orange', true],
    ['Here', true],
    ["what's", false],
    ['T-shirt', false],
    ['teddy bear', false],
    ['rectangle', false],
    ['kite', false],
    ['desk', false],
  ])('%s is a word to spell: %s', (key, expected) => {
    // The test goes by the displayed word: '1orange' passes although its key holds a digit.
    expect(isSpellingWord(key)).toBe(expected);
  });

  it.each([
    ['Is it a cow', ['Is', 'it', '1a', 'cow', '?']],
    ["What's this in my hand", ["What's", 'this', 'in', 'my', 'hand', '?']],
    ['Bend your knees', ['Bend', 'your', 'knees', '.']],
    ['eyes and ears', ['eyes', 'and', 'ears']],
    ["It's a yellow book", null],
    ['I like white', null],
    ['Quiet ,please', null],
    ['This is table number one', null],
  ])('%s is built of the cards %j', (key, expected) => {
    // A question gets a '?' card, a sentence a '.' card and a bare phrase such as 'eyes and ears'
    // none. Null means that the sentence cannot be built, and the builder has to pass over it.
    expect(sentenceCards(key)).toEqual(expected);
  });
});

describe('the day\'s games', () => {
  const fixed = (keys: Record<string, unknown> | null): EntryBuilder => () => keys;
  const namesOf = (games: [string, unknown][]): string[] => games.map(([name]) => name);
  const words = ['apple', 'banana', 'cat', 'dog', 'duck', 'car'];
  const sentences = ['Bend your knees', "I'm Pilo", 'Good morning'];

  it('names each entry and marks every game but the last "mid", keeping a builder\'s own end clip', () => {
    // B's builder finds nothing and drops out before the end clips are marked, so C is the last
    // game. Its own clip keeps its dir, file and length and only gains the type "end".
    const games = buildGames([
      ['A', fixed({ words: ['x'] })],
      ['B', fixed(null)],
      ['C', fixed({ words: ['y'], endSnd: { dir: 'pub', file: 'bye', dur: 2 } })],
    ], dayContent([]));
    expect(dayEntries(games, 'E2_Menu')).toEqual([
      { name: 'A', endToScene: 'E2_Menu', words: ['x'], endSnd: { type: 'mid' } },
      { name: 'C', endToScene: 'E2_Menu', words: ['y'], endSnd: { dir: 'pub', file: 'bye', dur: 2, type: 'end' } },
    ]);
    // The last argument limits the number of games, so C is not taken although its builder has an
    // entry.
    expect(namesOf(buildGames([['A', fixed({})], ['B', fixed(null)], ['C', fixed({})]], dayContent([]), 1))).toEqual(['A']);
  });

  it.each([
    [1, ['图片二选一', '阅读单词']],
    [2, ['图片三选一', '乱序字母拼词']],
    [3, ['图片二选一', '吼出单词', '乱序单词拼句子']],
    [5, ['图片二选一', '模仿秀']],
    [6, ['图片三选一', '找你妹', '找找看']],
    [8, ['图片三选一', 'Tambo翻牌']],
    [9, ['图片二选一', '戳泡泡', '砸蛋']],
    [11, ['图片二选一', '叠叠乐']],
    [12, ['图片三选一', 'Lumo大卖场', '儿歌']],
    [13, ['图片二选一', '儿歌']],
  ])('day %i plays %j', (day, expected) => {
    // None of these sentences is a question, so days 12 and 13 fall through to the song. The table
    // below gives the same days questions, and the performance takes that turn instead.
    expect(namesOf(dayGames(day, playableGameTypes(), dayContent(words, 0, sentences)))).toEqual(expected);
  });

  const questions = ["What's your name", 'How are you'];

  it.each([
    [12, ['图片三选一', 'Lumo大卖场', '句型演绎']],
    [13, ['图片二选一', '句型演绎']],
    [14, ['图片三选一', '句型对话']],
  ])('day %i with questions the performance and the dialogue answer plays %j', (day, expected) => {
    expect(namesOf(dayGames(day, playableGameTypes(), dayContent(words, 0, questions)))).toEqual(expected);
  });

  it('passes a game\'s turn to the next one when the day\'s content does not suit it', () => {
    // No sentences are passed, so the games made of sentences are passed over and the next one
    // that fits gets the turn.
    expect(namesOf(dayGames(4, playableGameTypes(), dayContent(words)))).toEqual(['图片三选一', '找你妹']);
    // Odd days otherwise open with 图片二选一. It is not in this list of playable games, so the other
    // picture choice steps in.
    expect(namesOf(dayGames(3, ['图片三选一', '乱序字母拼词'], dayContent(words)))).toEqual(['图片三选一', '乱序字母拼词']);
    // One word suits no word game: only a song, which plays the course's demo song whatever the words.
    expect(namesOf(dayGames(1, playableGameTypes(), dayContent(['apple']))).every((name) => SONGS.has(name))).toBe(true);
  });

  it('plays only game types with a builder, a runner row, a registered component and a prefab in the course', () => {
    const any: EntryBuilder = () => ({});
    // GAME_TYPES is shared by every test in the module, so the added row must be removed in the
    // finally block even when an expectation fails.
    GAME_TYPES.set('unbuilt game', { prefab: 'Unbuilt', component: 'NoSuchComponent', mode: '', closedThrough: null, start: null });
    try {
      // The two odd names fail for different reasons: 'unbuilt game' has a runner row and a prefab
      // but no registered component, 'no such game' has no row at all.
      const builders = new Map([['图片二选一', any], ['unbuilt game', any], ['no such game', any], ['图片三选一', any]]);
      expect(playableGameTypes(builders, new Set(['pub/prefab/GameChoice', 'pub/prefab/Unbuilt']))).toEqual(['图片二选一', '图片三选一']);
      expect(playableGameTypes(builders, new Set())).toEqual([]);
    } finally {
      GAME_TYPES.delete('unbuilt game');
    }
  });
});

describe('test scene lesson files', () => {
  // This entry is of a game that also has a builder. The table below expects the builder's song
  // for it, so a hand-written entry is only the second choice.
  const written = [lessonFile('pub/json/Own.json', { games: [{ name: '儿歌跟唱', endToScene: 'E4_Menu', words: ['hand'], endSnd: { type: 'mid' } }] })];

  it.each([
    ['图片三选一', { name: '图片三选一', endToScene: 'E_Test', words: TEST_WORDS.slice(0, 4), endSnd: { type: 'end' } }],
    ['乱序字母拼词', { name: '乱序字母拼词', endToScene: 'E_Test', words: ['apple', 'banana', 'cat'], endSnd: { type: 'end' } }],
    ['模仿秀', { name: '模仿秀', endToScene: 'E_Test', words: TEST_SENTENCES.slice(0, 3), endSnd: { type: 'end' } }],
    ['找找看', { name: '找找看', endToScene: 'E_Test', words: TEST_WORDS.slice(0, 3), endSnd: { type: 'end' } }],
    ['儿歌跟唱', { name: '儿歌跟唱', endToScene: 'E_Test', singname: 'cs_song', isCS: true, endSnd: { type: 'end' } }],
    ['森林爱唱歌', { name: '森林爱唱歌', endToScene: 'E_Test', singname: 'forest_song', endSnd: { type: 'end' } }],
  ])('%s: its builder\'s entry, else a hand-written one, else its name', (game, expected) => {
    const file = testLessonFile(game, 'E_Test', written);
    expect(file.endToScene).toBe('E_Test');
    expect(file.games).toHaveLength(1);
    // toMatchObject looks only at the keys listed in the table, so an entry may hold more, but the
    // listed word lists must match in full.
    expect(file.games?.[0]).toMatchObject(expected);
  });

  it('leaves a test file that is hand-written to its writer', () => {
    // The path is already among the written files, so no second part may be made for it. The next
    // line uses a free path and gets one.
    expect(testLessonParts('pub/json/Own.json', '乱序字母拼词', 'E_Test', written)).toEqual([]);
    expect(testLessonParts('pub/json/Other.json', '儿歌跟唱', 'E_Test', written)).toHaveLength(1);
  });
});

// ---- the days in the runner ----

const h = useCourseHarness();

beforeEach(() => {
  installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string));
});

/** Loads a scene by name, as the menus do, and gives its runner. */
function openDay(scenePath: string): GameMng {
  // The scene launches some time after loadScene returns, so the callback sets a flag and the
  // harness clock runs until it is set. Reading the runner node sooner could find the old scene.
  let launched = false;
  expect(director.loadScene(sceneName(scenePath), (err) => {
    expect(err).toBeNull();
    launched = true;
  })).toBe(true);
  h.runUntil(() => launched, 1000, scenePath + ' to launch');
  return h.node('Canvas/GameMng').getComponent(GameMng) as GameMng;
}

const componentOf = (entry: GameEntry | undefined): string => GAME_TYPES.get(String(entry?.name))?.component ?? '';
const submitted = (): boolean => h.host.callsOf('TAVIO_SubmitScore').length > 0;
/**
 * Adds both kinds of recording, because the speech games share playSpeech whether they record
 * words or sentences.
 */
const recordings = (): number =>
  h.host.callsOf('TAVIO_StartWordRecording').length + h.host.callsOf('TAVIO_StartSentenceRecording').length;
const PRACTICE = 'Canvas/GameMng/practiceRead/';

/** The right picture, once its turn takes taps. */
function openRightPicture(): Node | null {
  // The picture must both accept taps and be visible; between turns one of the two may not yet
  // hold, and a tap would be lost.
  const picture = GameChoice.instance?.pic1;
  return picture && picture.interactable && picture.node.activeInHierarchy ? picture.node : null;
}

/** Taps the right picture of every turn until the game is over. */
function playChoice(runner: GameMng, index: number): void {
  while (runner.curIndex === index) {
    // Waits for either outcome, since after the last turn no picture opens again and waiting for
    // one alone would time out.
    h.runUntil(() => runner.curIndex !== index || openRightPicture() !== null, 20000, 'a picture turn or the end');
    const picture = openRightPicture();
    // Checks the index again because the wait may have ended with the runner moving on, when a tap
    // would land in the next game.
    if (picture && runner.curIndex === index) h.tap(picture);
  }
}

/** Every word in turn: it is said, recorded and scored; then the complete panel's ok, or the submit button. */
function playSpeech(entry: GameEntry): void {
  // An earlier game of the same day may have recorded already, so the count starts from here. With
  // 3 recordings before, the first word waits for the fourth.
  const before = recordings();
  wordsOf(entry).forEach((word, k) => {
    // The first word starts by itself; only the later ones need the arrow.
    if (k > 0) h.tap(PRACTICE + 'arrR');
    h.runUntil(() => recordings() > before + k, 15000, 'the recording of ' + word);
    expect(Practice01.instance?.curItem).toBe(k);
    h.host.recordStop();
    // Each word gets its own score and voice file, 60 for the first and 61 for the second, and the
    // pause after it lets the result be shown before the next tap.
    h.host.recordScore(60 + k, 80, 'voice/' + k + '.mp3');
    h.advance(1600);
  });
  h.tap(PRACTICE + (entry.name === '模仿秀' ? 'btnSubmit' : 'ok'));
}

/** Every round: each piece, drawn, dropped on the first free box of its name. */
function playScramble(game: ScrambleGame, rounds: number): void {
  for (let round = 0; round < rounds; round++) {
    // Waits for the drag step as well as for the round, since pieces do not take drags while the
    // round is still being set up.
    h.runUntil(() => game.curIndex === round && game.curStep === DRAG, 30000, 'round ' + round);
    for (const piece of [...game.pieces, ...game.boxes]) expect(piece.getComponent(Sprite)?.spriteFrame, piece.name).not.toBeNull();
    for (const piece of game.pieces) {
      // Skips boxes that are already filled, so in 'apple' the second p goes to the second p box
      // instead of the one the first p took.
      const k = game.boxes.findIndex((b, i) => b.name === piece.name && !game.hasChar[i]);
      h.drag(piece, game.boxes[k]);
      h.advance(300);
    }
    expect(game.spellWrongCount).toBe(0);
  }
}

/** Plays the runner's game `index` like a child, with the host ending every clip. */
function playGame(runner: GameMng, index: number): void {
  const entry = runner.games[index];
  const component = GAME_TYPES.get(String(entry.name))?.component ?? '';
  // Needs the index and the component together: the index alone does not show that the game's node
  // is ready to be played.
  h.runUntil(() => runner.curIndex === index && runner.gameNode?.getComponent(component) != null, 20000, 'game ' + index);
  const game = runner.gameNode?.getComponent(component);
  if (game instanceof GameChoice) playChoice(runner, index);
  else if (game instanceof Practice01) playSpeech(entry);
  else if (game instanceof ScrambleGame) playScramble(game, Array.isArray(entry.words) ? entry.words.length : 0);
  else if (game instanceof GameSister) playTapPictures(h);
  else if (game instanceof GameFind) playDragPictures(h);
  else if (game instanceof GameFA) playCardFlip(h, () => runner.curIndex === index);
  else if (game instanceof GamePOP) playBubbles(h);
  else if (game instanceof GameEgg) playEggs(h);
  else if (game instanceof GameQV_happy) playStacking(h, Array.isArray(entry.words) ? entry.words.length : 0);
  else if (game instanceof GameBShop) playMarket(h);
  else if (game instanceof GameTC) playPerformance(h);
  else if (game instanceof Gamephrase) playDialogue(h);
  else if (game instanceof GameAA) playQuestions(h, () => runner.curIndex === index);
  else if (game instanceof GameForest) playTapLines(h);
  // The other songs run on their own to their end.
  else if (!SONGS.has(String(entry.name))) throw new Error('no way to play ' + String(entry.name));
  // Each game is left only when the runner has passed it, the last one included, so playGame can
  // be called for one index after another.
  h.runUntil(() => runner.curIndex > index, 30000, 'the end of game ' + index);
}

/** What the record of a game lists: the words asked, read, shouted, spelled, built, found, turned, tapped or heard. */
function recordedContents(record: Record<string, unknown>): string[] {
  // Each game records under a list name of its own, and the first one present is taken. A record
  // with none of them throws at the map below, so a new list name has to be added here.
  const list = (record.choice_list ?? record.read_aloud_list ?? record.shout_list ?? record.spell_list ??
    record.click_list ?? record.move_list ?? record.flip_cards_content ?? record.listen_list) as { content: string }[];
  return list.map((item) => item.content);
}

/** Games that ask their words in a random order. */
const ASKED_AT_RANDOM = new Set(['图片二选一', '图片三选一', '找你妹', '戳泡泡', 'Lumo大卖场', '问答练习']);
/** Each egg is recorded at every tap and once more when it opens; each stacking piece when it is tapped. */
const STACK_PIECES = 10;

function expectedContents(entry: GameEntry): string[] {
  // Repeats key by key, not the whole list: ['a', 'b'] twice gives a, a, b, b, the order in which
  // the child taps.
  const repeated = (keys: string[], times: number): string[] => keys.flatMap((key) => Array<string>(times).fill(key));
  if (entry.name === '乱序单词拼句子') return stringsOf(entry.dataWord).map(displayWord);
  if (entry.name === '砸蛋') return repeated(keysOf(entry), TAPS_PER_EGG + 1);
  // Ten pieces in each round, 3 + 4 + 3 over the rows, so two words give twenty entries.
  if (entry.name === '叠叠乐') return repeated(keysOf(entry), STACK_PIECES);
  // These games, like the dialogue below, are compared by key, while the default at the end
  // compares the displayed word.
  if (entry.name === 'Tambo翻牌' || entry.name === '句型演绎') return keysOf(entry);
  if (entry.name === '句型对话') return (entry.words as string[][]).map(([question]) => question);
  // The sing-along records no lines; the listening song every sung line; the tap game every tap, in order.
  if (entry.name === '儿歌' || entry.name === '儿歌跟唱') return [];
  // The first of the sentences is not among the recorded lines, so it is left out.
  if (entry.name === '森林爱唱歌') return stringsOf(entry.sentences).slice(1);
  // Taps are recorded word by word, so each line is split at its spaces.
  if (entry.name === '森林爱唱歌点击版') return stringsOf(entry.clickSentences).flatMap((line) => line.split(' '));
  return keysOf(entry).map(displayWord);
}

/** A record's contents as the test compares them: sorted for games that ask at random. */
const comparable = (name: string, contents: string[]): string[] => (ASKED_AT_RANDOM.has(name) ? [...contents].sort() : contents);

/** Few generated days that between them play every game type: the day with the most not yet played, in turn. */
function daysPlayingEveryGame(): LessonFileDay[] {
  const left = new Set(ENTRY_BUILDERS.keys());
  const picked: LessonFileDay[] = [];
  const unplayed = (d: LessonFileDay): number => (lessonFiles.get(d.json)?.games ?? []).filter((g) => left.has(String(g.name))).length;
  while (left.size > 0) {
    // Only a strictly larger count replaces the best so far, so of equal days the earliest wins
    // and the choice is the same on each run.
    const best = generatedDays.reduce((a, b) => (unplayed(b) > unplayed(a) ? b : a));
    // Without this the loop would never end if some game type were in no generated day. The test
    // below then reports the gap.
    if (unplayed(best) === 0) break;
    for (const g of lessonFiles.get(best.json)?.games ?? []) left.delete(String(g.name));
    picked.push(best);
  }
  return picked;
}

describe('lesson-file day scenes', () => {
  // Covers hand-written days too, so the expected games come from the file in the plan and not
  // from the generator.
  it.each(LESSON_FILE_DAYS)('$lesson loads its lesson file and starts its first game', ({ scenePath, json }) => {
    const runner = openDay(scenePath);
    expect(director.scene?.name).toBe(sceneName(scenePath));
    expect(runner.json).toBe(json);
    const file = lessonFiles.get(json) as LessonFile;
    // Waits for a clip as well as for the node, so the first game has really begun when missing
    // assets and errors are checked.
    h.runUntil(() => runner.gameNode !== null && h.host.pendingMusic().length > 0, 3000, 'the first game');
    expect(runner.games).toEqual(file.games);
    expect(runner.gameNode?.getComponent(GAME_TYPES.get(String(file.games?.[0].name))?.component ?? '')).not.toBeNull();
    expect(h.assets.missing).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  // Test scenes of games that generated days play (the others carry only the game's name for now).
  const testScenes = TEST_DAYS.filter((d) => d.file && d.game && builtForTests(d.game) &&
    hasModule(GAME_TYPES.get(d.game)?.component ?? ''))
    .map((d) => ({ scenePath: 'pub/scene/' + d.scene, json: 'pub/json/' + d.file }));

  it.each(testScenes)('test scene $scenePath loads $json and starts its game', ({ scenePath, json }) => {
    const runner = openDay(scenePath);
    // Not every game starts with a clip (the stacking game lays out its pieces first).
    h.runUntil(() => runner.gameNode?.getComponent(componentOf(runner.games[0])) != null, 3000, 'the game');
    // Gives the game time to lay itself out, so that frames it loads after its start can also show
    // up as missing.
    h.advance(500);
    expect(runner.games).toEqual(lessonFiles.get(json)?.games);
    // A song has no table words to count, so one that has a `time` counts as a single item.
    const played = runner.games.flatMap((g) => (SONGS.has(String(g.name)) ? stringsOf(g.time ? ['song'] : []) : wordsOf(g)));
    expect(played.length).toBeGreaterThan(0);
    expect(h.assets.missing).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  const played = daysPlayingEveryGame();

  it('a few days between them play every game type', () => {
    const names = new Set(played.flatMap((d) => (lessonFiles.get(d.json)?.games ?? []).map((g) => String(g.name))));
    expect(names).toEqual(new Set(ENTRY_BUILDERS.keys()));
    // At most three games a day, and only the long days play two of the turning ones; the dialogue plays
    // only in the few units with two questions it answers.
    expect(played.length).toBeLessThanOrEqual(12);
  });

  it.each([
    ...played,
    { lesson: 'testChoice', scenePath: 'pub/scene/Game_choice', json: 'pub/json/testChoice.json' },
  ])('$scenePath plays to the submission when the child plays every game', ({ lesson, scenePath, json }) => {
    // Set before the scene opens, so that the very first clip ends by itself too; the games wait
    // for their clips and would otherwise stand still.
    h.host.autoEndMusic(300);
    const runner = openDay(scenePath);
    h.runUntil(() => runner.games.length > 0, 3000, 'the lesson file');
    const games = lessonFiles.get(json)?.games ?? [];
    expect(runner.games).toEqual(games);
    games.forEach((_, i) => playGame(runner, i));
    h.runUntil(submitted, 20000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0]));
    expect(record.lesson).toBe(lesson);
    const lists = (record.learn_behavior_list as Record<string, unknown>[]).map(recordedContents);
    // Contents are sorted only within a game that asks at random, so the order of the games
    // themselves is still checked, and a song without recorded lines must still give an empty list
    // in its place.
    expect(lists.map((list, i) => comparable(String(games[i].name), list)))
      .toEqual(games.map((g) => comparable(String(g.name), expectedContents(g))));
    expect(h.assets.missing).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });
});
