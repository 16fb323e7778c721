// The cookie-consent manager: waits for the consent script, deletes refused groups' cookies and
// asks for a reload when the allowed groups change.
import { observable, runInAction } from 'mobx';
import { configStoreManager } from '../../../framework';
import { BaseConfig, mainLogger, type ConfigStore } from '../../../framework/foundation';
import {
  analyticsTracker,
  RELOAD_PRIORITY,
  RELOAD_SCENARIO_TYPE,
  reloadManager,
  type AnalyticsTracker,
  type ReloadManager,
} from '../../../outside-packages/app-shell';
import { otDeleteCookie, type ConsentPage } from './cookies';

const logger = mainLogger.tags('[oneTrustManager]');

export const ONE_TRUST_CONFIG_STORE = 'ONE_TRUST_CONFIG_STORE';
export interface OneTrustConfig {
  domainKey: string;
}

export const OPEN_COOKIE_SETTING_EVENT = 'Qel_Web/DT_settings_openCookieSettingDialog';
export const ONE_TRUST_READY_MARK = '[LaunchStub]one_trust_ready';

export const oneTrustConfigStore: ConfigStore<OneTrustConfig> = configStoreManager.addConfigStore(
  ONE_TRUST_CONFIG_STORE,
  new BaseConfig<OneTrustConfig>({ domainKey: '' }),
);

interface PageGlobals extends ConsentPage {
  /**
   * Written by the loader; _start replaces it with a setter to learn of that moment.
   */
  isOneTrust?: boolean;
  performance?: { mark?: (name: string) => void };
}

/**
 * Moves once from waiting to ready: run finds the domain key, _start finds or awaits the script,
 * and _ready does the work that depends on it.
 */
export class OneTrustManager {
  /**
   * Nothing in this class sets it back to false, so it also serves as the guard against getting
   * ready twice.
   */
  readonly isOneTrustReady = observable.box(false);
  reloadOnConsentChange = true;

  constructor(
    private readonly _store: () => ConfigStore<OneTrustConfig> = () => oneTrustConfigStore,
    private readonly _reloads: ReloadManager = reloadManager,
    private readonly _analytics: AnalyticsTracker = analyticsTracker,
    private readonly _page: () => PageGlobals = () => globalThis as unknown as PageGlobals,
  ) {}

  run(options: { reloadOnConsentChange?: boolean } = {}): void {
    // Only an explicit false turns reloads off; a missing option means true.
    this.reloadOnConsentChange = options.reloadOnConsentChange !== false;
    const store = this._store();
    const key = store.getConfig().domainKey;
    if (key) {
      this._start(key);
      return;
    }
    // The observer removes itself at its first call, so later key changes start nothing. The
    // callback uses stop, which is assigned once addConfigObserver returns, so it must not be
    // called during registration.
    const stop = store.addConfigObserver({
      getter: (config) => config.domainKey,
      callback: (next: string) => {
        stop();
        this._start(next);
      },
    });
  }

  openCookiePreference(source: string): void {
    this._page().OneTrust?.ToggleInfoDisplay();
    this._analytics.track(OPEN_COOKIE_SETTING_EVENT, { source });
  }

  private _start(key: string): void {
    if (!key) return;
    const page = this._page();
    if (page.OneTrust) {
      this._ready();
      return;
    }
    // Turns the loader's assignment into a notification. Being configurable, the property can be
    // defined again by a later run.
    Object.defineProperty(page, 'isOneTrust', {
      configurable: true,
      get: () => undefined,
      // Only a strict true counts, and repeated ones are ignored once ready. The value is not
      // stored, so reading the property still gives undefined.
      set: (value: unknown) => {
        if (value === true && !this.isOneTrustReady.get()) this._ready();
      },
    });
  }

  private _ready(): void {
    const page = this._page();
    // Observers such as the Privacy page's reaction run when this action ends, before the cookies
    // are deleted.
    runInAction(() => this.isOneTrustReady.set(true));
    // Keeps an existing baseline. Later changes are compared with it, and this class does not move
    // it afterwards.
    if (page.lastActiveGroups === undefined) page.lastActiveGroups = page.OnetrustActiveGroups;
    otDeleteCookie(page);
    // A missing or throwing script API is logged, and the ready mark below is still set.
    try {
      page.OneTrust!.OnConsentChanged(() => this._onConsentChanged());
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      logger.warn('registerConsentChanged catch error', code, message);
    }
    page.performance?.mark?.(ONE_TRUST_READY_MARK);
  }

  private _onConsentChanged(): void {
    const page = this._page();
    const last = page.lastActiveGroups;
    // With a baseline of ',C0001,C0002,' a change to ',C0001,' goes on, while the same string
    // again stops here.
    if (!last || last === page.OnetrustActiveGroups) return;
    if (!this.reloadOnConsentChange) {
      logger.info('consent active groups changed; skip reload on login page');
      // Without a reload the newly refused groups' cookies would stay until the next start.
      otDeleteCookie(page);
      return;
    }
    // No cookies are deleted on this path; _ready does that when the page has loaded again.
    this._reloads.registerReloadScenario({
      priority: RELOAD_PRIORITY.CRITICAL,
      type: RELOAD_SCENARIO_TYPE.OneTrustCookieSettingChange,
      description: 'OneTrust active groups change',
    });
  }
}

export const oneTrustManager = new OneTrustManager();
