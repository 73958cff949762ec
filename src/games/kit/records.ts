import { Const } from '../../content/Const';
import type { BehaviorRecord } from '../../record/Global';
import type { NamedOwner } from './warnings';
import { wordItemBy } from './wordItem';

/** A special word key ("1orange") shown and recorded without its first character. */
export function displayWord(key: string): string {
  return Const.getSpecialWordArr().includes(key) ? key.slice(1) : key;
}

/** One item of a "choice" record: the word asked and the words it was shown among. */
export interface ChoiceItem {
  content: string;
  content_type: number;
  choices: string[];
}

/** A behaviour record of a kind with its empty item list, keys in order: game_type, then the list. */
export function behaviourRecord<K extends string, I>(gameType: string, listKey: K): BehaviorRecord & Record<K, I[]> {
  return { game_type: gameType, [listKey]: [] as I[] } as BehaviorRecord & Record<K, I[]>;
}

/** Content type of a word key's row in the word table (undefined for a missing key), sound-only rows too. */
export function contentTypeOf(key: string): number | undefined {
  return Const.getWordType(key);
}

/**
 * Puts an item at a word's place in a record's list, replacing an earlier one. Places before it that hold
 * nothing yet become null (the result JSON writes them so); places after it stay absent.
 */
export function placeItem<I>(list: (I | null)[], index: number, item: I): void {
  list[index] = item;
  for (let i = 0; i < index; i++) if (list[i] === undefined) list[i] = null;
}

/**
 * A record item for a word key, built with the word's content type; a key the word table lacks gives no item
 * (one warning per owner and key), so no item goes out without `content_type`.
 */
export function wordItem<I>(owner: NamedOwner, key: string, build: (contentType: number) => I): I | null {
  return wordItemBy(contentTypeOf, owner, key, build);
}

/** `wordItem` for a game that records the same word many times (every tap on it), items built the same way. */
export function wordItems<I>(owner: NamedOwner, build: (key: string, contentType: number) => I): (key: string) => I | null {
  return (key) => wordItem(owner, key, (contentType) => build(key, contentType));
}
