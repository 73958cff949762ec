/**
 * The scenes the developer launchers open: lesson runner scenes playing one game type from a lesson file
 * under "pub/json/", the list "TestMenu", and "TestSpine" and "TestWidget", which try a skeletal animation
 * and a particle effect.
 *
 * The test lesson files hold one entry of their game type: made by the game's entry builder, else copied from
 * a hand-written lesson file, else the name only (course/lessons/generatedTestDays.ts). A game's owner may
 * write the file instead and drop the row's `game` below.
 */
import { ART } from '../content/sharedArt';
import { skeletonPath } from '../content/characters';
import {
  button, comp, compRef, DESIGN_SIZE, node, onClick, sceneRoot, skeleton, sprite, type NodeDoc,
} from '../lib/doc';
import type { CourseParts, DocumentPlan, JsonPlan } from '../lib/plan';
import { cover, text } from '../prefabs/parts';
import { menuButton, TEST_MENU } from './menus';
import { TEST_MENU_BUTTONS } from '../../src/menus/switches';
import { HAND_WRITTEN } from '../lessons';
import { testLessonParts } from '../lessons/generatedTestDays';
import { GAME_MIMICRY_DOC, GAME_MIMICRY_SCENE } from '../prefabs/docs/GameQV_mimicry';

const TEST_DIR = 'pub/scene/';
const JSON_DIR = 'pub/json/';

interface TestDay {
  scene: string;
  /** The lesson file under "pub/json/"; none: the runner's own default. */
  file?: string;
  /** The game type the file plays. */
  game?: string;
  /** Where leaving the test day goes. */
  back?: string;
}

/** The runner scenes of the launchers, with the game type each one tries. */
export const TEST_DAYS: readonly TestDay[] = [
  // The speech practice's files, with their words, are course/lessons/practiceTests.ts.
  { scene: 'TestRead', file: 'TestRead.json' },
  { scene: 'TestShout', file: 'TestShout.json' },
  { scene: 'TestSpell', file: 'TestSpell.json', game: '乱序字母拼词' },
  { scene: 'TestShop' },
  { scene: 'TestMimicry', file: 'TestMimicry.json', back: 'TestMenu' },
  { scene: 'Game_choice', file: 'testChoice.json', game: '图片三选一' },
  { scene: 'TestLangue', file: 'TestLangue.json', game: '乱序单词拼句子' },
  { scene: 'TestFind', file: 'TestFind.json', game: '找找看' },
  { scene: 'GameShop', file: 'TestBShop.json', game: 'Lumo大卖场' },
  { scene: 'TestSister', file: 'TestSister.json', game: '找你妹' },
  { scene: 'GameCS', file: 'TestCS.json', game: '儿歌跟唱' },
  { scene: 'GameTC', file: 'TestTC.json', game: '句型演绎' },
  { scene: 'GameEgg', file: 'TestEgg.json', game: '砸蛋' },
  { scene: 'Game_happy', file: 'TestHappy.json', game: '叠叠乐' },
  { scene: 'Game_Tree', file: 'TestTree.json', game: '森林爱唱歌' },
  { scene: 'Game_None', file: 'TestNone.json', game: '森林爱唱歌点击版' },
  { scene: 'GamePOP', file: 'TestPop.json', game: '戳泡泡' },
  { scene: 'TestPic1In2', file: 'TestPic1In2.json', game: '图片二选一' },
  { scene: 'TestPic1In3', file: 'TestPic1In3.json', game: '图片三选一' },
  { scene: 'E03_J10', file: 'TestFlip.json', game: 'Tambo翻牌' },
  { scene: 'GameAA', file: 'TestAA.json', game: '问答练习' },
  { scene: 'GameSong', file: 'TestSong.json', game: '儿歌' },
  { scene: 'GameForest', file: 'TestForest.json', game: '森林爱唱歌点击版' },
];

/** Runner scenes the launchers open that play a day's own lesson file. */
const DAY_RUNNERS: readonly { scene: string; json: string }[] = [
  { scene: 'E2D13_S01', json: 'E02/D13/json/E2D13.json' },
];

/**
 * What the list "TestMenu" (opened from the launcher "E_Test") opens besides its own buttons: developer
 * scenes, and the scripted scenes that the launch table and the unit menus do not open (the day-8 greeting
 * dialogues and unit 2's review: those days open at their lesson-file scenes; unit 1's day-1 intros hand
 * over to its lesson-file scene "E1D1_S07", past the head, kite, bubble and toy box from "E1D1_S03" on).
 */
export const MORE_TEST_MENU_BUTTONS: readonly string[] = [
  'Game_mimicry', 'TestSpine', 'TestWidget', 'GameAA', 'GameSong', 'GameForest',
  'E1D8_S00', 'E2D8_S00', 'E3D8_S01', 'E2D11_S01', 'E1D1_S03',
];

/** A lesson runner scene: "Canvas/GameMng" plays the lesson file at "resources/" + `json`. */
export function runnerSceneDoc(json: string | null): NodeDoc {
  return sceneRoot([],
    cover('bg', '#ffffff'),
    node('GameMng', { size: DESIGN_SIZE, comps: [comp('GameMng', json === null ? {} : { json })] }));
}

function testDayParts(day: TestDay): { scene: DocumentPlan; json: JsonPlan[] } {
  const json = day.file ? JSON_DIR + day.file : null;
  const scene = { path: TEST_DIR + day.scene, doc: runnerSceneDoc(json) };
  if (!json || !day.game) return { scene, json: [] };
  return { scene, json: testLessonParts(json, day.game, day.back ?? 'E_Test', HAND_WRITTEN) };
}

const plateButton = (name: string, pos: [number, number], target: string, component: string, handler: string): NodeDoc =>
  node(name, { pos, size: [200, 70], color: '#4a90e2', comps: [sprite(ART.white, { stretch: true }), button(onClick(target, component, handler))] },
    text('label', name, { fontSize: 32 }, { color: '#ffffff' }));

function testMenu(): DocumentPlan {
  const buttons = [...TEST_MENU_BUTTONS, ...MORE_TEST_MENU_BUTTONS];
  const rowHeight = 64;
  const perColumn = Math.ceil(buttons.length / 2);
  const top = ((perColumn - 1) * rowHeight) / 2;
  const place = (i: number): [number, number] => [i < perColumn ? -200 : 200, top - (i % perColumn) * rowHeight];
  return {
    path: TEST_DIR + 'TestMenu',
    doc: sceneRoot([comp('TestMenu')],
      cover('bg', '#f6eefc'),
      text('title', 'Test scenes', { fontSize: 48 }, { pos: [0, 330] }),
      node('Layout', { pos: [0, -30], size: [760, perColumn * rowHeight] },
        ...buttons.map((name, i) => menuButton({ name, caption: name }, place(i), '#bd10e0', rowHeight)))),
  };
}

/**
 * The imitation show's developer scene: the game node as the game's tests load it, with a picture for its
 * head and bubble, and a way back to "TestMenu" (the scene does not end by itself): a one-button list whose
 * button opens the scene of its name.
 */
/** A node document's node and component references, made relative to a root `under` above it. */
function refsUnder(value: unknown, under: string): unknown {
  if (Array.isArray(value)) return value.map((v) => refsUnder(v, under));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, v]) =>
    [key, (key === '$node' || key === '$comp') && typeof v === 'string' ? (v ? under + '/' + v : under) : refsUnder(v, under)]));
}

function gameMimicry(): DocumentPlan {
  const game: NodeDoc = {
    ...GAME_MIMICRY_DOC,
    children: (GAME_MIMICRY_DOC.children ?? []).map((child) =>
      child.name === 'head' ? { ...child, components: [sprite(ART.character('pilo')), ...(child.components ?? []).slice(1)] }
        : child.name === 'dialogBox' ? { ...child, components: [sprite(ART.panel), ...(child.components ?? []).slice(1)] } : child),
  };
  return {
    path: GAME_MIMICRY_SCENE,
    doc: sceneRoot([comp('TestMenu')], refsUnder(game, 'Canvas/' + game.name) as NodeDoc,
      node('Layout', { pos: [-560, 300], size: [200, 56] }, menuButton({ name: TEST_MENU, caption: 'Back' }, [0, 0], '#bd10e0', 56))),
  };
}

function testSpine(): DocumentPlan {
  return {
    path: TEST_DIR + 'TestSpine',
    doc: sceneRoot([comp('TestSpine', { pilo: compRef('Canvas/pilo', 'Skeleton') })],
      cover('bg', '#fff3d6'),
      node('pilo', { pos: [0, 40], comps: [sprite(ART.character('pilo')), skeleton(skeletonPath('pilo'))] }),
      plateButton('fly', [-150, -280], 'Canvas', 'TestSpine', 'fly'),
      plateButton('stop', [150, -280], 'Canvas', 'TestSpine', 'stop')),
  };
}

function testWidget(): DocumentPlan {
  return {
    path: TEST_DIR + 'TestWidget',
    doc: sceneRoot([comp('TestWidget', { asd: compRef('Canvas/asd', 'ParticleSystem'), t: 3 })],
      cover('bg', '#1f2a44'),
      node('asd', { pos: [0, 60], size: [300, 300], comps: [comp('ParticleSystem', { duration: -1, playOnLoad: false })] }),
      plateButton('Start', [-260, -280], 'Canvas', 'TestWidget', 'restart'),
      plateButton('setD', [0, -280], 'Canvas', 'TestWidget', 'setDuration'),
      plateButton('stop', [260, -280], 'Canvas', 'TestWidget', 'stop')),
  };
}

const testDays = TEST_DAYS.map(testDayParts);

export const testScenes: CourseParts = {
  scenes: [
    ...testDays.map((d) => d.scene), ...DAY_RUNNERS.map((d) => ({ path: TEST_DIR + d.scene, doc: runnerSceneDoc(d.json) })),
    testMenu(), testSpine(), testWidget(), gameMimicry(),
  ],
  json: testDays.flatMap((d) => d.json),
};
