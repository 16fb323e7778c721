// What the portal dialog reaches outside itself, with the platform's defaults.
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import {
  openInSystemBrowser,
  appGlobals,
  dialogService,
  isNetworkFailure,
  settingsManager,
  toastService,
  type DialogService,
  type ToastService,
} from '../../../outside-packages/app-shell';
import { launchTracer, type LaunchTrace } from '../../../outside-packages/launch-tracer';
import { SUB_APP_API_CODE, type SubAppApiResult } from '../../../outside-packages/subapp-host';
import { phoneSettingsContext, PHONE_SETTING } from '../phone-settings/phoneSettingsContext';
import { SMB_PHONE_SETTING_DIALOG_TRACE } from './constants';
import { PORTAL_TEXTS } from './portalTexts';

/**
 * Defines the narrow interfaces through which the dialog's view model reaches modules, settings,
 * toasts and app state, and a factory that fills them from the app's shared objects. Entries that
 * depend on app state are functions, so they read it at the time of the call rather than when the
 * factory runs. Two module-level variables are shared by the objects the factory makes: whether
 * the portal texts are registered, and the source of the default text id.
 */
export interface PortalOVInfo {
  generateWebSettingUri(kind: string): Promise<string>;
  getAuthCode(kind: string): Promise<string | undefined>;
  getCurrentCountry(): Promise<{ callingCode?: string } | undefined>;
  setForwardAllCallsInfo(info: Record<string, unknown>): Promise<void>;
  setStateRule(rule: Record<string, unknown>): Promise<void>;
  syncSmsAutoReplyRules(): Promise<void>;
}

export interface PortalSMB {
  getSMBSupportedEvents(): readonly string[];
  doFuzzySearch4SMB(query: unknown): Promise<unknown>;
}

export interface PortalTheme {
  name: string;
  category: 'light' | 'dark';
}

export interface PortalDialogDeps {
  getOVInfoModule(): PortalOVInfo | undefined;
  getSMBModule(): Promise<PortalSMB | undefined>;
  t(key: string): string;
  settingValue(type: string): unknown;
  network(): string | undefined;
  hasForwardAllCallsURI(): boolean;
  hasSMSAIWriterPermission(): boolean;
  getDefaultTextId(): Promise<SubAppApiResult>;
  toasts: Pick<ToastService, 'flashToast'>;
  dialogs: DialogService;
  openWindow(href: string): void;
  isNetworkError(error: unknown): boolean;
  startTrace(): LaunchTrace;
  theme(): PortalTheme;
  themeId(name: string): string;
  locale(): string;
}

/** The portal's theme ids of the app's themes. */
const THEME_IDS: Readonly<Record<string, string>> = { default: 'ov-default', dark: 'ov-dark' };

let registered = false;
const registerTexts = () => {
  if (registered) return;
  const instance = getSharedI18n();
  // Merges deeply without overwriting: a text already present under the same key is kept, and only
  // missing ones are added.
  for (const [locale, tree] of Object.entries(PORTAL_TEXTS))
    instance.addResourceBundle(locale, PHONE_SETTING, tree, true, false);
  // Set after the loop, so a registration that throws is tried again at the next lookup.
  registered = true;
};

/**
 * Answers with the not-published code until setDefaultTextIdSource is called, so callers get a
 * result rather than a failure.
 */
let defaultTextId: () => Promise<SubAppApiResult> = async () => ({ code: SUB_APP_API_CODE.NOT_PUBLISHED });

/** Where the messaging sub-app's default text id is asked (the boot sets it). */
export function setDefaultTextIdSource(source: () => Promise<SubAppApiResult>): void {
  defaultTextId = source;
}

export const defaultPortalDialogDeps = (): PortalDialogDeps => ({
  getOVInfoModule: () => phoneSettingsContext.coreDependencies.getOVInfoModule() as PortalOVInfo | undefined,
  getSMBModule: async () =>
    (await phoneSettingsContext.coreDependencies.getSMBModule()) as PortalSMB | undefined,
  t: (key) => {
    // Done lazily at the first lookup, and before it, so the portal's keys can be found.
    registerTexts();
    return phoneSettingsContext.i18n.t(key);
  },
  settingValue: (type) => settingsManager.getSettingByID(type)?.value,
  network: () => appGlobals.NETWORK,
  hasForwardAllCallsURI: () => !!appGlobals.ENTITLEMENT?.TELEPHONY?.hasForwardAllCallsURI,
  hasSMSAIWriterPermission: () => !!appGlobals.ENTITLEMENT?.AI?.canUseAIWriter,
  // The wrapper reads the variable on each call; passing defaultTextId itself would pin the source
  // that was set when the factory ran.
  getDefaultTextId: () => defaultTextId(),
  toasts: toastService,
  dialogs: dialogService,
  openWindow: (href) => openInSystemBrowser(href),
  isNetworkError: isNetworkFailure,
  startTrace: () => launchTracer.start(SMB_PHONE_SETTING_DIALOG_TRACE),
  theme: () => ({ name: 'default', category: 'light' }),
  // A name outside the table falls back to the default: dark gives ov-dark, blue gives ov-default.
  themeId: (name) => THEME_IDS[name] ?? THEME_IDS.default,
  locale: () => getSharedI18n().language || 'en',
});
