/*
 * Checks the letterbox fit and the mapping between page pixels and design space on plain numbers,
 * without a DOM. Each mapped point is also sent back through the inverse with the same box, so the
 * two directions have to agree with each other as well as with the table.
 */
import { describe, expect, it } from 'vitest';
import { clientToDesign, designToClient, fitLetterbox } from './layout';

const DESIGN = { width: 1334, height: 750 };

describe('fitLetterbox', () => {
  it.each([
    // window, expected scale, size and offset
    { w: 1334, h: 750, scale: 1, width: 1334, height: 750, left: 0, top: 0 },
    { w: 667, h: 375, scale: 0.5, width: 667, height: 375, left: 0, top: 0 },
    // wider than the design: bars left and right
    { w: 2000, h: 750, scale: 1, width: 1334, height: 750, left: 333, top: 0 },
    // taller: bars above and below
    { w: 1334, h: 1000, scale: 1, width: 1334, height: 750, left: 0, top: 125 },
    { w: 2668, h: 2000, scale: 2, width: 2668, height: 1500, left: 0, top: 250 },
    { w: 0, h: 0, scale: 0, width: 0, height: 0, left: 0, top: 0 },
  ])('fits $w x $h', ({ w, h, ...expected }) => {
    expect(fitLetterbox(w, h, DESIGN.width, DESIGN.height)).toEqual(expected);
  });
});

describe('client and design space', () => {
  // Half the design size on both axes, so one page pixel is two design units. The offsets are not
  // zero, so a mapping that ignored left or top would fail. The bottom edge is at 125 + 375 = 500,
  // which is why client y 500 is design y 0.
  const box = { left: 333, top: 125, width: 667, height: 375 };

  it.each([
    { client: [333, 500], design: [0, 0] },
    { client: [1000, 125], design: [1334, 750] },
    { client: [666.5, 312.5], design: [667, 375] },
    { client: [333, 125], design: [0, 750] },
  ])('maps client $client to design $design (y up from the bottom-left)', ({ client, design }) => {
    const p = clientToDesign(client[0], client[1], box, DESIGN);
    expect(p.x).toBeCloseTo(design[0]);
    expect(p.y).toBeCloseTo(design[1]);
    const back = designToClient(p.x, p.y, box, DESIGN);
    expect(back.x).toBeCloseTo(client[0]);
    expect(back.y).toBeCloseTo(client[1]);
  });

  it('reuses the out point it is given', () => {
    const out = { x: 0, y: 0 };
    expect(clientToDesign(333, 500, box, DESIGN, out)).toBe(out);
  });
});
