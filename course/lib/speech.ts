/**
 * Speech with espeak-ng (WebAssembly). Each call of the module runs the synthesizer's command line once and
 * writes a WAV file into its in-memory file system; starting it costs far more than speaking, so texts of
 * one voice are spoken in batches: one SSML document with a long break after every text, cut apart again at
 * those breaks. A batch that does not cut into exactly its texts is spoken text by text instead.
 */
import ESpeakNg from 'espeak-ng';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { cutAtSilences, encodeMp3, isAudible, readWav, silenceFor, type Pcm } from './audio';
import { escapeXml } from './plist';
import { espeakArguments, VOICES, type VoiceName } from './voices';

/** The break after each text of a batch; a pause inside one text is well under the cut length (1.2 s). */
const BREAK_MS = 1500;

let compiled: Promise<WebAssembly.Module> | null = null;

function wasmModule(): Promise<WebAssembly.Module> {
  if (!compiled) {
    const entry = createRequire(import.meta.url).resolve('espeak-ng');
    compiled = readFile(join(dirname(entry), 'espeak-ng.wasm')).then((bytes) => WebAssembly.compile(bytes));
  }
  return compiled;
}

/** Runs the synthesizer once; the PCM it wrote, or null when it wrote nothing usable. */
async function runEspeak(args: string[], wavFile: string): Promise<Pcm | null> {
  const module = await wasmModule();
  const instance = await ESpeakNg({
    arguments: args,
    print: () => {},
    printErr: () => {},
    instantiateWasm(imports, done) {
      void WebAssembly.instantiate(module, imports).then((created) => done(created, module));
      return {};
    },
  });
  return readWav(instance.FS.readFile(wavFile));
}

/** Whether espeak has anything to say for a text (punctuation alone gives nothing). */
export function isSpeakable(text: string): boolean {
  return /[A-Za-z0-9]/.test(text);
}

/** One text as PCM; null when the synthesizer says nothing audible. */
export async function speak(text: string, voice: VoiceName): Promise<Pcm | null> {
  if (!isSpeakable(text)) return null;
  const pcm = await runEspeak(espeakArguments(VOICES[voice], text, 'out.wav'), 'out.wav');
  return pcm && isAudible(pcm) ? pcm : null;
}

/** Several texts of one voice; the list holds null where a text has nothing to say. */
export async function speakBatch(texts: readonly string[], voice: VoiceName): Promise<(Pcm | null)[]> {
  const speakable = texts.map(isSpeakable);
  const spoken = texts.filter((_, i) => speakable[i]);
  let parts: Pcm[] | null = null;
  if (spoken.length > 1) {
    const ssml = '<speak>' + spoken.map((t) => escapeXml(t) + `<break time="${BREAK_MS}ms"/>`).join('') + '</speak>';
    const pcm = await runEspeak(['-m', ...espeakArguments(VOICES[voice], ssml, 'batch.wav')], 'batch.wav');
    parts = pcm ? cutAtSilences(pcm) : null;
    if (parts && parts.length !== spoken.length) parts = null;
  }
  if (!parts) {
    parts = [];
    for (const text of spoken) parts.push((await speak(text, voice)) ?? { sampleRate: 0, samples: new Int16Array(0) });
  }
  let next = 0;
  return texts.map((_, i) => {
    if (!speakable[i]) return null;
    const pcm = (parts as Pcm[])[next++];
    return pcm.samples.length > 0 && isAudible(pcm) ? pcm : null;
  });
}

export interface SpokenClip {
  mp3: Uint8Array;
  /** False when the clip is silence standing in for speech. */
  spoken: boolean;
  /** Set when the synthesizer failed (rather than had nothing to say). */
  error?: string;
}

/** The MP3 clips of a batch: speech, or silence of about the text's length where there is nothing to say. */
export async function speakBatchMp3(texts: readonly string[], voice: VoiceName): Promise<SpokenClip[]> {
  try {
    const pcms = await speakBatch(texts, voice);
    return pcms.map((pcm, i) => (pcm
      ? { mp3: encodeMp3(pcm), spoken: true }
      : { mp3: encodeMp3(silenceFor(texts[i])), spoken: false }));
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    return texts.map((text) => ({ mp3: encodeMp3(silenceFor(text)), spoken: false, error }));
  }
}
