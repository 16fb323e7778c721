// A microphone level meter: the level of an audio source from 0 to 1, read on demand. All meters
// share one audio context, suspended (not closed) when the last meter goes.
import { mainLogger } from '../../../framework/foundation';

const logger = mainLogger.tags('RTCAudioMeter');

type AudioContextClass = typeof AudioContext;

const audioContextClass = (): AudioContextClass | undefined =>
  (globalThis as { AudioContext?: AudioContextClass }).AudioContext ??
  (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Construct it, await updateInputStream with a stream or media element, poll getMicLevel, then
 * call destroy. The constructor does not throw: if audio is unavailable it logs and leaves
 * _analyser unset, after which updateInputStream rejects and getMicLevel returns 0.
 */
export class RTCAudioMeter {
  /**
   * Created by the first meter that can and then kept for the life of the page, so later meters
   * reuse it even after it was suspended.
   */
  static _audioCtx: AudioContext | undefined;
  /**
   * Meters not yet destroyed; destroy suspends the shared context when this becomes empty.
   */
  static _audioMeters: RTCAudioMeter[] = [];

  _source: MediaStreamAudioSourceNode | MediaElementAudioSourceNode | undefined;
  _analyser: AnalyserNode | undefined;
  _data: Uint8Array<ArrayBuffer> | undefined;

  constructor() {
    try {
      if (!RTCAudioMeter._audioCtx) {
        const Context = audioContextClass();
        if (Context) {
          RTCAudioMeter._audioCtx = new Context();
          logger.info('prepare audio context success');
        }
      }
      const context = RTCAudioMeter._audioCtx;
      if (!context) {
        logger.warn('initialize fail because audio context is null');
        return;
      }
      if (!RTCAudioMeter._audioMeters.includes(this)) {
        RTCAudioMeter._audioMeters.push(this);
        logger.info('Add user, length: ', RTCAudioMeter._audioMeters.length);
      }
      const analyser = context.createAnalyser();
      // An fftSize of 32 gives half as many frequency bins, so _data holds 16 bytes.
      analyser.fftSize = 32;
      // These bounds set the byte scale: -90 dB or less reads as 0, -30 dB or more as 255, and -60
      // dB lands about halfway.
      analyser.minDecibels = -90;
      analyser.maxDecibels = -30;
      // With no smoothing, a reading does not blend in the previous one, so the level drops as
      // soon as the sound does.
      analyser.smoothingTimeConstant = 0;
      this._analyser = analyser;
      this._data = new Uint8Array(analyser.frequencyBinCount);
      logger.info('date length is ', this._data.length, this._data.byteLength);
    } catch (error) {
      logger.warn('initialize error: ', message(error));
    }
  }

  async updateInputStream(input: MediaStream | HTMLMediaElement): Promise<void> {
    logger.info('update input stream');
    const context = RTCAudioMeter._audioCtx;
    if (!context || !this._analyser) {
      logger.info('There is no audioContext or audioNode');
      throw new Error('There is no audioContext or audioNode');
    }
    // The old source goes before the new one is made. If the steps below fail, the meter has no
    // source and reads 0 instead of following the former input.
    if (this._source) {
      logger.info('There is an old audio source, disconnect');
      this._source.disconnect();
      this._source = undefined;
    }
    try {
      // The context may be suspended because the last meter was destroyed or because the browser
      // holds audio back until the user acts. Until it runs, getMicLevel returns 0.
      if (context.state === 'suspended') {
        logger.info('Try to activate audioContext');
        await context.resume();
      }
      const isElement = typeof HTMLMediaElement !== 'undefined' && input instanceof HTMLMediaElement;
      const source = isElement
        ? context.createMediaElementSource(input as HTMLMediaElement)
        : context.createMediaStreamSource(input as MediaStream);
      source.connect(this._analyser);
      this._source = source;
    } catch (error) {
      logger.warn('update media stream error: ', message(error));
      throw error;
    }
  }

  getMicLevel(): number {
    try {
      const context = RTCAudioMeter._audioCtx;
      if (!this._source || !this._analyser || !this._data || !context || context.state !== 'running')
        return 0;
      this._analyser.getByteFrequencyData(this._data);
      // Averages only the lower half of the bins, 8 of 16. Their sum is at most 8 * 255 = 2040, so
      // the result stays within 0 to 1; a sum of 510 gives 0.25.
      const half = this._data.length / 2;
      let sum = 0;
      for (let i = 0; i < half; i++) sum += this._data[i];
      return sum / (255 * half);
    } catch (error) {
      logger.warn('get mic Level error: ', message(error));
      return 0;
    }
  }

  destroy(): void {
    if (this._source) {
      this._source.disconnect();
      this._source = undefined;
    }
    const meters = RTCAudioMeter._audioMeters;
    const index = meters.indexOf(this);
    // A second destroy, or one on a meter that was never listed, finds index -1 and must not
    // splice, since splice(-1, 1) would remove another meter.
    if (index >= 0) meters.splice(index, 1);
    logger.info('Remove audio meter, length: ', meters.length);
    const context = RTCAudioMeter._audioCtx;
    if (!meters.length) {
      logger.info('All audio meters are removed, close audio context');
      // Suspended, despite the log text, because a closed context cannot be resumed and the next
      // meter needs this one.
      if (context && context.state !== 'suspended') void context.suspend();
    }
  }
}
