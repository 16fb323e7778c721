/*
 * Runs the portal's contact search, the quick-contact lookups and the phone labels against real
 * parser, number, contact and quick-contact modules filled with contacts in memory. Before each
 * test an account is signed in and the modules are loaded in order; afterwards they are unloaded
 * and the account is reset, so contacts and entitlements don't leak between tests. The search
 * tests go through ContactAdaptor from request to finished record, while the translation and label
 * tables call the shared ContactAdaptorUtils instance directly. The last test covers the debug
 * handle that SMBService puts on the global object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountManager } from '../../framework';
import { OVExtensionFeaturesId } from '../../outside-packages/account-info';
import { ContactCoreModule, type UnifiedContact } from '../../outside-packages/contact-core';
import { QuickContactModule } from '../../outside-packages/quick-contact';
import { PhoneNumberModule } from '../phone-number/PhoneNumberModule';
import type { PhoneParserModule } from '../phone-parser/PhoneParserModule';
import {
  dropParserModule,
  loadModule,
  loadParserModule,
  signIn,
  unloadModules,
  US_STATION,
  type SignedIn,
} from '../testSupport';
import { ContactAdaptor } from './ContactAdaptor';
import { ContactAdaptorUtils } from './ContactAdaptorUtils';
import { SMBContactType, type SMBSearchRequest } from './contactAdaptorTypes';

let signedIn: SignedIn;
let parser: PhoneParserModule | undefined;
let numbers: PhoneNumberModule;
let contacts: ContactCoreModule;
let quick: QuickContactModule;
/**
 * Wraps the key, so an expected label shows whether it was translated: 't(Business)' went through
 * t, a bare 'Pager' did not.
 */
const t = (key: string) => `t(${key})`;
const utils = ContactAdaptorUtils.getInstance();

/**
 * The defaults pass the adaptor's filters: one number, one address, and account '1', the same as
 * the signed-in account. A test overrides just the member it is about.
 */
const contact = (id: string, extra: Partial<UnifiedContact> = {}): UnifiedContact => ({
  id,
  contactType: 'OV_CONTACT',
  displayName: `Person ${id}`,
  phoneNumbers: [{ phoneNumber: '+16505550100', usageType: 'DirectNumber' }],
  emails: [{ address: `${id}@example.com` }],
  accountId: '1',
  ...extra,
});

// The parser is initialised and given its station location before the number module loads, so
// numbers can be formatted by the time a search builds its records.
beforeEach(async () => {
  signedIn = signIn('http://127.0.0.1:9', { extensionId: 101, accountId: 1, companyId: 'co' });
  parser = (await loadParserModule(signedIn)).module;
  await parser.initPhoneParser(false);
  parser.setStationLocation(US_STATION);
  numbers = await loadModule(new PhoneNumberModule({}));
  contacts = await loadModule(new ContactCoreModule({}, { myId: 'me' }));
  quick = await loadModule(new QuickContactModule({}));
});
// Unloading runs in reverse order of loading, and the account is reset last, after the modules
// that were loaded under it are gone.
afterEach(async () => {
  await unloadModules(quick, contacts, numbers);
  await dropParserModule(parser);
  accountManager.reset();
});

/**
 * Leaves searchParams out, so a request without overrides runs with DEFAULT_SEARCH_PARAMS.
 */
const request = (extra: Partial<SMBSearchRequest>): SMBSearchRequest => ({
  keyword: '',
  types: [SMBContactType.User],
  offset: 0,
  limit: 50,
  t,
  ...extra,
});

describe('translating portal requests', () => {
  // Columns are the requested types, the messaging entitlement, the expected sources and the
  // expected group kinds. Guest without messaging and Device lead to no source, and the unknown
  // 'Pager' is skipped without disturbing its neighbour. Department and IvrMenu share one source
  // and differ just in kind.
  it.each([
    [[SMBContactType.User], false, ['OV_CONTACT'], []],
    [[SMBContactType.User, SMBContactType.Guest], true, ['PLINQ_PERSON'], []],
    [[SMBContactType.Guest], false, [], []],
    [
      [SMBContactType.Department, SMBContactType.IvrMenu],
      false,
      ['GROUP_EXTENSION'],
      ['DEPARTMENT', 'IVR_MENU'],
    ],
    [[SMBContactType.Device], false, [], []],
    [[SMBContactType.GooglePersonal, 'Pager' as never], false, ['GOOGLE_CONTACT'], []],
  ])('types %j (messaging %s) search %j with kinds %j', async (types, messaging, sources, kinds) => {
    await signedIn.context.entitlement.set(OVExtensionFeaturesId.Plinq, messaging);
    const args = utils.transformSearchParams(request({ types }));
    // The kinds are a Set, so they are spread into an array; insertion order makes the comparison
    // stable.
    expect([args.sources, [...args.groupTypes]]).toEqual([sources, kinds]);
  });
});

describe('searching for the portal', () => {
  it('pages the results by offset and limit', async () => {
    contacts.setContacts(Array.from({ length: 15 }, (_, i) => contact(`c${i}`)));
    const adaptor = new ContactAdaptor();
    // Offset 20 lies past the 15 contacts, so the page is empty.
    expect(await adaptor.doFuzzySearch4SMB(request({ offset: 20, limit: 10 }))).toEqual([]);
    // Asks the core for up to 20 results, gets 15 and cuts positions 10 to 19, which leaves the
    // five from c10 to c14.
    const page = await adaptor.doFuzzySearch4SMB(request({ offset: 10, limit: 10 }));
    expect(page.map((c) => c.contactId)).toEqual(['c10', 'c11', 'c12', 'c13', 'c14']);
    // The numbers come from the search's matched numbers, so this also shows that an empty keyword
    // still brings the contact's number along.
    expect(page[0].phoneNumbers).toEqual([
      { data: '(650) 555-0100', e164: '+16505550100', label: 't(DirectNumber)', type: 'DirectNumber' },
    ]);
  });

  it('drops the own contact when includeSelf is missing from given parameters, and contacts without e-mail on demand', async () => {
    contacts.setContacts([contact('me'), contact('mailless', { emails: [] }), contact('other')]);
    const adaptor = new ContactAdaptor();
    // Given parameters replace the defaults as a whole. With includeSelf absent 'me' is dropped,
    // and the e-mail requirement drops 'mailless'.
    const found = await adaptor.doFuzzySearch4SMB(request({ searchParams: { nonemptyFields: ['email'] } }));
    expect(found.map((c) => c.contactId)).toEqual(['other']);
    // Without searchParams the defaults apply, and they keep the own contact and demand no e-mail.
    expect((await adaptor.doFuzzySearch4SMB(request({}))).map((c) => c.contactId)).toEqual([
      'me',
      'mailless',
      'other',
    ]);
  });

  it('lets contacts of another account of the company pass only for the types listed in includeFederated', async () => {
    // Both contacts sit in account 2 of the signed-in company 'co', while the user is in account
    // 1. Their type is therefore what decides.
    contacts.setContacts([
      contact('google', { contactType: 'GOOGLE_CONTACT', accountId: '2', companyId: 'co' }),
      contact('user', { accountId: '2', companyId: 'co' }),
    ]);
    const adaptor = new ContactAdaptor();
    // User is listed and skips the account check; GooglePersonal is not listed, is checked and
    // fails on the differing account.
    const found = await adaptor.doFuzzySearch4SMB(
      request({
        types: [SMBContactType.User, SMBContactType.GooglePersonal],
        searchParams: { includeSelf: true, includeFederated: [SMBContactType.User] },
      }),
    );
    expect(found.map((c) => c.contactId)).toEqual(['user']);
  });

  it('answers guests only when asked for them', async () => {
    // Guest adds a source just when messaging is on; without this line the first search would have
    // no source to look in.
    await signedIn.context.entitlement.set(OVExtensionFeaturesId.Plinq, true);
    contacts.setContacts([
      contact('guest', { contactType: 'PLINQ_PERSON', isGuest: true }),
      contact('member', { contactType: 'PLINQ_PERSON' }),
    ]);
    const adaptor = new ContactAdaptor();
    // Once Guest is among the types, the filter demands guests, so 'member' is left out although
    // User is requested too.
    const guests = await adaptor.doFuzzySearch4SMB(
      request({ types: [SMBContactType.User, SMBContactType.Guest] }),
    );
    expect(guests.map((c) => [c.contactId, c.contactType])).toEqual([['guest', 'Guest']]);
    const users = await adaptor.doFuzzySearch4SMB(request({ types: [SMBContactType.User] }));
    expect(users.map((c) => c.contactId)).toEqual(['member']);
  });

  it('answers quick contacts and contacts by extension id in order, dropping misses', async () => {
    contacts.setContacts([
      contact('a', { extensionId: '11' }),
      contact('OV_CLOUD_CONTACT:9', { contactType: 'OV_CLOUD_CONTACT' }),
    ]);
    // The first entry is found by extension id, the second by an id built from the cloud source
    // and '9', and the third matches nothing and disappears.
    quick.setQuickContacts([{ extensionId: '11' }, { contactId: '9' }, { extensionId: '99' }]);
    const adaptor = new ContactAdaptor();
    expect((await adaptor.getQuickContacts(undefined, t)).map((c) => [c.contactId, c.contactType])).toEqual([
      ['a', 'User'],
      ['OV_CLOUD_CONTACT:9', 'OVCloud'],
    ]);
    // The miss comes first in the list, which shows that it leaves no gap in the result.
    expect((await adaptor.getContactsByExtensionIds(['99', '11'], t)).map((c) => c.contactId)).toEqual(['a']);
  });
});

describe('phone labels', () => {
  // 'businessPhone2' is found after its first letter is raised. 'Pager' has no translation key and
  // is shown as it is, and 'pager' ends up the same. Without a label the usage type decides, and a
  // missing one counts as Unknown.
  it.each([
    [{ label: 'businessPhone2' }, 't(Business)'],
    [{ label: 'Pager' }, 'Pager'],
    [{ label: 'pager' }, 'Pager'],
    [{ usageType: 'Unknown' }, 't(Phone)'],
    [{}, 't(Phone)'],
    [{ usageType: 'PartnerBusinessMobileNumber' }, 't(partnerBusinessMobileNumber)'],
    [{ usageType: 'MobileNumber' }, 't(MobileNumber)'],
  ])('%j reads %s', (entry, label) => {
    expect(utils.phoneLabel({ phoneNumber: '1', ...entry }, t, 'OV_CONTACT')).toBe(label);
  });

  // The same usage type gets a different key by contact type alone, so the contact type has to
  // reach phoneLabel.
  it('names partner mobile numbers of hybrid contacts apart', () => {
    expect(
      utils.phoneLabel({ phoneNumber: '1', usageType: 'PartnerBusinessMobileNumber' }, t, 'HYBRID_CONTACT'),
    ).toBe('t(partnerMobileNumberOnly)');
  });
});

describe('the developer handle on the adaptor', () => {
  it('is put on the page only with the debug switch, and the switch works only in development builds', async () => {
    const { SMBService } = await import('./SMBService');
    const { DebugFeatureRegistry, debugFeatureRegistry } =
      await import('../../outside-packages/app-shell/environment');
    const global = globalThis as { contactAdaptor?: unknown };
    // With the switch off, building the service must leave the global object untouched.
    new SMBService();
    expect(global.contactAdaptor).toBeUndefined();
    debugFeatureRegistry.setEnabled('contactAdaptor', true);
    // The switch and the global object outlive the test, so both are restored even when the
    // expectation fails.
    try {
      const service = new SMBService();
      expect(global.contactAdaptor).toBe(service.contactAdaptor);
    } finally {
      debugFeatureRegistry.setEnabled('contactAdaptor', false);
      delete global.contactAdaptor;
    }
    // A separate registry whose predicate answers false: setEnabled is accepted, yet isEnabled
    // stays false.
    const production = new DebugFeatureRegistry(() => false);
    production.setEnabled('contactAdaptor', true);
    expect(production.isEnabled('contactAdaptor')).toBe(false);
  });
});
