// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { ContactPresenterType as T, type ContactPresenter } from '../../../outside-packages/contact-core';
import {
  integrationInfo,
  openEditor,
  settle,
  signInTo,
  type EditorHarness,
} from './testing/contactEditor.testkit';
import { PHONE_CHARACTER_RULE } from './contactEditorConstants';
import type { ContactFormRow } from './types';

/**
 * Assigned anew before each test, so `put` and the tests read it at call time; it holds nothing
 * while the module loads.
 */
let service: OrvantaService;
/**
 * Editors opened by the running test. `open` adds to this list and the hook after each test
 * empties it.
 */
const harnesses: EditorHarness[] = [];

// The service has to be up first: signInTo takes its url for both the account and the API
// configuration.
beforeEach(async () => {
  service = await useOrvantaService();
  signInTo(service);
});
afterEach(() => {
  // splice(0) empties the list before the first dispose runs, so a dispose that throws cannot
  // leave old editors queued for the next test.
  for (const h of harnesses.splice(0)) h.vm.dispose();
});

/**
 * Opening through this wrapper instead of openEditor registers the editor for disposal, which then
 * happens even when an assertion fails halfway.
 */
const open = async (...args: Parameters<typeof openEditor>) => {
  const h = await openEditor(...args);
  harnesses.push(h);
  return h;
};
/**
 * Reaches the test service directly, past the editor. fetch resolves on error statuses too, so a
 * wrong path would show up only in a later assertion.
 */
const put = (path: string, body: unknown) =>
  fetch(service.url + path, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The form holds known labels as translation keys with this prefix, while contacts and save
 * parameters carry the short name: L('work') in the form, 'work' in the contact.
 */
const L = (name: string) => `contactEditor.labelForInfo.${name}`;
const row = (rows: ContactFormRow[], id: string) => rows.find((r) => r.rowId === id)!;
/**
 * Hidden fields are skipped, so undefined means that the field is either absent or hidden.
 */
const field = (rows: ContactFormRow[], key: string) =>
  rows.flatMap((r) => r.fields).find((f) => f.key === key && !f.isHidden);

/**
 * The spread is shallow: a list given in `fields` replaces the whole default list. The defaults
 * cover a padded name, a free-text label and a blank third e-mail.
 */
const googleContact = (fields: Partial<ContactPresenter> = {}): ContactPresenter => ({
  id: 'g-1',
  presenterType: T.GOOGLE,
  firstName: ' Ada ',
  lastName: 'Lovelace',
  rawEmails: [
    { address: 'ada@example.test', label: 'work' },
    { address: 'second@example.test', label: 'Private box' },
    { address: '', label: '' },
  ],
  phones: [{ number: '+1 (650) 555-0100', label: 'mobile' }],
  rawAddresses: [
    { country: 'France', state: 'IDF', city: 'Paris', zip: '75001', street: '1 Rue', label: 'home' },
  ],
  ...fields,
});
/**
 * Exchange is connected but inactive, so just Google and Microsoft 365 join cloud contacts in the
 * source list.
 */
const allConnected = [
  integrationInfo('GOOGLE'),
  integrationInfo('OFFICE365'),
  integrationInfo('EXCHANGE', false),
];

describe('opening the editor', () => {
  it('without a contact or default setting: cloud contacts, create mode, one empty entry of each kind', async () => {
    const { vm } = await open({ phoneNeedAdded: '6505550123' });
    expect(vm.source).toBe(T.OV_CLOUD);
    expect(vm.isEditMode).toBe(false);
    expect(vm.emails).toEqual([{ address: '', label: '' }]);
    // The number fills the one empty phone entry instead of adding a second, and the entry takes
    // the default label.
    expect(vm.phones).toEqual([{ number: '6505550123', label: L('mobile') }]);
    expect(vm.addresses).toHaveLength(1);
    expect(vm.addresses[0]!.country).toBeUndefined(); // no United States id for cloud contacts
    // focusId is a pair of row id and field key, the reverse of the order in which handleChange
    // takes them.
    expect(vm.focusId).toEqual(['names1', 'firstName']);
  });

  it('with a Google contact while cloud contacts is the default: edit mode in Google, labels and countries read', async () => {
    const { vm } = await open({ presenter: googleContact() }, { integrations: allConnected });
    expect(vm.source).toBe(T.GOOGLE);
    expect(vm.isEditMode && vm.isOriginallyEditMode).toBe(true);
    // Three label cases in one list: a known name becomes its key, unknown text stays as written,
    // and an empty label becomes the "custom" key.
    expect(vm.emails.map((e) => e.label)).toEqual([L('work'), 'Private box', L('custom')]);
    // The contact names its country, the form holds the dictionary id: 'France' is read as '75'.
    // The state stays plain text.
    expect(vm.addresses[0]).toMatchObject({ country: '75', state: 'IDF', label: L('home') });
    expect(vm.usCountryId).toBe('1');
    expect(vm.defaultCountryStates[0]).toEqual({ name: 'Alabama', value: 'Alabama' });
    // Sources: cloud contacts first (default marked), then the active accounts with contacts, by priority.
    expect(vm._sources.map((s) => s.name)).toEqual(['Cloud contacts (default)', 'Google', 'Microsoft 365']);
  });

  it('a number to add to a contact that already holds the most phones is refused with a toast', async () => {
    // Ten phones fill the Google limit, so '999' finds no room: the list stays at ten and the
    // toast is the sole trace of the number.
    const phones = Array.from({ length: 10 }, (_, i) => ({ number: `65055501${i}0`, label: 'mobile' }));
    const { vm, toasts } = await open({ presenter: googleContact({ phones }), phoneNeedAdded: '999' });
    expect(vm.phones).toHaveLength(10);
    expect(toasts.toasts.map((t) => t.message)).toEqual([
      'This contact already has the most phone numbers its source allows.',
    ]);
  });

  it('a failing integration manager leaves only cloud contacts and keeps the default unapplied', async () => {
    // One rejecting manager is enough to drop the others: Google answers normally here and is
    // still missing from the sources.
    const { vm } = await open(
      {},
      { integrations: [integrationInfo('GOOGLE'), new Error('down')], defaultSource: 'GOOGLE' },
    );
    expect(vm._sources.map((s) => s.value)).toEqual([T.OV_CLOUD]);
  });
});

describe('switching the source', () => {
  it('Google to cloud contacts: create mode, lists cut to the maxima, states emptied', async () => {
    const emails = Array.from({ length: 5 }, (_, i) => ({ address: `a${i}@example.test`, label: 'home' }));
    const rawAddresses = [
      { country: 'United States', state: 'Texas', city: 'Austin', label: 'home' },
      { country: 'Canada', state: 'Ontario', city: 'Toronto', label: 'work' },
    ];
    const { vm } = await open({ presenter: googleContact({ rawEmails: emails, rawAddresses }) });
    // The arguments are the new value, the field key and the row id. For the source field, key and
    // row id are the same word.
    vm.handleChange(T.OV_CLOUD, 'source', 'source');
    await settle();
    // The contact belongs to Google, so under another source there is nothing to update and saving
    // would create a contact. Picking Google again below brings edit mode back.
    expect(vm.isEditMode).toBe(false);
    // Five e-mails are cut to three and two addresses to one. The first entries survive, hence the
    // remaining address with country id '1'.
    expect(vm.emails).toHaveLength(3);
    expect(vm.addresses).toEqual([expect.objectContaining({ country: '1', state: '' })]);
    vm.handleChange(T.GOOGLE, 'source', 'source');
    await settle();
    expect(vm.isEditMode).toBe(true);
  });

  it('Google to Microsoft: every address in the United States, first state, another country loses its state', async () => {
    const rawAddresses = [
      { country: 'United States', state: 'Texas', city: 'Austin', label: 'home' },
      { country: 'France', state: 'IDF', city: 'Paris', label: 'home' },
    ];
    const { vm } = await open({ presenter: googleContact({ rawAddresses }) });
    vm.handleChange(T.OFFICE365, 'source', 'source');
    await settle();
    // Both countries become the United States, but the state depends on the old country: 'Texas'
    // becomes the first state in the list, while 'IDF' is emptied.
    expect(vm.addresses.map((a) => [a.country, a.state])).toEqual([
      ['1', 'Alabama'],
      ['1', ''],
    ]);
  });

  // Entries are converted in order and use up labels for those after them. In the first case the
  // first 'work' takes "other", the second falls to "mobile", and the phone that was 'mobile' is
  // left with "business".
  it.each([
    // [from, to, labels before, labels after]
    [
      'phone labels beyond a use limit take the fallback, then the first free label',
      T.GOOGLE,
      T.OFFICE365,
      ['work', 'work', 'mobile'],
      [L('other'), L('mobile'), L('business')],
    ],
    [
      'a "custom" fallback turns an unknown label key into its display text',
      T.OFFICE365,
      T.GOOGLE,
      ['businessPhone', 'homePhone'],
      ['Business', L('home')],
    ],
  ])('%s', async (_name, from, to, before, after) => {
    // The index inside each number keeps the phones distinct: 6505550100, 6505550110 and so on.
    const phones = before.map((label, i) => ({ number: `65055501${i}0`, label }));
    const { vm } = await open({ presenter: { id: 'x', presenterType: from, firstName: 'A', phones } });
    vm.handleChange(to, 'source', 'source');
    await settle();
    expect(vm.phones.map((p) => p.label)).toEqual(after);
  });

  it('source changes are reported from the first timer tick on, and an off-default pick offers set-as-default', async () => {
    const { vm, analytics } = await open({}, { integrations: allConnected });
    // Settling on a source while opening is not a user's choice and must not be counted as a
    // change.
    expect(analytics.changeContactSource).not.toHaveBeenCalled();
    // Type 1 is a plain select, type 3 the source field that offers set-as-default.
    expect(field(vm.formConfig, 'source')!.type).toBe(1);
    vm.handleChange(T.GOOGLE, 'source', 'source');
    await settle();
    expect(analytics.changeContactSource).toHaveBeenCalledWith('createContactDialog', 'Google');
    expect(field(vm.formConfig, 'source')!.type).toBe(3);
    vm.handleChange(T.OV_CLOUD, 'source', 'source');
    // Going back to the default source does not turn the field back into a plain select: once
    // offered, set-as-default stays.
    expect(field(vm.formConfig, 'source')!.type).toBe(3);
  });
});

describe('fields and entries', () => {
  // Besides digits, the accepted cases hold plus, space, brackets, hyphen, star, hash, comma and
  // semicolon. Empty text has to pass, or a number could not be deleted.
  it.each([
    ['+1 (650) 555-0100', true],
    ['*67#,;12', true],
    ['', true],
    ['650a', false],
    ['650.555', false],
  ])('the phone character rule on %j: %s', async (text, allowed) => {
    expect(PHONE_CHARACTER_RULE.test(text)).toBe(allowed);
  });

  it('a refused keystroke changes nothing; an accepted one sets the value, the leave blocker and the focus', async () => {
    const { vm, leaveBlockers } = await open({});
    // The rule is applied to the whole new text, not to the added character, so '650x' is dropped
    // entirely and the number stays empty instead of becoming '650'.
    vm.handleChange('650x', 'phones.0.number', 'phone0', PHONE_CHARACTER_RULE);
    expect(vm.phones[0]!.number).toBe('');
    expect(await leaveBlockers.hasLeaveBlocker()).toBe(false);
    vm.handleChange('650 555', 'phones.0.number', 'phone0', PHONE_CHARACTER_RULE);
    expect(vm.phones[0]!.number).toBe('650 555');
    expect(vm.focusId).toEqual(['phone0', 'phones.0.number']);
    expect(await leaveBlockers.hasLeaveBlocker()).toBe(true);
    // Disposing has to release the leave blocker, or a closed editor would still hold the user on
    // the page. The hook after the test disposes this editor again, so dispose must bear a second
    // call.
    vm.dispose();
    expect(await leaveBlockers.hasLeaveBlocker()).toBe(false);
  });

  // A company or a valid phone is enough to save. An e-mail alone is not, and a name of spaces
  // counts as empty.
  it.each([
    ['only an e-mail', { emails: [{ address: 'a@example.test', label: '' }] }, false],
    ['a blank name', { firstName: '   ' }, false],
    ['a company', { company: 'Acme' }, true],
    ['a valid phone', { phones: [{ number: '650-555', label: '' }] }, true],
    ['a phone of bad characters', { phones: [{ number: 'abc', label: '' }] }, false],
  ])('saving with %s: %s', async (_name, values, enabled) => {
    const { vm } = await open({});
    // Sets the model's fields directly, without going through handleChange and its input rule;
    // that is how 'abc' gets in as a phone number.
    Object.assign(vm, values);
    expect(vm.isSavingEnable()).toBe(enabled);
  });

  it('the add control sits on the last entry while below the maximum; clear texts follow the count', async () => {
    const { vm } = await open({});
    // A function, because formConfig has to be read again after each append to see the new rows.
    const controls = () =>
      vm.formConfig.filter((r) => r.rowId.startsWith('email')).map((r) => [r.appendable, r.clearTooltip]);
    expect(controls()).toEqual([[true, 'common.clear']]);
    row(vm.formConfig, 'email0').onAppend!();
    // The second append goes through email1, now the last row. It brings the list to three, the
    // cloud maximum, so no row offers the add control afterwards.
    row(vm.formConfig, 'email1').onAppend!();
    expect(controls()).toEqual([
      [false, 'common.dialog.remove'],
      [false, 'common.dialog.remove'],
      [false, 'common.dialog.remove'],
    ]);
    // Has to be read before settling: the flag is raised by the append and drops again once
    // pending timers have run.
    expect(vm.autoFocus).toBe(true);
    await settle();
    expect(vm.autoFocus).toBe(false);
  });

  it('clearing removes one of several entries and focuses the one before; the only entry is emptied to the first label', async () => {
    const { vm } = await open({ presenter: googleContact() });
    // The handler takes the entry's index. With three e-mails, removing index 2 leaves two and
    // moves the focus to index 1.
    row(vm.formConfig, 'email2').onClear!(2);
    expect(vm.emails).toHaveLength(2);
    expect(vm.focusId).toEqual(['email1', 'emails.1.address']);
    // The list never becomes empty here: the last phone is replaced by a blank entry, so the form
    // keeps a row to type in.
    row(vm.formConfig, 'phone0').onClear!(0);
    expect(vm.phones).toEqual([{ number: '', label: L('mobile') }]);
  });

  it('the clear control shows while the pointer or the focus is on any row of the entry', async () => {
    const h = await open({ presenter: googleContact() });
    h.vm.setHoverId('email0');
    // Replaces the 'email0' hover before it takes effect. An entry's rows share the part before
    // the hyphen, so hovering the city row makes the country row clearable.
    h.vm.setHoverId('address0-city');
    // Still false, because the hover change is delayed. The wait below polls for it instead of
    // relying on an exact delay.
    expect(row(h.vm.formConfig, 'address0-country').clearable).toBe(false);
    await vi.waitFor(() => expect(row(h.vm.formConfig, 'address0-country').clearable).toBe(true), {
      timeout: 1000,
    });
    expect(row(h.vm.formConfig, 'email0').clearable).toBe(false); // only the last change within 150 ms
  });

  it('removing an address keeps the state of the addresses after it', async () => {
    const rawAddresses = [
      { country: 'United States', state: 'Texas', city: 'Austin', label: 'home' },
      { country: 'France', state: 'IDF', city: 'Paris', label: 'home' },
    ];
    const { vm } = await open({ presenter: googleContact({ rawAddresses }) });
    row(vm.formConfig, 'address0-country').onClear!(0);
    // Index 0 now goes from country '1' to '75'. That shift must not be handled like a user's
    // country change, which empties the state.
    await settle();
    expect(vm.addresses).toEqual([expect.objectContaining({ country: '75', state: 'IDF' })]);
  });

  it('use limits pick the default label of a new phone and disable used-up options', async () => {
    const { vm } = await open({
      presenter: { id: 'm', presenterType: T.OFFICE365, firstName: 'M', phones: [] },
    });
    // An empty phone list still opens with one blank entry, so four additions make five phones.
    for (let i = 0; i < 4; i++) vm.addPhone();
    // The labels show the limits: "mobile" is used up after one phone, "business" after two and
    // "home" after two, each passing the next phone on to the following label.
    expect(vm.phones.map((p) => p.label)).toEqual([
      L('mobile'),
      L('business'),
      L('business'),
      L('home'),
      L('home'),
    ]);
    const options = field(vm.formConfig, 'phones.0.label')!.options!;
    expect(options.filter((o) => o.disabled).map((o) => o.value)).toEqual([
      L('mobile'),
      L('business'),
      L('home'),
    ]);
  });

  it('the state field offers the states of the United States, Canada and Puerto Rico, else free text', async () => {
    const { vm } = await open({ presenter: googleContact() });
    // The address rows are missing until the form is expanded, so the state field could not be
    // found without this call.
    vm.handleToggle();
    expect(field(vm.formConfig, 'addresses.0.state')!.type).toBe(0); // France
    vm.handleChange('39', 'addresses.0.country', 'address0-country');
    // The states of the new country arrive asynchronously, and until then the field remains free
    // text (type 0).
    await vi.waitFor(() => expect(field(vm.formConfig, 'addresses.0.state')!.type).toBe(1), {
      timeout: 2000,
    });
    // The model and the field differ here: the address holds an empty state while the select
    // displays the first option, 'Alberta'.
    expect(vm.addresses[0]!.state).toBe('');
    expect(field(vm.formConfig, 'addresses.0.state')!.value).toBe('Alberta');
  });

  it('expanding shows the address rows and focuses the first address (street for cloud contacts)', async () => {
    const { vm } = await open({});
    expect(field(vm.formConfig, 'addresses.0.street')).toBeUndefined();
    expect(vm.formConfig.some((r) => r.rowId === 'address0-country')).toBe(false);
    vm.handleToggle();
    expect(field(vm.formConfig, 'addresses.0.street')).toBeDefined();
    expect(field(vm.formConfig, 'website')).toBeDefined();
    // Expanding does not bring in fields that the source lacks: cloud contacts have no department.
    expect(field(vm.formConfig, 'department')).toBeUndefined();
    expect(vm.focusId).toEqual(['address0-street', 'addresses.0.street']);
  });
});

describe('save parameters', () => {
  it('trims, leaves out blank e-mails and the untouched default address, writes the birthday as a day', async () => {
    const { vm, sources } = await open({}, { integrations: allConnected });
    vm.handleChange(T.GOOGLE, 'source', 'source');
    // The switch must be finished before values are assigned, since changing the source relabels
    // and shortens the lists.
    await settle();
    // Months count from zero, so this birthday is 5 March in local time. Written by way of UTC it
    // could come out as the 4th in zones ahead of UTC.
    Object.assign(vm, {
      firstName: '  Grace ',
      notes: ' note ',
      website: 'example.test',
      birthday: new Date(1990, 2, 5),
      emails: [
        { address: '   ', label: L('home') },
        { address: ' g@example.test ', label: L('work') },
      ],
    });
    // The comparison covers the whole object, so it also shows that the website is not sent to
    // Google and that the blank phone is left out.
    expect(vm._buildSaveParams()).toEqual({
      notes: 'note',
      firstName: 'Grace',
      emails: [{ address: 'g@example.test', label: 'work' }],
      birthday: '1990-03-05',
    });
    await vm.save();
    expect(sources.get(T.GOOGLE)!.created).toHaveLength(1);
  });

  it.each([
    [
      'cloud contacts send the web page and the plain e-mail label',
      T.OV_CLOUD,
      { webPage: 'example.test', emails: [{ address: 'a@example.test', label: 'Email' }] },
    ],
    [
      'Microsoft sends no web page; two business phones take the two raw labels in turn',
      T.OFFICE365,
      {
        phones: [
          { number: '1', label: 'businessPhone' },
          { number: '2', label: 'businessPhone2' },
        ],
      },
    ],
  ])('%s', async (_name, source, expected) => {
    // Giving the contact the source under test avoids a switch, so the labels assigned next reach
    // the parameters unconverted.
    const { vm } = await open({ presenter: { id: 'p', presenterType: source, firstName: 'A' } });
    Object.assign(vm, {
      website: ' example.test ',
      emails: [{ address: 'a@example.test', label: L('work') }],
      phones:
        source === T.OFFICE365
          ? [
              { number: '1', label: L('business') },
              { number: '2', label: L('business') },
            ]
          : [],
    });
    const params = vm._buildSaveParams()!;
    for (const [key, value] of Object.entries(expected)) expect(params[key]).toEqual(value);
    // The loop above looks at the expected keys alone and would miss an extra one, so the absence
    // of webPage is checked separately.
    if (source !== T.OV_CLOUD) expect(params.webPage).toBeUndefined();
  });

  it('an address whose country the list lacks is sent with the country it was read with', async () => {
    // Must come before opening, because the editor loads the countries then. 'France' now has no
    // id to map to.
    await put('/test/dictionary/country', { records: [{ id: '1', name: 'United States' }] });
    const { vm } = await open({ presenter: googleContact() });
    // Sending back the name that was read keeps an edit from wiping a country the form cannot
    // show.
    expect(vm._buildSaveParams()!.addresses).toEqual([
      { country: 'France', state: 'IDF', city: 'Paris', zip: '75001', street: '1 Rue', label: 'home' },
    ]);
  });

  it('without a country list a filled Google address is sent without a country and a prompt shows', async () => {
    // Queued before opening so that it hits the editor's own country request.
    service.failNext('GET', '/restapi/v1.0/dictionary/country', {
      status: 503,
      body: { errorCode: 'CMN-201' },
    });
    const { vm, toasts } = await open({ presenter: { id: 'g', presenterType: T.GOOGLE, firstName: 'A' } });
    // The prompt appears on opening already, before anything is saved.
    expect(toasts.toasts.map((t) => t.message)).toEqual([
      "Sorry, something went wrong on our end, we weren't able to save the address. Try again later.",
    ]);
    // An untouched default address is left out of the parameters, so one field has to be filled
    // for the address to be sent.
    vm.addresses[0]!.city = 'Austin';
    expect(vm._buildSaveParams()!.addresses).toEqual([
      { state: '', city: 'Austin', zip: '', street: '', label: 'home' },
    ]);
  });
});

describe('saving', () => {
  it('a create answered with a known id closes, reports and opens the profile; set-as-default runs first', async () => {
    // The key joins the source type and the new id. The recording source answers creates with
    // 'c-1', so the store finds this contact after saving.
    const stored = { 'GOOGLE_CONTACT_SOURCE:c-1': { id: 'c-1', presenterType: T.GOOGLE } };
    const onClose = vi.fn();
    const onSaved = vi.fn();
    const h = await open({ onClose, onSaved }, { integrations: allConnected, stored });
    h.vm.handleChange(T.GOOGLE, 'source', 'source');
    h.vm.handleChange('Grace', 'firstName', 'names1');
    h.vm.toggleSetDefault(true);
    await settle();
    // toBe asks for the same object: save returns the contact found in the store, not a copy or
    // the bare id.
    expect(await h.vm.save()).toBe(stored['GOOGLE_CONTACT_SOURCE:c-1']);
    // The setting keeps the provider's name, not the longer source type used by the form.
    expect(h.setting.value).toBe('GOOGLE');
    expect(h.analytics.updateDefaultContactSourceSetting).toHaveBeenCalledWith(
      'Google',
      'createContactDialog',
    );
    expect(h.analytics.createNewContact).toHaveBeenCalledWith('Google');
    expect(onClose).toHaveBeenCalled();
    expect(onSaved).toHaveBeenCalledWith(stored['GOOGLE_CONTACT_SOURCE:c-1']);
    expect(h.openProfile).toHaveBeenCalledWith('DIALOG_CONTACT', stored['GOOGLE_CONTACT_SOURCE:c-1']);
    expect(h.vm.isLoading).toBe(true); // cleared by the dialog's save handler
  });

  it('an edit updates the contact; an unknown created id leaves the editor open', async () => {
    const onClose = vi.fn();
    const edit = await open({ presenter: googleContact(), onClose });
    await edit.vm.save();
    expect(edit.sources.get(T.GOOGLE)!.updated[0]!.id).toBe('g-1');
    // This editor has no stored contacts, so the id 'c-1' leads nowhere: the contact is created,
    // but save resolves to undefined.
    const create = await open({ onClose });
    create.vm.firstName = 'A';
    expect(await create.vm.save()).toBeUndefined();
    expect(create.sources.get(T.OV_CLOUD)!.created).toHaveLength(1);
    // Both editors share this callback. The single call comes from the edit, which shows that the
    // create did not close its editor.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['AUTH_REQUIRED', 'reaches the caller', true],
    ['MAX_CONTACTS_COUNT_REACHED_ERROR', 'reaches the caller', true],
    ['UNKNOWN_ERROR', 'shows the server prompt', false],
  ])('a save failing with %s %s', async (code, _what, passes) => {
    const { vm, sources, toasts } = await open({});
    vm.firstName = 'A';
    // Set after opening, so just the save fails. The source is looked up by type because cloud
    // contacts are the default here.
    sources.get(T.OV_CLOUD)!.failWith = code;
    // These two codes have to reach the caller as errors; the other one ends as a toast, with save
    // resolving to undefined.
    if (passes) await expect(vm.save()).rejects.toMatchObject({ code });
    else {
      expect(await vm.save()).toBeUndefined();
      expect(toasts.toasts.map((t) => t.message)).toEqual([
        "Sorry, something went wrong on our end. We weren't able to save the contact.",
      ]);
    }
  });

  it('an invalid e-mail blocks the save; removing that entry moves the later records and lets it save', async () => {
    const { vm, sources } = await open({});
    vm.firstName = 'A';
    vm.emails = [
      { address: 'bad', label: '' },
      { address: 'ok@example.test', label: '' },
      { address: 'also bad', label: '' },
    ];
    // Running a validator also leaves a record for its index, and save goes by those records. An
    // error text means invalid, false means no error.
    const validate = (i: number) =>
      field(vm.formConfig, `emails.${i}.address`)!.validator!(vm.emails[i]!.address);
    expect([validate(0), validate(1), validate(2)]).toEqual([
      'Enter a valid email address',
      false,
      'Enter a valid email address',
    ]);
    expect(await vm.save()).toBeUndefined();
    expect(sources.get(T.OV_CLOUD)!.created).toHaveLength(0);
    // Removes 'bad' and shifts the rest down, so 'also bad' and its record go from index 2 to 1. A
    // record left at 2 would block the save for good, as no entry there could be validated again.
    row(vm.formConfig, 'email0').onClear!(0);
    vm.emails[1]!.address = 'fixed@example.test';
    validate(1);
    await vm.save();
    expect(sources.get(T.OV_CLOUD)!.created).toHaveLength(1);
  });

  it('reconnect starts the provider connect and runs the given save handler once connected', async () => {
    const cloud = await open({});
    // Cloud contacts have no provider to connect, so nothing starts and the result is false.
    expect(cloud.vm.reconnect()).toBe(false);
    const h = await open({ presenter: googleContact() });
    const handler = vi.fn();
    expect(h.vm.reconnect(handler)).toBe(true);
    const request = h.connect.mock.calls[0]![0];
    expect(request).toMatchObject({
      providerId: 'GOOGLE',
      source: 'editContact_sourceNotConnectedToast: Reconnect in the toast',
    });
    // Plays the provider's part by reporting the connect as done. The handler then runs
    // asynchronously, hence the wait before the check.
    request.afterDoneAndClose();
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
