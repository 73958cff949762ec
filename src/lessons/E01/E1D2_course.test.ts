/** E1D2 with the course's real reading practice: its own leave panel takes the child to the unit menu. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { resetAppForTest } from '../../host/App';
import { useCourseHarness } from '../../../course/testSupport';
import { READ } from '../../games/practice/practiceData';
import { E1D2, E1D2_LESSON_FILE } from './E1D2';
import '../../modules';

const h = useCourseHarness();
// With the app menu switched on, leaving shows up as a host call that the test can count.
beforeEach(() => { resetAppForTest({ USE_APP_PLAY_MUSIC: true, USE_APP_MENU: true }); });
// `director` is shared between tests, so its loader is cleared along with the app state.
afterEach(() => { resetAppForTest(); director.sceneLoader = null; });

interface LeavePanel { onBackBtnClick(): void; onConfirmBackClick(): void }

describe('the early day-2 runner with the course\'s reading practice', () => {
  it('the practice runs in the "read" mode, and confirming its leave panel goes to the unit menu once', () => {
    h.assets.add({ [E1D2_LESSON_FILE]: { games: [{ name: '阅读单词', words: ['ball', 'car'] }] } });
    const root = new Node('E1D2');
    root.addComponent(E1D2);
    h.scene().addChild(root);
    // The practice is added only after the lesson file and then its prefab have loaded, so the
    // test waits for the child node.
    h.runUntil(() => root.children.length > 0, 2000, 'the reading practice');
    const practice = root.children[0].getComponent('Practice01') as unknown as LeavePanel & { type: number };
    expect(practice.type).toBe(READ);
    practice.onBackBtnClick();
    practice.onConfirmBackClick();
    // A second confirm, as from a double tap, must not lead to a second host call.
    practice.onConfirmBackClick();
    // Gives a delayed or repeated call time to arrive before the calls are counted.
    h.advance(2000);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
  });
});
