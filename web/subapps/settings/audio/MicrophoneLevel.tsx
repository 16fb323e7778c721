// The level of the chosen microphone under its select, while the Audio page shows it: a row of bars
// lit by the level meter. The microphone opens only once the user has allowed it.
import { useEffect, useState } from 'react';
import { mainLogger } from '../../../framework/foundation';
import { RTCAudioMeter } from '../meter/RTCAudioMeter';
import type { MediaDevice } from './itemViews';

const logger = mainLogger.tags('[Settings][Audio]');

export const MICROPHONE_LEVEL_BARS = 15;
const READ_EVERY_MS = 100;

/** Opens a stream of the microphone `deviceId` (the default one when empty), or gives nothing. */
export type OpenMicrophone = (deviceId: string) => Promise<MediaStream | undefined>;

export function MicrophoneLevel({
  value,
  openMicrophone,
}: {
  value?: MediaDevice;
  openMicrophone: OpenMicrophone;
}) {
  const [lit, setLit] = useState(0);
  const deviceId = value?.deviceId ?? '';
  useEffect(() => {
    let ended = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const meter = new RTCAudioMeter();
    const stopTracks = (of: MediaStream | undefined) => of?.getTracks().forEach((track) => track.stop());
    void openMicrophone(deviceId)
      .then(async (opened) => {
        if (ended) stopTracks(opened);
        if (ended || !opened) return;
        stream = opened;
        await meter.updateInputStream(opened);
        if (ended) return;
        timer = setInterval(
          () => setLit(Math.round(meter.getMicLevel() * MICROPHONE_LEVEL_BARS)),
          READ_EVERY_MS,
        );
      })
      .catch((error: unknown) => logger.warn('microphone level not shown', error));
    return () => {
      ended = true;
      clearInterval(timer);
      stopTracks(stream);
      meter.destroy();
      setLit(0);
    };
  }, [deviceId, openMicrophone]);
  return (
    <span
      data-test-automation-id="microphoneLevel"
      data-level={lit}
      aria-hidden="true"
      style={{ display: 'inline-flex', gap: 2, alignItems: 'center' }}
    >
      {Array.from({ length: MICROPHONE_LEVEL_BARS }, (_, index) => (
        <span
          key={index}
          style={{ width: 4, height: 12, borderRadius: 1, background: index < lit ? '#2e7d32' : '#d0d0d0' }}
        />
      ))}
    </span>
  );
}
