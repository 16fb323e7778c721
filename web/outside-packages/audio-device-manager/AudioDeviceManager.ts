// The platform's audio device manager: device lists from the page's media devices, change records
// on "devicechange", the microphone permission watch, and the devices media should use.
import { mainLogger } from '../../framework/foundation';
import { notificationCenter } from '../../framework';
import { MEDIA_ACTION, defaultAudioID } from '../audio-constants';

export interface DeviceRecord {
  deviceId: string;
  label: string;
  kind?: string;
  groupId?: string;
}

export interface DeviceListDelta {
  added: DeviceRecord[];
  deleted: DeviceRecord[];
  hashChanged: boolean;
}

export interface DeviceListChange {
  devices: DeviceRecord[];
  delta: DeviceListDelta;
}

/** What the manager tells the one installed delegate. */
export interface MediaDeviceDelegate {
  onMediaDevicesInitialed(outputs: DeviceRecord[], inputs: DeviceRecord[], videos: DeviceRecord[]): void;
  onMediaDevicesChanged(outputs: DeviceListChange, inputs: DeviceListChange, videos: DeviceListChange): void;
  onMediaPermissionChanged(state: string, previous: string | undefined): void;
}

export interface MediaDevicesSource {
  enumerateDevices(): Promise<readonly { deviceId: string; label: string; kind: string; groupId?: string }[]>;
  addEventListener(type: 'devicechange', listener: () => void): void;
}

interface PermissionStatusLike {
  state: string;
  addEventListener(type: 'change', listener: () => void): void;
}
export interface PermissionsSource {
  query(descriptor: { name: string }): Promise<PermissionStatusLike>;
}

interface EventBus {
  emit(key: string, ...values: unknown[]): unknown;
}

const logger = mainLogger.tags('AudioDeviceManager');

/** One record per id, in list order; a repeated id keeps its first record. */
function uniqueById(devices: DeviceRecord[]): DeviceRecord[] {
  const seen = new Set<string>();
  return devices.filter((device) => {
    if (seen.has(device.deviceId)) return false;
    seen.add(device.deviceId);
    return true;
  });
}

function listHash(devices: DeviceRecord[]): string {
  return JSON.stringify(devices.map((d) => [d.deviceId, d.label]));
}

function changeOf(before: DeviceRecord[], after: DeviceRecord[]): DeviceListChange {
  const beforeIds = new Set(before.map((d) => d.deviceId));
  const afterIds = new Set(after.map((d) => d.deviceId));
  const added = after.filter((d) => !beforeIds.has(d.deviceId));
  const deleted = before.filter((d) => !afterIds.has(d.deviceId));
  const hashChanged = !added.length && !deleted.length && listHash(before) !== listHash(after);
  return { devices: after, delta: { added, deleted, hashChanged } };
}

export class AudioDeviceManager {
  private static _instance: AudioDeviceManager | undefined;

  private _inputs: DeviceRecord[] = [];
  private _outputs: DeviceRecord[] = [];
  private _videos: DeviceRecord[] = [];
  private _known = false;
  private _started = false;
  private _watchingDevices = false;
  private _listing: Promise<void> | undefined;
  private _delegate: MediaDeviceDelegate | undefined;
  private _permission: string | undefined;
  private _currentInput = '';
  private _currentOutput = '';
  private _currentVideo = '';
  private _refresh: Promise<void> = Promise.resolve();
  private readonly _outputListeners = new Set<(id: string) => void>();

  constructor(
    private readonly _media: MediaDevicesSource | undefined = globalThis.navigator?.mediaDevices,
    private readonly _permissions: PermissionsSource | undefined = globalThis.navigator?.permissions as
      PermissionsSource | undefined,
    private readonly _bus: EventBus = notificationCenter,
  ) {}

  /** The page's device manager over its media devices. */
  static instance(): AudioDeviceManager {
    AudioDeviceManager._instance ??= new AudioDeviceManager();
    return AudioDeviceManager._instance;
  }

  get audioInputs(): DeviceRecord[] {
    return this._inputs;
  }
  get audioOutputs(): DeviceRecord[] {
    return this._outputs;
  }
  get videoInputs(): DeviceRecord[] {
    return this._videos;
  }
  get isDeviceListKnown(): boolean {
    return this._known;
  }

  /**
   * Installs the delegate and starts watching the microphone permission. The devices are read at
   * their first use (`refresh`, `whenListed`): listing or watching them starts the engine's capture
   * service, which then runs for the page's life.
   */
  setMediaDeviceDelegate(delegate: MediaDeviceDelegate): void {
    this._delegate = delegate;
    if (this._known) delegate.onMediaDevicesInitialed(this._outputs, this._inputs, this._videos);
    this._start();
  }

  /** Reads the lists again and watches them from now on; resolves once the delegate has heard of the result. */
  refresh(): Promise<void> {
    this._watchDevices();
    this._refresh = this._refresh.then(() => this._readLists());
    return this._refresh;
  }

  /** The lists read once (a call, a device list shown); later calls answer at once. */
  whenListed(): Promise<void> {
    if (this._known) return Promise.resolve();
    // One reading for the callers that come while it runs; one that found nothing is tried again.
    this._listing ??= this.refresh().finally(() => {
      if (!this._known) this._listing = undefined;
    });
    return this._listing;
  }

  setAudioInputDevice(id: string): void {
    if (id === this._currentInput) return;
    this._currentInput = id;
    this._bus.emit(MEDIA_ACTION.INPUT_DEVICE_CHANGED, id);
  }
  getCurrentAudioInput(): string {
    return this._currentInput;
  }

  setAudioOutputDevice(id: string): void {
    if (id === this._currentOutput) return;
    this._currentOutput = id;
    for (const listener of [...this._outputListeners]) {
      try {
        listener(id);
      } catch (error) {
        logger.error('audio output listener failed', error);
      }
    }
  }
  /** Calls `listener` with each new audio output the media should play on; answers the remover. */
  onAudioOutputChange(listener: (id: string) => void): () => void {
    this._outputListeners.add(listener);
    return () => this._outputListeners.delete(listener);
  }
  getCurrentAudioOutput(): string {
    return this._currentOutput;
  }

  setVideoInputDevice(id: string): void {
    if (id === this._currentVideo) return;
    this._currentVideo = id;
    this._bus.emit(MEDIA_ACTION.VIDEO_INPUT_DEVICE_CHANGED, id);
  }
  getCurrentVideoInput(): string {
    return this._currentVideo;
  }

  /**
   * The default device of a list: the browser's "default" entry when listed, else the first
   * device. Applied and stored forms are the same id, so a stored default applies as it is.
   */
  getDefaultDeviceId(devices: DeviceRecord[], _kind?: unknown, _storageForm = false): string {
    if (!devices.length) return '';
    return devices.find((d) => d.deviceId === defaultAudioID)?.deviceId ?? devices[0].deviceId;
  }

  get permissionState(): string | undefined {
    return this._permission;
  }

  private _start(): void {
    if (this._started) return;
    this._started = true;
    if (!this._media) {
      logger.warn('no media devices in this page');
      return;
    }
    void this._watchPermission();
  }

  private _watchDevices(): void {
    if (this._watchingDevices || !this._media) return;
    this._watchingDevices = true;
    this._media.addEventListener('devicechange', () => void this.refresh());
  }

  private async _readLists(): Promise<void> {
    let all: DeviceRecord[];
    try {
      const listed = (await this._media!.enumerateDevices()) ?? [];
      all = listed.map((d) => ({
        deviceId: String(d.deviceId ?? ''),
        label: String(d.label ?? ''),
        kind: d.kind,
        groupId: d.groupId,
      }));
    } catch (error) {
      logger.warn('enumerateDevices failed', error instanceof Error ? error.message : String(error));
      return;
    }
    const byKind = (kind: string) => uniqueById(all.filter((d) => d.kind === kind));
    const inputs = byKind('audioinput');
    const outputs = byKind('audiooutput');
    const videos = byKind('videoinput');
    if (!this._known) {
      this._known = true;
      [this._inputs, this._outputs, this._videos] = [inputs, outputs, videos];
      this._tell((d) => d.onMediaDevicesInitialed(outputs, inputs, videos));
      return;
    }
    const changes = [
      changeOf(this._outputs, outputs),
      changeOf(this._inputs, inputs),
      changeOf(this._videos, videos),
    ];
    [this._inputs, this._outputs, this._videos] = [inputs, outputs, videos];
    const changed = changes.some(
      ({ delta }) => delta.added.length || delta.deleted.length || delta.hashChanged,
    );
    if (changed) this._tell((d) => d.onMediaDevicesChanged(changes[0], changes[1], changes[2]));
  }

  private async _watchPermission(): Promise<void> {
    if (!this._permissions?.query) return;
    try {
      const status = await this._permissions.query({ name: 'microphone' });
      this._permission = String(status.state);
      status.addEventListener('change', () => {
        const previous = this._permission;
        this._permission = String(status.state);
        // labels appear or vanish with the permission
        void this.refresh().then(() =>
          this._tell((d) => d.onMediaPermissionChanged(this._permission!, previous)),
        );
      });
    } catch (error) {
      logger.warn(
        'microphone permission query failed',
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  private _tell(call: (delegate: MediaDeviceDelegate) => void): void {
    if (!this._delegate) return;
    try {
      call(this._delegate);
    } catch (error) {
      logger.error('media device delegate failed', error);
    }
  }
}
