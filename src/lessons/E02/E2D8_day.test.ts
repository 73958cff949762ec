/** Unit 2 day 8 through the course: the dialogue, the word show and the games share one record. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { installManifest } from '../../engine/assets/manifest';
import { resetAppForTest } from '../../host/App';
import { Global } from '../../record/Global';
import { builtCourse, useCourseHarness } from '../../../course/testSupport';
import { readSettingsScript, SETTINGS_FILE } from '../../../course/lib/manifest';
import { E2D8_LISTEN } from './E2D8_J00';
import { E2D8_GAMES_SCENE } from './E2D8_J02';
import '../../modules';
import '../index';

const h = useCourseHarness();
beforeEach(() => {
  // With the host's music on, clips end only when the loop below answers them or a fallback runs
  // out.
  resetAppForTest({ USE_APP_PLAY_MUSIC: true, USE_APP_PLAY_VIDEO: true, USE_APP_MENU: true });
  installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string));
});
afterEach(() => {
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

describe('unit 2, day 8', () => {
  it('the dialogue\'s listen record reaches the day\'s games (before, they started a record of their own)', () => {
    // Starts from a foreign lesson name, so finding E2D8 at the end proves that the dialogue began
    // its own record.
    Global.init('before', 1);
    expect(director.loadScene('E2D8_S00')).toBe(true);
    // Steps of 100 ms with a limit of 200 s of harness time, so a stalled scene fails the test
    // instead of hanging it.
    for (let t = 0; t < 200000 && director.scene?.name !== E2D8_GAMES_SCENE; t += 100) {
      for (const call of h.host.callsOf('TAVIO_PlayMusic')) {
        if (call.answered || typeof call.args[1] !== 'string') continue;
        // Marked before the callback runs, so that no clip is reported twice.
        call.answered = true;
        h.host.evaluate(call.args[1]);
      }
      h.advance(100);
    }
    expect(director.scene?.name).toBe(E2D8_GAMES_SCENE);
    h.runUntil(() => h.find('Canvas/GameMng') !== null, 2000, 'the runner');
    h.advance(1000);
    expect(Global.lesson).toBe('E2D8');
    const listen = Global.learn_behavior_list.filter((r) => r.game_type === 'listen') as unknown as { listen_list: { content: string }[] }[];
    // The outer array holds exactly one entry: a lost listen record would give none, and one
    // written twice would give two.
    expect(listen.map((r) => r.listen_list.map((i) => i.content))).toEqual([[...E2D8_LISTEN]]);
  });
});
