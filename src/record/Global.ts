/**
 * The learning record of the day in play. One plain object for the whole page, so a record
 * started in a scripted scene can go on in the lesson file scene that follows it.
 */

/** One thing the child heard in a scripted part. */
export interface ListenItem {
  content: string;
  content_type: number;
}

/** One finished game or scripted part: `game_type` first, then the writer's own keys in its order. */
export interface BehaviorRecord {
  game_type: string;
  [key: string]: unknown;
}

/** The listen record shares the record's `listen_list`; it never copies it. */
export interface ListenRecord extends BehaviorRecord {
  game_type: 'listen';
  listen_list: ListenItem[];
}

export interface LearningRecord {
  learn_time_len: number;
  lesson: string;
  lesson_type: number;
  learn_behavior_list: BehaviorRecord[];
  /** Clock time (ms) of the last time step. */
  curTime: number;
  listen_list: ListenItem[];
  init(lesson: string, lessonType: number): void;
  add(record?: BehaviorRecord | null): void;
  pushListenList(content: string, contentType: number): void;
  addListenData(): void;
  updateLearnTime(): void;
  toJsonString(): string;
  log(): void;
}

/** Milliseconds of wall-clock time. */
export type Clock = () => number;

let clock: Clock = () => Date.now();

/** Until `init` runs there is no start time; the first step then only starts the clock. */
let clockStarted = false;

/** Replaces the time source (tests pass a fake one); returns the previous source. */
export function setClock(next: Clock): Clock {
  const previous = clock;
  clock = next;
  return previous;
}

export const Global: LearningRecord = {
  learn_time_len: 0,
  lesson: '',
  lesson_type: 1,
  learn_behavior_list: [],
  curTime: 0,
  listen_list: [],

  init(lesson: string, lessonType: number): void {
    Global.lesson = lesson;
    Global.lesson_type = lessonType;
    Global.learn_time_len = 0;
    // Emptied in place: a listen record already handed out keeps pointing at this list.
    Global.learn_behavior_list.length = 0;
    Global.listen_list.length = 0;
    Global.curTime = clock();
    clockStarted = true;
    console.warn('Global init:', lesson, lessonType);
  },

  add(record?: BehaviorRecord | null): void {
    Global.updateLearnTime();
    if (record) {
      Global.learn_behavior_list.push(record);
    }
    Global.log();
  },

  pushListenList(content: string, contentType: number): void {
    const item: ListenItem = { content, content_type: contentType };
    Global.listen_list.push(item);
    console.warn(item);
  },

  addListenData(): void {
    Global.updateLearnTime();
    const record: ListenRecord = { game_type: 'listen', listen_list: Global.listen_list };
    Global.learn_behavior_list.push(record);
    Global.log();
  },

  updateLearnTime(): void {
    const now = clock();
    if (clockStarted) {
      // A wall clock set back must not make the learning time shrink.
      Global.learn_time_len += Math.max(0, now - Global.curTime) / 1000;
    }
    Global.curTime = now;
    clockStarted = true;
  },

  toJsonString(): string {
    const text = JSON.stringify({
      lesson: Global.lesson,
      learn_time_len: Global.learn_time_len,
      lesson_type: Global.lesson_type,
      learn_behavior_list: Global.learn_behavior_list,
    });
    console.log(text);
    return text;
  },

  log(): void {
    console.log('Global data:');
    console.log('learn_time_len:', Global.learn_time_len);
    console.log('lesson_type:', Global.lesson_type);
    console.log(Global.learn_behavior_list);
  },
};

export default Global;
