// The contacts screen: the phone-contact search over the connected sources, each found contact with
// its numbers and its call, text and edit actions, a new-contact action, and, before any search, the banner and the
// prompt to connect contact sources.
import { Box, Button, LinearProgress, TextField, Typography } from '@mui/material';
import { reaction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { currentUILanguage } from '../../../outside-packages/app-shell';
import type { ThirdPartyContactIcon } from '../../../outside-packages/contact-ui';
import type { ContactEditorDialogServices } from '../editor/ContactEditorDialog';
import { ContactEditorDialog } from '../editor/LazyContactEditorDialog';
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
  syncing: 'Syncing contacts…',
} as const;

/**
 * Widens the English literals to `string` so that a translation can differ in words but not in
 * keys: a missing text is a compile error.
 */
type Texts = { readonly [K in keyof typeof CONTACTS_PAGE_TEXTS]: string };

export const CONTACTS_PAGE_TEXTS_DE: Texts = {
  title: 'Kontakte',
  searchLabel: 'Kontakte suchen',
  newContact: 'Neuer Kontakt',
  noResults: 'Keine Kontakte gefunden',
  promptTitle: 'Verbinden Sie Ihre Kontakte',
  promptContent:
    'Rufen Sie die Kontakte Ihres Google-, Microsoft-365- oder Exchange-Kontos an und schreiben Sie ihnen.',
  connect: 'Kontakte verbinden',
  or: 'oder',
  create: 'Kontakt erstellen',
  syncing: 'Kontakte werden synchronisiert…',
};

/**
 * Locales are matched exactly, without falling back from region to language: 'de-DE' finds the
 * German texts, while 'de-AT' finds no entry and ends up with English.
 */
const CONTACTS_PAGE_TEXTS_BY_LOCALE: Record<string, Texts> = {
  'de-DE': CONTACTS_PAGE_TEXTS_DE,
  en: CONTACTS_PAGE_TEXTS,
};

/** The page's texts in the page's language; other languages get English. */
export const contactsPageTexts = (): Texts =>
  CONTACTS_PAGE_TEXTS_BY_LOCALE[currentUILanguage() ?? 'en'] ?? CONTACTS_PAGE_TEXTS;

/** The search field alone: a key redraws only it, never the results. */
const SearchField = observer(function SearchField({ vm, T }: { vm: ContactsPageViewModel; T: Texts }) {
  // `vm.query` must be read here and not in the page component. An observer redraws for what it
  // reads while rendering, so reading it higher up would redraw the whole page on each keystroke.
  return (
    <TextField
      fullWidth
      size="small"
      label={T.searchLabel}
      value={vm.query}
      onChange={(event) => vm.setQuery(event.target.value)}
      slotProps={{ htmlInput: { 'data-test-automation-id': 'contacts-search' } }}
    />
  );
});

/** The results, one screen of rows drawn whatever their count. */
const Results = observer(function Results({
  vm,
  T,
  actions,
}: {
  vm: ContactsPageViewModel;
  T: Texts;
  actions: ContactRowActions;
}) {
  // The page mounts this only once `vm.searched` is set, so an empty list means a finished search
  // without contacts. A failed search also ends here, since the view model logs the error and
  // stores no rows.
  if (!vm.results.length)
    return (
      <Typography sx={{ mt: 2 }} data-test-automation-id="contacts-no-results">
        {T.noResults}
      </Typography>
    );
  // The list needs a height of its own, because it draws only the rows that fit its viewport.
  // Contact ids can serve as row keys since `groupByContact` merges rows with the same id into one
  // contact.
  return (
    <Virtuoso
      data-test-automation-id="contacts-results"
      data-result-count={vm.results.length}
      style={{ height: 'calc(100vh - 200px)', minHeight: 240, marginTop: 8 }}
      data={vm.results}
      computeItemKey={(_, contact) => contact.id}
      itemContent={(_, contact) => (
        <ContactResultRow contact={contact} actions={actions} onEdit={(c) => void vm.openEdit(c)} />
      )}
    />
  );
});

const SyncMark = observer(function SyncMark({ vm, T }: { vm: ContactsPageViewModel; T: Texts }) {
  if (!vm.syncing) return null;
  return (
    <Box sx={{ mb: 1 }} data-test-automation-id="contacts-syncing">
      <LinearProgress aria-label={T.syncing} />
      <Typography variant="caption" color="text.secondary">
        {T.syncing}
      </Typography>
    </Box>
  );
});

/**
 * The same object also feeds the view model, which is why it extends that model's dependencies.
 */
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

/**
 * Each call makes a new component type. Call it once and keep the result: calling it during a
 * render would make React unmount the old page and lose its search text, results and open editor.
 */
export function createContactsPage(options: ContactsPageOptions): ComponentType {
  return observer(function ContactsPage() {
    const T = contactsPageTexts();
    // The initializer form keeps one view model across renders, instead of building one, with its
    // own sync subscription, on each redraw.
    const [vm] = useState(() => new ContactsPageViewModel(options));
    // Leaving the page cancels a waiting search, makes a running one's answer stale and ends the
    // sync subscription.
    useEffect(() => () => vm.dispose(), [vm]);
    useEffect(() => {
      const shown = options.shown;
      if (!shown) return undefined;
      // Firing immediately covers a name that was set before the page was mounted; later names
      // arrive as changes. The returned disposer becomes the effect's cleanup, so an unmounted
      // page no longer takes names.
      return reaction(
        () => shown.get(),
        (name) => {
          if (!name) return;
          // Clearing the value lets the same name count as a change when it is chosen again, and
          // keeps a remount from repeating an old request. The clearing itself triggers the
          // reaction once more, which ends at the check above.
          shown.set(undefined);
          vm.setQuery(name);
          // `setQuery` has just started the typing delay. Searching directly cancels that timer,
          // so the search runs once and without the wait.
          void vm.search();
        },
        { fireImmediately: true },
      );
    }, [vm]);
    // Undefined means closed, while an empty object is truthy and opens the dialog without a
    // presenter, for a new contact. Closing unmounts the dialog. Saving repeats the current search
    // so that the results can pick up the change; if the search text is empty, that brings back
    // the connect prompt instead.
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
        <SyncMark vm={vm} T={T} />
        <SearchField vm={vm} T={T} />
        {vm.searched ? (
          <Results vm={vm} T={T} actions={options.actions ?? {}} />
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
