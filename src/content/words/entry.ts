/** 1 letter, 2 word, 4 phrase or sentence. */
export type ContentType = 1 | 2 | 4;

/**
 * One row of the word table. Pictures are atlas/frame pairs under `dir`/texture/, sounds are
 * file names (no folder, no extension) under `dir`/sound/; an empty name means "no recording".
 */
export interface WordEntry {
  /** Folder under "resources/": "pub" or a unit's shared folder such as "E04/pub". */
  dir: string;
  content_type: ContentType;
  /** 1: the row resolves to its `snd_b` recording and the length `dur` (seconds) only. */
  type?: 1;
  dur?: number;
  plist?: string;
  sf?: string;
  plist1?: string;
  sf1?: string;
  plist2?: string;
  sf2?: string;
  plist3?: string;
  sf3?: string;
  plist6?: string;
  sf6?: string;
  /** Scale of the main picture; a few rows store it as text, which readers take as that number. */
  scl?: number | string;
  sclS?: number;
  snd_b?: string;
  snd_g?: string;
  snd_m?: string;
  snd_mix?: string;
  snd_z?: string;
  snd_l?: string;
  snd_ex?: string;
}
