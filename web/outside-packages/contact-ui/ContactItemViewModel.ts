import { formatPhoneNumber } from '../subapp-host';

/** A row of a contact list: a search row, or a recent row with its own display fields. */
export interface ContactRow {
  contactID?: string;
  phoneId?: string;
  phoneNumber?: string;
  phoneNumberType?: string;
  label?: string;
  name?: string;
  phoneLabel?: string;
  formattedPhoneNumber?: string;
  suffix?: string;
  contactType?: string;
}

/** What the kit knows of the contact behind a row. */
export interface ContactPresenter {
  deactivated?: boolean;
  /** Contact type of the contact's source (the company directory, a personal or an outside source). */
  type?: string;
  providerName?: string;
}

/** Contact types of the company's own directory: they carry no source icon of their own. */
const COMPANY_CONTACT_TYPES = ['OV_CONTACT', 'GROUP_EXTENSION'];

/** What a contact row shows: name, number, extension mark and suffix. */
export class ContactItemViewModel {
  constructor(
    protected readonly _row: ContactRow,
    protected readonly _presenter: ContactPresenter = {},
  ) {}

  get name(): string {
    return this._row.label || this._row.name || '';
  }

  get isExt(): boolean {
    return this._row.phoneNumberType === 'Extension';
  }

  get formattedPhoneNumber(): string {
    return (
      this._row.formattedPhoneNumber || formatPhoneNumber(this._row.phoneId || this._row.phoneNumber || '')
    );
  }

  get suffix(): string {
    return this._row.suffix ?? this._row.phoneLabel ?? '';
  }

  get presenter(): ContactPresenter {
    return this._presenter;
  }

  get canShowSourceIcon(): boolean {
    const { type, providerName } = this._presenter;
    return !!providerName || (!!type && !COMPANY_CONTACT_TYPES.includes(type));
  }
}

/** Whether OV contacts show their source icon by provider name. */
export const showOVContactSourceIconByProviderName = (): boolean => false;
