/*
 * Exposes the shared web adapter controller to the rest of the platform as a framework module.
 * Loading it creates the controller and a cross-window bridge that uses the controller as its
 * source. Availability and connection are answered by the bridge, so they can reflect another
 * window, while nearly everything else goes straight to this window's controller. Device listing
 * uses the bridge when it reports a connection and the controller otherwise.
 */
import { AbstractModule } from '../../framework/modules/AbstractModule';
import type { ModuleContext } from '../../framework/modules/types';
import type { CrossChannelSdk } from '../../framework/multi-instance';
import type { MediaRedirectionFeature } from '../redirection';
import { CrossChannelController } from './CrossChannelController';
import { WEB_ADAPTER_MODULE_NAME } from './constants';
import { WebAdapterController, type WebAdapterControllerDeps } from './WebAdapterController';

export interface WebAdapterModuleDeps {
  controller: WebAdapterControllerDeps;
  sdk: CrossChannelSdk;
}

/** The platform's access point to media redirection, reached by its module name. */
export class WebAdapterModule extends AbstractModule {
  private _controller: WebAdapterController | undefined;
  private _bridge: CrossChannelController | undefined;

  constructor(
    context: ModuleContext,
    private readonly _deps: WebAdapterModuleDeps,
  ) {
    super(context);
    this.logger.log('constructor');
  }

  moduleName(): string {
    return WEB_ADAPTER_MODULE_NAME;
  }

  /**
   * Builds the controller on first use and keeps it. Since instance returns the page's existing
   * controller if there is one, several modules in a page would share the same state.
   */
  private get controller(): WebAdapterController {
    this._controller ??= WebAdapterController.instance(this._deps.controller);
    return this._controller;
  }

  /**
   * Creates the controller even if init has not run, because the bridge needs it as its source.
   * Until this has run, isAvailable and isConnected return an empty string.
   */
  onLoad(): void {
    this.logger.log('onLoad');
    const controller = this.controller;
    const { notificationCenter, logger, mediaDevices } = this._deps.controller;
    this._bridge = new CrossChannelController({
      sdk: this._deps.sdk,
      notificationCenter,
      logger,
      source: () => controller,
      mediaDevices,
    });
    this._bridge.init();
  }

  onUnload(): void {
    this.logger.log('onUnload');
    this._bridge?.dispose();
  }

  /**
   * Starts the controller, not the bridge; the bridge is started by onLoad.
   */
  init(): void {
    this.controller.init();
  }

  isAvailable(): string {
    return this._bridge ? this._bridge.isAvailable() : '';
  }

  isConnected(): string {
    return this._bridge ? this._bridge.isConnected() : '';
  }

  enumerateDevices(): Promise<unknown> {
    // The bridge may return a plain value or a promise, and Promise.resolve makes both a promise.
    // Before onLoad, isConnected gives '' and the controller's own facade is asked.
    if (this._bridge && this.isConnected()) return Promise.resolve(this._bridge.enumerateDevices());
    return this.controller.enumerateDevices();
  }

  get hid(): unknown {
    return this.controller.hid;
  }

  /**
   * From here down, calls pass to the controller unchanged and the bridge takes no part.
   */
  enableDenoise(on: boolean): void {
    this.controller.enableDenoise(on);
  }
  enableSipClientMode(on: boolean): void {
    this.controller.enableSipClientMode(on);
  }
  getUserMedia(constraints?: MediaStreamConstraints): Promise<unknown> {
    return this.controller.getUserMedia(constraints);
  }
  destroyAudioElement(element: unknown): void {
    this.controller.destroyAudioElement(element);
  }
  mapAudioElement(element: unknown): void {
    this.controller.mapAudioElement(element);
  }
  mapVideoElement(element: unknown): void {
    this.controller.mapVideoElement(element);
  }
  sessionDescriptionHandlerFactory(defaults?: Record<string, unknown>): unknown {
    return this.controller.sessionDescriptionHandlerFactory(defaults);
  }
  getVdiSettingValue(): boolean {
    return this.controller.getVdiSettingValue();
  }
  getWebPhoneOptions(): Record<string, unknown> {
    return this.controller.getWebPhoneOptions();
  }
  isSupported(feature: MediaRedirectionFeature): boolean {
    return this.controller.isSupported(feature);
  }
  getClientPlatformInfo(): Promise<unknown> {
    return this.controller.getClientPlatformInfo();
  }
  getNetworkInfo(): Promise<unknown> {
    return this.controller.getNetworkInfo();
  }
  sessionChange(name: string): void {
    this.controller.sessionChange(name);
  }
  turnOn(): void {
    this.controller.turnOn();
  }
  turnOff(): void {
    this.controller.turnOff();
  }
  vdiDebugInfo(): string {
    return this.controller.vdiDebugInfo();
  }
  vdiDetectInfo(): Promise<unknown> {
    return this.controller.vdiDetectInfo();
  }
  /**
   * Based on this window's own facade rather than the bridge, so it can be empty while isConnected
   * above names a vendor connected through another window.
   */
  vdiVendorName(): string {
    return this.controller.vdiVendorName();
  }
  hasMicrophonePermission(): Promise<boolean> {
    return this.controller.hasMicrophonePermission();
  }
  setupAudioDevices(a?: unknown, b?: unknown, c?: unknown): Promise<unknown> {
    return this.controller.setupAudioDevices(a, b, c);
  }
  startTestMicrophone(a?: unknown): Promise<unknown> {
    return this.controller.startTestMicrophone(a);
  }
  stopTest(a?: unknown): Promise<unknown> {
    return this.controller.stopTest(a);
  }
  startTestSpeaker(a?: unknown, b?: unknown): Promise<unknown> {
    return this.controller.startTestSpeaker(a, b);
  }
  getAudioState(): Promise<unknown> {
    return this.controller.getAudioState();
  }
}
