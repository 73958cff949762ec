/**
 * The scene "Menu", which the manifest launches when the page names no day. A placeholder showing only a
 * title until the course menus replace this file.
 */
import { sceneRoot } from '../lib/doc';
import type { CourseParts } from '../lib/plan';
import { cover, text } from '../prefabs/parts';

export const MENU_SCENE = 'Menu';

export const menuScenes: CourseParts = {
  scenes: [{
    path: 'pub/scene/Menu',
    doc: sceneRoot([],
      cover('bg', '#fff3d6'),
      text('title', 'English course', { fontSize: 72 }, { color: '#f5a623' })),
  }],
};
