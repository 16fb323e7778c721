/*
 * Answers vendor and device requests from pop-out windows and pushes changes to them. `attach`
 * supplies the dependencies, then `init` registers the served names and turns two local
 * notifications into broadcasts. Requests arrive through the registry, which has this object as
 * its handler, and are passed on to the adapter returned by `source()`. `dispose` undoes the
 * registration and runs the collected disposers.
 */
import { CrossChannelApiRegistry } from './CrossChannelApiRegistry';
import { CrossChannelEvent, WebAdapterNotification } from './constants';
import type { BridgeDeps } from './bridgeDeps';

/** Main window: serves the adapter's state to pop-out windows and broadcasts its changes. */
export class CrossChannelServerController {
  private _registry: CrossChannelApiRegistry | null = null;
  private _disposers: (() => void)[] = [];
  private _bound: BridgeDeps | null = null;
  /**
   * True between `init` and `dispose`; outside that span a device read does not add a listener
   * that no later `dispose` might remove.
   */
  private _live = false;
  private _watchingDevices = false;

  /** Binds the page's channels, notification centre and adapter before `init`. */
  attach(deps: BridgeDeps): void {
    this._bound = deps;
  }

  private get _deps(): BridgeDeps {
    if (!this._bound) throw new Error('CrossChannelServerController used before attach');
    return this._bound;
  }

  private get registry(): CrossChannelApiRegistry {
    // Passing `this` makes the public methods below the ones that remote requests run.
    this._registry ??= new CrossChannelApiRegistry(this, this._deps.sdk);
    return this._registry;
  }

  init(): void {
    const { sdk, notificationCenter, logger } = this._deps;
    logger.log('[CrossChannelServerController]', 'init');
    this._live = true;
    this.registry.register();
    // Takes just the first argument, so other values sent with the notification stay in this
    // window.
    const onAvailable = (vendor: unknown) => sdk.eventChannel.broadcast(CrossChannelEvent.AVAILABLE, vendor);
    notificationCenter.on(WebAdapterNotification.VDI_AVAILABLE, onAvailable);
    this._disposers.push(() => notificationCenter.off(WebAdapterNotification.VDI_AVAILABLE, onAvailable));
    // The notification carries a boolean but clients store a vendor name, so the name is read
    // afresh here.
    const onConnected = () =>
      sdk.eventChannel.broadcast(CrossChannelEvent.CONNECTED_CHANGE, this.isConnected());
    notificationCenter.on(WebAdapterNotification.VDI_CONNECTED_CHANGE, onConnected);
    this._disposers.push(() =>
      notificationCenter.off(WebAdapterNotification.VDI_CONNECTED_CHANGE, onConnected),
    );
  }

  dispose(): void {
    this._deps.logger.log('[CrossChannelServerController]', 'dispose');
    // Uses the field, not the getter, so disposing an unused side does not create a registry.
    this._registry?.unregister();
    this._live = false;
    this._watchingDevices = false;
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  enumerateDevices(): Promise<unknown> | unknown {
    // Listening starts before the read, so a change that happens while the list is being fetched
    // is still broadcast.
    this._relayDeviceChanges();
    return this._deps.source().enumerateDevices();
  }

  /**
   * The page's device changes are relayed once a pop-out window has read the devices: watching them
   * starts the engine's capture service, which then runs for the page's life.
   */
  private _relayDeviceChanges(): void {
    const { sdk, mediaDevices } = this._deps;
    if (!this._live || this._watchingDevices) return;
    // Returns before the flag is set, so a later read tries again.
    if (!mediaDevices || typeof mediaDevices.addEventListener !== 'function') return;
    this._watchingDevices = true;
    const onChange = () => sdk.eventChannel.broadcast(CrossChannelEvent.DEVICE_CHANGE, undefined);
    mediaDevices.addEventListener('devicechange', onChange);
    // Removed through the shared list, and `dispose` resets the flag, so a new `init` can watch
    // again.
    this._disposers.push(() => mediaDevices.removeEventListener('devicechange', onChange));
  }

  isAvailable(): string {
    return this._deps.source().isAvailable();
  }

  isConnected(): string {
    return this._deps.source().isConnected();
  }
}
