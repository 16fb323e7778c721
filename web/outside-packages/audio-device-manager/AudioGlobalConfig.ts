// The audio settings store: texts by key in the page's local storage. Every change of a key,
// from this window or another one of the same origin, reaches every listener of that key.

export enum AUDIO_GLOBAL_KEYS {
  /**
   * These values are part of the stored names, so changing one leaves texts already saved under
   * the old name unread.
   */
  CURRENT_MICROPHONE = 'currentMicrophone',
  CURRENT_MICROPHONE_LABEL = 'currentMicrophoneLabel',
  CURRENT_SPEAKER = 'currentSpeaker',
  CURRENT_SPEAKER_LABEL = 'currentSpeakerLabel',
  CURRENT_RINGER = 'currentRinger',
  CURRENT_RINGER_LABEL = 'currentRingerLabel',
  CURRENT_VIDEO = 'currentVideo',
  CURRENT_VOLUME = 'currentVolume',
  CURRENT_RINGER_VOLUME = 'currentRingerVolume',
  LAST_USED_MICROPHONE = 'lastUsedMicrophone',
  LAST_USED_MICROPHONE_LABEL = 'lastUsedMicrophoneLabel',
  LAST_USED_SPEAKER = 'lastUsedSpeaker',
  LAST_USED_SPEAKER_LABEL = 'lastUsedSpeakerLabel',
  LAST_USED_RINGER = 'lastUsedRinger',
  LAST_USED_RINGER_LABEL = 'lastUsedRingerLabel',
  LAST_USED_VIDEO = 'lastUsedVideo',
  LAST_USED_VIDEO_LABEL = 'lastUsedVideoLabel',
  HEADSET_CONTROL = 'headsetControl',
  HEADSETS_POLY_SUPPORT = 'headsetsPolySupport',
  HEADSETS_POLY_LENS_SUPPORT = 'headsetsPolyLensSupport',
  HEADSETS_JABRA_SUPPORT = 'headsetsJabraSupport',
  HEADSETS_HID_SUPPORT = 'headsetsHIDSupport',
}

export const AUDIO_CONFIG_CHANGE = { UPDATE: 'update', REMOVE: 'remove' } as const;
export type AudioConfigChange = (typeof AUDIO_CONFIG_CHANGE)[keyof typeof AUDIO_CONFIG_CHANGE];
/**
 * `value` is undefined exactly when `type` is `remove`; an empty text is still an `update`.
 */
export type AudioConfigListener = (type: AudioConfigChange, value: string | undefined) => void;

/**
 * Keeps these entries apart from others in the origin's storage, and lets the `storage` listener
 * recognise them.
 */
const PREFIX = 'AudioGlobalConfig.';

/**
 * Merely reading `localStorage` can throw where the browser blocks storage, so both that and its
 * absence come out as undefined.
 */
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export class AudioGlobalConfigStore {
  /**
   * Keyed by the name without the prefix, which is also what `_emit` expects.
   */
  private readonly _listeners = new Map<string, AudioConfigListener[]>();
  private _watching = false;

  /**
   * Undefined stands both for a key not set and for storage that can't be reached; `getItem` gives
   * null for the former.
   */
  get(key: AUDIO_GLOBAL_KEYS): string | undefined {
    return storage()?.getItem(PREFIX + key) ?? undefined;
  }

  /** Stores a text; an absent value removes the key. */
  put(key: AUDIO_GLOBAL_KEYS, value: string | undefined): void {
    // Without storage nothing is kept, and no listener is told of a change that didn't happen.
    const store = storage();
    if (!store) return;
    // The null check covers callers outside the type's reach; otherwise `String(null)` would be
    // stored as the text "null".
    if (value === undefined || value === null) store.removeItem(PREFIX + key);
    else store.setItem(PREFIX + key, String(value));
    // Comes after the write, so a listener that calls `get` reads the new value. Putting the same
    // text again also notifies in this window.
    this._emit(key, value === undefined || value === null ? undefined : String(value));
  }

  /**
   * The first listener starts the watch on other windows. A listener added twice is called twice
   * per change.
   */
  on(key: AUDIO_GLOBAL_KEYS, listener: AudioConfigListener): void {
    this._watchOtherWindows();
    this._listeners.set(key, [...(this._listeners.get(key) ?? []), listener]);
  }

  /**
   * Removes each registration of this function, so it must be the same reference that was given to
   * `on`.
   */
  off(key: AUDIO_GLOBAL_KEYS, listener: AudioConfigListener): void {
    this._listeners.set(
      key,
      (this._listeners.get(key) ?? []).filter((l) => l !== listener),
    );
  }

  /**
   * The accessors from here on are arrow functions, so they keep their `this` when passed around
   * as callbacks. Each setter goes through `put` and so notifies the listeners of its own key
   * only: setting the microphone does not touch its label or the last used one.
   */
  getCurrentMicrophone = (): string | undefined => this.get(AUDIO_GLOBAL_KEYS.CURRENT_MICROPHONE);
  setCurrentMicrophone = (id: string): void => this.put(AUDIO_GLOBAL_KEYS.CURRENT_MICROPHONE, id);
  setLastUsedMicrophone = (id: string): void => this.put(AUDIO_GLOBAL_KEYS.LAST_USED_MICROPHONE, id);
  setLastUsedMicrophoneLabel = (label: string): void =>
    this.put(AUDIO_GLOBAL_KEYS.LAST_USED_MICROPHONE_LABEL, label);
  getCurrentSpeaker = (): string | undefined => this.get(AUDIO_GLOBAL_KEYS.CURRENT_SPEAKER);
  setCurrentSpeaker = (id: string): void => this.put(AUDIO_GLOBAL_KEYS.CURRENT_SPEAKER, id);
  setLastUsedSpeaker = (id: string): void => this.put(AUDIO_GLOBAL_KEYS.LAST_USED_SPEAKER, id);
  setLastUsedSpeakerLabel = (label: string): void =>
    this.put(AUDIO_GLOBAL_KEYS.LAST_USED_SPEAKER_LABEL, label);
  getCurrentRinger = (): string | undefined => this.get(AUDIO_GLOBAL_KEYS.CURRENT_RINGER);
  setCurrentRinger = (id: string): void => this.put(AUDIO_GLOBAL_KEYS.CURRENT_RINGER, id);
  setLastUsedRinger = (id: string): void => this.put(AUDIO_GLOBAL_KEYS.LAST_USED_RINGER, id);
  setLastUsedRingerLabel = (label: string): void => this.put(AUDIO_GLOBAL_KEYS.LAST_USED_RINGER_LABEL, label);
  getCurrentVideo = (): string | undefined => this.get(AUDIO_GLOBAL_KEYS.CURRENT_VIDEO);
  setCurrentVideo = (id: string): void => this.put(AUDIO_GLOBAL_KEYS.CURRENT_VIDEO, id);
  setLastUsedVideo = (id: string): void => this.put(AUDIO_GLOBAL_KEYS.LAST_USED_VIDEO, id);
  setLastUsedVideoLabel = (label: string): void => this.put(AUDIO_GLOBAL_KEYS.LAST_USED_VIDEO_LABEL, label);
  /**
   * Volumes are kept as text like the rest; turning them into numbers and checking their range is
   * up to the caller.
   */
  getCurrentVolume = (): string | undefined => this.get(AUDIO_GLOBAL_KEYS.CURRENT_VOLUME);
  setCurrentVolume = (volume: string): void => this.put(AUDIO_GLOBAL_KEYS.CURRENT_VOLUME, volume);
  getCurrentRingerVolume = (): string | undefined => this.get(AUDIO_GLOBAL_KEYS.CURRENT_RINGER_VOLUME);
  setCurrentRingerVolume = (volume: string): void =>
    this.put(AUDIO_GLOBAL_KEYS.CURRENT_RINGER_VOLUME, volume);

  private _emit(key: string, value: string | undefined): void {
    const type = value === undefined ? AUDIO_CONFIG_CHANGE.REMOVE : AUDIO_CONFIG_CHANGE.UPDATE;
    // Runs over a copy, and a listener that throws is logged without keeping the change from the
    // others.
    for (const listener of [...(this._listeners.get(key) ?? [])]) {
      try {
        listener(type, value);
      } catch (error) {
        console.warn('[AudioGlobalConfig] listener failed', key, error);
      }
    }
  }

  private _watchOtherWindows(): void {
    // `_watching` keeps this to one `storage` listener however many are added through `on`; a
    // second would report each outside change twice.
    if (this._watching || typeof globalThis.addEventListener !== 'function') return;
    this._watching = true;
    // Browsers fire `storage` in the other windows of the origin, not in the one that wrote, so
    // this doesn't repeat the `_emit` of `put`.
    globalThis.addEventListener('storage', (event: StorageEvent) => {
      // Skips other code's entries, and events with a null key, which `clear()` sends.
      if (!event.key?.startsWith(PREFIX)) return;
      // For example `AudioGlobalConfig.currentVolume` becomes `currentVolume`, the name listeners
      // are filed under. A removed entry has a null `newValue`, which turns into undefined and so
      // into `remove`.
      this._emit(event.key.slice(PREFIX.length), event.newValue ?? undefined);
    });
  }
}

/** The page's audio settings store. */
export const AudioGlobalConfig = new AudioGlobalConfigStore();
