// What the bubbles page and the bare PixiJS page of the bench share: the one picture every bubble shows, and
// what each page gives the browser benchmark.
import { BUBBLE_SIZE } from './bubbleLayout';

const WORD = 'pop';

/** A filled circle with a word, as a PNG data URL. */
export function bubblePicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = BUBBLE_SIZE;
  canvas.height = BUBBLE_SIZE;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas for the bubble picture');
  const r = BUBBLE_SIZE / 2;
  const fill = g.createRadialGradient(r * 0.7, r * 0.6, r * 0.1, r, r, r);
  fill.addColorStop(0, '#e8f7ff');
  fill.addColorStop(1, '#3aa0e8');
  g.fillStyle = fill;
  g.beginPath();
  g.arc(r, r, r - 2, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = '#ffffff';
  g.stroke();
  g.fillStyle = '#14365c';
  g.font = 'bold 28px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(WORD, r, r);
  return canvas.toDataURL('image/png');
}

/** Time spent per phase of the frames drawn so far (ms), read by the browser benchmark. */
export interface PhaseTimes {
  frames: number;
  [phase: string]: number;
}

declare global {
  interface Window {
    /** Set once the page's first frame is drawn. */
    __ready?: boolean;
    __phases?: PhaseTimes;
    /** Starts or stops the page's frames: the browser benchmark keeps one page running at a time. */
    __run?: (on: boolean) => void;
  }
}
