/**
 * Test harness for headless runs.
 *
 *   const h = useHarness();                    // from './vitest': fresh harness per test, disposed after
 *   const canvas = h.scene();                  // empty scene, "Canvas" at (667, 375), 1334 x 750
 *   h.assets.add({ 'pub/json/E4D4.json': lesson });
 *   h.host.autoEndMusic(1000);                 // or h.host.endMusic(url) by hand
 *   h.advance(1700);                           // frames and page timers from one clock
 *   h.tap('Canvas/game/pic1');                 // throws naming the node that took the touch instead
 *   expect(h.host.lastCall('TAVIO_PlayMusic')?.args[0]).toBe(url);
 *   expect(h.logs.has('stopMusic')).toBe(true);
 */
export { createHarness, Harness, type HarnessOptions } from './harness';
export { ManualClock, FRAME_MS } from './clock';
export {
  FakeHost, BRIDGE_FUNCTIONS, evaluateHostScript, type BridgeCall, type BridgeFunction, type SubmitAnswer,
  type AutoEndOptions,
} from './fakeHost';
export { captureLogs, LogCapture, type LogLine, type LogLevel, type CaptureOptions } from './logs';
export { memoryAssets, MemoryAssets, type AssetRequest } from './assets';
export {
  TouchDriver, findNode, worldCentre, type TouchTarget, type Point, type TapOptions, type DragOptions,
} from './touch';
