/**
 * The word table's content types for code that runs before the table is loaded: a scripted day's first
 * scene comes up without the table (it loads with the rest of the day), and its listen record reads the
 * types once the table is there, at once when it is already loaded (as it is by the time a clip has ended).
 */
export type WordTypeOf = (key: string) => number | undefined;

let loaded: WordTypeOf | null = null;

/** Called by the word table's module when it is evaluated. */
export function provideWordTypes(typeOf: WordTypeOf): void {
  loaded = typeOf;
}

export function withWordTypes(use: (typeOf: WordTypeOf) => void): void {
  if (loaded) {
    use(loaded);
    return;
  }
  import('./Const').then(() => {
    if (loaded) use(loaded);
  }, (err: unknown) => console.error('word table failed to load:', err));
}
