/**
 * Engine audio in the browser through Howler. Music plays one track at a time through HTML5 audio (long files
 * stream instead of being decoded whole); effects are decoded once per URL and may overlap. Failures are
 * logged, never thrown.
 */
import { Howl } from 'howler';
import type { AudioBackend } from './audio';

export class HowlerAudioBackend implements AudioBackend {
  private music: Howl | null = null;
  private readonly effects = new Map<string, Howl>();

  playMusic(url: string, loop: boolean): void {
    this.stopMusic();
    guarded('music ' + url, () => {
      const howl = new Howl({
        src: [url],
        loop,
        html5: true,
        onloaderror: (_id, error) => logError('music ' + url, error),
        // A page that has not been touched yet may refuse to play: try again once audio is unlocked.
        onplayerror: (_id, error) => {
          logError('music ' + url, error);
          howl.once('unlock', () => {
            if (this.music === howl) howl.play();
          });
        },
      });
      this.music = howl;
      howl.play();
    });
  }

  stopMusic(): void {
    const music = this.music;
    this.music = null;
    if (music) guarded('stopping music', () => music.unload());
  }

  playEffect(url: string): void {
    guarded('effect ' + url, () => {
      let howl = this.effects.get(url);
      if (!howl) {
        howl = new Howl({ src: [url], onloaderror: (_id, error) => logError('effect ' + url, error) });
        this.effects.set(url, howl);
      }
      howl.play();
    });
  }

  stopAll(): void {
    this.stopMusic();
    for (const howl of this.effects.values()) guarded('stopping effects', () => howl.stop());
  }
}

function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    logError(what, e);
  }
}

function logError(what: string, error: unknown): void {
  console.error('audio: ' + what + ' failed: ' + String(error));
}
