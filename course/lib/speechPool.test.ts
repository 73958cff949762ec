/*
 * Pins how requests are split into batches, without starting any worker.
 */
import { describe, expect, it } from 'vitest';
import { batchesOf, type SpeechRequest } from './speechPool';

describe('batchesOf', () => {
  it('groups requests of one voice in order, up to the batch size', () => {
    const requests: SpeechRequest[] = [
      { text: 'a', voice: 'narrator' }, { text: 'b', voice: 'girl' }, { text: 'c', voice: 'narrator' },
      { text: 'd', voice: 'narrator' }, { text: 'e', voice: 'girl' },
    ];
    // The third narrator request finds its batch full at two, so index 3 opens a new one, listed
    // last.
    expect(batchesOf(requests, 2)).toEqual([
      { voice: 'narrator', members: [0, 2] },
      { voice: 'girl', members: [1, 4] },
      { voice: 'narrator', members: [3] },
    ]);
  });
});
