// The default source for new contacts and the contact entitlement, as the settings service gives them.
import { makeAutoObservable } from 'mobx';

export const DEFAULT_NEW_CONTACT = 'externalContact.newContactSource';

/** The values the default-source setting can hold. */
export const DEFAULT_NEW_CONTACT_SOURCE = {
  GOOGLE: 'GOOGLE',
  OFFICE365: 'OFFICE365',
  OV_CLOUD: 'OV_CLOUD',
  EXCHANGE: 'EXCHANGE',
} as const;
export type DefaultNewContactSourceValue =
  (typeof DEFAULT_NEW_CONTACT_SOURCE)[keyof typeof DEFAULT_NEW_CONTACT_SOURCE];

export interface ContactSettingItem<V> {
  value: V | undefined;
  valueSetter?: (value: V) => Promise<void>;
}

/** The default-source setting item: an observable value, written through `save` when given. */
export class DefaultNewContactSetting implements ContactSettingItem<string> {
  value: string | undefined;
  readonly valueSetter: (value: string) => Promise<void>;

  constructor(initial?: string, save: (value: string) => Promise<void> | void = () => {}) {
    this.value = initial;
    this.valueSetter = async (value) => {
      await save(value);
      this.setValue(value);
    };
    makeAutoObservable(this, { valueSetter: false });
  }

  setValue(value: string | undefined): void {
    this.value = value;
  }
}

/** The contact group of the entitlement configuration. */
export class ContactEntitlements {
  canUseThirdPartyCloudContact: boolean;

  constructor(canUseThirdPartyCloudContact = true) {
    this.canUseThirdPartyCloudContact = canUseThirdPartyCloudContact;
    makeAutoObservable(this);
  }

  setCanUseThirdPartyCloudContact(value: boolean): void {
    this.canUseThirdPartyCloudContact = value;
  }
}
