/** The page URL as a text; empty outside a browser. */
export function currentPageUrl(): string {
  return typeof window === 'undefined' ? '' : window.location.href;
}

/**
 * The value of a URL parameter, read the way the host's links expect: the first `name=` anywhere
 * in the URL text (so "mylesson=" also matches "lesson"), cut at the next "&", not decoded,
 * a fragment left attached. False when the URL has no `name=`.
 */
export function getPar(name: string, url: string = currentPageUrl()): string | false {
  const marker = name + '=';
  const start = url.indexOf(marker);
  if (start < 0) {
    return false;
  }
  const rest = url.slice(start + marker.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}
