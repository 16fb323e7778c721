// What the client-version report, its export, the banner and the General admin page use beyond the
// settings pages' own dependencies.
import { jobScheduler, UserConfig, type JobScheduler } from '../../../framework';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import {
  debugFeatureRegistry,
  ReleaseInfoService,
  type ReleaseVersionInfo,
} from '../../../outside-packages/app-shell';
import { MODULE_NAME } from '../../../outside-packages/constants';
import { defaultSettingsDeps, type SettingsDeps } from '../settingsDeps';
import { ADMIN_SHARED_TEXTS_EN } from './sharedTexts';

export interface ClientVersionsReportModuleLike {
  getClientsVersionInfo<T = unknown>(pageToken?: string, perPage?: number): Promise<T>;
  getClientsVersionSummary<T = unknown>(): Promise<T>;
}

export interface ContactLike {
  displayName?: string;
  emails?: { address?: string }[];
  extensionStatus?: string;
}

export interface ContactModuleLike {
  matchContactByExtensionId(extensionId: string): Promise<string | undefined>;
  getDataByIdAndFormat(contactId: string, format: string): ContactLike | undefined;
  hasSource?(source: string): boolean;
  subscribeContactProviderChange?(listener: (sources: string[]) => void): void;
  unsubscribeContactProviderChange?(listener: (sources: string[]) => void): void;
}

export interface AdminDeps extends SettingsDeps {
  /** Texts of the platform's shared translation table. */
  sharedT(key: string, params?: Record<string, unknown>): string;
  releaseInfo(): Promise<ReleaseVersionInfo>;
  /** The client-versions report module, loaded when it is not active. */
  reportModule(): Promise<ClientVersionsReportModuleLike | undefined>;
  contactModule(): ContactModuleLike | undefined;
  /** The messaging sub-app's `isRemainingFetched`, or nothing while it is not published. */
  isRemainingFetched(): Promise<boolean> | undefined;
  /** Calls `listener` once the messaging operation is published; answers the stop. */
  whenRemainingFetchedReady(listener: () => void): () => void;
  jobScheduler: Pick<JobScheduler, 'scheduleDailyPeriodicJob' | 'cancelJob'>;
  userConfig(moduleName: string): Pick<UserConfig, 'get' | 'put'>;
  isDebugMode(): boolean;
  /** The request-rate configuration; its `level.normal` bounds the export's requests. */
  requestRate(): { level?: { normal?: number } };
  /** The platform's request-window length. */
  requestWindowMs: number;
  openExternal(url: string): void;
  now(): number;
}

export function defaultAdminDeps(base: SettingsDeps = defaultSettingsDeps()): AdminDeps {
  return {
    ...base,
    sharedT: (key, params) => {
      const i18n = getSharedI18n();
      if (i18n.exists(key)) return String(i18n.t(key, params));
      return ADMIN_SHARED_TEXTS_EN[key] ?? key;
    },
    releaseInfo: () => ReleaseInfoService.getInstance().getReleaseVersionInfo(),
    reportModule: async () =>
      (await base.getModuleAsync(MODULE_NAME.CLIENT_VERSIONS_REPORT)) as
        ClientVersionsReportModuleLike | undefined,
    contactModule: () => base.getModule('CONTACT') as unknown as ContactModuleLike | undefined,
    isRemainingFetched: () => undefined,
    whenRemainingFetchedReady: () => () => {},
    jobScheduler,
    userConfig: (moduleName) => new UserConfig(moduleName),
    isDebugMode: () => debugFeatureRegistry.isEnabled('APP_VERSION_REPORT'),
    requestRate: () => ({ level: { normal: 10 } }),
    requestWindowMs: 60_000,
    openExternal: (url) => void globalThis.open?.(url, '_blank', 'noopener,noreferrer'),
    now: () => Date.now(),
  };
}
