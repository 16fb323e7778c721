/*
 * Keeps a local copy of the main window's vendor strings so that a pop-out window can answer
 * `isAvailable` and `isConnected` synchronously. `attach` must come before `init`, which
 * subscribes to API registrations and to broadcasts. A registration makes the window ask for the
 * current value, and a broadcast brings a later one; both end in the same store methods, which
 * drop repeats and notify this window. Device lists are not copied: each read goes to the main
 * window.
 */
import { ApiConsumer, watchApiRegistration } from '../../framework/multi-instance';
import { CrossChannelEvent, WEB_ADAPTER_MODULE_NAME, WebAdapterNotification } from './constants';
import { dispatchDeviceChange, type BridgeDeps } from './bridgeDeps';

const TAG = '[CrossChannelClientController]';

/** Pop-out window: follows the main window's vendor state and reads devices through it. */
export class CrossChannelClientController {
  private _consumer: ApiConsumer | null = null;
  private _isAvailable = '';
  private _isConnected = '';
  private _disposers: (() => void)[] = [];
  private _bound: BridgeDeps | null = null;

  /** Binds the page's channels and notification centre before `init`. */
  attach(deps: BridgeDeps): void {
    this._bound = deps;
  }

  private get _deps(): BridgeDeps {
    if (!this._bound) throw new Error('CrossChannelClientController used before attach');
    return this._bound;
  }

  /**
   * Made on first use because the sdk is known only after `attach`.
   */
  private get consumer(): ApiConsumer {
    this._consumer ??= new ApiConsumer(WEB_ADAPTER_MODULE_NAME, { sdk: this._deps.sdk });
    return this._consumer;
  }

  init(): void {
    const { sdk, logger, mediaDevices } = this._deps;
    logger.log(TAG, 'init');
    // Reports that an API is gone are ignored, so the last known vendor stays when the main window
    // unregisters.
    const watch = (api: string, onRegistered: () => void) =>
      watchApiRegistration(WEB_ADAPTER_MODULE_NAME, api, (registered) => registered && onRegistered(), sdk);
    this._disposers.push(
      watch('enumerateDevices', () => dispatchDeviceChange(mediaDevices)),
      watch('isAvailable', () => {
        // A broadcast may already have brought the vendor. `isConnected` has no such check and is
        // asked again at each registration.
        if (this._isAvailable) return;
        this._ask('isAvailable', (value) => this._storeAvailable(value));
      }),
      watch('isConnected', () => this._ask('isConnected', (value) => this._storeConnected(value))),
      sdk.eventChannel.on(CrossChannelEvent.AVAILABLE, ({ payload }) => this._storeAvailable(payload)),
      sdk.eventChannel.on(CrossChannelEvent.CONNECTED_CHANGE, ({ payload }) => this._storeConnected(payload)),
      sdk.eventChannel.on(CrossChannelEvent.DEVICE_CHANGE, () => dispatchDeviceChange(mediaDevices)),
    );
  }

  dispose(): void {
    this._deps.logger.log(TAG, 'unload');
    // `splice(0)` empties the list before the callbacks run, so a second `dispose` removes nothing
    // twice.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  enumerateDevices(): Promise<unknown> {
    return this.consumer.consume('enumerateDevices');
  }

  isAvailable(): string {
    return this._isAvailable;
  }

  isConnected(): string {
    return this._isConnected;
  }

  private _ask(api: string, store: (value: unknown) => void): void {
    // A failed request is only logged; the stored value stays as it was.
    this.consumer
      .consume(api)
      .then(store, (error: unknown) => this._deps.logger.warn(TAG, api, 'failed', error));
  }

  private _storeAvailable(value: unknown): void {
    const vendor = typeof value === 'string' ? value : '';
    // Registration answer and broadcast can carry the same vendor; the second "VMware" stops here
    // and listeners hear it once.
    if (vendor === this._isAvailable) return;
    this._isAvailable = vendor;
    this._deps.notificationCenter.emit(WebAdapterNotification.VDI_AVAILABLE, vendor);
  }

  private _storeConnected(value: unknown): void {
    const vendor = typeof value === 'string' ? value : '';
    if (vendor === this._isConnected) return;
    this._isConnected = vendor;
    // Listeners get a boolean though the vendor name is stored: "VMware" gives true, an empty
    // string gives false.
    this._deps.notificationCenter.emit(WebAdapterNotification.VDI_CONNECTED_CHANGE, Boolean(vendor));
  }
}
