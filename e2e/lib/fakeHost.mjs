/**
 * A fake native host for the course build: installed into the page before its scripts run, it records every
 * bridge call in window.__hostCalls and answers like a host app would, by evaluating the callback script it
 * was given (placeholders filled in) on the page's global scope a little later.
 */

/** The script added to the page; `options` are plain data. */
function installFakeHost(options) {
  const calls = [];
  const later = (fn, ms) => setTimeout(fn, ms);
  // Indirect eval runs at global scope, where the page's `require` lives, as the host's evaluator does.
  const run = (script) => (0, eval)(script);
  let recordScripts = null;
  // Each recording is answered once: when the game stops it, or when the host ends it itself.
  let recording = false;
  let recordings = 0;
  const scores = [options.recordScore].flat();
  const endRecording = () => {
    if (!recording || !recordScripts) return;
    recording = false;
    const [stop, score] = recordScripts;
    const given = scores[Math.min(recordings, scores.length) - 1];
    later(() => run(stop), 50);
    later(() => run(score.replace('SSS', String(given)).replace('DDD', String(options.recordDecibel))
      .replace('FFF', 'voice.mp3')), 300);
  };
  const startRecording = () => {
    recording = true;
    const attempt = ++recordings;
    if (options.recordMs !== null) later(() => attempt === recordings && endRecording(), options.recordMs);
  };
  const bridge = {
    TAVIO_PlayMusic(url, script) {
      calls.push(['TAVIO_PlayMusic', url, script]);
      if (script) later(() => run(script), options.clipMs);
    },
    TAVIO_StopMusic() {
      calls.push(['TAVIO_StopMusic']);
    },
    TAVIO_PlayVideo(url, script) {
      calls.push(['TAVIO_PlayVideo', url, script]);
      if (options.videoMs !== null) later(() => run(script), options.videoMs ?? options.clipMs);
    },
    TAVIO_PlaySound(url) {
      calls.push(['TAVIO_PlaySound', url]);
    },
    TAVIO_StartWordRecording(text) {
      calls.push(['TAVIO_StartWordRecording', text]);
      startRecording();
    },
    TAVIO_StartSentenceRecording(text) {
      calls.push(['TAVIO_StartSentenceRecording', text]);
      startRecording();
    },
    TAVIO_StopRecording() {
      calls.push(['TAVIO_StopRecording']);
      endRecording();
    },
    TAVIO_PlayRecording(word) {
      calls.push(['TAVIO_PlayRecording', word]);
    },
    TAVIO_SetRecordCallback(stop, score, mode) {
      calls.push(['TAVIO_SetRecordCallback', stop, score, mode]);
      recordScripts = [stop, score];
    },
    TAVIO_SubmitScore(json, script) {
      calls.push(['TAVIO_SubmitScore', json, script]);
      const r = options.rating;
      if (script) later(() => run(script.replace('STAR', String(r.star)).replace('PERCENT', String(r.percent))
        .replace('RANKING', String(r.ranking)).replace('SCORE', String(r.score))), 200);
    },
    TAVIO_BackToMenu() {
      calls.push(['TAVIO_BackToMenu']);
    },
    TAVIO_SetBackPressedCallback(script) {
      calls.push(['TAVIO_SetBackPressedCallback', script]);
    },
  };
  window.TAVIO = bridge;
  window.__hostCalls = calls;
}

/**
 * clipMs: when a clip's or video's end is reported (videoMs, when given, for videos; null: never). recordScore: the score of every recording, or a list: the
 * n-th recording gets the n-th score (the last one from then on). recordDecibel: the loudness reported with
 * it. recordMs: when set, the host ends a recording itself this long after it started, as a native host does
 * when the child stops speaking; otherwise only when the game stops it. rating: the answer to a submission.
 */
export const DEFAULT_HOST = {
  clipMs: 300,
  recordScore: 88,
  recordDecibel: 60,
  recordMs: null,
  rating: { star: 3, percent: 95, ranking: 12, score: 88 },
};

/** Installs the fake host into every page of the context. */
export async function addFakeHost(context, options = {}) {
  await context.addInitScript(installFakeHost, { ...DEFAULT_HOST, ...options });
}

/** The bridge calls the page has made so far. */
export async function hostCalls(page, name) {
  const calls = await page.evaluate(() => window.__hostCalls ?? []);
  return name ? calls.filter((c) => c[0] === name) : calls;
}
