/*
 * Runs phone contact matching with the parser, number and contact modules loaded beside it: each
 * test calls start, fills in contacts, then observes or matches ids. Updates sent under
 * PHONE_CONTACT_ENTITY are copied into announced, so a test can check what a record holds as well
 * as how often it was announced. The module variables are set by start and released in afterEach,
 * so a test has to call start before it touches them. The cases lead from observing and ending an
 * observation, through the choice among several candidates, to the events that cause a rematch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, EVENT_TYPES, notificationCenter } from '../../framework';
import { ContactCoreModule, ContactIdUtils, type UnifiedContact } from '../../outside-packages/contact-core';
import { PhoneNumberModule } from '../phone-number/PhoneNumberModule';
import { PHONE_PARSER_NOTIFICATION } from '../phone-parser/constants';
import type { PhoneParserModule } from '../phone-parser/PhoneParserModule';
import {
  dropParserModule,
  loadModule,
  loadParserModule,
  signIn,
  unloadModules,
  UK_STATION,
  US_STATION,
} from '../testSupport';
import { PHONE_CONTACT_ENTITY, PHONE_CONTACT_LIMIT } from './constants';
import { PhoneContactModule } from './PhoneContactModule';
import type { PhoneContactMatch } from './PhoneContactMatchCacheController';

let parser: PhoneParserModule | undefined;
let contacts: ContactCoreModule;
let matching: PhoneContactModule;
let numbers: PhoneNumberModule;
let announced: PhoneContactMatch[][];
/**
 * Copies each record at the moment of the announcement, so a later change to the same object
 * cannot alter what was captured. One payload becomes one inner array, which makes the length of
 * announced the number of announcements.
 */
const onUpdate = (payload: { body: { entities: Map<string, PhoneContactMatch> } }) =>
  announced.push([...payload.body.entities.values()].map((r) => ({ ...r })));

const person = (id: string, phoneNumber: string, extra: Partial<UnifiedContact> = {}): UnifiedContact => ({
  id,
  contactType: 'OV_CONTACT',
  displayName: id,
  phoneNumbers: [{ phoneNumber }],
  ...extra,
});
const idOf = (phoneNumber: string, displayName = '') =>
  ContactIdUtils.buildPhoneContactId({ phoneNumber, displayName });
/**
 * A zero timeout runs after the promise callbacks already queued, which lets pending announcements
 * arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The parser is initialised before the other modules load. With station false it is left without a
 * location, so that a test can supply one later and watch what was waiting.
 */
async function start({ station = true, signedIn = true } = {}) {
  const account = signIn();
  parser = (await loadParserModule(account)).module;
  await parser.initPhoneParser(false);
  if (station) parser.setStationLocation(US_STATION);
  if (!signedIn) accountManager.reset();
  numbers = await loadModule(new PhoneNumberModule({}));
  contacts = await loadModule(new ContactCoreModule({}, { keyActionService: account.keyActions }));
  matching = await loadModule(new PhoneContactModule({}));
}

beforeEach(() => {
  announced = [];
  // Subscribed before start runs, so no announcement of the test is missed.
  notificationCenter.on(PHONE_CONTACT_ENTITY, onUpdate);
});
afterEach(async () => {
  // Comes first because a test that fails while timeouts are faked would otherwise leave them
  // faked for the teardown and the next test.
  vi.useRealTimers();
  notificationCenter.off(PHONE_CONTACT_ENTITY, onUpdate);
  // Listed in the reverse of the load order in start; the parser, loaded first, is dropped last.
  await unloadModules(matching, contacts, numbers);
  await dropParserModule(parser);
  accountManager.reset();
});

describe('observing phone contact ids', () => {
  it('answers an id-only record for an id never observed, and matches and formats an observed one', async () => {
    await start();
    contacts.setContacts([person('c1', '+16505550100')]);
    const id = idOf('650-555-0100');
    // Reading does not begin an observation: the record is a bare id although a matching contact
    // is already set.
    expect(matching.getSynchronously(id)).toEqual({ id });
    await matching.observePhoneNumberMatch(id);
    // Observing the same id twice must still give a single announcement, as counted below.
    await matching.observePhoneNumberMatch(id);
    await flush();
    expect(matching.getSynchronously(id)).toEqual({
      id,
      formattedPhoneNumber: '(650) 555-0100',
      matchedContactId: 'c1',
    });
    expect(announced).toHaveLength(1);
    // A text that is not a phone contact id resolves quietly and announces nothing.
    await matching.observePhoneNumberMatch('not a phone contact id');
    await flush();
    expect(announced).toHaveLength(1);
  });

  it('removes ended observations after the quiet interval, unless observed again within it', async () => {
    await start();
    contacts.setContacts([person('c1', '+16505550100')]);
    const kept = idOf('+16505550100');
    const dropped = idOf('+16505550199');
    await matching.observePhoneNumberMatch(kept);
    await matching.observePhoneNumberMatch(dropped);
    await flush();
    // Forgets the announcements made by observing, so that only the removal is counted.
    announced = [];
    // Only the two timeout functions are faked, so awaited promises still settle while the quiet
    // interval is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    matching.unObservePhoneNumberMatch(kept);
    matching.unObservePhoneNumberMatch(dropped);
    // Observing again before the interval ends saves this id from removal, while the other one
    // stays due.
    await matching.observePhoneNumberMatch(kept);
    // At 999 of the 1000 ms nothing may have been announced; the single millisecond that follows
    // sets off the removal.
    vi.advanceTimersByTime(PHONE_CONTACT_LIMIT.REMOVE_DEBOUNCE_MS - 1);
    expect(announced).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // flush needs the real setTimeout, as a faked one would not fire by itself.
    vi.useRealTimers();
    await flush();
    // A removal is announced as a record with an empty matchedContactId, and the kept id is not
    // part of it.
    expect(announced).toEqual([[{ id: dropped, matchedContactId: '' }]]);
    expect(matching.getSynchronously(kept).matchedContactId).toBe('c1');
    expect(matching.getSynchronously(dropped)).toEqual({ id: dropped });
    // A removed id can be observed afresh, which adds a second announcement after that of the
    // removal.
    await matching.observePhoneNumberMatch(dropped);
    await flush();
    expect(announced).toHaveLength(2);
  });

  it('waits for the station of an "OV" account, and for nothing without one', async () => {
    await start({ station: false });
    contacts.setContacts([person('c1', '+16505550100')]);
    const id = idOf('+16505550100');
    let done = false;
    // Not awaited, because the promise stays pending until a station is set and the test would
    // hang here.
    void matching.observePhoneNumberMatch(id).then(() => (done = true));
    // Leaves 30 ms of real time in which a match that does not wait would show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([done, matching.getSynchronously(id)]).toEqual([false, { id }]);
    parser!.setStationLocation(US_STATION);
    await vi.waitFor(() => expect(done).toBe(true));
    expect(matching.getSynchronously(id).matchedContactId).toBe('c1');

    // Once the account is gone, observing resolves without a further station being set, and the
    // contact is still found.
    accountManager.reset();
    const other = idOf('+16505550101');
    contacts.putContact(person('c2', '+16505550101'));
    await matching.observePhoneNumberMatch(other);
    expect(matching.getSynchronously(other).matchedContactId).toBe('c2');
  });
});

describe('picking a contact', () => {
  const match = async (phoneNumber: string, displayName = '') =>
    matching.matchPhoneContact(idOf(phoneNumber, displayName));

  it('takes a single short-number candidate, and the first of several for a regular number', async () => {
    await start();
    contacts.setContacts([
      person('ext', '1234'),
      person('first', '+16505550100'),
      person('second', '+16505550100'),
    ]);
    expect(await match('1234')).toBe('ext');
    // Two contacts hold this number and the one listed first wins; several candidates for an
    // extension are narrowed down instead, as the next cases show.
    expect(await match('650 555 0100')).toBe('first');
  });

  // All four contacts share extension 1234, so the caller name alone decides. Case is ignored and
  // john.smith finds "John Smith", but j.r.smith takes "J.R.Smith" over the earlier "J R Smith".
  // An unknown name gives undefined instead of the first candidate.
  it.each([
    ['john.smith', 'john'],
    ['JOHN.SMITH', 'john'],
    ['j.r.smith', 'jr'],
    ['nobody', undefined],
  ])('picks among extension candidates by caller name %s', async (caller, expected) => {
    await start();
    contacts.setContacts([
      person('other', '1234', { displayName: 'Jane Doe' }),
      person('john', '1234', { displayName: 'John Smith' }),
      person('spaced', '1234', { displayName: 'J R Smith' }),
      person('jr', '1234', { displayName: 'J.R.Smith' }),
    ]);
    expect(await match('1234', caller)).toBe(expected);
  });

  it('picks the current account among matchable extension candidates without a caller name', async () => {
    await start();
    // The first contact is in another group and the second is in the right group but not
    // matchable, so only the third meets both conditions.
    contacts.setContacts([
      person('elsewhere', '1234', { contactGroupId: 'g2' }),
      person('hidden', '1234', { contactGroupId: 'g1', matchable: false }),
      person('mine', '1234', { contactGroupId: 'g1' }),
    ]);
    contacts.setCurrentContactGroup('OV_CONTACT', 'g1');
    expect(await match('1234')).toBe('mine');
    // No candidate belongs to g9, and none is taken as a substitute.
    contacts.setCurrentContactGroup('OV_CONTACT', 'g9');
    expect(await match('1234')).toBeUndefined();
  });

  it('matches a sub-address within the contact group of the main number', async () => {
    await start();
    contacts.setContacts([
      person('a', '102', { contactGroupId: 'gA' }),
      person('b', '102', { contactGroupId: 'gB' }),
    ]);
    // The part after the asterisk is the extension to look up, and the part before it is the main
    // number that decides the contact group.
    const federated = '+1 650 555 0100*102';
    expect(await match(federated)).toBeUndefined();
    // Ties the main number to gB, so only b remains of the two contacts with 102.
    matching.setContactGroupMainNumbers([{ mainNumber: '+16505550100', contactGroupId: 'gB' }]);
    expect(await match(federated)).toBe('b');
    // Even a lone candidate is refused when its group is not the one tied to the main number.
    contacts.setContacts([person('only', '102', { contactGroupId: 'gA' })]);
    expect(await match(federated)).toBeUndefined();
  });
});

describe('matching again', () => {
  it('rematches from scratch after INIT true, not after INIT false', async () => {
    await start();
    contacts.setContacts([person('c1', '+16505550100')]);
    const id = idOf('+16505550100');
    await matching.observePhoneNumberMatch(id);
    // Replacing the contacts does not refresh the record by itself; it keeps c1 until a trigger
    // arrives.
    contacts.setContacts([person('c2', '+16505550100')]);
    notificationCenter.emitKVChange(PHONE_PARSER_NOTIFICATION.INIT, false);
    await flush();
    expect(matching.getSynchronously(id).matchedContactId).toBe('c1');
    notificationCenter.emitKVChange(PHONE_PARSER_NOTIFICATION.INIT, true);
    await vi.waitFor(() => expect(matching.getSynchronously(id).matchedContactId).toBe('c2'));
  });

  // The triggers take the contact module as a parameter because the table is built before start
  // has assigned it.
  it.each([
    ['a phones reload', (c: ContactCoreModule) => c.emitPhonesReload()],
    ['a provider change', (c: ContactCoreModule) => c.emitProviderChange()],
    ['a duplicates reload', (c: ContactCoreModule) => c.emitDuplicateInfo(EVENT_TYPES.RELOAD, [])],
  ])('rematches every record from scratch after %s', async (_trigger, emit) => {
    await start();
    contacts.setContacts([person('c1', '+16505550100')]);
    const id = idOf('+16505550100');
    await matching.observePhoneNumberMatch(id);
    // Swapped before the event, so that ending up with c2 proves the candidates were looked up
    // anew.
    contacts.setContacts([person('c2', '+16505550100')]);
    emit(contacts);
    await vi.waitFor(() => expect(matching.getSynchronously(id).matchedContactId).toBe('c2'));
  });

  it('renews the formatted forms on a station update and keeps the matched contacts', async () => {
    await start();
    contacts.setContacts([person('c1', '+442079460018')]);
    const id = idOf('+44 20 7946 0018');
    await matching.observePhoneNumberMatch(id);
    expect(matching.getSynchronously(id).formattedPhoneNumber).toBe('+44 20 7946 0018');
    // A fresh match would now find c2, so c1 surviving the station change shows that only the
    // formatting was redone.
    contacts.setContacts([person('c2', '+442079460018')]);
    parser!.setStationLocation(UK_STATION);
    await vi.waitFor(() => expect(matching.getSynchronously(id).formattedPhoneNumber).toBe('020 7946 0018'));
    expect(matching.getSynchronously(id).matchedContactId).toBe('c1');
  });

  it('rematches only the records whose contact a duplicate update names, and announces the changed ones', async () => {
    await start();
    contacts.setContacts([person('c1', '+16505550100'), person('c2', '+16505550101')]);
    const one = idOf('+16505550100');
    const two = idOf('+16505550101');
    await matching.observePhoneNumberMatch(one);
    await matching.observePhoneNumberMatch(two);
    await flush();
    announced = [];
    // Both numbers now belong to new contacts, yet only the first record may change, since the
    // update below names c1 and not c2.
    contacts.setContacts([person('merged', '+16505550100'), person('merged2', '+16505550101')]);
    // The record is reached through its matched contact c1 in duplicateIds; no record is matched
    // to the entry's own id x.
    contacts.emitDuplicateInfo(EVENT_TYPES.UPDATE, [{ id: 'x', duplicateIds: ['c1'] }]);
    await vi.waitFor(() => expect(announced).toHaveLength(1));
    expect(announced[0].map((r) => r.id)).toEqual([one]);
    expect(matching.getSynchronously(one).matchedContactId).toBe('merged');
    expect(matching.getSynchronously(two).matchedContactId).toBe('c2');
  });

  it('rematches records whose contact or numbers changed', async () => {
    await start();
    contacts.setContacts([person('c1', '+16505550100')]);
    const id = idOf('+16505550100');
    await matching.observePhoneNumberMatch(id);
    await flush();
    announced = [];
    // The observed number passes from c1 to c3. Naming c1 as changed is enough to reach the
    // record, which then finds the new holder.
    contacts.setContacts([person('c1', '+16505550999'), person('c3', '+16505550100')]);
    contacts.emitPhonesChanged(new Set(['c1']), new Set());
    await vi.waitFor(() => expect(announced).toHaveLength(1));
    expect(matching.getSynchronously(id).matchedContactId).toBe('c3');
  });
});
