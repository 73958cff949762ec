/**
 * Every scene of the course. To add one: write a file here exporting its `CourseParts` and list it below.
 * A launch-table day whose first scene no file provides gets a placeholder (dayPlaceholder.ts), so a day's
 * real scene simply takes its path.
 */
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import type { CourseParts, DocumentPlan } from '../lib/plan';
import { dayPlaceholder } from './dayPlaceholder';
import { lessonDayScenes } from './days';
import { introParts } from './intros';
import { letterStoryE1 } from './letterStoryE1';
import { letterStoryE2 } from './letterStoryE2';
import { letterStories3to6 } from './letterStories3to6';
import { letterStories7to10 } from './letterStories7to10';
import { greetings } from './greetings';
import { reviews } from './reviews';
import { earlyDay1 } from './earlyDay1';
import { pic1In3Scene } from './pic1In3';
import { gameShopScene } from './gameShop';
import { menuScenes } from './menus';
import { testScenes } from './menusTests';

export { MENU_SCENE } from './menus';

export const SCENES: readonly CourseParts[] = [
  menuScenes,
  testScenes,
  lessonDayScenes,
  introParts,
  letterStoryE1,
  letterStoryE2,
  letterStories3to6,
  letterStories7to10,
  greetings,
  reviews,
  earlyDay1,
  pic1In3Scene,
  gameShopScene,
];

/** Placeholders for the launch-table days that `provided` (resource paths of scenes) lacks. */
export function dayPlaceholders(provided: ReadonlySet<string>): CourseParts {
  const scenes: DocumentPlan[] = [];
  for (const [lesson, scenePath] of LAUNCH_TABLE) {
    const placeholder = dayPlaceholder(lesson, scenePath);
    if (!provided.has(placeholder.path)) scenes.push(placeholder);
  }
  return { scenes };
}
