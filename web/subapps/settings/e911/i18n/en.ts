/*
 * Holds the English texts and the builder that other locales use for their own trees. Texts are
 * written flat under dotted keys, in two tables, because the address-field labels between them
 * come from a shared list and are not typed out per locale. The builder nests the first table,
 * hangs the labels under telephony.e911.fields, then adds the sections of the second. A locale
 * thus passes two tables and a function from English label to shown label. The English tree is
 * built the same way while the module loads, so the tables must be defined before it.
 */
import { toKeyTree, type FlatTexts, type KeyTree } from '../../../../i18n/keyTree';
import { ADDRESS_FIELD_LABELS, EN_LOWER_CASED_LABELS } from './addressFields';

/** The texts before the address-field labels, in tree order. */
const HEAD: FlatTexts = {
  emergencyResponseLocation: 'Emergency response location',
  otherLocation: 'Other location',
  addressSetByAdmin: 'This emergency address is set by your company admin.',
  searchERL: 'Search emergency response location',
  noDefinedLocation: 'No defined location',
  noDefinedLocationDisclaimer:
    'Restricted calling mode will limit outbound calls to other numbers in your organization and your service will continue without a specific registered emergency address. 911 calls will be handled by a National Emergency Call Center.',
  contactYourAdmin: 'Contact your system administrator for further assistance.',
  'doubleConfirmDialog.title': 'Add your current emergency location',
  'doubleConfirmDialog.statementNotice':
    "We noticed that you haven't set your current emergency location. Did you know that your emergency response location is provided to first responders if you dial an emergency number?",
  'doubleConfirmDialog.statementEncourage':
    'We encourage you to add a physical location so that first responders know where to go if you make an emergency call from this app.',
  'doubleConfirmDialog.skip': 'Skip',
  'doubleConfirmDialog.addAddress': 'Add location',
  'doubleConfirmDialog.noLocationServicesLabel':
    'Please give the {{brandName}} app required location services permissions to let us determine your emergency location (System preferences -> Security & Privacy -> Location Services).',
  'manager.title': 'Manage emergency response locations',
  'manager.edit': 'Edit',
  'manager.delete': 'Delete',
  'manager.valid': 'Location registered',
  'manager.invalid': 'Location not registered',
  'manager.inprogress': 'Registration in progress',
  'manager.noMatches': 'No search results found',
  'manager.noLocations': 'No emergency locations yet',
  'manager.confirmToDeleteTitle': 'Delete emergency response location?',
  'manager.confirmToDeleteContent': 'Are you sure you want to delete this emergency location?',
  'manager.deleteNetworkError':
    "Sorry, we weren't able to delete this emergency response location. Check your network connection, then try again.",
  'manager.deleteServerError':
    "Sorry, something went wrong on our end and we weren't able to delete this emergency response location. Try again later.",
  'manager.delete357ErrorTitle': 'Cannot delete this emergency location',
  'manager.delete357ErrorContent': 'This emergency location is already in use on a different device.',
  'manager.updateNetworkError':
    "Sorry, we weren't able to edit this emergency response location. Check your network connection, then try again.",
  'manager.updateServerError':
    "Sorry, something went wrong on our end and we weren't able to edit this emergency response location. Try again later.",
  'E911Banner.reviewEmergencyLocation':
    'Please review your emergency location. Responders will be sent there if you make an emergency call.',
  'E911Banner.redirectToEmergencyLocation': 'Review Location',
  office: 'Office',
  'e911.invalid': 'Invalid {{fieldName}}',
  'e911.invalidCityValue': 'Invalid {{fieldName}}',
  'addressConfirmation.updateNetworkError':
    "Sorry, we weren't able to save the update. Check your network connection, then try again.",
  'addressConfirmation.updateServerError': 'Sorry, we cannot update settings. Please try again later.',
  'addressConfirmation.single.title': 'Confirm your address',
  'addressConfirmation.single.description':
    'We found the following address that seems to match the information that you entered. Please check the suggestion below and confirm if this is the correct address.',
  'addressConfirmation.multiple.title': 'Confirm your address',
  'addressConfirmation.multiple.description':
    'We found multiple addresses that may match the information you entered. Please check the suggestions below and choose the correct address.',
  'addressConfirmation.notfound.title': 'No matching address found',
  'addressConfirmation.notfound.description':
    'We were unable to find an address matching the information that you entered. Please check the address for mistakes and resubmit.',
  'necf.title': 'Emergency response location settings',
  'necf.description': 'Update your address so emergency responders can reach you.',
  'necf.descriptionInCountry':
    'Input your current physical address so that emergency responders can reach you if you make an emergency call. You must update your emergency location every time you move this device to a new address.',
  'necf.label': 'Select an emergency location',
  'necf.helperText': 'We use this information only if you call emergency services, not to track you.',
  'necf.manageEmergencyLocations': 'Manage emergency locations',
  'necf.ghost': 'Search locations',
  'necf.confirm': 'Confirm location',
  'necf.addButtonTooltip': 'Can’t find your location? Add a new one.',
  'necf.addButtonTooltipDisabled': 'Add up to {{max}} locations',
  'necf.noCompanyLocations': 'No company locations available',
  'necf.addressUnavailable': 'Address unavailable',
  'necf.addEmergencyLocation': 'Add emergency location',
  'necf.confirmAddressSuccessToast': 'Emergency location confirmed.',
  'necf.company': 'Company',
  'necf.companySection': 'Emergency response locations added by your company admin.',
  'necf.personalSection': 'Add up to {{max}} emergency response locations.',
  'necf.personalCount': '{{count}}/{{max}}',
  'necf.personal': 'Personal',
  'necf.dialog.title': 'Add emergency response location',
  'necf.dialog.titleForUpdate': 'Edit emergency response location',
  'necf.dialog.nickname': 'Location nickname',
  'necf.dialog.nicknameInUse': 'This nickname is already in use.',
  'necf.dialog.locationExists': 'This location already exists.',
  'necf.dialog.description': '{{brandName}} will provide this address to emergency service dispatchers.',
  'necf.dialog.customerNameLabel': 'My name',
  'necf.dialog.requiredFields': '* Required fields',
  'necf.dialog.maxPersonalAddressExceeded':
    'Sorry, we are not able to save the location. You have added {{max}} personal emergency locations.',
  'necf.dialog.bypassVerification.label': 'Bypass address validation',
  'ERLFailedBanner.content':
    "Your emergency location cannot be added. Please check that it's accurate and try again.",
  'ERLFailedBanner.action': 'Edit emergency location',
  'telephony.e911.title': 'Confirm address for emergency calls',
  'telephony.e911.customerName': 'Customer Name',
  'telephony.e911.dialogDescription.exactLocation':
    'Emergency Service dispatchers will send emergency first responders to this exact location.',
  'telephony.e911.dialogDescription.usingPhone': 'Where will you be using this phone?',
  'telephony.e911.outOfCountryDisclaimers':
    "If you don't provide an emergency address, you will be limited to making calls to extensions in your organization only.",
  'telephony.e911.outOfCountryTitle': 'Emergency address out of country',
  'telephony.e911.outOfCountryCheck': 'I understand emergency calling is not available out of country.',
  'telephony.e911.prompt.emergencyLocationNotFound':
    'The emergency response location no longer exists. Please contact your account administrator for more details.',
  'telephony.e911.prompt.backendError':
    "Sorry, something went wrong on our end, we weren't able to save the address. Try again later.",
  'telephony.e911.prompt.networkError':
    "Sorry, we weren't able to save the update. Check your network connection, then try again.",
  'telephony.e911.prompt.badAddress': 'The address entered is invalid. Check the address and try again.',
  'telephony.e911.prompt.buildingNameOrNumberRequired':
    "Please enter either the 'Building name' or 'Building/Street number'",
  'telephony.e911.disclaimer.US/CA1':
    'You will use this app at a physical location that is outside the United States or Canada. You are responsible for complying with all laws and regulations applicable to your use of the Services.',
  'telephony.e911.disclaimer.US/CA2':
    'By choosing this option, you agree that you will make available another phone to reach emergency services. You will update your Emergency Address immediately if and when you use this app from within the United States.',
  'telephony.e911.disclaimer.US/CA3':
    'It is illegal to use the service in the United States or Canada while an Out of Country address is enabled.',
  'telephony.e911.disclaimer.UK':
    'I am using the service from a physical location that is outside the United Kingdom. I understand that if I use the service from within the United Kingdom, I must provide a Registered Location to ensure that my 999/112 calls are properly routed to the appropriate Public Safety Answering Point.',
  'telephony.e911.disclaimer.default':
    'You will use this app at a physical location that is outside {{DLCountry}}. You are responsible for complying with all laws and regulations applicable to your use of the Services.',
  'telephony.e911.verificationRequired': 'Address verification required',
};

/** The texts after the address-field labels. */
const TAIL: FlatTexts = {
  'countryPoliciesDescription.withinLocalAreaCode':
    'Addresses outside of local area code will not be accepted or used for emergency call routing.',
  'countryPoliciesDescription.rejectUpdate': 'The address cannot be updated after initial order.',
  'common.dialog.back': 'Back',
  'common.dialog.OK': 'OK',
  'common.dialog.cancel': 'Cancel',
  'common.dialog.confirm': 'Confirm',
  'common.dialog.edit': 'Edit',
  'common.dialog.save': 'Save',
  'common.dialog.close': 'Close',
  'common.dialog.Alert': 'Alert',
  'common.eg': 'e.g.',
  'common.clear': 'Clear',
  'common.country': 'Country/Region',
  'home.confirmAddressNow': 'Confirm address now.',
  'home.confirmEmergencyAddress':
    'To enable outbound calls outside your organization, confirm your emergency address.',
  'emergencyServicesPolicy.base':
    'Depending on your location, it may take up to 10 days for the address to be updated in our system. ',
  'emergencyServicesPolicy.usOrCanadaBase':
    'It may take several hours for the address to update in our system. ',
  'emergencyServicesPolicy.more': 'See the <0>Emergency Services Policy</0> for more information.',
};

/** The key of an address-field label. */
export const fieldKey = (label: string): string => `telephony.e911.fields.${label}`;

/** Builds a locale's tree from its texts and its labels by en label. */
export function e911Tree(head: FlatTexts, labels: (label: string) => string, tail: FlatTexts): KeyTree {
  // Dotted keys become nested branches: 'manager.edit' ends up as edit inside manager. The tail is
  // not converted together with the head, so the labels can be placed in between and the sections
  // keep the order head, labels, tail.
  const tree = toKeyTree(head);
  // This is the e911 branch inside telephony, not the top-level e911 section that holds 'invalid'
  // and 'invalidCityValue'. The casts only quiet the type checker: a head without any
  // telephony.e911 text leaves nothing to attach to and ends in a TypeError. Since the locales
  // call the builder at load time, that error would surface on import, not when a text is first
  // shown.
  const e911 = (tree.telephony as KeyTree).e911 as { fields?: Record<string, string> };
  // The English label is the key in every locale and only the value is translated, so code can
  // find a field by the same path whatever the language: 'City' maps to 'Ort' in German, and
  // fieldKey('City') gives telephony.e911.fields.City for both. The labels are set directly
  // instead of passing through toKeyTree, so their slashes, brackets and spaces stay as they are
  // and a dot would not split one into branches. The assignment replaces a fields branch that a
  // head might bring along. A label listed twice would still give one entry.
  e911.fields = Object.fromEntries(ADDRESS_FIELD_LABELS.map((label) => [label, labels(label)]));
  // The merge is shallow: a top-level name found in both parts is taken whole from the tail. At
  // present the two share none, as the tail brings countryPoliciesDescription, common, home and
  // emergencyServicesPolicy. Adding a key such as 'telephony.note' to a tail would therefore drop
  // the entire telephony branch of the head, field labels included; such a text belongs in the
  // head. The spread copies only the top level, so the fields attached above are still reached
  // through the same nested branch.
  return { ...tree, ...toKeyTree(tail) };
}

/**
 * The flat form, still with dotted keys and without field labels, is what e911Tree takes as its
 * first argument; the finished tree below cannot be passed there. It is the same object as HEAD,
 * not a copy, so an importer must not change it.
 */
export const EN_HEAD = HEAD;
/**
 * Counterpart for the third argument of e911Tree, shared in the same way. Passing both with
 * another label function gives a tree that differs from the English one in its field labels alone.
 */
export const EN_TAIL = TAIL;

/**
 * A label with an entry in EN_LOWER_CASED_LABELS is shown in that form, and one without is shown
 * exactly as listed. Either way the key keeps the listed spelling, so changing the displayed case
 * never breaks a lookup. The German module follows the same pattern with its own dictionary. This
 * statement must stay below HEAD and TAIL: they are constants, and reading them before their
 * definition would throw while the module loads.
 */
export const en: KeyTree = e911Tree(HEAD, (label) => EN_LOWER_CASED_LABELS[label] ?? label, TAIL);
