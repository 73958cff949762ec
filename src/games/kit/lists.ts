/** A lesson entry's list as it stands, or an empty list for anything that is not one. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A lesson entry's list of word keys as texts, or an empty list for anything that is not one. */
export function wordsOf(value: unknown): string[] {
  return listOf(value).map(String);
}

/** A copy of the list without the first occurrence of the item. */
export function withoutFirst<T>(list: readonly T[], item: T | undefined): T[] {
  const copy = list.slice();
  const at = item === undefined ? -1 : copy.indexOf(item);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}
