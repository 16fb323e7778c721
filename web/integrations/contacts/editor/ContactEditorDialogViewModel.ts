/*
 * Keeps the contact form's state, derives the rows to draw from it, and turns it into a create or
 * update call. The constructor picks the default source, sets up the reactions and then starts the
 * initial load, which fills the form from a given contact or with blank entries. Edits arrive in
 * handleChange as key paths such as emails.0.address, and formConfig is recomputed from the
 * result. Changing the source trims the entries and refits their labels to that source's limits.
 * Validators leave their outcome in a shared map that saving consults, and dispose must run to
 * cancel timers and remove the leave blocker.
 */
import { debounce } from 'lodash-es';
import isEmail from 'validator/es/lib/isEmail';
import {
  action,
  compareStructural,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import { mainLogger, maskId } from '../../../framework/foundation';
import { flash, ViewModel } from '../../../outside-packages/app-shell';
import {
  CONTACT_MODULE_NAME,
  ContactErrorCode,
  ContactPresenterType,
  DEFAULT_NEW_CONTACT,
  PROFILE_ORIGIN,
  type ContactEditorConfig,
  type ContactLabelDefinition,
  type ContactPresenter,
  type RawAddress,
} from '../../../outside-packages/contact-core';
import { OV_INFO_MODULE_NAME } from '../../../outside-packages/account-info';
import {
  COUNTRIES_WITH_STATES,
  COUNTRY_PROMPTS,
  CUSTOM_LABEL_KEY,
  DEBOUNCE_MS,
  DIALOG_NAME,
  LABEL_PREFIX,
  LEAVE_BLOCKER_NAME,
  PHONE_CHARACTER_RULE,
  RECONNECT_SOURCE,
  SAVE_PROMPTS,
  UNITED_STATES,
  dataTrackingTypeMap,
  providerKeyMap,
  sourceKeyMap,
  sourceKeyMapReversed,
} from './contactEditorConstants';
import {
  ContactFormFieldType,
  type AddressEntry,
  type ContactCoreLike,
  type ContactEditorDeps,
  type ContactEditorInputs,
  type ContactFormField,
  type ContactFormRow,
  type ContactSaveParams,
  type ContactSourceOption,
  type CountryDictionary,
  type EmailEntry,
  type PhoneEntry,
  type SelectOption,
} from './types';

const logger = mainLogger.tags('ContactEditor');

const PHONE_NUMBER_MODULE = 'PHONE_NUMBER';

type EntryKind = 'email' | 'phone' | 'address';
/**
 * The plural names are both the properties of the view model and the first step of the field keys,
 * so they must match on both sides.
 */
const LIST_OF: Record<EntryKind, 'emails' | 'phones' | 'addresses'> = {
  email: 'emails',
  phone: 'phones',
  address: 'addresses',
};

/**
 * An empty name stays empty, so a missing label does not turn into a bare prefix.
 */
export const labelKeyOf = (shortName: string): string => (shortName ? LABEL_PREFIX + shortName : '');
/**
 * Text without the prefix is a label the user or the source supplied freely and comes back
 * unchanged.
 */
export const shortNameOf = (label: string): string =>
  label.startsWith(LABEL_PREFIX) ? label.slice(LABEL_PREFIX.length) : label;

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The value at a key path ("emails.0.address"). */
const walk = (root: unknown, steps: string[]): unknown =>
  steps.reduce<unknown>((at, step) => (at as Record<string, unknown> | null | undefined)?.[step], root);

/**
 * A plain day is built from its parts in local time: '2024-03-05' becomes new Date(2024, 2, 5).
 * Parsed directly, JavaScript would read it as midnight UTC, which is still 4 March in time zones
 * west of it. Input that cannot be read gives undefined.
 */
const toDate = (value: unknown): Date | undefined => {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || !value) return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/**
 * Uses the local parts to mirror toDate, so a day survives reading and saving. toISOString would
 * convert to UTC and could shift the date by one.
 */
const formatDay = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The contact editor's form: sources, fields, entry lists, validation and saving. */
export class ContactEditorDialogViewModel extends ViewModel<ContactEditorInputs> {
  readonly sourceKeyMap = sourceKeyMap;
  readonly sourceKeyMapReversed = sourceKeyMapReversed;
  readonly providerKeyMap = providerKeyMap;
  readonly dataTrackingTypeMap = dataTrackingTypeMap;

  /**
   * Follows the selected source: true while it is the source the contact came from. After a switch
   * to another source it is false, and saving creates a new contact there.
   */
  isEditMode = false;
  /**
   * Set once when a contact with a presenterType is opened and kept across source switches; the
   * title and the dialog name in analytics depend on it.
   */
  isOriginallyEditMode = false;
  isLoading = false;
  isShowMore = false;
  firstName = '';
  middleName = '';
  lastName = '';
  nickName = '';
  company = '';
  department = '';
  title = '';
  website = '';
  notes = '';
  birthday: Date | undefined = undefined;
  emails: EmailEntry[] = [];
  phones: PhoneEntry[] = [];
  addresses: AddressEntry[] = [];
  source: string | undefined = undefined;
  _sources: ContactSourceOption[] = [];
  shouldShowLeaveBlocker = false;
  _shouldShowSetAsDefault = false;
  shouldSetAsDefault = false;
  /**
   * True just between adding an entry and the next timer tick, so that the inputs mounted in that
   * moment take the focus.
   */
  autoFocus = false;
  hoverId = '';
  /**
   * Row id and field key. The row part decides which entry shows its clear control, the key part
   * which element the dialog focuses.
   */
  focusId: [string, string] = ['', ''];
  countryList: { name: string; value: string }[] = [];
  defaultCountryStates: { name: string; value: string }[] = [];
  /**
   * Runs parallel to addresses: the list at index i holds the states for address i.
   */
  _statesListsData: { name: string; value: string }[][] = [];
  /**
   * Guards the loading of the state lists; isLoading above belongs to saving.
   */
  _isLoading = false;
  /**
   * Empty while the cloud source is selected or when the country list has no entry for the United
   * States.
   */
  usCountryId = '';

  /** Field key → failed flag of the last validation. */
  _errors = new Map<string, boolean>();
  oldCountries: (string | undefined)[] = [];
  /**
   * Stays false until the tick after construction, so that setting the initial source is not
   * reported as a switch by the user.
   */
  isTriggerSwitchSourceDataTracking = false;

  /** The country each address had at the last country check. */
  private _checkedCountries = new WeakMap<AddressEntry, string | undefined>();
  /**
   * Number of the latest _initSources run; an older run compares its own number with it and gives
   * up.
   */
  private _sourcesRun = 0;
  /**
   * Zero-delay timers still pending, kept so that dispose can clear them.
   */
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _deps: ContactEditorDeps;
  /**
   * Settles when the initial load is through and the entries are in place.
   */
  readonly ready: Promise<void>;

  /**
   * Moving from one row to the next sends '' and then the new row id. Debounced, just the last of
   * them is applied, so the controls do not flicker in between.
   */
  private readonly _setHoverId = debounce(
    (rowId: string) => runInAction(() => (this.hoverId = rowId)),
    DEBOUNCE_MS,
  );
  /**
   * An undefined row means the current one. A blur followed quickly by a focus collapses into the
   * focus, and an unchanged pair returns early, because a new tuple would set off the dialog's
   * focus effect again.
   */
  private readonly _setFocusId = debounce((rowId: string | undefined, key: string) => {
    const row = rowId ?? this.focusId[0];
    if (row === this.focusId[0] && key === this.focusId[1]) return;
    runInAction(() => (this.focusId = [row, key]));
  }, DEBOUNCE_MS);

  readonly getCountryList: () => Promise<void>;
  readonly save: () => Promise<ContactPresenter | undefined>;

  constructor(inputs: ContactEditorInputs, deps: ContactEditorDeps) {
    super(inputs);
    this._deps = deps;
    // Fields marked observableRef are tracked by reference and must be replaced whole; a change
    // inside one would notify nobody. _errors is left out altogether, so validators can write to
    // it without causing a recomputation.
    makeObservable<this, '_checkedCountries'>(this, {
      isEditMode: observable,
      isOriginallyEditMode: observable,
      isLoading: observable,
      isShowMore: observable,
      firstName: observable,
      middleName: observable,
      lastName: observable,
      nickName: observable,
      company: observable,
      department: observable,
      title: observable,
      website: observable,
      notes: observable,
      birthday: observableRef,
      emails: observable,
      phones: observable,
      addresses: observable,
      source: observable,
      _sources: observable,
      shouldShowLeaveBlocker: observable,
      _shouldShowSetAsDefault: observable,
      shouldSetAsDefault: observable,
      autoFocus: observable,
      hoverId: observable,
      focusId: observableRef,
      countryList: observableRef,
      defaultCountryStates: observableRef,
      _statesListsData: observableRef,
      _isLoading: observable,
      usCountryId: observable,
      _checkedCountries: false,
      defaultSource: computed,
      _sourceConfig: computed,
      currentSourceName: computed,
      formConfig: computed,
      handleChange: action,
      handleToggle: action,
      toggleSetDefault: action,
      addEmail: action,
      addPhone: action,
      addAddress: action,
      setLoading: action,
    });

    this.getCountryList = flash(COUNTRY_PROMPTS, () => this._loadCountryList(), deps.t, deps.toasts);
    // The two codes listed here are the ones the dialog's save handler answers with toasts of its
    // own.
    this.save = flash(SAVE_PROMPTS, () => this._save(), deps.t, deps.toasts, [
      ContactErrorCode.AUTH_REQUIRED,
      ContactErrorCode.MAX_CONTACTS_COUNT_REACHED_ERROR,
    ]);

    // Set before the reaction on source exists, so the first value does not run the switch logic.
    runInAction(() => (this.source = this.defaultSource));
    // The cloud source yields an empty list, which makes _checkCountries forget what it recorded.
    // The mapping builds a new array each time, so structural comparison is needed to fire on real
    // changes alone.
    this.reaction(
      () => (this.source === ContactPresenterType.OV_CLOUD ? [] : this.addresses.map((a) => a.country)),
      (countries) => this._checkCountries(countries),
      { fireImmediately: true, equals: compareStructural },
    );
    this.reaction(
      () => this.addresses.map((a) => a.country),
      () => void this._updateStatesLists(),
      { fireImmediately: true, equals: compareStructural },
    );
    // By the time this runs, the source that _init takes from an opened contact has already been
    // set.
    this._later(() => (this.isTriggerSwitchSourceDataTracking = true));
    this.reaction(
      () => this.source,
      (source) => this._onSourceSwitch(source),
    );
    // Rebuilds the source list when the entitlement or the default source changes.
    this.reaction(
      () => [this._deps.entitlements.canUseThirdPartyCloudContact, this.defaultSource] as const,
      ([granted]) => {
        // This continuation runs after the constructor, when _init has already set isEditMode. A
        // contact being edited therefore keeps its own source, while a new one moves to the
        // default, provided the list was completed and third-party contacts are granted.
        void this._initSources().then((complete) => {
          if (complete && granted && !this.isEditMode) runInAction(() => (this.source = this.defaultSource));
        });
      },
      { fireImmediately: true, equals: compareStructural },
    );
    // Started after the reactions are in place: its first part runs at once and may set the
    // source, which the switch reaction has to see.
    this.ready = this._init();
    // The blocker reads the flag when asked, so it reflects the form's state at that moment. The
    // name is the key under which dispose removes it.
    deps.leaveBlockers.register(LEAVE_BLOCKER_NAME, () => this.shouldShowLeaveBlocker);
  }

  // Derived values.

  get defaultSource(): string {
    // A setting that is missing or has no entry in sourceKeyMap falls back to the cloud source.
    const value = this._deps.settings.getSettingByID(DEFAULT_NEW_CONTACT)?.value;
    return (value !== undefined && sourceKeyMap[value]) || ContactPresenterType.OV_CLOUD;
  }

  get _sourceConfig(): ContactEditorConfig | undefined {
    return this._deps.registry.get(this.source)?.contactEditorConfig;
  }

  get currentSourceName(): string {
    return this._deps.registry.get(this.source)?.name ?? '';
  }

  private get _isCloud(): boolean {
    return this.source === ContactPresenterType.OV_CLOUD;
  }

  private get _dialogName(): string {
    return this.isOriginallyEditMode ? DIALOG_NAME.EDIT : DIALOG_NAME.CREATE;
  }

  private _analyticsType(source = this.source): string {
    return (source && dataTrackingTypeMap[source]) || '';
  }

  /**
   * Puts the step off until the current task is done and wraps it in an action. The timer removes
   * itself from the set first, so the set holds pending timers alone.
   */
  private _later(run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      runInAction(run);
    }, 0);
    this._timers.add(timer);
  }

  private _module<T>(name: string): T | undefined {
    // A lookup that throws counts as a missing module. The dictionary callers then go on with
    // empty lists, phone validation fails, and saving raises an unknown error.
    try {
      return this._deps.getModule<T>(name);
    } catch {
      return undefined;
    }
  }

  // Sources.

  private _sourceOption(type: string): ContactSourceOption {
    const name = this._deps.registry.get(type)?.name ?? '';
    const isDefault = type === this.defaultSource;
    return {
      name: isDefault ? `${name} ${this._deps.t('contactEditor.default')}` : name,
      sourceIconType: type,
      value: type,
    };
  }

  /** Rebuilds the source list; false when an integration manager failed to answer. */
  async _initSources(): Promise<boolean> {
    // Calls can overlap, since the reaction may fire while managers are still answering. Each
    // takes a number, and one that is no longer the latest returns false after its await, so a
    // slow old answer cannot overwrite a newer list.
    const run = ++this._sourcesRun;
    const { registry, integrationManagers, permissionService } = this._deps;
    const list: ContactSourceOption[] = [];
    if (registry.get(ContactPresenterType.OV_CLOUD))
      list.push(this._sourceOption(ContactPresenterType.OV_CLOUD));
    // The cloud option is shown right away and remains the whole list if the managers fail.
    runInAction(() => (this._sources = [...list]));
    const managers = integrationManagers ? [...integrationManagers.managerMap.values()] : [];
    let infos;
    try {
      // One rejecting manager fails the whole batch; the method then returns false, and the
      // constructor's continuation leaves the source alone.
      infos = await Promise.all(managers.map((m) => m.getCloudIntegrationInfo()));
    } catch (error) {
      logger.warn('integration info failed', error);
      return false;
    }
    if (run !== this._sourcesRun) return false;
    for (const info of infos) {
      if (!info?.active || !info.scopeGroups?.contacts) continue;
      const name = permissionService?.getIntegrationNameByProviderId(info.providerId);
      // The permission is checked where the provider has a known integration name; a provider
      // without a name passes this step.
      if (name && !permissionService?.getIntegrationPermission(name)?.isFeatureAvailable('Contacts'))
        continue;
      // Looks up the contact type whose provider id matches. It must be registered and not listed
      // yet, so two managers of the same provider give one option.
      const type = Object.keys(providerKeyMap).find((t) => providerKeyMap[t] === info.providerId);
      if (type && registry.get(type) && !list.some((o) => o.value === type))
        list.push(this._sourceOption(type));
    }
    const priority = (o: ContactSourceOption) => registry.get(o.value)?.contactEditorConfig.priority ?? 0;
    // Lower priority numbers come first. The sort is stable, so equal ones keep the order in which
    // they were added.
    list.sort((a, b) => priority(a) - priority(b));
    runInAction(() => (this._sources = list));
    return true;
  }

  // Initial load.

  private async _init(): Promise<void> {
    const { presenter, phoneNeedAdded } = this.props;
    if (presenter?.presenterType) {
      // This part runs before the first await, thus still inside the constructor, so the source is
      // settled before countries and entries are loaded.
      runInAction(() => {
        this.isEditMode = true;
        this.isOriginallyEditMode = true;
        this.source = presenter.presenterType;
      });
    }
    // The order is fixed: the United States id is looked up in the country list, and the default
    // states are fetched with that id.
    await this.getCountryList();
    runInAction(() => (this.usCountryId = this._findUsCountryId()));
    // A failure here costs just the preselected state; the form still opens, with an empty list.
    const states = await this._statesOf(this.usCountryId).catch((error) => {
      logger.warn('states of the United States failed', error);
      return [];
    });
    runInAction(() => {
      this.defaultCountryStates = states;
      // Comes after the country list because _readContact translates country names into ids. A new
      // contact instead gets one blank entry of each kind, with the requested phone number already
      // filled in.
      if (presenter) this._readContact(presenter, phoneNeedAdded);
      else {
        this.emails.push(this._newEmail());
        this.phones.push(this._newPhone(phoneNeedAdded ?? ''));
        this.addresses.push(this._newAddress());
      }
      this.focusId = ['names1', 'firstName'];
    });
  }

  private _findUsCountryId(): string {
    if (this._isCloud) return '';
    return this.countryList.find((c) => c.name === UNITED_STATES)?.value ?? '';
  }

  private async _statesOf(countryId: string | undefined): Promise<{ name: string; value: string }[]> {
    if (!countryId) return [];
    const dictionary = this._module<CountryDictionary>(OV_INFO_MODULE_NAME);
    // Each option's value is the state's name and not an id, so the address holds text that can be
    // saved as it is.
    const states = (await dictionary?.getStateList(countryId)) ?? [];
    return (Array.isArray(states) ? states : [])
      .filter((s) => typeof s?.name === 'string')
      .map((s) => ({ name: s.name, value: s.name }));
  }

  private _readLabel(raw: unknown, map: Record<string, string> | undefined): string {
    // A missing label becomes the custom one. A label the source's map knows turns into a label
    // key: with {WORK: 'work'}, 'WORK' gives the prefix plus 'work'. Anything else is kept as free
    // text.
    const label = str(raw);
    if (!label) return CUSTOM_LABEL_KEY;
    const mapped = map?.[label];
    return mapped !== undefined ? labelKeyOf(mapped) : label;
  }

  private _readContact(contact: ContactPresenter, phoneNeedAdded: string | undefined): void {
    const config = this._sourceConfig;
    this.firstName = str(contact.firstName);
    this.lastName = str(contact.lastName);
    this.middleName = str(contact.middleName);
    this.nickName = str(contact.nickName);
    this.company = str(contact.companyName);
    this.title = str(contact.jobTitle);
    this.website = str(contact.homepage);
    this.notes = str(contact.notes);
    this.department = str(contact.department);
    this.birthday = toDate(contact.birthday);
    logger.info('edit contact', maskId(contact.id));

    const addresses = Array.isArray(contact.rawAddresses) ? contact.rawAddresses : [];
    if (addresses.length) {
      this.addresses = addresses.map((raw: RawAddress) => {
        const name = str(raw?.country);
        // The form holds country ids. A name the list lacks is kept in place of the id, and saving
        // later falls back to that same value.
        const id = this.countryList.find((c) => c.name === name)?.value;
        return {
          country: id ?? (name || undefined),
          state: str(raw?.state),
          city: str(raw?.city),
          zip: str(raw?.zip),
          street: str(raw?.street),
          label: config ? this._readLabel(raw?.label, config.addressLabelMap) : str(raw?.label),
        };
      });
    } else this.addresses = [this._newAddress()];

    // Without an editor config for the source there are no label maps or limits, and the email
    // list stays empty.
    if (config) {
      const emails = Array.isArray(contact.rawEmails) ? contact.rawEmails : [];
      this.emails = emails.length
        ? emails.map((e) => ({
            address: str(e?.address),
            label: this._readLabel(e?.label, config.emailLabelMap),
          }))
        : [this._newEmail()];
    } else this.emails = [];

    const phones = config && Array.isArray(contact.phones) ? contact.phones : [];
    this.phones = phones.map((p) => ({
      number: str(p?.number),
      label: this._readLabel(p?.label, config?.phoneLabelMap),
    }));
    // The number to add is refused with a toast when the contact already has exactly maxPhoneCount
    // phones; otherwise it becomes a further entry.
    if (phoneNeedAdded) {
      const own = Array.isArray(contact.phones) ? contact.phones.length : 0;
      if (own === config?.maxPhoneCount) {
        this._deps.toasts.flashToast({
          message: this._deps.t('contactEditor.errors.reachMaximumPhoneNumbers'),
          type: 'error',
        });
      } else this.phones.push(this._newPhone(phoneNeedAdded));
    }
    // At least one phone row has to remain, because the add control sits on the last entry's row.
    if (!this.phones.length) this.phones.push(this._newPhone(''));
  }

  // Labels.

  private _labelsOf(kind: EntryKind, config = this._sourceConfig): ContactLabelDefinition[] {
    const list = config?.[`${kind}Labels` as const];
    return Array.isArray(list) ? list : [];
  }

  private _entries(kind: EntryKind): { label: string }[] {
    return this[LIST_OF[kind]];
  }

  private _useCount(kind: EntryKind, labelKey: string): number {
    return this._entries(kind).filter((e) => e.label === labelKey).length;
  }

  /** The first label whose use limit the existing entries leave room for. */
  private _defaultLabel(kind: EntryKind): string {
    // The count is taken before the new entry joins the list. With 'home' limited to 1 and already
    // in use, 1 < 1 fails and the next label is tried; if none has room, the label is ''.
    const free = this._labelsOf(kind).find(
      (l) => l.useLimit === undefined || this._useCount(kind, labelKeyOf(l.name)) < l.useLimit,
    );
    return free ? labelKeyOf(free.name) : '';
  }

  /**
   * Ignores use limits. It serves the reset of a sole entry, whose old label would otherwise count
   * against itself and push the blank entry to the second label.
   */
  private _firstLabel(kind: EntryKind): string {
    return labelKeyOf(this._labelsOf(kind)[0]?.name ?? '');
  }

  /**
   * A label at its limit is disabled in the options of all entries, the one holding it included;
   * the dialog enables it again where it is the current value.
   */
  private _labelOptions(kind: EntryKind): SelectOption[] {
    return this._labelsOf(kind).map((l) => {
      const key = labelKeyOf(l.name);
      return {
        name: key,
        value: key,
        disabled: l.useLimit !== undefined && this._useCount(kind, key) >= l.useLimit,
      };
    });
  }

  /** Fits the entries' labels to the selected source, entry by entry. */
  _matchLabel(kind: EntryKind): void {
    const config = this._sourceConfig;
    const labels = this._labelsOf(kind, config);
    // Counts just the entries already passed, so earlier ones keep their labels and later ones
    // give way. With 'work' limited to 1 and two entries using it, the first stays and the second
    // finds 'work' no longer available.
    const used = new Map<string, number>();
    for (const entry of this._entries(kind)) {
      const available = labels.filter(
        (l) => l.useLimit === undefined || (used.get(l.name) ?? 0) < l.useLimit,
      );
      const short = shortNameOf(entry.label);
      const fallback = config?.fallbackLabel;
      if (!available.some((l) => l.name === short)) {
        // The source's fallback label is taken if it still has room, else the first available
        // label, else ''. With the fallback 'custom', a non-empty label lives on as free text: a
        // label key is translated first, other text stays as it is.
        if (fallback !== undefined && available.some((l) => l.name === fallback)) {
          entry.label =
            fallback === 'custom' && short
              ? entry.label.startsWith(LABEL_PREFIX)
                ? this._deps.t(entry.label)
                : entry.label
              : labelKeyOf(fallback);
        } else entry.label = labelKeyOf(available[0]?.name ?? '');
      }
      // Read again because the label may just have changed; the limit must be charged to the name
      // the entry ends up with.
      const name = shortNameOf(entry.label);
      used.set(name, (used.get(name) ?? 0) + 1);
    }
  }

  // Entries.

  private _newEmail(address = ''): EmailEntry {
    return { address, label: this._defaultLabel('email') };
  }

  private _newPhone(number = ''): PhoneEntry {
    return { number, label: this._defaultLabel('phone') };
  }

  private _newAddress(label = this._defaultLabel('address')): AddressEntry {
    // The country is undefined, not '', when no United States id is known. Cloud addresses start
    // with an empty state, others with the first default state.
    return {
      country: this.usCountryId || undefined,
      state: this._isCloud ? '' : (this.defaultCountryStates[0]?.name ?? ''),
      city: '',
      zip: '',
      street: '',
      label,
    };
  }

  addEmail(address = ''): void {
    this.emails.push(this._newEmail(address));
  }

  addPhone(number = ''): void {
    this.phones.push(this._newPhone(number));
  }

  addAddress(): void {
    this.addresses.push(this._newAddress());
  }

  private _append(kind: EntryKind): void {
    // The flag is raised in the same action as the push, so the new row's input is already mounted
    // with autofocus. The timer lowers it again, which keeps rows drawn later from grabbing the
    // focus.
    runInAction(() => {
      this.autoFocus = true;
      if (kind === 'email') this.addEmail();
      else if (kind === 'phone') this.addPhone();
      else this.addAddress();
    });
    this._later(() => (this.autoFocus = false));
  }

  /** Drops the validation record of a removed entry and moves the later records down one index. */
  private _shiftErrors(list: string, index: number): void {
    const prefix = `${list}.`;
    const moved = new Map<string, boolean>();
    for (const [key, failed] of this._errors) {
      if (!key.startsWith(prefix)) {
        moved.set(key, failed);
        continue;
      }
      // Removing emails index 1 drops 'emails.1.address' and renames 'emails.2.address' to
      // 'emails.1.address'; index 0 and the phone keys stay. Without this, a failure of the
      // removed row would go on blocking the save.
      const [, at, ...rest] = key.split('.');
      const n = Number(at);
      if (n === index) continue;
      moved.set(n > index ? [list, n - 1, ...rest].join('.') : key, failed);
    }
    this._errors = moved;
  }

  /**
   * An address begins with the country row, except in the cloud form, which has none and begins
   * with the street.
   */
  private _focusFieldOf(kind: EntryKind, index: number): [string, string] {
    if (kind === 'email') return [`email${index}`, `emails.${index}.address`];
    if (kind === 'phone') return [`phone${index}`, `phones.${index}.number`];
    return this._isCloud
      ? [`address${index}-street`, `addresses.${index}.street`]
      : [`address${index}-country`, `addresses.${index}.country`];
  }

  private _clear(kind: EntryKind, index: number): void {
    runInAction(() => {
      const list = LIST_OF[kind];
      const entries = this[list] as unknown[];
      // With two or more entries the chosen one is removed and the focus goes to the one before
      // it. For index 0 it stays at 0, which is then the former second entry.
      if (entries.length >= 2) {
        entries.splice(index, 1);
        this._shiftErrors(list, index);
        this.focusId = this._focusFieldOf(kind, Math.max(0, index - 1));
        return;
      }
      // A sole entry is replaced by a blank one instead of being removed, so its row and controls
      // remain.
      const label = this._firstLabel(kind);
      if (kind === 'email') this.emails[0] = { address: '', label };
      else if (kind === 'phone') this.phones[0] = { number: '', label };
      else this.addresses[0] = this._newAddress(label);
      // The failures recorded for the old content go too, or the blank entry would still stop the
      // save. The keys are copied before deleting.
      for (const key of [...this._errors.keys()]) if (key.startsWith(`${list}.0.`)) this._errors.delete(key);
    });
  }

  // Countries and states.

  private async _loadCountryList(): Promise<void> {
    // Loaded once. An empty answer is not stored, so a later call asks again.
    if (this.countryList.length) return;
    const dictionary = this._module<CountryDictionary>(OV_INFO_MODULE_NAME);
    const countries = (await dictionary?.getAllCountryList()) ?? [];
    if (Array.isArray(countries) && countries.length) {
      runInAction(() => (this.countryList = countries.map((c) => ({ name: c.name, value: c.id }))));
    }
  }

  // Each address is checked against the country it had at the last check, keyed by the address
  // itself rather than its index: removing an address would otherwise shift the next one onto the
  // removed one's country and clear the state the user typed.
  private _checkCountries(countries: (string | undefined)[]): void {
    runInAction(() => {
      // An empty list comes from the cloud source or from a form without addresses. Forgetting the
      // record means that, on return to another source, the addresses count as new and keep their
      // states.
      if (!countries.length) this._checkedCountries = new WeakMap();
      this.addresses.forEach((address, i) => {
        if (!countries.length) return;
        const before = this._checkedCountries.has(address) ? this._checkedCountries.get(address) : undefined;
        // The state is cleared when a recorded country was replaced by another. An address seen
        // for the first time has no record, so the state it was read with stays.
        if (before && before !== countries[i]) address.state = '';
        this._checkedCountries.set(address, countries[i]);
      });
      this.oldCountries = countries;
    });
  }

  async _updateStatesLists(): Promise<void> {
    if (this._isLoading) return;
    runInAction(() => (this._isLoading = true));
    try {
      // Promise.all keeps the order, so each list lands at its address's index. If one lookup
      // fails, the previous lists stay.
      const lists = await Promise.all(this.addresses.map((a) => this._statesOf(a.country)));
      runInAction(() => (this._statesListsData = lists));
    } catch (error) {
      logger.warn('Failed to update states lists', error);
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  private _stateOptions(index: number): SelectOption[] {
    const country = this.addresses[index]?.country;
    // An empty result makes formConfig draw the state as a plain text field instead of a select.
    if (this._isCloud || !country || !COUNTRIES_WITH_STATES.includes(country)) return [];
    return this._statesListsData[index] ?? [];
  }

  // Source switch.

  private _onSourceSwitch(source: string | undefined): void {
    // Runs as a single action, so reactions and the view see the form after trimming, relabelling
    // and address changes, not in between.
    runInAction(() => {
      if (this.isTriggerSwitchSourceDataTracking) {
        this._deps.analytics.changeContactSource(this._dialogName, this._analyticsType(source));
      }
      const presenter = this.props.presenter;
      // Returning to the contact's own source makes the save an update again.
      this.isEditMode = !!presenter && source === presenter.presenterType;
      const config = this._sourceConfig;
      if (config) {
        // Entries beyond the new source's maximum are dropped: five phones with a limit of 3 lose
        // the last two, and switching back does not restore them.
        this.emails.splice(config.maxEmailCount);
        this.phones.splice(config.maxPhoneCount);
        this.addresses.splice(config.maxAddressCount);
      }
      // Labels are matched after trimming, so dropped entries do not use up a label's limit.
      this._matchLabel('email');
      this._matchLabel('phone');
      this._matchLabel('address');
      // Must precede the loop, which reads it. For the cloud source it is '', so countries are
      // left alone there and just the state is blanked.
      this.usCountryId = this._findUsCountryId();
      for (const address of this.addresses) {
        if (this.usCountryId) address.country = this.usCountryId;
        address.state = this._isCloud ? '' : (this.defaultCountryStates[0]?.name ?? '');
      }
    });
  }

  // Field changes.

  handleChange(value: unknown, key: string, rowId: string, rule?: RegExp): void {
    // A value that breaks the field's rule is ignored and the old one stays. Empty values pass, so
    // a restricted field can still be cleared.
    if (rule && value !== '' && value !== undefined && value !== null && !rule.test(String(value))) return;
    const path = key.split('.');
    // Walks to the object that owns the last step: 'emails.0.address' leads to emails[0], while a
    // single step such as 'source' leads to the view model itself. If the entry no longer exists,
    // the change is dropped.
    const target = walk(this, path.slice(0, -1));
    if (target === undefined || target === null) return;
    (target as Record<string, unknown>)[path[path.length - 1]!] = value;
    if (!this.shouldShowLeaveBlocker) logger.info('form changed');
    // Set by the first accepted change and not lowered again in this class.
    this.shouldShowLeaveBlocker = true;
    // The set-as-default checkbox is offered once a source other than the default is picked, and
    // it stays visible even if the user goes back.
    if (key === 'source' && value !== this.defaultSource) this._shouldShowSetAsDefault = true;
    this.focusId = [rowId, key];
  }

  handleToggle(): void {
    this.isShowMore = !this.isShowMore;
    // Expanding moves the focus to the first address field that appears; collapsing leaves the
    // focus wish unchanged.
    if (this.isShowMore) {
      this.focusId = this._isCloud
        ? ['address0-street', 'addresses.0.street']
        : ['address0-country', 'addresses.0.country'];
    }
  }

  toggleSetDefault(checked: boolean): void {
    this.shouldSetAsDefault = checked;
  }

  setHoverId(rowId: string): void {
    this._setHoverId(rowId);
  }

  setFocusId(rowId: string | undefined, key: string): void {
    this._setFocusId(rowId, key);
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  // Validation.

  private _validator(failKey: string, valid: (text: string) => boolean, fieldKey: string) {
    // Returns the translated message on failure and false otherwise. Blank text is valid, since a
    // row may be left empty. The outcome is stored under the field key for _save, so a field whose
    // validator has not run does not block saving.
    return (value: string): string | false => {
      const text = str(value).trim();
      const failed = text !== '' && !valid(text);
      this._errors.set(fieldKey, failed);
      return failed ? this._deps.t(failKey) : false;
    };
  }

  private _isEmail(text: string): boolean {
    return (this._deps.isEmail ?? isEmail)(text);
  }

  private _isValidNumber(text: string): boolean {
    // If the phone module is missing, non-blank numbers count as invalid.
    const numbers = this._module<{ isValidNumber(text: string): boolean }>(PHONE_NUMBER_MODULE);
    return !!numbers?.isValidNumber(text);
  }

  isSavingEnable(): boolean {
    // A name, a company or one valid phone number is enough; an email address alone is not.
    // Recorded validation failures are not considered here but in _save.
    if (`${this.firstName}${this.lastName}${this.company}`.trim()) return true;
    return this.phones.some((p) => p.number.trim() !== '' && this._isValidNumber(p.number));
  }

  // Form rows.

  private _text(
    key: string,
    name: string,
    maxLength: number | undefined,
    extra: Partial<ContactFormField> = {},
  ): ContactFormField {
    // The extra values are spread last, so a caller can override the type, options or value of the
    // basic text field.
    return {
      key,
      label: `contactEditor.label.${name}`,
      ghostText: `contactEditor.ghostText.${name}`,
      value: this._valueAt(key),
      type: ContactFormFieldType.TEXT,
      maxLength,
      ...extra,
    };
  }

  private _valueAt(key: string): unknown {
    return walk(this, key.split('.'));
  }

  private _labelField(
    kind: EntryKind,
    index: number,
    extra: Partial<ContactFormField> = {},
  ): ContactFormField {
    const key = `${LIST_OF[kind]}.${index}.label`;
    return {
      ...this._text(key, 'label', 32),
      type: ContactFormFieldType.SELECT,
      options: this._labelOptions(kind),
      customTriggerValue: CUSTOM_LABEL_KEY,
      ...extra,
    };
  }

  private _entryControls(
    kind: EntryKind,
    index: number,
    count: number,
    texts: { add: string; clearOne: string; remove: string },
  ): Partial<ContactFormRow> {
    // An address spans several rows, such as address0-street and address0-city, and the shared
    // prefix lets hover or focus on one of them show the controls of the whole entry.
    const prefix = kind === 'address' ? `address${index}-` : `${kind}${index}`;
    const config = this._sourceConfig;
    const max =
      config && config[`max${kind === 'email' ? 'Email' : kind === 'phone' ? 'Phone' : 'Address'}Count`];
    // Adding is offered on the last entry while there is room: with a maximum of 3 and two
    // entries, index 1 gets the control, and with three entries none does. Without a config there
    // is no add control.
    return {
      clearable: this.hoverId.startsWith(prefix) || this.focusId[0].startsWith(prefix),
      appendable: index === count - 1 && !!config && count < (max ?? 0),
      appendTooltip: 'common.dialog.add',
      clearTooltip: count === 1 ? 'common.clear' : 'common.dialog.remove',
      appendScreenReaderText: texts.add,
      clearScreenReaderText: count === 1 ? texts.clearOne : texts.remove,
      indexInSet: index,
      onClear: (i: number) => this._clear(kind, i),
      onAppend: () => this._append(kind),
    };
  }

  get formConfig(): ContactFormRow[] {
    // lastName and title each appear twice with opposite isHidden values, so one copy is visible
    // at a time. Collapsed, the first row shows first and last name; expanded, it shows first and
    // middle name, and the last name moves to the second row.
    const more = this.isShowMore;
    const cloud = this._isCloud;
    const rows: ContactFormRow[] = [
      {
        rowId: 'names1',
        fields: [
          this._text('firstName', 'firstName', 64),
          this._text('middleName', 'middleName', 64, { isHidden: !more }),
          this._text('lastName', 'lastName', 64, { isHidden: more }),
        ],
      },
      {
        rowId: 'names2',
        fields: [
          this._text('lastName', 'lastName', 64, { isHidden: !more }),
          this._text('nickName', 'nickName', 64, { isHidden: !more }),
        ],
      },
      {
        rowId: 'job1',
        fields: [
          this._text('company', 'company', 256),
          this._text('title', 'title', 64, { isHidden: more }),
          this._text('department', 'department', 64, { isHidden: !more || cloud }),
        ],
      },
      { rowId: 'job2', fields: [this._text('title', 'title', 64, { isHidden: !more })] },
    ];
    // Email label fields need a definition with a non-empty name; for phones and addresses it is
    // enough that the list is not empty.
    const emailLabelsShown = this._labelsOf('email').some((l) => !!l.name);
    this.emails.forEach((_, i) => {
      const key = `emails.${i}.address`;
      rows.push({
        rowId: `email${i}`,
        shouldWatchHover: true,
        fields: [
          this._text(key, 'email', 256, {
            validator: this._validator('contactEditor.errors.email', (t) => this._isEmail(t), key),
          }),
          this._labelField('email', i, { isHidden: !emailLabelsShown }),
        ],
        ...this._entryControls('email', i, this.emails.length, {
          add: 'contactEditor.addEmailEntry',
          clearOne: 'contactEditor.clearEmailContent',
          remove: 'contactEditor.removeEmailEntry',
        }),
      });
    });
    const phoneLabelsShown = this._labelsOf('phone').length > 0;
    this.phones.forEach((_, i) => {
      // The key carries the current index and serves both the field and its validator, so a
      // failure is recorded under the path that _shiftErrors later renames.
      const key = `phones.${i}.number`;
      rows.push({
        rowId: `phone${i}`,
        shouldWatchHover: true,
        fields: [
          this._text(key, 'phone', 64, {
            restrictedInput: PHONE_CHARACTER_RULE,
            validator: this._validator('contactEditor.errors.phone', (t) => this._isValidNumber(t), key),
          }),
          this._labelField('phone', i, { isHidden: !phoneLabelsShown }),
        ],
        ...this._entryControls('phone', i, this.phones.length, {
          add: 'contactEditor.addPhoneEntry',
          clearOne: 'contactEditor.clearPhoneContent',
          remove: 'contactEditor.removePhoneEntry',
        }),
      });
    });
    rows.push({
      rowId: 'source',
      fields: [
        {
          key: 'source',
          label: 'contactEditor.label.source',
          value: this.source,
          type: this._shouldShowSetAsDefault ? ContactFormFieldType.SOURCE : ContactFormFieldType.SELECT,
          options: this._sources.map((s) => ({ ...s })),
        },
      ],
    });
    const addressLabelsShown = this._labelsOf('address').length > 0;
    this.addresses.forEach((address, i) => {
      const controls = this._entryControls('address', i, this.addresses.length, {
        add: 'contactEditor.addAddressBlock',
        clearOne: 'contactEditor.clearAllAddressContent',
        remove: 'contactEditor.removeAddressEntry',
      });
      // With no options shownState is undefined, and the state stays a text field; with options it
      // becomes a select.
      const stateOptions = this._stateOptions(i);
      const shownState = stateOptions.some((o) => o.value === address.state)
        ? address.state
        : stateOptions[0]?.value;
      // The country row comes first where the source has one, so the street row leads in the cloud
      // form. The controls are attached to whichever row is first.
      const entryRows: ContactFormRow[] = [];
      if (!cloud) {
        entryRows.push({
          rowId: `address${i}-country`,
          fields: [
            {
              key: `addresses.${i}.country`,
              label: 'contactEditor.label.country',
              value: address.country,
              type: ContactFormFieldType.SELECT,
              options: this.countryList,
              isHidden: !more,
            },
          ],
        });
      }
      entryRows.push(
        {
          rowId: `address${i}-street`,
          fields: [this._text(`addresses.${i}.street`, 'street', 256, { isHidden: !more })],
        },
        {
          rowId: `address${i}-city`,
          fields: [this._text(`addresses.${i}.city`, 'city', 64, { isHidden: !more, noAutoFocus: true })],
        },
        {
          rowId: `address${i}-state`,
          fields: [
            this._text(`addresses.${i}.state`, 'state', 64, {
              isHidden: !more,
              noAutoFocus: true,
              ...(shownState !== undefined
                ? { type: ContactFormFieldType.SELECT, options: stateOptions, value: shownState }
                : {}),
            }),
            this._text(`addresses.${i}.zip`, 'zip', 32, { isHidden: !more, noAutoFocus: true }),
          ],
        },
        {
          rowId: `address${i}-label`,
          fields: [
            this._labelField('address', i, { isHidden: !more || !addressLabelsShown, noAutoFocus: true }),
          ],
        },
      );
      entryRows.forEach((row, n) =>
        rows.push({ ...row, shouldWatchHover: true, ...(n === 0 ? controls : {}) }),
      );
    });
    rows.push(
      {
        rowId: 'extra1',
        fields: [
          {
            ...this._text('birthday', 'birthday', undefined, { isHidden: !more }),
            type: ContactFormFieldType.DATE,
          },
          this._text('website', 'webpage', 256, { isHidden: !more || !cloud }),
        ],
      },
      {
        rowId: 'extra2',
        fields: [
          this._text('notes', 'notes', 2000, { isHidden: !more, multiline: true, minRows: 1, maxRows: 6 }),
        ],
      },
    );
    return rows;
  }

  // Saving.

  private _rawLabel(
    reversed: Record<string, string | string[]>,
    label: string,
    singleAllowed: boolean,
  ): string | undefined {
    // A list is used up from the front: for two phones labelled 'work' and the entry ['business',
    // 'business2'], the first gets 'business' and the second 'business2'. A third gets undefined,
    // and the caller falls back to the translated label.
    const held = reversed[shortNameOf(label.trim())];
    if (Array.isArray(held)) return held.length ? held.shift() : undefined;
    if (singleAllowed && typeof held === 'string') return held;
    return undefined;
  }

  private _isUntouched(address: AddressEntry, config: ContactEditorConfig): boolean {
    const blank = (v: string) => !v.trim();
    // The preselected country, first state and first label do not count as input, so an address
    // the user never filled in is not sent. Changing just the label is enough to keep the address.
    const firstState = this.defaultCountryStates[0]?.name;
    return (
      blank(address.city) &&
      blank(address.zip) &&
      blank(address.street) &&
      (this._isCloud || !address.country || address.country === this.usCountryId) &&
      (blank(address.state) || address.state === firstState) &&
      address.label === labelKeyOf(config.addressLabels[0]?.name ?? '')
    );
  }

  _buildSaveParams(): ContactSaveParams | undefined {
    const config = this._sourceConfig;
    if (!config) return undefined;
    const t = (key: string) => (key ? this._deps.t(key) : '');
    // _rawLabel removes items from the arrays, so each build works on copies. Otherwise the
    // source's config would be emptied, and a second save would find no labels left.
    const copy = (map: Record<string, string | string[]>) =>
      Object.fromEntries(Object.entries(map ?? {}).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
    const emailMap = copy(config.emailLabelReversedMap);
    const phoneMap = copy(config.phoneLabelReversedMap);
    const addressMap = copy(config.addressLabelReversedMap);
    const source = this.source;
    // For these three sources each email gets the same translated label, whatever label its entry
    // holds.
    const plainEmailLabel =
      source === ContactPresenterType.OV_CLOUD ||
      source === ContactPresenterType.OFFICE365 ||
      source === ContactPresenterType.EXCHANGE;

    // Blank addresses are left out. For other sources the label is the next raw name from the map,
    // then the translated or typed label, then the general email label. Map entries that are
    // single strings are not used for emails.
    const emails = this.emails
      .filter((e) => e.address.trim())
      .map((e) => ({
        address: e.address.trim(),
        label: plainEmailLabel
          ? t('contactEditor.label.email')
          : (this._rawLabel(emailMap, e.label, false) ??
            (t(e.label.trim()) || t('contactEditor.label.email'))),
      }));
    const phones = this.phones
      .filter((p) => p.number.trim())
      .map((p) => ({
        number: p.number.trim(),
        label: this._rawLabel(phoneMap, p.label, true) ?? t(p.label.trim()),
      }));
    const countryName = (id: string | undefined) => this.countryList.find((c) => c.value === id)?.name;
    const addresses = this.addresses
      .filter((a) => !this._isUntouched(a, config))
      .map((a) => {
        const entry: Record<string, string> = {
          state: a.state.trim(),
          city: a.city.trim(),
          zip: a.zip.trim(),
          street: a.street.trim(),
          label: this._rawLabel(addressMap, a.label, true) ?? t(a.label.trim()),
        };
        // An address whose country the list lacks keeps the country it was read with, rather than
        // being sent without one: the contact's stored country is not lost by an edit.
        const country = this._isCloud ? undefined : (countryName(a.country) ?? a.country);
        if (country) entry.country = country;
        return entry;
      });

    // The parameter names differ from the form's in places: nickName goes out as nickname, title
    // as jobTitle and website as webPage.
    const record: [string, unknown][] = [
      ['notes', this.notes.trim()],
      ['firstName', this.firstName.trim()],
      ['lastName', this.lastName.trim()],
      ['middleName', this.middleName.trim()],
      ['nickname', this.nickName.trim()],
      ['company', this.company.trim()],
      ['department', this.department.trim()],
      ['jobTitle', this.title.trim()],
      ['emails', emails],
      ['phones', phones],
      ['addresses', addresses],
      ['birthday', this.birthday ? formatDay(this.birthday) : ''],
      ['webPage', this._isCloud ? this.website.trim() : ''],
    ];
    // Empty strings and empty lists are left out, so a field the user has cleared is absent from
    // the parameters instead of being sent as ''.
    return Object.fromEntries(record.filter(([, v]) => v !== '' && !(Array.isArray(v) && !v.length)));
  }

  private async _save(): Promise<ContactPresenter | undefined> {
    // A recorded failure ends the save quietly with undefined, before anything is sent or the
    // loading flag is raised.
    if ([...this._errors.values()].some(Boolean)) return undefined;
    const params = this._buildSaveParams();
    const source = this.source;
    if (!params || !source) return undefined;
    // Awaited before the contact is written, so if storing the setting fails, no contact is
    // created or changed.
    if (this.shouldSetAsDefault) await this.setAsDefault();
    const type = this._analyticsType();
    // Recorded before the request, so attempts that fail later are counted as well.
    if (this.isEditMode) this._deps.analytics.saveEditContact(type);
    else this._deps.analytics.createNewContact(type);
    logger.info('Save parameters', { fields: Object.keys(params), source });
    this.setLoading(true);
    const core = this._module<ContactCoreLike>(CONTACT_MODULE_NAME);
    if (!core)
      throw Object.assign(new Error('contact core missing'), { code: ContactErrorCode.UNKNOWN_ERROR });
    const { presenter, onClose, onSaved, suppressProfileAfterSave } = this.props;
    let saved: ContactPresenter | undefined;
    // An update returns the presenter the dialog was opened with; a new contact is looked up in
    // the store by the id that creation returned.
    if (this.isEditMode && presenter) {
      await core.updateContact(presenter.id, params, source);
      saved = presenter;
    } else {
      const id = await core.createContact(params, source);
      saved = id ? await this._deps.contactStore.getByUniqueId(id) : undefined;
    }
    // Sent before the check below, so the sync is announced even when the new contact cannot be
    // found yet.
    core.emitHostContactSync([source]);
    if (!saved) return undefined;
    // The dialog is closed first, then the caller is told, and the profile opens last unless the
    // caller suppressed it.
    onClose?.();
    onSaved?.(saved);
    if (!suppressProfileAfterSave)
      this._deps.profileService.openProfile(PROFILE_ORIGIN.DIALOG_CONTACT, saved);
    return saved;
  }

  /**
   * Starts the selected source's connect flow; once it is done, `afterConnected` (the dialog's save
   * handler, else `save`) runs. False when the source has no provider.
   */
  reconnect(afterConnected?: () => unknown): boolean {
    const providerId = this._deps.registry.get(this.source)?.providerId;
    if (!providerId) return false;
    const started = this._deps.connectAction.connect({
      providerId,
      source: this.isEditMode ? RECONNECT_SOURCE.EDIT : RECONNECT_SOURCE.CREATE,
      // Starting from a resolved promise also turns a synchronous throw of the callback into a
      // rejection, which the catch then logs.
      afterDoneAndClose: () => {
        Promise.resolve()
          .then(() => (afterConnected ?? this.save)())
          .catch((error) => logger.warn('save after reconnect failed', error));
      },
    });
    // A connect call that returns nothing counts as started; just an explicit false does not.
    return started !== false;
  }

  async setAsDefault(): Promise<void> {
    logger.info('Set as default');
    const item = this._deps.settings.getSettingByID(DEFAULT_NEW_CONTACT);
    const value = this.source ? sourceKeyMapReversed[this.source] : undefined;
    // The setter is skipped when the setting offers none or the source has no setting value.
    if (item?.valueSetter && value) await item.valueSetter(value);
    this._deps.analytics.updateDefaultContactSourceSetting(this._analyticsType(), this._dialogName);
  }

  override dispose(): void {
    // Cancelling the debounced setters and the timers keeps late callbacks from writing to a
    // disposed model, and unregistering the blocker keeps a closed form from holding the user
    // back.
    super.dispose();
    this._setHoverId.cancel();
    this._setFocusId.cancel();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._deps.leaveBlockers.unregister(LEAVE_BLOCKER_NAME);
  }
}
