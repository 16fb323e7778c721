/*
 * Turns what the user picked and typed into one of three outcomes: separate texts to several
 * recipients, a conversation opened with the text as its draft, or a forward of selected messages.
 * handleNewText is the entry; _sendRoad resolves the numbers and chooses the path from the forward
 * prop, the recipient count, the group option and the feature flags. Paths that send share
 * _lastSend, so an unanswered send that is repeated unchanged keeps its client id, and sendState
 * tells the view how far it got. Reactions started in the constructor keep the consent data, the
 * suggested opt-out line and the last one-to-one opt-out time in step with the chosen numbers, and
 * dispose has to undo what the constructor registered.
 */
import { action, computed, makeObservable, observable, override, runInAction, observableRef } from 'mobx';
import { notificationCenter } from '../../framework';
import { maskPhoneNumber } from '../../framework/foundation';
import {
  analyticsTracker,
  leaveBlockers,
  toastService,
  type AnalyticsTracker,
  type LeaveBlockerRegistry,
  type ToastService,
} from '../../outside-packages/app-shell';
import { getPhoneNumberPresenter, PRESENTER_TYPE } from '../../outside-packages/contact-ui';
import {
  featureFlagValues,
  type ConfigObserver,
  type FeatureFlagConfig,
} from '../../outside-packages/feature-flags';
import { formatPhoneNumber } from '../../outside-packages/subapp-host';
import {
  MAX_TEXT_LENGTH,
  SMS_ANALYTICS_CATEGORY,
  isUnanswered,
  sendClientIds,
  SMS_NEW_TEXT_EVENT,
  toSmsAnalyticsFields,
  UNSPECIFIED_GROUP_ID,
  type SMSConsentStore,
  type SMSMessage,
} from '../../outside-packages/text-core';
import { analyzeSms } from './analyzeSms';
import {
  BROADCAST_MAXIMUM,
  CALL_QUEUE_EXTENSION_TYPE,
  GROUP_MAXIMUM,
  GROUP_MINIMUM,
  NEW_TEXT_LEAVE_BLOCKER_KEY,
  NEW_TEXT_VM_TAG,
  RECENT_SUGGESTIONS,
  SMS_CONSENT_FLAG,
  SMS_OPEN_CONVERSATION_EVENT,
  UNKNOWN_NUMBER_TYPE,
} from './constants';
import { emoji2NativeText } from './emoji2NativeParser';
import { hasExternalContacts } from './externalContacts';
import type { MessageInputHandle } from './NewTextInputViewModel';
import {
  NewTextBaseViewModel,
  defaultNewTextBaseDeps,
  type CallerEntry,
  type JumpInfo,
  type NewTextBaseDeps,
  type NewTextBaseProps,
  type RecipientEntry,
} from './NewTextBaseViewModel';
import {
  defaultOptOutMessage,
  getOptOutReminderLockTooltip,
  getOptOutReminderTitle,
  persistLastOptOutMessageAddedAt,
  resolveOptOutMessageText,
  shouldApplyEnforcedOptOutReminder,
} from './optOutReminderRules';
import type { PermissionController } from './PermissionController';
import { smsContext, smsT } from '../../shared/texts';
import { smsInputStore } from './SMSInputStore';
import { permissionController } from './smsPermissions';

const vmLogger = smsContext.logger.tags(NEW_TEXT_VM_TAG);
const smsLogger = smsContext.logger.tags('SMS', 'NewText');
/**
 * Log lines carry numbers in this masked form; raw numbers are kept out of the info and error
 * entries that use it.
 */
const masked = (numbers: string[]) => numbers.map((n) => maskPhoneNumber(n)).join(', ');

/**
 * isMmsForward selects the picture path, which needs originalMessageId or a selected message. The
 * two retry fields are filled by _showForwardRetry, so that the dialog opened from the error toast
 * receives the same recipients and From number.
 */
export interface ForwardInfo {
  isMmsForward?: boolean;
  originalMessageId?: string | number;
  retryRecipients?: string[];
  retryFromNumber?: string;
}

export interface NewTextProps extends NewTextBaseProps {
  isForward?: boolean;
  forwardInfo?: ForwardInfo;
  /**
   * checkContactValid is called through this ref after a change of From number or group option,
   * because both change which recipients toNumberInvalidFunction accepts.
   */
  contactRef?: { current: { checkContactValid(): void } | null };
  inputRef?: { current: MessageInputHandle | null };
  openNewText?: (props: Record<string, unknown>) => void;
  /** The button of the toast a failed forward shows, drawn by the view around the given retry. */
  forwardRetryAction?: (retry: () => void) => unknown;
}

export interface RecentEntry {
  id: string;
  phoneNumber: string;
  phoneId: string;
  contactID: string;
  formattedPhoneNumber: string;
  name: string;
  isActive: boolean;
  phoneNumberType: string;
  phoneLabel?: string;
  suffix: string;
}

type ParsedNumber = { isUSAOrCanada(): boolean };

export interface NewTextDeps extends NewTextBaseDeps {
  getPhoneParser: (number: string, options: { withoutOCP: boolean }) => Promise<ParsedNumber | undefined>;
  /**
   * Partial, so every call on it in this class is optional and a missing getConfig leaves both
   * flags off.
   */
  featureFlags: Partial<FeatureFlagConfig>;
  permissions: Pick<PermissionController, 'canUseSMSOptOutEnforcement'>;
  isConsentFeatureOn: () => boolean;
  openConversation: (params: { conversationId: string }, second: string, subject: string) => void;
  /** The one-to-one conversations in list order, for the forward dialog's suggestions. */
  getRecentConversations: () => Promise<
    {
      id: string;
      isGroup?: boolean;
      isBlocked?: boolean;
      isGroupBlocked?: boolean;
      otherCallers?: { phoneNumber?: string; extensionNumber?: string; name?: string }[];
    }[]
  >;
  toasts: ToastService;
  analytics: AnalyticsTracker;
  leaveBlockers: LeaveBlockerRegistry;
  tracer: { [step: string]: (...args: unknown[]) => void };
  /** A new client id for a send. */
  newClientId: () => string;
}

/**
 * Answers every property read with a function that does nothing, so any step name can be called on
 * the tracer without being declared.
 */
const noTrace = new Proxy({}, { get: () => () => {} }) as NewTextDeps['tracer'];

export const defaultNewTextDeps = (): NewTextDeps => ({
  ...defaultNewTextBaseDeps(),
  // Gives undefined when the parser module isn't there; _isNorthAmerican then counts the number as
  // not North American.
  getPhoneParser: async (number, options) =>
    smsContext.coreDependencies.getPhoneParserModule()?.getPhoneParser(number, false, options),
  featureFlags: featureFlagValues,
  permissions: permissionController,
  // Read anew at each call, unlike the flags kept in _ffs, so a change takes effect the next time
  // the From number changes.
  isConsentFeatureOn: () => featureFlagValues.get(SMS_CONSENT_FLAG) === true,
  openConversation: (params, second, subject) =>
    notificationCenter.emit(SMS_OPEN_CONVERSATION_EVENT, params, second, subject),
  getRecentConversations: async () => {
    const core = smsContext.coreDependencies.getSMSModule();
    if (!core) return [];
    // The limit applies before _loadRecentList filters out groups and blocked conversations, so
    // fewer than 200 candidates may be left for the suggestions.
    const page = await core.groupController.fetchEntities({ limit: 200 } as never);
    return page.data as never;
  },
  toasts: toastService,
  analytics: analyticsTracker,
  leaveBlockers,
  tracer: noTrace,
  newClientId: () => crypto.randomUUID(),
});

/** The new-text dialog: recipients, From number, group option, text and the send roads. */
export class NewTextViewModel extends NewTextBaseViewModel<NewTextProps> {
  /**
   * Group mode is on from the start, but it counts as a group conversation only from two
   * recipients; with one recipient it is neither group nor broadcast.
   */
  isUseGroup = true;
  /**
   * Assumed true until the first caller id is parsed. handleCallerIdChange compares the old and
   * the new value to decide whether the group option has to move.
   */
  isFromNumberIsUSAOrCanadaNumber = true;
  isFromNumberIsCallQueue = false;
  subject = '';
  attachmentIds: string[] = [];
  conversationName: string | undefined = undefined;
  selectedContacts: RecipientEntry[] = [];
  /**
   * Observed by reference, so a change must replace the whole object, as _readFfs does; setting
   * one property would not update the values computed from it.
   */
  _ffs = { removeOcpForSmsAndFax: false, smsOptOutEnhancement: false };
  /**
   * The explicit tick, set by the user or by _syncEnforcedOptOutMessage. Sending code reads
   * effectiveIsAddOptOutMessage instead, which also takes the suggestion into account.
   */
  isAddOptOutMessage = false;
  _oneToOneLastOptOutMessageAddedAt: number | undefined = undefined;
  recentList: RecentEntry[] = [];

  /** Where a broadcast send stands: under way, checked after no answer, or not confirmed. */
  sendState: 'sending' | 'checking' | 'unconfirmed' | undefined = undefined;
  /**
   * The most recent send still open: key is its content, clientMessageId its id, and kept the ids
   * of texts stored as not confirmed. _sendSettled empties it once the outcome is known.
   */
  _lastSend: { key: string; clientMessageId: string; kept?: string[] } | undefined = undefined;
  /**
   * True while a forward is under way. It makes handleCancel finish the bulk forward even if the
   * edit status is not 'None'.
   */
  _sending = false;
  _singleToNumberTrackingType: string | undefined = undefined;
  /**
   * Records that the suggestion set the tick, not the user, so that the tick can be taken back
   * when the suggestion no longer holds.
   */
  _isOptOutReminderApplied = false;
  /**
   * Keeps a suggestion the user switched off from switching itself on again while it still holds.
   */
  _userDismissedSuggestedOptOut = false;
  /**
   * Number of the latest lookup of the one-to-one opt-out time. A result that returns under an
   * older number is dropped.
   */
  _oneToOneGroupFetchVersion = 0;
  readonly _smsConsentStore: SMSConsentStore | undefined;
  private readonly _ffsObserver: ConfigObserver;
  private readonly _nd: NewTextDeps;

  constructor(props: NewTextProps, deps: NewTextDeps = defaultNewTextDeps()) {
    super(props, deps);
    // Assigned after super(), so code run by the base constructor can't reach the dependencies
    // through _nd.
    this._nd = deps;
    makeObservable<this, '_isOptOutReminderApplied' | '_userDismissedSuggestedOptOut'>(this, {
      isUseGroup: observable,
      isFromNumberIsUSAOrCanadaNumber: observable,
      isFromNumberIsCallQueue: observable,
      subject: observable,
      attachmentIds: observableRef,
      conversationName: observable,
      selectedContacts: observableRef,
      _ffs: observableRef,
      isAddOptOutMessage: observable,
      _oneToOneLastOptOutMessageAddedAt: observable,
      _isOptOutReminderApplied: observable,
      _userDismissedSuggestedOptOut: observable,
      recentList: observableRef,
      sendState: observable,
      toLimitNumbers: override,
      withoutOCP: computed,
      canFromNumberSendMMS: computed,
      canUseSmsOptOutEnhancement: computed,
      isGroupConversation: computed,
      isBroadcastConversation: computed,
      isOneToOneConversation: computed,
      isCreateGroupDisabled: computed,
      isCanUseInput: computed,
      isOkButtonDisabled: computed,
      isMmsMessage: computed,
      segmentIndicatorRecipientCount: computed,
      textInputMaxLength: computed,
      hasExternalContacts: computed,
      _shouldShowOptOutMessageControls: computed,
      isOptOutReminderEnforced: computed,
      _isReminderDue: computed,
      shouldApplyEnforcedOptOutReminder: computed,
      shouldSuggestOptOutReminder: computed,
      shouldShowOptOutCheckbox: computed,
      shouldShowOptOutButton: computed,
      effectiveIsAddOptOutMessage: computed,
      addOptOutMessage: computed,
      addOptOutMessageSubject: computed,
      addOptOutMessageLength: computed,
      optOutReminderTitle: computed,
      optOutReminderLockTooltip: computed,
      handleCheckboxChange: action,
    });
    // Must exist before _startOptOutReactions, whose first reaction runs at once and reads it.
    // Without the text module it stays undefined for the life of this object, and the opt-out
    // getters work without consent data.
    this._smsConsentStore = this.smsModule?.createConsentStore();
    for (const name of [
      'handleCheckboxChange',
      'onNameChange',
      'handleInputChange',
      'handleNewText',
      'handleCancel',
      'toNumberInvalidFunction',
      'smsPhoneNumberValid',
      'handleAddOptOutMessageCheckboxChange',
    ] as const) {
      // Binding after makeObservable makes the bound handleCheckboxChange wrap its action version.
      // Bound methods can be handed to the view as plain callbacks without losing this.
      const methods = this as Record<typeof name, (...args: never[]) => unknown>;
      methods[name] = methods[name].bind(this);
    }
    deps.tracer.onInit?.();
    // The callback reads attachmentIds when it is asked, so the dialog blocks leaving exactly
    // while files are attached. Typed text alone does not block.
    deps.leaveBlockers.register(NEW_TEXT_LEAVE_BLOCKER_KEY, () => this.attachmentIds.length > 0);
    // Flags are read once here, since the observer added below reports later changes; the opt-out
    // reactions that follow depend on them.
    this._readFfs(deps.featureFlags.getConfig?.());
    // Kept in a field because dispose has to hand the same object to removeConfigObserver.
    this._ffsObserver = {
      getter: (config) => [config?.removeOcpForSmsAndFax, config?.smsOptOutEnhancement],
      callback: (config) => this._readFfs(config),
    };
    deps.featureFlags.addConfigObserver?.(this._ffsObserver);
    this._startOptOutReactions();
    // Not awaited: the dialog is usable at once and the suggestions appear when they have loaded.
    if (props.isForward) void this._loadRecentList();
  }

  /**
   * Anything other than a literal true, a missing config included, turns a flag off.
   */
  private _readFfs(config: Record<string, unknown> | undefined): void {
    runInAction(
      () =>
        (this._ffs = {
          removeOcpForSmsAndFax: config?.removeOcpForSmsAndFax === true,
          smsOptOutEnhancement: config?.smsOptOutEnhancement === true,
        }),
    );
  }

  // Derived values.

  get withoutOCP(): boolean {
    return this._ffs.removeOcpForSmsAndFax;
  }
  get canFromNumberSendMMS(): boolean {
    return !!this.smsModule?.permissionController.hasMMSPermission(this.fromNumber);
  }
  get canUseSmsOptOutEnhancement(): boolean {
    return this._ffs.smsOptOutEnhancement;
  }
  get isGroupConversation(): boolean {
    return this.isUseGroup && this.allToNumber.length > 1;
  }
  get isBroadcastConversation(): boolean {
    return !this.isUseGroup && this.allToNumber.length > 1;
  }
  get isOneToOneConversation(): boolean {
    return this.toNumber.length === 1;
  }
  /**
   * The option can be changed only for a North American From number with a recipient count from
   * GROUP_MINIMUM to GROUP_MAXIMUM, both ends included.
   */
  get isCreateGroupDisabled(): boolean {
    const count = this.allToNumber.length;
    return (
      !this.isGroupEnabled ||
      !this.isFromNumberIsUSAOrCanadaNumber ||
      count < GROUP_MINIMUM ||
      count > GROUP_MAXIMUM
    );
  }
  /**
   * With the enhancement flag one recipient is enough. Without it the input is for separate texts:
   * two recipients and a North American number in group mode give false, and the same two with
   * group mode off give true.
   */
  get isCanUseInput(): boolean {
    const count = this.allToNumber.length;
    if (this.canUseSmsOptOutEnhancement) return count >= 1;
    return count >= 2 && (!this.isFromNumberIsUSAOrCanadaNumber || !this.isUseGroup);
  }
  /**
   * The recipient limit follows the mode, so switching the group option also changes how many
   * numbers are accepted.
   */
  override get toLimitNumbers(): number {
    return this.isUseGroup ? GROUP_MAXIMUM : BROADCAST_MAXIMUM;
  }
  /** The confirm is disabled while nothing can be sent, or a broadcast would carry nothing. */
  get isOkButtonDisabled(): boolean {
    if (!this.canSend || this.isLoading) return true;
    // A forward takes its content from the selected messages, so an empty input must not disable
    // the button.
    if (this.props.isForward) return false;
    // The same choice as in _isBroadcastPath. Change both together, or the button will allow an
    // empty text on a path that sends it.
    const broadcast = this.canUseSmsOptOutEnhancement ? this.isBroadcastConversation : this.isCanUseInput;
    // Blank text counts as empty: the broadcast trims it and would send nothing.
    const empty = !this.subject.trim() && !this.attachmentIds.length && !this.effectiveIsAddOptOutMessage;
    return broadcast && empty;
  }
  /**
   * Files make any text an MMS; without files it takes group mode and at least two recipients.
   * Three recipients with group mode off and no files are therefore not MMS.
   */
  get isMmsMessage(): boolean {
    if (this.attachmentIds.length) return true;
    return this.allToNumber.length > 1 && this.isUseGroup;
  }
  /**
   * Undefined means there is no multiplier to show. Three valid recipients give 3, one gives
   * undefined.
   */
  get segmentIndicatorRecipientCount(): number | undefined {
    if (!this.isGroupConversation && !this.isBroadcastConversation) return undefined;
    return this.toNumber.length > 1 ? this.toNumber.length : undefined;
  }
  /**
   * Room is reserved for the opt-out line as soon as it will be sent, so that the typed text plus
   * the line stays within MAX_TEXT_LENGTH.
   */
  get textInputMaxLength(): number {
    return MAX_TEXT_LENGTH - (this.effectiveIsAddOptOutMessage ? this.addOptOutMessageLength : 0);
  }
  get selectedIds(): string[] {
    return this.smsModule?.bulkController.selectedIds ?? [];
  }

  // Opt-out values.

  get hasExternalContacts(): boolean {
    return hasExternalContacts(this.selectedContacts);
  }
  /**
   * Common condition of the checkbox, the button and the suggestion: the flag is on, the
   * recipients don't form a group conversation and at least one contact is external.
   */
  get _shouldShowOptOutMessageControls(): boolean {
    return this.canUseSmsOptOutEnhancement && !this.isGroupConversation && this.hasExternalContacts;
  }
  get canUseSmsOptOutEnforcement(): boolean {
    return this._nd.permissions.canUseSMSOptOutEnforcement;
  }
  get isOptOutReminderEnforced(): boolean {
    return (
      this.canUseSmsOptOutEnhancement &&
      this.canUseSmsOptOutEnforcement &&
      !!this._smsConsentStore?.isOptOutReminderEnforced
    );
  }
  /**
   * A broadcast reaches several threads, so no single last time applies and the rule is given
   * undefined. Otherwise it gets the time looked up by _fetchOneToOneTime.
   */
  get _isReminderDue(): boolean {
    const last = this.isBroadcastConversation ? undefined : this._oneToOneLastOptOutMessageAddedAt;
    return shouldApplyEnforcedOptOutReminder(this._smsConsentStore?.optOutReminderCondition, last);
  }
  /**
   * Enforced and due together lock the opt-out control; handleAddOptOutMessageCheckboxChange then
   * returns without changing anything.
   */
  get shouldApplyEnforcedOptOutReminder(): boolean {
    return this.isOptOutReminderEnforced && this._isReminderDue;
  }
  get shouldSuggestOptOutReminder(): boolean {
    return this._shouldShowOptOutMessageControls && this.canUseSmsOptOutEnforcement && this._isReminderDue;
  }
  /**
   * The checkbox and the button never show together: the enforcement permission hides the one and
   * is required by the other.
   */
  get shouldShowOptOutCheckbox(): boolean {
    return (
      this._shouldShowOptOutMessageControls &&
      !this.canUseSmsOptOutEnforcement &&
      !this.shouldApplyEnforcedOptOutReminder
    );
  }
  get shouldShowOptOutButton(): boolean {
    return this._shouldShowOptOutMessageControls && this.canUseSmsOptOutEnforcement;
  }
  get isOptOutButtonDisabled(): boolean {
    return this.shouldApplyEnforcedOptOutReminder;
  }
  get isOptOutChipEnforced(): boolean {
    return this.shouldApplyEnforcedOptOutReminder;
  }
  get optOutButtonDisabledTooltip(): string {
    return smsT('optOutMessageAlreadyIncluded');
  }
  /**
   * A due suggestion counts as ticked even before the reaction has set the flag. After a dismissal
   * only the explicit tick counts; otherwise the suggestion would put the line straight back.
   */
  get effectiveIsAddOptOutMessage(): boolean {
    if (this._userDismissedSuggestedOptOut) return this.isAddOptOutMessage;
    return this.isAddOptOutMessage || this.shouldSuggestOptOutReminder;
  }
  get addOptOutMessage(): string {
    return resolveOptOutMessageText(
      this._smsConsentStore?.optOutReminderText,
      this.canUseSmsOptOutEnforcement,
      defaultOptOutMessage(),
    );
  }
  get hasOptOutReminderText(): boolean {
    return this.canUseSmsOptOutEnforcement && !!this._smsConsentStore?.optOutReminderText;
  }
  get optOutReminderFullText(): string | undefined {
    return this.hasOptOutReminderText ? this._smsConsentStore?.optOutReminderText : undefined;
  }
  get optOutReminderTitle(): string | undefined {
    return getOptOutReminderTitle(
      this._smsConsentStore?.optOutReminderCondition,
      this.isOptOutReminderEnforced,
    );
  }
  get optOutReminderLockTooltip(): string | undefined {
    return getOptOutReminderLockTooltip(this._smsConsentStore?.optOutReminderCondition);
  }
  /**
   * The line break belongs to the suffix and counts towards its length: a 20-character reminder
   * takes 21 characters from the input.
   */
  get addOptOutMessageSubject(): string {
    return `\n${this.addOptOutMessage}`;
  }
  get addOptOutMessageLength(): number {
    return this.addOptOutMessageSubject.length;
  }

  // Handlers.

  override async handleCallerIdChange(entry: CallerEntry | undefined): Promise<void> {
    if (!entry) return;
    // Taken before the await, because the rules below act on the change from the old to the new
    // kind of number, not on the new kind alone.
    const wasNorthAmerican = this.isFromNumberIsUSAOrCanadaNumber;
    runInAction(() => {
      this.fromNumber = entry.phoneNumber;
      this.isFromNumberIsCallQueue = entry.extension?.type === CALL_QUEUE_EXTENSION_TYPE;
    });
    const northAmerican = await this._isNorthAmerican(entry.phoneNumber);
    runInAction(() => {
      // Leaving North America switches group mode off. Coming back switches it on only with at
      // most one recipient, so someone who already lined up several separate texts does not
      // suddenly get a group.
      if (wasNorthAmerican && !northAmerican) this.isUseGroup = false;
      else if (!wasNorthAmerican && northAmerican && this.allToNumber.length <= 1) this.isUseGroup = true;
      this.isFromNumberIsUSAOrCanadaNumber = northAmerican;
    });
    // Comes after the flags are set, since the validity check reads them through
    // toNumberInvalidFunction.
    this.props.contactRef?.current?.checkContactValid();
  }

  /**
   * A missing parser and a parse error both give false, which on a change of caller id turns group
   * mode off.
   */
  private async _isNorthAmerican(number: string): Promise<boolean> {
    try {
      return !!(await this._nd.getPhoneParser(number, { withoutOCP: this.withoutOCP }))?.isUSAOrCanada();
    } catch (error) {
      vmLogger.warn('number could not be parsed', error);
      return false;
    }
  }

  override handleSearchContactChange(entries: RecipientEntry[]): void {
    super.handleSearchContactChange(entries);
    runInAction(() => {
      this.selectedContacts = entries;
      const count = entries.length;
      // Going back to one recipient restores group mode, so adding a second one starts as a group
      // again instead of keeping the earlier broadcast choice.
      if (this.isFromNumberIsUSAOrCanadaNumber && count === 1 && !this.isUseGroup) this.isUseGroup = true;
      // Runs after the line above so that an account without groups ends in broadcast mode from
      // two recipients on.
      if (!this.isGroupEnabled && count > 1) this.isUseGroup = false;
      const only = count === 1 ? entries[0] : undefined;
      // Kept for the one-to-one analytics event. An unknown number type is replaced by the phone's
      // label; with zero or several recipients there is no value.
      this._singleToNumberTrackingType = only
        ? only.phoneNumberType === UNKNOWN_NUMBER_TYPE
          ? only.phoneLabel
          : only.phoneNumberType
        : undefined;
    });
  }

  /**
   * Without a store the number counts as not valid. Failures of the two named stages are reported
   * to analytics; other results are returned without an event.
   */
  async smsPhoneNumberValid(number: string): Promise<boolean> {
    const store = this.smsModule?.store;
    if (!store) return false;
    const result = await store.validateSMSPhoneNumber(number);
    if (result?.stage === 'phoneParser' || result?.stage === 'general')
      this._nd.analytics.track('SMS number validation', { stage: result.stage, reason: result.reason });
    return result?.isValid === true;
  }

  /**
   * Returns true without parsing unless group mode is on, the From number is North American and
   * more than one item is selected. In that case the result tells whether this number is North
   * American too.
   */
  async toNumberInvalidFunction(number: string, selectedItems: unknown[]): Promise<boolean> {
    if (selectedItems.length <= 1 || !this.isFromNumberIsUSAOrCanadaNumber) return true;
    if (!this.isUseGroup) return true;
    return this._isNorthAmerican(number);
  }

  handleCheckboxChange(): void {
    if (!this.isCreateGroupDisabled) this.isUseGroup = !this.isUseGroup;
    // Runs even when the toggle was refused; after a toggle it is needed because group mode
    // decides which numbers pass.
    this.props.contactRef?.current?.checkContactValid();
  }

  /**
   * A name of blanks becomes an empty string, which the send paths treat as no name, so no rename
   * is requested.
   */
  onNameChange(event: { target?: { value?: string } } | undefined): void {
    runInAction(() => (this.conversationName = (event?.target?.value ?? '').trim()));
  }

  /**
   * Each call replaces both values: leaving out attachmentIds clears the files, and leaving out
   * content clears the text.
   */
  handleInputChange({ attachmentIds, content }: { attachmentIds?: string[]; content?: string }): void {
    runInAction(() => {
      this.subject = content ?? '';
      this.attachmentIds = attachmentIds ?? [];
    });
  }

  // Confirm.

  handleNewText(): void {
    this._nd.tracer.onNewText?.(this.canSend);
    if (!this.canSend) return;
    // Set before any async work, so isOkButtonDisabled blocks a second click while numbers are
    // being resolved.
    runInAction(() => (this.isLoading = true));
    void this._sendRoad();
  }

  private async _sendRoad(): Promise<void> {
    const tracer = this._nd.tracer;
    tracer.newTextStart?.(this.isCanUseInput);
    let params: { to: string[]; from: string };
    try {
      params = await this.getNewTextParams();
    } catch (error) {
      // Numbers that can't be resolved end a broadcast with a toast and a closed dialog, while a
      // forward or a conversation shows the toast and stays open.
      if (!this.props.isForward && this._isBroadcastPath()) return this._broadcastFailed(error);
      return this._conversationFailed(this.toNumber, error);
    }
    // Read once after the numbers are known. The joined subject is used by the broadcast alone: a
    // forward builds its own text, and a conversation stores the opt-out choice beside its draft.
    const addOptOut = this.effectiveIsAddOptOutMessage;
    const subject = {
      ...params,
      subject: this.subject + (addOptOut ? this.addOptOutMessageSubject : ''),
      attachmentIds: this.attachmentIds,
    };
    tracer.newTextProcessing?.();
    if (this.props.isForward) await this._handleSendNewTextFromForward(params.to, params.from);
    else if (this._isBroadcastPath()) await this.handleSendNewTextWithSubject(subject);
    else {
      await this.handleSendNewTextUseGroup(params.to, params.from);
      notificationCenter.emit(SMS_NEW_TEXT_EVENT);
    }
    tracer.newTextPassed?.();
  }

  private _isBroadcastPath(): boolean {
    return this.canUseSmsOptOutEnhancement ? this.isBroadcastConversation : this.isCanUseInput;
  }

  private _showSendFailure(error: unknown): void {
    vmLogger.warn('send failed', error);
    this._nd.toasts.flagErrorToast(smsT('sms.sendFailed'));
  }

  private _broadcastFailed(error: unknown): void {
    this._showSendFailure(error);
    this._close();
  }

  /**
   * Broadcast: one text per recipient, each under a client id the service stores once. The dialog
   * closes once the texts went or the service refused them; a send without an answer is checked by a
   * sync, and when the sync doesn't find it the dialog stays open, not confirmed, to send it again
   * under the same ids.
   */
  async handleSendNewTextWithSubject(params: {
    to: string[];
    from: string;
    subject: string;
    attachmentIds: string[];
  }): Promise<void> {
    // Fixed before the first await, so a tick changed while the send runs does not alter what is
    // recorded for it.
    const addOptOut = this.effectiveIsAddOptOutMessage;
    let sentAt: number | undefined;
    let groupIds: string[] = [];
    // Stays undefined until the text and the file details are ready. The catch reads that as
    // nothing sent yet, and shows a plain failure without asking the service.
    let clientMessageId: string | undefined;
    let text = '';
    try {
      // Converted and trimmed before the id is chosen, because the id's key must be built from the
      // text as it is sent.
      text = (await emoji2NativeText(params.subject)).trim();
      const extensions = await this.getAttachmentExtensions(params.attachmentIds);
      const analytics = toSmsAnalyticsFields(analyzeSms(text));
      const core = this.smsModule;
      if (!core) throw new Error('the text core is not loaded');
      clientMessageId = this._clientIdFor(params, text);
      runInAction(() => (this.sendState = 'sending'));
      await core.sendSMS({
        toNumbers: params.to,
        fromNumber: params.from,
        subject: text,
        attachmentIds: params.attachmentIds,
        sendSeparately: true,
        clientMessageId,
        preInsertReadyCallback: (messages: SMSMessage[]) => {
          if (!messages.length) return;
          // Several texts were inserted but one conversation opens: that of the last message.
          const last = messages.at(-1)!;
          if (last.__groupId)
            this.jumpToConversationByGroupId({
              groupId: last.__groupId,
              subjectLen: text.length,
              extensions,
              totalMembers: params.to.length,
              ...analytics,
            });
          if (addOptOut) {
            // The first message's timestamp stands for the whole broadcast; a missing or zero one
            // is replaced by the current time.
            sentAt = messages[0].__timestamp || Date.now();
            groupIds = messages.map((m) => m.__groupId).filter(Boolean);
          }
        },
      });
      // Reached only after sendSMS has resolved, so a refused send never marks its conversations
      // as having received the opt-out line.
      if (addOptOut && groupIds.length && sentAt !== undefined) {
        await persistLastOptOutMessageAddedAt(
          (id, changes) => core.updateSMSGroupPartially(id, changes),
          groupIds,
          sentAt,
        );
      }
    } catch (error) {
      // A refusal, or an error before an id existed, shows the toast and goes on to close. An
      // unanswered send goes on only if the sync finds it; otherwise the method returns and keeps
      // _lastSend for another try.
      if (!clientMessageId || !isUnanswered(error)) this._showSendFailure(error);
      else if (
        !(await this._foundAtService(clientMessageId, params.to.length, {
          to: params.to.map((n) => [n]),
          from: params.from,
          text,
          attachmentIds: params.attachmentIds,
        }))
      )
        return;
    }
    // Must not run for a send that is still unconfirmed: dropping _lastSend would give the repeat
    // a new id, and the texts could arrive twice.
    this._sendSettled();
    this._close();
  }

  // The send went or was refused: the next one is a new send.
  private _sendSettled(): void {
    // Read before _lastSend is dropped, as these ids are held nowhere else in this class. Texts
    // kept from an earlier unconfirmed try are confirmed in the outbox now that the repeat has an
    // outcome.
    const kept = this._lastSend?.kept;
    if (kept) this.smsModule?.outbox.confirm(kept);
    this._lastSend = undefined;
    runInAction(() => (this.sendState = undefined));
  }

  // The same texts to the same recipients go again under the client id of the send not confirmed.
  private _clientIdFor(
    params: { to: string[]; from: string; attachmentIds: string[] },
    text: string,
    kind = 'broadcast',
  ): string {
    // Recipients count in order, so A,B and B,A are different sends. The kind keeps a separate
    // forward and a group forward of the same text apart, since they produce different numbers of
    // texts.
    const key = JSON.stringify([kind, params.to, params.from, text, params.attachmentIds]);
    // Only the latest send is remembered: after A, then B, sending A again gets a new id.
    if (this._lastSend?.key !== key) this._lastSend = { key, clientMessageId: this._nd.newClientId() };
    return this._lastSend.clientMessageId;
  }

  // A send of this many texts without an answer: the sync tells whether every text went; if not,
  // the dialog stays open and says so, and the texts (to each group of `keep.to`, with their files)
  // are kept in their threads too, so closing the dialog or a reload leaves them not confirmed there.
  private async _foundAtService(
    clientMessageId: string,
    texts: number,
    keep?: { to: string[][]; from: string; text: string; attachmentIds?: readonly string[] },
  ): Promise<boolean> {
    runInAction(() => (this.sendState = 'checking'));
    // One id for each expected text: three recipients of a broadcast give three, a group forward
    // gives one.
    const ids = sendClientIds(clientMessageId, texts);
    const core = this.smsModule;
    // A failed sync and a missing module both count as not found, which keeps the dialog open
    // rather than reporting a send nobody confirmed.
    const found = (await core?.isAtService(ids).catch(() => false)) ?? false;
    if (found) return true;
    runInAction(() => {
      this.sendState = 'unconfirmed';
      // Releases the confirm button so that the user can send again.
      this.isLoading = false;
    });
    // The id is compared because the sync took time: if another send has replaced _lastSend
    // meanwhile, these ids must not be attached to it.
    if (core && keep && this._lastSend?.clientMessageId === clientMessageId) {
      this._lastSend.kept = ids;
      // For recipients A and B, A's text gets ids[0] and B's gets ids[1], the same ids the service
      // was asked about.
      const sends = keep.to.map((toNumbers, i) => ({
        toNumbers,
        fromNumber: keep.from,
        text: keep.text,
        clientMessageId: ids[i],
        attachmentIds: keep.attachmentIds,
      }));
      // Failing to keep the texts is only logged; the caller still learns that the send was not
      // found.
      await core.keepNotConfirmed(sends).catch((error) => vmLogger.warn('send not kept', error));
    }
    return false;
  }

  /** One-to-one or group: the conversation gets the typed text as its draft and opens. */
  async handleSendNewTextUseGroup(to: string[], from: string): Promise<void> {
    const core = this.smsModule;
    try {
      if (!core) throw new Error('the text core is not loaded');
      const conversation = await core.getOrCreateGroupByPhoneNumber(to, from);
      if (!conversation) throw new Error('no conversation for these recipients');
      if (this.conversationName) {
        // Not awaited, so a slow or failed rename doesn't delay opening the conversation.
        void core.groupController
          .renameGroupConversation(conversation.id, this.conversationName)
          .catch((error) => vmLogger.warn('Failed to add group name', error));
      }
      const enhancement = this.canUseSmsOptOutEnhancement;
      // With the enhancement flag the draft is written even when empty, as it also carries files
      // and the opt-out choice. Without the flag it takes some text and group mode.
      if (enhancement || (this.subject && this.isUseGroup)) {
        // Files move to the conversation before the draft names them and before closing, where
        // _dropGoneFiles uses their group id to tell which ones have left the new text.
        if (enhancement && this.attachmentIds.length)
          core.updateAttachmentGroupId(this.attachmentIds, conversation.id);
        // Awaited so that the draft is stored before the conversation opens.
        await core.updateSMSDraft(conversation.id, {
          text: this.subject,
          ...(enhancement
            ? { attachmentIds: this.attachmentIds, addOptOutMessage: this.effectiveIsAddOptOutMessage }
            : {}),
        });
      }
      this.jumpToConversationByGroupId({
        groupId: conversation.id,
        participantsCount: (conversation.otherCallers?.length ?? 0) + 1,
      });
      if (conversation.otherCallers?.length === 1) {
        this._nd.analytics.track('SMS one to one', {
          category: '1:1',
          toNumberType: this._singleToNumberTrackingType,
          source: 'text_newText',
        });
      }
      smsLogger.info('', { fromNumber: maskPhoneNumber(from), toNumber: masked(to) });
      this._close();
    } catch (error) {
      this._conversationFailed(to, error);
    }
  }

  // The typed text and attachments stay: a failed conversation road keeps the dialog open.
  private _conversationFailed(to: string[], error: unknown): void {
    smsLogger.error('', { fromNumber: maskPhoneNumber(this.fromNumber), toNumber: masked(to) }, error);
    this._nd.toasts.flagErrorToast(smsT('sms.sendFailed'));
    // Makes the confirm button available again for another try.
    runInAction(() => (this.isLoading = false));
  }

  override jumpToConversationByGroupId(info: JumpInfo): void {
    // Hands over the typed text without the opt-out line; that line is added elsewhere, to the
    // broadcast subject.
    this._nd.openConversation({ conversationId: info.groupId }, '', this.subject);
    this._nd.analytics.track('SMS new text', {
      category: this.isUseGroup ? SMS_ANALYTICS_CATEGORY.GROUP : SMS_ANALYTICS_CATEGORY.ONE_TO_ONE,
      textLength: info.subjectLen,
      groupRenamed: !!this.conversationName,
      participantsCount: info.participantsCount,
      extensions: info.extensions,
      totalMembers: this.allToNumber.length,
      isFromNumberIsCallQueue: this.isFromNumberIsCallQueue,
      segment_count: info.segment_count,
      character_count: info.character_count,
    });
    this._close();
    runInAction(() => (this.isLoading = false));
  }

  /**
   * Files are dropped before onClose tells the view to close. handleCancel calls onClose directly,
   * so the composer's file list is left alone there.
   */
  private _close(): void {
    this._dropGoneFiles();
    this.props.onClose?.();
  }

  // Files that went with a sent text, or moved to its conversation's draft, are not the next new
  // text's: the composer's list of the new text's files lets them go.
  private _dropGoneFiles(): void {
    const core = this.smsModule;
    const entry = smsInputStore.groups.get(UNSPECIFIED_GROUP_ID);
    if (!core || !entry?.files.size) return;
    // A file stays if its attachment still belongs to the unspecified group. One that moved to a
    // conversation, or that the module no longer returns, is treated as gone.
    const held = new Set(
      core
        .getDraftAttachmentByIds([...entry.files])
        .filter((a) => a.groupId === UNSPECIFIED_GROUP_ID)
        .map((a) => a.id),
    );
    runInAction(() => {
      for (const id of [...entry.files])
        if (!held.has(id)) {
          // Both collections hold the same ids and must lose an entry together.
          entry.files.delete(id);
          entry.filesMap.delete(id);
        }
    });
  }

  // Forward.

  private async _handleSendNewTextFromForward(to: string[], from: string): Promise<void> {
    const core = this.smsModule;
    this._sending = true;
    try {
      if (!core) throw new Error('the text core is not loaded');
      // The conversation is fetched or created first so that a typed name can be given to it. A
      // failure here is only logged and the forward still goes out.
      if (this.isUseGroup) {
        try {
          const conversation = await core.getOrCreateGroupByPhoneNumber(to, from);
          if (conversation && this.conversationName)
            await core.groupController.renameGroupConversation(conversation.id, this.conversationName);
        } catch (error) {
          vmLogger.warn('Failed to add group name', error);
        }
      }
      const info = this.props.forwardInfo;
      // Awaited inside the try, so a rejection from the picture path reaches the catch below.
      if (info?.isMmsForward) return await this._forwardPicture(core, to, from);
      const subject = core.bulkController.selectedTextsCharacterAndAttachments;
      // Broadcast mode sends one text per recipient; group mode sends a single one to all of them.
      const separately = !this.isUseGroup;
      // Under a client id the service stores once: a forward not confirmed goes again under it.
      const clientMessageId = this._clientIdFor(
        { to, from, attachmentIds: [] },
        subject,
        separately ? 'forward' : 'forward-group',
      );
      runInAction(() => (this.sendState = 'sending'));
      try {
        await core.sendSMS({
          fromNumber: from,
          toNumbers: to,
          subject,
          sendSeparately: separately,
          clientMessageId,
        });
        this._trackForward(this.isUseGroup && to.length > 1, to.length);
      } catch (error) {
        // A refusal shows the toast and then ends the forward like a success. An unanswered one
        // ends only when found, and is then tracked as sent.
        if (!isUnanswered(error)) this._showSendFailure(error);
        else if (
          !(await this._foundAtService(clientMessageId, separately ? to.length : 1, {
            to: separately ? to.map((n) => [n]) : [to],
            from,
            text: subject,
          }))
        )
          return this._forwardNotConfirmed();
        else this._trackForward(this.isUseGroup && to.length > 1, to.length);
      }
      this._sendSettled();
      // _sending is still true here, so handleCancel finishes the bulk forward before closing.
      this.handleCancel();
    } catch (error) {
      this._showSendFailure(error);
      this.handleCancel();
    }
  }

  private async _forwardPicture(
    core: NonNullable<NewTextViewModel['smsModule']>,
    to: string[],
    from: string,
  ) {
    const info = this.props.forwardInfo ?? {};
    // The given id wins over the first selected message: no originalMessageId and a selection
    // starting with '42' gives 42. With neither, Number(undefined) is NaN and the forward stops
    // with the dialog open.
    const id = Number(info.originalMessageId ?? this.selectedIds[0]);
    if (!Number.isFinite(id)) {
      vmLogger.warn('Original message ID is not a valid number');
      this._sending = false;
      runInAction(() => (this.isLoading = false));
      return;
    }
    // The message id takes the place of the text in the key, and the kind keeps it from matching a
    // text forward whose content happens to be the same digits.
    const clientMessageId = this._clientIdFor({ to, from, attachmentIds: [] }, String(id), 'picture');
    runInAction(() => (this.sendState = 'sending'));
    try {
      // The inner try deals with sends that got no answer; a refusal is thrown on to the outer
      // catch, which offers a retry.
      try {
        await core.forwardSMS({
          originalMessageId: String(id),
          fromNumber: from,
          toNumbers: to,
          clientMessageId,
        });
      } catch (error) {
        if (!isUnanswered(error)) throw error;
        // the words and pictures that went, kept in the recipients' threads when not found
        const content = await core.forwardedContent(clientMessageId);
        // Without stored content keep is empty, and an unfound forward is then not kept in the
        // recipients' threads, though the dialog still stays open.
        const keep = content && {
          to: to.map((n) => [n]),
          from,
          text: content.subject,
          attachmentIds: content.attachmentIds,
        };
        // Returning here skips the success toast, the settling and the closing, so the next try
        // finds the same client id.
        if (!(await this._foundAtService(clientMessageId, to.length, keep)))
          return this._forwardNotConfirmed();
      }
      this._nd.toasts.flashToast({
        type: 'success',
        message:
          to.length > 1
            ? smsT('forwardDialog.forwardSuccessMulti', { count: to.length })
            : smsT('forwardDialog.forwardSuccess'),
      });
      this._trackForward(to.length > 1, to.length);
      // Called here because this path closes through _close, which, unlike handleCancel, does not
      // finish the bulk forward.
      core.bulkController.afterForwardSms();
    } catch (error) {
      vmLogger.warn('forward failed', error);
      this._showForwardRetry(String(id), to, from);
    }
    // Reached after success and after refusal. A retry from the toast therefore starts as a new
    // send with a new id.
    this._sendSettled();
    this._sending = false;
    this._close();
  }

  // A forward the sync did not find: the dialog stays open to send it again under the same ids.
  private _forwardNotConfirmed(): void {
    vmLogger.warn('forward not confirmed by the service');
    // With this off, a later cancel finishes the bulk forward only if the edit status is 'None'.
    // isLoading was already cleared by _foundAtService.
    this._sending = false;
  }

  private _showForwardRetry(id: string, to: string[], from: string): void {
    const toasts = this._nd.toasts;
    const openNewText = this.props.openNewText;
    // Works from the captured values, since this dialog is closed by the time the user presses the
    // button.
    const retry = () => {
      openNewText?.({
        isForward: true,
        forwardInfo: {
          isMmsForward: true,
          originalMessageId: id,
          retryRecipients: to,
          retryFromNumber: from,
        },
      });
      toasts.removeToast(key);
    };
    // retry uses key, which has no value until flashToast returns. forwardRetryAction may keep
    // retry for a later click but must not call it while building the button, or reading key would
    // throw.
    const key = toasts.flashToast({
      type: 'error',
      autoHideDuration: 0,
      message: smsT('forwardDialog.forwardError'),
      action: this.props.forwardRetryAction?.(retry),
    });
  }

  private _trackForward(group: boolean, recipients: number): void {
    // The sender is counted as well: a forward to three recipients reports 4 participants.
    this._nd.analytics.track('SMS forward', { group, participants: recipients + 1 });
  }

  override handleCancel(): void {
    const bulk = this.smsModule?.bulkController;
    // The bulk forward is finished when a forward is running or when no bulk edit is active; in
    // any other edit status the selection is left as it is.
    if (this.props.isForward && bulk && (this._sending || bulk.editStatus === 'None')) {
      bulk.afterForwardSms();
      this._sending = false;
    }
    this.props.onClose?.();
  }

  // Forward suggestions.

  private async _loadRecentList(): Promise<void> {
    try {
      const conversations = await this._nd.getRecentConversations();
      const entries = conversations
        .filter((c) => !c.isGroup && !c.isBlocked && !c.isGroupBlocked)
        .slice(0, RECENT_SUGGESTIONS)
        .map((c): RecentEntry => {
          const other = c.otherCallers?.[0];
          // An extension is preferred to the phone number, and the chosen key then fills id,
          // phoneNumber and phoneId alike.
          const key = other?.extensionNumber || other?.phoneNumber || '';
          // A matched contact's name wins; an unmatched number keeps the participant's name.
          const presenter = key ? getPhoneNumberPresenter(key) : undefined;
          const matched = !!presenter && presenter.presenterType !== PRESENTER_TYPE.UNKNOWN;
          return {
            id: key,
            phoneNumber: key,
            phoneId: key,
            contactID: '',
            formattedPhoneNumber: formatPhoneNumber(key),
            name: (matched ? presenter.displayName : other?.name) ?? '',
            isActive: true,
            phoneNumberType: UNKNOWN_NUMBER_TYPE,
            phoneLabel: undefined,
            suffix: '',
          };
        });
      runInAction(() => (this.recentList = entries));
    } catch (error) {
      // The forward works without suggestions, so a failure is logged and the list stays as it
      // was.
      vmLogger.warn('recent conversations could not be read', error);
    }
  }

  // Opt-out.

  private _startOptOutReactions(): void {
    // Loads the consent data for the From number, at once and after each change. Without a number,
    // or with the consent feature off, the store is cleared so that the previous number's rules
    // don't linger.
    this.reaction(
      () => this.fromNumber,
      (from) => {
        const store = this._smsConsentStore;
        if (!store) return;
        if (from && this._nd.isConsentFeatureOn()) {
          store.refresh(from, 'null').catch((error) => vmLogger.warn('consent refresh failed', error));
        } else store.clear();
      },
      { fireImmediately: true },
    );
    // The length is watched too: a longer reminder text leaves less room, and typed text that
    // fitted before may have to be cut again.
    this.reaction(
      () => [this.shouldSuggestOptOutReminder, this.addOptOutMessageLength],
      () => this._syncEnforcedOptOutMessage(),
      { fireImmediately: true },
    );
    // Lists everything that can change which one-to-one pair is meant, including the end of number
    // checking, when a postponed lookup can start.
    this.reaction(
      () => [
        this.fromNumber,
        this.toNumber.length,
        this.toNumber[0],
        this.inValidToNumber.length,
        this.toNumberChecking,
        this.isBroadcastConversation,
      ],
      () => {
        // While the recipient is still being checked, or there isn't exactly one, the time is
        // cleared instead of looked up.
        if (this.isOneToOneConversation && !this.toNumberChecking) void this._fetchOneToOneTime();
        else
          runInAction(() => {
            // Raising the number makes a lookup already under way stale, so it can't write its
            // time back after the clearing.
            this._oneToOneGroupFetchVersion++;
            this._oneToOneLastOptOutMessageAddedAt = undefined;
          });
      },
    );
  }

  private async _fetchOneToOneTime(): Promise<void> {
    if (!this.isOneToOneConversation || !this.fromNumber) {
      runInAction(() => (this._oneToOneLastOptOutMessageAddedAt = undefined));
      return;
    }
    // If lookup 4 is running when the recipient changes and lookup 5 starts, the answer to 4 fails
    // the comparison below and is ignored, whichever returns first.
    const version = ++this._oneToOneGroupFetchVersion;
    try {
      const { to, from } = await this.getNewTextParams();
      if (to.length !== 1 || !from) return;
      const time = await this.smsModule?.getLastOptOutMessageAddedAtForPhonePair(to, from);
      if (version === this._oneToOneGroupFetchVersion)
        runInAction(() => (this._oneToOneLastOptOutMessageAddedAt = time ?? undefined));
    } catch (error) {
      vmLogger.warn('Failed to fetch 1:1 group opt-out timestamp', error);
      if (version === this._oneToOneGroupFetchVersion)
        runInAction(() => (this._oneToOneLastOptOutMessageAddedAt = undefined));
    }
  }

  /**
   * Undefined until the input has mounted its Quill editor, so callers have to handle its absence.
   */
  private get _editor() {
    return this.props.inputRef?.current?.quill;
  }

  private _syncEnforcedOptOutMessage(): void {
    runInAction(() => {
      if (!this.shouldSuggestOptOutReminder) {
        // Only a tick the suggestion made is taken back; one the user set before the suggestion
        // came stays. The dismissal is forgotten as well, so a later suggestion can apply afresh.
        if (this._isOptOutReminderApplied) {
          this.isAddOptOutMessage = false;
          this._isOptOutReminderApplied = false;
          this._userDismissedSuggestedOptOut = false;
        }
        return;
      }
      // An existing tick is left as the user's own, and _isOptOutReminderApplied is not set for
      // it.
      if (!this.isAddOptOutMessage && !this._userDismissedSuggestedOptOut) {
        this.isAddOptOutMessage = true;
        this._isOptOutReminderApplied = true;
      }
      // After a dismissal no line will be added for the suggestion, so the typed text must not be
      // shortened for it.
      if (this._userDismissedSuggestedOptOut) return;
      this._fitText();
    });
  }

  /** Cuts the editor's text so that text and opt-out line fit the maximum; the new length or nothing. */
  private _fitText(): { from: number; to: number } | undefined {
    const editor = this._editor;
    if (!editor) return undefined;
    const raw = editor.getText();
    // Quill ends its text with a line break that the user didn't type; it is removed so that it
    // doesn't count against the limit.
    const text = raw.endsWith('\n') ? raw.slice(0, -1) : raw;
    const room = MAX_TEXT_LENGTH - this.addOptOutMessageLength;
    if (text.length + this.addOptOutMessageLength <= MAX_TEXT_LENGTH) return undefined;
    editor.setText(text.slice(0, room));
    return { from: text.length, to: room };
  }

  handleAddOptOutMessageCheckboxChange(fromToolbar = false): void {
    if (this.shouldApplyEnforcedOptOutReminder) return;
    // The toolbar can only insert the line, so pressing it again shows a message. The same call
    // without fromToolbar removes the line in the branch below.
    if (this.canUseSmsOptOutEnforcement && this.effectiveIsAddOptOutMessage && fromToolbar) {
      this._nd.toasts.flagErrorToast(smsT('optOutAlreadyInserted'));
      return;
    }
    if (this.effectiveIsAddOptOutMessage) {
      runInAction(() => {
        this.isAddOptOutMessage = false;
        // Clearing the tick alone would not be enough, because effectiveIsAddOptOutMessage stays
        // true while the suggestion holds.
        if (this.shouldSuggestOptOutReminder) this._userDismissedSuggestedOptOut = true;
      });
      this._nd.analytics.track('SMS opt-out', { addOptOutCopy: false });
      return;
    }
    // Without the editor the text can't be shortened, so the line is not added rather than risk
    // exceeding the maximum.
    if (!this._editor) {
      smsLogger.info('handleAddOptOutMessageCheckboxChange failed, quill is not exist');
      return;
    }
    // The cut comes before the tick, so the text already fits when textInputMaxLength shrinks.
    const cut = this._fitText();
    if (cut)
      vmLogger.info(`Truncated text from ${cut.from} to ${cut.to} characters to accommodate opt-out message`);
    runInAction(() => {
      // Adding the line by hand cancels an earlier dismissal, so the suggestion counts again from
      // here on.
      this._userDismissedSuggestedOptOut = false;
      this.isAddOptOutMessage = true;
    });
    this._nd.analytics.track('SMS opt-out', { addOptOutCopy: true });
  }

  override dispose(): void {
    // Makes a lookup still under way stale, so its answer is not written into a disposed view
    // model.
    runInAction(() => this._oneToOneGroupFetchVersion++);
    this._smsConsentStore?.clear();
    this._nd.leaveBlockers.unregister(NEW_TEXT_LEAVE_BLOCKER_KEY);
    this._nd.featureFlags.removeConfigObserver?.(this._ffsObserver);
    // Runs last, after this class has released its own registrations.
    super.dispose();
  }
}
