// Keys, texts and tables of the contact editor.
import { ContactPresenterType, DEFAULT_NEW_CONTACT_SOURCE } from '../../../outside-packages/contact-core';
import { CLOUD_INTEGRATION_PROVIDER } from '../../cloud';

/**
 * Label texts are looked up under this prefix plus a label name, so the custom label's key is
 * `contactEditor.labelForInfo.custom`.
 */
export const LABEL_PREFIX = 'contactEditor.labelForInfo.';
export const CUSTOM_LABEL_KEY = `${LABEL_PREFIX}custom`;

export const LEAVE_BLOCKER_NAME = 'ContactEditorDialog';

export const DIALOG_NAME = { CREATE: 'createContactDialog', EDIT: 'editContactDialog' } as const;

/**
 * Passed as the `source` of a connect request, telling whether the reconnect came from an edit or
 * a create. The browser test compares the edit text word for word, so a change here needs one
 * there.
 */
export const RECONNECT_SOURCE = {
  EDIT: 'editContact_sourceNotConnectedToast: Reconnect in the toast',
  CREATE: 'createNewContact_sourceNotConnectedToast: Reconnect in the toast',
} as const;

/**
 * Text keys by kind of failure, with the same two keys as `SAVE_PROMPTS`.
 */
export const COUNTRY_PROMPTS = {
  network: 'telephony.e911.prompt.networkError',
  server: 'telephony.e911.prompt.backendError',
} as const;

export const SAVE_PROMPTS = {
  network: 'contactEditor.prompt.networkErrorMessage',
  server: 'contactEditor.prompt.serverErrorMessage',
} as const;

export const UNITED_STATES = 'United States';
/** Countries whose state field offers the country's states. */
export const COUNTRIES_WITH_STATES = ['1', '39', '179'];

/** Digits, "+", "*", "#", ",", ";", "(", ")", "-" and white space. */
export const PHONE_CHARACTER_RULE = /^[\d+*#,;()\-\s]*$/;

export const DEBOUNCE_MS = 150;

/** Default-source setting value → source type. */
export const sourceKeyMap: Record<string, string> = {
  [DEFAULT_NEW_CONTACT_SOURCE.GOOGLE]: ContactPresenterType.GOOGLE,
  [DEFAULT_NEW_CONTACT_SOURCE.OFFICE365]: ContactPresenterType.OFFICE365,
  [DEFAULT_NEW_CONTACT_SOURCE.OV_CLOUD]: ContactPresenterType.OV_CLOUD,
  [DEFAULT_NEW_CONTACT_SOURCE.EXCHANGE]: ContactPresenterType.EXCHANGE,
};

/**
 * Inverts the map above so that a source type gives its setting value. This needs the types to be
 * distinct: if two settings shared one, the later entry would replace the earlier.
 */
export const sourceKeyMapReversed: Record<string, string> = Object.fromEntries(
  Object.entries(sourceKeyMap).map(([setting, type]) => [type, setting]),
);

/** Source type → cloud-integration provider. */
export const providerKeyMap: Record<string, string | undefined> = {
  [ContactPresenterType.GOOGLE]: CLOUD_INTEGRATION_PROVIDER.GOOGLE,
  [ContactPresenterType.OFFICE365]: CLOUD_INTEGRATION_PROVIDER.OFFICE365,
  [ContactPresenterType.OV_CLOUD]: undefined,
  [ContactPresenterType.EXCHANGE]: CLOUD_INTEGRATION_PROVIDER.EXCHANGE,
};

/**
 * The names differ from the type names in places, as Office 365 is tracked as `Microsoft`. A type
 * without an entry yields `undefined` despite the declared `string`.
 */
export const dataTrackingTypeMap: Record<string, string> = {
  [ContactPresenterType.GOOGLE]: 'Google',
  [ContactPresenterType.OFFICE365]: 'Microsoft',
  [ContactPresenterType.OV_CLOUD]: 'OVcloud',
  [ContactPresenterType.EXCHANGE]: 'Exchange',
};
