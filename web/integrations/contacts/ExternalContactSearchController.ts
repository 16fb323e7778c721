/*
 * Adapts the common contact search to external sources: it states who the user is, which contacts
 * may appear and which ones an option leaves out.
 */
import { mainLogger, maskString } from '../../framework/foundation';
import { platformAccountService } from '../../outside-packages/account-info';
import {
  BaseContactSearchController,
  ContactAvailability,
  type ContactSearchOptions,
  type ExternalContact,
} from '../../outside-packages/contact-core';
import { EXTERNAL_CONTACT_TAG } from './constants';

const logger = mainLogger.tags(EXTERNAL_CONTACT_TAG, 'ExternalContactSearchController');

export class ExternalContactSearchController extends BaseContactSearchController {
  override getMyOrgId(): string | undefined {
    // The part of the user key before the first slash: 'a/b' gives 'a'. Without a key the answer
    // is undefined.
    return platformAccountService.getUserKey()?.split('/')[0];
  }

  override getMyId(): undefined {
    return undefined;
  }

  override isVisibleContact(contact: ExternalContact): boolean {
    if (contact.availability !== ContactAvailability.ALIVE) return false;
    if (!contact.hidden) return true;
    // The name is built for the log alone, where it is masked; it has no part in the decision.
    const name = contact.displayName || [contact.firstName, contact.lastName].filter(Boolean).join(' ');
    logger.info('Contact filtered out due to hidden=true', {
      contactId: contact.id,
      providerId: contact.providerId,
      displayName: maskString(name),
    });
    return false;
  }

  override acceptsContact(contact: ExternalContact, options: ContactSearchOptions | undefined): boolean {
    // A missing email list counts as empty, so such a contact is refused only when the option asks
    // for emails.
    return !options?.excludeNoEmailContact || !!(contact.emails ?? []).length;
  }
}
