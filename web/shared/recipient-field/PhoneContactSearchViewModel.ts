/*
 * Turns typed text, picked rows and initial numbers into suggestion rows and checked chips for one
 * recipient field. Typing runs a debounced search that fills the suggestions. A selection change
 * waits on a timer, is normalised and stored, and then starts a debounced check that reports
 * through the owner's callbacks. Version counters link these asynchronous steps, so a result that
 * belongs to an older selection is dropped. The constructor already starts reactions and lookups,
 * so the owner has to call `dispose` when the field goes away.
 */
import { debounce } from 'lodash-es';
import {
  action,
  compareStructural,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { mainLogger } from '../../framework/foundation';
import {
  formatPhoneNumber,
  formatPhoneNumberWithoutOCP,
  INIT_PHONE_MODE,
  PHONE_CONTACT_SEARCH_BASE_QUERY,
  PHONE_CONTACT_SEARCH_PARTNER_BASE_QUERY,
  PHONE_NUMBER_TYPE,
  transform,
  validatePhoneNumber,
  type ContactSearchItem,
  type ContactSearchQuery,
  type InitPhoneLookup,
  type InitPhoneMode,
  type PhoneParserSource,
} from '../../outside-packages/subapp-host';
import type { ContactPresenter } from '../../outside-packages/contact-ui';
import type { SearchProvider } from './PhoneContactMemberHandler';

const logger = mainLogger.tags('PhoneContactSearchViewModel');

export const SEARCH_DEBOUNCE = 250;
export const VALIDATION_DEBOUNCE = 250;
export const FIRST_PAGE_ROWS = 40;
/**
 * With 40 rows shown, a stop index of 35 still loads nothing (35 + 5 <= 40), while 36 asks for the
 * remaining rows.
 */
export const LOAD_REMAINING_MARGIN = 5;

export interface SelectedItem {
  id: string;
  phoneId: string;
  contactID: string;
  phoneNumberType?: string;
  contactType?: string;
  label: string;
  phoneNumber: string;
  phoneLabel?: string;
}

export type RecipientItem = Partial<ContactSearchItem> & {
  label?: string;
  phoneId?: string;
  /**
   * Only an explicit `false` marks free text; a row that leaves this unset counts as a suggestion
   * as long as it has an id.
   */
  isSuggestion?: boolean;
};

export interface PhoneContactSearchProps {
  searchProvider?: SearchProvider;
  searchQuery?: ContactSearchQuery;
  enablePartnerBusinessNumber?: boolean;
  initPhones?: string[];
  initPhoneMode?: InitPhoneMode;
  /**
   * Read once at construction: it holds back the immediate selection of `initPhones`, while a
   * later change in their content still selects them.
   */
  preventSetItemByPhones?: boolean;
  defaultSelectedNumbers?: RecipientItem[];
  recentList?: RecipientItem[];
  /**
   * Chips beyond this count stay selected but are marked invalid; when unset there is no limit.
   */
  itemLimitNumber?: number;
  maxRestrictMode?: boolean;
  allowChipsExceedMaximum?: boolean;
  withoutOCP?: boolean;
  phoneNumberValid?: (phoneId: string) => Promise<boolean>;
  extendPhoneNumberValid?: {
    validFunction?: (phoneId: string, selected: SelectedItem[]) => Promise<boolean>;
    inValidErrorText?: string;
    onInValidChange?: (ids: string[]) => void;
  };
  onSelectedChange?: (items: SelectedItem[]) => void;
  onInValidSelectChange?: (ids: string[]) => void;
  /** Called when the selection changes, before its check has run and been reported. */
  onSelectionPending?: () => void;
  enableAutoSelectionOnBlur?: boolean;
}

export interface PhoneContactSearchDeps {
  /** The default search provider (a `PhoneContactMemberHandler` on the caller's contact core). */
  searchProvider: SearchProvider;
  phoneParser: () => Promise<PhoneParserSource>;
  getContact: (id: string) => { displayName?: string; displayNameWithMeLabel?: string } | undefined;
  /** The contact type whose entries carry no phone number. */
  nonNumberContactType?: string;
  /** What the contact UI kit shows of a contact (active, source); rows without it count as active. */
  getPresenter?: (contactId: string) => ContactPresenter | undefined;
}

/** State and behaviour of one recipient field. */
export class PhoneContactSearchViewModel {
  inputValue = '';
  suggestionItems: RecipientItem[] = [];
  selectedItems: SelectedItem[] = [];
  inValidItemsId: string[] = [];
  extendInValidItemsId: string[] = [];
  private _disposed = false;
  /**
   * Allows one full load per typed text: scrolling uses it up and the next input sets it again.
   */
  private _loadRemaining = true;
  /**
   * The last non-blank text; it outlives a cleared input, so blur can still match it.
   */
  private _lastTyped = '';
  private _selectionTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept outside the debounced check because the call that finally runs may not be the one that
   * asked for a report.
   */
  private _reportPending = false;
  /** Counts selection changes; a check reports only for the selection that is applied and current. */
  private _selectionVersion = 0;
  private _appliedVersion = 0;
  /** The last time id given to a chip without a label; each new one is later. */
  private _lastTimeId = 0;
  private _disposers: (() => void)[] = [];

  readonly searchMembers: ReturnType<typeof debounce<(text: string, loadAll: boolean) => Promise<void>>>;
  private readonly _validate: ReturnType<typeof debounce<() => Promise<void>>>;

  constructor(
    public props: PhoneContactSearchProps,
    private readonly _deps: PhoneContactSearchDeps,
  ) {
    // Props and lists are replaced rather than edited in place: `props` is tracked by reference,
    // and the item lists do not make their rows observable.
    makeObservable<this, never>(this, {
      props: observableRef,
      setProps: action,
      inputValue: observable,
      suggestionItems: observableShallow,
      selectedItems: observableShallow,
      inValidItemsId: observable,
      extendInValidItemsId: observable,
      recentMode: computed,
      hasError: computed,
      handleInputChange: action,
    });
    // The leading edge searches at the first keystroke, the trailing edge with the latest text:
    // typing "1", "12", "123" quickly searches "1" at once and "123" 250 ms after the last key.
    this.searchMembers = debounce(
      (text: string, loadAll: boolean) => this._search(text, loadAll),
      SEARCH_DEBOUNCE,
      {
        leading: true,
        trailing: true,
      },
    );
    this._validate = debounce(() => this._runValidation(), VALIDATION_DEBOUNCE);
    // Comes last because the reactions set up there need the observables registered above and the
    // debounced functions in place.
    this._init();
  }

  get recentMode(): boolean {
    return !!this.props.recentList?.length && this.inputValue === '' && this.selectedItems.length === 0;
  }

  get hasError(): boolean {
    return this.inValidItemsId.length > 0 || this.extendInValidItemsId.length > 0;
  }

  get extendPhoneNumberInValidErrorText(): string {
    return this.extendInValidItemsId.length
      ? (this.props.extendPhoneNumberValid?.inValidErrorText ?? '')
      : '';
  }

  get allowShortNumber(): boolean {
    return !!this.searchQuery.allowedPhoneNumberTypes?.includes(PHONE_NUMBER_TYPE.EXTENSION);
  }

  get searchQuery(): ContactSearchQuery {
    const base = this.props.enablePartnerBusinessNumber
      ? PHONE_CONTACT_SEARCH_PARTNER_BASE_QUERY
      : PHONE_CONTACT_SEARCH_BASE_QUERY;
    // Keys of the caller's query win over the base query, even when their value is `undefined`.
    return { ...base, ...this.props.searchQuery };
  }

  private get _limit(): number {
    return this.props.itemLimitNumber ?? Infinity;
  }

  private get _searchProvider(): SearchProvider {
    return this.props.searchProvider ?? this._deps.searchProvider;
  }

  private _isNonNumber(item: { contactType?: string }): boolean {
    // Without a configured type nothing counts as non-number; the first test keeps an item without
    // a type from matching an unset one.
    return !!this._deps.nonNumberContactType && item.contactType === this._deps.nonNumberContactType;
  }

  setProps(props: PhoneContactSearchProps): void {
    this.props = props;
  }

  handleInputChange(text: string): void {
    // At the limit the new text is dropped and `inputValue` keeps its old value.
    if (this.props.maxRestrictMode && this.selectedItems.length >= this._limit) return;
    if (text.trim()) this._lastTyped = text;
    // Must be set before the search call: the leading edge runs synchronously and `_search` reads
    // `recentMode`, which depends on this text.
    this.inputValue = text;
    void this.searchMembers(text, false);
    this._loadRemaining = true;
  }

  handleScroll = ({ startIndex, stopIndex }: { startIndex?: unknown; stopIndex?: unknown }): void => {
    if (typeof startIndex !== 'number' && typeof stopIndex !== 'number') return;
    if ((stopIndex as number) + LOAD_REMAINING_MARGIN <= this.suggestionItems.length) return;
    if (!this._loadRemaining) return;
    this._loadRemaining = false;
    void this.searchMembers(this.inputValue, true);
  };

  /**
   * Replaces the whole selection with `items`. The version rises at once, so a check already
   * running becomes stale, while the work itself waits for a zero timer; of several calls in one
   * tick only the last is applied.
   */
  handleSelectChange(items: RecipientItem[]): Promise<void> {
    clearTimeout(this._selectionTimer);
    const version = ++this._selectionVersion;
    this.props.onSelectionPending?.();
    return new Promise((resolve) => {
      this._selectionTimer = setTimeout(() => void this._applySelection(items, version).finally(resolve), 0);
    });
  }

  async handleBlur(): Promise<void> {
    logger.info('handleBlur method called', {
      enableAutoSelectionOnBlur: !!this.props.enableAutoSelectionOnBlur,
    });
    if (!this.props.enableAutoSelectionOnBlur) return;
    // Falls back to the current input when no typed text is remembered.
    const text = this._lastTyped || this.inputValue.trim();
    if (!text) return;
    let form: string | undefined;
    try {
      form = (await (await this._deps.phoneParser()).getPhoneParser(text))?.getE164();
    } catch (error) {
      logger.warn('Failed to parse phone number:', error);
      // When parsing throws, the raw text is compared instead, so a suggestion whose `phoneId`
      // equals it can still match.
      form = text;
    }
    if (this._disposed) return;
    logger.info('handleBlur called');
    if (!form || this.suggestionItems.length === 0) return;
    const match = this.suggestionItems.find((s) => s.phoneId === form);
    logger.info('Exact match search', { exactMatch: !!match });
    if (!match) return;
    const normalised = await this._normalise(match);
    await this.handleSelectChange([...this.selectedItems, normalised]);
    runInAction(() => (this.inputValue = ''));
    // Forgotten after the selection, otherwise the next blur would try to match the same text
    // again.
    this._lastTyped = '';
    logger.info('Contact auto-selected');
  }

  /** Requests a validation run; `report` also sends the selection. */
  checkSelectedItemValid(report: boolean): void {
    // Sets the flag but does not clear it, so a later call with `false` within the debounce window
    // cannot cancel a requested report.
    if (report) this._reportPending = true;
    void this._validate();
  }

  getPhoneNumber(number: string | undefined): string {
    return number ? formatPhoneNumber(number) : '';
  }

  dispose(): void {
    // Timers and debounced calls are cancelled below; work already awaiting a result sees this
    // flag when it resumes and stops.
    this._disposed = true;
    clearTimeout(this._selectionTimer);
    this.searchMembers.cancel();
    this._validate.cancel();
    this._disposers.forEach((d) => d());
  }

  private _init(): void {
    const { defaultSelectedNumbers } = this.props;
    if (defaultSelectedNumbers) void this.handleSelectChange(defaultSelectedNumbers);
    // Compared by content: the embedding dialog may pass an equal new list on each render.
    this._disposers.push(
      reaction(
        () => this.props.initPhones ?? [],
        (numbers) => {
          // MobX does not track reads made in the effect, so emptying the field does not bring the
          // initial numbers back; only a change in their content does.
          if (numbers.length && this.selectedItems.length === 0) void this._selectInitial(numbers, false);
        },
        { fireImmediately: !this.props.preventSetItemByPhones, equals: compareStructural },
      ),
      reaction(
        () => this.searchQuery.initExtensionNumbers ?? [],
        (numbers) => {
          if (numbers.length && this.selectedItems.length === 0) void this._selectInitial(numbers, true);
        },
        { fireImmediately: true, equals: compareStructural },
      ),
      reaction(
        () => this.props.itemLimitNumber,
        () => this.checkSelectedItemValid(false),
      ),
    );
    if (this.recentMode) this._showRecent();
  }

  /**
   * Looks all numbers up in parallel and keeps their order. One failed lookup rejects the whole
   * batch, and then nothing is selected.
   */
  private async _selectInitial(numbers: string[], extensions: boolean): Promise<void> {
    try {
      const lookups: InitPhoneLookup[] = await Promise.all(
        numbers.map(async (input) => ({
          input,
          value: transform(
            await this._searchProvider.search(input, {
              ...this.searchQuery,
              resultLimit: FIRST_PAGE_ROWS,
              ...(extensions ? { showExtensionOnly: true } : {}),
            }),
          ),
        })),
      );
      if (this._disposed) return;
      // The chosen mode is a reducer that folds the lookups into one list of items; `FUZZY`
      // applies when none is given.
      const reducer = INIT_PHONE_MODE[this.props.initPhoneMode ?? 'FUZZY'];
      await this.handleSelectChange(lookups.reduce(reducer, [] as ContactSearchItem[]));
    } catch (error) {
      logger.warn('initial numbers lookup failed', error);
    }
  }

  private _showRecent(): void {
    // The clone keeps the caller's list apart from the rows shown. Its rows must be plain data,
    // since `structuredClone` throws on functions and proxies.
    runInAction(() => (this.suggestionItems = structuredClone(this.props.recentList ?? [])));
  }

  private async _search(text: string, loadAll: boolean): Promise<void> {
    // Decided when the debounced call runs, not when it was requested, so a field emptied in
    // between shows the recent list.
    if (this.recentMode) {
      this._showRecent();
      return;
    }
    let rows: ContactSearchItem[];
    try {
      rows = transform(
        await this._searchProvider.search(text, {
          ...this.searchQuery,
          resultLimit: loadAll ? undefined : FIRST_PAGE_ROWS,
        }),
      );
    } catch (error) {
      logger.warn('search failed', error);
      rows = [];
    }
    if (this._disposed) return;
    // Read after the await, so chips added while the search ran are left out too.
    const selected = new Set(this.selectedItems.map((s) => s.id));
    const kept = rows.filter((r) => !selected.has(r.id));
    // Marks come after filtering: if a contact's first row is already selected, its next remaining
    // row must carry the mark.
    addFirstContactIdMarkInMembers(kept);
    runInAction(() => (this.suggestionItems = kept));
  }

  private async _applySelection(items: RecipientItem[], version: number): Promise<void> {
    if (this._disposed) return;
    let normalised: SelectedItem[];
    try {
      normalised = await Promise.all(items.map((i) => this._normalise(i)));
    } catch (error) {
      logger.warn('formatSelectedItem error:', error);
      // A failure on one item leaves the whole selection empty.
      normalised = [];
    }
    if (this._disposed || version !== this._selectionVersion) return;
    // Set before the check is requested, because `_runValidation` returns early while the two
    // versions differ.
    this._appliedVersion = version;
    runInAction(() => {
      this.selectedItems = normalised;
      this.inputValue = '';
      this.suggestionItems = [];
    });
    // Drops a waiting search that would refill the suggestions just cleared.
    this.searchMembers.cancel();
    this.checkSelectedItemValid(true);
    // Observers run synchronously when the action above ends and may have disposed this field.
    if (this._disposed) return;
    if (this.recentMode) this._showRecent();
  }

  private async _normalise(item: RecipientItem): Promise<SelectedItem> {
    const nonNumber = this._isNonNumber(item);
    const withoutOCP = !!this.props.withoutOCP;
    // A selected chip carries no `isSuggestion`, so passing it in again takes this branch and
    // keeps its id, including a time id.
    if (item.isSuggestion !== false && item.id) {
      const phoneId = item.phoneId ?? '';
      const phoneNumber = nonNumber
        ? phoneId
        : withoutOCP
          ? await formatPhoneNumberWithoutOCP(await this._deps.phoneParser(), phoneId)
          : formatPhoneNumber(phoneId);
      let label = item.label ?? '';
      if (item.contactID) {
        const contact = this._deps.getContact(item.contactID);
        if (contact) label = contact.displayNameWithMeLabel || (contact.displayName ?? '');
        // For a non-number entry with a contact, the phone label replaces the contact's name.
        if (nonNumber) label = item.phoneLabel ?? '';
      }
      return {
        id: item.id,
        phoneId,
        contactID: item.contactID ?? '',
        phoneNumberType: item.phoneNumberType,
        contactType: item.contactType,
        label,
        phoneNumber: phoneNumber ?? '',
        phoneLabel: item.phoneLabel,
      };
    }
    const label = item.label ?? '';
    const phoneNumber =
      withoutOCP && !nonNumber
        ? await formatPhoneNumberWithoutOCP(await this._deps.phoneParser(), label)
        : label;
    return {
      id: label || this._nextTimeId(),
      phoneId: label,
      contactID: item.contactID ?? '',
      phoneNumberType: item.phoneNumberType,
      contactType: item.contactType,
      label,
      phoneNumber,
      phoneLabel: item.phoneLabel,
    };
  }

  /**
   * The current time in ms as text, one later than the last when two fall in one millisecond:
   * chips are told apart by id (removal, error marks), so two unlabelled chips may not share one.
   */
  private _nextTimeId(): string {
    // Two calls in millisecond 1000 give 1000 and then 1001; a third in the same millisecond gives
    // 1002.
    this._lastTimeId = Math.max(Date.now(), this._lastTimeId + 1);
    return String(this._lastTimeId);
  }

  private async _runValidation(): Promise<void> {
    // A selection still being applied runs its own check when it lands.
    const version = this._selectionVersion;
    if (this._appliedVersion !== version) return;
    const report = this._reportPending;
    // Cleared before the first await, so a request arriving during this run stays pending for the
    // next.
    this._reportPending = false;
    runInAction(() => {
      this.inValidItemsId = [];
      this.extendInValidItemsId = [];
    });
    const selected = this.selectedItems;
    const { phoneNumberValid, extendPhoneNumberValid, withoutOCP } = this.props;
    const parser = await this._deps.phoneParser();
    const results = await Promise.all(
      selected.map(async (item, i) => {
        // A validator that throws counts as a failed check for its item and does not reject the
        // whole run.
        const safe = async (check: () => Promise<boolean>) => {
          try {
            return await check();
          } catch (error) {
            logger.warn('validator failed', error);
            return false;
          }
        };
        const extended = item.phoneId
          ? extendPhoneNumberValid?.validFunction
            ? await safe(() => extendPhoneNumberValid.validFunction!(item.phoneId, selected))
            : true
          : false;
        // No `phoneId` fails and a non-number entry passes unchecked. Otherwise the caller's check
        // runs first, and the built-in one only if that passed.
        const numberOk = !item.phoneId
          ? false
          : this._isNonNumber(item)
            ? true
            : (phoneNumberValid ? await safe(() => phoneNumberValid(item.phoneId)) : true) &&
              (await safe(() =>
                validatePhoneNumber(parser, item.phoneId, this.allowShortNumber, { withoutOCP }),
              ));
        // The limit goes by position: with a limit of 2 and three chips, only the one at index 2
        // is over it.
        return { id: item.id, invalid: !numberOk || i >= this._limit, extendedInvalid: !extended };
      }),
    );
    if (this._disposed) return;
    if (version !== this._selectionVersion) {
      // The selection changed during the check: its results are stale.
      this._reportPending ||= report;
      return;
    }
    // The error lists are set before the callbacks, so an owner reading `hasError` there gets the
    // new result. Without a report only the invalid ids are sent.
    runInAction(() => {
      this.inValidItemsId = results.filter((r) => r.invalid).map((r) => r.id);
      this.extendInValidItemsId = results.filter((r) => r.extendedInvalid).map((r) => r.id);
      if (report) this.props.onSelectedChange?.(this.selectedItems);
      this.props.onInValidSelectChange?.(this.inValidItemsId);
      extendPhoneNumberValid?.onInValidChange?.(this.extendInValidItemsId);
    });
  }
}

/** Marks the first row of each contact, and every row before the first row with a contact. */
export function addFirstContactIdMarkInMembers(rows: RecipientItem[]): void {
  // Compares with the latest contact only, so rows of one contact should be adjacent. For contacts
  // none, A, A, none, B, rows 1, 2 and 5 are marked. The rows themselves are changed.
  let current: string | undefined;
  for (const row of rows) {
    if (!current || (row.contactID && row.contactID !== current)) {
      row.firstContactIdMember = true;
      current = row.contactID;
    }
  }
}
