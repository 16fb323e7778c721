/*
 * Derives what the manager dialog shows: the listed scopes, the title, the buttons and the account
 * line. The title and the confirm button follow from `isPreSelection`, which tells choosing what
 * to connect from managing an account, based on the inherited record and options. The scopes mask
 * is settled by explicit calls, and until the first one the default mask applies.
 */
import equal from 'fast-deep-equal';
import { makeObservable, observable, observableRef } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import {
  DEFAULT_HIDDEN_SCOPES,
  SCOPE_IDS,
  type ScopeDescriptor,
  type ScopesMap,
} from '../../../outside-packages/integration-ui';
import { CLOUD_INTEGRATION_PROVIDER } from '../constants';
import type { CloudIntegrationInfo } from '../types';
import { BaseViewModel } from './BaseViewModel';
import type { IntegrationDialogDeps } from './integrationDialogDeps';
import type { IntegrationManagerDialogProps } from './managerProps';

const logger = mainLogger.tags('[Manager]');

/** For each scope id, whether it is shown: the negation of its hidden flag. */
export const getScopesMask = (flags: ScopesMap = DEFAULT_HIDDEN_SCOPES): Record<string, boolean> =>
  Object.fromEntries(SCOPE_IDS.map((id) => [id, !flags[id]]));

export interface ButtonProps {
  disabled?: boolean;
  loading?: boolean;
  size?: 'xlarge';
  radius?: 'round';
  variant?: 'text';
}

/** What the dialog view draws from the record, the mask and the provider. */
export class UIBaseViewModel extends BaseViewModel {
  connected = false;
  connectEventTriggered = false;
  _scopesMask: Record<string, boolean> | undefined = undefined;

  constructor(props: IntegrationManagerDialogProps, deps?: IntegrationDialogDeps) {
    super(props, deps);
    makeObservable(this, {
      connected: observable,
      connectEventTriggered: observable,
      _scopesMask: observableRef,
    });
  }

  get scopesMask(): Record<string, boolean> {
    return this._scopesMask ?? getScopesMask();
  }

  get uiScopes(): ScopeDescriptor[] {
    const mask = this.scopesMask;
    // A scope is listed only if its mask entry is true; the order of the descriptors is kept.
    return this.scopeDescriptors.filter((d) => mask[d.scopeId]);
  }

  get isExchange(): boolean {
    return this.props.providerId === CLOUD_INTEGRATION_PROVIDER.EXCHANGE;
  }

  /**
   * Without an active record this is true; with one, base-all and Exchange give false. Otherwise a
   * directory or shared-contacts group keeps it true until `connectEventTriggered` is set. With
   * neither group the calendar options decide: none gives true, two give false.
   */
  get isPreSelection(): boolean {
    const record = this.integration;
    if (!record?.active) return true;
    if (this.props.isBaseAll || this.isExchange) return false;
    if (record.scopeGroups?.directory || record.scopeGroups?.sharedContacts)
      return !this.connectEventTriggered;
    return this.optionsMap.calendar.length === 0;
  }

  get isGooglePreSelection(): boolean {
    return this.props.providerId === CLOUD_INTEGRATION_PROVIDER.GOOGLE && this.isPreSelection;
  }

  get title(): string {
    const brandName = this.deps.brandName();
    // Google is tested first because the general branch below would match it as well.
    if (this.isGooglePreSelection) return this.deps.t('manager.googlePreSelectionTitle', { brandName });
    if (this.isPreSelection) return this.deps.t('manager.preselectionTitle', { brandName });
    return this.deps.t('manager.manageTitle', { provider: this.providerLabel });
  }

  get okBtnText(): string {
    const action = 'setting.contactsCalendars.thirdParty.accountConnection.action';
    if (this.isGooglePreSelection) return this.deps.t(`${action}.signInWithGoogle`);
    if (this.isPreSelection) return this.deps.t(this.isExchange ? `${action}.next` : `${action}.connect`);
    return this.deps.t('save');
  }

  get okBtnProps(): ButtonProps {
    // Only listed scopes count, so a tick left on a hidden scope does not enable the button. A
    // missing `scopesMap` counts as nothing ticked.
    const noneTicked = !this.uiScopes.some((d) => this.scopesMap?.[d.scopeId]);
    // An empty choice blocks the button during pre-selection, and for Exchange at any time;
    // managing another provider can be saved with nothing ticked.
    const props: ButtonProps = { disabled: (this.isPreSelection || this.isExchange) && noneTicked };
    return this.deps.isMobile() ? { ...props, size: 'xlarge', radius: 'round' } : props;
  }

  get cancelButtonProps(): ButtonProps | undefined {
    return this.deps.isMobile() ? { variant: 'text', size: 'xlarge' } : undefined;
  }

  get symbol(): string {
    return this.manager.logo;
  }

  get primary(): string {
    return this.providerLabel;
  }

  /**
   * Stays blank until `connected` is set, even if the record already holds an e-mail address.
   */
  get secondary(): string {
    return this.connected ? (this.integration?.subscriber?.email ?? '') : '';
  }

  /** Sets the mask from the input, or the defaults; unchanged when equal. */
  _settleScopesMask(): void {
    // The two negations cancel out: { calendar: true } becomes hidden false for calendar and then
    // shown true, while ids left out of `visibleOptions` end up not shown.
    const mask = this.props.visibleOptions
      ? getScopesMask(negate(this.props.visibleOptions))
      : getScopesMask();
    // Compares contents, since a mask freshly built is a new object each time and storing it would
    // notify observers without a real change.
    if (equal(mask, this._scopesMask)) return;
    this.setState(() => (this._scopesMask = mask));
    logger.info('SettleScopesMask:', mask);
  }

  _initializeScopesMask(): void {
    this._settleScopesMask();
  }

  /**
   * Recomputes the mask only in the cases listed. An active record holding just a directory group,
   * outside base-all and Exchange, keeps the mask it has, so the listed scopes do not shift under
   * the user.
   */
  settleScopesMask(record: CloudIntegrationInfo | undefined): void {
    if (
      this.props.isBaseAll ||
      this.isExchange ||
      !record?.active ||
      (this.scopesMask.calendar && record.scopeGroups?.calendar)
    )
      this._settleScopesMask();
  }
}

/** `visibleOptions` names shown groups; the mask helper takes hidden flags. */
const negate = (shown: ScopesMap): ScopesMap => Object.fromEntries(SCOPE_IDS.map((id) => [id, !shown[id]]));
