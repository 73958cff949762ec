import type { TouchPhase } from '../core/touch';
import { clientToDesign, type DesignSize } from './layout';

export type TouchSink = (phase: TouchPhase, x: number, y: number, id: number) => void;

const point = { x: 0, y: 0 };

/**
 * Feeds the canvas's pointer events to the engine as design-space touches, one id per pointer (every
 * finger of a multi-touch has its own). A pointer counts from its press on the canvas to its release or
 * cancellation; it stays captured by the canvas in between, so moves and releases outside it still arrive.
 * Returns the function that detaches the listeners.
 */
export function attachPointerInput(canvas: HTMLCanvasElement, design: DesignSize, sink: TouchSink): () => void {
  const down = new Set<number>();

  const send = (phase: TouchPhase, e: PointerEvent): void => {
    clientToDesign(e.clientX, e.clientY, canvas.getBoundingClientRect(), design, point);
    sink(phase, point.x, point.y, e.pointerId);
  };
  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its release still comes to the canvas.
    }
    send('start', e);
  };
  const onMove = (e: PointerEvent): void => {
    if (down.has(e.pointerId)) send('move', e);
  };
  const onUp = (e: PointerEvent): void => {
    if (down.delete(e.pointerId)) send('end', e);
  };
  const onCancel = (e: PointerEvent): void => {
    if (down.delete(e.pointerId)) send('cancel', e);
  };

  const previousTouchAction = canvas.style.touchAction;
  canvas.style.touchAction = 'none';
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('lostpointercapture', onCancel);
  return () => {
    canvas.style.touchAction = previousTouchAction;
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onCancel);
    canvas.removeEventListener('lostpointercapture', onCancel);
    down.clear();
  };
}
