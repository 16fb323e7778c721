/*
 * Keeps stored device and volume choices in step with the live ones. The constructor builds a
 * last-used manager and a sync manager for each of microphone, speaker, ringer and camera, applies
 * the stored volumes, ensures a device for each kind and then starts syncing. Later calls report
 * new device lists and permission changes; the delegate adjusts the choices and announces the
 * lists through the notification center. Volumes run both ways: stored text sets the volume
 * managers at init, and their observers write changes back as text.
 */
import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { MEDIA_ACTION, RINGER_ADDITIONAL_TYPE } from '../../outside-packages/audio-constants';
import {
  AUDIO_GLOBAL_KEYS,
  AudioDeviceManager,
  AudioGlobalConfig,
  type DeviceListChange,
  type DeviceRecord,
  type MediaDeviceDelegate,
} from '../../outside-packages/audio-device-manager';
import { BluetoothMode, readBluetoothLabel } from './bluetoothLabel';
import { DeviceChoiceSource } from './DeviceChoiceSource';
import type { DeviceKindAdapter } from './DeviceKindAdapter';
import { currentChoiceStorage, lastUsedStorage, type DeviceStorage } from './deviceStorage';
import { DeviceSyncManger } from './DeviceSyncManager';
import { LastUsedDeviceManager } from './LastUsedDeviceManager';
import { MicrophoneSyncManager } from './MicrophoneSyncManager';
import { buildRingerList, RingerSyncManager } from './RingerSyncManager';
import { RingerVolumeManager } from './RingerVolumeManager';
import { SpeakerSyncManager } from './SpeakerSyncManager';
import { VideoSyncManager } from './VideoSyncManager';
import { VolumeManager } from './VolumeManager';

export const DEFAULT_VOLUME = 0.5;
export const GRANTED = 'granted';

const logger = mainLogger.tags('MediaDevicesDelegate');

/**
 * Shared by the whole module and replaced by each constructor run. onMediaDevicesChanged reads the
 * stored ringer choice from it.
 */
let ringerStorage: DeviceStorage | undefined;

const volumeText = (volume: number): string => String(volume);

/** A stored volume; an empty one is absent, one that is no number is absent and logged. */
function readVolume(key: AUDIO_GLOBAL_KEYS): number | undefined {
  const text = AudioGlobalConfig.get(key);
  if (text === undefined || text === null || text === '') return undefined;
  const volume = Number(text);
  // Number('  ') is 0, so blank text would pass as volume zero without the trim check. 'abc'
  // becomes NaN and '1e999' Infinity, and isFinite catches both.
  if (text.trim() === '' || !Number.isFinite(volume)) {
    logger.warn('stored volume is not a number', key);
    // NaN instead of undefined lets _initDevicesAndVolumes tell an unreadable volume from a
    // missing one, which get different fallbacks for the ringer.
    return Number.NaN;
  }
  return volume;
}

/**
 * A missing delta, or one with empty arrays and no hash change, counts as no change; that kind of
 * device is then neither handled nor announced.
 */
const hasChange = ({ delta }: DeviceListChange): boolean =>
  !!(delta?.added?.length || delta?.deleted?.length || delta?.hashChanged);

/** The audio device manager's delegate: chooses devices and volumes and follows their changes. */
export class VoIPMediaDevicesDelegate implements MediaDeviceDelegate {
  _microphoneSyncManager: DeviceSyncManger;
  _speakerSyncManager: DeviceSyncManger;
  _ringerSyncManager: DeviceSyncManger;
  _videoSyncManager: DeviceSyncManger;
  _microphoneLastUsedManager: LastUsedDeviceManager;
  _speakerLastUsedManager: LastUsedDeviceManager;
  _ringerLastUsedManager: LastUsedDeviceManager;
  _videoLastUsedManager: LastUsedDeviceManager;
  _audioDeviceManager = AudioDeviceManager.instance();
  _volumeManager = VolumeManager.instance();
  _ringerVolumeManager = RingerVolumeManager.instance();
  /**
   * Compares as text first, so a volume that already matches storage, such as 0.5 against '0.5',
   * isn't written again. Being an arrow function, it keeps its `this` when passed to addObserver.
   */
  _handleVolumeChanged = (volume: number): void => {
    if (AudioGlobalConfig.get(AUDIO_GLOBAL_KEYS.CURRENT_VOLUME) !== volumeText(volume)) {
      AudioGlobalConfig.put(AUDIO_GLOBAL_KEYS.CURRENT_VOLUME, volumeText(volume));
    }
  };
  _handleRingerVolumeChanged = (volume: number): void => {
    if (AudioGlobalConfig.get(AUDIO_GLOBAL_KEYS.CURRENT_RINGER_VOLUME) !== volumeText(volume)) {
      AudioGlobalConfig.put(AUDIO_GLOBAL_KEYS.CURRENT_RINGER_VOLUME, volumeText(volume));
    }
  };

  constructor() {
    const K = AUDIO_GLOBAL_KEYS;
    // The last-used managers are built first because the sync managers below take them as
    // arguments.
    this._microphoneLastUsedManager = new LastUsedDeviceManager(
      lastUsedStorage(K.LAST_USED_MICROPHONE, K.LAST_USED_MICROPHONE_LABEL),
      'microphone',
    );
    this._speakerLastUsedManager = new LastUsedDeviceManager(
      lastUsedStorage(K.LAST_USED_SPEAKER, K.LAST_USED_SPEAKER_LABEL),
      'speaker',
    );
    this._ringerLastUsedManager = new LastUsedDeviceManager(
      lastUsedStorage(K.LAST_USED_RINGER, K.LAST_USED_RINGER_LABEL),
      'ringer',
    );
    this._videoLastUsedManager = new LastUsedDeviceManager(
      lastUsedStorage(K.LAST_USED_VIDEO, K.LAST_USED_VIDEO_LABEL),
      'video',
    );
    this._microphoneSyncManager = new DeviceSyncManger(
      currentChoiceStorage(K.CURRENT_MICROPHONE, K.CURRENT_MICROPHONE_LABEL),
      MicrophoneSyncManager.getInstance(),
      this._microphoneLastUsedManager,
    );
    this._speakerSyncManager = new DeviceSyncManger(
      currentChoiceStorage(K.CURRENT_SPEAKER, K.CURRENT_SPEAKER_LABEL),
      SpeakerSyncManager.getInstance(),
      this._speakerLastUsedManager,
    );
    ringerStorage = currentChoiceStorage(K.CURRENT_RINGER, K.CURRENT_RINGER_LABEL);
    this._ringerSyncManager = new DeviceSyncManger(
      ringerStorage,
      RingerSyncManager.getInstance(),
      this._ringerLastUsedManager,
    );
    // The camera's current choice is stored without a label key, unlike the other three kinds.
    this._videoSyncManager = new DeviceSyncManger(
      currentChoiceStorage(K.CURRENT_VIDEO),
      VideoSyncManager.getInstance(),
      this._videoLastUsedManager,
    );
    // Runs before the observers are added, so the setVolume calls made during this init don't
    // reach this instance's handlers. Syncing also starts only after a device has been ensured for
    // each kind.
    this._initDevicesAndVolumes();
    for (const sync of this._syncManagers()) sync.startSync();
    this._volumeManager.addObserver(this._handleVolumeChanged);
    this._ringerVolumeManager.addObserver(this._handleRingerVolumeChanged);
  }

  /**
   * Repeats the constructor's init before announcing the lists. Outputs come first in this
   * signature while _emitLists takes inputs first; all three are DeviceRecord arrays, so the type
   * checker wouldn't notice a swap.
   */
  onMediaDevicesInitialed(outputs: DeviceRecord[], inputs: DeviceRecord[], videos: DeviceRecord[]): void {
    this._initDevicesAndVolumes();
    this._emitLists(inputs, outputs, videos);
  }

  /**
   * Each kind is handled separately, and its choice is dealt with before its list is announced, so
   * listeners that read the current device do so after the update.
   */
  onMediaDevicesChanged(outputs: DeviceListChange, inputs: DeviceListChange, videos: DeviceListChange): void {
    logger.info('device change', this._describe(outputs), this._describe(inputs), this._describe(videos));
    if (hasChange(inputs)) {
      this._handleChange(inputs, this._microphoneLastUsedManager, this._microphoneSyncManager);
      notificationCenter.emit(MEDIA_ACTION.INPUT_DEVICE_LIST_CHANGED, inputs.devices);
    }
    if (hasChange(outputs)) {
      this._handleChange(outputs, this._speakerLastUsedManager, this._speakerSyncManager);
      const ringer = ringerStorage?.get();
      // With ALL or OFF chosen, the ringer's last-used record and device are left alone when
      // outputs change. Any other value, including none, is handled with the same output change as
      // the speaker.
      if (ringer !== RINGER_ADDITIONAL_TYPE.ALL && ringer !== RINGER_ADDITIONAL_TYPE.OFF) {
        this._handleChange(outputs, this._ringerLastUsedManager, this._ringerSyncManager);
      }
      notificationCenter.emit(MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED, outputs.devices);
    }
    if (hasChange(videos)) {
      this._handleChange(videos, this._videoLastUsedManager, this._videoSyncManager);
      notificationCenter.emit(MEDIA_ACTION.VIDEO_INPUT_DEVICE_LIST_CHANGED, videos.devices);
    }
  }

  onMediaPermissionChanged(state: string, previous: string | undefined): void {
    // Init runs only on the step into granted, so a repeated 'granted' skips it. The lists below
    // go out on every call, also when the permission is lost.
    if (previous !== GRANTED && state === GRANTED) this._initDevicesAndVolumes();
    this._emitLists(
      MicrophoneSyncManager.getInstance().getDevices(),
      SpeakerSyncManager.getInstance().getDevices(),
      VideoSyncManager.getInstance().getDevices(),
    );
    logger.info('detect microphone permission changed.', String(state));
    // The bluetooth check works from device labels, which browsers leave blank until media access
    // is granted.
    if (state !== GRANTED) return;
    logger.info('process microphone.');
    this._switchBluetooth(
      MicrophoneSyncManager.getInstance(),
      this._audioDeviceManager.getCurrentAudioInput(),
      this._microphoneSyncManager,
    );
    logger.info('process speaker.');
    this._switchBluetooth(
      SpeakerSyncManager.getInstance(),
      this._audioDeviceManager.getCurrentAudioOutput(),
      this._speakerSyncManager,
    );
    logger.info('process ringer.');
    const ringer = RingerSyncManager.getInstance();
    this._switchBluetooth(ringer, ringer.getDeviceId(), this._ringerSyncManager);
  }

  /** The ringer list before excluded labels are dropped. */
  getRingerDevicesList(): DeviceRecord[] {
    return buildRingerList(this._audioDeviceManager.audioOutputs);
  }

  private _syncManagers(): DeviceSyncManger[] {
    return [
      this._microphoneSyncManager,
      this._speakerSyncManager,
      this._ringerSyncManager,
      this._videoSyncManager,
    ];
  }

  private _initDevicesAndVolumes(): void {
    logger.info('init');
    let volume = readVolume(AUDIO_GLOBAL_KEYS.CURRENT_VOLUME);
    // A stored '0' is a valid volume and is kept. Missing or unreadable text gives 0.5, which is
    // also written back so that storage agrees with the volume manager.
    if (volume === undefined || Number.isNaN(volume)) {
      volume = DEFAULT_VOLUME;
      AudioGlobalConfig.put(AUDIO_GLOBAL_KEYS.CURRENT_VOLUME, volumeText(volume));
    }
    let ringerVolume = readVolume(AUDIO_GLOBAL_KEYS.CURRENT_RINGER_VOLUME);
    if (ringerVolume === undefined || Number.isNaN(ringerVolume)) {
      // A missing ringer volume takes the call volume, an unreadable one the default. With a call
      // volume of 0.8, nothing stored gives 0.8 and 'abc' gives 0.5.
      ringerVolume = ringerVolume === undefined ? volume : DEFAULT_VOLUME;
      AudioGlobalConfig.put(AUDIO_GLOBAL_KEYS.CURRENT_RINGER_VOLUME, volumeText(ringerVolume));
    }
    this._volumeManager.setVolume(volume);
    this._ringerVolumeManager.setVolume(ringerVolume);
    for (const sync of this._syncManagers()) sync.ensureDevice();
  }

  private _emitLists(inputs: DeviceRecord[], outputs: DeviceRecord[], videos: DeviceRecord[]): void {
    notificationCenter.emit(MEDIA_ACTION.INPUT_DEVICE_LIST_CHANGED, inputs);
    notificationCenter.emit(MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED, outputs);
    notificationCenter.emit(MEDIA_ACTION.VIDEO_INPUT_DEVICE_LIST_CHANGED, videos);
  }

  /**
   * Deleted devices are recorded before ensureDevice runs, because the sync manager was built with
   * the same last-used manager and should find the record in place. A change that only adds
   * devices does neither step and leaves the current choice alone.
   */
  private _handleChange(
    change: DeviceListChange,
    lastUsed: LastUsedDeviceManager,
    sync: DeviceSyncManger,
  ): void {
    const deleted = change.delta?.deleted ?? [];
    const hashChanged = change.delta?.hashChanged === true;
    if (deleted.length) lastUsed.recordDeletedLastUsedDevice(deleted);
    // ensureDevice receives true only for a hash change; a plain deletion passes false.
    if (deleted.length || hashChanged) sync.ensureDevice(hashChanged);
  }

  /**
   * Moves the choice from a bluetooth device in stereo mode to the hands-free entry of the same
   * name in the same list. Nothing happens when the current id isn't listed, its label doesn't
   * read as stereo bluetooth, or no hands-free entry matches. The new choice is marked with the
   * DEVICE_COMPATIBILITY source.
   */
  private _switchBluetooth(
    adapter: DeviceKindAdapter,
    currentId: string | undefined,
    sync: DeviceSyncManger,
  ): void {
    const devices = adapter.getDevices();
    const current = devices.find((d) => d.deviceId === currentId);
    if (!current) return;
    const info = readBluetoothLabel(current.label);
    if (info?.mode !== BluetoothMode.STEREO) return;
    logger.info('detect bluetooth in stereo mode.');
    // Comparing names keeps two headsets apart: a stereo entry named A matches a hands-free A but
    // not a hands-free B.
    const handsFree = devices.find((d) => {
      const other = readBluetoothLabel(d.label);
      return other?.mode === BluetoothMode.HANDS_FREE && other.name === info.name;
    });
    if (!handsFree) return;
    sync.setDevice({ source: DeviceChoiceSource.DEVICE_COMPATIBILITY, deviceId: handsFree.deviceId });
    logger.info('switch bluetooth device: ', current.deviceId, ' to:', handsFree.deviceId);
  }

  /**
   * Reduces a change to counts for the log, so this entry carries no device labels or ids. A
   * missing delta shows as zeros.
   */
  private _describe(change: DeviceListChange): unknown {
    return {
      devices: change?.devices?.length ?? 0,
      added: change?.delta?.added?.length ?? 0,
      deleted: change?.delta?.deleted?.length ?? 0,
      hashChanged: change?.delta?.hashChanged === true,
    };
  }
}
