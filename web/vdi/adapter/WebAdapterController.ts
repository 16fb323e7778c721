/*
 * Gives the page one shared object through which it reaches media redirection. The controller
 * builds a facade, passes device, media and test calls on to it, and turns the facade's callbacks
 * into notifications and devicechange events. Vendor names come from two sources, the desktop
 * host's detection over IPC and the facade's own report, and both go through one method that
 * stores and announces them. Construction wires the callbacks and retry delays; init must follow
 * to read the setting, start detection and initialise the facade. On the desktop, SIP client mode
 * swaps the link address, stats throttling and retry delays while the page runs.
 */
import type { NotificationCenter } from '../../framework/foundation';
import type { IIpc } from '../../framework/pal';
import type { MediaRedirectionFacade } from '../redirection';
import type { MediaRedirectionConfiguration } from '../redirection';
import type { RedirectionLogger } from '../redirection';
import type { Sequence } from '../redirection';
import type { MediaRedirectionFeature } from '../redirection';
import {
  SIP_CLIENT_MODE_URL,
  VDI_CONNECTION_URL,
  VDI_DETECT,
  VDI_DETECTION_NAMES,
  VDI_RETRY_TABLE,
  VDI_STATS_THROTTLING_MS,
  VDI_VENDORS,
  VdiDebugState,
  WebAdapterNotification,
  WebAdapterSettingId,
} from './constants';
import { dispatchDeviceChange } from './bridgeDeps';
import type { SettingModule } from '../../outside-packages/app-shell';
import { LaunchTraceLevel, type LaunchTrace } from '../../outside-packages/launch-tracer';

export type { LaunchTrace };

/** What the controller reads of the framework's settings module. */
export type SettingsModule = Pick<SettingModule, 'getById' | 'observeSettingChange'>;

/**
 * The settings and ipc members are functions, so each is looked up at the time of use. Either may
 * yield nothing: a missing settings module leaves both flags as they are, and a missing IPC ends
 * detection with undefined.
 */
export interface WebAdapterControllerDeps {
  notificationCenter: NotificationCenter;
  logger: RedirectionLogger;
  /** Builds the page's facade from the adapter's configuration. */
  createFacade: (configuration: MediaRedirectionConfiguration) => MediaRedirectionFacade;
  startTrace: (name: string) => LaunchTrace;
  settings: () => SettingsModule | undefined;
  ipc: () => IIpc | null;
  isDesktopApp: () => boolean;
  isPhoneClientWindow: () => boolean;
  mediaDevices?: EventTarget | null;
  webHid?: unknown;
  mediaRedirectionDetector?: { check(): unknown };
  /** The page's shared link record. */
  sdkConfig: { connectionUrl: string; getStatsRequestThrottlingMs: number };
}

type VdiInfo = { vdi?: unknown; [key: string]: unknown };

/**
 * A missing entry counts as off, so an unset setting does not enable anything.
 */
const truthy = (entry: { value?: unknown } | undefined) => Boolean(entry?.value);

/** The page's access point to media redirection. */
export class WebAdapterController {
  /**
   * Empty until a vendor listed in VDI_VENDORS is reported, so it serves both as the name and as
   * the yes/no answer. Nothing in this class clears it: it outlives a disconnect.
   */
  availableVendorName = '';
  mediaRedirectionController: MediaRedirectionFacade;
  tracerAvailable: LaunchTrace;
  tracerConnected: LaunchTrace | undefined;
  vdiInfo: VdiInfo | undefined;
  jsbTimeoutGenerator: Sequence;
  vdiTimeoutGenerator: Sequence;
  /**
   * Starts as NO_SERVICE, so a first report of that same state is no change and setTransportState
   * emits nothing for it.
   */
  _vdiDebugInfo: VdiDebugState = VdiDebugState.NO_SERVICE;
  isSipClientModeEnabled = false;
  isVdiSettingEnabled = false;

  private static _instance: WebAdapterController | undefined;

  /** The page's controller; the first call gives what it is built from. */
  static instance(deps?: WebAdapterControllerDeps): WebAdapterController {
    // Once a controller exists, deps passed by later calls are ignored; only a first call without
    // them throws.
    if (!WebAdapterController._instance) {
      if (!deps) throw new Error('WebAdapterController is not configured');
      WebAdapterController._instance = new WebAdapterController(deps);
    }
    return WebAdapterController._instance;
  }

  constructor(private readonly _deps: WebAdapterControllerDeps) {
    const { logger, notificationCenter } = _deps;
    this.tracerAvailable = _deps.startTrace('vdi.available.check');
    // Started before the facade exists, yet it cannot reach it too early: the await inside yields
    // even when there is no settings module, so enableSipClientMode runs only after the
    // constructor has set the facade and both delay generators. Removing that await would break
    // this order.
    void this._readSipClientMode();
    this.mediaRedirectionController = _deps.createFacade({
      sdkConfig: _deps.sdkConfig,
      enabled: !_deps.isPhoneClientWindow(),
      // Evaluated whenever the facade asks, because the detection answer and the mode can both
      // change after construction.
      vdiDetected: () => Boolean(this.vdiInfo?.vdi) || this.isSipClientModeEnabled,
      logger,
      mediaRedirectionDetector: _deps.mediaRedirectionDetector,
      available: (vendor) => {
        logger.log('MediaRedirection is available for ', vendor);
        // Ends the trace begun in the constructor and starts the next one, so the first covers the
        // time until availability and the second the time from there to the connection.
        this.tracerAvailable.end(LaunchTraceLevel.LOW);
        this.tracerConnected = _deps.startTrace('vdi.connected');
        this.setVdiAvailable(vendor, true);
      },
      connected: () => {
        logger.log('MediaRedirection is connected');
        this.tracerConnected?.end(LaunchTraceLevel.LOW);
        // The connection is announced only for a known vendor and outside SIP client mode. The
        // devicechange below is sent in every case, so that listeners can read the device list
        // again.
        if (this.availableVendorName && !this.isSipClientModeEnabled) {
          notificationCenter.emit(WebAdapterNotification.VDI_CONNECTED);
          notificationCenter.emit(WebAdapterNotification.VDI_CONNECTED_CHANGE, true);
        }
        dispatchDeviceChange(_deps.mediaDevices);
      },
      disconnected: () => {
        logger.log('MediaRedirection is disconnected');
        if (this.availableVendorName) {
          notificationCenter.emit(WebAdapterNotification.VDI_DISCONNECTED);
          notificationCenter.emit(WebAdapterNotification.VDI_CONNECTED_CHANGE, false);
        }
        dispatchDeviceChange(_deps.mediaDevices);
      },
      general_event: (event) => {
        logger.log('MediaRedirection handle general event', event);
        notificationCenter.emit(WebAdapterNotification.GENERAL_EVENT, event);
      },
      onNetworkChanged: () => notificationCenter.emit(WebAdapterNotification.VDI_NETWORK_CHANGED),
      // Reachability is judged first: (false, true) gives NO_SERVICE, (true, false) gives
      // NO_PLUGIN, and only (true, true) gives CONNECTED.
      onTransportStateChanged: (serviceReachable, pluginConnected) =>
        this.setTransportState(
          serviceReachable && pluginConnected
            ? VdiDebugState.CONNECTED
            : !serviceReachable
              ? VdiDebugState.NO_SERVICE
              : VdiDebugState.NO_PLUGIN,
        ),
    });
    const facade = this.mediaRedirectionController;
    // Both generators come from the facade, so they are built after it and kept for switching
    // modes later. The first has a single 0 to 0 range, meaning no delay; the second gets a copy
    // of the read-only retry table and is installed at once, as the mode starts off.
    this.jsbTimeoutGenerator = facade.buildTimeoutGenerator([{ min: 0, max: 0 }]);
    this.vdiTimeoutGenerator = facade.buildTimeoutGenerator([...VDI_RETRY_TABLE]);
    facade.setTimeoutGenerator(this.vdiTimeoutGenerator);
  }

  /**
   * Neither read is awaited, so the facade starts without waiting for settings or IPC. It sees a
   * later detection result through the vdiDetected callback.
   */
  init(): void {
    void this._readVdiSetting();
    void this.vdiDetectInfo();
    this.mediaRedirectionController.init();
  }

  getWebPhoneOptions(): Record<string, unknown> {
    return {
      enableQos: false,
      enableMediaReportLogging: false,
      sessionDescriptionHandlerFactory: this.mediaRedirectionController.sessionDescriptionHandlerFactory({
        enableCitrixQos: false,
        enableCitrixMediaReportLogging: false,
        enableVDIQos: true,
      }),
    };
  }

  enableSipClientMode(on: boolean): void {
    const { logger, sdkConfig } = this._deps;
    logger.log('enableSipClientMode', on);
    if (on === this.isSipClientModeEnabled) {
      logger.log('enableSipClientMode already has the same state. Nothing to do!');
      return;
    }
    // Set before the desktop check, since getUserMedia, hid and enableDenoise depend on the flag
    // in a browser too. Only the link values below are limited to the desktop app.
    this.isSipClientModeEnabled = on;
    if (!this._deps.isDesktopApp()) return;
    // The shared record is changed in place and its values are then handed to the facade, which
    // keeps the two in step. Switching on sets throttling to 0 with the zero-delay generator;
    // switching off restores 1000 and the retry table.
    sdkConfig.connectionUrl = on ? SIP_CLIENT_MODE_URL : VDI_CONNECTION_URL;
    sdkConfig.getStatsRequestThrottlingMs = on ? 0 : VDI_STATS_THROTTLING_MS;
    this.mediaRedirectionController.setTimeoutGenerator(
      on ? this.jsbTimeoutGenerator : this.vdiTimeoutGenerator,
    );
    this.mediaRedirectionController.updateConfig({
      connectionUrl: sdkConfig.connectionUrl,
      getStatsRequestThrottlingMs: sdkConfig.getStatsRequestThrottlingMs,
    });
  }

  getUserMedia(constraints?: MediaStreamConstraints): Promise<unknown> {
    let request = constraints;
    const audio = constraints?.audio;
    // Flattens an exact device choice for this mode: audio { deviceId: { exact: 'mic1' } } becomes
    // { deviceId: 'mic1' }. A deviceId without exact keeps its form, audio: true passes through
    // untouched, and the caller's object is copied rather than modified.
    if (this.isSipClientModeEnabled && audio && typeof audio === 'object') {
      const deviceId = audio.deviceId as { exact?: unknown } | undefined;
      const exact = deviceId && typeof deviceId === 'object' ? deviceId.exact : undefined;
      request = {
        ...constraints,
        audio: { ...audio, ...(exact !== undefined ? { deviceId: exact as string } : {}) },
      };
    }
    this._deps.logger.log('getUserMedia', request);
    return this.mediaRedirectionController.getUserMedia(request);
  }

  get hid(): unknown {
    // The source is chosen at each read, so a caller that keeps the returned object does not
    // follow a later mode switch.
    return this.isSipClientModeEnabled
      ? this._deps.webHid
      : (this.mediaRedirectionController as { hid?: unknown }).hid;
  }

  enableDenoise(on: boolean): void {
    if (!this.isSipClientModeEnabled) return;
    this._deps.logger.log('enableDenoise', on);
    this.mediaRedirectionController.enableDenoise(on);
  }

  /**
   * Asks the desktop host for its environment and keeps the first usable answer for later calls.
   * No IPC, an answer that is not an object, or a failed call all give undefined and are not
   * stored, so a later call asks again.
   */
  async vdiDetectInfo(): Promise<VdiInfo | undefined> {
    if (this.vdiInfo) return this.vdiInfo;
    try {
      const ipc = this._deps.ipc();
      if (!ipc) return undefined;
      const answer = await ipc.invoke<VdiInfo>(VDI_DETECT);
      if (!answer || typeof answer !== 'object') return undefined;
      const name = String(answer.vdi);
      this._deps.logger.log('VDI is detected:', name);
      this.vdiInfo = answer;
      // The host's name is mapped first, for example 'vmware' to 'VMware'. A name outside the
      // table is tried as it stands, and setVdiAvailable drops it unless it is a vendor key; the
      // answer stays cached either way.
      this.setVdiAvailable(VDI_DETECTION_NAMES[name] ?? name);
      return answer;
    } catch {
      return undefined;
    }
  }

  setVdiAvailable(vendor: string, fromMachine?: boolean): void {
    // Checks own keys only, so an inherited property name such as 'toString' is not taken for a
    // vendor.
    if (!Object.hasOwn(VDI_VENDORS, vendor)) return;
    // Stored before the event goes out, so a listener that calls isAvailable already gets the new
    // vendor.
    this.availableVendorName = vendor;
    // Detection passes no flag and listeners get the vendor alone; the facade's report gives them
    // the vendor and true.
    const values = fromMachine === undefined ? [vendor] : [vendor, fromMachine];
    this._deps.notificationCenter.emit(WebAdapterNotification.VDI_AVAILABLE, ...values);
  }

  setTransportState(state: VdiDebugState): void {
    if (state === this._vdiDebugInfo) return;
    this._vdiDebugInfo = state;
    this._deps.notificationCenter.emit(WebAdapterNotification.VDI_TRANSPORT_STATE_CHANGED, state);
  }

  getVdiSettingValue(): boolean {
    return this.isVdiSettingEnabled;
  }

  isAvailable(): string {
    return this.availableVendorName;
  }

  isConnected(): string {
    return this.mediaRedirectionController.isConnected();
  }

  /**
   * Names the vendor of the live connection, unlike isAvailable, which may name one that is not
   * connected. A vendor without a display name is returned as the facade gave it.
   */
  vdiVendorName(): string {
    const connected = this.isConnected();
    if (!connected) return '';
    return Object.hasOwn(VDI_VENDORS, connected) ? VDI_VENDORS[connected] : connected;
  }

  vdiDebugInfo(): VdiDebugState {
    return this._vdiDebugInfo;
  }

  sessionChange(name: string): void {
    this._deps.logger.log('sessionChange', name);
    this.mediaRedirectionController.sessionChange(name);
  }

  turnOn(): void {
    this.mediaRedirectionController.turnOn();
  }

  turnOff(): void {
    this.mediaRedirectionController.turnOff();
  }

  enumerateDevices(): Promise<unknown> {
    this._deps.logger.info('enumerateDevices');
    return this.mediaRedirectionController.enumerateDevices();
  }

  hasMicrophonePermission(): Promise<boolean> {
    this._deps.logger.info('hasMicrophonePermission');
    return this.mediaRedirectionController.hasMicrophonePermission();
  }

  destroyAudioElement(element: unknown): void {
    this._deps.logger.info('destroyAudioElement', element);
    this.mediaRedirectionController.destroyAudioElement(element);
  }

  mapAudioElement(element: unknown): void {
    this._deps.logger.info('mapAudioElement', element);
    this.mediaRedirectionController.mapAudioElement(element);
  }

  mapVideoElement(element: unknown): void {
    this._deps.logger.info('mapVideoElement', element);
    this.mediaRedirectionController.mapVideoElement(element);
  }

  isSupported(feature: MediaRedirectionFeature): boolean {
    return this.mediaRedirectionController.isSupported(feature);
  }

  getClientPlatformInfo(): Promise<unknown> {
    return this.mediaRedirectionController.getClientPlatformInfo();
  }

  getNetworkInfo(): Promise<unknown> {
    return this.mediaRedirectionController.getNetworkInfo();
  }

  sessionDescriptionHandlerFactory(defaults?: Record<string, unknown>): unknown {
    return this.mediaRedirectionController.sessionDescriptionHandlerFactory(defaults);
  }

  setupAudioDevices(a?: unknown, b?: unknown, c?: unknown): Promise<unknown> {
    return this.mediaRedirectionController.setupAudioDevices(a, b, c);
  }

  startTestMicrophone(a?: unknown): Promise<unknown> {
    return this.mediaRedirectionController.startTestMicrophone(a);
  }

  stopTest(a?: unknown): Promise<unknown> {
    return this.mediaRedirectionController.stopTest(a);
  }

  startTestSpeaker(a?: unknown, b?: unknown): Promise<unknown> {
    return this.mediaRedirectionController.startTestSpeaker(a, b);
  }

  getAudioState(): Promise<unknown> {
    return this.mediaRedirectionController.getAudioState();
  }

  private async _readSipClientMode(): Promise<void> {
    try {
      const entry = await this._deps.settings()?.getById(WebAdapterSettingId.JsbUI_Enabled);
      const on = truthy(entry);
      // With the setting off at startup nothing is called, so the link values set by the
      // constructor stay in place.
      if (on !== this.isSipClientModeEnabled) this.enableSipClientMode(on);
    } catch (error) {
      this._deps.logger.warn('JsbUI_Enabled not read', error);
    }
  }

  private async _readVdiSetting(): Promise<void> {
    const settings = this._deps.settings();
    if (!settings) return;
    try {
      this.isVdiSettingEnabled = truthy(await settings.getById(WebAdapterSettingId.WebAdapter_Enabled));
      // Observed only after the first read is stored, so a slow first answer cannot overwrite a
      // newer value from the observer.
      settings.observeSettingChange(WebAdapterSettingId.WebAdapter_Enabled, (entry) => {
        this.isVdiSettingEnabled = truthy(entry);
      });
    } catch (error) {
      this._deps.logger.warn('WebAdapter_Enabled not read', error);
    }
  }
}
