/*
 * Checks the generated sing-along entry against the course plan and then plays its song through
 * the runner. The plan is merged once at load from the course's parts and a lesson file with one
 * entry, and both tests and the harness assets use it. The second test ends the start clip itself,
 * records each line the game shows until the score is submitted, and compares the lines and the
 * record with CS_SONG.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/core/components/Label';
import { useHarness } from '../../src/engine/testing/vitest';
import { App } from '../../src/host/App';
import { GameMng } from '../../src/runner/GameMng';
import { GameCS } from '../../src/games/play/GameCS';
import { courseParts, checkPlan, assetFinder } from '../plan';
import { mergeParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '../scenes';
import { lessonFile } from '../lessons/lessonFile';
import { dayContent } from '../lessons/generatedWords';
import { singAlong } from '../lessons/entries/singAlong';
import { CS_SONG } from './GameCS';

const LESSON = 'pub/json/SingAlongCourseTest.json';
const keys = singAlong(true)(dayContent(['duck', 'goat']));
const entry = { name: '儿歌跟唱', endToScene: 'E3_Menu', ...keys };

/**
 * Only merged here; checkPlan runs inside the first test, so a rejected plan shows up as a failed
 * expectation.
 */
const plan = mergeParts([...courseParts(), lessonFile(LESSON, { endToScene: 'E3_Menu', games: [entry] })]);

function assets(): Record<string, unknown> {
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  // Sounds are listed apart from the rendered text files, so they are added by path, each pointing
  // to the same path under "resources/".
  for (const sound of plan.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

const h = useHarness(() => ({ assets: assets() }));

describe('the sing-along in the demo course', () => {
  it('builds an entry whose pictures and song the course holds, and a prefab the course accepts', () => {
    expect(() => checkPlan(plan)).not.toThrow();
    const found = assetFinder(plan);
    // Keeps the references that cannot be found, so a failure prints their names instead of a bare
    // false.
    expect([keys!.bg, keys!.fontBox].filter((f) => !found({ $asset: String(f), kind: 'spriteFrame' }))).toEqual([]);
    expect(found({ $asset: 'pub/sound/' + CS_SONG.singname, kind: 'audio' })).toBeTruthy();
    // Item 0 is the title, so the slice moves every index down by one and k + 1 moves it back: k =
    // 0 is "Twinkle twinkle little star", four tokens, matching number[1].
    CS_SONG.word.slice(1).forEach((line, k) => expect(line.split(' ')).toHaveLength(CS_SONG.number[k + 1]!));
  });

  it('plays the song line by line in a runner day to the submission without errors or missing assets', () => {
    const playMusic = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
    try {
      const runner = new Node('GameMng');
      runner.addComponent(GameMng).json = LESSON;
      h.scene().addChild(runner);
      // The runner creates the game some time after its node is added, so the instance must be
      // awaited before it is used.
      h.runUntil(() => GameCS.instance !== null, 2000, 'the game');
      const start = 'resources/pub/sound/sing_start_song1.mp3';
      h.runUntil(() => h.host.pendingMusic().includes(start), 3000, 'the start clip');
      h.host.endMusic(start);
      const game = GameCS.instance!;
      const shown: string[] = [];
      // The condition also samples the screen each time it is checked. A line is stored only when
      // it differs from the last one stored, so a line that stays up for many checks counts once.
      // Two equal lines in a row would merge into one; the demo song has none.
      h.runUntil(() => {
        const line = game.wordsNode.slice(0, game.picNum).map((l) => l.getComponent(Label)!.string).join(' ');
        if (game.picNum > 0 && shown.at(-1) !== line) shown.push(line);
        return h.host.callsOf('TAVIO_SubmitScore').length > 0;
      }, 40000, 'the submission');
      // The title must not appear among the lines shown, though the submitted listen_content below
      // does include it.
      expect(shown).toEqual(CS_SONG.word.slice(1));
      const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as { learn_behavior_list: unknown[] };
      expect(record.learn_behavior_list).toEqual([
        { game_type: 'listen', listen_content: CS_SONG.word, listen_list: [] },
      ]);
      expect(h.logs.texts('error')).toEqual([]);
      expect(h.assets.missing).toEqual([]);
    } finally {
      App.USE_APP_PLAY_MUSIC = playMusic;
    }
  });
});
