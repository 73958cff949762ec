/**
 * The standalone page on a phone: until the page is touched the browser keeps engine audio locked, and the
 * day's first clip would fail silently. When that is so, the splash asks for one tap before the day starts.
 * The course build never asks: there the host plays the sound.
 */

export const TAP_TO_START_ID = 'tapToStart';

interface AutoplayNavigator {
  userActivation?: { hasBeenActive: boolean };
  getAutoplayPolicy?: (type: 'audiocontext') => 'allowed' | 'allowed-muted' | 'disallowed';
}

/** Whether sound would be refused until the page is touched. */
export function audioLocked(nav: AutoplayNavigator = navigator as AutoplayNavigator): boolean {
  if (nav.userActivation?.hasBeenActive) return false;
  if (nav.getAutoplayPolicy) return nav.getAutoplayPolicy('audiocontext') !== 'allowed';
  const Context = window.AudioContext as typeof AudioContext | undefined;
  if (!Context) return false;
  const probe = new Context();
  const locked = probe.state === 'suspended';
  void probe.close();
  return locked;
}

/** Resolves at once when sound may play, else after one tap on a "Tap to start" prompt over the splash. */
export function whenSoundMayPlay(host: HTMLElement, locked = audioLocked()): Promise<void> {
  if (!locked) return Promise.resolve();
  console.log('boot: audio is locked, waiting for a tap');
  const prompt = document.createElement('div');
  prompt.id = TAP_TO_START_ID;
  prompt.textContent = 'Tap to start';
  prompt.style.cssText = 'position:absolute;inset:0;display:flex;align-items:flex-end;justify-content:center;' +
    'padding-bottom:4%;box-sizing:border-box;color:#fff;font:bold 32px Arial,Helvetica,sans-serif;cursor:pointer;z-index:5';
  host.appendChild(prompt);
  return new Promise((resolve) => {
    // Browsers unlock audio on the release of a tap (pointerup / touchend / click), not on its press.
    const start = (): void => {
      prompt.remove();
      resolve();
    };
    prompt.addEventListener('click', start, { once: true });
  });
}
