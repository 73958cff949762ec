/*
 * Checks the constants object against literal values: its fixed texts, URL builders, word
 * resolving, character classes, shuffle and frame loading. The real word table is used, so a
 * changed row can fail these tests too. The raw base, the asset backend and the random source are
 * shared state, swapped through their setters. The first two are reset after each test, while a
 * test that replaces the random source must put it back itself. The asset listing is checked last,
 * by comparing it with what the resolver gives for the same table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import ConstDefault, { Const, isFullWord, listWordAssets, type ResolvedWord } from './Const';
import { setAssetBackend, setRawBase, type AssetKind, type LoadCallback } from '../engine/assets/resources';
import { seededRandom, setRandomSource } from '../engine/core/random';

/**
 * The key of the row with type 1. It resolves to the short form, so passing it to fullWord would
 * throw.
 */
const NARRATION = "I'm Pilo. Up and away, never late!";

/**
 * Narrows the resolver's union result for tests that read picture, scale or length fields. It
 * throws both for an unknown key and for a sound-only row, so a wrong key fails here and not at a
 * later field access.
 */
function fullWord(key: string): ResolvedWord {
  const word = Const.getWordRealUrl(key);
  if (!word || !isFullWord(word)) throw new Error('expected a full word for ' + key);
  return word;
}

afterEach(() => {
  setRawBase('');
  setAssetBackend(null);
});

describe('Const object', () => {
  it('is one plain object, also the default export', () => {
    expect(ConstDefault).toBe(Const);
    expect(Object.getPrototypeOf(Const)).toBe(Object.prototype);
  });

  it('holds the fixed texts', () => {
    expect([Const.Sound_Pub_Directory, Const.Sound_File_Ext, Const.Video_File_Ext]).toEqual([
      'resources/pub/sound/', '.mp3', '.mp4',
    ]);
    expect(Const.Dialog_Msg.GameEnd).toBe("You're awesome! 你真棒！\nGoodbye!");
    expect(Const.CharType).toEqual({ Number: 0, Upper: 1, Lower: 2, Other: 3 });
  });

  it('lists 37 named clip lengths in order', () => {
    const names = Object.keys(Const.SoundDuration);
    expect(names).toHaveLength(37);
    // Indexes 17 and 18 pin the place where the plain clip names end and the game prompts begin;
    // the first and last names pin the two ends.
    expect([names[0], names[17], names[18], names[36]]).toEqual(['a', 'read_title', 'read_start', 'ask_2']);
  });

  // Lookup is case-sensitive and limited to own keys. A plain index with "constructor" would
  // return the function inherited from Object.prototype instead of undefined.
  it.each([
    ['read_start', 7],
    ['shout_start', 6.5],
    ['nothing04', 0.4],
    ['teddybear_long', 3],
    ['Read_start', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('getSoundDuration(%j) is %j', (name, seconds) => {
    expect(Const.getSoundDuration(name)).toBe(seconds);
  });
});

describe('URL builders', () => {
  // The URLs in this table are built while the tests are being collected, before any test body
  // runs, so the base set in a later test cannot affect them.
  it.each([
    ['getPubSoundUrl', Const.getPubSoundUrl('good'), 'resources/pub/sound/m_good.mp3'],
    ['getPubSoundUrl2', Const.getPubSoundUrl2('buttonMusic1'), 'resources/pub/sound/buttonMusic1.mp3'],
    ['getPubSoundUrl3', Const.getPubSoundUrl3('Good'), 'resources/pub/sound/m_good.mp3'],
    ['getPubSnd', Const.getPubSnd('buttonMusic1'), 'resources/pub/sound/buttonMusic1.mp3'],
    ['getSoundUrl', Const.getSoundUrl('E03/D04', 'J01'), 'resources/E03/D04/sound/J01.mp3'],
    ['getVideoRealUrl', Const.getVideoRealUrl('E02/D01', 'intro'), 'resources/E02/D01/video/intro.mp4'],
  ])('%s builds %j', (_name, url, expected) => {
    expect(url).toBe(expected);
  });

  // The builder lowercases its argument and adds "m_", giving m_good, which is also the name
  // stored in the snd_m field of the "Good" row. A renamed recording would break one side only.
  it('gives the same URL for the capitalised public sound and the word row', () => {
    expect(Const.getPubSoundUrl3('Good')).toBe(fullWord('Good').snd_m);
  });

  // The base is set after the module has loaded, so this also proves that it is applied on each
  // call and not fixed at import time.
  it('builds every sound and video URL through the raw-asset URL builder', () => {
    setRawBase('http://cdn/');
    expect(Const.getPubSnd('x')).toBe('http://cdn/resources/pub/sound/x.mp3');
    expect(Const.getVideoRealUrl('pub', 'v')).toBe('http://cdn/resources/pub/video/v.mp4');
    expect(fullWord('A').snd_b).toBe('http://cdn/resources/pub/sound/b_a.mp3');
    expect(Const.getWordRealUrl(NARRATION)?.snd_b).toBe('http://cdn/resources/pub/sound/iampilo.mp3');
  });
});

describe('getWordRealUrl', () => {
  // The row names atlas chars4 but no frame for it, so sf2 ends right after ".plist/". The
  // resolver builds sf4 and sf5 with neither part. Missing snd_mix and snd_z names still give a
  // URL, one with nothing before ".mp3".
  it('resolves "A" field by field, in order', () => {
    const word = fullWord('A');
    expect(word).toEqual({
      sf: 'pub/texture/wordA_M.plist/171',
      sf1: 'pub/texture/chars2.plist/111-A',
      sf2: 'pub/texture/chars4.plist/',
      sf3: 'pub/texture/gameshop.plist/171',
      sf4: 'pub/texture/.plist/',
      sf5: 'pub/texture/.plist/',
      sf6: 'pub/texture/wordA_M.plist/171',
      scl: 1,
      sclS: 0.85,
      snd_g: 'resources/pub/sound/g_a.mp3',
      snd_m: 'resources/pub/sound/m_a.mp3',
      snd_b: 'resources/pub/sound/b_a.mp3',
      snd_mix: 'resources/pub/sound/.mp3',
      snd_z: 'resources/pub/sound/.mp3',
      snd_l: 'resources/pub/sound/a.mp3',
      snd_ex: 'resources/pub/sound/a_ex.mp3',
      du_s: 1,
      content_type: 1,
      du_l: 1,
    });
    // toEqual ignores both key order and properties that are undefined, so the key list is
    // compared separately.
    expect(Object.keys(word)).toEqual([
      'sf', 'sf1', 'sf2', 'sf3', 'sf4', 'sf5', 'sf6', 'scl', 'sclS', 'snd_g', 'snd_m', 'snd_b',
      'snd_mix', 'snd_z', 'snd_l', 'snd_ex', 'du_s', 'content_type', 'du_l',
    ]);
  });

  it.each(['Round', 'round'])('resolves %j to its single recording', (key) => {
    const word = fullWord(key);
    expect(word.snd_b).toBe('resources/E11/pub/sound/b_round.mp3');
    expect(word.snd_m).toBe('');
    expect(word.sf).toBe('E11/pub/texture/.plist/');
    // The resolver adds sf1 only when the row has a plist1, and the scales only when they are
    // stored. Testing with "in" tells an absent field from one that is present but undefined.
    expect('sf1' in word).toBe(false);
    expect('scl' in word || 'sclS' in word).toBe(false);
  });

  // The type-1 branch returns before any picture field is built, and its length comes from the
  // row's dur. getWordType reads the row itself, so it still reports 4 although the resolved value
  // has no content_type.
  it('resolves the type-1 row to its recording and length only', () => {
    expect(Const.getWordRealUrl(NARRATION)).toEqual({ snd_b: 'resources/pub/sound/iampilo.mp3', du_s: 3 });
    expect(Const.getWordType(NARRATION)).toBe(4);
  });

  it.each(['?', '.', '!', ','])('resolves punctuation %j without recordings', (key) => {
    const word = fullWord(key);
    expect([word.snd_b, word.snd_m]).toEqual(['', '']);
    // Missing names are treated in two ways: snd_b and snd_m become empty text, while snd_g keeps
    // its folder and extension. The pattern leaves the folder open because "," lives in E12/pub
    // and the others in pub.
    expect(word.snd_g).toMatch(/\/sound\/\.mp3$/);
    expect(word.content_type).toBe(2);
  });

  it.each([
    ['1orange', 'E02/pub/texture/e2d1.plist/orange', 'resources/E02/pub/sound/b_orange.mp3'],
    ['2orange', 'E06/pub/texture/e6d1.plist/258', 'resources/E06/pub/sound/b_orange.mp3'],
    ["I'm fine ,thanks", 'pub/texture/Imfine.plist/I\u2018m fine thanks', 'resources/pub/sound/b_im fine thanks.mp3'],
    ['goat', 'pub/texture/picA_Z.plist/15', 'resources/pub/sound/b_goat.mp3'],
  ])('resolves %j to its picture and recording', (key, sf, sndB) => {
    const word = fullWord(key);
    expect([word.sf, word.snd_b]).toEqual([sf, sndB]);
  });

  // This scale is stored as text, and the resolver does not convert it. Callers have to accept
  // both a number and a string.
  it('keeps text scales as stored', () => {
    expect(fullWord('goat').scl).toBe('0.8');
  });

  // Three routes lead to a length of 1: "one" is a listed clip of 1 second, "you_man" is not
  // listed and falls back to 1, and "1a" stores an empty name, which is not listed either.
  it.each([
    ['one', 'resources/pub/sound/one.mp3', 1],
    ['you', 'resources/pub/sound/you_man.mp3', 1],
    ['1a', 'resources/pub/sound/.mp3', 1],
  ])('gives %j the long recording %j and du_l %i', (key, sndL, duL) => {
    expect([fullWord(key).snd_l, fullWord(key).du_l]).toEqual([sndL, duL]);
  });

  // Near misses in spacing, case and punctuation must not match. The names "constructor" and
  // "__proto__" would be found through the prototype chain if the table were indexed without the
  // own-key check.
  it.each(['apple ', 'Apple', 'orange', "I'm fine, thanks", 'Nice to meet you,too', 'constructor', '__proto__', ''])(
    'logs and gives nothing for the missing key %j',
    (key) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(Const.getWordRealUrl(key)).toBeUndefined();
      expect(error).toHaveBeenCalledWith('word: [' + key + '] has not set!');
    },
  );

  it.each(['Nice to meet you, too', 'Nice to meet you too', "I'm fine ,thanks", 'Quiet ,please'])(
    'finds %j written exactly',
    (key) => expect(Const.getWordRealUrl(key)).toBeDefined(),
  );
});

// Only the first character counts, so "1a" is a number. "@" (64), "[" (91) and "{" (123) sit just
// outside the letter ranges. Empty text has NaN as its code, fails every range test and ends as
// Other.
describe('getCharType', () => {
  it.each([
    ['1a', 0],
    ['9', 0],
    ['Aa', 1],
    ['Z', 1],
    ['a', 2],
    ['z', 2],
    ['?', 3],
    ['', 3],
    ['@', 3],
    ['[', 3],
    ['{', 3],
    ['é', 3],
  ])('%j is %i', (text, type) => {
    expect(Const.getCharType(text)).toBe(type);
  });
});

describe('special word keys', () => {
  it('lists the eleven variants, each a row of the table, and the five base words', () => {
    const special = Const.getSpecialWordArr();
    expect(special).toEqual([
      '1orange', '2orange', '1sister', '2sister', '1brother', '2brother', '1yellow', '2yellow', '2green', '2purple', '1a',
    ]);
    for (const key of special) expect(Object.hasOwn(Const.Words, key)).toBe(true);
    // The base list is not the variant list with its digits removed: green and purple have
    // variants but no entry here.
    expect(Const.getOriginWordArr()).toEqual(['orange', 'sister', 'brother', 'yellow', 'a']);
  });

  // The getters spread module-level arrays. If they returned those arrays, emptying or extending
  // one result would change what every later caller gets.
  it('hands out a new list each time', () => {
    const first = Const.getSpecialWordArr();
    first.length = 0;
    const origin = Const.getOriginWordArr();
    origin.push('x');
    expect(Const.getSpecialWordArr()).toHaveLength(11);
    expect(Const.getOriginWordArr()).toHaveLength(5);
  });
});

describe('shuffle', () => {
  // Installs a source that cycles through the given values and returns the function that puts the
  // previous source back.
  function withSource(values: number[]): () => void {
    let i = 0;
    const previous = setRandomSource(() => values[i++ % values.length]);
    return () => setRandomSource(previous);
  }

  // Source 0.5 on [1, 2, 3, 4]: with c = 4, j = 2 gives [1, 2, 4, 3]; with c = 3, j = 1 gives [1,
  // 4, 2, 3]; with c = 2 and c = 1 the element swaps with itself. A source near 1 always picks the
  // last index, so nothing moves.
  it.each([
    [[0], [1, 2, 3, 4], [2, 3, 4, 1]],
    [[0.999], [1, 2, 3, 4], [1, 2, 3, 4]],
    [[0.5], [1, 2, 3, 4], [1, 4, 2, 3]],
    [[0.3], ['x'], ['x']],
    [[0.3], [], []],
  ])('with source %j turns %j into %j, in place', (values, list, expected) => {
    const restore = withSource(values);
    try {
      const input = [...list];
      expect(Const.shuffle(input)).toBe(input);
      expect(input).toEqual(expected);
    } finally {
      // A failing expectation throws, so the restore has to be in finally or the fixed source
      // would leak into later tests.
      restore();
    }
  });

  it('makes every order of three equally likely', () => {
    const previous = setRandomSource(seededRandom(7));
    try {
      const counts = new Map<string, number>();
      for (let n = 0; n < 6000; n++) {
        const order = Const.shuffle([0, 1, 2]).join('');
        counts.set(order, (counts.get(order) ?? 0) + 1);
      }
      expect(counts.size).toBe(6);
      // Six orders in 6000 runs average 1000 each, with a standard deviation of about 29, so 880
      // is roughly four deviations below. The seed makes the counts repeatable.
      for (const count of counts.values()) expect(count).toBeGreaterThan(880);
    } finally {
      setRandomSource(previous);
    }
  });
});

describe('sprite frame loading', () => {
  // Records each path and kind, then calls back at once, which lets the tests assert without
  // waiting. With an error it hands over null as the asset. The returned array is live and fills
  // as loads happen.
  function recordingBackend(error: Error | null) {
    const calls: [string, AssetKind][] = [];
    setAssetBackend({
      load(path: string, kind: AssetKind, done: LoadCallback<unknown>) {
        calls.push([path, kind]);
        done(error, error ? null : { frame: path });
      },
    });
    return calls;
  }

  it('loads a frame by path and hands the result on', () => {
    const calls = recordingBackend(null);
    const done = vi.fn();
    Const.loadSpriteFrame(fullWord('A').sf, done);
    expect(calls).toEqual([['pub/texture/wordA_M.plist/171', 'spriteFrame']]);
    expect(done).toHaveBeenCalledWith(null, { frame: 'pub/texture/wordA_M.plist/171' });
  });

  it('builds the frame path from folder, atlas and frame', () => {
    const calls = recordingBackend(null);
    Const.loadSpriteFrame1('E02/pub', 'e2d1', 'orange', () => {});
    expect(calls).toEqual([['E02/pub/texture/e2d1.plist/orange', 'spriteFrame']]);
  });

  it('passes the loader error through unchanged', () => {
    const failure = new Error('missing');
    recordingBackend(failure);
    const done = vi.fn();
    Const.loadSpriteFrame('pub/texture/.plist/', done);
    expect(done).toHaveBeenCalledWith(failure, null);
    // toHaveBeenCalledWith compares by equality and would accept a similar Error; toBe demands the
    // very same object.
    expect(done.mock.calls[0][0]).toBe(failure);
  });
});

describe('listWordAssets', () => {
  const assets = listWordAssets();

  it('lists each frame and sound once, none of them empty', () => {
    expect(new Set(assets.frames).size).toBe(assets.frames.length);
    expect(new Set(assets.sounds).size).toBe(assets.sounds.length);
    // Both the atlas and the frame need at least one character, so a path with a missing half
    // fails the pattern.
    for (const frame of assets.frames) expect(frame).toMatch(/^[^/]+(\/pub)?\/texture\/[^/]+\.plist\/[^/]+$/);
    for (const sound of assets.sounds) expect(sound).toMatch(/^resources\/.+\/sound\/[^/]+\.mp3$/);
  });

  it('covers every picture and recording that a resolved word can name', () => {
    const frames = new Set(assets.frames);
    const sounds = new Set(assets.sounds);
    for (const key of Object.keys(Const.Words)) {
      const word = Const.getWordRealUrl(key);
      if (!word) throw new Error(key);
      // Runs before the sound-only check below, so the narration recording is covered as well.
      const urls = Object.entries(word).filter(([field, value]) => field.startsWith('snd_') && value !== '');
      for (const [, url] of urls) {
        if (!String(url).endsWith('/sound/.mp3')) expect(sounds).toContain(url);
      }
      if (!isFullWord(word)) continue;
      for (const path of [word.sf, word.sf1, word.sf2, word.sf3, word.sf6]) {
        // The first test skips paths without a frame, the second those without an atlas. sf4 and
        // sf5 are not in the list above because the resolver never gives them either half.
        if (path !== undefined && !path.endsWith('.plist/') && !path.includes('/texture/.plist/')) {
          expect(frames).toContain(path);
        }
      }
    }
  });

  // The chars4 path comes from the "A" row, which names that atlas without a frame. The narration
  // recording is listed because the listing reads the rows directly and does not look at type.
  it('leaves out an atlas that has no frame', () => {
    expect(assets.frames).not.toContain('pub/texture/chars4.plist/');
    expect(assets.frames).toContain('pub/texture/Aa_Zz.plist/Zz');
    expect(assets.sounds).toContain('resources/pub/sound/iampilo.mp3');
  });
});
