/*
 * Checks how console calls become lines of text with a level, how those lines are looked up, and
 * that the console methods are put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from './logs';

let logs: LogCapture | null = null;
// Runs after a failed test too, so a replaced console does not leak into the next one. A second
// restore does nothing, because the first empties the saved originals.
afterEach(() => logs?.restore());

describe('captureLogs', () => {
  it('records each level with its arguments joined by spaces', () => {
    logs = captureLogs();
    console.log('playMusic: file=a.mp3,className=GameFA');
    console.warn('count', 3, { a: 1 });
    console.error('App.playMusic:', new TypeError('nope'));
    expect(logs.lines).toEqual([
      { level: 'log', text: 'playMusic: file=a.mp3,className=GameFA' },
      { level: 'warn', text: 'count 3 {"a":1}' },
      { level: 'error', text: 'App.playMusic: TypeError: nope' },
    ]);
  });

  it('finds lines exactly, by part of the text or by pattern, at a level', () => {
    logs = captureLogs();
    console.log('stopMusic');
    console.error('record word is null..');
    expect(logs.has('stopMusic')).toBe(true);
    // `has` compares the whole text, while `find` accepts a part of it.
    expect(logs.has('stop')).toBe(false);
    expect(logs.has('stopMusic', 'error')).toBe(false);
    expect(logs.find('null')?.level).toBe('error');
    expect(logs.find(/^stop/)?.text).toBe('stopMusic');
    expect(logs.texts('error')).toEqual(['record word is null..']);
  });

  it('puts the real console back', () => {
    const original = console.log;
    logs = captureLogs();
    expect(console.log).not.toBe(original);
    logs.restore();
    expect(console.log).toBe(original);
  });
});
