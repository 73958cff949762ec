/** Worker thread of the speech pool: speaks one batch at a time and posts the MP3 clips back. */
import { parentPort } from 'node:worker_threads';
import { speakBatchMp3 } from './speech';
import type { SpeechJob, SpeechResult } from './speechPool';

const port = parentPort;
if (!port) throw new Error('speechWorker runs only as a worker thread');

port.on('message', (job: SpeechJob) => {
  void speakBatchMp3(job.texts, job.voice).then((clips) => {
    const result: SpeechResult = { id: job.id, clips };
    port.postMessage(result, clips.map((c) => c.mp3.buffer as ArrayBuffer));
  });
});
