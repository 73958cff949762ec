/*
 * Puts recorders in place of four console methods and checks which of them each log level lets
 * through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogLevel } from './logLevel';

afterEach(() => setLogLevel('info'));

describe('the page log level', () => {
  it('"error" lets only errors through; "info" puts every level back', () => {
    const seen: string[] = [];
    const keep = { log: console.log, warn: console.warn, error: console.error, debug: console.debug };
    console.log = () => seen.push('log');
    console.warn = () => seen.push('warn');
    console.debug = () => seen.push('debug');
    console.error = () => seen.push('error');
    try {
      setLogLevel('error');
      // Repeated on purpose: a second call must not save the silenced methods as the originals, or
      // "info" would bring back silence.
      setLogLevel('error');
      console.log('x');
      console.warn('x');
      console.debug('x');
      console.error('x');
      setLogLevel('info');
      console.log('x');
    } finally {
      Object.assign(console, keep);
    }
    expect(seen).toEqual(['error', 'log']);
  });
});
