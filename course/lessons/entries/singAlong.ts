/**
 * The sing-along for generated days: the course's demo song, whatever the day's words ("儿歌跟唱" opens
 * with the sing-along start clip, "儿歌" with Pilo's).
 */
import { CS_BG, CS_PATTERNS, CS_POSITIONS, CS_SONG, CS_TITLE } from '../../prefabs/GameCS';
import type { EntryBuilder, EntryKeys } from '../entryKit';

/** The song keys of the sing-along. */
export function singAlongKeys(isCS: boolean): EntryKeys {
  return {
    word: [...CS_SONG.word],
    number: [...CS_SONG.number],
    time: CS_SONG.time.map((item) => ({ ...item })),
    startTime: CS_SONG.startTime,
    position: CS_POSITIONS.map((y) => ({ y })),
    picPerLine: [...CS_PATTERNS],
    sound: CS_SONG.sound,
    singname: CS_SONG.singname,
    isCS,
    bg: CS_BG,
    fontBox: CS_TITLE,
  };
}

export function singAlong(isCS: boolean): EntryBuilder {
  return () => singAlongKeys(isCS);
}
