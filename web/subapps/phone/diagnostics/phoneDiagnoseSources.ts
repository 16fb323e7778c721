/*
 * Declares the boundary between the diagnose checks and the application: account data, settings,
 * presence, translation and navigation are reached through one object. Nothing here runs; an
 * implementation is passed to `createPhoneDiagnoseReport`. Module getters may resolve undefined,
 * and the checks decide what that means.
 */
import type { SettingModuleLike } from './diagnosticsEnvironment';

export interface BusinessHoursRange {
  from?: string;
  to?: string;
}

/** The account-information module, as far as the checks read it. */
export interface DiagnoseOVInfoModule {
  getAnsweringBizHoursRuleData(): Promise<
    | {
        forwarding?: {
          softPhonesRingCount?: number;
          softPhonesAlwaysRing?: boolean;
          notifyMySoftPhones?: boolean;
        };
      }
    | undefined
  >;
  getAnsweringRuleBusinessHours(): Promise<Record<string, BusinessHoursRange[] | undefined> | undefined>;
  getForwardAllCallsInfo(): Promise<{ enabled?: boolean } | undefined>;
  getCustomAnsweringRule(): Promise<unknown[] | undefined>;
  getCallWaiting(): Promise<boolean | undefined>;
  isVoipCallingAvailable(): Promise<boolean>;
}

export interface DiagnoseTelephonyModule {
  /**
   * Typed unknown because the check awaits the result and compares it, which works for a plain
   * value and a promise alike.
   */
  checkVoipStatus(): unknown;
}

/** Everything the checks and their buttons reach. */
export interface PhoneDiagnoseSources {
  getOVInfoModule(): Promise<DiagnoseOVInfoModule | undefined>;
  getTelephonyModule(): Promise<DiagnoseTelephonyModule | undefined>;
  getSettingModule(): Promise<SettingModuleLike | undefined>;
  t(key: string, params?: Record<string, unknown>): string;
  /** The phone sub-apps' own table (toast texts). */
  phoneT(key: string, params?: Record<string, unknown>): string;
  logError(tag: string, message: string, error: unknown): void;
  /**
   * `disableDND` waits on `isDND` with mobx `when`, which re-evaluates only if tracked state
   * changes. An `isDND` reading untracked state would leave that wait to time out.
   */
  presence: {
    /** Observable. */
    isDND(): boolean;
    set(request: { toPresence: string; id: string | number }): Promise<void>;
  };
  /**
   * Untyped on purpose of narrowing: callers cast the value and must allow for it being absent.
   */
  globalData(key: 'ENTITLEMENT' | 'CURRENT_USER_CONTACT_ID'): unknown;
  /** The call-handling configuration's `chcFeatures`. */
  chcFeatures(): { userCallHandling?: boolean } | undefined;
  /** The current account's entitlement `isAllEnable`. */
  isAllEnable(keys: string[]): boolean;
  appName(): string;
  goToSettingPage(pageId: string, options: Record<string, never>, query: string): void;
  settingsRoutePath(): string;
  focusMainWindow(): void;
  closeAllDialogs(): void;
  routerPush(path: string): void;
  flashToast(toast: { message: string; type: 'success' }): void;
}
