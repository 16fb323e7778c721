// What an incoming call rings with: the user's incoming-call ringtone (a built-in one by its id, or
// a custom one from its stored bytes), on the ringer outputs the user chose, at the ringer volume.
import { mainLogger } from '../../framework/foundation';
import {
  communicationsAudioID,
  defaultAudioID,
  RINGER_ADDITIONAL_TYPE,
  RINGS_TYPE,
  RingsList,
  RingtoneOff,
} from '../../outside-packages/audio-constants';

const logger = mainLogger.tags('AppShell', 'IncomingRing');

/** What a call rings with: the phone's ringer plays it. */
export interface IncomingRing {
  /** Address of the sound. */
  src: string;
  /** Name of the ringtone. */
  name: string;
  /** Output device ids to ring on ('' is the page's default output). */
  sinks: string[];
  /** From 0 to 1. */
  volume: number;
  /** Called once the ring is over (an object address is given back here). */
  release?(): void;
}

/** The incoming-call setting's value: a built-in ringtone, a custom one by file name, or none. */
export interface IncomingRingtoneValue {
  id?: unknown;
  type?: unknown;
}

/** A stored custom ringtone: its file name and bytes. */
export interface StoredRingtone {
  id: string;
  url: ArrayBuffer;
}

export interface IncomingRingSources {
  ringtone(): Promise<IncomingRingtoneValue | undefined>;
  customRingtones(): Promise<StoredRingtone[]>;
  /** The audio outputs listed now. */
  outputs(): { deviceId: string }[];
  /** The stored ringer choice: an output id, "all", "off", or nothing. */
  ringer(): string | undefined;
  volume(): number;
  /** Address the built-in ringtones' paths are read against. */
  baseUrl: string;
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
}

/** Output ids to ring on; '' is the page's default output. */
export function ringerSinks(ringer: string | undefined, outputs: { deviceId: string }[]): string[] {
  if (ringer === RINGER_ADDITIONAL_TYPE.OFF) return [];
  const listed = outputs.map((o) => o.deviceId).filter(Boolean);
  if (ringer === RINGER_ADDITIONAL_TYPE.ALL) {
    // "default" and "communications" name one of the other outputs again
    const devices = listed.filter((id) => id !== defaultAudioID && id !== communicationsAudioID);
    return devices.length ? devices : [''];
  }
  return ringer && ringer !== defaultAudioID && listed.includes(ringer) ? [ringer] : [''];
}

/** The MIME type of a stored ringtone by its first bytes (MP3 unless it is a WAV file). */
export function ringtoneMimeType(bytes: ArrayBuffer): string {
  const head = new Uint8Array(bytes, 0, Math.min(12, bytes.byteLength));
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  return text(0, 4) === 'RIFF' && text(8, 12) === 'WAVE' ? 'audio/wav' : 'audio/mpeg';
}

const pageObjectUrls = {
  create: (blob: Blob) => URL.createObjectURL(blob),
  revoke: (url: string) => URL.revokeObjectURL(url),
};

const builtIn = (id: unknown) => RingsList.find((r) => r.id === id) ?? RingsList[0];

/** Nothing when the ringtone or the ringer is off. */
export async function chooseIncomingRing(sources: IncomingRingSources): Promise<IncomingRing | undefined> {
  const sinks = ringerSinks(sources.ringer(), sources.outputs());
  if (!sinks.length) {
    logger.info('ringer is off');
    return undefined;
  }
  const value = await sources.ringtone();
  if (value?.id === RingtoneOff.id || value?.type === RINGS_TYPE.OFF) {
    logger.info('ringtone is off');
    return undefined;
  }
  const volume = sources.volume();
  if (value?.type === RINGS_TYPE.CUSTOM) {
    const stored = (await sources.customRingtones()).find((r) => r.id === value.id);
    if (stored) {
      const urls = sources.objectUrls ?? pageObjectUrls;
      const src = urls.create(new Blob([stored.url], { type: ringtoneMimeType(stored.url) }));
      return { src, name: stored.id, sinks, volume, release: () => urls.revoke(src) };
    }
    logger.warn('custom ringtone not found, ringing with the default one');
  }
  // Built-in ringtones are found by id: a stored address is never played as it is.
  const ring = builtIn(value?.id);
  return { src: new URL(ring.url, sources.baseUrl).href, name: ring.name ?? ring.id, sinks, volume };
}
