/**
 * The day-4 letter stories of units 3 to 6 at their launch-table paths (unit 6's day follows the naming
 * rule: "E06/D04/scene/E6D4"), and the lesson-file scenes they hand over to ("E3D4_S02", "E4D4",
 * "E5D4_S02", "E6D4_S01"), each a runner scene with a generated lesson file of the day that keeps the
 * story's record (`needGlobalInit` 0). Every node a story's table acts on is built from the table itself: a
 * letter card, the word table's picture of a word or character node, or a word card; a node the table brings
 * on starts off as its first op needs it (storyLooks.ts), backdrops are drawn first, and each animation it
 * plays is a small clip of its own. Its narration clips are spoken.
 */
import { LAUNCH_TABLE, ruleScenePath } from '../../src/boot/launchTable';
import { E3D4_SCRIPT } from '../../src/lessons/E03/E3D4_J01';
import { E4D4_SCRIPT } from '../../src/lessons/E04/E4D4_J01';
import { E5D4_SCRIPT } from '../../src/lessons/E05/E5D4_J01';
import { E6D4_SCRIPT } from '../../src/lessons/E06/E6D4_J01';
import type { SceneScript } from '../../src/lessons/ScriptedScene';
import { scriptClips, scriptNodes } from '../../src/lessons/letterStory';
import { Const, isFullWord } from '../../src/content/Const';
import { Words } from '../../src/content/words';
import type { ComponentDoc } from '../../src/engine/assets/format';
import { firstLooks } from './storyLooks';
import { generatedLessonFile } from '../lessons/generated';
import { clipFile, keys } from '../lib/clips';
import { animation, comp, label, node, nodeRef, onClick, sceneRoot, sprite, type NodeDoc } from '../lib/doc';
import type { CourseParts, DocumentPlan, JsonPlan, SoundPlan } from '../lib/plan';
import { ART } from '../content/sharedArt';
import { backButton, cover, pictureButton, text } from '../prefabs/parts';
import { runnerSceneDoc } from './menusTests';

export interface LetterStoryScene {
  unit: number;
  module: string;
  script: SceneScript;
  /** The resource path of the scene that holds the story. */
  path: string;
  /** Nodes the story's code finds that its table does not name (the name word's letter of unit 6). */
  extraChildren?: Readonly<Record<string, readonly string[]>>;
  /** What each narration clip says, in table order. */
  narration: readonly string[];
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');
const dayFour = (unit: number): string => 'E' + twoDigits(unit) + '/D04';
const launchPath = (lesson: string, unit: number): string =>
  (LAUNCH_TABLE.get(lesson) ?? ruleScenePath(unit, 4)).replace(/^resources\//, '');

export const LETTER_STORIES_3_TO_6: readonly LetterStoryScene[] = [
  { unit: 3, module: 'E3D4_J01', script: E3D4_SCRIPT, path: launchPath('E3D4', 3), narration: [
    "Hi! I'm Gusto.", 'Pilo has the letter E!', 'Big E.', 'Small e.', 'Pilo, Pilo, Pilo!', 'Clever you!', 'e, e.',
    'Big F.', 'Small f.', 'A frog! F is for frog.', 'f, f, f, f.',
  ] },
  { unit: 4, module: 'E4D4_J01', script: E4D4_SCRIPT, path: launchPath('E4D4', 4), narration: [
    "Hi! I'm Harlo.", 'Big G.', 'Small g.', 'Girl.', 'Girl, g.', 'Big G, small g.', 'Big H.', 'Small h.', 'Horse, h.', 'Big H, small h.',
  ] },
  { unit: 5, module: 'E5D4_J01', script: E5D4_SCRIPT, path: launchPath('E5D4', 5), narration: [
    "Hi! I'm Ferrin. Let's learn I, J and K.", 'Big I.', 'Small i.', 'Insect.', 'I is for insect.', 'Big I, small i.',
    'Big J.', 'Small j.', 'Ferrin! J is for Ferrin.', 'Big J, small j.', 'Big K.', 'Small k.', 'Kangaroo.', 'Big K, small k.',
  ] },
  { unit: 6, module: 'E6D4_J01', script: E6D4_SCRIPT, path: launchPath('E6D4', 6), extraChildren: { wordSela: ['letterM'] }, narration: [
    "Hi! I'm Harlo. Let's learn L, M and N.", 'Big L.', 'Small l.', 'Lion.', 'L is for lion.', 'l, l.',
    'Big M.', 'Small m.', 'Sela, m.', 'M, m.', 'Big N.', 'Small n.', 'Ninja, n.', 'N, n.',
  ] },
];

/** The lesson-file scene each story hands over to, with its lesson file. */
function follower(story: LetterStoryScene): { scene: DocumentPlan; lesson: JsonPlan } {
  const next = 'scene' in story.script.next ? story.script.next.scene : '';
  const folder = dayFour(story.unit);
  const json = folder + '/json/' + next + '.json';
  return {
    scene: { path: folder + '/scene/' + next, doc: runnerSceneDoc(json) },
    lesson: { path: json, kind: 'lesson', data: { ...generatedLessonFile(story.unit, 4), needGlobalInit: 0 } },
  };
}

// ---- the story scene ----

/** The letter of a letter node ("bigE", "smallg", "qingH", "Gbig", "hsmall"), or null. */
function letterOf(name: string): string | null {
  const capital = /^(?:big|Big)([A-Za-z])$/.exec(name) ?? /^([A-Z])big$/.exec(name);
  if (capital) return capital[1].toUpperCase();
  const small = /^small([A-Za-z])$/.exec(name) ?? /^([a-z])small$/.exec(name);
  if (small) return small[1].toLowerCase();
  return /^qing([A-Za-z])$/.exec(name)?.[1] ?? null;
}

/** The word a node stands for, without the marks of its role: "wordKk2" → "Kk", "kangaroopic" → "kangaroo", "charUmbrella" → "Umbrella". */
export function wordOfNode(name: string): string {
  return name.replace(/^(Words|words|Word|word|Spell|spell|Char|char)(?=.)/, '').replace(/(pic|Pic)$/, '').replace(/\d+$/, '');
}

/** The word table's main picture of the word a node stands for, if it has one. */
function pictureOfNode(name: string): string | null {
  const word = wordOfNode(name);
  const key = [word, word.toLowerCase()].find((k) => Object.hasOwn(Words, k) && Words[k].plist && Words[k].sf);
  const word2 = key ? Const.getWordRealUrl(key) : null;
  return word2 && isFullWord(word2) ? word2.sf : null;
}

/** What a node shows: its letter, else its word's picture (pictures and characters' words), else its word. */
function nodeFace(name: string, fontSize: number): ComponentDoc {
  const letter = letterOf(name);
  if (letter) return label(letter, { fontSize: LETTER_SIZE });
  const picture = /^(word|Word|Spell)/.test(name) ? null : pictureOfNode(name);
  return picture ? sprite(picture) : label(wordOfNode(name), { fontSize });
}

const LETTER_SIZE = 220;
/** Where a node stands: letters in the middle, words below, characters and pictures to the sides. */
function placeOf(name: string, index: number): [number, number] {
  if (/^(big|Big|small|qing|[GHgh](big|small))/.test(name)) return [/small|qing[a-z]|gsmall|hsmall/.test(name) ? 160 : -160, 60];
  if (/^(word|Word|Spell)/.test(name)) return [0, -200];
  return [index % 2 === 0 ? -420 : 420, -60];
}

export function letterStoryDoc(story: LetterStoryScene, clipPath: (name: string) => string): NodeDoc {
  const looks = firstLooks(story.script);
  const heads = new Map<string, Map<string, string[]>>();
  for (const [path, clips] of scriptNodes(story.script)) {
    const [head, child] = path.split('/');
    const children = heads.get(head) ?? new Map<string, string[]>();
    children.set(child ?? '', clips);
    heads.set(head, children);
  }
  for (const [head, names] of Object.entries(story.extraChildren ?? {})) {
    for (const name of names) heads.get(head)?.set(name, []);
  }
  const look = (path: string): { active?: boolean; opacity?: number; scale?: number } => {
    const first = looks.get(path);
    return first === 'hidden' ? { active: false } : first === 'clear' ? { opacity: 0 } : first === 'shrunk' ? { scale: 0 } : {};
  };
  const withClips = (clips: readonly string[]) => (clips.length ? [animation(clips.map(clipPath))] : []);
  const at = 'Canvas';
  const isBackdrop = (head: string): boolean => /^bg/.test(head);
  // Backdrops first: the tree's order is the drawing order.
  const ordered = [...heads].sort(([a], [b]) => Number(isBackdrop(b)) - Number(isBackdrop(a)));
  const nodes = ordered.map(([head, children], i) => {
    // A child the table acts on (a character's "animation" node) shows a letter or nothing of its own.
    const kids = [...children].filter(([c]) => c !== '').map(([c, clips], k) => {
      const letter = letterOf(c);
      return node(c, { pos: [60 + 40 * k, 90], color: '#333333', ...look(head + '/' + c),
        comps: [...(letter ? [label(letter, { fontSize: 40 })] : []), ...withClips(clips)] });
    });
    if (isBackdrop(head)) return cover(head, head === 'bg' ? '#fff3c4' : '#dff5e1', 255, { ...look(head) });
    return node(head, { pos: placeOf(head, i), color: '#4a90e2', ...look(head), comps: [nodeFace(head, 44), ...withClips(children.get('') ?? [])] }, ...kids);
  });
  const refs = Object.fromEntries([...heads.keys(), 'school'].map((p) => [p, nodeRef(at + '/' + p)]));
  return sceneRoot([comp(story.module, refs)],
    cover('ground', '#e8f4ff'),
    ...nodes,
    backButton(at, story.module, 'onBtnBackClick'),
    node('school', { active: false },
      cover('coverRect', '#000000', 150, { comps: [comp('BlockInputEvents')] }),
      node('panel', { comps: [sprite(ART.panel)] },
        text('text', '要离开吗？\nLeave the story?', { fontSize: 44, lineHeight: 60 }, { pos: [0, 50] }),
        pictureButton('queren', ART.btnLeave, [-130, -120], onClick(at, story.module, 'onConfirmBackClick')),
        pictureButton('jixu', ART.btnStay, [130, -120], onClick(at, story.module, 'onjixuClick')))));
}

// ---- the parts ----

/** A small pulse for every animation a story plays (its art is the card itself). */
function pulse(path: string, name: string): JsonPlan {
  return clipFile(path, { name, duration: 1, sample: 60, wrapMode: 'Normal', curves: { props: { scale: keys([0, 1], [0.3, 1.15], [0.6, 0.95], [1, 1]) } } });
}

/** The story scene, its follower with its lesson file, the animation clips and the spoken narration. */
export function storyParts(story: LetterStoryScene): CourseParts {
  const folder = dayFour(story.unit);
  const clipPath = (name: string): string => folder + '/anim/' + name;
  const animations = new Set([...scriptNodes(story.script).values()].flat());
  const clips = scriptClips(story.script);
  if (clips.length !== story.narration.length) throw new Error(story.module + ': ' + clips.length + ' clips, ' + story.narration.length + ' narrations');
  const sounds: SoundPlan[] = clips.map((name, i) => ({ path: folder + '/sound/' + name + '.mp3', text: story.narration[i], voice: 'narrator' }));
  const next = follower(story);
  return {
    scenes: [{ path: story.path, doc: letterStoryDoc(story, clipPath) }, next.scene],
    json: [...[...animations].map((name) => pulse(clipPath(name), name)), next.lesson],
    sounds,
  };
}

const parts = LETTER_STORIES_3_TO_6.map(storyParts);

export const letterStories3to6: CourseParts = {
  scenes: parts.flatMap((p) => p.scenes ?? []),
  json: parts.flatMap((p) => p.json ?? []),
  sounds: parts.flatMap((p) => p.sounds ?? []),
};
