// The speaker's test under its select: "Play sound" plays a short sound on the chosen output, and a row
// of bars shows its level while it plays.
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { mainLogger } from '../../../framework/foundation';
import { RingsList } from '../../../outside-packages/audio-constants';
import type { MediaDevice } from './itemViews';

const logger = mainLogger.tags('[Settings][Audio]');

/**
 * Sets both the number of bars drawn and the meter's maximum, and scales a level of 0 to 1 into
 * lit bars, so the three stay in step.
 */
export const SPEAKER_LEVEL_BARS = 15;
/** Longest the test sound plays. */
export const SPEAKER_TEST_MS = 4000;
/**
 * At 100 ms, a sound that runs to the 4000 ms limit is read about 40 times.
 */
const READ_EVERY_MS = 100;

/**
 * Both methods are optional because not every browser has them, so each use checks first and has a
 * fallback.
 */
type SinkAudio = HTMLAudioElement & {
  setSinkId?(id: string): Promise<void>;
  captureStream?(): MediaStream;
};

/** A playing test sound, ended by `stop` (at most once). */
interface Playing {
  level(): number;
  stop(): void;
}

/** Plays the test sound on the output `deviceId` (the default one when empty). */
async function playTestSound(deviceId: string, onEnded: () => void): Promise<Playing> {
  const element = document.createElement('audio') as SinkAudio;
  element.src = new URL(RingsList[0].url, document.baseURI).href;
  element.dataset.ovSpeakerTest = '';
  // An empty id skips this and leaves the element on the default output. A refused id is only
  // logged, so the test still plays, on the default output.
  if (deviceId && typeof element.setSinkId === 'function') {
    try {
      await element.setSinkId(deviceId);
    } catch (error) {
      logger.warn('speaker not available, testing the default output', error);
    }
  }
  let context: AudioContext | undefined;
  let analyser: AnalyserNode | undefined;
  let stopped = false;
  // The end of the sound, a media error, the time limit and the effect cleanup can each call this,
  // so the flag makes the later calls do nothing and onEnded runs once.
  const stop = () => {
    if (stopped) return;
    stopped = true;
    element.pause();
    element.removeAttribute('src');
    element.remove();
    void context?.close().catch(() => undefined);
    onEnded();
  };
  element.addEventListener('ended', stop);
  element.addEventListener('error', stop);
  document.body.append(element);
  await element.play();
  try {
    // the level is read off a copy of the sound, so the sound itself stays on the chosen output
    const stream = element.captureStream?.();
    if (stream) {
      context = new AudioContext();
      analyser = context.createAnalyser();
      // Gives 256 samples per reading. The analyser is not connected to the context's destination,
      // so the copied sound is measured but not played a second time.
      analyser.fftSize = 256;
      context.createMediaStreamSource(stream).connect(analyser);
    }
  } catch (error) {
    logger.warn('speaker level not shown', error);
  }
  const samples = new Uint8Array(analyser?.fftSize ?? 0);
  return {
    level: () => {
      // With no analyser there is no real level, so every bar is lit while the element plays and
      // none once it is paused.
      if (!analyser) return element.paused ? 0 : 1;
      analyser.getByteTimeDomainData(samples);
      let peak = 0;
      // Bytes are centred on 128, which is silence. A peak byte of 160 gives 32 / 128 = 0.25,
      // doubled below to 0.5, which lights Math.round(7.5) = 8 of the 15 bars.
      for (const sample of samples) peak = Math.max(peak, Math.abs(sample - 128) / 128);
      return Math.min(1, peak * 2);
    },
    stop,
  };
}

export function SpeakerSoundCheck({ value, label }: { value?: MediaDevice; label: string }) {
  const [playing, setPlaying] = useState(false);
  const [lit, setLit] = useState(0);
  // A ref rather than state, so the effect cleanup finds the sound playing at that moment, not the
  // one from the render that created the cleanup.
  const current = useRef<Playing | undefined>(undefined);
  const deviceId = value?.deviceId ?? '';

  // another output, or leaving the page, ends the sound
  useEffect(() => () => current.current?.stop(), [deviceId]);

  const play = () => {
    setPlaying(true);
    let timer: ReturnType<typeof setInterval> | undefined;
    let limit: ReturnType<typeof setTimeout> | undefined;
    // Runs through stop for a sound that started and from the catch for one that did not. In the
    // second case the timers are still undefined, which the clear calls accept.
    const ended = () => {
      clearInterval(timer);
      clearTimeout(limit);
      current.current = undefined;
      setLit(0);
      setPlaying(false);
    };
    playTestSound(deviceId, ended)
      .then((sound) => {
        current.current = sound;
        timer = setInterval(() => setLit(Math.round(sound.level() * SPEAKER_LEVEL_BARS)), READ_EVERY_MS);
        // Stopping the sound calls ended through onEnded, which also clears the interval, so no
        // reading follows the reset to 0.
        limit = setTimeout(() => sound.stop(), SPEAKER_TEST_MS);
      })
      .catch((error: unknown) => {
        logger.warn('test sound not played', error);
        ended();
      });
  };

  return (
    <span style={{ display: 'inline-flex', gap: 12, alignItems: 'center' }}>
      <Button
        size="small"
        variant="outlined"
        disabled={playing}
        onClick={play}
        data-test-automation-id="speakerTest"
      >
        {label}
      </Button>
      <span
        data-test-automation-id="speakerLevel"
        data-level={lit}
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={SPEAKER_LEVEL_BARS}
        aria-valuenow={lit}
        style={{ display: 'inline-flex', gap: 2, alignItems: 'center' }}
      >
        {Array.from({ length: SPEAKER_LEVEL_BARS }, (_, index) => (
          <span
            key={index}
            style={{ width: 4, height: 12, borderRadius: 1, background: index < lit ? '#2e7d32' : '#d0d0d0' }}
          />
        ))}
      </span>
    </span>
  );
}
