// What the call windows' helpers, park buttons and analytics read of the app shell: the analytics
// tracker, the sub-app api proxy, settings and the current user. The app shell fills it in.
import type { SubAppApiProxy } from '../../../outside-packages/subapp-host';
import { analyticsTracker } from '../../../outside-packages/app-shell';
import { openInSystemBrowser, settingsManager, settingRegistry } from '../../../outside-packages/app-shell';

export interface CallWindowAnalytics {
  page(name: string, properties?: Record<string, unknown>): void;
  track(name: string, properties?: Record<string, unknown>): void;
  identify(userId: string, properties?: Record<string, unknown>): void;
}

export interface SettingRecord<V = unknown> {
  value?: V;
}

export interface CallWindowEnvironment {
  analytics: CallWindowAnalytics;
  apiProxy?: Pick<SubAppApiProxy, 'call'>;
  /** The settings store's record of a setting id, read at once. */
  getSettingByID: (id: string) => SettingRecord | undefined;
  /** The settings module's value of a setting item. */
  getSettingItemValue: (id: string) => Promise<unknown>;
  /** The settings module's record of a setting id. */
  getSettingById: (id: string) => Promise<SettingRecord | undefined>;
  /** The value a switched-on setting holds. */
  settingOnValue: unknown;
  currentUserId: () => string;
  /** Opens an address in the system browser; may throw. */
  openExternalLink: (url: string) => void;
  /** The entity cache of an entity name. */
  getEntityCache: (name: string) => { get(id: string | number): unknown } | undefined;
}

const environment: CallWindowEnvironment = {
  analytics: analyticsTracker,
  getSettingByID: (id) => settingsManager.getSettingByID(id),
  getSettingItemValue: async (id) => settingRegistry.getItem(id)?.getValueProvider().get(),
  getSettingById: async (id) => {
    const item = settingRegistry.getItem(id);
    return item ? { value: await item.getValueProvider().get() } : undefined;
  },
  settingOnValue: true,
  currentUserId: () => '',
  openExternalLink: (url) => openInSystemBrowser(url),
  getEntityCache: () => undefined,
};

export const callWindowEnvironment = (): CallWindowEnvironment => environment;

export const configureCallWindowEnvironment = (values: Partial<CallWindowEnvironment>): void => {
  Object.assign(environment, values);
};
