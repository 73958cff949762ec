import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import { chromeFlags, launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';
import { findChromium } from './lib/chromium.mjs';
import { QUADRANTS } from './fixture/picture.mjs';
import { decodePng } from './fixture/png.mjs';

const DESIGN = { width: 1334, height: 750 };
/** Taller than the design's aspect ratio: the view is letterboxed with bars above and below. */
const VIEWPORT = { width: 1200, height: 800 };
/** Where the fixture scene puts things, design space (y up): the Canvas node sits at the centre. */
const CENTRE = { x: 667, y: 375 };
const BUTTON = { x: CENTRE.x + 150, y: CENTRE.y - 120 };
const LABEL = { x: CENTRE.x + 150, y: CENTRE.y + 120 };
/** Centres of the four-colour picture, drawn at scale 2 (128 x 64): plain, rotated and trimmed frames. */
const PICTURES = {
  quad: { x: CENTRE.x - 400, y: CENTRE.y + 150 },
  quad_rot: { x: CENTRE.x - 400, y: CENTRE.y },
  // 96 x 48 untrimmed, its trimmed part 8 right and 4 up of the centre, all doubled.
  quad_trim: { x: CENTRE.x - 400 + 16, y: CENTRE.y - 150 + 8 },
};
/** The picture with a radial fill of a quarter turn from the right around its centre: its top-right only. */
const FILLED = { x: CENTRE.x - 150, y: CENTRE.y, shown: 'topRight' };
const BACKGROUND = [0x1c, 0x2a, 0x44];
const QUADRANT_OFFSETS = {
  topLeft: [-32, 16],
  topRight: [32, 16],
  bottomLeft: [-32, -16],
  bottomRight: [32, -16],
};

async function canvasBox(page) {
  return page.evaluate(() => {
    const r = document.getElementById('GameCanvas').getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/** A design-space point on the page, computed here and not by the engine's own mapping. */
function toClient(box, p) {
  return {
    x: box.left + (p.x * box.width) / DESIGN.width,
    y: box.top + ((DESIGN.height - p.y) * box.height) / DESIGN.height,
  };
}

function pixelAt(image, x, y) {
  const i = (Math.round(y) * image.width + Math.round(x)) * 4;
  return [image.data[i], image.data[i + 1], image.data[i + 2]];
}

function near(actual, expected, tolerance = 48) {
  return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}

/** Number of distinct colours, each channel quantised to 16 levels. */
function colourCount(image) {
  const seen = new Set();
  for (let i = 0; i < image.data.length; i += 4) {
    seen.add(((image.data[i] >> 4) << 8) | ((image.data[i + 1] >> 4) << 4) | (image.data[i + 2] >> 4));
  }
  return seen.size;
}

/** Opens the fixture, checks what is drawn and taps the button; returns the renderer the page chose. */
async function playFixture(browser, t, name) {
  let renderer = '';
  await withPage(browser, t, pageUrl('standalone', 'e2e/fixture/index.html'), async ({ page, errors }) => {
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 30000 });
    renderer = await page.evaluate(() => window.__fixture.renderer);
    t.diagnostic(`renderer: ${renderer}`);
    assert.equal(await page.evaluate(() => window.__fixture.label()), 'ready');

    const box = await canvasBox(page);
    const scale = Math.min(VIEWPORT.width / DESIGN.width, VIEWPORT.height / DESIGN.height);
    assert.ok(Math.abs(box.width - DESIGN.width * scale) <= 1, `canvas width ${box.width}`);
    assert.ok(Math.abs(box.height - DESIGN.height * scale) <= 1, `canvas height ${box.height}`);
    assert.ok(Math.abs(box.top - (VIEWPORT.height - box.height) / 2) <= 1, `canvas top ${box.top}`);
    assert.equal(box.left, 0);

    const image = decodePng(await page.screenshot());
    await screenshot(page, `${name}-ready`);
    assert.ok(colourCount(image) >= 8, `only ${colourCount(image)} colours on screen`);
    assert.deepEqual(pixelAt(image, 5, 5), [0, 0, 0], 'the bar above the view shows the page');
    for (const [picture, centre] of Object.entries(PICTURES)) {
      for (const [quadrant, [dx, dy]] of Object.entries(QUADRANT_OFFSETS)) {
        const p = toClient(box, { x: centre.x + dx, y: centre.y + dy });
        const colour = pixelAt(image, p.x, p.y);
        assert.ok(near(colour, QUADRANTS[quadrant]), `${picture} ${quadrant} is ${colour}, not ${QUADRANTS[quadrant]}`);
      }
    }

    for (const [quadrant, [dx, dy]] of Object.entries(QUADRANT_OFFSETS)) {
      const p = toClient(box, { x: FILLED.x + dx, y: FILLED.y + dy });
      const expected = quadrant === FILLED.shown ? QUADRANTS[quadrant] : BACKGROUND;
      const colour = pixelAt(image, p.x, p.y);
      assert.ok(near(colour, expected, 24), `filled ${quadrant} is ${colour}, not ${expected}`);
    }

    // A click beside the button (on the label) changes nothing.
    const miss = toClient(box, LABEL);
    await page.mouse.click(miss.x, miss.y);
    const hit = toClient(box, BUTTON);
    await page.mouse.click(hit.x, hit.y);
    await page.waitForFunction(() => window.__fixture.label() === 'tapped', null, { timeout: 5000 });
    await screenshot(page, `${name}-tapped`);

    // The view follows the window: now wider than the design, so with bars left and right.
    await page.setViewportSize({ width: 1600, height: 600 });
    await page.waitForFunction(() => document.getElementById('GameCanvas').getBoundingClientRect().height === 600);
    const wide = await canvasBox(page);
    assert.ok(Math.abs(wide.width - (DESIGN.width * 600) / DESIGN.height) <= 1, `canvas width ${wide.width}`);
    assert.ok(Math.abs(wide.left - (1600 - wide.width) / 2) <= 1, `canvas left ${wide.left}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const resized = decodePng(await page.screenshot());
    const p = toClient(wide, { x: PICTURES.quad.x - 32, y: PICTURES.quad.y + 16 });
    assert.ok(near(pixelAt(resized, p.x, p.y), QUADRANTS.topLeft), 'the picture moved with the view');
    assert.deepEqual(errors, []);
  }, { ...VIEWPORT });
  return renderer;
}

describe('engine fixture page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('draws the scene letterboxed and a tap on the button changes the label', async (t) => {
    await playFixture(browser, t, 'fixture');
  });
});

describe('engine fixture page without WebGL', () => {
  let browser;
  before(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(), headless: true, args: [...chromeFlags(), '--disable-webgl'],
    });
  });
  after(async () => {
    await browser?.close();
  });

  it('falls back to the 2D canvas renderer and draws the same', async (t) => {
    assert.equal(await playFixture(browser, t, 'fixture-canvas'), 'canvas');
  });
});
