/**
 * Clip ends are recognised by URL alone: the first entry of a fixed order whose URL equals the reported one
 * decides. Entries whose URL is empty or missing never match.
 */
export type ClipCase = readonly [url: string | null | undefined, onEnd: () => void];

export function matchClip(reported: string, cases: readonly ClipCase[]): boolean {
  for (const [url, onEnd] of cases) {
    if (url && url === reported) {
      onEnd();
      return true;
    }
  }
  return false;
}
