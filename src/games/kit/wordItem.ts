import { warnOnce, type NamedOwner } from './warnings';

/**
 * `wordItem` with the word table's content types handed in, for code that must not load the table itself
 * (see content/wordTypes).
 */
export function wordItemBy<I>(
  typeOf: (key: string) => number | undefined, owner: NamedOwner, key: string, build: (contentType: number) => I,
): I | null {
  const contentType = typeOf(key);
  if (contentType === undefined) {
    warnOnce(owner, key, 'word "' + key + '" is not in the word table, left out of the record');
    return null;
  }
  return build(contentType);
}
