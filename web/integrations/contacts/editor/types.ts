// The form model's inputs, rows, fields and the services it works with.
import type { LeaveBlockerRegistry, ToastService } from '../../../outside-packages/app-shell';
import type {
  ContactPresenter,
  ContactSettingItem,
  ContactSourceRecord,
} from '../../../outside-packages/contact-core';
import type { ConnectRequest } from '../../../outside-packages/integration-ui';
import type { CloudIntegrationInfo } from '../../cloud';

/**
 * With a `presenter` the editor starts in edit mode under that contact's source; without one it
 * creates a contact.
 */
export interface ContactEditorInputs {
  presenter?: ContactPresenter;
  /**
   * Goes into the blank phone entry of a new contact, and is refused with a toast if the contact's
   * phones are at the maximum.
   */
  phoneNeedAdded?: string;
  onClose?: () => void;
  onSaved?: (contact: ContactPresenter) => void;
  suppressProfileAfterSave?: boolean;
  open?: boolean;
  source?: string;
  showTooltip?: boolean;
}

/**
 * In the form, `label` is a translation key for known labels and the plain text for custom ones.
 */
export interface EmailEntry {
  address: string;
  label: string;
}

export interface PhoneEntry {
  number: string;
  label: string;
}

export interface AddressEntry {
  /**
   * The dictionary's id, not the name. Undefined while no country is chosen or known.
   */
  country?: string;
  state: string;
  city: string;
  zip: string;
  street: string;
  label: string;
}

export interface ContactSourceOption {
  name: string;
  sourceIconType: string;
  value: string;
}

export interface SelectOption {
  name: string;
  value: string;
  disabled?: boolean;
  sourceIconType?: string;
}

/**
 * Numbers rather than an enum; `as const` keeps them literal, so the type below is the union 0 to
 * 3.
 */
export const ContactFormFieldType = { TEXT: 0, SELECT: 1, DATE: 2, SOURCE: 3 } as const;
export type ContactFormFieldTypeValue = (typeof ContactFormFieldType)[keyof typeof ContactFormFieldType];

export interface ContactFormField {
  /**
   * Dotted path of the value in the model, such as 'phones.0.number'. It is what handleChange
   * takes to find the value to set.
   */
  key: string;
  label: string;
  ghostText?: string;
  value: unknown;
  type: ContactFormFieldTypeValue;
  maxLength?: number;
  options?: SelectOption[];
  customTriggerValue?: string;
  /**
   * Tested against the whole new text; input that does not match is dropped and the old value
   * stays.
   */
  restrictedInput?: RegExp;
  /**
   * Returns the error text, or false when the value is valid.
   */
  validator?: (value: string) => string | false;
  /**
   * A hidden field stays in its row, so code that looks a field up has to check this flag.
   */
  isHidden?: boolean;
  noAutoFocus?: boolean;
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
}

export interface ContactFormRow {
  /**
   * Names the entry and its index, as in 'email0'. Address rows add a part after a hyphen, as in
   * 'address0-city', which ties the rows of one entry together.
   */
  rowId: string;
  fields: ContactFormField[];
  shouldWatchHover?: boolean;
  clearable?: boolean;
  appendable?: boolean;
  appendTooltip?: string;
  clearTooltip?: string;
  appendScreenReaderText?: string;
  clearScreenReaderText?: string;
  indexInSet?: number;
  /**
   * Takes the entry's index in its list, not the row's position in the form.
   */
  onClear?: (index: number) => void;
  onAppend?: () => void;
}

export type ContactSaveParams = Record<string, unknown>;

export interface CloudProviderManagerLike {
  getCloudIntegrationInfo(): Promise<CloudIntegrationInfo | undefined>;
}

export interface IntegrationPermissionServiceLike {
  getIntegrationNameByProviderId(providerId: string): string | undefined;
  getIntegrationPermission(name: string): { isFeatureAvailable(feature: string): boolean } | undefined;
}

export interface ContactEditorAnalytics {
  changeContactSource(dialogName: string, analyticsType: string): void;
  createNewContact(analyticsType: string): void;
  saveEditContact(analyticsType: string): void;
  updateDefaultContactSourceSetting(analyticsType: string, dialogName: string): void;
}

export interface CountryDictionary {
  getAllCountryList(): Promise<{ id: string; name: string }[]>;
  /**
   * May answer at once or with a promise, so await the result.
   */
  getStateList(countryId: string): Promise<{ name: string }[]> | { name: string }[];
}

export interface ContactCoreLike {
  /**
   * Resolves to the new contact's id, which is then looked up in the contact store; undefined
   * means no id was given.
   */
  createContact(params: ContactSaveParams, source: string): Promise<string | undefined>;
  updateContact(id: string, params: ContactSaveParams, source: string): Promise<unknown>;
  emitHostContactSync(sources: string[]): void;
}

export interface ContactEditorDeps {
  registry: { get(type: string | undefined): ContactSourceRecord | undefined };
  integrationManagers?: { managerMap: Map<string, CloudProviderManagerLike> };
  permissionService?: IntegrationPermissionServiceLike;
  settings: { getSettingByID(id: string): ContactSettingItem<string> | undefined };
  /** The contact group of the entitlement configuration (observable). */
  entitlements: { canUseThirdPartyCloudContact: boolean };
  /** Modules by name: the account information, phone numbers and the contact core. */
  getModule: <T>(name: string) => T | undefined;
  contactStore: {
    /**
     * The answer may be immediate or a promise, and undefined when the contact is not in the
     * store.
     */
    getByUniqueId(id: string): ContactPresenter | undefined | Promise<ContactPresenter | undefined>;
  };
  profileService: { openProfile(origin: string, contact: ContactPresenter): void };
  connectAction: { connect(request: ConnectRequest): unknown };
  leaveBlockers: Pick<LeaveBlockerRegistry, 'register' | 'unregister'>;
  toasts: ToastService;
  analytics: ContactEditorAnalytics;
  t: (key: string, params?: Record<string, unknown>) => string;
  isEmail?: (text: string) => boolean;
}
