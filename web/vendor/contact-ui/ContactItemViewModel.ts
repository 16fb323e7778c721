import { formatPhoneNumber } from '../subapp-host';

export interface ContactRow {
  contactID?: string;
  phoneId?: string;
  phoneNumberType?: string;
  label?: string;
  phoneLabel?: string;
  contactType?: string;
}

/** What a contact row shows: name, number, extension mark and suffix. */
export class ContactItemViewModel {
  constructor(
    protected readonly _row: ContactRow,
    protected readonly _presenter: { deactivated?: boolean; type?: string; providerName?: string } = {},
  ) {}

  get name(): string {
    return this._row.label ?? '';
  }

  get isExt(): boolean {
    return this._row.phoneNumberType === 'Extension';
  }

  get formattedPhoneNumber(): string {
    return formatPhoneNumber(this._row.phoneId ?? '');
  }

  get suffix(): string {
    return this._row.phoneLabel ?? '';
  }

  get presenter() {
    return this._presenter;
  }

  get canShowSourceIcon(): boolean {
    return !!this._presenter.providerName;
  }
}

/** Whether OV contacts show their source icon by provider name. */
export const showOVContactSourceIconByProviderName = (): boolean => false;
