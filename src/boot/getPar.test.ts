/*
 * Pins down how getPar reads one parameter from a URL given to it or, by default, from the page's
 * own. The cases fix its plain text matching: values are not decoded, fragments are not split off,
 * and a longer name with the same ending also matches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPar } from './getPar';

const page = 'http://127.0.0.1:7456/index.html';

describe('getPar', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[string, string, string | false]>([
    ['a value cut at "&"', `${page}?lesson=E4D4&x=1`, 'E4D4'],
    ['the only parameter', `${page}?lesson=E6D4`, 'E6D4'],
    ['a name that only ends with the one asked for', `${page}?mylesson=E1D2`, 'E1D2'],
    ['the first of two occurrences', `${page}?lesson=E1D2&lesson=E3D3`, 'E1D2'],
    ['a later parameter', `${page}?x=1&lesson=E13D14`, 'E13D14'],
    ['a fragment left attached', `${page}?lesson=E1D1#top`, 'E1D1#top'],
    ['a value after the fragment mark', `${page}#lesson=E2D2`, 'E2D2'],
    ['an encoded value not decoded', `${page}?lesson=E1%20D1&x=2`, 'E1%20D1'],
    ['an empty value', `${page}?lesson=&x=1`, ''],
    ['a missing parameter', `${page}?x=1`, false],
    ['the name without "="', `${page}?lesson`, false],
    ['an empty URL', '', false],
  ])('reads %s', (_label, url, expected) => {
    expect(getPar('lesson', url)).toBe(expected);
  });

  it('reads the page URL by default', () => {
    vi.stubGlobal('window', { location: { href: `${page}?lesson=E9D4&debug=1` } });
    expect(getPar('lesson')).toBe('E9D4');
    expect(getPar('debug')).toBe('1');
  });

  // Needs the stubbed window of the test before it gone, which afterEach sees to.
  it('answers false outside a browser', () => {
    expect(getPar('lesson')).toBe(false);
  });
});
