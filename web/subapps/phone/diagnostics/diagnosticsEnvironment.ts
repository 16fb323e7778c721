import { appGlobals } from '../../../outside-packages/app-shell';

/** The result of a proxied call: `res` holds what the operation answered. */
export interface ProxiedResult {
  res?: unknown;
}

/** The video sub-app's operations, as the phone reaches them through the sub-app api proxy. */
export interface VideoApiAccess {
  /** Observable: whether the operation is published. */
  isReady(operation: string): boolean;
  call(operation: string, ...args: unknown[]): Promise<ProxiedResult>;
}

/** One setting read by id: observable `value`; `valueSetter` when it can be changed. */
export interface SettingItemLike {
  value?: unknown;
  valueSetter?: (value: unknown) => Promise<void>;
}

export interface SettingModuleLike {
  getById(id: string): SettingItemLike | undefined;
  forceUpdateSettingItem(id: string): Promise<void>;
}

export interface PresenceStoreLike {
  /** Observable. */
  isDND(): boolean;
}

export interface PresenceSetterLike {
  set(request: { toPresence: string; id: string | number }): Promise<void>;
}

export interface DiagnosticsEnvironment {
  videoApi: VideoApiAccess;
  getSettingModule: () => SettingModuleLike | undefined;
  /** Observable global data, read by key. */
  globalData: (key: 'ENTITLEMENT' | 'CURRENT_USER_CONTACT_ID') => unknown;
}

const noVideo: VideoApiAccess = {
  isReady: () => false,
  call: async () => ({}),
};

const environment: DiagnosticsEnvironment = {
  videoApi: noVideo,
  getSettingModule: () => undefined,
  globalData: (key) => (key === 'ENTITLEMENT' ? appGlobals.ENTITLEMENT : undefined),
};

/** What the phone's diagnostics read; the app shell fills it in with the phone sub-app. */
export const diagnosticsEnvironment = (): DiagnosticsEnvironment => environment;

export const configureDiagnosticsEnvironment = (values: Partial<DiagnosticsEnvironment>): void => {
  Object.assign(environment, values);
};

/** Reads one flag of an entitlement group from the global `ENTITLEMENT` value. */
export const entitlementFlag = (group: string, flag: string): boolean => {
  const groups = diagnosticsEnvironment().globalData('ENTITLEMENT') as
    Record<string, Record<string, unknown> | undefined> | undefined;
  return groups?.[group]?.[flag] === true;
};
