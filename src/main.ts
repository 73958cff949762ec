/*
 * Boots the app after the page's load event, logging a failed boot.
 */
import './pageModules';
import { boot } from './boot/boot';

function start(): void {
  boot().catch((e: unknown) => console.error('boot failed:', e));
}

if (document.readyState === 'complete') start();
else window.addEventListener('load', start, { once: true });
