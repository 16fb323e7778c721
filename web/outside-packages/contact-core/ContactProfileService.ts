import { notificationCenter } from '../../framework';
import type { ContactPresenter } from './contactPresenter';

export const PROFILE_ORIGIN = { DIALOG_CONTACT: 'DIALOG_CONTACT' } as const;

export const CONTACT_PROFILE_EVENT = 'CONTACT.OPEN_PROFILE';

/** Opens a contact's profile: announces it for the contact screens that show profiles. */
export class ContactProfileService {
  openProfile(origin: string, contact: ContactPresenter): void {
    notificationCenter.emit(CONTACT_PROFILE_EVENT, { origin, contact });
  }
}
