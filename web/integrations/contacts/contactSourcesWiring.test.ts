// The contact sources in the running page: the directory they fill, and how they follow the cloud
// connections.
import { describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../framework/foundation';
import { INTEGRATION_SCOPE_SYNC_EVENT } from '../../outside-packages/integration-ui';
import { CONTACT_EVENT, ContactCoreModule, type ExternalContact } from '../../outside-packages/contact-core';
import { CLOUD_INTEGRATION_EVENT, type CloudIntegrationInfo } from '../cloud';
import { ContactDirectoryFeed, FEED_CHUNK, type FedSource } from './ContactDirectoryFeed';
import { IntegrationContactSync, type FollowedSource } from './IntegrationContactSync';

const TYPE = 'GOOGLE_CONTACT_SOURCE';
const KEY = 'ENTITY.GOOGLE_EXTERNAL_CONTACT';

/**
 * The extra fields are spread last, so a caller can override the defaults, as g-3 does with its
 * availability.
 */
const person = (id: string, name: string, number: string, fields: Partial<ExternalContact> = {}) => ({
  id,
  availability: 'ALIVE',
  displayName: name,
  phones: [{ phoneNumber: number }],
  ...fields,
});

function fedSource(stored: ExternalContact[]) {
  // Each read copies the array as it stands at that moment. A test can change stored later to
  // affect the next read without altering a list already handed out.
  const dao = { getAll: vi.fn(async () => [...stored]) };
  const source: FedSource = {
    moduleName: () => TYPE,
    contactService: { getContactSourceInfo: () => ({ eventKey: KEY, dao }) },
  };
  return { source, dao, stored };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * mocked reads have resolved by the time it returns.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * Reduces a search result to id and name pairs in result order, so a duplicate or a wrong order
 * fails the comparison too.
 */
const names = async (core: ContactCoreModule, text: string) =>
  (await core.doFuzzySearchPhoneContacts(text, {})).phoneContacts.map((r) => [r.contactID, r.displayName]);

describe('the contact directory fed from the sources', () => {
  it('holds the shown contacts of a source under their unique ids, found once by the phone-contact search', async () => {
    const events = new NotificationCenter();
    const core = new ContactCoreModule({});
    const { source } = fedSource([
      person('g-1', 'Ada Lovelace', '+16505550123'),
      person('g-2', 'Hidden Person', '+16505550124', { hidden: true }),
      person('g-3', 'Gone Person', '+16505550125', { availability: 'DELETED' }),
      // As the contact service writes a saved contact's numbers.
      {
        id: 'g-5',
        availability: 'ALIVE',
        displayName: 'Alan Turing',
        phones: [{ number: '+16505550126', label: 'work' }],
      },
    ]);
    // The source's own search would give the same contact again.
    core.subscribeContactSource({
      getType: () => TYPE,
      createContact: async () => undefined,
      updateContact: async () => undefined,
      // Answers with the bare id g-1, whereas the directory holds the same contact with the source
      // type in front. If both were kept, the ada search below would return two rows.
      doFuzzySearchPhoneContacts: async () => ({
        phoneContacts: [{ id: 'x', contactID: 'g-1', phoneNumber: '+16505550123', contactType: '' }],
      }),
    });
    new ContactDirectoryFeed(core, events).start([source]);
    await settle();
    // The hidden contact and the deleted one both have Person in their names, so one empty result
    // covers both.
    expect(await names(core, 'person')).toEqual([]);
    expect(await names(core, 'ada')).toEqual([[`${TYPE}:g-1`, 'Ada Lovelace']]);
    expect(core.matchByPhoneNumber('+16505550123')).toEqual([`${TYPE}:g-1`]);
    // This contact carries its number under number instead of phoneNumber; the match shows that
    // both shapes can be found by number.
    expect(core.matchByPhoneNumber('+16505550126')).toEqual([`${TYPE}:g-5`]);
  });

  it('follows updates, deletions and reloads; a reload overtaken by a later one changes nothing', async () => {
    const events = new NotificationCenter();
    const core = new ContactCoreModule({});
    const { source, dao, stored } = fedSource([person('g-1', 'Ada Lovelace', '+16505550123')]);
    const feed = new ContactDirectoryFeed(core, events);
    feed.start([source]);
    await settle();

    // One update holds a known id and an unknown one: g-1 is replaced with a new name and number,
    // and g-4 is added.
    events.emitEntityUpdate(KEY, [
      person('g-1', 'Ada King', '+16505550199'),
      person('g-4', 'Alan Turing', '+1'),
    ]);
    await settle();
    expect(await names(core, 'a')).toEqual([
      [`${TYPE}:g-1`, 'Ada King'],
      [`${TYPE}:g-4`, 'Alan Turing'],
    ]);
    // The number g-1 had before the update must stop matching, not merely be joined by the new
    // one.
    expect(core.matchByPhoneNumber('+16505550123')).toEqual([]);
    // A deletion arrives as an ordinary update whose availability is DELETED, with no name or
    // phones.
    events.emitEntityUpdate(KEY, [{ id: 'g-4', availability: 'DELETED' }]);
    await settle();
    expect(await names(core, 'alan')).toEqual([]);

    // A slow read that a later reload overtakes.
    let release: (list: ExternalContact[]) => void = () => {};
    // Holds just the next read open until release is called. The reload emitted below falls back
    // to the normal getAll and so finishes first.
    dao.getAll.mockImplementationOnce(() => new Promise((done) => (release = done)));
    const slow = feed.reload(source);
    // The array is changed in place because getAll reads this very array; assigning a new one
    // would not reach it.
    stored.splice(0, stored.length, person('g-9', 'Grace Hopper', '+2'));
    events.emitEntityReload(KEY, [], true);
    await settle();
    // The older read answers last, with g-8. Stale Person contains an e as Grace Hopper does, so
    // the search below would show it if it had been written.
    release([person('g-8', 'Stale Person', '+3')]);
    await slow;
    expect(await names(core, 'e')).toEqual([[`${TYPE}:g-9`, 'Grace Hopper']]);

    // A save the editor announces for the source brings its stored contacts in.
    stored.push(person('g-10', 'Katherine Johnson', '+4'));
    // The event names the sources it concerns. Another source's name leaves g-10 unread, although
    // it is already in the stored list.
    events.emit(CONTACT_EVENT.HOST_CONTACT_SYNC, ['OTHER_SOURCE']);
    await settle();
    expect(await names(core, 'katherine')).toEqual([]);
    events.emit(CONTACT_EVENT.HOST_CONTACT_SYNC, [TYPE]);
    await settle();
    expect(await names(core, 'katherine')).toEqual([[`${TYPE}:g-10`, 'Katherine Johnson']]);
  });

  it("a reload keeps what updates wrote during its read, takes a full sync's collection, and goes in steps", async () => {
    const events = new NotificationCenter();
    const core = new ContactCoreModule({});
    const { source, dao } = fedSource([]);
    const feed = new ContactDirectoryFeed(core, events);
    const stop = feed.start([source]);
    await settle();

    // A sync's page announced while a reload reads the older collection.
    let release: (list: ExternalContact[]) => void = () => {};
    dao.getAll.mockImplementationOnce(() => new Promise((done) => (release = done)));
    const reading = feed.reload(source);
    // The update for g-1 lands while the read is still pending, and the read then returns the
    // older name Ada Byron. The update has to win for g-1, while g-2, which no update touched, is
    // still taken from the read.
    events.emitEntityUpdate(KEY, [person('g-1', 'Ada Lovelace', '+1')]);
    release([person('g-1', 'Ada Byron', '+1'), person('g-2', 'Old Person', '+2')]);
    await reading;
    expect(await names(core, 'e')).toEqual([
      [`${TYPE}:g-1`, 'Ada Lovelace'],
      [`${TYPE}:g-2`, 'Old Person'],
    ]);

    // The collection a full sync hands over with its reload is taken in place of a read, in steps.
    const many = Array.from({ length: FEED_CHUNK * 2 + 1 }, (_, n) =>
      person(`m-${n}`, `Member ${n}`, `+9${n}`),
    );
    source.contactService.syncedContacts = () => many;
    // Forgets the reads made so far, so that the later assertion speaks of this reload alone.
    dao.getAll.mockClear();
    events.emitEntityReload(KEY, [], true);
    // Polls instead of settling once, because a search between two steps may find just part of the
    // list, which is one contact longer than two chunks.
    await vi.waitFor(async () => expect(await names(core, 'member')).toHaveLength(many.length));
    expect(dao.getAll).not.toHaveBeenCalled();
    // Ada Lovelace came from the earlier update and is not in the new collection, so the reload
    // must drop her as well as add the members.
    expect(await names(core, 'ada')).toEqual([]);

    // A reload under way at the stop writes nothing after it.
    source.contactService.syncedContacts = () => [...many, person('late', 'Late Person', '+3')];
    events.emitEntityReload(KEY, [], true);
    // Stops in the same tick as the reload was announced, before any later step can run.
    stop();
    // Emptying the source by hand makes any write after the stop visible to the search for person,
    // which would match Late Person.
    core.setSourceContacts(TYPE, []);
    // Leaves time for steps that were still scheduled; without the wait the empty result would
    // prove nothing.
    await new Promise((done) => setTimeout(done, 50));
    expect(await names(core, 'person')).toEqual([]);
  });
});

function followedSource(providerId = 'GOOGLE') {
  const config = {
    removeSyncToken: vi.fn(async () => {}),
    removePageToken: vi.fn(async () => {}),
    removeLastSyncTime: vi.fn(async () => {}),
  };
  const dao = { clear: vi.fn(async () => {}) };
  const service = {
    syncContacts: vi.fn(async () => {}),
    cancelSync: vi.fn(),
    // Returns the same config object on each call, so the mocks count removals across the whole
    // test.
    getExternalContactUserConfig: () => config,
    getContactSourceInfo: () => ({ eventKey: KEY, dao }),
  };
  const source: FollowedSource = {
    moduleName: () => TYPE,
    descriptor: { integrationProviderId: providerId },
    contactService: service,
  };
  return { source, service, config, dao };
}

/**
 * The defaults describe a connection that grants contacts. The spread is shallow: passing
 * scopeGroups replaces the whole group, which is why the table below spreads the default group
 * before changing contacts.
 */
const info = (fields: Partial<CloudIntegrationInfo>): CloudIntegrationInfo => ({
  providerId: 'GOOGLE',
  active: true,
  scopeGroups: { contacts: true, calendar: true, directory: false, sharedContacts: false, files: false },
  ...fields,
});

describe('contact sources following their cloud connections', () => {
  it('syncs at start, forced on a new connection and on the contacts sync-again, unforced when it stands', async () => {
    const events = new NotificationCenter();
    const { source, service } = followedSource();
    const cloud = followedSource('');
    new IntegrationContactSync([source, cloud.source], events).start();
    // No settling is needed here, since start calls syncContacts before it returns.
    expect(service.syncContacts.mock.calls).toEqual([[false]]);
    expect(cloud.service.syncContacts).not.toHaveBeenCalled();

    events.emit(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, [info({})]);
    events.emit(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, [info({})]);
    events.emit(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, [info({ providerId: 'OFFICE365' })]);
    events.emit(INTEGRATION_SCOPE_SYNC_EVENT, { providerId: 'GOOGLE', scopeId: 'calendar' });
    events.emit(INTEGRATION_SCOPE_SYNC_EVENT, { providerId: 'GOOGLE', scopeId: 'contacts' });
    await settle();
    // Traced in order: start gives false, the first GOOGLE change true because the provider was
    // not yet known, and the repeat false. OFFICE365 matches no source and the calendar request is
    // ignored, so neither adds a call. The contacts request gives the last true.
    expect(service.syncContacts.mock.calls).toEqual([[false], [true], [false], [true]]);
  });

  // The last value of each row says whether the data goes. The first row gets there by its
  // inactivity reason, the second by an active connection whose contacts scope is false; the
  // expired one meets neither condition.
  it.each([
    ['deleted', info({ active: false, inactivityReason: 'DELETED' }), true],
    ['connected without contacts', info({ scopeGroups: { ...info({}).scopeGroups, contacts: false } }), true],
    ['expired', info({ active: false, inactivityReason: 'EXPIRED' }), false],
  ])('a connection %s: its contacts and tokens go %s', async (_c, record, gone) => {
    const events = new NotificationCenter();
    const reloads = vi.fn();
    events.on(KEY, reloads);
    const { source, service, config, dao } = followedSource();
    new IntegrationContactSync([source], events).start();
    // This is the first change the follower hears, so removal must work for a provider it never
    // recorded as granted.
    events.emit(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, [record]);
    await settle();
    const removed = [
      service.cancelSync,
      config.removeSyncToken,
      config.removePageToken,
      config.removeLastSyncTime,
      dao.clear,
      reloads,
    ].map((f) => f.mock.calls.length);
    // Each of the six steps must have run exactly once or not at all, so a partial or repeated
    // clean-up fails too.
    expect(removed).toEqual(Array(6).fill(gone ? 1 : 0));
  });
});
