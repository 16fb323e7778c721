/*
 * Chooses the user dictionary id the instance runs with and keeps the list of known ids in the
 * global store. Right after injection it reads the stored id and the list, settles on one id,
 * writes the list back and publishes the id to the instance context and the per-user store. Later
 * calls can bind a user id to the running dictionary or store another id for a later start;
 * neither changes the id in use.
 */
import { inject, injectable, postConstruct } from 'inversify';
import { Entitlement, notificationCenter, type UserConfigService } from '../../../framework';
import type { CoreSdkConfig } from '../config/CoreSdkConfig';
import { SdkServiceKeys } from '../constants';
import { sdkInstanceContext } from '../context/sdkInstanceContext';
import { logger } from '../logger/SharedLogger';
import { isRecord } from '../utils/isRecord';
import { generateRandomId } from './generateRandomId';
import type { GlobalLocalStorage } from './GlobalLocalStorage';

export interface UdListEntry {
  ud: string;
  bindUserId?: string;
  timestamp: number;
}

export const UD_KEY = 'ud';
export const UD_LIST_KEY = 'ud-list';

const log = logger.tags('[LocalUser]');

/**
 * Guards data read back from storage; bindUserId is not checked here.
 */
const isUdEntry = (value: unknown): value is UdListEntry =>
  isRecord(value) && typeof value.ud === 'string' && !!value.ud && typeof value.timestamp === 'number';

/** The local user of the instance: a user dictionary id chosen at start-up and its entitlements. */
@injectable()
export class LocalUser {
  readonly isLogin = true;
  entitlement!: Entitlement;
  private _ud = '';

  @inject(SdkServiceKeys.storage.localStorage) private readonly _globalStorage!: GlobalLocalStorage;
  @inject(SdkServiceKeys.config.core) private readonly _coreConfig!: CoreSdkConfig;
  @inject(SdkServiceKeys.config.userConfig) private readonly _userConfig!: UserConfigService;

  @postConstruct()
  init(): void {
    this.entitlement = new Entitlement(notificationCenter);
    const bindUserId = this._coreConfig.getConfig().bindUserId;
    const stored = this._readStoredUd();
    const list = this.getUDlist();
    let ud: string | undefined = stored;
    // With a configured user the list overrules the stored id. If X is stored for U1 and U2 is
    // configured, U2's entry Y wins; a configured U3 without an entry leaves ud undefined and gets
    // a new id below.
    if (stored && bindUserId) ud = list.find((entry) => entry.bindUserId === bindUserId)?.ud;
    // A missing stored id also ends up here, even if the list has an entry for the configured
    // user.
    if (!ud) {
      ud = generateRandomId(8);
      // UD_KEY is written only for a new id. An id taken from the list leaves the stored one
      // alone, so the stored and the running id can differ.
      this._globalStorage.put(UD_KEY, ud);
      list.push({ ud, ...(bindUserId ? { bindUserId } : {}), timestamp: Date.now() });
      this._globalStorage.put(UD_LIST_KEY, list);
    } else {
      const entry = list.find((e) => e.ud === ud);
      // The fresh time moves the running id to the end of the list in the sort that follows.
      if (entry) entry.timestamp = Date.now();
      // Array.prototype.sort is stable: equal times keep their order.
      list.sort((a, b) => a.timestamp - b.timestamp);
      this._globalStorage.put(UD_LIST_KEY, list);
    }
    this._ud = ud;
    // User database names are built from this context value, so it must be set before the first
    // user database is created.
    sdkInstanceContext.setUd(ud);
    this._userConfig.setUserDictionary(`${sdkInstanceContext.instanceId}.${ud}`);
  }

  getUD(): string {
    return this._ud;
  }

  /** The stored dictionary list; a stored value of the wrong shape counts as empty. */
  getUDlist(): UdListEntry[] {
    const stored = this._globalStorage.get<unknown>(UD_LIST_KEY);
    if (stored === undefined || stored === null) return [];
    if (!Array.isArray(stored)) {
      log.warn('ud-list of wrong shape counts as absent');
      return [];
    }
    // Callers write the filtered list back, which also removes the malformed entries from the
    // store.
    const entries = stored.filter(isUdEntry);
    if (entries.length !== stored.length) log.warn('ud-list entries of wrong shape dropped');
    return entries;
  }

  bindUserId(userId: string): void {
    const list = this.getUDlist();
    const entry = list.find((e) => e.ud === this._ud);
    if (!entry) return;
    entry.bindUserId = userId;
    this._globalStorage.put(UD_LIST_KEY, list);
  }

  /**
   * Changes only the stored id; the running id, the context and the namespace stay until the next
   * start. With bindUserId configured, that start still goes by the list.
   */
  switchUD(ud: string): void {
    if (!this.getUDlist().some((e) => e.ud === ud)) {
      log.warn('cannot switch to ud not in ud-list', ud);
      return;
    }
    this._globalStorage.put(UD_KEY, ud);
    log.warn('switch ud, need to reload to ensure no bug', ud);
  }

  clear(): void {
    this._globalStorage.clearAll();
  }

  observeLoginStatus(_callback: (isLogin: boolean) => void): never {
    throw new Error('Method not implemented.');
  }

  private _readStoredUd(): string | undefined {
    const stored = this._globalStorage.get<unknown>(UD_KEY);
    if (stored === undefined || stored === null) return undefined;
    if (typeof stored !== 'string' || !stored) {
      log.warn('ud of wrong shape counts as absent');
      return undefined;
    }
    return stored;
  }
}
