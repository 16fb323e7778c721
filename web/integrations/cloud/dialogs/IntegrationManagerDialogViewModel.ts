/*
 * Drives one cloud account through pre-selection, authorisation, saving and disconnecting. Two
 * maps carry the state: scopesMap holds what is ticked in the dialog, and scopesMapAtServerSide
 * holds what the integration record grants; comparing them decides when to ask before unticking.
 * Initialising and a finished connect both go through settleIntegration, which refreshes the
 * record, then the ticks, then the options of each scope. Confirming either asks the manager for
 * an authorisation address or saves the options, and a successful save closes the dialog and
 * starts the syncs.
 */
import equal from 'fast-deep-equal';
import { makeObservable, observable } from 'mobx';
import { mainLogger, maskEmail } from '../../../framework/foundation';
import { closeByFilter, flash, guardedCall } from '../../../outside-packages/app-shell';
import {
  AUTH_ERROR_CODE,
  AUTH_REQUEST_TYPE,
  CONTACT_ERROR_BANNER_EVENT,
  DEFAULT_CHECKED_SCOPES,
  DENIED_AUTH_ERRORS,
  INTEGRATION_DIALOG_TAG,
  type AuthResult,
  type ScopeDescriptor,
  type ScopeId,
  type ScopesMap,
} from '../../../outside-packages/integration-ui';
import { ContactPresenterType } from '../../../outside-packages/contact-core';
import { CLOUD_INTEGRATION_PROVIDER, SCOPE_GROUP_KEYS } from '../constants';
import { logSummary } from '../recordUtils';
import type { CloudIntegrationInfo } from '../types';
import { CalendarManagerDialog } from './CalendarManagerDialog';
import { errorToast, type IntegrationDialogDeps } from './integrationDialogDeps';
import type { IntegrationManagerDialogProps } from './managerProps';
import { SCOPE_ID_TO_SCOPE_GROUP } from './scopeGroups';
import { UIBaseViewModel, type ButtonProps } from './UIBaseViewModel';

const logger = mainLogger.tags('[Manager]');
const utilsLogger = mainLogger.tags('[Utils]');

/**
 * For logging only: the e-mail is masked, and a missing record stays undefined.
 */
const masked = (record: CloudIntegrationInfo | undefined) =>
  record && { ...logSummary(record), email: maskEmail(record.subscriber?.email) };

/** Whether the subscriber's e-mail differs; a missing one is a value of its own. */
export function compareSubscriberChanged(
  before: CloudIntegrationInfo | undefined,
  after: CloudIntegrationInfo | undefined,
): boolean {
  const changed = before?.subscriber?.email !== after?.subscriber?.email;
  utilsLogger.info('compareSubscriberChanged:', changed);
  return changed;
}

type GroupFilter = (scopeId: ScopeId) => boolean;

/** The integration manager dialog: pre-selection, connecting, managing and disconnecting one account. */
export class IntegrationManagerDialogViewModel extends UIBaseViewModel {
  loading = false;
  isConnecting = false;
  /** The running initialise, for callers that wait on it. */
  readonly ready: Promise<void>;

  constructor(props: IntegrationManagerDialogProps, deps?: IntegrationDialogDeps) {
    super(props, deps);
    makeObservable(this, { loading: observable, isConnecting: observable });
    // Has to come last: initialize runs synchronously up to its first await and already writes
    // loading, which must be observable by then.
    this.ready = this.initialize();
  }

  override get okBtnProps(): ButtonProps {
    return { ...super.okBtnProps, loading: this.isConnecting };
  }

  async initialize(): Promise<void> {
    // The callbacks are taken out so that only plain input reaches the log.
    const { afterDoneAndClose: _a, onClose: _c, onCancel: _o, ...input } = this.props;
    logger.info(
      'Initialize started:',
      { ...input, integration: masked(input.integration) },
      this._defaultScopesMap,
    );
    this.deps.notifier.notifyIntegrationDialogStatusChange(true);
    this.setState(() => (this.loading = true));
    this._initializeScopesMask();
    const defaults = this._defaultScopesMap;
    // The defaults give the rows something to show while the record is being read. Each map gets
    // its own copy, as they diverge later.
    this.setState(() => {
      this.scopesMap = { ...defaults };
      this.scopesMapAtServerSide = { ...defaults };
    });
    // Must finish before the pre-selection step, which overrides the ticks that settling has just
    // written.
    await this.settleIntegration();
    this._initializePreSelection();
    this.setState(() => (this.loading = false));
    this.deps.analytics.managerDialogShown({
      providerId: this.props.providerId,
      source: this.props.source,
      scopes: this.scopeDescriptors.map((d) => d.scopeId),
      calendarOptions: this.optionsMap.calendar.length,
    });
    logger.info('Initialize finished');
  }

  /**
   * The server message key comes first and the network key second; both are strings, so swapping
   * them would still compile. Callers must allow for an undefined result.
   */
  private _flash<R>(server: string, network: string, action: () => Promise<R>): Promise<R | undefined> {
    return flash({ server, network }, action, (key) => this.deps.t(key), this.deps.toasts)();
  }

  async settleIntegration(filter?: GroupFilter, afterConnect = false): Promise<void> {
    logger.info('SettleIntegration started');
    await this._flash('manager.connectionServerError', 'manager.connectionNetworkError', async () => {
      let record = this.props.integration;
      if (!record) {
        logger.info('ReadIntegrationInfo');
        record = (await this.manager.getCloudIntegrationInfo(true, true)) as CloudIntegrationInfo | undefined;
        logger.info('ReadIntegrationInfo passed:', masked(record));
      }
      // Compared before this.integration is overwritten below. On the first settle there is no
      // earlier record, so a record with an e-mail counts as a change.
      const subscriberChanged = compareSubscriberChanged(this.integration, record);
      this.settleScopesMask(record);
      this.setState(() => (this.integration = record));
      // Runs before the options are settled, because readIntegrationScope looks at scopesMap to
      // decide whether to read at all.
      this._settleScopesMap(record);
      // For a changed subscriber the filter is dropped and the options of each UI scope are
      // settled again, since those in memory belong to the previous account.
      await this._settleOptionsMap(subscriberChanged ? undefined : filter, afterConnect);
    });
    logger.info('SettleIntegration finished');
  }

  private _settleScopesMap(record: CloudIntegrationInfo | undefined): void {
    // A record without scope groups, or no record, falls back to the defaults.
    const groups = (record?.scopeGroups ?? this._defaultScopesMap) as ScopesMap;
    const checked = this.props.checkedOptions ?? {};
    // The caller's checkedOptions can add a tick but not remove one. With groups {contacts: true,
    // calendar: false} and checkedOptions {calendar: true}, scopesMap has both ticked. An id that
    // is missing from groups is ignored.
    this.setState(() => {
      this.connected = record?.active === true;
      this.scopesMap = Object.fromEntries(
        (Object.keys(groups) as ScopeId[]).map((id) => [
          id,
          checked[id] === true ? true : groups[id] === true,
        ]),
      );
      // Keeps the groups without the caller's ticks; in the example above calendar stays false
      // here, which marks it as not granted yet.
      this.scopesMapAtServerSide = { ...groups };
    });
  }

  private async _settleOptionsMap(filter: GroupFilter | undefined, afterConnect: boolean): Promise<void> {
    // Without an active integration no options are read and the auto save below cannot start.
    if (!this.integration?.active) return;
    // The first failing read rejects the whole step and skips the auto save, though the other
    // reads carry on.
    await Promise.all(
      this.uiScopes
        .filter((d) => !filter || filter(d.scopeId))
        .map((d) => this.readIntegrationScope(d, afterConnect)),
    );
    // Auto save needs autoSaveWhenFirstConnect together with either a first connection or
    // openWhenConnect.
    if ((afterConnect || this.props.openWhenConnect) && this.props.autoSaveWhenFirstConnect) {
      await this.onConfirm(undefined, true).catch((error: unknown) =>
        logger.warn('auto save error,error: ', error),
      );
    }
  }

  async readIntegrationScope(descriptor: ScopeDescriptor, afterConnect: boolean): Promise<void> {
    const { scopeId } = descriptor;
    // An unticked scope is not read; its options are emptied so that none from an earlier state
    // remain.
    if (!this.scopesMap?.[scopeId]) {
      this.setOptions(scopeId, []);
      return;
    }
    try {
      const options =
        scopeId === 'calendar'
          ? await this.readCalendarScope(descriptor, afterConnect)
          : await descriptor.readScope(afterConnect);
      this.setOptions(scopeId, Array.isArray(options) ? options : []);
    } catch (error) {
      // Emptied before rethrowing, so the dialog does not keep options that could not be
      // confirmed, while settleIntegration still learns of the failure.
      this.setOptions(scopeId, []);
      logger.warn(`ReadIntegrationScope failed, and reset ${scopeId} options`);
      throw error;
    }
  }

  async readCalendarScope(descriptor: ScopeDescriptor, afterConnect: boolean) {
    // Calendar reads get their own error messages, and an undefined result becomes an empty list.
    return (
      (await this._flash(
        'manager.getConnectedCalendarsServerError',
        'manager.getConnectedCalendarsNetworkError',
        () => descriptor.readScope(afterConnect),
      )) ?? []
    );
  }

  _initializePreSelection(): void {
    if (!this.isPreSelection) return;
    const checked = this.props.checkedOptions;
    const offered = this.scopeDescriptors.map((d) => d.scopeId as string);
    const next: ScopesMap = { ...this.scopesMap };
    // A group the caller did not tick falls back to the default, also when the caller gave a map.
    for (const d of this.uiScopes)
      next[d.scopeId] = checked?.[d.scopeId] === true || DEFAULT_CHECKED_SCOPES[d.scopeId] === true;
    // The map may hold groups this provider does not offer. They are switched off because the
    // whole map is later passed to updateAuth.
    for (const key of Object.keys(next) as ScopeId[]) if (!offered.includes(key)) next[key] = false;
    this.setState(() => (this.scopesMap = next));
  }

  setScopesMap({ scopeId, enabled }: { scopeId: ScopeId; enabled: boolean }): void {
    logger.info('SetScopesMap:', scopeId, enabled);
    // Ids without an entry in optionsMap are ignored.
    if (!(scopeId in this.optionsMap)) return;
    // Only unticking a group that a connected account already has on the server needs a
    // confirmation. Ticking, or unticking a calendar that was never granted, takes effect at once.
    if (enabled || !this.connected || !this.scopesMapAtServerSide?.[scopeId]) {
      logger.info('SetScopesMap, skip confirm');
      this.setState(() => (this.scopesMap = { ...this.scopesMap, [scopeId]: enabled }));
      return;
    }
    const descriptor = this.descriptorOf(scopeId);
    // The tick stays as it is until the prompt is confirmed, so backing out needs no undo.
    this.deps.deselectPrompt({
      scopeLabel: descriptor?.scopeLabel ?? '',
      providerLabel: this.providerLabel,
      deselectTitleKey: descriptor?.deselectScopeTitle ?? 'manager.deselectTitle',
      deselectContentKey: descriptor?.deselectScopeContent ?? 'manager.deselectContent',
      onConfirm: () => this._setScopesMapUnable(scopeId),
    });
  }

  _setScopesMapUnable(scopeId: ScopeId): void {
    if (this.props.providerId === CLOUD_INTEGRATION_PROVIDER.GOOGLE && scopeId === 'directory')
      this.hideErrorBanner();
    // Changes the dialog state only; the manager learns of the removal at the next confirm,
    // through updateAuth.
    this.setState(() => (this.scopesMap = { ...this.scopesMap, [scopeId]: false }));
    // The options are kept but disabled here; confirming empties them in
    // hideOptionsAfterSaveDeselection.
    this.setOptions(
      scopeId,
      this.optionsMap[scopeId].map((o) => ({ ...o, enabled: false })),
    );
  }

  setOptionsMap({
    scopeId,
    optionId,
    enabled,
  }: {
    scopeId: ScopeId;
    optionId: string;
    enabled: boolean;
  }): void {
    // Builds a new object for the matching option only; an unknown optionId leaves the values as
    // they were.
    this.setOptions(
      scopeId,
      this.optionsMap[scopeId].map((o) => (o.optionId === optionId ? { ...o, enabled } : o)),
    );
  }

  async onConfirm(_event?: unknown, autoSave = false): Promise<void> {
    logger.info('onConfirm started');
    // Raised before any work and lowered after success or failure alike, as errors from either
    // branch are caught and logged.
    this.setState(() => (this.isConnecting = true));
    try {
      if (this.connected) await this._onConfirmBehindConnected();
      else await this._onConfirmBeforeConnected();
    } catch (error) {
      logger.warn('onconfirm error, :', error);
      this.setState(() => (this.loading = false));
    }
    this.setState(() => (this.isConnecting = false));
    // A successful auto save leaves loading alone, because an initialise that is still waiting on
    // it resets the flag itself.
    if (!autoSave) this.setState(() => (this.loading = false));
  }

  private async _onConfirmBeforeConnected(): Promise<void> {
    const map = this.scopesMap ?? {};
    // With nothing ticked there is nothing to authorise, so confirming just closes the dialog.
    if (!Object.values(map).some(Boolean)) {
      this.onClose();
      return;
    }
    if (this.isExchange) {
      this._connectExchange();
      return;
    }
    const address = await this.manager.updateAuth(map);
    // Logs only whether an address came back, not the address itself.
    logger.info('ReadIntegrationAuth:', !!address, map);
    await this._connectIntegration(address, true);
  }

  private async _onConfirmBehindConnected(): Promise<void> {
    this.hideOptionsAfterSaveDeselection();
    const address = await this.manager.updateAuth(this.scopesMap ?? {});
    // An address means the changed scopes need a new authorisation; without one only the options
    // have to be saved.
    if (address) await this._onReauthorizeWhenConnected(address);
    else await this._onSaveSettingWhenConnected();
  }

  hideOptionsAfterSaveDeselection(): void {
    const map = this.scopesMap ?? {};
    for (const key of Object.keys(map) as ScopeId[]) {
      // With {contacts: true, calendar: false} only calendar is handled: its server-side flag
      // turns false and its options become an empty list.
      if (map[key]) continue;
      this.setState(() => (this.scopesMapAtServerSide = { ...this.scopesMapAtServerSide, [key]: false }));
      this.setOptions(key, []);
    }
  }

  private async _onReauthorizeWhenConnected(address: string): Promise<void> {
    await this._connectIntegration(address, false);
    if (this.props.alwaysAutoSaveAfterConnect) void this._onSaveSettingWhenConnected();
  }

  async _connectIntegration(address: string | undefined, firstConnection: boolean): Promise<void> {
    const result = await this._startConnectIntegration(address);
    // Any status other than true ends here, leaving the ticks as they are for another try.
    if (result.status !== true) return;
    await this.afterConnectIntegration(firstConnection);
  }

  async _startConnectIntegration(address: string | undefined): Promise<AuthResult> {
    const map = this.scopesMap ?? {};
    this.deps.analytics.connectWithScopes({
      isPreSelection: this.isPreSelection,
      scopesMap: map,
      providerId: this.props.providerId,
      source: this.props.source,
    });
    logger.info('StartConnectIntegration: ', !!address);
    // No address means there is nothing to authorise, which counts as success, so the record is
    // still settled afterwards.
    if (!address) return { status: true };
    let result: AuthResult;
    if (this.isExchange) {
      // Exchange sends the difference instead of an address, as comma-separated lists: addScope
      // ['contacts', 'calendar'] becomes "contacts,calendar", and a missing list becomes an empty
      // string.
      const change = this.manager.getAuthScopeChange(map);
      result = await this.deps.authPlugin.start(AUTH_REQUEST_TYPE.DIRECT_AUTH, '', this.props.providerId, {
        addedScopeGroups: (change.addScope ?? []).join(','),
        removedScopeGroups: (change.removeScope ?? []).join(','),
      });
    } else {
      result = await this.deps.authPlugin.start(
        AUTH_REQUEST_TYPE.CIS_AUTH_REQUEST,
        address,
        this.props.providerId,
      );
    }
    const error = result.error;
    if (error && DENIED_AUTH_ERRORS.includes(error)) {
      // The length check matters because every() is true for an empty array. {contacts: true,
      // calendar: true} gives the message for multiple scopes, while one unticked entry gives the
      // single one.
      const all = Object.values(map).length > 0 && Object.values(map).every(Boolean);
      errorToast(this.deps, all ? 'manager.deniedMultipleAuthError' : 'manager.deniedAuthError');
    }
    if (error === AUTH_ERROR_CODE.SUBSCRIBER_CHANGED)
      errorToast(this.deps, 'manager.switchAccountAuthError', { provider: this.providerLabel });
    if (error === AUTH_ERROR_CODE.CODE_EXCHANGED) errorToast(this.deps, 'manager.settingServerError');
    if (error === AUTH_ERROR_CODE.NETWORK_ERROR || error === AUTH_ERROR_CODE.NOT_NETWORK)
      errorToast(this.deps, 'manager.settingNetworkError');
    logger.info('StartConnectIntegration finished:', result);
    return result;
  }

  async afterConnectIntegration(firstConnection: boolean): Promise<void> {
    // Copied before settling, which replaces scopesMap with the granted groups; the comparison
    // below then shows whether the server granted exactly what was ticked.
    const wanted = { ...this.scopesMap };
    const wantContacts = !!wanted.contacts && !!this.scopesMask.contacts;
    const wantCalendar = !!wanted.calendar && !!this.scopesMask.calendar;
    // Read before the connect flag and the new record can change the answer.
    const wasPreSelection = this.isPreSelection;
    this.setState(() => (this.connectEventTriggered = true));
    // Reads only ticked scopes that have no options yet, so choices already made in the dialog
    // survive, unless the subscriber changed.
    await this.settleIntegration(
      (scopeId) => !!this.scopesMap?.[scopeId] && this.optionsMap[scopeId].length === 0,
      firstConnection,
    );
    // Still no record after connecting, so the ticks return to the pre-selection state.
    if (!this.integration) this._initializePreSelection();
    const success = this.connected && equal(this.scopesMap, wanted);
    logger.info('AfterConnectIntegration passed', success, wantContacts, wantCalendar, wasPreSelection);
    // Contacts without calendar can be saved at once; a wanted calendar skips this save, so its
    // options can still be adjusted.
    if (success && wasPreSelection && wantContacts && !wantCalendar) await this._onSaveSettingWhenConnected();
  }

  async saveIntegrationOptions(): Promise<boolean | undefined> {
    return this._flash('manager.settingServerError', 'manager.settingNetworkError', async () => {
      logger.info('SaveIntegrationOptions', this.scopesMap);
      await Promise.all(
        this.uiScopes
          .filter((d) => this.scopesMap?.[d.scopeId])
          .map((d) => d.saveScope(this.optionsMap[d.scopeId])),
      );
      // Sent only after all saves have succeeded; a single failure skips it, even if other scopes
      // were stored.
      this.deps.notifier.notifyIntegrationStatusChange(this.props.providerId);
      logger.info('notifyIntegrationStatusChange when save integration scopes');
      return true;
    });
  }

  async _onSaveSettingWhenConnected(): Promise<void> {
    logger.info('onSaveSettingWhenConnected, validate url: ', false);
    const saved = await this.saveIntegrationOptions();
    // A failed save returns before onClose, so the dialog stays open with its state intact.
    if (saved !== true) {
      logger.info('onSaveSettingWhenConnected, failed');
      return;
    }
    // The options are already stored here. An error thrown by afterDoneAndClose is only logged,
    // but it skips the sync that follows.
    try {
      this.onClose();
      this.deps.analytics.saved({
        providerId: this.props.providerId,
        scopesMap: this.scopesMap,
        calendarOptions: this.optionsMap.calendar.length,
        source: this.props.source,
      });
      this.props.afterDoneAndClose?.();
      this.syncIntegrationScopes();
      logger.info('onSaveSettingWhenConnected, passed');
    } catch (error) {
      logger.warn('onSaveSettingWhenConnected, error: ', (error as Error)?.message);
    }
  }

  syncIntegrationScopes(): void {
    logger.info('SyncIntegrationScopes:', this.integration?.scopeGroups, this.scopesMap);
    for (const d of this.uiScopes.filter((s) => this.scopesMap?.[s.scopeId])) {
      // The caller's success text is about contacts, so other scopes sync without it.
      const isContacts = SCOPE_ID_TO_SCOPE_GROUP[d.scopeId] === SCOPE_GROUP_KEYS.CONTACTS;
      d.syncScope(isContacts ? this.props.customContactSyncSuccessToastCopy : undefined);
    }
  }

  _connectExchange(): void {
    this.deps.analytics.connectWithScopes({
      isPreSelection: this.isPreSelection,
      scopesMap: this.scopesMap,
      providerId: this.props.providerId,
      source: this.props.source,
    });
    // Must run before the open call below, otherwise a new dialog with the same tag would be
    // closed too.
    closeByFilter({ includeTags: [INTEGRATION_DIALOG_TAG] }, this.deps.dialogs);
    // onClose and open belong to this dialog and are not handed on; the current ticks travel as
    // checkedOptions.
    const { onClose: _c, open: _o, ...input } = this.props;
    this.deps.uiService.openExchangeConnectDialog({
      ...input,
      deps: this.deps,
      checkedOptions: { ...this.scopesMap },
    });
  }

  showScopeManagerDialog(): void {
    this.deps.dialogs.open(
      CalendarManagerDialog,
      {
        providerId: this.props.providerId,
        checkedIds: this.optionsMap.calendar.map((o) => o.optionId),
        // The selection only replaces the options in memory; it is stored when the manager dialog
        // is confirmed.
        saveCb: (calendars: { id: string; name: string }[]) => this.updateCheckedIds(calendars),
      },
      { data: { tags: [INTEGRATION_DIALOG_TAG] } },
    );
    logger.info('Open third party scope manager dialog, and the providerId is: ', this.props.providerId);
  }

  updateCheckedIds(calendars: { id: string; name: string }[]): void {
    // Replaces the whole list, so a calendar missing from the new selection is dropped.
    this.setOptions(
      'calendar',
      calendars.map((c) => ({ optionId: c.id, optionLabel: c.name, enabled: true })),
    );
  }

  onCancel(): void {
    logger.info('onCancel');
    this.props.onCancel?.();
    this.onClose();
  }

  onClose(): void {
    logger.info('onClose');
    this.deps.authPlugin.dispose();
    this.deps.notifier.notifyIntegrationDialogStatusChange(false);
    // Closes by tag, which also takes down a calendar manager opened from this dialog.
    closeByFilter({ includeTags: [INTEGRATION_DIALOG_TAG] }, this.deps.dialogs);
  }

  onDisconnect(): void {
    logger.info('onDisconnect entered');
    this.deps.disconnectPrompt({
      providerLabel: this.providerLabel,
      onConfirm: () => this._onDisconnectConfirm(),
    });
  }

  async _onDisconnectConfirm(): Promise<boolean> {
    logger.info('onDisconnectConfirm started');
    this.deps.analytics.disconnect(this.props.providerId);
    // Read up front because the texts need it both before the removal and after the dialog has
    // closed.
    const provider = this.providerLabel;
    const result = await guardedCall(
      {
        server: this.deps.t('manager.disconnectServerError', { provider }),
        network: this.deps.t('manager.disconnectNetworkError', { provider }),
        handler: () => this.manager.removeAuth(),
      },
      this.deps.toasts,
    );
    // A failed removal keeps the dialog open; the success toast appears on mobile only.
    if (result) {
      this.onClose();
      if (this.deps.isMobile())
        this.deps.toasts.flashToast({
          message: this.deps.t('manager.disconnectSuccess', { provider }),
          type: 'success',
        });
    }
    logger.info('onDisconnectConfirm finished:', result);
    this.hideErrorBanner();
    return result;
  }

  hideErrorBanner(): void {
    this.deps.emit(CONTACT_ERROR_BANNER_EVENT, {
      isError: false,
      types: [ContactPresenterType.GOOGLE_DIRECTORY, ContactPresenterType.GOOGLE_SHARED],
      byManual: true,
    });
  }
}
