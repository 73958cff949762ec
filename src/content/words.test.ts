/*
 * Pins the word table as data: which keys exist and in what order, which folder and content type
 * each has, and what selected rows store. KEY_GROUPS is the full expected key list, PER_FOLDER
 * gives the matching counts, and FIXED_ROWS holds complete rows to compare. The remaining tests
 * state rules that hold across rows, such as how letters name their sounds and how recordings may
 * be reused. Adding, moving or removing a row therefore means updating the key list, the folder
 * counts and the total of 415 together.
 */
import { describe, expect, it } from 'vitest';
import { Words, type ContentType, type WordEntry } from './words';
import { LETTER_WORDS } from './words/letters';
import { PUB_WORDS } from './words/pub';
import { UNIT_WORDS } from './words/units';

/** Every key, by folder and content type, in table order. */
const KEY_GROUPS: [string, ContentType, string[]][] = [
  ["pub", 1, ["A", "a", "1a", "B", "b", "C", "c", "D", "d", "E", "e", "F", "f", "G", "g", "H", "h", "I", "i", "J", "j", "K", "k", "L", "l", "M", "m", "N", "n", "O", "o", "P", "p", "Q", "q", "R", "r", "S", "s", "T", "t", "U", "u", "V", "v", "W", "w", "X", "x", "Y", "y", "Z", "z", "Aa", "Bb", "Cc", "Dd", "Ee", "Ff", "Gg", "Hh", "Ii", "Jj", "Kk", "Ll", "Mm", "Nn", "Oo", "Pp", "Qq", "Rr", "Ss", "Tt", "Uu", "Vv", "Ww", "Xx", "Yy", "Zz"]],
  ["pub", 2, ["one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten", "pilo", "ball", "car", "doll", "hello", "Hello", "cookie", "banana", "face", "nose", "mouth", "eyes", "ears", "and", "How", "are", "you", "?", "I'm", "fine", "thanks", ".", "Good", "good", "morning", "afternoon", "evening", "!", "What's", "your", "name", "Nice", "to", "meet", "too", "Pilo", "frog", "cat", "Harlo", "what", "What", "friend", "jacket", "that", "this", "This", "It's", "my", "duck", "goat", "pig", "insect", "Ferrin", "kangaroo", "Is", "is", "it", "isn't", "Yes", "No", "dog", "horse", "girl", "lion", "Sela", "ninja", "red", "1yellow", "blue", "2green", "2purple", "color", "She", "Gusto", "queen", "robot", "sun", "tiger", "have", "apple", "Ramsi", "give", "Give", "me", "am", "umbrella", "violin", "wolf", "mom", "fox", "yo-yo", "zebra", "baby", "Where", "knees", "toes", "eyebrows", "shoulders", "does", "she", "He", "he", "has", "Touch", "Swing", "Bend", "Wiggle", "book", "chair", "pencil", "table", "up"]],
  ["pub", 4, ["good morning", "Good morning", "good afternoon", "Good afternoon", "good evening", "Good evening", "I'm Pilo. Up and away, never late!", "How are you", "I'm fine ,thanks", "Nice to meet you", "Nice to meet you, too", "Nice to meet you too", "What's your name", "I'm Pilo", "I'm harlo", "I'm Harlo", "I'm Sela", "No, it isn't", "Yes, it is", "It's yellow", "It's blue", "It's green", "It's red", "What color is it", "What is it", "Touch your eyebrows", "Swing your shoulders", "Bend your knees", "Wiggle your toes"]],
  ["E01/pub", 2, ["teddy bear", "kite"]],
  ["E02/pub", 2, ["dumpling", "water", "1orange"]],
  ["E03/pub", 4, ["eyes and ears", "mouth and nose"]],
  ["E04/pub", 2, ["skirt", "cap", "what's", "T-shirt", "T Shirt", "pants", "shoes", "hand", "in", "desk"]],
  ["E04/pub", 4, ["on", "the", "It's a yellow book", "What's this in my hand", "What's that in my hand", "It's a T-shirt", "It's a jacket", "It's a skirt", "It's a cap", "What's this"]],
  ["E05/pub", 2, ["chicken", "cow", "eraser", "no", "ruler", "tissue", "yes", "not", "Ruler"]],
  ["E05/pub", 4, ["Is it a cow", "Is it a duck", "Is it a ruler", "Is it a dog", "No it isn't", "Yes it is"]],
  ["E06/pub", 2, ["2yellow", "green", "2orange", "purple", "Purple", "colors", "likes", "like", "pink", "black", "white", "show", "Show"]],
  ["E06/pub", 4, ["She likes purple", "I like white", "Show me your colors"]],
  ["E07/pub", 2, ["number", "picture", "door", "window", "bin"]],
  ["E07/pub", 4, ["It's a bin", "It's a chair", "It's a table", "It's a picture", "This is table number one", "This is table number two", "This is table number three"]],
  ["E08/pub", 2, ["balloon", "boat", "puzzle", "bagpipe", "rainbow", "do", "pear", "plum", "an", "Here"]],
  ["E08/pub", 4, ["I have a balloon", "I have a boat", "I have a robot", "What do you have", "Give me a banana", "Give me an apple", "Here you are"]],
  ["E09/pub", 2, ["Get", "pretty", "they", "They're", "dress", "jeans", "shirt", "wearing", "shorts", "socks", "sweater", "school", "today"]],
  ["E09/pub", 4, ["They're green", "They're orange", "They're red", "They're purple", "What color are they", "I am wearing a shirt", "It's red and blue", "What are you wearing"]],
  ["E10/pub", 2, ["dad", "1sister", "1brother", "2sister", "2brother", "mama", "papa", "Who's", "Thank", "You're", "welcome", "kind", "dear", "standing", "near", "see", "how", "tall"]],
  ["E10/pub", 4, ["It's my dad", "It's my sister", "It's my brother", "It's my mom", "Thank you", "Who's this", "This is baby", "This is mama", "This is papa", "You're welcome"]],
  ["E11/pub", 2, ["square", "rectangle", "circle", "triangle", "draw", "we", "will", "One", "Two", "short", "long", "sides", "go", "round", "Round"]],
  ["E11/pub", 4, ["It's a green circle", "It's a purple triangle", "It's a red square", "It's a yellow rectangle", "A circle we will draw", "A rectangle we will draw", "A square we will draw", "A triangle we will draw"]],
  ["E12/pub", 2, ["little", "where", "way", "or", "Go", "backpack", "Stand", "Sit", "down", "Quiet", "please", ","]],
  ["E12/pub", 4, ["Stand up", "Quiet ,please", "Sit down", "Where is my pencil", "Go this way"]],
  ["E13/pub", 2, ["arms", "head", "hands", "legs", "1,2,3"]],
  ["E13/pub", 4, ["He has a car", "She has a doll", "What does he have", "What does she have"]],
];

/** Rows whose every field is fixed. */
const FIXED_ROWS: [string, WordEntry][] = [
  ["A", { dir: "pub", content_type: 1, plist: "wordA_M", sf: "171", plist1: "chars2", sf1: "111-A", plist2: "chars4", plist3: "gameshop", sf3: "171", plist6: "wordA_M", sf6: "171", scl: 1, sclS: 0.85, snd_b: "b_a", snd_g: "g_a", snd_m: "m_a", snd_l: "a", snd_ex: "a_ex" }],
  ["a", { dir: "pub", content_type: 1, plist: "wordA_M", sf: "449", plist1: "chars2", sf1: "110-a", plist6: "wordA_M", sf6: "449", scl: 1.5, snd_b: "b_a", snd_g: "g_a", snd_m: "m_a", snd_l: "a", snd_ex: "a_ex" }],
  ["C", { dir: "pub", content_type: 1, plist: "wordA_M", sf: "173", plist1: "gameshop", sf1: "173", plist3: "gameshop", sf3: "173", plist6: "wordA_M", sf6: "173", scl: 1.3, sclS: 0.85, snd_b: "b_c", snd_g: "g_c", snd_m: "m_c" }],
  ["Aa", { dir: "pub", content_type: 1, plist: "Aa_Zz", sf: "Aa", scl: 0.5, snd_b: "b_a", snd_g: "g_a", snd_m: "m_a", snd_l: "a" }],
  ["Cc", { dir: "pub", content_type: 1, plist: "Aa_Zz", sf: "Cc", scl: 0.5, snd_b: "b_c", snd_g: "g_c", snd_m: "m_c", snd_l: "b" }],
  ["1a", { dir: "pub", content_type: 1, plist1: "a", sf1: "a_0", plist2: "a", sf2: "a", snd_b: "", snd_g: "", snd_m: "w_a", snd_l: "", snd_ex: "" }],
  ["one", { dir: "pub", content_type: 2, plist: "number", sf: "1", plist1: "num1_5", sf1: "one_0", plist2: "num1_5", sf2: "one", plist3: "gameshop", sf3: "161", scl: 0.8, sclS: 0.75, snd_b: "b_one", snd_g: "g_one", snd_m: "m_one", snd_l: "one" }],
  ["ball", { dir: "pub", content_type: 2, plist: "bcdp", sf: "37-b", plist6: "bcdp", sf6: "ball", scl: 0.6, sclS: 0.4, snd_b: "b_ball", snd_g: "g_ball", snd_m: "", snd_mix: "mix_ball" }],
  ["teddy bear", { dir: "E01/pub", content_type: 2, plist: "readtoy", sf: "40-b", scl: 0.4, sclS: 0.4, snd_b: "b_teddybear", snd_g: "g_teddybear", snd_m: "", snd_mix: "mix_teddybear" }],
  ["kite", { dir: "E01/pub", content_type: 2, plist: "readtoy", sf: "18-b", scl: 0.4, sclS: 0.4, snd_b: "b_kite", snd_g: "g_kite", snd_m: "", snd_mix: "mix_kite" }],
  ["?", { dir: "pub", content_type: 2, plist1: "terms", sf1: "195", plist2: "terms", sf2: "195", scl: 1 }],
  [",", { dir: "E12/pub", content_type: 2, plist1: "E12D08_spellWords", sf1: "comma", plist2: "E12D08_spellWords", sf2: "comma", scl: 1 }],
  ["!", { dir: "pub", content_type: 2, plist: "terms2", sf: "!", plist1: "terms2", sf1: "!", plist2: "terms2", sf2: "!", scl: 1 }],
  ["1orange", { dir: "E02/pub", content_type: 2, plist: "e2d1", sf: "orange", plist3: "e2d1", sf3: "orange", scl: 0.75, sclS: 0.5, snd_b: "b_orange", snd_g: "g_orange", snd_m: "m_orange", snd_mix: "mix_orange" }],
  ["2orange", { dir: "E06/pub", content_type: 2, plist: "e6d1", sf: "258", snd_b: "b_orange", snd_g: "g_orange", snd_m: "m_orange", snd_mix: "mix_orange" }],
  ["you", { dir: "pub", content_type: 2, plist: "phstoyou", sf: "you1", plist1: "spellWords1", sf1: "you_0", plist2: "spellWords1", sf2: "you", scl: 1, snd_b: "b_you", snd_g: "", snd_m: "m_you", snd_z: "you_man", snd_l: "you_man" }],
  ["fine", { dir: "pub", content_type: 2, plist: "phstoyou", sf: "fine", plist1: "terms", sf1: "208-2", plist2: "terms", sf2: "209-2", scl: 1, snd_b: "fine_boy", snd_g: "", snd_m: "m_fine", snd_z: "fine_boy", snd_l: "fine_boy" }],
  ["Good", { dir: "pub", content_type: 2, plist: "phstoyou", sf: "good", plist1: "terms2", sf1: "Good_0", plist2: "terms2", sf2: "Good", scl: 1, snd_b: "b_good", snd_m: "m_good" }],
  ["I'm fine ,thanks", { dir: "pub", content_type: 4, plist: "Imfine", sf: "I\u2018m fine thanks", plist3: "sentence", sf3: "148-0", scl: 1, snd_b: "b_im fine thanks", snd_g: "g_im fine thanks", snd_m: "m_im fine thanks" }],
  ["I'm Pilo. Up and away, never late!", { dir: "pub", content_type: 4, type: 1, dur: 3, snd_b: "iampilo" }],
  ["1,2,3", { dir: "E13/pub", content_type: 2, snd_b: "b_123", snd_g: "b_123", snd_m: "b_123" }],
  ["It's a chair", { dir: "E07/pub", content_type: 4, plist: "e7d5", sf: "398", plist1: "e7d12", plist2: "e7d12", snd_b: "b_Itsachair", snd_g: "g_Itsachair", snd_m: "m_Itsachair" }],
  ["goat", { dir: "pub", content_type: 2, plist: "picA_Z", sf: "15", plist6: "picA_Z", sf6: "15", scl: "0.8", snd_b: "b_goat", snd_g: "g_goat", snd_m: "m_goat", snd_mix: "mix_goat" }],
  ["Round", { dir: "E11/pub", content_type: 2, snd_b: "b_round" }],
  ["round", { dir: "E11/pub", content_type: 2, snd_b: "b_round" }],
  ["number", { dir: "E07/pub", content_type: 2, plist: "e7d12", sf: "number2", plist1: "e7d12", sf1: "number_0", plist2: "e7d12", sf2: "number", snd_b: "b_number", snd_g: "b_number", snd_m: "m_number", snd_mix: "b_number" }],
  ["backpack", { dir: "E12/pub", content_type: 2, plist: "E12_res", sf: "backpack", sclS: 0.4, snd_b: "b_backpack", snd_g: "g_backpack", snd_m: "m_backpack", snd_mix: "mix_backpack_01" }],
  ["She likes purple", { dir: "E06/pub", content_type: 4, plist: "e6d6", sf: "386", snd_b: "b_Shelikespurple", snd_g: "", snd_m: "b_Shelikespurple" }],
  ["Give me a banana", { dir: "E08/pub", content_type: 4, plist: "e8d5", sf: "412", snd_b: "b_givemeabanana", snd_g: "g_Whatdoyouhave", snd_m: "m_Givemeabanana" }],
];

/**
 * Columns are folder, total, then the rows with content type 1, 2 and 4. The last three add up to
 * the total, as in 79 + 122 + 29 = 230 for pub, and the totals of all folders add up to 415. The
 * test title calls type 4 sentences, but the count follows the stored type: "on" and "the" in
 * E04/pub are included there.
 */
const PER_FOLDER: [string, number, number, number, number][] = [
  ['pub', 230, 79, 122, 29],
  ['E01/pub', 2, 0, 2, 0],
  ['E02/pub', 3, 0, 3, 0],
  ['E03/pub', 2, 0, 0, 2],
  ['E04/pub', 20, 0, 10, 10],
  ['E05/pub', 15, 0, 9, 6],
  ['E06/pub', 16, 0, 13, 3],
  ['E07/pub', 12, 0, 5, 7],
  ['E08/pub', 17, 0, 10, 7],
  ['E09/pub', 21, 0, 13, 8],
  ['E10/pub', 28, 0, 18, 10],
  ['E11/pub', 23, 0, 15, 8],
  ['E12/pub', 17, 0, 12, 5],
  ['E13/pub', 9, 0, 5, 4],
];

/**
 * Taken once and shared by the tests below, which only read it. Entries come in insertion order
 * because no key is a plain integer; a key such as "7" would be moved to the front by the language
 * and break the order test.
 */
const rows = Object.entries(Words);
/**
 * The same seven fields that the asset listing in Const.ts walks. A new sound field has to be
 * added in both places, or the naming rules below will not cover it.
 */
const SOUND_FIELDS = ['snd_b', 'snd_g', 'snd_m', 'snd_mix', 'snd_z', 'snd_l', 'snd_ex'] as const;
/**
 * Atlas and frame fields side by side, for the five picture slots a row can fill. Slots 4 and 5
 * are absent because the resolver takes nothing from the row for them.
 */
const PAIR_FIELDS = ['plist', 'sf', 'plist1', 'sf1', 'plist2', 'sf2', 'plist3', 'sf3', 'plist6', 'sf6'] as const;

describe('word table keys', () => {
  it('has 415 rows, each defined in exactly one part', () => {
    // An object keeps one value per key, so a key defined in two parts would appear once in the
    // merged table but twice in this sum: 416 against 415. Comparing both numbers catches a row
    // that silently replaces another.
    const partSizes = [LETTER_WORDS, PUB_WORDS, UNIT_WORDS].map((part) => Object.keys(part).length);
    expect(rows).toHaveLength(415);
    expect(partSizes.reduce((a, b) => a + b, 0)).toBe(415);
  });

  it('holds exactly the listed keys, in table order', () => {
    // Array equality is sensitive to order, so moving a row fails here even if its content stays
    // the same. The order is visible outside the table too, since listWordAssets collects frames
    // and sounds by walking the rows in sequence.
    expect(Object.keys(Words)).toEqual(KEY_GROUPS.flatMap(([, , keys]) => keys));
  });

  it.each(KEY_GROUPS)('keys of %s with content type %i have that folder and type', (dir, type, keys) => {
    // The key is placed on both sides of the comparison only so that a failure shows which row is
    // wrong; otherwise the message would hold just a folder and a number.
    for (const key of keys) expect([key, Words[key].dir, Words[key].content_type]).toEqual([key, dir, type]);
  });

  it.each(PER_FOLDER)('%s: %i rows, %i letters, %i words, %i sentences', (dir, total, letters, words, sentences) => {
    // The folder is compared as a whole, so "pub" does not take in "E01/pub" and the other unit
    // folders.
    const inDir = rows.filter(([, row]) => row.dir === dir).map(([, row]) => row.content_type);
    // Counts types 1, 2 and 4 separately next to the total. For E04/pub this gives [20, 0, 10,
    // 10]. A row with an unexpected content type would raise the total without raising any of the
    // three counts.
    expect([inDir.length, ...([1, 2, 4] as const).map((t) => inDir.filter((c) => c === t).length)]).toEqual([
      total, letters, words, sentences,
    ]);
  });

  // These words exist only under other spellings. Orange, yellow, sister and brother are stored
  // with a leading 1 or 2, which lets one word have two rows with different pictures or folders.
  // The rest differ from a real key by a space, a capital or a comma, and lookup does no
  // normalising.
  it.each(['orange', 'yellow', 'sister', 'brother', 'apple ', 'Apple', "I'm fine, thanks", 'Nice to meet you,too'])(
    '%j is no key',
    (key) => expect(Object.hasOwn(Words, key)).toBe(false),
  );
});

describe('word table rows', () => {
  // Equality works in both directions: a field missing from the table fails, and so does an extra
  // one that has a value. Types count as well, so the goat scale must stay the text "0.8" and not
  // become a number.
  it.each(FIXED_ROWS)('%j is stored field for field', (key, row) => {
    expect(Words[key]).toEqual(row);
  });

  // The type field is separate from content_type and switches the resolver to its sound-only
  // result. Any row that gained it would lose its pictures and scales when resolved, and code that
  // expects a full word would no longer accept it. The filter looks for any defined value, not
  // just 1.
  it('marks only the narration row with type 1', () => {
    expect(rows.filter(([, row]) => row.type !== undefined).map(([key]) => key)).toEqual([
      "I'm Pilo. Up and away, never late!",
    ]);
  });

  // All ten picture fields must be absent, not just empty. For such a row the asset listing adds
  // no frame, and a full resolution gives paths with neither atlas nor frame, like the one "Round"
  // gets: E11/pub/texture/.plist/.
  it.each(['on', 'the', 'desk', 'One', 'Two', 'Round', 'round', '1,2,3', "I'm Pilo. Up and away, never late!"])(
    '%j has no picture',
    (key) => {
      for (const field of PAIR_FIELDS) expect(Words[key][field]).toBeUndefined();
    },
  );

  // Absence is required here, while the "1a" row stores empty text for some sounds. Both count as
  // no recording in the asset listing. sf1 and sf2 are the two sprites these rows share; sf is not
  // checked because "?" and "," have none.
  it.each(['?', '.', '!', ','])('%j has sprites but no sound field', (key) => {
    for (const field of SOUND_FIELDS) expect(Words[key][field]).toBeUndefined();
    expect(Words[key].sf1).toBeTruthy();
    expect(Words[key].sf2).toBeTruthy();
  });

  it('gives every letter its atlas half and the small letter\'s sounds', () => {
    // The first group has 79 keys. The pattern keeps the 52 single letters and drops "1a" and the
    // 26 pairs such as "Aa", which use a different atlas and follow other rules.
    for (const key of KEY_GROUPS[0][2].filter((k) => /^[A-Za-z]$/.test(k))) {
      const small = key.toLowerCase();
      const row = Words[key];
      // The letters are split between two atlases after m. The comparison uses the lowercased key,
      // so "M" becomes "m" and belongs to wordA_M, while "N" becomes "n" and belongs to wordN_Z.
      expect(row.plist).toBe(small <= 'm' ? 'wordA_M' : 'wordN_Z');
      // Upper and lower case share recordings: "B" and "b" both name b_b, g_b and m_b.
      expect([row.snd_b, row.snd_g, row.snd_m]).toEqual(['b_' + small, 'g_' + small, 'm_' + small]);
      // Every letter has a sixth-slot frame except E, e, F and f. For "E", small is "e", includes
      // gives true, and the expected value is therefore false.
      expect(row.sf6 !== undefined).toBe(!'ef'.includes(small));
    }
  });

  // Each spelling is a row of its own, since lookup is exact, but a spoken text needs only one
  // file. The frame names hello and Hello differ by case alone, so case must be preserved in
  // pictures.
  it('shares recordings between spellings of one text but keeps their pictures apart', () => {
    expect([Words.hello.snd_b, Words.hello.sf]).toEqual(['b_hello', 'hello']);
    expect([Words.Hello.snd_b, Words.Hello.sf]).toEqual(['b_hello', 'Hello']);
    expect(Words['T-shirt'].snd_b).toBe(Words['T Shirt'].snd_b);
    expect(Words["I'm harlo"].snd_b).toBe('b_Im harlo');
    expect(Words["I'm Harlo"].snd_b).toBe('b_Im harlo');
  });

  // Frame and sound names go into paths exactly as stored. Replacing the apostrophe here, or
  // dropping it as many other sound names do, would make the path point to a different name.
  it('keeps apostrophes in box and card frames and in the one sound name that has one', () => {
    expect([Words["What's"].sf1, Words["What's"].sf2]).toEqual(["What's_0", "What's"]);
    expect(Words["It's a cap"].snd_m).toBe("m_It's a cap");
  });

  // On a file system that ignores case, two such names would be one file, and on one that respects
  // case a mismatch would not be found. Repeating the identical name is allowed and common: "A",
  // "a" and "Aa" all use b_a.
  it('never names two recordings of one folder that differ by case alone', () => {
    // Maps each folder to its lowercased names and the spelling first seen for them. Folders are
    // kept apart because the folder is part of the URL, so b_orange may exist in both E02/pub and
    // E06/pub.
    const byFolder = new Map<string, Map<string, string>>();
    for (const [key, row] of rows) {
      const seen = byFolder.get(row.dir) ?? new Map<string, string>();
      byFolder.set(row.dir, seen);
      for (const field of SOUND_FIELDS) {
        const name = row[field];
        // Absent and empty names refer to no file. Without this skip they would be compared as if
        // they did, and an absent one would fail on toLowerCase.
        if (!name) continue;
        const other = seen.get(name.toLowerCase());
        // Thrown by hand so that the message gives the row and both spellings, which a plain
        // comparison would not show.
        if (other !== undefined && other !== name) throw new Error(`${key}: ${name} clashes with ${other}`);
        seen.set(name.toLowerCase(), name);
      }
    }
  });

  it('stores every sound name without folder or extension', () => {
    for (const [, row] of rows) {
      // getSoundUrl adds the folder in front and ".mp3" behind, so a stored "b_cat.mp3" would end
      // in ".mp3.mp3", and a slash would point into another folder. Absent names are replaced by
      // empty text, which passes.
      for (const field of SOUND_FIELDS) expect(row[field] ?? '').not.toMatch(/\/|\.mp3$/);
    }
  });
});
