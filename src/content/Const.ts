/**
 * The shared constants object: the word table and its resolver, resource path and URL builders,
 * named clip lengths, dialog texts and a few small helpers. Built once, never changed.
 */
import { loadRes, rawUrl, type LoadCallback } from '../engine/assets/resources';
import { random } from '../engine/core/random';
import type { SpriteFrame } from '../engine/core/SpriteFrame';
import { Words, type ContentType, type WordEntry } from './words';
import {
  SOUND_FILE_EXT, SOUND_PUB_DIRECTORY, VIDEO_FILE_EXT, getPubSnd, getPubSoundUrl2, getSoundUrl, getVideoRealUrl,
} from './paths';
import { provideWordTypes } from './wordTypes';

export type { ContentType, WordEntry } from './words';

/** What a word key resolves to: picture paths (relative to "resources/"), sound URLs, scales, lengths. */
export interface ResolvedWord {
  sf: string;
  /** Only for rows that have a second sprite atlas. */
  sf1?: string;
  sf2: string;
  sf3: string;
  sf4: string;
  sf5: string;
  sf6: string;
  scl?: number | string;
  sclS?: number;
  snd_g: string;
  /** Empty text when the row has no such recording. */
  snd_m: string;
  /** Empty text when the row has no such recording. */
  snd_b: string;
  snd_mix: string;
  snd_z: string;
  snd_l: string;
  snd_ex: string;
  du_s: number;
  content_type: ContentType;
  du_l: number;
}

/** A row marked `type` 1 resolves to one recording and its length only. */
export interface ResolvedSoundOnlyWord {
  snd_b: string;
  du_s: number;
}

export type WordResolution = ResolvedWord | ResolvedSoundOnlyWord;

export function isFullWord(word: WordResolution): word is ResolvedWord {
  return 'content_type' in word;
}

export type CharTypeValue = 0 | 1 | 2 | 3;


const SPECIAL_WORD_KEYS = [
  '1orange', '2orange', '1sister', '2sister', '1brother', '2brother', '1yellow', '2yellow', '2green', '2purple', '1a',
] as const;

const ORIGIN_WORDS = ['orange', 'sister', 'brother', 'yellow', 'a'] as const;

/** Named clip lengths in seconds; callers multiply by 1000 for the host. */
const SoundDuration: Readonly<Record<string, number>> = {
  a: 1,
  b: 1,
  one: 1,
  two: 1,
  three: 1,
  four: 1,
  five: 1,
  ball: 1,
  car: 1,
  doll: 1,
  kite: 1,
  teddybear: 1,
  ball_long: 2,
  car_long: 2,
  doll_long: 3,
  kite_long: 2,
  teddybear_long: 3,
  read_title: 2,
  read_start: 7,
  shout_title: 1.7,
  shout_start: 6.5,
  spell_title: 1.7,
  spell_start: 6,
  spell_center: 5,
  choose_title: 3,
  choose_start: 4.7,
  ask_title: 3.5,
  ask_start: 4.7,
  shop_title: 2,
  shop_start: 4,
  mimicry_start: 6,
  game_end1: 4,
  game_end2: 3.5,
  nothing04: 0.4,
  completeMusic: 4,
  ask_1: 2,
  ask_2: 2.3,
};

const Dialog_Msg = {
  GameMid: '好棒，让我们进入下一个环节吧！',
  GameEnd: "You're awesome! 你真棒！\nGoodbye!",
  ReadStart: '和Pilo读英语！',
  ShoutStart: '大声说英语！',
  ChoiceStart1: '请小朋友们把要买的东西，放进快递箱里吧！',
  ChoiceStart2: '你好，我是Pilo，翻山越岭，从不耽误！请小朋友根据Pilo的提示，选出相应的图片吧！',
  ChoiceStart3: '请小朋友根据Pilo的提示，从三张图片中选出正确的一张！马上开始吧！',
} as const;

const CharType = { Number: 0, Upper: 1, Lower: 2, Other: 3 } as const;

const MutexWords: Readonly<Record<string, readonly string[]>> = {
  group1: ['mount everest', 'himalayas', 'mountain'],
};

const Eye_OffY: Readonly<Record<string, number>> = {
  k: 82, i: 197, t: 127, e: 75, c: 126, a: 127, r: 127, b: 125, l: 212, d: 127, o: 98,
};


function getPubSoundUrl(name: string): string {
  return rawUrl(SOUND_PUB_DIRECTORY + 'm_' + name + SOUND_FILE_EXT);
}


function getPubSoundUrl3(name: string): string {
  return getPubSoundUrl(name.toLowerCase());
}


/** Atlas frame path relative to "resources/"; a missing atlas or frame leaves its part empty, naming no frame. */
function framePath(dir: string, plist: string | undefined, sf: string | undefined): string {
  return dir + '/texture/' + (plist ?? '') + '.plist/' + (sf ?? '');
}

function findRow(key: string): WordEntry | undefined {
  if (Object.hasOwn(Words, key)) return Words[key];
  console.error('word: [' + key + '] has not set!');
  return undefined;
}

function getSoundDuration(key: string): number | undefined {
  return Object.hasOwn(SoundDuration, key) ? SoundDuration[key] : undefined;
}

function getWordType(key: string): ContentType | undefined {
  return findRow(key)?.content_type;
}

function resolveRow(row: WordEntry): WordResolution {
  const { dir } = row;
  const soundOf = (name: string | undefined): string => getSoundUrl(dir, name ?? '');
  const soundOrEmpty = (name: string | undefined): string => (name ? getSoundUrl(dir, name) : '');
  if (row.type === 1) {
    return { snd_b: soundOf(row.snd_b), du_s: row.dur ?? 0 };
  }
  const word: Partial<ResolvedWord> = { sf: framePath(dir, row.plist, row.sf) };
  if (row.plist1) word.sf1 = framePath(dir, row.plist1, row.sf1);
  word.sf2 = framePath(dir, row.plist2, row.sf2);
  word.sf3 = framePath(dir, row.plist3, row.sf3);
  word.sf4 = framePath(dir, undefined, undefined);
  word.sf5 = framePath(dir, undefined, undefined);
  word.sf6 = framePath(dir, row.plist6, row.sf6);
  if (row.scl !== undefined) word.scl = row.scl;
  if (row.sclS !== undefined) word.sclS = row.sclS;
  word.snd_g = soundOf(row.snd_g);
  word.snd_m = soundOrEmpty(row.snd_m);
  word.snd_b = soundOrEmpty(row.snd_b);
  word.snd_mix = soundOf(row.snd_mix);
  word.snd_z = soundOf(row.snd_z);
  word.snd_l = soundOf(row.snd_l);
  word.snd_ex = soundOf(row.snd_ex);
  word.du_s = 1;
  word.content_type = row.content_type;
  word.du_l = (row.snd_l !== undefined && getSoundDuration(row.snd_l)) || 1;
  return word as ResolvedWord;
}

/** Resolves a key exactly as written (no trimming, no case folding); logs and gives nothing for an unknown key. */
function getWordRealUrl(key: string): WordResolution | undefined {
  const row = findRow(key);
  return row ? resolveRow(row) : undefined;
}

/** Loads an atlas frame by its path relative to "resources/"; the loader's error reaches the callback as it is. */
function loadSpriteFrame<T = SpriteFrame>(path: string, callback: LoadCallback<T>): void {
  loadRes<T>(path, 'spriteFrame', callback);
}

function loadSpriteFrame1<T = SpriteFrame>(dir: string, plist: string, sf: string, callback: LoadCallback<T>): void {
  loadSpriteFrame<T>(framePath(dir, plist, sf), callback);
}

function getCharType(text: string): CharTypeValue {
  const code = text.charCodeAt(0);
  if (code >= 48 && code <= 57) return CharType.Number;
  if (code >= 97 && code <= 122) return CharType.Lower;
  if (code >= 65 && code <= 90) return CharType.Upper;
  return CharType.Other;
}

/** Fisher-Yates from the back, in place; returns the same list. */
function shuffle<T>(list: T[]): T[] {
  for (let c = list.length; c > 0; c--) {
    const j = Math.floor(c * random());
    const last = list[c - 1];
    list[c - 1] = list[j];
    list[j] = last;
  }
  return list;
}

export const Const = {
  Sound_Pub_Directory: SOUND_PUB_DIRECTORY,
  Sound_File_Ext: SOUND_FILE_EXT,
  Video_File_Ext: VIDEO_FILE_EXT,
  getSpecialWordArr: (): string[] => [...SPECIAL_WORD_KEYS],
  getOriginWordArr: (): string[] => [...ORIGIN_WORDS],
  getPubSoundUrl,
  getPubSoundUrl2,
  getPubSoundUrl3,
  getSoundUrl,
  getVideoRealUrl,
  Words,
  getWordType,
  MutexWords,
  getWordRealUrl,
  getPubSnd,
  loadSpriteFrame,
  loadSpriteFrame1,
  getSoundDuration,
  SoundDuration,
  Dialog_Msg,
  CharType,
  getCharType,
  shuffle,
  Eye_OffY,
};

export default Const;

provideWordTypes(getWordType);

/** Every picture and recording the word table names, each once. */
export interface WordAssetList {
  /** Atlas frame paths relative to "resources/": dir + "/texture/" + atlas + ".plist/" + frame. */
  frames: string[];
  /** Raw-asset URLs of the recordings, as the games play them. */
  sounds: string[];
}

const PICTURE_PAIRS = [
  ['plist', 'sf'],
  ['plist1', 'sf1'],
  ['plist2', 'sf2'],
  ['plist3', 'sf3'],
  ['plist6', 'sf6'],
] as const;

const SOUND_FIELDS = ['snd_b', 'snd_g', 'snd_m', 'snd_mix', 'snd_z', 'snd_l', 'snd_ex'] as const;

/** Lists what a course build must provide for the word table: pairs with both halves and non-empty sound names. */
export function listWordAssets(): WordAssetList {
  const frames = new Set<string>();
  const sounds = new Set<string>();
  for (const row of Object.values(Words)) {
    for (const [atlasField, frameField] of PICTURE_PAIRS) {
      const atlas = row[atlasField];
      const frame = row[frameField];
      if (atlas && frame) frames.add(framePath(row.dir, atlas, frame));
    }
    for (const field of SOUND_FIELDS) {
      const name = row[field];
      if (name) sounds.add(getSoundUrl(row.dir, name));
    }
  }
  return { frames: [...frames], sounds: [...sounds] };
}
