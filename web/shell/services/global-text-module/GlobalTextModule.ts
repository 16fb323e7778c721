/*
 * Holds the highlight-to-dial flags of one window and passes commands to the service that talks to
 * the desktop host. On the host side the constructor starts the questions to the host and
 * registers a cross-channel API that answers with the current flag. On the client side
 * fetchGAState takes the flags from that API and tells the listeners. Start, reset and shortcut
 * commands do nothing while their flag is false, so callers await `ready` first.
 */
import { EventEmitter } from 'eventemitter3';
import { AbstractModule } from '../../../framework';
import { getCrossChannelApi, RoleManager, type CrossChannelApi } from '../../../framework/multi-instance';
import { GlobalTextService } from './GlobalTextService';

export const GLOBAL_TEXT_MODULE = 'GLOBAL_TEXT';
export const PHONE_ROLE_KEY = 'solvane-phone';
/**
 * The host side registers under these three values and the client looks them up, so both must use
 * the same ones.
 */
export const HIGHLIGHT_TO_DIAL_API = {
  service: 'highlightToDialSDK',
  name: 'isHighlightToDialSupported',
  version: 2,
};
const GLOBAL_TEXT_EVENT_OBSERVE = 'GLOBAL_TEXT_EVENT_OBSERVE';
const TAG = '[GLOBAL_TEXT][CORE][GlobalTextModule]';

export interface GlobalTextModuleDeps {
  service?: () => GlobalTextService;
  crossChannel?: () => CrossChannelApi;
  /** Whether this window is a client of the phone role. */
  isClientSide?: () => boolean;
}

/** Highlight-to-dial: the desktop host's feature, started, stopped and shared with the other windows. */
export class GlobalTextModule extends AbstractModule {
  readonly DEFAULT_SEQUENCE = 'F6';
  isDTAvailable = false;
  isDTConfigurable = false;
  private _service: GlobalTextService | undefined;
  private _unobserve: (() => void) | undefined;
  private readonly _events = new EventEmitter();
  private readonly _deps: Required<GlobalTextModuleDeps>;
  /**
   * The outcome of the constructor's own init: false when a question failed. Later init calls
   * return their own result and leave this one as it is.
   */
  readonly ready: Promise<boolean>;

  constructor(deps: GlobalTextModuleDeps = {}) {
    super({});
    this._deps = {
      service: deps.service ?? (() => new GlobalTextService()),
      crossChannel: deps.crossChannel ?? getCrossChannelApi,
      isClientSide:
        deps.isClientSide ??
        (() => RoleManager.getInstance().getLocalRole(PHONE_ROLE_KEY) === RoleManager.Role.CLIENT),
    };
    // init runs at once up to its first await and reads the role, so `_deps` has to be filled
    // before this line.
    this.ready = this.init();
    this.registerCrossChannelAPI();
  }

  moduleName(): string {
    return GLOBAL_TEXT_MODULE;
  }

  private get service(): GlobalTextService {
    // Built on first use, so a client window that sends no command and asks nothing has no
    // service.
    this._service ??= this._deps.service();
    return this._service;
  }

  private get clientSide(): boolean {
    return this._deps.isClientSide();
  }

  /** Asks the host while the feature is unavailable, then the host side's state. */
  async init(): Promise<boolean> {
    try {
      if (!this.clientSide && !this.isDTAvailable) {
        console.info(TAG, 'Fetch DT features...');
        const available = await this.service.isDTAvailable();
        const configurable = await this.service.isDTConfigurable();
        // Set only after both answers are in: if the second question fails, neither flag has
        // changed.
        this.isDTAvailable = available;
        this.isDTConfigurable = configurable;
        console.info(TAG, `Fetched. Is available: ${available}.`);
      }
      await this.fetchGAState();
      return true;
    } catch (error) {
      console.warn(TAG, 'init failed', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  initDTModule(): void {
    if (!this.isDTAvailable) return;
    this.service.initDTModule();
    // Only the host side sets the default shortcut; the call itself still checks that it is
    // configurable.
    if (!this.clientSide) this.reconfigureDTModule(this.DEFAULT_SEQUENCE);
  }

  resetDTModule(): void {
    if (this.isDTAvailable) this.service.resetDTModule();
  }

  reconfigureDTModule(sequence: string): void {
    if (this.isDTConfigurable) this.service.reconfigureDTModule(sequence);
  }

  checkDTFeatureEnabled(): Promise<boolean> {
    return this.service.isDTFeatureEnabled();
  }

  onAvailabilityUpdate(listener: (available: boolean) => void): void {
    if (this.clientSide) this._events.on(GLOBAL_TEXT_EVENT_OBSERVE, listener);
  }

  offAvailabilityUpdate(listener: (available: boolean) => void): void {
    if (this.clientSide) this._events.off(GLOBAL_TEXT_EVENT_OBSERVE, listener);
  }

  registerCrossChannelAPI(): void {
    if (this.clientSide) return;
    console.info(TAG, 'Registering cross-channel API on GA side');
    const { service, name, version } = HIGHLIGHT_TO_DIAL_API;
    // The flag is read when a client asks, so registering before the host has answered is fine;
    // such an early caller gets false.
    this._deps.crossChannel().registerAPI(service, name, version, () => this.isDTAvailable);
  }

  async fetchGAState(): Promise<void> {
    if (!this.clientSide) return;
    console.info(TAG, 'Fetch DT features over cross channel');
    const { service, name, version } = HIGHLIGHT_TO_DIAL_API;
    const api = this._deps.crossChannel().getAPI(service, name, version);
    // No API found: the flags stay as they are and the listeners hear nothing.
    if (!api) return;
    const available = Boolean(await api());
    this.isDTAvailable = available;
    // The API carries one boolean, which has to serve for both flags.
    this.isDTConfigurable = available;
    this._events.emit(GLOBAL_TEXT_EVENT_OBSERVE, available);
  }

  onLoad(): void {
    // A kept function marks a running observation, so a repeated onLoad adds no second one.
    // onUnload clears it, which lets a later onLoad start again.
    if (!this.clientSide || this._unobserve) return;
    const { service, name, version } = HIGHLIGHT_TO_DIAL_API;
    this._unobserve = this._deps.crossChannel().observeAPI(service, name, version, () => {});
  }

  onUnload(): void {
    this._unobserve?.();
    this._unobserve = undefined;
    this._events.removeAllListeners();
  }
}
