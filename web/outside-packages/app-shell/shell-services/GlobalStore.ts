/*
 * Gives keyed access to shell-wide values held in two places. Both get and set first test the key
 * against one set of shared keys: those go to the app globals object, the rest to an observable
 * map private to the store.
 */
import { observable, runInAction } from 'mobx';
import { appGlobals } from '../appGlobals';

export const GLOBAL_STORE_KEY = {
  COMPANY_INFO: 'COMPANY_INFO',
  DISABLE_INTERACTION: 'DISABLE_INTERACTION',
  OV_LOGIN_INFO: 'OV_LOGIN_INFO',
  ENTITLEMENT: 'ENTITLEMENT',
} as const;

export interface CompanyInfo {
  companyName?: string;
}

/**
 * Get and set must both consult this set; otherwise a shared value could be written to one place
 * and read from the other.
 */
const SHARED_KEYS = new Set<string>([GLOBAL_STORE_KEY.OV_LOGIN_INFO, GLOBAL_STORE_KEY.ENTITLEMENT]);

/** The app shell's observable global store; login and entitlement values are the app globals. */
export class GlobalStore {
  private readonly _values = observable.map<string, unknown>({}, { deep: false });

  get<T = unknown>(key: string): T | undefined {
    if (SHARED_KEYS.has(key)) return (appGlobals as Record<string, unknown>)[key] as T | undefined;
    return this._values.get(key) as T | undefined;
  }

  set(key: string, value: unknown): void {
    runInAction(() => {
      if (SHARED_KEYS.has(key)) (appGlobals as Record<string, unknown>)[key] = value;
      else this._values.set(key, value);
    });
  }

  /** Reads one flag of an entitlement group, e.g. `entitlementFlag('MEET', 'isE2EEEnabledWhenStartMeeting')`. */
  entitlementFlag(group: string, flag: string): boolean {
    // A missing entitlement object, group or flag reads as false.
    return !!appGlobals.ENTITLEMENT?.[group]?.[flag];
  }
}

export const globalStore = new GlobalStore();
