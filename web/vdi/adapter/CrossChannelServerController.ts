import { CrossChannelApiRegistry } from './CrossChannelApiRegistry';
import { CrossChannelEvent, WebAdapterNotification } from './constants';
import type { BridgeDeps } from './bridgeDeps';

/** Main window: serves the adapter's state to pop-out windows and broadcasts its changes. */
export class CrossChannelServerController {
  private _registry: CrossChannelApiRegistry | null = null;
  private _disposers: (() => void)[] = [];
  private _bound: BridgeDeps | null = null;

  /** Binds the page's channels, notification centre and adapter before `init`. */
  attach(deps: BridgeDeps): void {
    this._bound = deps;
  }

  private get _deps(): BridgeDeps {
    if (!this._bound) throw new Error('CrossChannelServerController used before attach');
    return this._bound;
  }

  private get registry(): CrossChannelApiRegistry {
    this._registry ??= new CrossChannelApiRegistry(this, this._deps.sdk);
    return this._registry;
  }

  init(): void {
    const { sdk, notificationCenter, mediaDevices, logger } = this._deps;
    logger.log('[CrossChannelServerController]', 'init');
    this.registry.register();
    if (mediaDevices && typeof mediaDevices.addEventListener === 'function') {
      const onChange = () => sdk.eventChannel.broadcast(CrossChannelEvent.DEVICE_CHANGE, undefined);
      mediaDevices.addEventListener('devicechange', onChange);
      this._disposers.push(() => mediaDevices.removeEventListener('devicechange', onChange));
    }
    const onAvailable = (vendor: unknown) => sdk.eventChannel.broadcast(CrossChannelEvent.AVAILABLE, vendor);
    notificationCenter.on(WebAdapterNotification.VDI_AVAILABLE, onAvailable);
    this._disposers.push(() => notificationCenter.off(WebAdapterNotification.VDI_AVAILABLE, onAvailable));
    const onConnected = () =>
      sdk.eventChannel.broadcast(CrossChannelEvent.CONNECTED_CHANGE, this.isConnected());
    notificationCenter.on(WebAdapterNotification.VDI_CONNECTED_CHANGE, onConnected);
    this._disposers.push(() =>
      notificationCenter.off(WebAdapterNotification.VDI_CONNECTED_CHANGE, onConnected),
    );
  }

  dispose(): void {
    this._deps.logger.log('[CrossChannelServerController]', 'dispose');
    this._registry?.unregister();
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  enumerateDevices(): Promise<unknown> | unknown {
    return this._deps.source().enumerateDevices();
  }

  isAvailable(): string {
    return this._deps.source().isAvailable();
  }

  isConnected(): string {
    return this._deps.source().isConnected();
  }
}
