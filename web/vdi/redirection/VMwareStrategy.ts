/*
 * Links a VDI SDK object to the redirection state machine and forwards media calls to it. Entering
 * the Checking state makes the SDK object or restarts the one held. The SDK's link events become
 * machine transitions, and the machine's enter events come back through the hooks to announce the
 * link and to fill or clear the caches. Feature checks read the plugin version and the cached
 * platform info, so they depend on what a connection has already fetched. Call init before the
 * machine starts checking, because the hooks attach there.
 */
import semver from 'semver';
import type { SdkConfig } from '../sdk';
import { CachedQuery } from './CachedQuery';
import { EventEmitter } from '../handlers/EventEmitter';
import type { RedirectionLogger } from './logger';
import type { MediaRedirectionFsm } from './MediaRedirectionFsm';
import type { MediaRedirectionConfiguration, VendorRedirectionStrategy } from './MediaRedirectionStrategy';
import { MediaRedirectionFeature } from './MediaRedirectionVendor';
import { redirectedHandlers } from './redirectedHandlers';
import { createRedirectionSdk, firstBuildOf, SdkBuildName, type RedirectionSdk } from './sdkBuilds';

type Info = Record<string, unknown>;
type Sdk = RedirectionSdk;
export type VdiHandlerFactory = (session: unknown, options: Record<string, unknown>) => unknown;

/** True when both are semantic versions and `version` is at least `least`; anything else is false. */
export function versionAtLeast(version: unknown, least: string): boolean {
  // The validity check has to come first, because semver.gte throws on text it cannot parse; '1.2'
  // has two parts and gives false here.
  if (typeof version !== 'string' || !semver.valid(version)) return false;
  // Parts compare as numbers, so '1.0.9' is below '1.0.14'. A prerelease such as '1.0.14-beta'
  // also ranks below '1.0.14'.
  return semver.gte(version, least);
}

/**
 * The optional chain lets this run outside a browser page, where there is no location.
 */
const pageHost = (): string => (globalThis as { location?: { host?: string } }).location?.host ?? '';

/**
 * Stops every track of a capture and lets the stream go. The permission probes use it so that
 * asking whether the microphone may be used never leaves the user's microphone open.
 */
export function releaseCapture(stream: unknown): void {
  const s = stream as { getTracks?: () => { stop?: () => void }[]; dispose?: () => void } | null;
  // A null stream, or one without getTracks or dispose, passes through without an error.
  for (const track of s?.getTracks?.() ?? []) track.stop?.();
  s?.dispose?.();
}

/**
 * Calls in VMware and Azure desktops through the VDI plugin on the user's device, over the SDK build
 * the configuration names; the second build has no network or audio-test calls.
 */
export class VMwareStrategy extends EventEmitter implements VendorRedirectionStrategy {
  readonly strategyName = 'VMware';
  vdiSDK: Sdk | undefined;
  vdiSDKPluginVersion = '';
  /**
   * The version fetch in flight, undefined when there is none. getClientPlatformInfo waits on it.
   */
  private versionRequest: Promise<void> | undefined;
  readonly pluginInfoCache: CachedQuery<Info>;
  readonly serviceInfoCache: CachedQuery<Info>;
  readonly networkInfoCache: CachedQuery<Info>;
  /**
   * When the configuration brings an sdkConfig, this is that same object and not a copy, so the
   * logger set on it and the merges in updateConfig show there too.
   */
  sdkConfig: Record<string, unknown>;
  logger: RedirectionLogger;
  /**
   * Built once, so that destroy hands `off` the same function objects that init handed `on`.
   */
  private readonly hooks: [string, () => void][];
  /** The SDK object while its build's code loads. */
  private makingSdk: Promise<void> | undefined;
  /**
   * Tells an SDK load that ends after destroy to drop its result.
   */
  private destroyed = false;

  constructor(
    readonly config: MediaRedirectionConfiguration,
    readonly redirectionFsm: MediaRedirectionFsm,
    private readonly createSdk: (config: Partial<SdkConfig>) => Promise<Sdk> = (c) =>
      createRedirectionSdk(config.sdkBuild, c, config.logger ?? console),
    /** The VDI session description handler's factory. */
    private readonly vdiHandler: VdiHandlerFactory = (session, options) =>
      redirectedHandlers().VDISessionDescriptionHandler.defaultFactory(session as never, options),
  ) {
    super();
    this.logger = config.logger ?? console;
    this.sdkConfig = (config.sdkConfig as Record<string, unknown> | undefined) ?? {};
    this.logger.info('sdkConfig', this.sdkConfig);
    if (config.logger) {
      this.logger.info('sdkConfig add logger');
      this.sdkConfig.logger = config.logger;
    }
    // The queries read vdiSDK when they run, because no SDK object exists yet while the
    // constructor does.
    this.pluginInfoCache = new CachedQuery(
      () => this.vdiSDK!.plugin.getPlatformInfo() as Promise<Info>,
      (error) => this.logger.warn('getPluginPlatformInfo error', error),
    );
    this.serviceInfoCache = new CachedQuery(
      () => this.vdiSDK!.service.getPlatformInfo() as Promise<Info>,
      (error) => this.logger.warn('getServerPlatformInfo error', error),
    );
    // This query needs the first build; firstBuildOf gives undefined for the second, so check
    // isSupported for NetworkInfo before asking.
    this.networkInfoCache = new CachedQuery(
      () => firstBuildOf(this.vdiSDK)!.plugin.getNetworkInfo() as Promise<Info>,
      (error) => this.logger.warn('getNetworkInfo error:', error),
      (answer) => {
        if (!answer || typeof answer !== 'object') return undefined;
        // The copy keeps the delete below from changing the plugin's own answer. An answer of {
        // bssid: undefined, x: 1 } is kept as { x: 1 }.
        const kept = { ...answer };
        if (kept.bssid === '' || kept.bssid === undefined) delete kept.bssid;
        return kept;
      },
    );
    // Disconnected and the Off pattern share one handler, so a machine that passes through both
    // sends the 'disconnected' notice twice; listeners have to accept repeats.
    this.hooks = [
      ['enter.VMware.Redirection.Checking', () => this.onChecking()],
      ['enter.VMware.Redirection.Available', () => this.config.available?.(this.vdiSDK?.vendorName ?? '')],
      ['enter.VMware.Redirection.Connected', () => void this.onConnected()],
      ['enter.VMware.Redirection.Disconnected', () => this.onDisconnected()],
      ['enter.VMware.Redirection.Off.*', () => this.onDisconnected()],
    ];
  }

  /**
   * Resetting the flag lets a strategy that was destroyed be used again.
   */
  init(): void {
    this.destroyed = false;
    for (const [name, hook] of this.hooks) this.redirectionFsm.on(name, hook);
    // Once the Citrix redirection is available this strategy steps aside and stops its SDK object.
    this.redirectionFsm.on('enter.Citrix.Redirection.Available', () => this.destroy());
  }

  /**
   * While an SDK object is still loading, `stop` has nothing to act on; the flag makes the load's
   * callback drop the object instead. A loaded object stays in vdiSDK, so a Checking after a new
   * init restarts it rather than making another.
   */
  destroy(): void {
    this.destroyed = true;
    for (const [name, hook] of this.hooks) this.redirectionFsm.off(name, hook);
    this.vdiSDK?.stop();
  }

  /**
   * An arrow field, so that adding and removing the listener use one and the same function. It
   * repeats a device change from the user's device on the browser's own mediaDevices, where page
   * code may be listening.
   */
  private readonly relayDeviceChange = (): void => {
    this.logger.info('MediaRedirectionService. Device changes');
    const browser = (globalThis as { navigator?: { mediaDevices?: EventTarget } }).navigator?.mediaDevices;
    if (typeof browser?.dispatchEvent === 'function') browser.dispatchEvent(new Event('devicechange'));
  };

  /**
   * There are three cases: an SDK object is held and starts again; a load is in flight and `??=`
   * keeps it, its callback doing the start; or neither, and a load begins.
   */
  private onChecking(): void {
    if (this.vdiSDK) {
      void this.vdiSDK.start();
      return;
    }
    // A build whose code does not load counts as no plugin: the machine's retry checks again.
    this.makingSdk ??= this.createSdk(this.sdkConfig as Partial<SdkConfig>).then(
      (sdk) => {
        this.makingSdk = undefined;
        // The load takes time and destroy may have run meanwhile; returning here leaves the late
        // object unfollowed and unstarted.
        if (this.destroyed || this.vdiSDK) return;
        this.vdiSDK = sdk;
        // The listeners go on before start, so that a link event sent during the start is not
        // missed.
        this.follow(sdk);
        void sdk.start();
      },
      (error: unknown) => {
        // Without this reset `??=` would keep the failed attempt, and no later Checking could load
        // again.
        this.makingSdk = undefined;
        this.logger.warn('vdiSDK not loaded', error);
        if (!this.destroyed) this.redirectionFsm.transition('vmware-unavailable');
      },
    );
  }

  /** Follows a new SDK object's link states into the machine. */
  private follow(sdk: Sdk): void {
    this.logger.info('vdiSDK constructed', firstBuildOf(sdk) ? SdkBuildName.FIRST : SdkBuildName.NEXT);
    const devices = sdk.navigator.mediaDevices;
    sdk.on('available', () => this.redirectionFsm.transition('vmware-available'));
    sdk.on('connected', () => {
      this.redirectionFsm.transition('vmware-connected');
      // Removing first keeps a single relay when 'connected' comes twice in a row, since a
      // listener list may accept duplicates, as the EventListener of sdk-next does.
      devices.removeEventListener('devicechange', this.relayDeviceChange);
      devices.addEventListener('devicechange', this.relayDeviceChange);
    });
    sdk.on('disconnected', () => {
      this.redirectionFsm.transition('vmware-disconnected');
      devices.removeEventListener('devicechange', this.relayDeviceChange);
    });
    sdk.on('unavailable', () => {
      this.redirectionFsm.transition('vmware-unavailable');
      devices.removeEventListener('devicechange', this.relayDeviceChange);
    });
    // Both callbacks are read once, here; replacing them on the configuration later has no effect
    // on this SDK object. onNetworkChanged, by contrast, is read at each change.
    const { general_event, onTransportStateChanged } = this.config;
    if (general_event) sdk.on('general_event', (event) => general_event(event));
    if (onTransportStateChanged)
      sdk.on('transport_state', (a, b) => onTransportStateChanged(Boolean(a), Boolean(b)));
    sdk.on('network_changed', () => this.onNetworkChange());
  }

  private async onConnected(): Promise<void> {
    // Started before the announcement and not awaited, so a listener that asks for the client
    // platform info at once finds the request to wait on.
    this.fetchPluginVersion();
    this.emit('connected', this);
    this.config.connected?.();
    // isSupported peeks at this cache for the NetworkInfo feature, so the info has to be fetched
    // before the check below; otherwise a fresh connection would count as unsupported.
    await this.pluginInfoCache.get();
    if (this.config.onNetworkChanged && this.isSupported(MediaRedirectionFeature.NetworkInfo)) {
      await this.networkSubscribe();
      // Called once by hand, so that the configuration hears of the network at connection and not
      // just at its next change.
      this.onNetworkChange();
    }
  }

  private onDisconnected(): void {
    // The caches are emptied before the notices go out, so a listener that asks again does not get
    // the old link's answers.
    this.pluginInfoCache.clear();
    this.serviceInfoCache.clear();
    this.networkInfoCache.clear();
    this.emit('disconnected', this);
    this.config.disconnected?.();
  }

  private onNetworkChange(): void {
    // Cleared before the callback, so that a getNetworkInfo call made from it asks the plugin
    // afresh.
    this.networkInfoCache.clear();
    this.config.onNetworkChanged?.();
  }

  private fetchPluginVersion(): void {
    // Starting inside `then` turns a synchronous throw, such as from a missing vdiSDK, into a
    // rejection that is handled below.
    const request: Promise<void> = Promise.resolve()
      .then(() => this.vdiSDK!.plugin.getVersion())
      .then(
        (version) => {
          this.vdiSDKPluginVersion = typeof version === 'string' ? version : String(version ?? '');
        },
        (error: unknown) => {
          this.logger.warn('fetchVdiSDKPluginVersion error', error);
          this.vdiSDKPluginVersion = '';
        },
      )
      .finally(() => {
        // A newer fetch may have taken the slot; the comparison keeps an older one that ends late
        // from clearing it.
        if (this.versionRequest === request) this.versionRequest = undefined;
      });
    this.versionRequest = request;
  }

  private async networkSubscribe(): Promise<void> {
    if (!this.isSupported(MediaRedirectionFeature.NetworkInfo)) return;
    // A failed subscription is logged and swallowed, so onConnected still goes on to report the
    // network.
    try {
      await firstBuildOf(this.vdiSDK)!.plugin.networkSubscribe(pageHost());
    } catch (error) {
      this.logger.warn('getNetworkInfo error:', error);
    }
  }

  /**
   * For calls that cannot do without the SDK object. In methods that are not async, such as
   * getUserMedia, the error is thrown at once instead of coming as a rejected promise.
   */
  private get sdk(): Sdk {
    if (!this.vdiSDK) throw new Error('The VDI plugin link is not started');
    return this.vdiSDK;
  }

  sessionDescriptionHandler(session: unknown, options: unknown): unknown {
    // The options are spread last, so a vdiSDK given in them replaces this one. The default
    // factory throws until loadRedirectedHandlers has finished.
    const merged = { vdiSDK: this.vdiSDK, ...((options as Record<string, unknown> | undefined) ?? {}) };
    return this.vdiHandler(session, merged);
  }

  createMediaStream(): MediaStream {
    return new MediaStream();
  }

  enumerateDevices(): Promise<unknown> {
    return this.sdk.navigator.mediaDevices.enumerateDevices();
  }

  getUserMedia(constraints?: unknown): Promise<unknown> {
    return this.sdk.navigator.mediaDevices.getUserMedia(constraints);
  }

  getRTCPeerConnection(): unknown {
    return this.sdk.PeerConnection;
  }

  getDisplayMedia(constraints?: DisplayMediaStreamOptions): Promise<MediaStream> {
    // Screen capture uses the browser's own API and not the SDK, so it captures where the page
    // runs.
    return navigator.mediaDevices.getDisplayMedia(constraints);
  }

  get hid(): unknown {
    this.logger.info('Get vdiSDK.navigator.hid');
    return this.vdiSDK?.navigator.hid;
  }

  get mediaDevices(): unknown {
    this.logger.info('Get vdiSDK.navigator.mediaDevices');
    return this.vdiSDK?.navigator.mediaDevices;
  }

  /** A remote capture of the microphone, released at once so the probe leaves no microphone open. */
  async hasMicrophonePermission(): Promise<boolean> {
    // A rejected request passes on to the caller; false comes back just for an empty answer.
    const stream = await this.sdk.navigator.mediaDevices.getUserMedia({ audio: true });
    releaseCapture(stream);
    return Boolean(stream);
  }

  mapAudioElement(element: unknown): void {
    this.sdk.mapAudioElement(element as never);
  }

  destroyAudioElement(element: unknown): void {
    this.sdk.destroyAudioElement(element as never);
  }

  mapVideoElement(): void {
    this.vdiSDK?.mapVideoElement();
  }

  destroyVideoElement(): void {}

  enableDenoise(on: boolean): void {
    // The caller gets no promise, so a failure shows in the log alone.
    this.sdk.settings
      .enableDenoise(on)
      .catch((error: unknown) => this.logger.warn('enableDenoise error', error));
  }

  async getClientPlatformInfo(): Promise<Info> {
    try {
      const plugin = await this.pluginInfoCache.get();
      const service = await this.serviceInfoCache.get();
      // Read the version after this wait; with no fetch in flight it awaits undefined and goes
      // straight on. The two version keys below replace any of the same name in the plugin's info.
      await this.versionRequest;
      return {
        ...(plugin ?? {}),
        vdiServiceVersion: (service?.vdiServiceVersion as string | undefined) ?? '',
        vdiSDKPluginVersion: this.vdiSDKPluginVersion,
      };
    } catch (error) {
      this.logger.warn('getClientPlatformInfo error', error);
      return {};
    }
  }

  async getNetworkInfo(): Promise<Info | undefined> {
    if (!this.isSupported(MediaRedirectionFeature.NetworkInfo)) return undefined;
    return this.networkInfoCache.get();
  }

  /**
   * The first two features go by the SDK plugin version: '1.1.0' passes '1.0.14' but not '1.1.2',
   * so it has the first and lacks the second.
   */
  isSupported(feature: string): boolean {
    switch (feature) {
      case MediaRedirectionFeature.ActualTransceiversOnSignalingStateChange:
        return versionAtLeast(this.vdiSDKPluginVersion, '1.0.14');
      case MediaRedirectionFeature.InstantGetStats:
        return versionAtLeast(this.vdiSDKPluginVersion, '1.1.2');
      // This one goes by vdiPluginVersion from the platform info. The check is synchronous and can
      // use just what is already cached, so it is false until that info has arrived.
      case MediaRedirectionFeature.NetworkInfo:
        return (
          firstBuildOf(this.vdiSDK) !== undefined &&
          versionAtLeast(this.pluginInfoCache.peek()?.vdiPluginVersion, '26.1.30')
        );
      default:
        return false;
    }
  }

  isConnected(): string {
    // Answers with the SDK's vendorName instead of true or false.
    return this.vdiSDK?.vendorName ?? '';
  }

  addClipRect(): void {
    this.vdiSDK?.addClip();
  }

  removeClipRect(): void {
    this.vdiSDK?.removeClip();
  }

  updateConfig(config: unknown): void {
    this.logger.info('updateConfig: ', config);
    const record = (config as Record<string, unknown> | undefined) ?? {};
    // Merged in place, so an SDK object made later starts with these values; keys that are not
    // named keep their old ones.
    Object.assign(this.sdkConfig, record);
    if (!this.vdiSDK) return;
    this.redirectionFsm.resetRetryTimer();
    // The SDK gets the new settings before the machine is asked to check again, since that check
    // may restart it. It receives the changes alone, not the merged whole.
    this.vdiSDK.updateConfig(record as Partial<SdkConfig>);
    this.redirectionFsm.transition('retry-check');
  }

  /** The first build's audio settings; the second build has none, so its calls finish with nothing. */
  private get audioSettings() {
    // The getter throws without an SDK object, so the async calls below reject in that case.
    return firstBuildOf(this.sdk)?.settings;
  }

  async setupAudioDevices(a?: unknown, b?: unknown, c?: unknown): Promise<unknown> {
    return this.audioSettings?.setupAudioDevices(a, b, c);
  }

  async startTestMicrophone(a?: unknown): Promise<unknown> {
    return this.audioSettings?.startTestMicrophone(a);
  }

  async stopTest(a?: unknown): Promise<unknown> {
    return this.audioSettings?.stopTest(a);
  }

  async startTestSpeaker(a?: unknown, b?: unknown): Promise<unknown> {
    return this.audioSettings?.startTestSpeaker(a, b);
  }

  async getAudioState(): Promise<unknown> {
    return this.audioSettings?.getAudioState();
  }
}
