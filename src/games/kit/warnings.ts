/** Keys each owner has warned about: a gap in the course data is named once per game or scene. */
const warned = new WeakMap<object, Set<string>>();

/** Something whose warnings name it. */
export interface NamedOwner {
  readonly className: string;
}

/** Warns once per owner and key, however often the key comes up (a missing word asked for on every tap). */
export function warnOnce(owner: NamedOwner, key: string, text: string): void {
  let keys = warned.get(owner);
  if (!keys) {
    keys = new Set();
    warned.set(owner, keys);
  }
  if (keys.has(key)) return;
  keys.add(key);
  console.warn(owner.className + ': ' + text);
}
