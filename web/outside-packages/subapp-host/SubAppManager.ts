import { observable, reaction, runInAction, when } from 'mobx';
import { mainLogger, maskForLog } from '../../framework/foundation';
import { PENDING_LINK_TIMEOUT, SUB_APP_LOAD_STATE, type SubAppLoadState } from './constants';
import {
  URLProtocol,
  type ApiOperation,
  type Dispose,
  type FocusPanel,
  type LinkClickingHandler,
  type SchemeCheckInfo,
  type SchemeCheckInfoMap,
  type SchemeRecord,
  type SubAppDescriptor,
  type URLProtocolClass,
} from './types';

const logger = mainLogger.tags('SubAppManager');

export interface SubAppManagerOptions {
  /** Observable: true once the user is signed in. */
  isSignedIn: () => boolean;
  /** Brings the default window forward after a link's action ran. */
  focusDefaultWindow?: () => void;
  /** Registers a sub-app's translations as its namespace. */
  addTranslations?: (namespace: string, localization: Record<string, object>) => void;
  pendingLinkTimeout?: number;
  /** Resolves when a sub-app's next load step may run (later work waits for a call being set up). */
  turn?: () => Promise<void>;
  /** Told as a link goes to its handler (which may place a call). */
  onDispatch?: () => void;
}

export interface SubAppRegistration {
  /** Root path of the sub-app's page in the app, when it has one. */
  path?: string;
}

interface Entry {
  descriptor: SubAppDescriptor;
  apiName: string;
  path?: string;
  dispose?: Dispose | void;
  started: boolean;
  starting?: Promise<boolean>;
  /** The start under way or done; `stop` clears it, so a start it overtook ends its own effect. */
  run?: object;
}

interface PendingLink {
  url: URL;
  timer: ReturnType<typeof setTimeout>;
  stop: () => void;
}

const isProtocolClass = (value: unknown): value is URLProtocolClass =>
  typeof value === 'function' && value.prototype instanceof URLProtocol;

/** The registry of sub-apps: loads them, publishes their apis and dispatches their links. */
export class SubAppManager {
  /** Load state per sub-app name key. */
  readonly BUSINESS = observable.map<string, { load: SubAppLoadState }>();
  private readonly _apis = observable.map<string, ApiOperation>({}, { deep: false });
  private readonly _entries = new Map<string, Entry>();
  private _schemes: SchemeRecord[] = [];
  private _checkInfo: SchemeCheckInfoMap = {};
  private _pending: PendingLink | undefined;
  private _unclaimed: { url: URL; timer: ReturnType<typeof setTimeout> } | undefined;

  readonly linkClickingManager = {
    handle: (event: Event): Promise<boolean> => this._handleClick(event),
  };

  constructor(private readonly _options: SubAppManagerOptions) {}

  register(
    name: string,
    descriptor: SubAppDescriptor,
    apiName = name,
    { path }: SubAppRegistration = {},
  ): void {
    this._entries.set(name, { descriptor, apiName, path, started: false });
    runInAction(() => this.BUSINESS.set(name, { load: SUB_APP_LOAD_STATE.NOT_TRIGGERED }));
    if (descriptor.localization) this._options.addTranslations?.(name, descriptor.localization);
    if (descriptor.scheme) this.registerScheme(descriptor.scheme);
  }

  getLoadState(name: string): SubAppLoadState | undefined {
    return this.BUSINESS.get(name)?.load;
  }

  /** Pre-binding, binding, api, then the effect; the sub-apps it depends on start first. */
  async start(name: string, apiArgument?: unknown): Promise<boolean> {
    return this._start(name, apiArgument, []);
  }

  private async _start(name: string, apiArgument: unknown, chain: string[]): Promise<boolean> {
    const entry = this._entries.get(name);
    if (!entry) {
      logger.warn('start of an unknown sub-app', name);
      return false;
    }
    if (entry.started) return entry.starting ?? this.getLoadState(name) !== SUB_APP_LOAD_STATE.FAILED;
    entry.started = true;
    const run = {};
    entry.run = run;
    let ready!: (value: boolean) => void;
    entry.starting = new Promise<boolean>((r) => (ready = r));
    const started = await this._startEntry(name, entry, run, apiArgument, [...chain, name]);
    entry.starting = undefined;
    ready(started);
    return started;
  }

  private async _startEntry(
    name: string,
    entry: Entry,
    run: object,
    apiArgument: unknown,
    chain: string[],
  ): Promise<boolean> {
    for (const dependency of this.getDependencies(name)) {
      if (chain.includes(dependency)) {
        logger.error('sub-app depends on itself through', name, [...chain, dependency].join(' > '));
        return this._fail(name, entry);
      }
      if (!(await this._start(dependency, undefined, chain))) {
        logger.error('sub-app not started: a sub-app it depends on did not load', name, dependency);
        return this._fail(name, entry);
      }
    }
    if (!(await this._load(name, entry, apiArgument))) {
      // A later start tries the load again.
      if (entry.run === run) entry.started = false;
      return false;
    }
    await this._options.turn?.();
    if (entry.run !== run) return false;
    let dispose: Dispose | void = undefined;
    try {
      dispose = await entry.descriptor.effect?.();
    } catch (error) {
      logger.error('effect failed', name, error);
    }
    if (entry.run !== run) {
      // Stopped while the effect started: it ends at once.
      this._dispose(name, dispose);
      return false;
    }
    entry.dispose = dispose;
    return true;
  }

  /** Names of the sub-apps this one depends on. */
  getDependencies(name: string): string[] {
    const dependence = this._entries.get(name)?.descriptor.dependence;
    if (!dependence) return [];
    return Array.isArray(dependence) ? dependence : [dependence];
  }

  /** Registered sub-apps with a page of their own: name, root path and descriptor. */
  getRoutes(): { name: string; path: string; descriptor: SubAppDescriptor }[] {
    return [...this._entries.entries()]
      .filter(([, entry]) => entry.path !== undefined && entry.descriptor.route)
      .map(([name, entry]) => ({ name, path: entry.path as string, descriptor: entry.descriptor }));
  }

  isStarted(name: string): boolean {
    return !!this._entries.get(name)?.started;
  }

  /** The focus panels of every registered sub-app. */
  getFocusPanels(): FocusPanel[] {
    return [...this._entries.values()].flatMap(({ descriptor: { canFocusPanel } }) =>
      !canFocusPanel ? [] : Array.isArray(canFocusPanel) ? canFocusPanel : [canFocusPanel],
    );
  }

  /**
   * Moves keyboard focus into a sub-app module: its main panel, else its back-up panel.
   * False when no sub-app offers that module or neither panel is on the page.
   */
  focusPanel(moduleName: string, root: Document = document): boolean {
    for (const panel of this.getFocusPanels()) {
      if (panel.moduleName !== moduleName) continue;
      for (const id of [panel.mainPanelId, panel.backUpPanelId]) {
        const element = id ? root.getElementById(id) : null;
        if (!element) continue;
        if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
        element.focus();
        if (root.activeElement === element || element.contains(root.activeElement)) return true;
      }
    }
    return false;
  }

  private _fail(name: string, entry: Entry): false {
    entry.started = false;
    runInAction(() => this.BUSINESS.set(name, { load: SUB_APP_LOAD_STATE.FAILED }));
    return false;
  }

  /** Ends the sub-app's effect once. */
  stop(name: string): void {
    const entry = this._entries.get(name);
    if (!entry?.started) return;
    entry.started = false;
    entry.run = undefined;
    const dispose = entry.dispose;
    entry.dispose = undefined;
    this._dispose(name, dispose);
  }

  private _dispose(name: string, dispose: Dispose | void): void {
    try {
      if (typeof dispose === 'function') dispose();
    } catch (error) {
      logger.error('effect dispose failed', name, error);
    }
  }

  /** Loads the binding again (when `force`) and publishes its api anew. */
  async triggerBinding(name: string, force: boolean, apiArgument?: unknown): Promise<boolean> {
    const entry = this._entries.get(name);
    if (!entry) return false;
    if (force) entry.descriptor.binding?.reset();
    return this._load(name, entry, apiArgument);
  }

  /** Resolves once the sub-app has loaded; false when it failed or the time ran out. */
  async waitForSubAppReady(name: string, timeout = PENDING_LINK_TIMEOUT): Promise<boolean> {
    const done = () => {
      const load = this.getLoadState(name);
      return load === SUB_APP_LOAD_STATE.LOADED || load === SUB_APP_LOAD_STATE.FAILED;
    };
    try {
      await when(done, { timeout });
    } catch {
      return false;
    }
    return this.getLoadState(name) === SUB_APP_LOAD_STATE.LOADED;
  }

  /** Observable: the operation of that sub-app api has been published. */
  isSubAppApiReady(apiName: string, operation: string): boolean {
    return this._apis.has(`${apiName}.${operation}`);
  }

  getApiOperation(apiName: string, operation: string): ApiOperation | undefined {
    return this._apis.get(`${apiName}.${operation}`);
  }

  registerScheme(records: SchemeRecord[]): void {
    this._schemes = [...this._schemes, ...records];
    const waiting = this._unclaimed;
    if (!waiting || !this._findTarget(waiting.url)) return;
    this._clearUnclaimed();
    logger.info('dispatching link once its handler came', maskForLog(waiting.url.href));
    void this.handleLink(waiting.url.href);
  }

  setSchemeCheckInfo(map: SchemeCheckInfoMap): void {
    for (const [scheme, paths] of Object.entries(map)) {
      this._checkInfo[scheme] = { ...this._checkInfo[scheme], ...paths };
    }
  }

  /**
   * Dispatches a link. A guarded link that arrives before sign-in waits for it (only the newest
   * one, at most the pending-link timeout); it then answers true as accepted.
   */
  async handleLink(address: string): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      logger.warn('unreadable link', maskForLog(address));
      return false;
    }
    const target = this._findTarget(url);
    if (!target) {
      logger.info('no handler for link', maskForLog(address));
      return false;
    }
    if (target.check?.auth && !this._options.isSignedIn()) {
      this._waitForSignIn(url);
      return true;
    }
    return this._dispatch(url);
  }

  /**
   * A link from outside the page (the desktop host), which may come while the page still boots: as
   * `handleLink`, but one that no handler claims yet waits for a handler registered later (only the
   * newest one, at most the pending-link timeout); it then answers true as accepted.
   */
  async handleOutsideLink(address: string): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return this.handleLink(address);
    }
    if (this._findTarget(url)) return this.handleLink(address);
    if (this._unclaimed) {
      logger.info('waiting link replaced by a newer one', maskForLog(this._unclaimed.url.href));
      this._clearUnclaimed();
    }
    logger.info('link waits for its handler', maskForLog(address));
    const timer = setTimeout(() => {
      if (this._unclaimed?.url !== url) return;
      this._clearUnclaimed();
      logger.info('no handler for link', maskForLog(address));
    }, this._options.pendingLinkTimeout ?? PENDING_LINK_TIMEOUT);
    this._unclaimed = { url, timer };
    return true;
  }

  private _clearUnclaimed(): void {
    if (!this._unclaimed) return;
    clearTimeout(this._unclaimed.timer);
    this._unclaimed = undefined;
  }

  private async _load(name: string, entry: Entry, apiArgument: unknown): Promise<boolean> {
    const { descriptor } = entry;
    const setLoad = (load: SubAppLoadState) => runInAction(() => this.BUSINESS.set(name, { load }));
    try {
      setLoad(SUB_APP_LOAD_STATE.PRE_BINDING);
      await this._options.turn?.();
      await descriptor.preBinding?.({ source: name });
      setLoad(SUB_APP_LOAD_STATE.LOADING);
      await this._options.turn?.();
      await descriptor.binding?.();
      await this._options.turn?.();
      const api = (await descriptor.api?.(apiArgument)) ?? {};
      runInAction(() => {
        for (const [operation, run] of Object.entries(api)) {
          if (typeof run === 'function') this._apis.set(`${entry.apiName}.${operation}`, run);
          else logger.warn('api operation is not a function', name, operation);
        }
      });
      setLoad(SUB_APP_LOAD_STATE.LOADED);
      return true;
    } catch (error) {
      logger.error('loading failed', name, error);
      setLoad(SUB_APP_LOAD_STATE.FAILED);
      return false;
    }
  }

  private _findTarget(
    url: URL,
  ): { record: SchemeRecord; pathKey: string; check?: SchemeCheckInfo } | undefined {
    const scheme = url.protocol.replace(/:$/, '');
    // A universal path is the link's host followed by its path.
    const pathKey = `${url.host}${url.pathname}`.replace(/^\/+/, '').replace(/\/+$/, '');
    for (const record of this._schemes) {
      if (record.protocol() !== scheme) continue;
      if (record.path) {
        // A universal path names the action; a further segment is its parameter ("r/fax/<numbers>").
        const path = record.path.find((p) => pathKey === p || pathKey.startsWith(`${p}/`));
        if (path === undefined) continue;
        return { record, pathKey: path, check: this._checkInfo[scheme]?.[path] };
      }
      return { record, pathKey: '', check: this._checkInfo[scheme]?.[''] };
    }
    return undefined;
  }

  private _waitForSignIn(url: URL): void {
    if (this._pending) {
      logger.info('pending link replaced by a newer one', maskForLog(this._pending.url.href));
      this._clearPending();
    }
    const stop = reaction(
      () => this._options.isSignedIn(),
      (signedIn) => {
        if (!signedIn || this._pending?.url !== url) return;
        this._clearPending();
        logger.info('dispatching link after sign-in', maskForLog(url.href));
        void this._dispatch(url);
      },
    );
    const timer = setTimeout(() => {
      if (this._pending?.url !== url) return;
      this._clearPending();
      logger.info('link dropped: no sign-in in time', maskForLog(url.href));
    }, this._options.pendingLinkTimeout ?? PENDING_LINK_TIMEOUT);
    this._pending = { url, timer, stop };
  }

  private _clearPending(): void {
    if (!this._pending) return;
    clearTimeout(this._pending.timer);
    this._pending.stop();
    this._pending = undefined;
  }

  private async _dispatch(url: URL): Promise<boolean> {
    const target = this._findTarget(url);
    if (!target) return false;
    this._options.onDispatch?.();
    const { record, check } = target;
    try {
      if (check?.auth && !this._options.isSignedIn()) return false;
      if (check?.condition && !(await check.condition())) {
        check.onConditionFailed?.();
        return false;
      }
      const source = check?.targetParser ?? record.handler;
      const Parser = isProtocolClass(source) ? source : (source as () => URLProtocolClass)();
      const action = await new Parser().parse(url);
      if (!action) {
        logger.info('link left unhandled', maskForLog(url.href));
        return false;
      }
      await action.execute();
      if (!(await action.shouldPreventFocusDefaultWindow?.())) this._options.focusDefaultWindow?.();
      return true;
    } catch (error) {
      logger.error('link handling failed', maskForLog(url.href), error);
      return false;
    }
  }

  private async _handleClick(event: Event): Promise<boolean> {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]');
    if (!link) return false;
    const href = link.getAttribute('href') ?? '';
    const handlers: LinkClickingHandler[] = [...this._entries.values()].flatMap(
      (e) => e.descriptor.linkClickingHandlers ?? [],
    );
    for (const handler of handlers) {
      if (!handler.canHandle(href)) continue;
      event.preventDefault();
      try {
        await handler.handler(event, link);
      } catch (error) {
        logger.error('link-clicking handler failed', error);
      }
      return true;
    }
    return false;
  }
}
