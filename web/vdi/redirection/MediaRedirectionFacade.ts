/*
 * Gives the page one media interface and passes its calls to the current strategy: the browser's
 * at first, a vendor's once that vendor emits connected, and the browser's again once a vendor
 * emits disconnected. The constructor builds the strategies around one shared configuration and
 * one state machine; init then hooks up their events and starts the machine. turnOn, turnOff and
 * sessionChange go to the machine, not to the current strategy.
 */
import { BrowserStrategy } from './BrowserStrategy';
import { CitrixStrategy } from './CitrixStrategy';
import { VMwareStrategy } from './VMwareStrategy';
import type { RedirectionLogger } from './logger';
import { MediaRedirectionFsm } from './MediaRedirectionFsm';
import type {
  MediaRedirectionConfiguration,
  MediaRedirectionStrategy,
  VendorRedirectionStrategy,
  VendorStrategyFactory,
} from './MediaRedirectionStrategy';
import { MediaRedirectionVendor, type MediaRedirectionFeature } from './MediaRedirectionVendor';
import { IntervalSequenceItem, Sequence } from './Sequence';
import { redirectedHandlers } from './redirectedHandlers';

export interface VendorStrategyFactories {
  VMware: VendorStrategyFactory;
  Citrix: VendorStrategyFactory;
}

/** The vendor strategies the page builds, VMware first. */
export const defaultVendorStrategies: VendorStrategyFactories = {
  VMware: (configuration, fsm) => new VMwareStrategy(configuration, fsm),
  Citrix: (configuration, fsm) => new CitrixStrategy(configuration, fsm),
};

export type HandlerFactory = (session: unknown, options: unknown) => unknown;

/** One browser-like media interface whose calls reach the redirection in force. */
export class MediaRedirectionFacade {
  redirectionFsm: MediaRedirectionFsm;
  logger: RedirectionLogger;
  defaultStrategy: BrowserStrategy;
  /**
   * Iterated in insertion order by init, so VMware is initialised before Citrix.
   */
  strategies = new Map<MediaRedirectionVendor, VendorRedirectionStrategy>();
  /**
   * Reassigned by the listeners set in init; holds a vendor strategy or defaultStrategy, never
   * undefined.
   */
  strategy: MediaRedirectionStrategy;

  constructor(
    configuration: MediaRedirectionConfiguration,
    vendorStrategies: VendorStrategyFactories = defaultVendorStrategies,
    private readonly browserHandler: HandlerFactory = (session, options) =>
      redirectedHandlers().browserSessionDescriptionHandler(session, options),
  ) {
    // Fills in the caller's own object, and must come before the strategies are built because they
    // receive that same object.
    configuration.logger ??= console;
    this.logger = configuration.logger;
    this.redirectionFsm = new MediaRedirectionFsm({
      logger: this.logger,
      vdiDetected: configuration.vdiDetected,
    });
    this.defaultStrategy = new BrowserStrategy(configuration);
    this.strategy = this.defaultStrategy;
    this.strategies.set(
      MediaRedirectionVendor.VMware,
      vendorStrategies.VMware(configuration, this.redirectionFsm),
    );
    this.strategies.set(
      MediaRedirectionVendor.Citrix,
      vendorStrategies.Citrix(configuration, this.redirectionFsm),
    );
  }

  /**
   * Each pair becomes one step of the retry delays, in seconds, with max excluded: min 5 and max
   * 10 gives 5 to 9. Equal bounds of 0 give an immediate retry.
   */
  buildTimeoutGenerator(list: { min: number; max: number }[]): Sequence {
    return new Sequence(list.map(({ min, max }) => new IntervalSequenceItem(min, max)));
  }

  setTimeoutGenerator(sequence: Sequence): void {
    this.redirectionFsm.setTimeoutGenerator(sequence);
  }

  init(): void {
    for (const strategy of this.strategies.values()) {
      strategy.init();
      // The closure keeps this iteration's strategy, so a vendor selects itself; if both connect,
      // the later one wins.
      strategy.on('connected', () => {
        this.strategy = strategy;
      });
      strategy.on('disconnected', () => {
        this.strategy = this.defaultStrategy;
      });
    }
    // Started last, so listeners that a strategy adds to the machine in its init are in place
    // before the first state is entered.
    this.redirectionFsm.init();
  }

  /**
   * The machine decides what the event means: in a state with no transition for it, the request is
   * only logged as invalid. The change happens on a timer, not before this returns.
   */
  turnOn(): void {
    this.logger.info('turnOn');
    this.redirectionFsm.transition('turn-redirection-on');
  }

  turnOff(): void {
    this.logger.info('turnOff');
    this.redirectionFsm.transition('turn-redirection-off');
  }

  sessionChange(name: string): void {
    this.logger.info(`WTS sessionChange: ${name}`);
    this.redirectionFsm.sessionChange(name);
  }

  /**
   * Goes to the VMware strategy even while another one is current, and hands back its return
   * value.
   */
  updateConfig(config: unknown): unknown {
    return this.strategies.get(MediaRedirectionVendor.VMware)?.updateConfig(config);
  }

  /**
   * Asks the strategy active at each call. With none redirected it gives the stack's own browser
   * handler rather than nothing: the phone is built with this factory in place of its own, and a
   * factory that gives no handler would fail every call made outside a virtual desktop.
   */
  sessionDescriptionHandlerFactory(defaults: Record<string, unknown> = {}): HandlerFactory {
    return (session, options) => {
      // Options of the call override the defaults key by key, at the top level only: defaults a 1,
      // b 1 with an option b 2 give a 1, b 2. Missing options leave the defaults as they are.
      const merged = { ...defaults, ...((options as Record<string, unknown> | undefined) ?? {}) };
      return this.strategy.sessionDescriptionHandler(session, merged) ?? this.browserHandler(session, merged);
    };
  }

  /**
   * Unlike the factory above, this merges no defaults and has no fallback: whatever the strategy
   * returns, nothing included, reaches the caller.
   */
  sessionDescriptionHandler(session: unknown, options: unknown): unknown {
    return this.strategy.sessionDescriptionHandler(session, options);
  }
  createMediaStream(): unknown {
    return this.strategy.createMediaStream();
  }
  enumerateDevices(): Promise<unknown> {
    return this.strategy.enumerateDevices();
  }
  getRTCPeerConnection(): unknown {
    return this.strategy.getRTCPeerConnection();
  }
  getDisplayMedia(constraints?: unknown): Promise<unknown> {
    return this.strategy.getDisplayMedia(constraints);
  }
  /**
   * A getter, so each read asks the current strategy; a value the caller keeps does not follow a
   * later switch.
   */
  get hid(): unknown {
    return this.strategy.hid;
  }
  get mediaDevices(): unknown {
    return this.strategy.mediaDevices;
  }
  getUserMedia(constraints?: unknown): Promise<unknown> {
    return this.strategy.getUserMedia(constraints);
  }
  hasMicrophonePermission(): Promise<boolean> {
    return this.strategy.hasMicrophonePermission();
  }
  mapAudioElement(element: unknown): void {
    return this.strategy.mapAudioElement(element);
  }
  mapVideoElement(element: unknown): void {
    return this.strategy.mapVideoElement(element);
  }
  destroyAudioElement(element: unknown): void {
    return this.strategy.destroyAudioElement(element);
  }
  destroyVideoElement(element: unknown): void {
    return this.strategy.destroyVideoElement(element);
  }
  enableDenoise(on: boolean): void {
    return this.strategy.enableDenoise(on);
  }
  getClientPlatformInfo(): Promise<unknown> {
    return this.strategy.getClientPlatformInfo();
  }
  getNetworkInfo(): Promise<unknown> {
    return this.strategy.getNetworkInfo();
  }
  isSupported(feature: MediaRedirectionFeature): boolean {
    return this.strategy.isSupported(feature);
  }
  isConnected(): string {
    return this.strategy.isConnected();
  }
  addClipRect(rect: unknown): void {
    return this.strategy.addClipRect(rect);
  }
  removeClipRect(rect: unknown): void {
    return this.strategy.removeClipRect(rect);
  }
  setupAudioDevices(a?: unknown, b?: unknown, c?: unknown): Promise<unknown> {
    return this.strategy.setupAudioDevices(a, b, c);
  }
  startTestMicrophone(a?: unknown): Promise<unknown> {
    return this.strategy.startTestMicrophone(a);
  }
  stopTest(a?: unknown): Promise<unknown> {
    return this.strategy.stopTest(a);
  }
  startTestSpeaker(a?: unknown, b?: unknown): Promise<unknown> {
    return this.strategy.startTestSpeaker(a, b);
  }
  getAudioState(): Promise<unknown> {
    return this.strategy.getAudioState();
  }
  destroy(): void {}
}
