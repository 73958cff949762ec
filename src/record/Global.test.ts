/*
 * Pins down the learning record kept by Global: how time is added in steps, how behaviour and
 * listen records are collected, what is logged and the exact JSON text. Global is one shared
 * object, so before each test the clock is replaced by one that reads nowMs, the console is muted
 * and init starts an empty record. Apart from the last block, which loads a fresh copy of the
 * module with its own clock, tests move time through advance. It takes milliseconds, while
 * learn_time_len is in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import GlobalDefault, { Global, setClock, type BehaviorRecord, type Clock } from './Global';

let nowMs = 0;
let previousClock: Clock;

function advance(ms: number): void {
  nowMs += ms;
}

beforeEach(() => {
  nowMs = 1_700_000_000_000;
  // setClock hands back the clock it replaces, which afterEach needs to undo the change.
  previousClock = setClock(() => nowMs);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Must follow setClock, because init stores the current time as the start of the first step.
  // Taken from the real clock, that start would have no relation to nowMs and the first difference
  // would be wrong.
  Global.init('E1D4', 1);
});

afterEach(() => {
  setClock(previousClock);
});

describe('Global as a single object', () => {
  it('is both the named and the default export', () => {
    expect(GlobalDefault).toBe(Global);
  });

  it('works when its methods are called detached', () => {
    // Taking the methods off the object drops their receiver, so this fails if they reach the
    // record through "this".
    const { add, updateLearnTime } = Global;
    advance(1000);
    updateLearnTime();
    add({ game_type: 'click', click_list: [] });
    expect(Global.learn_time_len).toBe(1);
    expect(Global.learn_behavior_list).toHaveLength(1);
  });
});

describe('init', () => {
  it('starts a new record and logs the two values', () => {
    // Fills both lists and the time first, so that each value checked after init had something to
    // reset.
    Global.add({ game_type: 'click', click_list: [] });
    Global.pushListenList('apple', 2);
    advance(5000);
    Global.updateLearnTime();

    Global.init('E4D4_lesson', 3);

    expect(Global.lesson).toBe('E4D4_lesson');
    expect(Global.lesson_type).toBe(3);
    expect(Global.learn_time_len).toBe(0);
    expect(Global.learn_behavior_list).toEqual([]);
    expect(Global.listen_list).toEqual([]);
    expect(Global.curTime).toBe(nowMs);
    expect(console.warn).toHaveBeenLastCalledWith('Global init:', 'E4D4_lesson', 3);
  });

  // Other code may hold on to the two arrays, so init has to empty them rather than assign new
  // ones. The listen record added here refers to the same listen list, which is therefore emptied
  // along with it.
  it('empties both lists in place, including a listen record already added', () => {
    const behaviors = Global.learn_behavior_list;
    const listens = Global.listen_list;
    Global.pushListenList('A', 1);
    Global.addListenData();

    Global.init('E2D4', 1);

    expect(Global.learn_behavior_list).toBe(behaviors);
    expect(Global.listen_list).toBe(listens);
    expect(behaviors).toHaveLength(0);
    expect(listens).toHaveLength(0);
  });
});

describe('learning time in steps', () => {
  // The steps add up as 1.5, then 1.5 + 0.25 = 1.75, then 1.75 + 2 = 3.75 seconds.
  it('adds the time since the previous step at each add, addListenData and updateLearnTime', () => {
    advance(1500);
    Global.add({ game_type: 'choice', choice_list: [] });
    expect(Global.learn_time_len).toBe(1.5);

    advance(250);
    Global.addListenData();
    expect(Global.learn_time_len).toBe(1.75);

    advance(2000);
    Global.updateLearnTime();
    expect(Global.learn_time_len).toBe(3.75);
    expect(Global.curTime).toBe(nowMs);
  });

  // toJsonString takes no time step itself: 62 seconds have passed, but the text says 2. A caller
  // that wants the time up to now has to call updateLearnTime first.
  it('does not count the time after the last step until the next one', () => {
    advance(2000);
    Global.add({ game_type: 'click', click_list: [] });
    advance(60_000);
    expect(JSON.parse(Global.toJsonString()).learn_time_len).toBe(2);
  });

  // Both undefined and null count as no record: the time still grows by 3 + 1 seconds and the list
  // stays empty.
  it('counts time without a record when add gets none', () => {
    advance(3000);
    Global.add();
    advance(1000);
    Global.add(null);
    expect(Global.learn_time_len).toBe(4);
    expect(Global.learn_behavior_list).toEqual([]);
  });

  it('keeps a fraction of milliseconds', () => {
    advance(1234);
    Global.updateLearnTime();
    expect(Global.learn_time_len).toBe(1.234);
  });

  // The jump back by 10 seconds adds nothing, yet the earlier time becomes the new starting point.
  // That is why the next 500 ms count in full, giving 2 + 0 + 0.5; measured from the old point
  // they would be lost.
  it('never lowers the time when the clock goes back', () => {
    advance(2000);
    Global.updateLearnTime();
    advance(-10_000);
    Global.updateLearnTime();
    advance(500);
    Global.updateLearnTime();
    expect(Global.learn_time_len).toBe(2.5);
  });
});

describe('listen list', () => {
  it('appends items with content then content_type and logs each as a warning', () => {
    Global.pushListenList('apple', 2);
    Global.pushListenList("I'm fine ,thanks", 4);
    expect(Global.listen_list).toEqual([
      { content: 'apple', content_type: 2 },
      { content: "I'm fine ,thanks", content_type: 4 },
    ]);
    // toEqual ignores key order, but the JSON text follows it, so the order is checked separately.
    expect(Object.keys(Global.listen_list[0])).toEqual(['content', 'content_type']);
    expect(console.warn).toHaveBeenLastCalledWith({ content: "I'm fine ,thanks", content_type: 4 });
  });

  // "B" is pushed after the first listen record was added and still shows up in it, because both
  // records hold the same array and not a copy. In the text each of them therefore lists "A" and
  // "B".
  it('shares the collected list with every listen record, later items included', () => {
    Global.pushListenList('A', 1);
    Global.addListenData();
    Global.pushListenList('B', 1);
    Global.addListenData();

    const [first, second] = Global.learn_behavior_list;
    expect(Object.keys(first)).toEqual(['game_type', 'listen_list']);
    expect(first.game_type).toBe('listen');
    expect(first.listen_list).toBe(Global.listen_list);
    expect(second.listen_list).toBe(Global.listen_list);
    expect(Global.toJsonString()).toBe(
      '{"lesson":"E1D4","learn_time_len":0,"lesson_type":1,"learn_behavior_list":[' +
        '{"game_type":"listen","listen_list":[{"content":"A","content_type":1},{"content":"B","content_type":1}]},' +
        '{"game_type":"listen","listen_list":[{"content":"A","content_type":1},{"content":"B","content_type":1}]}]}',
    );
  });
});

describe('log', () => {
  it('writes the header, the time, the type and the list', () => {
    const record = { game_type: 'spell', spell_list: [] };
    advance(500);
    Global.add(record);
    // Each inner array holds the arguments of one console.log call. The double brackets in the
    // last one mean a single argument, the behaviour list itself.
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['Global data:'],
      ['learn_time_len:', 0.5],
      ['lesson_type:', 1],
      [[record]],
    ]);
  });
});

describe('result JSON', () => {
  // Gives the JSON text of one record alone. The fresh init makes the part before it predictable,
  // with a time of 0 and an otherwise empty list, so the known prefix can be cut off, together
  // with the closing "]}" at the end.
  function jsonOfRecord(record: BehaviorRecord): string {
    Global.init('L', 3);
    Global.add(record);
    const text = Global.toJsonString();
    const prefix = '{"lesson":"L","learn_time_len":0,"lesson_type":3,"learn_behavior_list":[';
    expect(text.startsWith(prefix)).toBe(true);
    return text.slice(prefix.length, -2);
  }

  it('writes an empty record with an empty list, keys in order, no white space', () => {
    Global.init('E5D4', 1);
    expect(Global.toJsonString()).toBe('{"lesson":"E5D4","learn_time_len":0,"lesson_type":1,"learn_behavior_list":[]}');
  });

  it('logs the text it returns', () => {
    const text = Global.toJsonString();
    expect(console.log).toHaveBeenLastCalledWith(text);
  });

  // listen_list and curTime are also fields of Global, but they must stay out of the result; 12500
  // ms are written as 12.5.
  it('writes only the four record keys, the time with its fraction', () => {
    advance(12_500);
    Global.updateLearnTime();
    expect(Object.keys(JSON.parse(Global.toJsonString()))).toEqual([
      'lesson',
      'learn_time_len',
      'lesson_type',
      'learn_behavior_list',
    ]);
    expect(Global.toJsonString()).toContain('"learn_time_len":12.5,');
  });

  it('keeps each map in the order its writer set the keys', () => {
    // The keys are set one at a time because string keys keep their insertion order, and the text
    // has to show that order rather than a fixed one per game type.
    const record: BehaviorRecord = { game_type: 'click_sing' };
    record.song_id = 7;
    record.content_type = 4;
    record.click_list = [{ content: 'tree', pos: 2 }];
    record.song_content_list = ['a'];
    expect(jsonOfRecord(record)).toBe(
      '{"game_type":"click_sing","song_id":7,"content_type":4,"click_list":[{"content":"tree","pos":2}],"song_content_list":["a"]}',
    );
  });

  // JSON leaves out a property whose value is undefined, so a writer can assign an optional value
  // without testing it first.
  it('leaves out a key that was never set', () => {
    let songId: number | undefined;
    const record: BehaviorRecord = { game_type: 'click_sing', song_id: songId, content_type: 4, click_list: [] };
    expect(jsonOfRecord(record)).toBe('{"game_type":"click_sing","content_type":4,"click_list":[]}');
  });

  it('writes unfilled list slots as null', () => {
    // Slots 0 and 2 are never assigned and slot 3 is set to undefined. Inside an array all of them
    // become null instead of vanishing, so "cat" keeps its index 1.
    const choices: unknown[] = [];
    choices[1] = { content: 'cat' };
    choices[3] = undefined;
    expect(jsonOfRecord({ game_type: 'choice', choice_list: choices })).toBe(
      '{"game_type":"choice","choice_list":[null,{"content":"cat"},null,null]}',
    );
  });

  // Numbers are written as JavaScript prints them: plain digits from 1e-6 up to just below 1e21,
  // an exponent outside that range, and rounding errors left in. JSON has no form for NaN and the
  // infinities, so a reader can meet null where a score is expected.
  it.each<[string, number, string]>([
    ['a whole number', 3, '3'],
    ['a half', 12.5, '12.5'],
    ['a sum with rounding error', 0.1 + 0.2, '0.30000000000000004'],
    ['a millisecond fraction', 61.234, '61.234'],
    ['negative zero', -0, '0'],
    ['a small number above the exponent limit', 0.000001, '0.000001'],
    ['a small number below the exponent limit', 0.0000001, '1e-7'],
    ['a large number below the exponent limit', 1e20, '100000000000000000000'],
    ['a large number at the exponent limit', 1e21, '1e+21'],
    ['NaN', NaN, 'null'],
    ['infinity', Infinity, 'null'],
    ['minus infinity', -Infinity, 'null'],
  ])('writes %s as %s', (_label, value, written) => {
    expect(jsonOfRecord({ game_type: 'shout', score: value })).toBe(`{"game_type":"shout","score":${written}}`);
  });

  it.each<[string, string, string]>([
    ['Chinese text as it is', '你好，小朋友', '"你好，小朋友"'],
    ['the quote and the backslash escaped', 'say "hi" \\ now', '"say \\"hi\\" \\\\ now"'],
    ['control characters escaped', 'a\nb\tc\u0001', '"a\\nb\\tc\\u0001"'],
    ['an apostrophe and comma as they are', "I'm fine ,thanks", '"I\'m fine ,thanks"'],
  ])('writes %s', (_label, value, written) => {
    expect(jsonOfRecord({ game_type: 'read_aloud', content: value })).toBe(
      `{"game_type":"read_aloud","content":${written}}`,
    );
  });

  it('writes nested behaviour records as they stand', () => {
    const flip = {
      game_type: 'flip_cards',
      flip_cards_content: ['cat', 'dog'],
      flip_list: [{ flip_state: 1, flip_pair: [{ content: 'cat', content_type: 2 }, { content: 'dog', content_type: 2 }] }],
    };
    // Compares parsed values, so unlike the tests on exact text this one doesn't check key order.
    expect(JSON.parse(jsonOfRecord(flip))).toEqual(flip);
  });

  it('writes the lesson from init verbatim, Chinese included', () => {
    Global.init('第一课', 3);
    expect(Global.toJsonString()).toBe('{"lesson":"第一课","learn_time_len":0,"lesson_type":3,"learn_behavior_list":[]}');
  });
});

describe('before any init', () => {
  it('starts the clock at the first step instead of counting from time 0', async () => {
    // Clears the module cache, so the import below runs Global's module again and yields an object
    // on which init was never called. The Global imported at the top stays as it was.
    vi.resetModules();
    const fresh = await import('./Global');
    let t = 5_000_000;
    fresh.setClock(() => t);
    // With no earlier step to measure from, the first one only sets the starting point. Counting
    // from time 0 would give 5000 seconds here; instead the total begins with the 2 seconds that
    // follow.
    fresh.Global.updateLearnTime();
    expect(fresh.Global.learn_time_len).toBe(0);
    t += 2000;
    fresh.Global.add({ game_type: 'click', click_list: [] });
    expect(fresh.Global.learn_time_len).toBe(2);
  });
});
