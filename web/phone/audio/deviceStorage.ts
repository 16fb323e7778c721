// Device choices kept in the audio settings store, one storage per kind and purpose.
import { AudioGlobalConfig, type AUDIO_GLOBAL_KEYS } from '../../outside-packages/audio-device-manager';

export interface DeviceStorage {
  get(): string | undefined;
  set(id: string): void;
  on?(listener: (id: string) => void): () => void;
  getLabel?(): string | undefined;
  setLabel?(label: string): void;
  onLabelChange?(listener: (label: string) => void): () => void;
}

type Store = typeof AudioGlobalConfig;

function follow(store: Store, key: AUDIO_GLOBAL_KEYS, listener: (value: string) => void): () => void {
  // a removed key is no new choice
  const onChange = (_type: string, value: string | undefined) => {
    if (value !== undefined) listener(value);
  };
  store.on(key, onChange);
  return () => store.off(key, onChange);
}

/** The current choice of a kind, with listeners; the camera's has no label key. */
export function currentChoiceStorage(
  idKey: AUDIO_GLOBAL_KEYS,
  labelKey?: AUDIO_GLOBAL_KEYS,
  store: Store = AudioGlobalConfig,
): DeviceStorage {
  const storage: DeviceStorage = {
    get: () => store.get(idKey),
    set: (id) => store.put(idKey, id),
    on: (listener) => follow(store, idKey, listener),
  };
  if (!labelKey) return storage;
  return {
    ...storage,
    getLabel: () => store.get(labelKey),
    setLabel: (label) => store.put(labelKey, label),
    onLabelChange: (listener) => follow(store, labelKey, listener),
  };
}

/** The last device the user picked of a kind; no listeners. */
export function lastUsedStorage(
  idKey: AUDIO_GLOBAL_KEYS,
  labelKey: AUDIO_GLOBAL_KEYS,
  store: Store = AudioGlobalConfig,
): DeviceStorage {
  return {
    get: () => store.get(idKey),
    set: (id) => store.put(idKey, id),
    getLabel: () => store.get(labelKey),
    setLabel: (label) => store.put(labelKey, label),
  };
}
