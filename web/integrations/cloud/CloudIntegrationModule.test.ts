// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  accountManager,
  apiConfiguration,
  Context,
  JobScheduler,
  KeyActionService,
  notificationCenter,
  type LastSuccessTimeStore,
} from '../../framework';
import { logManager, type LogCollector } from '../../framework/foundation';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { integrationsOf, type IntegrationRecord } from '../../../tools/orvanta-service/routes/integrations';
import { OVAccount } from '../../outside-packages/account-info';
import { FeatureFlagValues } from '../../outside-packages/feature-flags';
import {
  AppShellFeatureConfig,
  CloudIntegrationConfig,
  providerDiscoveryService,
  ProviderDiscoveryService,
} from '../../outside-packages/integration-ui';
import { settingRegistry } from '../../outside-packages/app-shell';
import {
  CLOUD_INTEGRATION_EVENT,
  CloudIntegrationModule,
  CloudIntegrationResponseParser,
  CloudIntegrationSettingId,
  GET_FROM_REMOTE_OPTION,
  INACTIVITY_REASON,
  type CloudIntegrationInfo,
} from '.';

const { IMMEDIATELY, COMMON } = GET_FROM_REMOTE_OPTION;
const LIST_PATH = '/restapi/v1.0/integration';

let service: OrvantaService;
let module: CloudIntegrationModule;
/**
 * Backs the configuration below, so a test can plant a raw value under a key and see how it is
 * read.
 */
let stored: Map<string, unknown>;
let config: CloudIntegrationConfig<CloudIntegrationInfo>;
let flags: FeatureFlagValues;
let scheduler: JobScheduler;
/**
 * One entry per DATA_CHANGE event, each holding the records that event named.
 */
let changes: CloudIntegrationInfo[][];
let times: Map<string, number>;
const onChange = (list: CloudIntegrationInfo[]) => changes.push(list);

/**
 * Uses the service's own lower-case provider ids, such as 'google'; the module answers with local
 * ids such as 'GOOGLE'.
 */
const record = (providerId: string, fields: Partial<IntegrationRecord> = {}): IntegrationRecord => ({
  providerId,
  active: true,
  scopeGroups: ['CONTACTS', 'CALENDAR'],
  tokenCreationTime: 1,
  subscriber: { id: 'sub-1', email: 'someone@example.test' },
  ...fields,
});
/**
 * Replaces the service's whole set of records, so a provider left out of a call is no longer
 * listed afterwards.
 */
const setServer = (...records: IntegrationRecord[]) =>
  (integrationsOf(service).records = new Map(records.map((r) => [r.providerId, r])));
/**
 * A running total, so tests compare it with an earlier count or with the number of reads expected
 * since setup.
 */
const listRequests = () => service.requests.filter((r) => r.method === 'GET' && r.path === LIST_PATH).length;

/** Lets real loopback I/O finish while the clock stands still. */
async function settle(rounds = 40): Promise<void> {
  // `setImmediate` is not among the faked functions, so these turns are real and sockets get
  // served while the fake time stays put.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}
/** Moves the fake clock in steps, letting I/O finish at each. */
async function advance(ms: number, step = 1000): Promise<void> {
  // The last step is cut to what remains: 1500 ms in steps of 1000 moves 1000, then 500. A smaller
  // step lets an answer arrive closer to the fake time at which it was requested.
  for (let done = 0; done < ms; done += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - done));
    await settle();
  }
}
/**
 * Waits for a promise that may depend on fake timers by moving the clock 500 ms at a time until it
 * settles. The handlers run asynchronously, so even a settled promise costs one step; tests that
 * measure time have to allow for that half second.
 */
async function resolved<T>(promise: Promise<T>, limitMs = 200_000): Promise<T> {
  // The value and the error are wrapped in objects, so a promise that yields undefined still
  // counts as settled.
  let result: { value: T } | undefined;
  let failure: { error: unknown } | undefined;
  promise.then(
    (value) => (result = { value }),
    (error) => (failure = { error }),
  );
  for (let waited = 0; !result && !failure && waited <= limitMs; waited += 500) await advance(500, 500);
  if (failure) throw failure.error;
  if (!result) throw new Error('promise did not settle');
  return result.value;
}

beforeEach(async () => {
  // Only the date and the timeouts are faked. Faking `setImmediate` as well would leave `settle`
  // hanging and stop loopback requests from finishing.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.UTC(2026, 0, 5, 9) });
  service = await useOrvantaService();
  const context = new Context(() => true, new KeyActionService());
  accountManager.setCurrent(
    new OVAccount(
      context,
      service.url,
      { extensionId: 101, accountId: 1 },
      { access_token: 'platform-token-1' },
    ),
  );
  // Spreads the present `ov` settings so that only the server address changes.
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, server: service.url } });
  // This object is imported and shared between the tests, so it is reset before each one.
  providerDiscoveryService.reset();
  stored = new Map();
  config = new CloudIntegrationConfig<CloudIntegrationInfo>({
    get: (key: string) => stored.get(key),
    // Stores a copy, so later changes to the object that was passed in do not reach the stored
    // list.
    put: (key: string, value: unknown) => stored.set(key, structuredClone(value)),
    getNotificationKey: (key: string) => key,
  } as never);
  flags = new FeatureFlagValues();
  // Marks the daily sync as just done. Without this entry the module would read the list on load,
  // and the exact request counts below would be off by one.
  times = new Map<string, number>([['SYNC_CLOUD_INTEGRATION', Date.now()]]);
  const store: LastSuccessTimeStore = {
    setLastSuccessTime: (key, time) => times.set(key, time),
    getLastSuccessTime: (key) => times.get(key),
    removeLastSuccessTime: (key) => times.delete(key),
    clear: () => times.clear(),
  };
  scheduler = new JobScheduler(store, {
    events: { observeOnLineChange: false, initAfterAppRestored: false },
  });
  module = new CloudIntegrationModule({}, { config, featureFlags: flags, scheduler });
  changes = [];
  // Attached before the module starts, so changes announced during start-up are recorded too.
  notificationCenter.on(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, onChange);
  await module.initModule();
  await module.load();
});

afterEach(async () => {
  notificationCenter.off(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, onChange);
  // Jobs are cleared and the module unloaded while the clock is still fake, before the real timers
  // come back.
  scheduler.clear();
  await module.unload();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CloudIntegrationModule reading the integration list', () => {
  it('fetches at once when nothing is stored, and never touches the network when a list is stored', async () => {
    setServer(
      record('google'),
      record('microsoft', { active: false, inactivityReason: 'TOKEN_REVOKED', scopeGroups: ['FILES'] }),
    );
    const infos = await resolved(
      module.getIntegrations({ providerIds: ['OFFICE365', 'EXCHANGE', 'GOOGLE'] }),
    );
    // The answer follows the order of the ids asked for, not that of the service, and EXCHANGE is
    // left out because it has no record.
    expect(infos.map((i) => i.providerId)).toEqual(['OFFICE365', 'GOOGLE']);
    // The service's reason is mapped to EXPIRED and its own word is kept beside it; scope groups
    // absent from the record become false.
    expect(infos[0]).toMatchObject({
      active: false,
      inactivityReason: INACTIVITY_REASON.EXPIRED,
      rawInactivityReason: 'TOKEN_REVOKED',
      scopeGroups: { contacts: false, calendar: false, directory: false, sharedContacts: false, files: true },
    });
    expect(infos[1]).toMatchObject({
      active: true,
      scopeGroups: { contacts: true, calendar: true, files: false },
    });
    expect(infos[1].inactivityReason).toBeUndefined();
    const before = listRequests();
    // Awaited directly, without moving the clock, because a stored list answers a read that gives
    // no option.
    await module.getIntegrations({ providerIds: ['GOOGLE'] });
    expect(listRequests()).toBe(before);
    expect(before).toBe(1);
  });

  it('spaces forced reads 5 s apart: a second one 2 s after the first goes out 3 s later, and readers share it', async () => {
    setServer(record('google'));
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    expect(listRequests()).toBe(1);
    await advance(2000);
    const second = module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY });
    const third = module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY });
    // The last read is 2 s old, so the next one sleeps 3 s: after 2.9 s nothing has gone out,
    // after 3.1 s it has.
    await advance(2900, 100);
    expect(listRequests()).toBe(1);
    await advance(200, 100);
    await Promise.all([resolved(second), resolved(third)]);
    // Two requests for three forced reads: the second and third wait on the same delayed fetch.
    expect(listRequests()).toBe(2);
  });

  // Ten and sixteen minutes lie on either side of the default interval; a flag of 60 counts as
  // seconds, so two minutes is past it; text that is no number falls back to the default.
  it.each([
    ['unset', undefined, 10, false],
    ['unset', undefined, 16, true],
    ['60 s', 60, 2, true],
    ['of the wrong type', 'soon', 10, false],
  ])(
    'a COMMON read with the interval flag %s, %i minutes after the last fetch, fetches: %s',
    async (_c, flag, minutes, fetches) => {
      if (flag !== undefined) flags.update({ D_USE_SYNC_INTEGRATION_STATUS_INTERVAL: flag });
      setServer(record('google'));
      await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
      await advance(minutes * 60_000, 60_000);
      // The service now holds other data than the stored list, so the contacts flag tells which of
      // the two answered: true is the stored record, false a new read.
      setServer(record('google', { scopeGroups: [] }));
      const [info] = await resolved(
        module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: COMMON }),
      );
      expect(listRequests()).toBe(fetches ? 2 : 1);
      expect(info.scopeGroups.contacts).toBe(!fetches);
    },
  );

  it('keeps a locally expired provider expired until the service reports a new token generation', async () => {
    setServer(record('google', { tokenCreationTime: 7 }));
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    const required: string[] = [];
    const onRequired = (id: string) => required.push(id);
    notificationCenter.on(CLOUD_INTEGRATION_EVENT.PROVIDER_AUTH_REQUIRED, onRequired);
    module.handleLocalExpired('GOOGLE');
    // This provider has no stored record, so there is nothing to mark; the call for a new
    // authorisation still goes out.
    module.handleLocalExpired('EXCHANGE');
    notificationCenter.off(CLOUD_INTEGRATION_EVENT.PROVIDER_AUTH_REQUIRED, onRequired);
    expect(required).toEqual(['GOOGLE', 'EXCHANGE']);
    // The provider without record sent no DATA_CHANGE.
    expect(changes.at(-1)).toEqual([
      expect.objectContaining({ providerId: 'GOOGLE', active: false, localExpired: true }),
    ]);
    // One event came from the read and one from the expiry of GOOGLE.
    expect(changes).toHaveLength(2);

    // Six seconds take the next forced read past the 5 s spacing, so it goes out at once.
    await advance(6000);
    const [same] = await resolved(
      module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }),
    );
    // The service still says active with token time 7, the one the provider expired with, so the
    // local mark wins.
    expect(same).toMatchObject({
      active: false,
      inactivityReason: INACTIVITY_REASON.EXPIRED,
      localExpired: true,
    });
    // Token time 8 differs from 7, so the merge takes the service's record and the local mark goes
    // with the old one.
    setServer(record('google', { tokenCreationTime: 8 }));
    await advance(6000);
    const [renewed] = await resolved(
      module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }),
    );
    expect(renewed).toMatchObject({ active: true, tokenCreationTime: 8 });
    expect(renewed.localExpired).toBeUndefined();
  });

  it('announces a provider the service no longer lists once as deleted, then forgets it', async () => {
    setServer(record('google'), record('exchange'));
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    setServer(record('google'));
    await advance(6000);
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    // The merge found EXCHANGE stored but missing from the answer, so it put a deleted record into
    // the event and dropped the entry from the list.
    const deleted = changes.at(-1)!.find((r) => r.providerId === 'EXCHANGE');
    expect(deleted).toMatchObject({
      active: false,
      inactivityReason: INACTIVITY_REASON.DELETED,
      scopeGroups: {
        contacts: false,
        calendar: false,
        directory: false,
        sharedContacts: false,
        files: false,
      },
    });
    await advance(6000);
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    // EXCHANGE left the stored list in the previous merge, so this one has nothing to compare it
    // with and does not announce it again.
    expect(changes.at(-1)!.map((r) => r.providerId)).toEqual(['GOOGLE']);
    // A provider without a record is answered as inactive with no scope groups, and without a
    // reason, unlike the deleted record above.
    expect(await module.getIntegrationStatusByProviderId('EXCHANGE')).toEqual({
      providerId: 'EXCHANGE',
      active: false,
      scopeGroups: {
        contacts: false,
        calendar: false,
        directory: false,
        sharedContacts: false,
        files: false,
      },
    });
  });

  it.each([
    ['a body that is not a list', { records: 'nope' }],
    ['a text body', 'not json'],
  ])('refuses %s: raises (or answers empty without errors) and keeps the stored list', async (_c, body) => {
    setServer(record('google'));
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    // A deep copy, so the comparison at the end does not look at the very object a merge might
    // have changed.
    const before = structuredClone(config.getCloudIntegrationList());
    integrationsOf(service).rawListBody = body;
    await advance(6000);
    await expect(
      resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY })),
    ).rejects.toThrow();
    await advance(6000);
    // With `withError` off the same failure becomes an empty answer; the caller cannot tell it
    // from having no matching provider.
    expect(
      await resolved(
        module.getIntegrations({
          providerIds: ['GOOGLE'],
          getFromRemoteOption: IMMEDIATELY,
          withError: false,
        }),
      ),
    ).toEqual([]);
    // The bad body is refused before the merge starts, so neither failed read reached the stored
    // list.
    expect(config.getCloudIntegrationList()).toEqual(before);
  });

  it('skips records of the wrong shape and takes a stored value of the wrong type as no list', async () => {
    // An array is not taken as a list, so the read below fetches as it would with nothing stored.
    stored.set('integrationList', ['not', 'a', 'map']);
    // Just the first entry has both a text id and a boolean `active`; the others lack the id, are
    // null, or carry `active` as text.
    integrationsOf(service).rawListBody = {
      records: [record('google'), { active: true }, null, { providerId: 'exchange', active: 'yes' }],
    };
    const infos = await resolved(module.getIntegrations({ providerIds: ['GOOGLE', 'EXCHANGE'] }));
    expect(infos.map((i) => i.providerId)).toEqual(['GOOGLE']);
    expect(Object.keys(config.getCloudIntegrationList()!)).toEqual(['GOOGLE']);
  });
});

describe('CloudIntegrationModule daily sync', () => {
  it('runs one day after the latest fetch, and at load when it never ran', async () => {
    setServer(record('google'));
    await advance(3 * 3600_000, 3600_000);
    // This read moves the sync from one day after setup to one day after now, three hours later.
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    expect(listRequests()).toBe(1);
    // By now more than a day has passed since setup, so an unmoved sync would show as a second
    // request.
    await advance(23 * 3600_000 + 59 * 60_000, 60_000);
    expect(listRequests()).toBe(1);
    // Crosses the full day since the read, and the sync sends its one request.
    await advance(2 * 60_000, 60_000);
    expect(listRequests()).toBe(2);

    // With no recorded success the sync is due at once, so loading a module reads the list without
    // the clock moving.
    times.delete('SYNC_CLOUD_INTEGRATION');
    const fresh = new CloudIntegrationModule({}, { config, featureFlags: flags, scheduler });
    await fresh.initModule();
    await fresh.load();
    await settle();
    expect(listRequests()).toBe(3);
    await fresh.unload();
  });
});

describe('CloudIntegrationModule scope changes and the authorisation address', () => {
  // Writes the record straight into the configuration, so the scope comparison has a connection to
  // look at without a read.
  const activeGoogle = () =>
    config.setCloudIntegrationList({
      GOOGLE: {
        providerId: 'GOOGLE',
        active: true,
        scopeGroups: {
          contacts: true,
          calendar: true,
          directory: false,
          sharedContacts: false,
          files: false,
        },
      },
    });

  // In the cases that differ, a group set to false is removed only if the record has it, while a
  // group left out of the selection is listed as removed. So the second case removes DIRECTORY and
  // SHARED although the record has neither, and the fourth removes nothing.
  it.each([
    [
      'an active provider whose flags match',
      true,
      { contacts: true, calendar: true, directory: false },
      { isSame: true },
    ],
    [
      'an active provider, one flag more',
      true,
      { contacts: true, calendar: true, files: true },
      { isSame: false, addScope: ['FILES'], removeScope: ['DIRECTORY', 'SHARED'] },
    ],
    [
      'an active provider, a flag turned off',
      true,
      { contacts: false, calendar: true, directory: false, sharedContacts: false, files: false },
      { isSame: false, addScope: [], removeScope: ['CONTACTS'] },
    ],
    [
      'no record, two wanted, three refused',
      false,
      { contacts: true, calendar: true, directory: false, sharedContacts: false, files: false },
      { isSame: false, addScope: ['CONTACTS', 'CALENDAR'], removeScope: [] },
    ],
    [
      'no record, three left out',
      false,
      { contacts: true, calendar: true },
      { isSame: false, addScope: ['CONTACTS', 'CALENDAR'], removeScope: ['DIRECTORY', 'SHARED', 'FILES'] },
    ],
  ])('%s', (_c, withRecord, selection, expected) => {
    if (withRecord) activeGoogle();
    expect(module.getAuthScopeChange('GOOGLE', selection)).toEqual(expected);
  });

  it('builds the address on the service with the token, a fresh 128-bit state, the callback and the added groups', async () => {
    const callback = 'http://127.0.0.1:1/cis_auth_callback.html';
    const selection = {
      contacts: true,
      calendar: true,
      directory: false,
      sharedContacts: false,
      files: false,
    };
    // The same selection is asked for twice to show that the state is made anew for each address.
    const first = new URL((await resolved(module.getAuthUrl('GOOGLE', selection, callback)))!);
    const second = new URL((await resolved(module.getAuthUrl('GOOGLE', selection, callback)))!);
    expect(first.origin + first.pathname).toBe(
      `${service.url}/restapi/v1.0/integration/google/authorization`,
    );
    // Pins the order of the parameters as well as their names.
    expect([...first.searchParams.keys()]).toEqual([
      'access_token',
      'state',
      'callbackUri',
      'addedScopeGroups',
    ]);
    expect(first.searchParams.get('access_token')).toBe('platform-token-1');
    // Names the groups to be added, taken from the scope change; those set to false are absent.
    expect(first.searchParams.get('addedScopeGroups')).toBe('CONTACTS,CALENDAR');
    expect(first.searchParams.get('callbackUri')).toBe(callback);
    // 32 hexadecimal digits of 4 bits each make the 128 bits.
    expect(first.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
    activeGoogle();
    // Contacts is already granted and a group left out does not count as a difference here, so
    // there is nothing to authorise and no address.
    expect(await module.getAuthUrl('GOOGLE', { contacts: true }, callback)).toBeUndefined();
  });
});

describe('CloudIntegrationModule polling during a connect', () => {
  // Runs after the outer setup, so the polling tests start from a connection with contacts alone.
  beforeEach(() => setServer(record('google', { scopeGroups: ['CONTACTS'] })));

  const pollTimes = () => service.requests.filter((r) => r.method === 'GET' && r.path === LIST_PATH).length;

  it('polls every 10 s and ends true when the connection changes', async () => {
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    // Puts the last read well beyond the 5 s spacing, so the first poll is not held back.
    await advance(11_000);
    const wait = module.startPollingIntegration('GOOGLE');
    let result: boolean | undefined;
    void wait.then((r) => (result = r));
    await advance(1000);
    // The first poll goes out at the start of the run: one request for the read above and one for
    // the poll.
    expect(pollTimes()).toBe(2);
    await advance(9000);
    // Ten seconds into the run the second poll is still to come, as the first was answered a
    // little after the start; by 11.5 s it has gone.
    expect(pollTimes()).toBe(2);
    await advance(1500);
    expect(pollTimes()).toBe(3);
    // Calendar joins contacts, which the next poll sees as a change.
    setServer(record('google', { scopeGroups: ['CONTACTS', 'CALENDAR'] }));
    await advance(11_000);
    expect(result).toBe(true);
    const after = pollTimes();
    await advance(30_000);
    // A run that has answered must leave no timer behind, so the count stands still for three more
    // intervals.
    expect(pollTimes()).toBe(after);
  });

  it('sees a files-only change as no change and ends false after the twelfth poll', async () => {
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    await advance(11_000);
    const wait = module.startPollingIntegration('GOOGLE');
    // The files group is not part of what a run compares, so the polls go on as if nothing had
    // changed.
    setServer(record('google', { scopeGroups: ['CONTACTS', 'FILES'] }));
    // Twelve polls 10 s apart take about two minutes, which fits the 200 s limit of `resolved`.
    expect(await resolved(wait)).toBe(false);
    // The read that set the starting point plus the twelve polls.
    expect(pollTimes()).toBe(1 + 12);
    await advance(30_000);
    expect(pollTimes()).toBe(13);
  });

  it('a failed poll counts like a poll; a stop or a new start ends the pending wait false', async () => {
    await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
    await advance(11_000);
    // Two list reads of the first run are answered with status 500.
    service.failNext('GET', LIST_PATH, { status: 500, body: {} }, 2);
    const first = module.startPollingIntegration('GOOGLE');
    await advance(25_000);
    const second = module.startPollingIntegration('GOOGLE');
    // `resolved` rethrows a rejection, so this also shows that a failed poll does not reject the
    // wait; the second start ended it with false.
    expect(await resolved(first)).toBe(false);
    module.stopPollingIntegration();
    expect(await resolved(second)).toBe(false);
  });
});

describe('CloudIntegrationModule over the service', () => {
  it('connects Exchange by credentials, reads its tokens and disconnects it', async () => {
    expect(settingRegistry.getItem(CloudIntegrationSettingId.EXCHANGE_CONNECTION)).toBeDefined();
    const { username, password } = integrationsOf(service).exchangeCredentials;
    // Refused credentials reach the caller as a rejection.
    await expect(resolved(module.directAuth('EXCHANGE', { username, password: 'wrong' }))).rejects.toThrow();
    const answer = await resolved(module.directAuth('EXCHANGE', { username, password }));
    // The provider id is the local one: the call puts it over whatever id the service's answer
    // holds.
    expect(answer).toMatchObject({ providerId: 'EXCHANGE', active: true });
    const tokens = await resolved(module.getTokens('EXCHANGE'));
    expect(tokens).toEqual([expect.objectContaining({ providerId: 'EXCHANGE' })]);
    await advance(6000);
    // Brings the new connection into the stored list, so that the disconnect has a record to
    // delete.
    await resolved(module.getIntegrations({ providerIds: ['EXCHANGE'], getFromRemoteOption: IMMEDIATELY }));
    // `onChange` reads the variable at each event, so later events land in this new array and the
    // earlier ones drop out.
    changes = [];
    await resolved(module.disconnect('EXCHANGE'));
    // A single event naming just the deleted provider; the lines below check that both the stored
    // list and the service have let go of it.
    expect(changes).toEqual([
      [expect.objectContaining({ providerId: 'EXCHANGE', inactivityReason: INACTIVITY_REASON.DELETED })],
    ]);
    expect(config.getCloudIntegrationList()).toEqual({});
    expect(integrationsOf(service).records.size).toBe(0);
  });

  it('logs no token, state or provider token on the connect road', async () => {
    const lines: string[] = [];
    // Entries are kept as whole JSON text, so a value nested in a logged object would be found as
    // well as one in the message.
    const collector: LogCollector = { onLog: (entry) => void lines.push(JSON.stringify(entry)) };
    logManager.addCollector(collector);
    // Registered as soon as the collector is added, so it is removed even when an expectation
    // fails.
    onTestFinished(() => logManager.removeCollector(collector));
    const { username, password } = integrationsOf(service).exchangeCredentials;
    await resolved(module.directAuth('EXCHANGE', { username, password }));
    const [token] = await resolved(module.getTokens('EXCHANGE'));
    const url = new URL(
      (await resolved(module.getAuthUrl('GOOGLE', { contacts: true }, 'http://127.0.0.1:1/cb')))!,
    );
    const secrets = ['platform-token-1', password, String(token.accessToken), url.searchParams.get('state')!];
    // An empty log would pass the check below without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('CloudIntegrationResponseParser', () => {
  // Discovery is fetched when the switch is on, the status is a number from 400 up to but not
  // including 600, and the body has the code in either of its two places. The rest of the rows
  // each break one of these conditions; '400' fails for being text.
  it.each([
    [true, 400, { errors: [{ errorCode: 'ETM-209' }] }, 1],
    [true, 599, { error: { code: 'ETM-209' } }, 1],
    [true, 600, { errors: [{ errorCode: 'ETM-209' }] }, 0],
    [true, '400', { errors: [{ errorCode: 'ETM-209' }] }, 0],
    [true, 400, { errors: [{ errorCode: 'CMN-101' }] }, 0],
    [true, 400, 'not json', 0],
    [false, 400, { errors: [{ errorCode: 'ETM-209' }] }, 0],
  ])('with the switch %s, status %s and body %j fetches discovery %i times', (on, status, data, fetches) => {
    const features = new AppShellFeatureConfig();
    features.update({ appshellEnableETMProfileDiscovery: on });
    const discovery = new ProviderDiscoveryService();
    // Replaces the fetch, so the calls are counted without any request being sent.
    const fetch = vi.spyOn(discovery, 'fetchDiscoveryProviderInfos').mockResolvedValue([]);
    const parser = new CloudIntegrationResponseParser(features, discovery);
    // Null in every row: the parser acts on the error on the side and gives no result of its own.
    expect(parser.parse({ status, data } as never)).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('reads discovery again when the service answers "ETM-209", and the request still fails', async () => {
    const { appShellFeatureConfig } = await import('../../outside-packages/integration-ui');
    // The module uses this shared configuration, so the `finally` below switches it off again for
    // the tests that follow.
    appShellFeatureConfig.update({ appshellEnableETMProfileDiscovery: true });
    try {
      await resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY }));
      // Compared as a difference, because discovery may have been read before this point.
      const before = integrationsOf(service).discoveryFetches;
      integrationsOf(service).profileError = true;
      await advance(6000);
      await expect(
        resolved(module.getIntegrations({ providerIds: ['GOOGLE'], getFromRemoteOption: IMMEDIATELY })),
      ).rejects.toThrow();
      // The failed request does not wait for the discovery read it sets off, so that read needs
      // time to reach the service before it is counted.
      await settle();
      expect(integrationsOf(service).discoveryFetches).toBe(before + 1);
    } finally {
      appShellFeatureConfig.update({ appshellEnableETMProfileDiscovery: false });
    }
  });
});
