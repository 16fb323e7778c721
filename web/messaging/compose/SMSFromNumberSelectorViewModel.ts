/*
 * Keeps the chosen sending number and builds the list to choose from. The list joins three sources
 * read from the text module, and the chosen entry is looked up in it by phone number. The
 * selection starts from the given default or the store's, may be filled in later by the reaction,
 * and changes through handleSelectedChange. Each of these paths tells the owner through an
 * optional callback which entry is chosen.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { ViewModel } from '../../outside-packages/app-shell';
import type { SMSCallerIdEntry, SMSRegistrationController, SMSStore } from '../../outside-packages/text-core';
import { smsContext } from '../../shared/texts';

export type SMSDisabledReason = 'receiveOnly' | 'notRegistered';

export interface CallerIdListEntry {
  id: string;
  phoneNumber: string;
  usageType: string;
  label?: string;
  extension?: { id: string; type?: string };
  smsDisabledReason?: SMSDisabledReason;
  extensionId?: string;
}

export interface SMSFromNumberSelectorProps {
  inputLabel?: string;
  defaultFromNumber?: string | null;
  onSetDefaultSMSFromNumber?: (entry: CallerIdListEntry | undefined) => void;
  onSelectedChange?: (entry: CallerIdListEntry | undefined) => void;
  tabContext?: unknown;
  onTabSelectionSave?: (number: string) => void;
}

export interface FromSelectorSources {
  /**
   * Functions, so that each read asks for the current module and copes with one that is not there
   * yet.
   */
  store: () => Pick<SMSStore, 'smsFromCallers' | 'defaultSMSFromNumber'> | undefined;
  registration: () =>
    Pick<SMSRegistrationController, 'receiveOnlyNumbers' | 'registerableNumbers'> | undefined;
}

export const defaultFromSelectorSources = (): FromSelectorSources => ({
  store: () => smsContext.coreDependencies.getSMSModule()?.store,
  registration: () => smsContext.coreDependencies.getSMSModule()?.registrationController,
});

const withReason = (entry: SMSCallerIdEntry, reason: SMSDisabledReason): CallerIdListEntry => ({
  id: entry.id,
  phoneNumber: entry.phoneNumber,
  usageType: entry.usageType,
  label: entry.label,
  smsDisabledReason: reason,
  ...(entry.extension?.id ? { extensionId: entry.extension.id } : {}),
});

/** The From field: sending numbers, then numbers that cannot text, and the chosen one. */
export class SMSFromNumberSelectorViewModel extends ViewModel<SMSFromNumberSelectorProps> {
  /**
   * Holds a phone number, not an entry's id; empty means nothing is chosen.
   */
  selectedId = '';

  constructor(
    props: SMSFromNumberSelectorProps,
    private readonly _sources: FromSelectorSources = defaultFromSelectorSources(),
  ) {
    super(props);
    makeObservable(this, { selectedId: observable, callerIdList: computed, selectedCaller: computed });
    // The component passes this method on as a bare callback, so it needs a fixed this.
    this.handleSelectedChange = this.handleSelectedChange.bind(this);
    this.handleDefaultFromNumber();
    // The sending numbers may still be on their way when the dialog opens: the store's default, once
    // it comes, is taken while nothing is chosen and no default was given.
    this.reaction(
      () => this._sources.store()?.defaultSMSFromNumber ?? '',
      (number) => {
        if (!number || this.selectedId || this._hasGivenDefault()) return;
        runInAction(() => (this.selectedId = number));
        this.props.onSetDefaultSMSFromNumber?.(this.selectedCaller);
      },
    );
  }

  /**
   * Null counts as a given default and means an empty field that the store's number must not fill;
   * undefined counts as not given.
   */
  private _hasGivenDefault(): boolean {
    const props = this.props;
    return 'defaultFromNumber' in props && props.defaultFromNumber !== undefined;
  }

  get callerIdList(): CallerIdListEntry[] {
    const registration = this._sources.registration();
    return [
      ...((this._sources.store()?.smsFromCallers ?? []) as CallerIdListEntry[]),
      ...(registration?.receiveOnlyNumbers ?? []).map((e) => withReason(e, 'receiveOnly')),
      ...(registration?.registerableNumbers ?? []).map((e) => withReason(e, 'notRegistered')),
    ];
  }

  get selectedCaller(): CallerIdListEntry | undefined {
    // The first match wins, so an entry from the sending numbers is preferred over the same number
    // in a disabled list. The result is undefined when the number is not in the list, for example
    // before the callers have loaded.
    return this.callerIdList.find((e) => e.phoneNumber === this.selectedId);
  }

  handleDefaultFromNumber(): void {
    const props = this.props;
    runInAction(() => {
      this.selectedId = this._hasGivenDefault()
        ? (props.defaultFromNumber ?? '')
        : (this._sources.store()?.defaultSMSFromNumber ?? '');
    });
    props.onSetDefaultSMSFromNumber?.(this.selectedCaller);
  }

  handleSelectedChange(number: string): void {
    runInAction(() => (this.selectedId = number));
    this.props.onSelectedChange?.(this.selectedCaller);
    // The number is saved for a tab only when a tab context was given.
    if (this.props.tabContext) this.props.onTabSelectionSave?.(number);
  }
}
