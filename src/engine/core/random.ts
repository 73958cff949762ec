/** The one replaceable random source: every random choice in the page draws from here, so tests can fix it. */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A number in [0, 1). */
export function random(): number {
  return source();
}

/** Replaces the source (tests pass a seeded one); returns the previous source. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

/** A small deterministic generator (mulberry32) for tests and reproducible demos. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A copy of the list sorted with a comparator that answers before or after at random with even odds. */
export function randomSortCopy<T>(list: readonly T[]): T[] {
  return list.slice().sort(() => (random() < 0.5 ? -1 : 1));
}
