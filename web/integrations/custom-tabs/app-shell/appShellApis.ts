/*
 * Names the calls and events that a hosted page and the platform exchange, and gives the shapes of
 * what they carry. Both ends take their entries from the one table, so client and provider cannot
 * drift apart in a name. The full event names are read back from its two event entries, and the
 * traffic filter lets events through by that list.
 */
import { createAPIMeta, createSubscriptionMeta, EventNameUtils } from '../../cross-channel';

/** The service every app-shell API and event lives under. */
export const APP_SHELL_SERVICE = '@orvanta/js-sdk-appshell';

/**
 * Each call is made with the same third argument, 1; a request then names it in the form
 * `generateCode@1`.
 */
const api = (name: string) => createAPIMeta(APP_SHELL_SERVICE, name, 1);
const event = (name: string) => createSubscriptionMeta(APP_SHELL_SERVICE, name);

/** The app-shell API table, in the client's order. */
export const APP_SHELL_API = {
  generateCode: api('generateCode'),
  updateUMI: api('updateUMI'),
  showNotification: api('showNotification'),
  themeSubscription: event('theme-change'),
  showToast: api('showToast'),
  askPermission: api('askPermission'),
  getObservableData: api('getObservableData'),
  observableDataChanged: event('observable-data-changed'),
  openUrlInBrowser: api('openUrlInBrowser'),
  authenticateOAuth: api('authenticateOAuth'),
  getAppConfig: api('getAppConfig'),
  getAppContext: api('getAppContext'),
  reportDataTracking: api('reportDataTracking'),
} as const;

export interface ObservableData {
  theme: string;
  themeCategory: string;
  skinnyMode: boolean;
}

/**
 * The revision orders snapshots: an observer drops one whose revision is not above the last it
 * took.
 */
export interface ObservableDataSnapshot {
  revision: number;
  data: ObservableData;
}

export interface AppShellAppConfig {
  server: string;
  clientId: string;
  pathPrefix: string;
  serviceWebHome: string;
}

export interface AppShellAppContext {
  accountId: string;
  extensionId: string;
  isElectron: boolean;
}

export interface DataTrackingRequest {
  type: 'page' | 'track';
  eventName: string;
  properties?: unknown;
}

export interface ThemePayload {
  themeName: string;
  themeCategory: string;
}

/** The full names of the service's events. */
export const APP_SHELL_EVENT_NAMES: readonly string[] = [
  APP_SHELL_API.themeSubscription.eventName,
  APP_SHELL_API.observableDataChanged.eventName,
];

export { EventNameUtils };
