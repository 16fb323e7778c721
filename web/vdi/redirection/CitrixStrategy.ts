/*
 * Runs Citrix detection, kit start-up and connection tracking as reactions to a shared state
 * machine, and passes media calls on to the loaded kit. init() hooks the handlers to the machine's
 * states; they do the asynchronous work and answer with a transition, so the machine decides what
 * comes next. Events from the kit enter through onVmEvent() and become transitions or callbacks to
 * the configuration. The WebRTC part is loaded on entering Citrix.SDK.Init, and methods that use
 * the kit getter throw before that. destroy() removes the hooks and shuts down the loaded parts.
 */
import {
  loadCitrixKit,
  type CitrixBootstrap,
  type CitrixKit,
  type CitrixKitPart,
  type CitrixVmEvent,
  type CitrixWebRTC,
} from '../../outside-packages/citrix-kit';
import type { RedirectionLogger } from './logger';
import type { MediaRedirectionFsm } from './MediaRedirectionFsm';
import type { MediaRedirectionConfiguration, VendorRedirectionStrategy } from './MediaRedirectionStrategy';
import { MediaRedirectionVendor } from './MediaRedirectionVendor';
import { redirectedHandlers } from './redirectedHandlers';
import { hasWindowHandleFunction } from './pageBridge';
import { patchHid } from './patchHid';
import { sanitizedLogError } from './sanitizedLogError';
import { StrategyWithoutDeviceControls } from './StrategyWithoutDeviceControls';
import { releaseCapture } from './VMwareStrategy';

export type CitrixHandlerFactory = (session: unknown, options: unknown) => unknown;
export type CitrixKitLoader = <P extends CitrixKitPart>(part: P) => Promise<CitrixKit[P]>;

/**
 * An empty record is a normal value: it is the state before the first connection event, and the
 * result of an event without OS information.
 */
export interface CitrixClientPlatformInfo {
  bootstrapVersion?: string;
  localDeviceVendor?: string;
  localPlatform?: string;
  localArch?: string;
  localOSname?: string;
  cwa?: string;
}

/**
 * Kit data is not trusted to be text: anything but a string becomes empty, so "undefined" never
 * ends up in the client information.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A string pattern replaces the first match only, so a second NUL would stay in the text.
 */
const withoutFirstNul = (value: unknown): string => text(value).replace('\0', '');

/** On the given record: drops `video: false`, and gives `audio.deviceId` the value of its `exact`. */
export function adjustConstraints(constraints: unknown): unknown {
  // Works on the caller's own object. { video: false, audio: { deviceId: { exact: 'mic-2' } } }
  // becomes { audio: { deviceId: 'mic-2' } }; audio: true and a deviceId with only an ideal value
  // pass unchanged.
  const c = constraints as { video?: unknown; audio?: unknown } | null | undefined;
  if (!c || typeof c !== 'object') return constraints;
  if (c.video === false) delete c.video;
  const audio = c.audio as { deviceId?: { exact?: unknown } } | undefined;
  const deviceId = audio && typeof audio === 'object' ? audio.deviceId : undefined;
  if (deviceId && typeof deviceId === 'object' && deviceId.exact !== undefined)
    (audio as { deviceId?: unknown }).deviceId = deviceId.exact;
  return c;
}

/** Calls in Citrix desktops through Citrix's HDX WebRTC redirection kit. */
export class CitrixStrategy extends StrategyWithoutDeviceControls implements VendorRedirectionStrategy {
  readonly strategyName = 'Citrix';
  /**
   * Given to both kit parts when they are initialised, so a change after that has no effect on
   * them.
   */
  appName = 'OV';
  /**
   * Undefined until the kit has loaded. onSdkInit() also uses it to tell that the work is already
   * done.
   */
  citrixSDK: CitrixWebRTC | undefined;
  citrixBootstrap: CitrixBootstrap | undefined;
  citrixClientPlatformInfo: CitrixClientPlatformInfo = {};
  logger: RedirectionLogger;
  /**
   * Kept as a list because off() needs the very function objects that on() was given; fresh arrow
   * functions in destroy() would remove nothing.
   */
  private readonly hooks: [string, () => void][];

  /**
   * The kit loader and the handler factory can be replaced, as tests do with the loader. The
   * default factory looks up the redirected handlers when a call asks for one, so they need not be
   * loaded when the strategy is built.
   */
  constructor(
    readonly config: MediaRedirectionConfiguration,
    readonly redirectionFsm: MediaRedirectionFsm,
    private readonly loadKit: CitrixKitLoader = loadCitrixKit,
    /** The Citrix session description handler's factory. */
    private readonly citrixHandler: CitrixHandlerFactory = (session, options) =>
      redirectedHandlers().CitrixSessionDescriptionHandler.defaultFactory(session as never, options as never),
  ) {
    super();
    this.logger = config.logger ?? console;
    // Entering an Off state reports a disconnection just as a lost client does, and an unlock has
    // the same effect whether redirection is on or off.
    this.hooks = [
      ['enter.Start', () => void this.onStart()],
      ['enter.Citrix.Redirection.Checking', () => void this.onChecking()],
      ['enter.Citrix.Redirection.Available', () => this.config.available?.(MediaRedirectionVendor.Citrix)],
      ['enter.Citrix.SDK.Init', () => void this.onSdkInit()],
      ['enter.Citrix.Redirection.Connected', () => this.onConnected()],
      ['enter.Citrix.Redirection.Disconnected', () => this.onDisconnected()],
      ['enter.Citrix.Redirection.Session.Unlock', () => this.onUnlock()],
      ['enter.Citrix.Redirection.Off.*', () => this.onDisconnected()],
      ['enter.Citrix.Redirection.Off.Session.Unlock', () => this.onUnlock()],
    ];
  }

  init(): void {
    for (const [name, hook] of this.hooks) this.redirectionFsm.on(name, hook);
    // Once VMware is found to be the vendor, this strategy unhooks itself and shuts down whatever
    // kit part it has loaded.
    this.redirectionFsm.on('enter.VMware.Redirection.Available', () => this.destroy());
  }

  destroy(): void {
    // The hooks go first, so state changes during the shutdown no longer reach this strategy. A
    // second call finds both fields cleared and skips the deinit calls.
    for (const [name, hook] of this.hooks) this.redirectionFsm.off(name, hook);
    this.citrixSDK?.deinitUCSDK();
    this.citrixBootstrap?.deinitBootstrap();
    this.citrixSDK = undefined;
    this.citrixBootstrap = undefined;
  }

  enabled(): boolean {
    const { enabled } = this.config;
    // The function form is evaluated on each call, so a changed setting counts at the next start
    // without a new strategy.
    return typeof enabled === 'function' ? enabled() : Boolean(enabled);
  }

  private request(event: string, data?: unknown): void {
    this.redirectionFsm.transition(event, data);
  }

  private async onStart(): Promise<void> {
    if (!this.enabled()) return this.request('vdi-is-not-enabled');
    // The detector spares loading the bootstrap kit only if the page also offers the window-handle
    // function. A bootstrap part from an earlier start is used again, not initialised twice.
    if ((this.config.mediaRedirectionDetector && hasWindowHandleFunction()) || this.citrixBootstrap)
      return this.request('check');
    try {
      const bootstrap = await this.loadKit('bootstrap');
      bootstrap.initLog(this.logger, false);
      bootstrap.initBootstrap(this.appName);
      // Stored only after both init calls have succeeded, so after a failure the next start tries
      // again.
      this.citrixBootstrap = bootstrap;
      this.request('check');
    } catch (error) {
      this.logger.warn('CitrixBootstrap.initBootstrap error', error);
      this.request('no-redirection-detectors');
    }
  }

  private async onChecking(): Promise<void> {
    const detector = this.config.mediaRedirectionDetector;
    // A configured detector has the final word, even when the bootstrap kit was loaded because the
    // window-handle function was absent.
    if (detector) {
      try {
        const answer = await detector.check();
        // An empty answer ends the Citrix check and "citrix" confirms it; for any other answer
        // this strategy sends no transition.
        if (!answer) this.request('no-redirection-available');
        else if (answer === 'citrix') this.request('citrix-available');
      } catch (error) {
        // Detector errors can carry a path with the user's name in it, so they go through the
        // masking logger.
        sanitizedLogError(this.logger, error);
        this.request('no-redirection-available');
      }
      return;
    }
    if (this.citrixBootstrap) {
      try {
        const state = await this.citrixBootstrap.getRedirectionState();
        // Only the number 1 counts as available; 0 or any other state moves detection on.
        this.request(state === 1 ? 'citrix-available' : 'no-redirection-available');
      } catch (error) {
        this.logger.warn('CitrixBootstrap.getRedirectionState error', error);
        this.request('no-redirection-available');
      }
      return;
    }
    this.request('no-redirection-available');
  }

  private async onSdkInit(): Promise<void> {
    // The machine can enter this state again after a reconnect; the kit that is already running is
    // then kept.
    if (this.citrixSDK) return;
    try {
      const sdk = await this.loadKit('webrtc');
      this.citrixSDK = sdk;
      if (this.config.logger) sdk.initLog(this.config.logger, false);
      // Registered before initUCSDK, so that a connection event raised during start-up is not
      // lost.
      sdk.setVMEventCallback((event) => this.onVmEvent(event));
      sdk.initUCSDK(this.appName);
    } catch (error) {
      // Logged rather than left as an unhandled rejection; the machine still waits in
      // "Citrix.SDK.Init" for a connection event or a switch-off.
      this.logger.error('CitrixWebRTC init error', error);
    }
  }

  private onVmEvent(event: CitrixVmEvent): void {
    this.logger.log('VMEventCallback: ', event);
    // The kit may send null or a record without a name; both end in the default branch instead of
    // throwing here.
    const name = event && typeof event === 'object' ? event.event : undefined;
    switch (name) {
      case 'vdiClientConnected':
        // The client information is stored before the transition, so code that reacts to
        // "connected" can already read it.
        this.citrixClientPlatformInfo = this.clientInfoOf(event);
        this.config.onTransportStateChanged?.(true, true);
        this.request('citrix-connected', { event: name });
        break;
      case 'vdiClientDisconnected':
        this.config.onTransportStateChanged?.(false, false);
        this.request('citrix-disconnected', { event: name });
        break;
      case 'vdiE911DataChanged':
        this.config.onNetworkChanged?.();
        break;
      default:
        this.request('unknown-event', { event: name });
    }
  }

  private clientInfoOf(event: CitrixVmEvent): CitrixClientPlatformInfo {
    const version = (event.version && typeof event.version === 'object' ? event.version : {}) as {
      osinfo?: Record<string, unknown>;
      receiver?: unknown;
    };
    const osinfo = version.osinfo;
    // Without OS information the whole record stays empty, even if the receiver version was sent.
    if (!osinfo || typeof osinfo !== 'object') return {};
    let bootstrapVersion = '';
    // The bootstrap version is an extra: a failure is logged and the other fields are still
    // returned. Without a loaded bootstrap part it is an empty text.
    try {
      bootstrapVersion = text(this.citrixBootstrap?.getBootstrapVersion());
    } catch (error) {
      this.logger.warn('getBootstrapVersion error', error);
    }
    return {
      bootstrapVersion,
      localDeviceVendor: '',
      localPlatform: text(osinfo.family),
      localArch: text(osinfo.architecture),
      localOSname: `${withoutFirstNul(osinfo.edition)} ${withoutFirstNul(osinfo.version)}`,
      cwa: text(version.receiver),
    };
  }

  private onConnected(): void {
    // Listeners on the strategy itself hear of the change before the configuration's callback
    // does.
    this.emit('connected', this);
    this.config.connected?.();
  }

  private onDisconnected(): void {
    this.emit('disconnected', this);
    this.config.disconnected?.();
  }

  private onUnlock(): void {
    // An unlock can arrive before the kit is loaded; there is then nothing to reconnect, and the
    // call is skipped.
    this.citrixSDK?.onConnectionChange(true);
  }

  private get kit(): CitrixWebRTC {
    // In methods that are not async, such as getUserMedia(), this is thrown at the caller directly
    // and does not become a rejected promise.
    if (!this.citrixSDK) throw new Error('Citrix redirection kit is not loaded');
    return this.citrixSDK;
  }

  sessionDescriptionHandler(session: unknown, options: unknown): unknown {
    return this.citrixHandler(session, options);
  }
  createMediaStream(): unknown {
    return this.kit.createMediaStream();
  }
  enumerateDevices(): Promise<unknown> {
    return this.kit.enumerateDevices();
  }
  getRTCPeerConnection(): unknown {
    return this.kit.CitrixPeerConnection;
  }
  getDisplayMedia(constraints?: unknown): Promise<unknown> {
    return this.kit.getDisplayMedia(constraints);
  }
  getUserMedia(constraints?: unknown): Promise<unknown> {
    return this.kit.getUserMedia(adjustConstraints(constraints));
  }

  /** An audio capture through the kit, released at once so the probe leaves no microphone open. */
  async hasMicrophonePermission(): Promise<boolean> {
    // A refused capture rejects and reaches the caller; the result is false only when the kit
    // resolves without a stream.
    const stream = await this.kit.getUserMedia(adjustConstraints({ audio: true }));
    releaseCapture(stream);
    return Boolean(stream);
  }

  mapAudioElement(element: unknown): void {
    this.kit.mapAudioElement(element);
  }
  mapVideoElement(element: unknown): void {
    this.kit.mapVideoElement(element);
  }
  destroyAudioElement(element: unknown): void {
    this.kit.disposeAudioElement(element);
  }
  destroyVideoElement(element: unknown): void {
    const kit = this.kit;
    // With the feature off, the element is left alone and nothing is reported.
    if (kit.isFeatureOn(kit.Features?.FEATURE_public_webrtc1dot0)) kit.disposeVideoElement(element);
  }
  get hid(): unknown {
    this.logger.info('Get citrixSDK.getHid()');
    // Reads the field and not the kit getter, so asking for HID before the kit has loaded does not
    // throw.
    return patchHid(this.citrixSDK?.getHid(), this.logger);
  }
  get mediaDevices(): unknown {
    this.logger.info('Not implemented: mediaDevices interface for vendor Citrix');
    // Gives the browser's own object, so devices found through it are not the redirected ones. The
    // optional steps allow for an environment without navigator.
    return (globalThis as { navigator?: { mediaDevices?: unknown } }).navigator?.mediaDevices;
  }
  async getClientPlatformInfo(): Promise<CitrixClientPlatformInfo> {
    return this.citrixClientPlatformInfo;
  }

  async getNetworkInfo(): Promise<{ bssid?: string; hostIp?: unknown } | undefined> {
    try {
      // The kit getter is used inside the try, so a kit that is not loaded also ends in a warning
      // and undefined.
      const data = await this.kit.getE911Data();
      if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return undefined;
      const bssid = typeof data.bssid === 'string' && data.bssid ? data.bssid : undefined;
      // "aa-bb-cc-dd-ee-ff" becomes "AA:BB:CC:DD:EE:FF". Without a usable BSSID the key is left
      // out altogether, while hostIp is passed on as the kit gave it.
      return {
        ...(bssid ? { bssid: bssid.toUpperCase().replaceAll('-', ':') } : {}),
        hostIp: data.ipv4,
      };
    } catch (error) {
      this.logger.warn('getNetworkInfo error', error);
      return undefined;
    }
  }

  isSupported(): boolean {
    return true;
  }
  isConnected(): string {
    // Names the vendor whatever the connection's state, so a caller must first know that this
    // strategy is the one in use.
    return MediaRedirectionVendor.Citrix;
  }
  addClipRect(rect: unknown): void {
    this.kit.addClipRect(rect);
  }
  removeClipRect(rect: unknown): void {
    this.kit.removeClipRect(rect);
  }
}
