/*
 * Runs Video against hand-made replacements for document and window, so its handling of the
 * element can be checked without a browser. The replaced createElement keeps each new element in a
 * list, from which a test takes it and fires canplay, error or ended by hand to move playback on.
 * Playing has to come before firing, because that is when the listeners are attached. The globals
 * and the log capture are set up afresh for each test and undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type LogCapture } from '../engine/testing/logs';
import { Video } from './Video';

/** Just enough of a page element for the player. */
class FakeElement {
  id = '';
  src = '';
  /**
   * Starts as the opposite of what the player must set, as autoplay does, so the test cannot pass
   * on untouched defaults.
   */
  controls = true;
  autoplay = false;
  style: Record<string, string> = {};
  attributes: Record<string, string> = {};
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  load = vi.fn();
  /**
   * Returns a promise as a browser's play does, so code that chains on the result keeps working.
   */
  play = vi.fn(() => Promise.resolve());
  private listeners: { type: string; fn: () => void; once: boolean }[] = [];

  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }
  removeAttribute(name: string): void {
    // In a browser the src property reflects the attribute, so removing the attribute has to empty
    // the property here too.
    if (name === 'src') this.src = '';
    delete this.attributes[name];
  }
  addEventListener(type: string, fn: () => void, options?: { once?: boolean }): void {
    this.listeners.push({ type, fn, once: options?.once ?? false });
  }
  fire(type: string): void {
    // Walks a filtered copy, so listeners may drop out during the loop. A once listener is removed
    // before it is called, as the DOM does it.
    for (const l of this.listeners.filter((x) => x.type === type)) {
      if (l.once) this.listeners = this.listeners.filter((x) => x !== l);
      l.fn();
    }
  }
  /**
   * Does not check whether the child is already present, so appending the same element twice shows
   * up as two entries.
   */
  appendChild(child: FakeElement): void {
    child.parent = this;
    this.children.push(child);
  }
  remove(): void {
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
  }
}

let page: { body: FakeElement; documentElement: FakeElement; created: FakeElement[]; isFullScreen?: boolean };
let logs: LogCapture;

beforeEach(() => {
  page = { body: new FakeElement(), documentElement: new FakeElement(), created: [] };
  // The function is added to page itself, so document and page are one object, and what the player
  // sets on document can be read from page.
  vi.stubGlobal('document', Object.assign(page, {
    createElement: () => {
      // Created elements offer requestFullscreen, while a bare FakeElement offers no full screen
      // request. That difference lets the later tests reach the fallback.
      const el = Object.assign(new FakeElement(), { requestFullscreen: vi.fn() });
      page.created.push(el);
      return el;
    },
  }));
  vi.stubGlobal('window', { innerWidth: 1334, innerHeight: 750 });
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.unstubAllGlobals();
});

/**
 * Returns the first element created in the test, so a second call would hand back the earlier one
 * again.
 */
function played(): FakeElement {
  Video.play('resources/E03/D01/video/intro.mp4');
  return page.created[0];
}

describe('Video.play', () => {
  it('loads a tiny hidden video element that is not in the page yet', () => {
    const video = played();
    expect(video).toMatchObject({ id: 'video', controls: false, autoplay: true, src: 'resources/E03/D01/video/intro.mp4' });
    expect(video.attributes['webkit-playsinline']).toBe('true');
    expect(video.style).toEqual({ position: 'absolute', left: '0px', top: '0px', zIndex: '9999999', width: '1px', height: '1px' });
    expect(video.load).toHaveBeenCalledOnce();
    expect(page.body.children).toEqual([]);
  });

  // Browsers can fire canplay more than once, for instance after a seek. The second event must
  // neither append the element again nor restart it.
  it('when it can play, fills the screen, joins the page and plays, once', () => {
    const video = played();
    video.fire('canplay');
    video.fire('canplay');
    expect([video.style.width, video.style.height]).toEqual(['1334px', '750px']);
    expect(page.body.children).toEqual([video]);
    expect((video as FakeElement & { requestFullscreen: () => void }).requestFullscreen).toHaveBeenCalledOnce();
    expect(video.play).toHaveBeenCalledOnce();
    expect(logs.texts()).toEqual(['w:1334,h:750']);
  });

  it('logs an error, and at its end clears its source and leaves the page', () => {
    const video = played();
    video.fire('canplay');
    video.fire('error');
    video.fire('ended');
    // Skips the size line that canplay has already logged.
    expect(logs.texts().slice(1)).toEqual(['error', 'ended']);
    expect(video.src).toBe('');
    expect(page.body.children).toEqual([]);
  });

  it('does nothing where there is no page', () => {
    vi.stubGlobal('document', undefined);
    expect(() => Video.play('v.mp4')).not.toThrow();
  });
});

describe('Video.launchFullscreen', () => {
  // The first column lists what the element offers, the second which request must win: the
  // standard name comes before the webkit one, and webkit before moz.
  it.each([
    [['requestFullscreen', 'webkitRequestFullscreen'], 'requestFullscreen'],
    [['webkitRequestFullscreen', 'mozRequestFullScreen'], 'webkitRequestFullscreen'],
    [['msRequestFullscreen'], 'msRequestFullscreen'],
  ])('with %j asks through %s', (offered, expected) => {
    const element = new FakeElement() as FakeElement & Record<string, unknown>;
    const asked: string[] = [];
    for (const name of offered) element[name] = () => asked.push(name);
    Video.launchFullscreen(element as unknown as HTMLElement);
    expect(asked).toEqual([expected]);
    // A request that exists leaves the page's own flag alone; the fallback alone sets it.
    expect(page.isFullScreen).toBeUndefined();
  });

  // The root, the body and the element each get the full size with hidden overflow, and the
  // element also loses its margin and padding. toEqual on the whole style makes a stray extra
  // property fail.
  it('without any request fills the page with the video and marks the page full screen', () => {
    const element = new FakeElement();
    Video.launchFullscreen(element as unknown as HTMLElement);
    const filled = { width: '100%', height: '100%', overflow: 'hidden' };
    expect(page.documentElement.style).toEqual(filled);
    expect(page.body.style).toEqual(filled);
    expect(element.style).toEqual({ ...filled, margin: '0', padding: '0' });
    expect(page.isFullScreen).toBe(true);
  });
});
