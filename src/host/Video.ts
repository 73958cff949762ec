/**
 * The page's own full-screen video player, used when videos do not go through the host. Holds no state
 * between calls; every element lives until its own end. Does nothing where there is no page (headless runs).
 */
import { registerModule } from '../engine/core/registry';

type FullscreenRequest = () => unknown;

/** The standard request first, then the vendor variants. */
const FULLSCREEN_REQUESTS = [
  'requestFullscreen',
  'webkitRequestFullscreen',
  'webkitRequestFullScreen',
  'mozRequestFullScreen',
  'msRequestFullscreen',
  'webkitEnterFullscreen',
] as const;

function fillPage(style: CSSStyleDeclaration): void {
  style.width = '100%';
  style.height = '100%';
  style.overflow = 'hidden';
}

function ignoreRejection(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

export const Video = {
  play(file: string): void {
    if (typeof document === 'undefined') return;
    const video = document.createElement('video');
    video.id = 'video';
    video.controls = false;
    video.src = file;
    video.autoplay = true;
    video.setAttribute('webkit-playsinline', 'true');
    const style = video.style;
    style.position = 'absolute';
    style.left = '0px';
    style.top = '0px';
    style.zIndex = '9999999';
    style.width = '1px';
    style.height = '1px';

    video.addEventListener('canplay', () => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      style.width = width + 'px';
      style.height = height + 'px';
      Video.launchFullscreen(video);
      document.body.appendChild(video);
      ignoreRejection(video.play());
      console.log('w:' + width + ',h:' + height);
    }, { once: true });
    video.addEventListener('error', () => console.log('error'));
    video.addEventListener('ended', () => {
      console.log('ended');
      video.removeAttribute('src');
      video.remove();
    });
    video.load();
  },

  launchFullscreen(element: HTMLElement): void {
    const requests = element as unknown as Record<string, FullscreenRequest | undefined>;
    const name = FULLSCREEN_REQUESTS.find((n) => typeof requests[n] === 'function');
    if (name) {
      ignoreRejection(requests[name]!.call(element));
      return;
    }
    fillPage(document.documentElement.style);
    fillPage(document.body.style);
    // The element is the page video (id "video"); it is not in the page yet when this runs.
    fillPage(element.style);
    element.style.margin = '0';
    element.style.padding = '0';
    (document as unknown as { isFullScreen: boolean }).isFullScreen = true;
  },
};
registerModule('Video', Video);
