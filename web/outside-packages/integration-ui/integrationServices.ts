// Services around the integration screens: status notices, sync errors of provider groups, the
// Exchange connect opener, prompts, analytics, the browser opener and the UI-key hook.
import { notificationCenter } from '../../framework';
import { dialogService } from '../app-shell';
import { analyticsTracker, openInSystemBrowser } from '../app-shell';
import { translateIntegration as t } from './integrationStrings';
import type { ScopeId } from './uiConstants';

/**
 * Emitted with the provider id as its payload; the dialog event below carries a boolean instead,
 * so listeners of the two can't share a handler unchanged.
 */
export const INTEGRATION_STATUS_EVENT = 'INTEGRATION_STATUS_CHANGE';

/** How many of their latest entries the lists kept for reading back hold. */
export const KEPT_ENTRIES = 50;

/**
 * Appends in place and trims from the front, so holders of the array keep a live reference. With
 * 50 entries held, a 51st makes the length 51 and splice(0, 1) drops the oldest.
 */
const keep = <T>(list: T[], entry: T): void => {
  list.push(entry);
  if (list.length > KEPT_ENTRIES) list.splice(0, list.length - KEPT_ENTRIES);
};
export const INTEGRATION_DIALOG_STATUS_EVENT = 'INTEGRATION_DIALOG_STATUS_CHANGE';

/** Tells the platform that a provider's settings changed, or that an integration dialog opened or closed. */
export class IntegrationStatusNotifier {
  /** The latest announcements, for reading back. */
  readonly dialogStatus: boolean[] = [];

  notifyIntegrationStatusChange(providerId: string): void {
    notificationCenter.emit(INTEGRATION_STATUS_EVENT, providerId);
  }

  notifyIntegrationDialogStatusChange(open: boolean): void {
    // Kept before the emit, so a listener that reads dialogStatus while handling the event already
    // finds this entry last.
    keep(this.dialogStatus, open);
    notificationCenter.emit(INTEGRATION_DIALOG_STATUS_EVENT, open);
  }
}

export const integrationStatusNotifier = new IntegrationStatusNotifier();

/**
 * Maps scope ids to scope-group keys. Only sharedContacts maps to something other than its own
 * upper-case form: its key is SHARED.
 */
const GROUP_KEY_OF: Record<string, string> = {
  contacts: 'CONTACTS',
  calendar: 'CALENDAR',
  directory: 'DIRECTORY',
  sharedContacts: 'SHARED',
  files: 'FILES',
};
/**
 * Group keys aren't in the table, so they pass through unchanged: 'sharedContacts' and 'SHARED'
 * both give 'SHARED'. Every read and write of the error map goes through here, which is what lets
 * callers use either form.
 */
const keyOf = (scope: string) => GROUP_KEY_OF[scope] ?? scope;

const PROVIDER_TEXT: Record<string, string> = {
  GOOGLE: 'Google',
  OFFICE365: 'Microsoft 365',
  EXCHANGE: 'Exchange',
};
const SCOPE_TEXT: Record<string, string> = {
  CONTACTS: 'contacts',
  CALENDAR: 'calendar',
  DIRECTORY: 'company directory',
  SHARED: 'shared contacts',
  FILES: 'files',
};

/**
 * Sync errors of provider groups; asked with a scope id or a scope-group key alike.
 * `syncAgain` clears the error when the retry succeeds.
 */
export class ProviderSyncErrorRegistry {
  /**
   * Provider id to group key to display text. The presence of an entry is the error itself; the
   * text is just what gets shown for it.
   */
  readonly syncErrorScopeTextMap = new Map<string, Map<string, string>>();

  /**
   * With `on` false the entry is removed, and clearing an error that was never set does no harm.
   * The provider's inner map stays behind even when empty, so test for errors with hasSyncError
   * rather than by looking for the provider in the outer map.
   */
  setError(providerId: string, scope: string, on = true): void {
    const map = this.syncErrorScopeTextMap.get(providerId) ?? new Map<string, string>();
    // A key without a text is stored as its own text, so the value is never undefined and
    // hasSyncError can rely on that.
    if (on) map.set(keyOf(scope), SCOPE_TEXT[keyOf(scope)] ?? keyOf(scope));
    else map.delete(keyOf(scope));
    // Needed for a provider's first call, when the inner map was just created; later calls put the
    // same map back.
    this.syncErrorScopeTextMap.set(providerId, map);
  }

  getErrorText(providerId: string, scope: ScopeId | string): string | undefined {
    return this.syncErrorScopeTextMap.get(providerId)?.get(keyOf(scope));
  }

  hasSyncError(providerId: string, scope: ScopeId | string): boolean {
    return this.getErrorText(providerId, scope) !== undefined;
  }

  getProviderText(providerId: string): string {
    return PROVIDER_TEXT[providerId] ?? providerId;
  }

  /**
   * The scope goes into the query as its group key, so 'GOOGLE' with 'sharedContacts' ends in
   * provider=GOOGLE&scope=SHARED. URLSearchParams escapes both values.
   */
  getKBArticle(providerId: string, scope: string): string {
    const query = new URLSearchParams({ provider: providerId, scope: keyOf(scope) });
    return `https://support.orvanta.com/s/article/sync-issues?${query}`;
  }

  /**
   * Accepts a synchronous or promise-returning `syncScope`. If it throws or rejects, the clearing
   * line is never reached: the error stays set and the failure passes to the caller, who must
   * handle it.
   */
  async syncAgain(providerId: string, scope: string, syncScope: () => unknown): Promise<void> {
    await syncScope();
    this.setError(providerId, scope, false);
  }
}

export const providerSyncErrorRegistry = new ProviderSyncErrorRegistry();

/** Opens the Exchange connect dialog; the integration screens register the opener. */
export class IntegrationUiService {
  private _openExchange: ((props: Record<string, unknown>) => void) | undefined;

  /**
   * Holds a single opener; registering again replaces the earlier one.
   */
  registerExchangeConnectDialog(open: (props: Record<string, unknown>) => void): void {
    this._openExchange = open;
  }

  openExchangeConnectDialog(props: Record<string, unknown>): void {
    // Registration must come before the first open. Throwing makes a missed registration visible
    // instead of leaving a click without effect.
    if (!this._openExchange) throw new Error('the Exchange connect dialog is not registered');
    this._openExchange(props);
  }
}

export const integrationUiService = new IntegrationUiService();

export interface DeselectPromptOptions {
  scopeLabel: string;
  providerLabel: string;
  deselectTitleKey: string;
  deselectContentKey: string;
  onConfirm: () => unknown;
}

/**
 * The caller picks the title and content keys, and both texts receive the same `scope` and
 * `provider` parameters. The OK label is fixed to the disconnect text, and cancelling runs no
 * callback.
 */
export function showDeselectPrompt(options: DeselectPromptOptions): void {
  const params = { scope: options.scopeLabel, provider: options.providerLabel };
  dialogService.confirm({
    title: t(options.deselectTitleKey, params),
    content: t(options.deselectContentKey, params),
    automationId: 'integration-deselect-prompt',
    okButton: { text: t('manager.disconnect'), automationId: 'deselect-confirm', onClick: options.onConfirm },
    cancelButton: { text: t('cancel'), automationId: 'deselect-cancel' },
  });
}

/**
 * Concerns the provider as a whole, so its text keys are fixed and take no scope parameter.
 */
export function showDisconnectPrompt(options: { providerLabel: string; onConfirm: () => unknown }): void {
  const params = { provider: options.providerLabel };
  dialogService.confirm({
    title: t('manager.disconnectTitle', params),
    content: t('manager.disconnectContent', params),
    automationId: 'integration-disconnect-prompt',
    okButton: {
      text: t('manager.disconnect'),
      automationId: 'disconnect-confirm',
      onClick: options.onConfirm,
    },
    cancelButton: { text: t('cancel'), automationId: 'disconnect-cancel' },
  });
}

/** Usage events of the integration screens. */
export const integrationAnalytics = {
  managerDialogShown: (data: Record<string, unknown>) =>
    analyticsTracker.track('Qel_Web/DT_integration_managerShown', data),
  connectWithScopes: (data: Record<string, unknown>) =>
    analyticsTracker.track('Qel_Web/DT_integration_connect', data),
  saved: (data: Record<string, unknown>) => analyticsTracker.track('Qel_Web/DT_integration_saved', data),
  disconnect: (providerId: string) =>
    analyticsTracker.track('Qel_Web/DT_integration_disconnect', { providerId }),
  learnMore: () =>
    analyticsTracker.track('QEL_Web/DT_integration_clickLearnMoreIssueLink', {
      source: 'manageAccountConnectionDialog',
    }),
  calendarManageRDialogPageView: () => analyticsTracker.page('Qel_Web/DT_calendarManager_pageView'),
  calendarManagerDialogSave: (before: number, after: number) =>
    analyticsTracker.track('Qel_Web/DT_calendarManager_save', { before, after }),
  connectExchangeDialogPageView: (source: unknown) =>
    analyticsTracker.page('Qel_Web/DT_connectExchange_pageView', { source }),
  connectExchangeDialogAction: (action: 'connect' | 'cancel', source: unknown) =>
    analyticsTracker.track('Qel_Web/DT_connectExchange_action', { action, source }),
  localCalendarsConnectAction: (action: string, source: unknown) =>
    analyticsTracker.track('Qel_Web/DT_localCalendars_connect', { action, source }),
  localCalendarsManageAction: (action: string) =>
    analyticsTracker.track('Qel_Web/DT_localCalendars_manage', { action }),
  localCalendarsDisconnect: () => analyticsTracker.track('Qel_Web/DT_localCalendars_disconnect'),
};

/** Opens addresses outside the app; the latest opened ones are kept so they can be read back. */
export class BrowserOpener {
  readonly opened: string[] = [];

  newWindow(url: string, options: { alwaysOpenInBrowser?: boolean } = {}): void {
    keep(this.opened, url);
    if (options.alwaysOpenInBrowser && typeof globalThis.open === 'function') openInSystemBrowser(url);
  }
}

export const browserOpener = new BrowserOpener();

/** The UI keys of views drawn, for the platform's usage of screens. */
export const uiKeyDraws = new Map<string, number>();
/**
 * Counts calls, not distinct views: a component calling this while rendering adds one per render.
 * It uses no framework state, so a changed count triggers no redraw.
 */
export function useUIKey({ key }: { key: string }): void {
  uiKeyDraws.set(key, (uiKeyDraws.get(key) ?? 0) + 1);
}

/** The platform's error reporter: failures of named operations, kept so they can be read back. */
export class ErrorReporter {
  readonly reports: { operation: string; message: string }[] = [];

  report(error: unknown, { operation }: { operation: string }): void {
    // Anything can be thrown, so values that aren't Error instances are turned into strings; the
    // stack isn't kept.
    const message = error instanceof Error ? error.message : String(error);
    // Makes room before the push, so the list never exceeds 100: at 100 reports the oldest leaves
    // first. This limit is separate from KEPT_ENTRIES.
    if (this.reports.length >= 100) this.reports.shift();
    this.reports.push({ operation, message });
  }
}

export const errorReporter = new ErrorReporter();
