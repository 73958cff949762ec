/**
 * Engine audio: music (one at a time) and effects. The backend is Howler in the browser; headless runs use a
 * backend that only records what was asked.
 */
export interface AudioBackend {
  playMusic(url: string, loop: boolean): void;
  stopMusic(): void;
  playEffect(url: string): void;
  stopAll(): void;
}

export interface AudioRequest {
  kind: 'music' | 'stopMusic' | 'effect' | 'stopAll';
  url?: string;
  loop?: boolean;
}

/** Records requests; the default until the page installs a real backend. */
export class RecordingAudioBackend implements AudioBackend {
  readonly requests: AudioRequest[] = [];
  playMusic(url: string, loop: boolean): void {
    this.requests.push({ kind: 'music', url, loop });
  }
  stopMusic(): void {
    this.requests.push({ kind: 'stopMusic' });
  }
  playEffect(url: string): void {
    this.requests.push({ kind: 'effect', url });
  }
  stopAll(): void {
    this.requests.push({ kind: 'stopAll' });
  }
}

let backend: AudioBackend = new RecordingAudioBackend();

export const audioEngine = {
  playMusic(url: string, loop = false): void {
    backend.playMusic(url, loop);
  },
  stopMusic(): void {
    backend.stopMusic();
  },
  playEffect(url: string): void {
    backend.playEffect(url);
  },
  stopAll(): void {
    backend.stopAll();
  },
};

export function setAudioBackend(next: AudioBackend): AudioBackend {
  const previous = backend;
  backend = next;
  return previous;
}

export function getAudioBackend(): AudioBackend {
  return backend;
}
