// Ring tones of the 1.1.0 build: its own copy of the player, with the same behaviour as the current
// build's.
import type { AudioHelperOptions } from '../webphone';

interface RingElement {
  element: HTMLAudioElement;
  lastPlay?: Promise<void>;
}

/** Plays the incoming ring and the ring-back, one looping element per source. */
export class AudioHelper {
  volume?: number;
  private _enabled: boolean;
  private _incoming?: string;
  private _outgoing?: string;
  private _audio = new Map<string, RingElement>();

  constructor(options: AudioHelperOptions = {}) {
    this._enabled = !!options.enabled;
    this.loadAudio(options);
  }

  loadAudio(options: AudioHelperOptions): void {
    this._incoming = options.incoming;
    this._outgoing = options.outgoing;
    this._audio = new Map();
  }

  setVolume(value: number): void {
    this.volume = Math.min(1, Math.max(0, value));
    for (const { element } of this._audio.values()) element.volume = this.volume;
  }

  playIncoming(on: boolean): this {
    this.play(this._incoming, on, this.volume ?? 0.5);
    return this;
  }

  playOutgoing(on: boolean): this {
    this.play(this._outgoing, on, this.volume ?? 1);
    return this;
  }

  private play(source: string | undefined, on: boolean, volume: number): void {
    if (!this._enabled || !source) return;
    const ring = this._audio.get(source);
    if (!ring) {
      if (!on) return;
      const element = new Audio(source);
      element.loop = true;
      element.volume = volume;
      this._audio.set(source, { element, lastPlay: startPlay(element) });
      return;
    }
    if (on) {
      ring.element.currentTime = 0;
      ring.lastPlay = startPlay(ring.element);
      return;
    }
    ring.lastPlay?.then(
      () => ring.element.pause(),
      () => undefined,
    );
  }
}

function startPlay(element: HTMLAudioElement): Promise<void> {
  try {
    const request = element.play();
    // keep a refused play from surfacing as an unhandled rejection
    request?.catch(() => undefined);
    return request ?? Promise.resolve();
  } catch (error) {
    const refused = Promise.reject(error);
    refused.catch(() => undefined);
    return refused;
  }
}
