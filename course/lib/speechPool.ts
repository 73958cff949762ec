/**
 * Speaks many clips on worker threads (the synthesizer is CPU-bound and single-threaded): requests are
 * grouped by voice into batches, and each worker speaks one batch at a time.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { SpokenClip } from './speech';
import type { VoiceName } from './voices';

/** Workers do not inherit the build's TypeScript loader (tsx): each registers it, then loads the worker module. */
const WORKER_BOOT = 'import(' + JSON.stringify(import.meta.resolve('tsx/esm/api')) + ')' +
  '.then((tsx) => { tsx.register(); return import(' +
  JSON.stringify(new URL('./speechWorker.ts', import.meta.url).href) + '); });';

const BATCH_SIZE = 24;
const MAX_WORKERS = 12;

export interface SpeechRequest {
  text: string;
  voice: VoiceName;
}

export interface SpeechJob {
  id: number;
  texts: string[];
  voice: VoiceName;
}

export interface SpeechResult {
  id: number;
  clips: SpokenClip[];
}

interface Batch {
  voice: VoiceName;
  /** Indexes into the requests. */
  members: number[];
}

/** Requests of one voice, in order, BATCH_SIZE at most per batch. */
export function batchesOf(requests: readonly SpeechRequest[], size = BATCH_SIZE): Batch[] {
  const open = new Map<VoiceName, Batch>();
  const batches: Batch[] = [];
  requests.forEach((request, index) => {
    let batch = open.get(request.voice);
    if (!batch || batch.members.length >= size) {
      batch = { voice: request.voice, members: [] };
      open.set(request.voice, batch);
      batches.push(batch);
    }
    batch.members.push(index);
  });
  return batches;
}

/** Speaks every request; results come back in request order. `onDone` reports the clips finished so far. */
export async function speakAll(requests: readonly SpeechRequest[], onDone?: (done: number) => void): Promise<SpokenClip[]> {
  const results: SpokenClip[] = new Array(requests.length);
  const batches = batchesOf(requests);
  if (batches.length === 0) return results;
  const count = Math.max(1, Math.min(batches.length, availableParallelism() - 1, MAX_WORKERS));
  let next = 0;
  let done = 0;
  const workers: Worker[] = [];
  const runWorker = (): Promise<void> => new Promise<void>((resolve, reject) => {
    const worker = new Worker(WORKER_BOOT, { eval: true });
    workers.push(worker);
    let busy = false;
    const feed = (): void => {
      busy = next < batches.length;
      if (!busy) {
        resolve();
        return;
      }
      const id = next++;
      const batch = batches[id];
      worker.postMessage({ id, voice: batch.voice, texts: batch.members.map((i) => requests[i].text) } satisfies SpeechJob);
    };
    worker.on('message', (result: SpeechResult) => {
      batches[result.id].members.forEach((index, k) => {
        const clip = result.clips[k];
        results[index] = { mp3: new Uint8Array(clip.mp3), spoken: clip.spoken, error: clip.error };
      });
      done += result.clips.length;
      onDone?.(done);
      feed();
    });
    worker.on('error', reject);
    worker.on('exit', (code) => {
      if (busy) reject(new Error('speech worker stopped with code ' + code));
    });
    feed();
  });
  try {
    await Promise.all(Array.from({ length: count }, runWorker));
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}
