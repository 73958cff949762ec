/**
 * The scale of a word's main picture from the word table's `scl`: a number, or a text holding one (a few
 * rows store it so); a row without a usable `scl` is shown at scale 1.
 */
export function pictureScale(scl: unknown): number {
  if (typeof scl === 'number') return Number.isFinite(scl) ? scl : 1;
  if (typeof scl === 'string' && scl.trim() !== '') {
    const value = Number(scl);
    return Number.isFinite(value) ? value : 1;
  }
  return 1;
}
