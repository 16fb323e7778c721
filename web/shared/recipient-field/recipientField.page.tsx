// Page script of the browser test: two recipient fields over an in-page contact directory.
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { createRoot } from 'react-dom/client';
import { ContactCoreModule } from '../../outside-packages/contact-core';
import type { ContactPresenter } from '../../outside-packages/contact-ui';
import type { PhoneParserSource } from '../../outside-packages/subapp-host';
import { PhoneContactMemberHandler } from './PhoneContactMemberHandler';
import { PhoneContactSearchField } from './PhoneContactSearchField';
import type { PhoneContactSearchDeps, SelectedItem } from './PhoneContactSearchViewModel';

/**
 * Ann has two numbers so that a search yields both a full and a compact row; Anna has one, which
 * the fields below also list as already joined.
 */
const contacts = new ContactCoreModule({});
contacts.setContacts([
  {
    id: 'c1',
    contactType: 'PERSONAL',
    displayName: 'Ann Lee',
    phoneNumbers: [
      { phoneNumber: '+16505550101', label: 'Mobile' },
      { phoneNumber: '+16505550102', label: 'Home' },
    ],
  },
  {
    id: 'c2',
    contactType: 'OV_CONTACT',
    displayName: 'Anna Berg',
    phoneNumbers: [{ phoneNumber: '+16505550201', label: 'Work' }],
  },
]);
/**
 * Keyed by contact id. Only `c1` names a provider, so the test can expect a source icon on Ann's
 * row and none on Anna's.
 */
const presenters: Record<string, ContactPresenter> = {
  c1: { type: 'PERSONAL', providerName: 'Google' },
  c2: { type: 'OV_CONTACT' },
};

// The station's parser, as far as the field asks it: US numbers, short numbers as extensions.
const parser: PhoneParserSource = {
  // `123` counts as a short number: valid, but with an empty E.164 form. `6505550301` is read as a
  // US number and gives `+16505550301`. Text that is neither, such as `abc`, is invalid and also
  // gives an empty string.
  async getPhoneParser(number) {
    const text = String(number);
    const short = /^\d{1,5}$/.test(text);
    const parsed = short ? undefined : parsePhoneNumberFromString(text, 'US');
    return {
      getE164: () => (parsed?.isValid() ? parsed.number : ''),
      isValid: () => short || !!parsed?.isValid(),
      isShortNumber: () => short,
    };
  },
};

/**
 * Shared by all fields on the page; `ManyField` passes a search provider of its own beside it.
 */
const deps: PhoneContactSearchDeps = {
  searchProvider: new PhoneContactMemberHandler(async () => contacts),
  phoneParser: async () => parser,
  getContact: (id) => {
    // An id that is not in the directory, or a contact without a name, gives undefined rather than
    // an object with an empty name.
    const name = contacts.getDataByIdSynchronously(id)?.displayName;
    return name ? { displayName: name } : undefined;
  },
  getPresenter: (id) => presenters[id],
};

/**
 * Each callback call appends one entry, so the last entry is the current state and the earlier
 * ones are its history. The keys must match the `name` of each `Field`, since the callbacks index
 * without a check.
 */
const selections: Record<string, SelectedItem[][]> = { limited: [], exceeding: [] };
const invalid: Record<string, string[][]> = { limited: [], exceeding: [] };

/**
 * `name` does three jobs: it is the wrapper's id that the test selects by, the key into the two
 * records, and the switch that gives recent rows to `limited` only.
 */
function Field({ name, allowChipsExceedMaximum }: { name: string; allowChipsExceedMaximum?: boolean }) {
  return (
    <div id={name} style={{ width: 520, margin: 16 }}>
      <PhoneContactSearchField
        deps={deps}
        autoFocus={false}
        openOnFocus
        inputLabel="To"
        itemLimitNumber={2}
        allowChipsExceedMaximum={allowChipsExceedMaximum}
        joinedNumbers={['+16505550201']}
        recentList={
          name === 'limited'
            ? [
                {
                  id: 'r1',
                  contactID: 'c1',
                  phoneId: '+16505550101',
                  label: 'Ann Lee',
                  phoneLabel: 'Mobile',
                },
                { id: 'r2', contactID: '', phoneId: '+16505550999' },
              ]
            : undefined
        }
        onSelectedChange={(items) => selections[name]!.push(items)}
        onInValidSelectChange={(ids) => invalid[name]!.push(ids)}
      />
    </div>
  );
}

// A long directory, reached through the field's own search provider.
const many = new ContactCoreModule({});
// Runs from `Zed 0` with `+14155551000` to `Zed 49` with `+14155551049`. The names share a prefix
// so one search matches all 50, more than the 40 rows the test expects at first.
many.setContacts(
  Array.from({ length: 50 }, (_, i) => ({
    id: `z${i}`,
    contactType: 'PERSONAL',
    displayName: `Zed ${i}`,
    phoneNumbers: [{ phoneNumber: `+1415555${String(1000 + i)}`, label: 'Work' }],
  })),
);

/**
 * The handler is built inline, so each render would make a new one; the component has no state and
 * the root renders it once.
 */
function ManyField() {
  return (
    <div id="many" style={{ width: 520, margin: 16 }}>
      <PhoneContactSearchField
        deps={deps}
        autoFocus={false}
        initialIsOpen
        inputLabel="To"
        searchProvider={new PhoneContactMemberHandler(async () => many)}
        recentList={[{ id: 'r9', contactID: '', phoneId: '+16505550999' }]}
      />
    </div>
  );
}

// Must be set before the render below, because the test waits for it first. The getters hand out
// the recording arrays themselves, so a later call sees later reports.
(window as unknown as Record<string, unknown>).__ui = {
  selections: (name: string) => selections[name],
  invalid: (name: string) => invalid[name],
};
// Creates a container when the page has no `root` element. The hash is read once, at load, so it
// has to be part of the address the test opens; under `#many` the other two fields are not mounted
// and the page has one field's listbox to look for.
createRoot(
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
).render(
  location.hash === '#many' ? (
    <ManyField />
  ) : (
    <>
      <Field name="limited" />
      <Field name="exceeding" allowChipsExceedMaximum />
    </>
  ),
);
