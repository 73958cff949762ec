import { App } from '../../host/App';
import { getPubSnd } from '../../content/paths';

export const CLICK_SOUND = 'buttonMusic1';

/** Plays the shared click sound of back buttons and panels. */
export function playClickSound(): void {
  App.playSound(getPubSnd(CLICK_SOUND));
}
