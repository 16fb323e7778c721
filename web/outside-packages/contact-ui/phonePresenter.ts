// The contact UI kit's presenter of a phone number: who the number belongs to, as far as it is matched.

export const PRESENTER_TYPE = {
  EXTENSION: 'EXTENSION',
  COMPANY_DIRECTORY: 'COMPANY_DIRECTORY',
  GROUP_EXTENSION: 'GROUP_EXTENSION',
  OV_CLOUD: 'OV_CLOUD',
  GOOGLE: 'GOOGLE',
  GOOGLE_DIRECTORY: 'GOOGLE_DIRECTORY',
  GOOGLE_SHARED: 'GOOGLE_SHARED',
  OFFICE365: 'OFFICE365',
  OFFICE365_GAL: 'OFFICE365_GAL',
  OFFICE365_SHARED: 'OFFICE365_SHARED',
  GUEST: 'GUEST',
  UNKNOWN: 'UNKNOWN',
} as const;

/** Presenter types of people and numbers of the user's own company. */
export const COMPANY_PRESENTER_TYPES: readonly string[] = [
  PRESENTER_TYPE.EXTENSION,
  PRESENTER_TYPE.COMPANY_DIRECTORY,
  PRESENTER_TYPE.GROUP_EXTENSION,
];

export interface PhoneNumberPresenter {
  displayName: string;
  displayNumber: string;
  firstName?: string;
  lastName?: string;
  presenterType?: string;
}

export type PresenterSource = (phoneNumber: string) => Partial<PhoneNumberPresenter> | undefined;

let source: PresenterSource = () => undefined;

/** Sets where presenters come from (the contact matching sets it). */
export const setPhoneNumberPresenterSource = (value: PresenterSource | undefined): void => {
  source = value ?? (() => undefined);
};

/** The presenter of a number; an unmatched number shows itself. */
export function getPhoneNumberPresenter(phoneNumber: string): PhoneNumberPresenter {
  const found = source(phoneNumber);
  return {
    displayName: found?.displayName ?? phoneNumber,
    displayNumber: found?.displayNumber ?? phoneNumber,
    firstName: found?.firstName ?? '',
    lastName: found?.lastName ?? '',
    presenterType: found?.presenterType ?? PRESENTER_TYPE.UNKNOWN,
  };
}
