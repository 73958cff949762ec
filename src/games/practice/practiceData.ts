/**
 * The speech practice's data: its modes, its entry and record items, the text a word is recorded under, and
 * the praise and energy-bar choices for a score.
 */
import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import type { Sprite } from '../../engine/core/components/Sprite';
import { Const } from '../../content/Const';
import type { GameEntry } from '../kit/GameComponent';
import type { Delays } from '../kit/Delays';
import type { SoundSpec } from '../kit/sounds';
import { displayWord } from '../kit/records';

// Modes.
export const READ = 0;
export const SHOUT = 1;
export const MIMICRY = 2;

/** Loudness above which the energy bar flies past its mark. */
const LOUD_DECIBEL = 70;

export interface ModeInfo {
  /** Hint kind of the microphone button. */
  hint: 'read' | 'loud';
  gameType: 'read_aloud' | 'shout';
  listKey: 'read_aloud_list' | 'shout_list';
  /** Recording kind for the host. */
  recordKind: '0' | '1';
}

export const MODE_INFO: Record<number, ModeInfo> = {
  [READ]: { hint: 'read', gameType: 'read_aloud', listKey: 'read_aloud_list', recordKind: '0' },
  [SHOUT]: { hint: 'loud', gameType: 'shout', listKey: 'shout_list', recordKind: '1' },
  [MIMICRY]: { hint: 'loud', gameType: 'read_aloud', listKey: 'read_aloud_list', recordKind: '0' },
};

export function modeOf(mode: string): number {
  if (mode === 'read') return READ;
  if (mode === 'shout') return SHOUT;
  return MIMICRY;
}

/** A picture in an entry: frame `sf` of atlas `plist` in `dir` (or the entry's baseDir). */
export interface PictureSpec {
  dir?: string;
  plist?: string;
  sf?: string;
}

export interface PracticeEntry extends GameEntry {
  words?: string[];
  baseDir?: string;
  bgImg?: PictureSpec;
  preIntro?: SoundSpec;
  video?: SoundSpec;
  intro?: SoundSpec;
}

/** One attempt at a word; read and imitation items carry read_*, shout items shout_* and the decibel level. */
export interface PracticeItem {
  content: string;
  content_type: number;
  read_voice?: string;
  read_score?: string | number;
  shout_voice?: string;
  shout_score?: string | number;
  shout_decibel?: string | number;
}

/** The word as shown, recorded and written: "Aa" and "Bb" as their first letter, special keys without it. */
export function recordedText(key: string): string {
  if (key === 'Aa' || key === 'Bb') return key.charAt(0);
  return displayWord(key);
}

/** The praise clip for a score; r is a uniform number in [0, 1). */
export function praiseClipName(score: number, r: number): string {
  if (score < 40) return 'wrong';
  if (score < 60) return 'complete';
  if (score < 90) return r < 0.33 ? 'cool' : r < 0.66 ? 'good' : 'great';
  return r < 0.5 ? 'awesome' : 'Brilliant';
}

/** The energy bar's animations after a score: played once, then looped. */
export function energyBarAnimations(decibel: number | string): [once: string, loop: string] {
  return Number(decibel) > LOUD_DECIBEL
    ? ['state2.1_flyto70', 'State2.2_above70']
    : ['state3.1_flybelow70', 'state3.2_below70'];
}

/** Shows an entry's background picture on the "bg" node's sprite, or hides "bg" without one. */
export function showEntryBackground(bg: Node | null, sprite: Sprite | null, spec: PictureSpec | undefined,
  baseDir: string | undefined, delays: Delays): void {
  if (!spec) {
    if (bg) bg.active = false;
    return;
  }
  Const.loadSpriteFrame1<SpriteFrame>(spec.dir ?? baseDir ?? '', spec.plist ?? '', spec.sf ?? '',
    delays.guard((err, frame) => {
      if (!err && frame && sprite) sprite.spriteFrame = frame;
    }));
}

