// The contacts screen: the phone-contact search over the connected sources, each found contact with
// its numbers and its call, text and edit actions, a new-contact action, and, before any search, the banner and the
// prompt to connect contact sources.
import { Box, Button, List, TextField, Typography } from '@mui/material';
import { reaction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import type { ThirdPartyContactIcon } from '../../../outside-packages/contact-ui';
import { ContactEditorDialog, type ContactEditorDialogServices } from '../editor';
import { CloudContactRightShelf, SvgContactsTabContacts, SvgContactsTabContactsD } from '../prompts';
import { ContactResultRow, type ContactRowActions } from './ContactResultRow';
import { ContactsPageViewModel, type ContactsPageDeps } from './ContactsPageViewModel';

export const CONTACTS_PAGE_TEXTS = {
  title: 'Contacts',
  searchLabel: 'Search contacts',
  newContact: 'New contact',
  noResults: 'No contacts found',
  promptTitle: 'Connect your contacts',
  promptContent: 'Call and text the contacts of your Google, Microsoft 365 or Exchange account.',
  connect: 'Connect contacts',
  or: 'or',
  create: 'Create a contact',
} as const;

export interface ContactsPageOptions extends ContactsPageDeps {
  editor: ContactEditorDialogServices;
  /** The logos of the providers the user may connect. */
  logos: () => readonly ThirdPartyContactIcon[];
  connectContacts: () => void;
  /** The page is drawn in a dark theme. */
  dark?: () => boolean;
  /** Calling and texting a found contact's number. */
  actions?: ContactRowActions;
  /** A contact's name to show, set when the global search opens one; the page takes it. */
  shown?: IObservableValue<string | undefined>;
}

export function createContactsPage(options: ContactsPageOptions): ComponentType {
  const T = CONTACTS_PAGE_TEXTS;
  return observer(function ContactsPage() {
    const [vm] = useState(() => new ContactsPageViewModel(options));
    useEffect(() => () => vm.dispose(), [vm]);
    useEffect(() => {
      const shown = options.shown;
      if (!shown) return undefined;
      return reaction(
        () => shown.get(),
        (name) => {
          if (!name) return;
          shown.set(undefined);
          vm.setQuery(name);
          void vm.search();
        },
        { fireImmediately: true },
      );
    }, [vm]);
    const editor = vm.editor;
    return (
      <Box sx={{ p: 2, maxWidth: 640 }} data-test-automation-id="contacts-page">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
          <Typography variant="h5" component="h1" sx={{ flex: 1 }}>
            {T.title}
          </Typography>
          <Button variant="outlined" data-test-automation-id="contacts-new" onClick={() => vm.openNew()}>
            {T.newContact}
          </Button>
        </Box>
        <TextField
          fullWidth
          size="small"
          label={T.searchLabel}
          value={vm.query}
          onChange={(event) => vm.setQuery(event.target.value)}
          slotProps={{ htmlInput: { 'data-test-automation-id': 'contacts-search' } }}
        />
        {vm.searched ? (
          vm.results.length ? (
            <List data-test-automation-id="contacts-results">
              {vm.results.map((contact) => (
                <ContactResultRow
                  key={contact.id}
                  contact={contact}
                  actions={options.actions ?? {}}
                  onEdit={(found) => void vm.openEdit(found)}
                />
              ))}
            </List>
          ) : (
            <Typography sx={{ mt: 2 }} data-test-automation-id="contacts-no-results">
              {T.noResults}
            </Typography>
          )
        ) : (
          <Box sx={{ mt: 3 }}>
            {options.dark?.() ? (
              <SvgContactsTabContactsD width="100%" height="auto" />
            ) : (
              <SvgContactsTabContacts width="100%" height="auto" />
            )}
            <CloudContactRightShelf
              logos={options.logos()}
              text={T.promptTitle}
              content={[T.promptContent]}
              connectButtonText={T.connect}
              onConnectButtonClick={options.connectContacts}
              showCreateButton
              orText={T.or}
              createButtonText={T.create}
              onCreateButtonClick={() => vm.openNew()}
            />
          </Box>
        )}
        {editor ? (
          <ContactEditorDialog
            open
            presenter={editor.presenter}
            suppressProfileAfterSave
            source="contactsPage"
            onClose={() => vm.closeEditor()}
            onSaved={() => void vm.search()}
            services={options.editor}
          />
        ) : null}
      </Box>
    );
  });
}
