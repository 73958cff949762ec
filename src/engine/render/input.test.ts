/*
 * Drives attachPointerInput with synthetic events on a fake canvas and records each touch it
 * reports as a string. Every test starts with a new canvas, an empty record and its own
 * attachment, so pressed pointers and listeners don't carry over. The expected strings pin down
 * phase, pointer id, design coordinates and order together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attachPointerInput } from './input';

/** Just what the input code uses of a canvas, placed at (100, 50) and drawn at half the design size. */
class FakeCanvas extends EventTarget {
  style = { touchAction: '' };
  captured: number[] = [];
  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 100, top: 50, width: 667, height: 375 };
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
}

function pointer(type: string, id: number, clientX: number, clientY: number,
  extra: { pointerType?: string; button?: number } = {}): Event {
  // A plain Event carries the pointer fields as assigned properties, so no PointerEvent class is
  // needed; extra is spread last to override the touch defaults.
  const event = new Event(type, { cancelable: true });
  Object.assign(event, { pointerId: id, clientX, clientY, pointerType: 'touch', button: 0, ...extra });
  return event;
}

let canvas: FakeCanvas;
let touches: string[];
let detach: () => void;

beforeEach(() => {
  canvas = new FakeCanvas();
  touches = [];
  detach = attachPointerInput(canvas as unknown as HTMLCanvasElement, { width: 1334, height: 750 },
    (phase, x, y, id) => touches.push(`${phase} ${id} ${x},${y}`));
});

describe('pointer input', () => {
  it('sends presses, moves and releases as design-space touches (y up) with their pointer ids', () => {
    // The canvas's lower-left corner is the design origin: y is (50 + 375 - 425) * 2 = 0. The move
    // to (200, 400) gives x (200 - 100) * 2 = 200 and y (425 - 400) * 2 = 50.
    canvas.dispatchEvent(pointer('pointerdown', 7, 100, 425));
    canvas.dispatchEvent(pointer('pointerdown', 9, 767, 50));
    canvas.dispatchEvent(pointer('pointermove', 7, 200, 400));
    canvas.dispatchEvent(pointer('pointerup', 9, 767, 50));
    canvas.dispatchEvent(pointer('pointercancel', 7, 200, 400));
    expect(touches).toEqual([
      'start 7 0,0', 'start 9 1334,750', 'move 7 200,50', 'end 9 1334,750', 'cancel 7 200,50',
    ]);
    // Captures follow press order, one per pressed pointer; moves and releases add none.
    expect(canvas.captured).toEqual([7, 9]);
    expect(canvas.style.touchAction).toBe('none');
  });

  it('ignores hovering, other mouse buttons and the end of pointers it never saw pressed', () => {
    canvas.dispatchEvent(pointer('pointermove', 1, 300, 300, { pointerType: 'mouse' }));
    // A press with button 2 starts no touch, so the matching release has nothing to end.
    canvas.dispatchEvent(pointer('pointerdown', 1, 300, 300, { pointerType: 'mouse', button: 2 }));
    canvas.dispatchEvent(pointer('pointerup', 1, 300, 300, { pointerType: 'mouse', button: 2 }));
    canvas.dispatchEvent(pointer('pointerup', 3, 300, 300));
    expect(touches).toEqual([]);
  });

  it('ends a touch once, whether the release or the loss of capture comes first', () => {
    canvas.dispatchEvent(pointer('pointerdown', 4, 100, 425));
    canvas.dispatchEvent(pointer('pointerup', 4, 100, 425));
    // Pointer 4 was already ended by its release, so losing capture adds nothing. Pointer 5 loses
    // capture while still pressed, which reports a cancel.
    canvas.dispatchEvent(pointer('lostpointercapture', 4, 100, 425));
    canvas.dispatchEvent(pointer('pointerdown', 5, 100, 425));
    canvas.dispatchEvent(pointer('lostpointercapture', 5, 100, 425));
    expect(touches).toEqual(['start 4 0,0', 'end 4 0,0', 'start 5 0,0', 'cancel 5 0,0']);
  });

  it('stops listening when detached', () => {
    detach();
    canvas.dispatchEvent(pointer('pointerdown', 4, 100, 425));
    expect(touches).toEqual([]);
    // Detaching also puts touchAction back to the empty value it had before attaching.
    expect(canvas.style.touchAction).toBe('');
  });
});
