/*
 * Answers the app-shell calls that hosted tab frames make to the platform and tells them about
 * theme and layout changes. init registers a provider for each call and starts the reactions
 * behind the events; dispose takes both back. A call made for an app is first matched to a tab by
 * its calling frame, and the client id the manager holds for that tab decides, not the one in the
 * arguments. Calls that open a browser window also need a recent user action and a free place in
 * the tab's limit. Refusals share one throttled log, so a page that keeps calling does not flood
 * it.
 */
import { reaction } from 'mobx';
import { maskForLog, type Logger } from '../../../framework/foundation';
import type { ServiceApi, ServiceCallContext } from '../../../framework/multi-instance';
import {
  createEventNotifier,
  defaultCrossChannelCore,
  registerAPIProvider,
  removeAPIProvider,
  type APIMeta,
  type CoreSource,
} from '../../cross-channel';
import type { TabsManagerController } from '../TabsManagerController';
import {
  APP_SHELL_API,
  type AppShellAppConfig,
  type AppShellAppContext,
  type DataTrackingRequest,
  type ObservableData,
} from './appShellApis';
import { buildTrustedOAuthUrl } from './buildTrustedOAuthUrl';
import { LogThrottle, RateLimit } from './limits';
import { REFUSED_LOG_EVERY_MS, type HostedFrames } from './transports';

/**
 * Most values come as functions, so each call sees the account, configuration and layout of that
 * moment and not those at construction.
 */
export interface CrossChannelControllerDependencies {
  manager: TabsManagerController;
  windowManager: { newWindow(url: string, options: { alwaysOpenInBrowser: boolean }): void | Promise<void> };
  isHttpsOnly: () => boolean;
  /** The `ov` entry of the API configuration. */
  apiConfig: () => { server?: string; clientId?: string; pathPrefix?: string } | undefined;
  serviceWebHome: () => Promise<string>;
  getOVToken: () => Promise<{ access_token?: string } | undefined>;
  userConfig: () => { accountId?: string | number; extensionId?: string | number } | undefined;
  isElectron: () => boolean;
  analytics: {
    page(name: string, properties?: unknown): void;
    track(name: string, properties?: unknown): void;
  };
  themeCategory: (themeId: string) => string;
  /** Observable: the platform is in its narrow layout. */
  isNarrowLayout: () => boolean;
  /** The service's OAuth start paths a hosted page may open. */
  oauthStartPaths: readonly string[];
  /** Which tab the calling frame belongs to, and whether the user just acted in it. */
  frames: Pick<HostedFrames, 'tabOf' | 'userActivated'>;
  logger: Logger;
  /**
   * When left out, the default cross-channel core is used for providers and events alike.
   */
  core?: CoreSource;
}

/**
 * Written with the colon, as URL.protocol gives them. The web protocol check would refuse these
 * too; the set gives them an error message of their own.
 */
const UNSAFE_PROTOCOLS = new Set(['javascript:', 'data:', 'file:']);
/** The browser windows one tab may open (links and authorisations together) in `OPENS_WINDOW_MS`. */
export const OPENS_PER_WINDOW = 3;
export const OPENS_WINDOW_MS = 10_000;
/** The query parameter of an OAuth start that names the app it is for. */
export const OAUTH_CLIENT_PARAM = 'client_id';
/** The parameters an OAuth start of the service takes from the page; any other is dropped. */
export const OAUTH_START_PARAMS: readonly string[] = ['provider', OAUTH_CLIENT_PARAM];

/** A provider that learns the calling window: the service channel runs it with the call as `this`. */
const withCaller = (run: (call: ServiceCallContext | undefined, argument: unknown) => unknown): ServiceApi =>
  function (this: ServiceCallContext | undefined, argument: unknown) {
    // The outer function cannot be an arrow function, since the call arrives as its `this`. It may
    // be undefined, which is why the handlers read it with `call?.`.
    return run(this, argument);
  };

/** The platform side of the app-shell API: its providers and the two events it sends. */
export class CrossChannelController {
  /**
   * Removal takes the same handler function that was registered, and init creates these functions
   * anew, so they have to be kept here.
   */
  private _providers: { meta: APIMeta; handler: ServiceApi }[] = [];
  private _stops: (() => void)[] = [];
  /**
   * Number of the latest change sent. The answer to getObservableData carries it too, so a
   * receiver can tell whether an event is newer than the data it already holds.
   */
  private _revision = 0;
  private readonly _logger: Logger;
  private readonly _core: CoreSource;
  /**
   * One limit per tab, made at the tab's first opening, so a busy tab does not use up the openings
   * of another.
   */
  private readonly _opens = new Map<string, RateLimit>();
  /**
   * Shared by all kinds of refusal, so the count of skipped lines may cover other messages than
   * the one it is printed with.
   */
  private readonly _refusals = new LogThrottle(REFUSED_LOG_EVERY_MS);

  constructor(private readonly _deps: CrossChannelControllerDependencies) {
    this._logger = _deps.logger.tags('CrossChannelController');
    this._core = _deps.core ?? defaultCrossChannelCore;
  }

  /**
   * Each run creates new handlers and adds them to the list, so another init belongs after a
   * dispose.
   */
  init(): void {
    const handlers: [APIMeta | undefined, ServiceApi][] = [
      [APP_SHELL_API.generateCode, withCaller((call, clientId) => this._generateCode(call, clientId))],
      [
        APP_SHELL_API.updateUMI,
        withCaller((call, request) => this._updateUMI(call, request as Record<string, unknown>)),
      ],
      [
        APP_SHELL_API.showNotification,
        withCaller((call, request) => this._showNotification(call, request as Record<string, unknown>)),
      ],
      [
        APP_SHELL_API.openUrlInBrowser,
        withCaller((call, request) => this._openUrlInBrowser(call, request as { url?: unknown })),
      ],
      [APP_SHELL_API.getAppConfig, () => this._getAppConfig()],
      [APP_SHELL_API.getAppContext, withCaller((call) => this._getAppContext(call))],
      [
        APP_SHELL_API.reportDataTracking,
        withCaller((call, request) => this._reportDataTracking(call, request as DataTrackingRequest)),
      ],
      [
        APP_SHELL_API.authenticateOAuth,
        withCaller((call, request) =>
          this._authenticateOAuth(call, request as { authUrl?: unknown; provider?: unknown }),
        ),
      ],
    ];
    for (const [meta, handler] of handlers) {
      // An entry missing from the API table costs only that call: it is logged and the remaining
      // ones are still registered.
      if (!meta) {
        this._logger.warn('skip registering API, meta is undefined');
        continue;
      }
      registerAPIProvider(meta, handler, this._core);
      this._providers.push({ meta, handler });
    }
    this._registerObservableData();
    this._registerThemeEvents();
    this._logger.info('register cross channel api done');
  }

  dispose(): void {
    this._opens.clear();
    for (const stop of this._stops) stop();
    this._stops = [];
    // splice(0) empties the list while it is walked, so a second dispose finds nothing left to
    // remove.
    for (const { meta, handler } of this._providers.splice(0)) removeAPIProvider(meta, handler, this._core);
  }

  /** What the observable data holds now. */
  snapshot(): ObservableData {
    // A theme not yet known becomes an empty string, and the category is then asked for that empty
    // string.
    const theme = this._deps.manager.themeName || '';
    return { theme, themeCategory: this._deps.themeCategory(theme), skinnyMode: this._deps.isNarrowLayout() };
  }

  /** Whether the call comes from the frame of the tab that owns the client id. */
  private _callerOwns(call: ServiceCallContext | undefined, clientId: unknown): boolean {
    const tabId = this._deps.frames.tabOf(call?.callerClientId);
    // The empty string is ruled out on its own: a tab without an app may have an empty client id,
    // and '' must not count as a match for ''.
    const owns =
      !!tabId &&
      typeof clientId === 'string' &&
      !!clientId &&
      this._deps.manager.tabClientId(tabId) === clientId;
    if (!owns)
      this._refused('refused a call for a client id the calling frame does not own', tabId ?? 'no tab');
    return owns;
  }

  /** A refused call's log line: one a while, the next saying how many were left out. */
  private _refused(message: string, ...values: unknown[]): void {
    // The function runs only when the throttle lets a line through; skipped is the number held
    // back since, and zero adds nothing to the line.
    this._refusals.run((skipped) =>
      this._logger.warn(message, ...values, ...(skipped ? [`(${skipped} more refused before)`] : [])),
    );
  }

  /** The tab of the calling frame when that tab holds an app (a client id of its own); else refused. */
  private _appTabOf(call: ServiceCallContext | undefined, what: string): { tabId: string; clientId: string } {
    const tabId = this._deps.frames.tabOf(call?.callerClientId);
    // Without a tab the manager is not asked; the empty string leads to the same refusal as a tab
    // that has no client id.
    const clientId = tabId ? this._deps.manager.tabClientId(tabId) : '';
    if (!tabId || !clientId) {
      this._refused(`refused ${what}: the calling frame holds no app`, tabId ?? 'no tab');
      throw new Error('The calling frame holds no app');
    }
    return { tabId, clientId };
  }

  /**
   * A browser window the calling tab's frame asks for: only right after the user acted in that frame,
   * and only a few in a while; answers the tab.
   */
  private _admitOpen(call: ServiceCallContext | undefined, what: string): string {
    const tabId = this._deps.frames.tabOf(call?.callerClientId);
    if (!tabId) {
      this._refused(`refused ${what}: the call comes from no tab`);
      throw new Error('The call comes from no tab');
    }
    // Checked before the limit, so calls without a user action do not use up the tab's few
    // openings.
    if (!this._deps.frames.userActivated(call?.callerClientId)) {
      this._refused(`refused ${what}: no recent user action in the tab`, tabId);
      throw new Error('A browser window opens only on a user action in the tab');
    }
    let limit = this._opens.get(tabId);
    // The new limit is stored and used in the same step, so the tab's first opening already
    // counts.
    if (!limit) this._opens.set(tabId, (limit = new RateLimit(OPENS_PER_WINDOW, OPENS_WINDOW_MS)));
    if (!limit.take()) {
      this._refused(`refused ${what}: too many browser windows from the tab`, tabId);
      throw new Error('Too many browser windows from the tab');
    }
    return tabId;
  }

  private async _generateCode(call: ServiceCallContext | undefined, clientId: unknown): Promise<string> {
    this._logger.info('invoke _generateCode, has clientId', clientId);
    // Throws where the badge and notification calls answer false, because the result here is a
    // code and has no value for a refusal. Past this line clientId is known to be a non-empty
    // string, which the cast relies on.
    if (!this._callerOwns(call, clientId)) throw new Error('client id does not match the calling tab');
    return this._deps.manager.generateCode(clientId as string);
  }

  private _updateUMI(call: ServiceCallContext | undefined, request: Record<string, unknown>): boolean {
    this._logger.info('invoke _updateUMI, has params', request);
    // A null or undefined request becomes an empty object, so it ends in the ownership refusal and
    // not in a TypeError. The client id is split off and only the remaining fields go on as the
    // update.
    const { clientId, ...update } = request ?? {};
    if (!this._callerOwns(call, clientId)) return false;
    return this._deps.manager.updateUMI(
      clientId as string,
      update as { count?: number; variant?: string; type?: string },
    );
  }

  private _showNotification(call: ServiceCallContext | undefined, request: Record<string, unknown>): boolean {
    this._logger.info('invoke _showNotification, has params', request);
    const { clientId, title, body } = request ?? {};
    // The title is required, so a call without a text title answers false; a body that is not text
    // is merely left out below.
    if (!this._callerOwns(call, clientId) || typeof title !== 'string') return false;
    return this._deps.manager.showNotification(clientId as string, {
      title,
      body: typeof body === 'string' ? body : undefined,
    });
  }

  private async _openUrlInBrowser(
    call: ServiceCallContext | undefined,
    request: { url?: unknown },
  ): Promise<boolean> {
    // A missing url turns into the text 'undefined', which URL cannot parse, so the promise
    // rejects before anything opens.
    const url = new URL(String(request?.url));
    if (UNSAFE_PROTOCOLS.has(url.protocol)) throw new Error('Unsafe URL protocol');
    this._checkWebProtocol(url);
    // Comes after the address checks, so a call with an unusable address does not count against
    // the tab's limit.
    this._admitOpen(call, 'openUrlInBrowser');
    await this._deps.windowManager.newWindow(url.href, { alwaysOpenInBrowser: true });
    return true;
  }

  private _checkWebProtocol(url: URL): void {
    // https passes in any case, http only while the platform does not insist on https; all other
    // protocols are refused.
    const web = url.protocol === 'https:' || (url.protocol === 'http:' && !this._deps.isHttpsOnly());
    if (!web) throw new Error('Unsupported URL protocol');
  }

  private async _authenticateOAuth(
    call: ServiceCallContext | undefined,
    request: { authUrl?: unknown; provider?: unknown },
  ): Promise<boolean> {
    this._logger.info('invoke _authenticateOAuth, provider:', String(request?.provider ?? ''));
    const url = new URL(String(request?.authUrl));
    this._checkWebProtocol(url);
    // Without a configured server the empty string is passed on. The rest of the method works on
    // this rebuilt address; the page's own one serves only for the origin comparison.
    const trusted = buildTrustedOAuthUrl(url, this._deps.apiConfig()?.server ?? '');
    // The token goes only to the service's own start paths, asked for on the service's own origin.
    if (url.origin !== trusted.origin) {
      this._refused('refused OAuth start on another origin', maskForLog(url.origin));
      throw new Error('OAuth starts only on the service');
    }
    // The whole path has to equal a listed one; a trailing slash or a further segment already
    // makes it differ.
    if (!this._deps.oauthStartPaths.includes(trusted.pathname)) {
      this._refused('refused OAuth start path', maskForLog(trusted.pathname));
      throw new Error('Unsupported OAuth start path');
    }
    // ... for the app of the calling tab, named in the start (the platform names it when the page did not).
    const { clientId } = this._appTabOf(call, 'authenticateOAuth');
    // getAll and not get, since a parameter may be repeated: for client id 'a', the values ['a',
    // 'b'] are refused although the first one fits. An empty list passes, because the id is filled
    // in below.
    const named = trusted.searchParams.getAll(OAUTH_CLIENT_PARAM);
    if (named.some((value) => value !== clientId)) {
      this._refused('refused OAuth start for an app the calling tab does not hold');
      throw new Error('client id does not match the calling tab');
    }
    // Only the start's own parameters go on (no `redirect_uri` or other extra riding along).
    for (const name of [...new Set(trusted.searchParams.keys())])
      if (!OAUTH_START_PARAMS.includes(name)) trusted.searchParams.delete(name);
    // set replaces every earlier occurrence, so exactly one client id goes on, whether the page
    // named it never, once or several times.
    trusted.searchParams.set(OAUTH_CLIENT_PARAM, clientId);
    // Placed after the checks of the address and before the token is fetched: a refused start uses
    // up no opening, and no token is requested for an opening that is not admitted.
    this._admitOpen(call, 'authenticateOAuth');
    const token = (await this._deps.getOVToken())?.access_token;
    if (!token) throw new Error('Failed to get access token');
    // Added after the parameters were filtered, since access_token is not among the allowed names
    // and the loop above would have dropped it.
    trusted.searchParams.set('access_token', token);
    await this._deps.windowManager.newWindow(trusted.href, { alwaysOpenInBrowser: true });
    return true;
  }

  private async _getAppConfig(): Promise<AppShellAppConfig> {
    // A missing configuration, or a missing field in it, reaches the page as an empty string, so
    // the answer has the same shape each time.
    const ov = this._deps.apiConfig() ?? {};
    return {
      server: ov.server ?? '',
      clientId: ov.clientId ?? '',
      pathPrefix: ov.pathPrefix ?? '',
      serviceWebHome: await this._deps.serviceWebHome(),
    };
  }

  private _getAppContext(call: ServiceCallContext | undefined): AppShellAppContext {
    // Called for its refusal alone: it throws when the calling frame holds no app, before any user
    // data is read.
    this._appTabOf(call, 'getAppContext');
    const user = this._deps.userConfig();
    // Tests for undefined and null and not for falsiness, so an id of 0 becomes '0' and not an
    // empty string.
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    return {
      accountId: text(user?.accountId),
      extensionId: text(user?.extensionId),
      isElectron: this._deps.isElectron(),
    };
  }

  private _reportDataTracking(call: ServiceCallContext | undefined, request: DataTrackingRequest): boolean {
    this._appTabOf(call, 'reportDataTracking');
    // Everything is checked before anything is reported. A name of blanks only is refused, while
    // properties may be left out.
    const valid =
      !!request &&
      (request.type === 'page' || request.type === 'track') &&
      typeof request.eventName === 'string' &&
      request.eventName.trim() !== '' &&
      convertsToJson(request.properties);
    if (!valid) throw new Error('Invalid data tracking request');
    if (request.type === 'page') this._deps.analytics.page(request.eventName, request.properties);
    else this._deps.analytics.track(request.eventName, request.properties);
    return true;
  }

  private _registerObservableData(): void {
    const { getObservableData, observableDataChanged } = APP_SHELL_API;
    // The call and its event are registered together or not at all, since a receiver needs the
    // first state as well as the changes.
    if (!getObservableData || !observableDataChanged) {
      this._logger.warn('skip registering observable data, meta is undefined');
      return;
    }
    // Numbering starts again with each registration, so revisions compare only within one init.
    this._revision = 0;
    const handle = registerAPIProvider(
      getObservableData,
      () => ({ revision: this._revision, data: this.snapshot() }),
      this._core,
    );
    const notifier = createEventNotifier(observableDataChanged, this._core);
    // Without fireImmediately nothing is sent at the start; a receiver fetches the first state
    // through getObservableData. Theme and layout are read in one function, so changing both in
    // one MobX action gives a single event.
    const stopObserver = reaction(
      () => [this._deps.manager.themeName, this._deps.isNarrowLayout()],
      () => {
        // Raised before sending, so the event carries its own number: the first change after init
        // goes out as revision 1, and a later fetch answers 1 as well.
        this._revision += 1;
        void notifier.notify({ revision: this._revision, data: this.snapshot() });
      },
    );
    // The reaction ends first, so no change is announced once the provider is gone.
    this._stops.push(() => {
      stopObserver();
      handle.unregisterAPIProvider?.();
    });
  }

  private _registerThemeEvents(): void {
    const notifier = createEventNotifier(APP_SHELL_API.themeSubscription, this._core);
    const notify = (themeName: string) => {
      // An unknown theme is not announced; the event follows when a name is set.
      if (!themeName) return;
      void notifier.notify({ themeName, themeCategory: this._deps.themeCategory(themeName) });
    };
    // Sent once right away, because the reaction below fires only on a later change and the
    // current theme would otherwise go unannounced.
    notify(this._deps.manager.themeName);
    this._stops.push(
      reaction(
        () => this._deps.manager.themeName,
        (themeName) => {
          this._logger.info('themeName changed');
          notify(themeName);
        },
      ),
    );
  }
}

/**
 * Tells whether tracking properties survive JSON. JSON.stringify answers undefined for a bare
 * function or symbol and throws on a cycle or a BigInt; both give false. A plain undefined is
 * accepted because the properties are optional.
 */
function convertsToJson(value: unknown): boolean {
  if (value === undefined) return true;
  try {
    return JSON.stringify(value) !== undefined;
  } catch {
    return false;
  }
}
