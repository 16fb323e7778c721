// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { accountManager, notificationCenter, WINDOW_EVENT } from '../../framework';
import type { EntityPayload } from '../../framework/foundation';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { presenceOf } from '../../../tools/orvanta-service/routes/presence';
import { OVInfoModule } from '../../outside-packages/account-info';
import { featureFlagStore } from '../../outside-packages/app-shell/ConfigStore';
import { CONTACT_KEY_ACTION, CONTACT_SOURCE, ContactCoreModule } from '../../outside-packages/contact-core';
import {
  PUSH_PATH,
  PushNotificationModule,
  type SocketFactory,
} from '../../outside-packages/push-notification';
import { FunctionKeyAction, loadModule, signIn, unloadModules, type SignedIn } from '../testSupport';
import { OV_PRESENCE_ENTITY, PresenceSubscribeTiming, type PresenceRecord } from './constants';
import { OVPresenceModule } from './OVPresenceModule';
import { parseBoundary } from './parseBoundary';

/**
 * The signed-in user's extension; the other ids in these tests belong to somebody else.
 */
const OWN = 100;
let service: OrvantaService;
let signedIn: SignedIn;
let presence: OVPresenceModule;
let push: PushNotificationModule | undefined;
let ovInfo: OVInfoModule | undefined;
let contacts: ContactCoreModule;
let events: EntityPayload[];
/**
 * Tests replace this function to steer the account look-up. The registered action calls it through
 * an arrow, so a replacement counts even after the module has loaded.
 */
let accountOf: (id: string) => unknown;
const onEvent = (payload: EntityPayload) => events.push(payload);

const presenceRequests = () =>
  service.requests.filter((r) => r.path.endsWith('/presence') && r.method === 'GET');
/**
 * Turns a path such as /restapi/v1.0/account/1/extension/7,8/presence into [7, 8].
 */
const idsOf = (path: string) => path.split('/extension/')[1].split('/')[0].split(',').map(Number);
/**
 * Collects full records from update events. Partial updates, such as the offline defaults after a
 * final failure, don't show up here.
 */
const updated = () =>
  events.filter((e) => e.type === 'update').flatMap((e) => [...e.body.entities.values()] as PresenceRecord[]);

/** Lets real I/O and the queued callbacks run, up to a bound. */
async function until(check: () => boolean, turns = 400): Promise<void> {
  // The tests fake setTimeout but not setImmediate, so this loop goes on turning while the timers
  // stand still. After 400 turns the assertion below fails the test.
  for (let i = 0; i < turns && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

/**
 * Gives the service a record for each id. An id left out here is answered without an extension,
 * which the module counts as a failure.
 */
function seed(ids: number[]) {
  for (const id of ids)
    presenceOf(service).set(id, {
      extension: { id },
      presenceStatus: 'Available',
      dndStatus: 'TakeAllCalls',
    });
}

/**
 * Loads everything the presence module relies on before the module itself: the account look-up,
 * the contact source and, on request, the push connection.
 */
async function start(options: { withPush?: boolean } = {}) {
  service = await useOrvantaService();
  signedIn = signIn(service.url, { extensionId: OWN, accountId: 1 });
  // Puts back the default, since an earlier test may have replaced the look-up.
  accountOf = () => '1';
  signedIn.keyActions.register(
    CONTACT_KEY_ACTION.GET_CONTACT_GROUP_ID_BY_EXTENSION_ID,
    new FunctionKeyAction((id: string) => accountOf(id)),
  );
  contacts = await loadModule(new ContactCoreModule({}));
  contacts.setSourceReady(CONTACT_SOURCE.OV_CONTACT);
  ovInfo = await loadModule(new OVInfoModule({}));
  if (options.withPush) {
    // Opens real sockets to the test service, so pushes travel over an actual connection.
    const createSocket: SocketFactory = (url) => new WebSocket(url) as never;
    push = await loadModule(
      new PushNotificationModule({}, { url: () => service.wsUrl + PUSH_PATH, createSocket }),
    );
  }
  presence = await loadModule(new OVPresenceModule({ keyActionService: signedIn.keyActions }));
}

// Listening starts before any module loads, so events sent during loading are recorded too.
beforeEach(() => {
  events = [];
  notificationCenter.on(OV_PRESENCE_ENTITY, onEvent);
});
afterEach(async () => {
  // Comes first so that timeouts started during the teardown really fire; under fake timers nobody
  // would advance them.
  vi.useRealTimers();
  notificationCenter.off(OV_PRESENCE_ENTITY, onEvent);
  featureFlagStore.setConfig({ telephonyPresenceNotificationEnabled: false });
  // Empties the queue before unloading, so no extension of this test is left to poll.
  presence?.service.dataController.subscribeController.reset();
  await unloadModules(presence, push, ovInfo, contacts);
  await ovInfo?.getDaoManager()?.deleteDatabase(false);
  // Tests that start without push don't assign this, and would otherwise unload the old module a
  // second time.
  push = undefined;
  accountManager.reset();
});

describe('multipart answers', () => {
  it('takes the status part apart from the records, and fails on a broken part', () => {
    const part = (json: string) => `--b\r\nContent-Type: application/json\r\n\r\n${json}\r\n`;
    // Each part is a boundary line, a header, an empty line and the JSON; the last boundary ends
    // in two more dashes.
    const text = part('{"response":[{"status":200}]}') + part('{"extension":{"id":1}}') + '--b--\r\n';
    // The part holding a response list goes to responseStatus, and the one with an extension goes
    // to body.
    expect(parseBoundary(text)).toEqual({
      body: [{ extension: { id: 1 } }],
      responseStatus: [{ status: 200 }],
    });
    expect(() => parseBoundary('--b\r\nh\r\n\r\n{broken\r\n--b--')).toThrow();
  });
});

describe('polling the service', () => {
  it('requests 65 extensions of one account as 30, 30 and 5, one batch after the other', async () => {
    await start();
    const ids = Array.from({ length: 65 }, (_, i) => 1000 + i);
    seed(ids);
    // Faked only after start, so that signing in and loading run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Nothing is cached yet, so each look-up returns the bare { id } while it queues the
    // extension.
    for (const id of ids) expect(presence.getById(id)).toEqual({ id });
    // Asking for 1000 again must not queue it twice: the batches below still add up to 65.
    expect(presence.getById(1000)).toEqual({ id: 1000 });
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
    await until(() => updated().length === 65);
    // 65 ids at 30 to a request leave 5 for the third one.
    expect(presenceRequests().map((r) => idsOf(r.path).length)).toEqual([30, 30, 5]);
    expect(presence.getById(1064)).toMatchObject({
      id: 1064,
      extension: { id: 1064 },
      presenceStatus: 'Available',
    });
    expect(presenceRequests()[0].path).toBe(
      `/restapi/v1.0/account/1/extension/${ids.slice(0, 30).join(',')}/presence`,
    );
  });

  it('reads a one-extension JSON answer, and counts a part without extension as failed', async () => {
    await start();
    seed([7, 8]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // One id alone brings a plain JSON answer; the two ids asked for together below bring a
    // multipart one.
    presence.getById(7);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
    await until(() => updated().length === 1);
    presence.getById(8);
    presence.getById(9);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
    await until(() => updated().length === 2);
    const queue = presence.service.dataController.subscribeController.queue;
    // Extension 9 was never seeded, so its part has no extension and its retry count goes to 1,
    // while 8 stays at 0.
    expect(queue.find((item) => item.id === 9)).toMatchObject({ status: 3, retriedCount: 1 });
    expect(queue.find((item) => item.id === 8)).toMatchObject({ status: 2, retriedCount: 0 });
  });

  it('reports an extension without account offline after four polls, without requesting it', async () => {
    await start();
    accountOf = () => undefined;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    presence.getById(55);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
    // The debounce triggers the first poll and the loop adds three, which makes four.
    for (let poll = 1; poll < 4; poll++)
      await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.REQUEST_INTERVAL);
    // The final failure sends its offline defaults as partials, so the update carries no full
    // entities.
    await until(() => events.some((e) => e.type === 'update' && e.body.entities.size === 0));
    expect(presenceRequests()).toHaveLength(0);
    expect(presence.service.dataController.subscribeController.queue).toEqual([]);
  });

  it('keeps retrying failures below the default status, and drops HTTP failures after the fourth', async () => {
    await start();
    seed([21, 22]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With the network off, the requests for 21 fail without any HTTP status. Such failures don't
    // use up the retries.
    signedIn.network.online = false;
    // Extension 22 gets an account of its own, so it is requested apart from 21 and its 503
    // answers don't touch 21.
    accountOf = (id) => (id === '22' ? '2' : '1');
    // Ten failures are more than the four needed, so 22 can't succeed before it is dropped.
    service.failNext(
      'GET',
      '/restapi/v1.0/account/:a/extension/22/presence',
      { status: 503, body: { errorCode: 'CMN-503' } },
      10,
    );
    presence.getById(21);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
    for (let poll = 1; poll <= 5; poll++)
      await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.REQUEST_INTERVAL);
    const queue = () => presence.service.dataController.subscribeController.queue;
    // After the debounce and five intervals the count is past four, yet 21 is still queued.
    expect(queue().find((item) => item.id === 21)?.retriedCount).toBeGreaterThan(4);
    signedIn.network.online = true;
    presence.getById(22);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
    await until(() => updated().some((r) => r.id === 21));
    for (let poll = 1; poll <= 3; poll++) {
      await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.REQUEST_INTERVAL);
      // The debounce sent the first request, so the totals here are 2, 3 and 4. Waiting for each
      // one keeps the polls from overlapping.
      await until(() => presenceRequests().filter((r) => r.path.includes('/22/')).length === poll + 1);
    }
    await until(() => !queue().some((item) => item.id === 22));
  });

  it('goes on polling after the account look-up throws', async () => {
    await start();
    seed([31]);
    let calls = 0;
    // The first poll's look-up throws and the next one succeeds, so an answer for 31 proves that
    // the polling loop survived.
    accountOf = () => {
      if (++calls === 1) throw new Error('lookup broke');
      return '1';
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    presence.getById(31);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.REQUEST_INTERVAL);
    await until(() => updated().some((r) => r.id === 31));
  });

  // Covers zero, a negative, a fraction, a string with a letter, an empty string, a missing value
  // and an object.
  it.each([[0], [-3], [1.5], ['12a'], [''], [undefined], [{}]])(
    'refuses extension id %j at getById',
    async (id) => {
      await start();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      expect(presence.getById(id)).toBeUndefined();
      await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
      // Checked after the debounce, so an id that slipped through late would show up as well.
      expect(presence.service.dataController.subscribeController.queue).toEqual([]);
    },
  );
});

describe('pushes, network changes and the own presence', () => {
  it('takes pushes for subscribed extensions with whole ids only, while the flag is on', async () => {
    await start({ withPush: true });
    await until(() => !!push?.isOVNotificationReady());
    seed([41]);
    presence.getById(41);
    featureFlagStore.setConfig({ telephonyPresenceNotificationEnabled: true });
    // Posts to the test service, which passes the body on as a push over the socket.
    const send = (body: unknown) =>
      fetch(`${service.url}/test/push`, {
        method: 'POST',
        body: JSON.stringify({ type: 'ExtensionPresence', body }),
      });
    // '41.5' is not a whole id and 42 was never asked for, so only the third push may come
    // through.
    await send({ extensionId: '41.5', presenceStatus: 'Busy' });
    await send({ extensionId: 42, presenceStatus: 'Busy' });
    await send({ extensionId: 41, presenceStatus: 'Busy' });
    await vi.waitFor(() =>
      expect(updated().filter((r) => r.presenceStatus === 'Busy')).toEqual([
        { id: 41, extension: { id: 41 }, presenceStatus: 'Busy' },
      ]),
    );
    featureFlagStore.setConfig({ telephonyPresenceNotificationEnabled: false });
    await send({ extensionId: 41, presenceStatus: 'Away' });
    // There is no event to wait for when a push is ignored, so this gives it 50 ms of real time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(updated().some((r) => r.presenceStatus === 'Away')).toBe(false);
  });

  it('leaves the own extension out of polling after its first answer while push stays ready', async () => {
    await start({ withPush: true });
    await until(() => !!push?.isOVNotificationReady());
    seed([OWN]);
    // Date is faked too, so code that reads the clock sees time move along with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const ownRequests = () => presenceRequests().filter((r) => idsOf(r.path).includes(OWN)).length;
    presence.getById(OWN);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.DEBOUNCE);
    const queue = () => presence.service.dataController.subscribeController.queue;
    await until(() => ownRequests() === 1 && queue()[0]?.status === 2);
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.REQUEST_INTERVAL);
    await until(() => queue()[0]?.status === 1);
    // Leaves room for a second request to go out, so that the count of one below means something.
    for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(ownRequests()).toBe(1);
    // Announcing push readiness again brings the own extension back into polling, hence the second
    // request after the next interval.
    notificationCenter.emit('PUSH_NOTIFICATION.OV_NOTIFICATION_READY');
    await vi.advanceTimersByTimeAsync(PresenceSubscribeTiming.REQUEST_INTERVAL);
    await until(() => ownRequests() === 2);
  });

  it('clears everything when the network goes away, and asks for a reload when it comes back', async () => {
    await start();
    presence.handleNewPresence([{ id: 5, presenceStatus: 'Available' }]);
    notificationCenter.emit(WINDOW_EVENT.ONLINE, { onLine: false });
    expect(presence.service.dataController.cache.size).toBe(0);
    notificationCenter.emit(WINDOW_EVENT.ONLINE, { onLine: true });
    // Going offline sends the reset, coming back online the reload.
    expect(events.map((e) => e.type)).toEqual(['reset', 'reload']);
  });

  it('shows a rejected own presence and then the previous one again, and passes the error on', async () => {
    await start();
    // Without a count this fails a single PUT, so the second update at the end of the test goes
    // through.
    service.failNext('PUT', '/restapi/v1.0/account/~/extension/~/presence', {
      status: 400,
      body: { errorCode: 'CMN-101' },
    });
    await expect(presence.updateSelfPresence({ dndStatus: 'DoNotAcceptAnyCalls' })).rejects.toThrow();
    // Lets callbacks that are still queued run before the events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const partials = events
      .filter((e) => e.type === 'update')
      .map((e) => (e.body.partials ? [...e.body.partials.values()] : [...e.body.entities.values()])[0]);
    // The rejected value comes first. Nothing was cached for the own extension, so the value
    // restored is the Offline and TakeAllCalls default.
    expect(partials).toEqual([
      { dndStatus: 'DoNotAcceptAnyCalls', id: OWN, _id: OWN },
      { id: OWN, presenceStatus: 'Offline', dndStatus: 'TakeAllCalls' },
    ]);
    await presence.updateSelfPresence({ dndStatus: 'TakeAllCalls' });
    // The service keeps the presence of the extension addressed as ~ under key 0.
    expect(presenceOf(service).get(0)).toMatchObject({ dndStatus: 'TakeAllCalls' });
  });
});
