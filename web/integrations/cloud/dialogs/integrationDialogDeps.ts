// What the integration dialogs use of the platform, in one record so tests can swap parts.
import { notificationCenter } from '../../../framework';
import {
  brandConfig,
  dialogService,
  isMobileLayout,
  toastService,
  type DialogService,
  type ToastService,
} from '../../../outside-packages/app-shell';
import { featureFlagValues } from '../../../outside-packages/feature-flags';
import {
  browserOpener,
  calendarModule,
  errorReporter,
  integrationAnalytics,
  integrationManagerRegistry,
  integrationStatusNotifier,
  integrationUiService,
  providerSyncErrorRegistry,
  showDeselectPrompt,
  showDisconnectPrompt,
  translateIntegration,
  type BrowserOpener,
  type CalendarModule,
  type ErrorReporter,
  type IntegrationManagerRegistry,
  type IntegrationStatusNotifier,
  type IntegrationUiService,
  type ProviderSyncErrorRegistry,
} from '../../../outside-packages/integration-ui';
import { authPlugin, type AuthPlugin } from '../AuthPlugin';

/**
 * A test can spread the default record and override one entry, as in { ...integrationDialogDeps,
 * syncErrors }, which gives the dialog a registry of its own while the other parts stay the
 * platform's.
 */
export interface IntegrationDialogDeps {
  registry: IntegrationManagerRegistry;
  /**
   * Narrowed to two members, so a replacement need not implement the whole class.
   */
  authPlugin: Pick<AuthPlugin, 'start' | 'dispose'>;
  dialogs: DialogService;
  toasts: ToastService;
  notifier: IntegrationStatusNotifier;
  syncErrors: ProviderSyncErrorRegistry;
  analytics: typeof integrationAnalytics;
  calendars: CalendarModule;
  uiService: IntegrationUiService;
  browser: BrowserOpener;
  errors: ErrorReporter;
  /**
   * Typed from the real function, so a replacement has to follow its signature when that changes.
   */
  deselectPrompt: typeof showDeselectPrompt;
  disconnectPrompt: typeof showDisconnectPrompt;
  emit: (event: string, payload: unknown) => void;
  flag: (name: string) => boolean;
  brandName: () => string;
  isMobile: () => boolean;
  t: typeof translateIntegration;
}

/**
 * The fallback for dialogs and view models given no record. It is a single object, so whatever
 * falls back to it shares the same services, the sync-error registry among them.
 */
export const integrationDialogDeps: IntegrationDialogDeps = {
  registry: integrationManagerRegistry,
  authPlugin,
  dialogs: dialogService,
  toasts: toastService,
  notifier: integrationStatusNotifier,
  syncErrors: providerSyncErrorRegistry,
  analytics: integrationAnalytics,
  calendars: calendarModule,
  uiService: integrationUiService,
  browser: browserOpener,
  errors: errorReporter,
  deselectPrompt: showDeselectPrompt,
  disconnectPrompt: showDisconnectPrompt,
  // Called through an arrow so that `emit` keeps `notificationCenter` as its `this`.
  emit: (event, payload) => notificationCenter.emit(event, payload),
  // Only a strict true counts as on; an unset flag, the string 'true' or the number 1 gives false.
  flag: (name) => featureFlagValues.get(name) === true,
  // Read at each call, so a name configured after this module loads is still picked up. The
  // fallback covers null and undefined only; an empty name is kept.
  brandName: () => brandConfig.get<string>('brandName') ?? 'Orvanta',
  isMobile: isMobileLayout,
  t: translateIntegration,
};

/** An error toast with the translated key. */
export const errorToast = (deps: IntegrationDialogDeps, key: string, params?: Record<string, unknown>) =>
  deps.toasts.flagErrorToast(deps.t(key, params));
