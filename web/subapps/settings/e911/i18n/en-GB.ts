/*
 * Derives the British table from the English tree by handing reworded just the texts that differ,
 * such as 'organisation' for 'organization', so a wording shared by both is maintained in one
 * place.
 */
import { reworded } from '../../../../i18n/keyTree';
import { en } from './en';

/**
 * Keys are full dotted paths into en. The last one keeps the American spelling because the label
 * itself is the key: only the displayed value becomes 'Neighbourhood/City'.
 */
export const enGB = reworded(en, {
  noDefinedLocationDisclaimer:
    'Restricted calling mode will limit outbound calls to other numbers in your organisation and your service will continue without a specific registered emergency address. 911 calls will be handled by a National Emergency Call Centre.',
  'doubleConfirmDialog.noLocationServicesLabel':
    'Please give the {{brandName}} app the required location services permissions to let us determine your emergency location (System Preferences -> Security & Privacy -> Location Services).',
  'telephony.e911.outOfCountryDisclaimers':
    "If you don't provide an emergency address, you will be limited to making calls to extensions in your organisation only.",
  'home.confirmEmergencyAddress':
    'To enable outbound calls outside your organisation, confirm your emergency address.',
  'telephony.e911.fields.Neighborhood/City': 'Neighbourhood/City',
});
