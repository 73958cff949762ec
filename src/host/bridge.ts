/**
 * The native host's bridge object, placed on the page's global scope by the host app. Only App calls it.
 */
export interface HostBridge {
  TAVIO_PlayMusic(file: string, script: string | null): void;
  TAVIO_StopMusic(): void;
  TAVIO_PlayVideo(file: string, script: string): void;
  TAVIO_PlaySound(file: string): void;
  TAVIO_StartWordRecording(text: string): void;
  TAVIO_StartSentenceRecording(text: string): void;
  TAVIO_StopRecording(): void;
  TAVIO_PlayRecording(word: string): void;
  TAVIO_SetRecordCallback(stopScript: string, scoreScript: string, mode: string): void;
  TAVIO_SubmitScore(resultJson: string, script: string | null): void;
  TAVIO_BackToMenu(): void;
  TAVIO_SetBackPressedCallback(script: string): void;
}

export type BridgeFunctionName = keyof HostBridge;

declare global {
  // The host may add the bridge at any time, or never (an ordinary browser).
  var TAVIO: Partial<HostBridge> | undefined;
}

/** Runs the body; a failure is logged at error level as the label plus the error's text, and the caller goes on. */
export function guarded(label: string, body: () => void): void {
  try {
    body();
  } catch (error) {
    console.error(label, String(error));
  }
}

/** Calls a bridge function, guarded. The bridge is looked up anew every time, so a late bridge is used. */
export function callBridge<K extends BridgeFunctionName>(label: string, name: K, ...args: Parameters<HostBridge[K]>): void {
  guarded(label, () => {
    const bridge = globalThis.TAVIO;
    if (bridge === undefined || bridge === null) throw new ReferenceError('TAVIO is not defined');
    const fn = bridge[name];
    if (typeof fn !== 'function') throw new TypeError('TAVIO.' + name + ' is not a function');
    (fn as (...a: unknown[]) => void).apply(bridge, args);
  });
}
