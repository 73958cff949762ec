/*
 * Tests the finished demo course from two sides: the plan as data and the files rendered from it.
 * One build at module level feeds the cases, which look up what the word table, the launch table
 * and the manifest name and expect to find it in the plan or among the files. The last group goes
 * the other way, feeding checkPlan and mergeParts broken or overlapping input. The shared plan
 * must stay unchanged, since later cases read it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { LAUNCH_TABLE } from '../src/boot/launchTable';
import { listWordAssets } from '../src/content/Const';
import { parseAtlas, splitFramePath } from '../src/engine/assets/atlas';
import { sceneEntries } from '../src/engine/assets/manifest';
import { checkPlan } from './plan';
import { builtCourse } from './testSupport';
import { comp, frameRef, audioRef, node } from './lib/doc';
import { mergeParts, resourcePathOfUrl, textureFileOf, type CoursePlan } from './lib/plan';
import { readSettingsScript, SETTINGS_FILE } from './lib/manifest';
import { wellFormedProblems } from './lib/xmlCheck';

/**
 * Built while the module loads, not in a hook, because the it.each table of atlases below is read
 * when the tests are collected.
 */
const { plan, files } = builtCourse();

describe('word table coverage', () => {
  // Frame names are kept per atlas path, so a frame of the right name in the wrong atlas still
  // counts as missing.
  const frames = new Map(plan.atlases.map((a) => [a.path, new Set(a.frames.map((f) => f.name))]));

  it('has every picture the word table names', () => {
    // A path that does not split into atlas and frame is reported as missing too, rather than
    // skipped.
    const missing = listWordAssets().frames.filter((path) => {
      const split = splitFramePath(path);
      return !split || !frames.get(split.atlasPath)?.has(split.frameName);
    });
    expect(missing).toEqual([]);
  });

  it('has every recording the word table names', () => {
    const planned = new Set(plan.sounds.map((s) => s.path));
    expect(listWordAssets().sounds.filter((url) => !planned.has(resourcePathOfUrl(url)))).toEqual([]);
  });

  // The rows cover the four results of voiceOfSoundName: the prefixes "g_", "m_" and "mix_", and
  // the narrator for a name such as "b_itsayellowbook" that matches none of them.
  it.each([
    ['E04/pub/sound/b_itsayellowbook.mp3', "It's a yellow book", 'narrator'],
    ['pub/sound/g_a.mp3', 'A', 'girl'],
    ['E02/pub/sound/m_orange.mp3', 'orange', 'man'],
    ['pub/sound/mix_car.mp3', 'car', 'slow'],
  ])('speaks %s as "%s" in the %s voice', (path, text, voice) => {
    expect(plan.sounds.find((s) => s.path === path)).toMatchObject({ text, voice });
  });
});

describe('shared clips', () => {
  it.each([
    'buttonMusic1', 'm_completeMusic', 'wenna_start', 'gusto_start', 'pilo_read_start', 'harlo_shout_start',
    'pilo_FA_start', 'sela_phrase', 'pilo_song_start', 'egg_start_song', 'forest_start_song', 'pop_start_song',
    'sing_start_song1',
  ])('has pub/sound/%s.mp3', (name) => {
    expect(plan.sounds.some((s) => s.path === 'pub/sound/' + name + '.mp3')).toBe(true);
  });
});

describe('atlas files', () => {
  it.each(plan.atlases.map((a) => [a.path, a]))('%s parses to its planned frames over a well-formed image', (path, atlas) => {
    const image = textureFileOf(path);
    // Stands in for the loader's URL lookup: the image named inside the atlas is taken from the
    // atlas's own folder, so "pub/texture/common.plist" gives "resources/pub/texture/" plus the
    // file name.
    const parsed = parseAtlas(path, files.get(path) as string, (file) => 'resources/' + path.replace(/[^/]*$/, '') + file);
    expect(parsed.textureUrl).toBe('resources/' + image);
    // Both lists are sorted because only the set of names matters here, not the order the parser
    // yields.
    expect(parsed.getSpriteFrames().map((f) => f.name).sort()).toEqual(atlas.frames.map((f) => f.name).sort());
    for (const frame of atlas.frames) {
      expect(parsed.getSpriteFrame(frame.name)?.getOriginalSize()).toEqual({ width: frame.width, height: frame.height });
    }
    expect(wellFormedProblems(files.get(image) as string)).toEqual([]);
  });
});

describe('manifest', () => {
  const manifest = readSettingsScript(files.get(SETTINGS_FILE) as string);

  it('lists every launch-table scene under its name, with its document beside it', () => {
    // The spy keeps the console quiet and turns any warning given while the scene list is read
    // into a failure.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const entries = sceneEntries(manifest.scenes);
    expect(warn).not.toHaveBeenCalled();
    const byUrl = new Map(entries.map((e) => [e.url, e.name]));
    for (const [, scenePath] of LAUNCH_TABLE) {
      // The name must equal the last part of the path; the path is passed as the message so that a
      // failure tells which scene is wrong.
      expect(byUrl.get(scenePath), scenePath).toBe(scenePath.slice(scenePath.lastIndexOf('/') + 1));
      // The built files are keyed without the "resources/" prefix and with ".json", unlike the
      // scene URLs in the launch table.
      expect(files.has(scenePath.replace(/^resources\//, '') + '.json'), scenePath).toBe(true);
    }
    // Pins the size of the table, so adding or removing an entry means changing this number as
    // well.
    expect(LAUNCH_TABLE.size).toBe(182);
  });

  it('launches "Menu", a scene it lists, and is not in debug mode', () => {
    expect(manifest.launchScene).toBe('Menu');
    expect(sceneEntries(manifest.scenes).some((e) => e.name === 'Menu')).toBe(true);
    expect(manifest.debug).toBe(false);
  });

  it('lists every file of the course once in rawAssets', () => {
    const entries = Object.values(manifest.rawAssets.assets);
    // An entry is either an array with the path first or the path itself; both are brought to a
    // plain string before duplicates are counted.
    const paths = entries.map((e) => (Array.isArray(e) ? String(e[0]) : String(e)));
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toContain('pub/prefab/Rating');
    expect(paths).toContain('pub/sound/buttonMusic1.mp3');
    expect(paths).toContain('pub/texture/words.svg');
  });
});

describe('plan checks', () => {
  // Copies the plan and its prefab list around one extra document, leaving the shared plan as it
  // was. The cast lets a case pass props the component helper's types would refuse.
  const withPrefab = (props: Record<string, unknown>): CoursePlan => ({
    ...plan,
    prefabs: [...plan.prefabs, { path: 'pub/prefab/Broken', doc: node('Broken', { comps: [comp('X', props as never)] }) }],
  });

  it('accepts the course as planned', () => {
    expect(() => checkPlan(plan)).not.toThrow();
  });

  // The first two rows fail in the asset lookup, the third in the check of the document's own
  // references. The audio lookup adds ".mp3" to the path, but the message quotes it as the
  // document wrote it.
  it.each([
    ['a frame no atlas has', { pic: frameRef('pub/texture/common.plist/nope') }, /no spriteFrame "pub\/texture\/common.plist\/nope"/],
    ['a clip no one speaks', { snd: audioRef('pub/sound/nope') }, /no audio "pub\/sound\/nope"/],
    ['a node the prefab lacks', { n: { $node: 'ghost' } }, /no node "ghost"/],
  ])('refuses a prefab naming %s', (_what, props, message) => {
    expect(() => checkPlan(withPrefab(props))).toThrow(message);
  });

  it('refuses two documents at one path and merges frames of one atlas', () => {
    const doc = { path: 'pub/prefab/A', doc: node('A') };
    // Even the very same document given twice is refused, since the clash is one of paths, not of
    // content.
    expect(() => mergeParts([{ prefabs: [doc] }, { prefabs: [doc] }])).toThrow(/pub\/prefab\/A\.json/);
    const frame = (name: string) => ({ name, width: 1, height: 1, svg: '' });
    const merged = mergeParts([
      { atlases: [{ path: 't.plist', frames: [frame('a'), frame('b')] }] },
      { atlases: [{ path: 't.plist', frames: [frame('b'), frame('c')] }] },
    ]);
    // "b" comes from both parts yet appears once, and the frames keep the order in which they were
    // first met.
    expect(merged.atlases.map((a) => a.frames.map((f) => f.name))).toEqual([['a', 'b', 'c']]);
  });
});
