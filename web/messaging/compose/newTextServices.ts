/*
 * Supplies the recipient field's data sources to React components through a context whose default
 * is built from the page's contact core and phone parser. Each source looks up its module when it
 * is called, not when this code loads, so a module that arrives later is still found. A provider
 * higher in the tree replaces the default value as a whole.
 */
import { createContext, useContext } from 'react';
import { getModule } from '../../framework';
import type { PhoneContactSearchDeps } from '../../shared/recipient-field';
import { PhoneContactMemberHandler, type PhoneContactSearchSource } from '../../shared/recipient-field';
import { CONTACT_MODULE_NAME, type ContactCoreModule } from '../../outside-packages/contact-core';
import type { PhoneParserSource } from '../../outside-packages/subapp-host';
import { smsContext } from '../../shared/texts';

const contactCore = () => getModule(CONTACT_MODULE_NAME) as unknown as ContactCoreModule | undefined;

/** The recipient field's sources: the contact core's search and the phone parser. */
export const defaultRecipientDeps = (): PhoneContactSearchDeps => ({
  searchProvider: new PhoneContactMemberHandler(async () => {
    const core = contactCore();
    if (!core) throw new Error('the contact core is not loaded');
    return core as unknown as PhoneContactSearchSource;
  }),
  phoneParser: async () => {
    const parser = smsContext.coreDependencies.getPhoneParserModule();
    if (!parser) throw new Error('the phone parser is not loaded');
    return parser as unknown as PhoneParserSource;
  },
  // A missing core and an unknown id both give undefined here, whereas the search and the parser
  // above reject when their module is absent.
  getContact: (id) => {
    const contact = contactCore()?.getDataByIdSynchronously(id);
    return contact ? { displayName: contact.displayName } : undefined;
  },
});

export interface NewTextViewServices {
  recipientDeps: () => PhoneContactSearchDeps;
}

export const NewTextServicesContext = createContext<NewTextViewServices>({
  recipientDeps: defaultRecipientDeps,
});

export const useNewTextServices = (): NewTextViewServices => useContext(NewTextServicesContext);
