/**
 * The course's own menus: "Menu" (launched when the page names no day), the unit menus "E1_Menu" to
 * "E13_Menu" and the launcher "E_Test". Each is a menu component on "Canvas" with "bg/Layout_Left" and
 * "bg/Layout_Right" holding one button per switch row, named after what it opens; the button lists come from
 * the menus' own tables in src/menus/switches.ts.
 */
import { ART } from '../content/sharedArt';
import { comp, DESIGN_SIZE, node, nodeRef, sceneRoot, sprite, type NodeDoc, type PropDoc } from '../lib/doc';
import type { CourseParts, DocumentPlan } from '../lib/plan';
import { backButton, text } from '../prefabs/parts';
import {
  dayButtons, dayScene, E_TEST_BUTTONS, E_TEST_SWITCH, mainMenuButtons, sceneFor, unitMenuName, UNITS,
} from '../../src/menus/switches';

export const MENU_SCENE = 'Menu';
/** The list of test scenes, which the launcher "E_Test" opens besides its own rows. */
export const TEST_MENU = 'TestMenu';
const MENU_DIR = 'pub/scene/';
const VERSION = 'ver 1.0 (sample)';

interface Column {
  /** Centre x of the column. */
  x: number;
  buttons: MenuButton[];
}

export interface MenuButton {
  name: string;
  caption: string;
}

interface MenuLook {
  title: string;
  ground: string;
  buttonColour: string;
  /** Height of one row of buttons. */
  rowHeight: number;
}

/** A button the menu component makes tappable: a tinted plate with its caption (no Button component). */
export function menuButton(button: MenuButton, pos: [number, number], colour: string, rowHeight: number): NodeDoc {
  const height = Math.round(rowHeight * 0.82);
  return node(button.name, { pos, size: [340, height], color: colour, comps: [sprite(ART.white, { stretch: true })] },
    text('label', button.caption, { fontSize: Math.min(32, Math.round(height * 0.5)) }, { color: '#ffffff' }));
}

/** A column of buttons from the top down, centred on the screen's middle. */
function column(name: string, col: Column, look: MenuLook): NodeDoc {
  const top = ((col.buttons.length - 1) * look.rowHeight) / 2;
  return node(name, { pos: [col.x, -20], size: [360, col.buttons.length * look.rowHeight] },
    ...col.buttons.map((b, i) => menuButton(b, [0, top - i * look.rowHeight], look.buttonColour, look.rowHeight)));
}

export interface MenuSceneSpec {
  component: string;
  look: MenuLook;
  left: MenuButton[];
  right: MenuButton[];
  version?: boolean;
  back?: boolean;
  /** Node properties of the component bound in the scene ("backBtn" of the unit menus). */
  backProperty?: boolean;
}

export function menuSceneDoc(spec: MenuSceneSpec): NodeDoc {
  const props: Record<string, PropDoc> = spec.backProperty ? { backBtn: nodeRef('Canvas/btnBack') } : {};
  const children: NodeDoc[] = [
    node('bg', { size: DESIGN_SIZE, color: spec.look.ground, comps: [sprite(ART.white, { stretch: true })] },
      column('Layout_Left', { x: -220, buttons: spec.left }, spec.look),
      column('Layout_Right', { x: 220, buttons: spec.right }, spec.look)),
    text('title', spec.look.title, { fontSize: 48 }, { pos: [0, 330], color: '#4a4a4a' }),
  ];
  if (spec.version) children.push(text('ver', VERSION, { fontSize: 24 }, { pos: [560, -350], color: '#666666' }));
  if (spec.back) children.push(backButton('Canvas', spec.component, 'onBackBtnClick'));
  return sceneRoot([comp(spec.component, props)], ...children);
}

const halves = <T>(list: readonly T[]): [T[], T[]] => {
  const cut = Math.ceil(list.length / 2);
  return [list.slice(0, cut), list.slice(cut)];
};

function mainMenu(): DocumentPlan {
  const buttons = mainMenuButtons().map((name, i) => ({ name, caption: 'Unit ' + (i + 1) }));
  return {
    path: MENU_DIR + MENU_SCENE,
    doc: menuSceneDoc({
      component: 'Menu',
      look: { title: 'English course', ground: '#fff3d6', buttonColour: '#f5a623', rowHeight: 80 },
      left: buttons.filter((_, i) => i % 2 === 0),
      right: buttons.filter((_, i) => i % 2 === 1),
      version: true,
    }),
  };
}

function unitMenu(unit: number): DocumentPlan {
  const name = unitMenuName(unit);
  const [left, right] = halves(dayButtons(unit).map((lesson, i) => {
    const scene = dayScene(unit, i + 1);
    return { name: lesson, caption: scene === lesson ? lesson : lesson + ' · ' + scene };
  }));
  return {
    path: MENU_DIR + name,
    doc: menuSceneDoc({
      component: name,
      look: { title: 'Unit ' + unit, ground: '#e8f4ff', buttonColour: '#4a90e2', rowHeight: 80 },
      left,
      right,
      version: unit === 2,
      back: true,
      backProperty: true,
    }),
  };
}

function testLauncher(): DocumentPlan {
  const [left, right] = halves([...E_TEST_BUTTONS, TEST_MENU].map((name) => {
    const scene = sceneFor(E_TEST_SWITCH, name);
    return { name, caption: scene === name ? name : name + ' · ' + scene };
  }));
  return {
    path: MENU_DIR + 'E_Test',
    doc: menuSceneDoc({
      component: 'E_Test',
      look: { title: 'Game tests', ground: '#eef7e4', buttonColour: '#7ed321', rowHeight: 56 },
      left,
      right,
      version: true,
      back: true,
    }),
  };
}

export const menuScenes: CourseParts = {
  scenes: [mainMenu(), ...UNITS.map(unitMenu), testLauncher()],
};
