/*
 * Exercises the harness against the real director, timers, random source and audio module. Each
 * test builds its own harness, acts through it and ends with dispose, because these are shared
 * globals and a harness left in place would leak into the next test.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine, getAudioBackend } from '../audio/audio';
import { loadRes } from '../assets/resources';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { random } from '../core/random';
import { setTimer } from '../core/timers';
import { createHarness } from './harness';

describe('createHarness', () => {
  it('runs a scene with Canvas at the screen centre, sized to the screen', () => {
    const h = createHarness();
    const canvas = h.scene();
    expect(director.scene?.children).toEqual([canvas]);
    // The centre is half the design size: 1334 / 2 = 667 and 750 / 2 = 375.
    expect([canvas.name, canvas.x, canvas.y, canvas.width, canvas.height]).toEqual(['Canvas', 667, 375, 1334, 750]);
    expect(h.node('Canvas')).toBe(canvas);
    // A missing path gives null here, whereas `node` throws.
    expect(h.find('Canvas/none')).toBeNull();
    h.dispose();
  });

  it('drives components, page timers and frames from one clock', () => {
    const h = createHarness();
    const seen: string[] = [];
    class Ticker extends Component {
      override start(): void {
        this.scheduleOnce(() => seen.push('scheduled@' + h.now().toFixed(0)), 0.5);
      }
    }
    h.scene().addComponent(Ticker);
    setTimer(() => seen.push('timer@' + h.now()), 250);
    h.advance(600);
    // The component callback waits for a frame: 517 matches 31 frames of 1000/60 ms (516.67) after
    // rounding.
    expect(seen).toEqual(['timer@250', 'scheduled@517']);
    h.dispose();
  });

  it('fixes the random source, records engine audio and leaves the page as it found it', () => {
    const randomBefore = random;
    const audioBefore = getAudioBackend();
    const h = createHarness({ seed: 7 });
    const draws = [random(), random()];
    audioEngine.playEffect('click.mp3');
    expect(h.audio.requests).toEqual([{ kind: 'effect', url: 'click.mp3' }]);
    h.dispose();
    // The same seed restarts the sequence, so the first two draws must repeat.
    const again = createHarness({ seed: 7 });
    expect([random(), random()]).toEqual(draws);
    again.dispose();
    expect(random).toBe(randomBefore);
    expect(getAudioBackend()).toBe(audioBefore);
    // `in` demands that the property is gone, not merely undefined.
    expect('TAVIO' in globalThis).toBe(false);
    let error: string | undefined;
    // The expectation follows at once, so the callback must run synchronously.
    loadRes('x', 'json', (err) => (error = err?.message));
    expect(error).toBe('no asset backend for x');
  });

  it('hands a component\'s frame error to the test after the frame has run as on the page', () => {
    const h = createHarness();
    class Breaks extends Component {
      override update(): void {
        throw new Error('broken update');
      }
    }
    let scheduled = 0;
    const canvas = h.scene();
    const broken = canvas.addComponent(Breaks);
    canvas.addComponent(Component).schedule(() => scheduled++, 0);
    expect(() => h.advanceFrames(1)).toThrow('broken update');
    expect(broken.enabled).toBe(false);
    // The other component still ran, since the harness rethrows only after `director.tick`
    // returns.
    expect(scheduled).toBe(1);
    expect(h.logs.find('Breaks.update threw on node "Canvas"', 'error')).toBeDefined();
    // No throw now: the broken component is off and the stored error was cleared, so 1 + 2 frames
    // give 3.
    h.advanceFrames(2);
    expect(scheduled).toBe(3);
    h.dispose();
  });

  it('can leave the bridge off, as an ordinary browser', () => {
    const h = createHarness({ host: false });
    expect(globalThis.TAVIO).toBeUndefined();
    h.dispose();
  });
});
