// @vitest-environment node
// The message store's push over the stand-in's push channel: the text and fax cores each sync when a
// push names their item type, at once and also while the page is hidden.
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { Pal } from '../../framework/pal';
import { loadModule, unloadModules } from '../../telephony/testSupport';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { loadFaxCore } from '../../outside-packages/fax-core/testing/faxCore.testkit';
import { FAX_ENTITY } from '../../outside-packages/fax-core';
import {
  PUSH_PATH,
  PushNotificationModule,
  type SocketFactory,
} from '../../outside-packages/push-notification';
import { loadTextCore, putTestRoute } from '../../outside-packages/text-core/testing/textCore.testkit';
import { SMS_ENTITY } from '../../outside-packages/text-core';
import { pushConcerns, pushForExtension } from './messageStorePush';
import { sharedDatasetManager } from './SharedDatasetManager';
import type { IPlatformUtils } from '../../framework/pal/types';

let service: OrvantaService;
let push: PushNotificationModule;
let texts: Awaited<ReturnType<typeof loadTextCore>>;
let faxes: Awaited<ReturnType<typeof loadFaxCore>>;

const ME = '+16505550100';
/** The extension the stand-in's records are of, and that the cores are made for. */
const EXTENSION = 101;
/**
 * The creation time is the moment of the call, so a record made inside a test is newer than what
 * the syncs in the setup saw. Each id gets a conversation of its own: `t1` lands in `c-t1`.
 */
const record = (id: string, type: string) => ({
  id,
  type,
  direction: 'Inbound',
  readStatus: 'Unread',
  conversationId: `c-${id}`,
  from: { phoneNumber: '+16505550111' },
  to: [{ phoneNumber: ME }],
  creationTime: new Date().toISOString(),
});
/**
 * Stores the records for the cores' own extension. The tests rely on the service pushing the
 * change by itself, so nothing here calls a sync.
 */
const arrive = (records: object[]) =>
  putTestRoute(service, '/test/message-store/records', { extensionId: EXTENSION, records }, 'POST');

/** Entity updates heard on `key`: the ids of each. */
function heard(key: string): string[][] {
  // The array is returned at once and filled as updates come, so a test calls this before the step
  // that causes the update and polls the array afterwards. One update gives one inner array:
  // `['t1']` matches an update that carried exactly that id.
  const events: string[][] = [];
  notificationCenter.on(key, (payload) => {
    if (payload?.body?.entities) events.push([...payload.body.entities.keys()].map(String));
  });
  return events;
}

/**
 * Filters the service's growing request log anew at each call. The syncs of the setup are in it
 * too, so tests compare with a count taken earlier, not with zero.
 */
const syncs = (type: string) =>
  service.requests.filter((r) => r.path.endsWith('/message-sync') && r.query.includes(`messageType=${type}`));

beforeEach(async () => {
  service = await useOrvantaService();
  const createSocket: SocketFactory = (url) => new WebSocket(url) as never;
  push = await loadModule(
    new PushNotificationModule({}, { url: () => service.wsUrl + PUSH_PATH, createSocket }),
  );
  // The socket connects on its own time. Without this wait a test could store a record before the
  // channel is ready to bring its push.
  await vi.waitFor(() => expect(push.isOVNotificationReady()).toBe(true));
  texts = await loadTextCore(service, undefined, EXTENSION);
  faxes = await loadFaxCore(service, undefined, EXTENSION);
  // Both cores hold a sync token, and the page is hidden.
  await texts.module.fetchController.doSync();
  await faxes.module.fetchController.doSync();
  // Hidden from here on, so the syncs the tests wait for depend on the `allowBackgroundSync` that
  // `syncOnPush` passes.
  Pal.instance.setPlatformUtils({ getIsHidden: () => true } as unknown as IPlatformUtils);
});

// The cores go first, while the push module they listen to is still loaded.
afterEach(async () => {
  await texts.unload();
  await faxes.unload();
  await unloadModules(push);
});

describe('the message-store push', () => {
  it('brings a text that arrives to the text core at once, though the page is hidden; the fax core stays put', async () => {
    const textUpdates = heard(SMS_ENTITY.SMS);
    // Taken after the setup's own fax sync. The push names SMS, for which `pushConcerns` answers
    // false in the fax core's handler, so this number must not grow.
    const faxSyncs = syncs('Fax').length;
    await arrive([record('t1', 'SMS')]);
    await vi.waitFor(() => expect(textUpdates).toContainEqual(['t1']), { timeout: 2000 });
    expect(syncs('Fax')).toHaveLength(faxSyncs);
  });

  it('brings a fax to the fax core, and a second push right after it syncs again', async () => {
    const faxUpdates = heard(FAX_ENTITY.FAX);
    await arrive([record('f1', 'Fax')]);
    await vi.waitFor(() => expect(faxUpdates).toContainEqual(['f1']), { timeout: 2000 });
    // Within the ten seconds between two background syncs: a push syncs all the same.
    await arrive([record('f2', 'Fax')]);
    await vi.waitFor(() => expect(faxUpdates).toContainEqual(['f2']), { timeout: 2000 });
  });

  it('brings a change pushed while the first full sync is under way once that sync has ended', async () => {
    await texts.unload();
    // The core from the setup already holds a sync token; this one has yet to run its first full
    // sync.
    texts = await loadTextCore(service, undefined, EXTENSION);
    const controller = texts.module.fetchController;
    // The full sync's answer is in; its records are being stored when the text arrives.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, otherwise `save` would be the spy itself. The
    // replacement holds for one call, so the sync that follows the push stores its records without
    // waiting at the gate.
    const save = controller.handleDataAndSave.bind(controller);
    vi.spyOn(controller, 'handleDataAndSave').mockImplementationOnce(async (response) => {
      await gate;
      return save(response);
    });
    const textUpdates = heard(SMS_ENTITY.SMS);
    const before = syncs('SMS').length;
    // Not awaited here: it cannot end before `release` is called further down.
    const first = controller.doSync();
    await vi.waitFor(() => expect(syncs('SMS').length).toBeGreaterThan(before));
    await arrive([record('t3', 'SMS')]);
    // Time for the push to reach the handler while the full sync is still held, so that
    // `syncOnPush` really has to wait in `afterFullSync`.
    await new Promise((resolve) => setTimeout(resolve, 200));
    release();
    await first;
    // `t3` comes from the sync that the handler starts once `afterFullSync` lets it go on.
    await vi.waitFor(() => expect(textUpdates).toContainEqual(['t3']), { timeout: 2000 });
  });

  it("syncs nothing for a push of another extension (another user's)", async () => {
    const before = syncs('SMS').length;
    await putTestRoute(
      service,
      '/test/message-store/records',
      { extensionId: 202, records: [record('x1', 'SMS')] },
      'POST',
    );
    // A sync that must not happen gives nothing to wait for, so the test allows a fixed time.
    // Comparing at once would pass even if a sync were about to start.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(syncs('SMS')).toHaveLength(before);
  });

  // The push may name its extension as a number or a string, since both are compared as strings.
  // With nobody's extension to compare, a push that names one is refused, while a push that names
  // none is accepted.
  it.each([
    [{ extensionId: 101 }, '101', true],
    [{ extensionId: '101' }, '101', true],
    [{ extensionId: 202 }, '101', false],
    [{ extensionId: 101 }, undefined, false],
    [{ changes: [] }, '101', true],
  ])('a push %j is for the extension %s: %s', (body, own, expected) =>
    expect(pushForExtension(body, () => own)).toBe(expected),
  );

  it('stops hearing the push when its core unloads', async () => {
    await texts.unload();
    const before = syncs('SMS').length;
    await arrive([record('t2', 'SMS')]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(syncs('SMS')).toHaveLength(before);
    // Loads a core again so that the teardown has a loaded one to unload.
    texts = await loadTextCore(service, undefined, EXTENSION);
  });

  it('the text core hears pushes and polls from its load until stopSync; startSync syncs at once though hidden and hears again; a list letting go keeps the polling', async () => {
    const module = texts.module;
    const controller = module.fetchController;
    // Polling begins some time after the load, so it is waited for before the list takes its own
    // hold.
    await vi.waitFor(() => expect(controller.isPolling()).toBe(true));
    // A list shows and goes: the core's own hold keeps the polling.
    const list = sharedDatasetManager.getProvider('SMSGroup')!;
    await list.startPolling();
    list.stopPolling();
    expect(controller.isPolling()).toBe(true);

    module.stopSync();
    expect(controller.isPolling()).toBe(false);
    // `t4` stays at the service unsynced while the core is stopped; the restart below has to find
    // it.
    const before = syncs('SMS').length;
    await arrive([record('t4', 'SMS')]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(syncs('SMS')).toHaveLength(before);

    // Started again, it syncs at once (the page is hidden) and hears the next push.
    const textUpdates = heard(SMS_ENTITY.SMS);
    module.startSync();
    await vi.waitFor(() => expect(controller.isPolling()).toBe(true));
    // No new push is sent for `t4`, so its update shows that starting again syncs by itself. `t5`
    // then shows that pushes are heard again.
    await vi.waitFor(() => expect(textUpdates).toContainEqual(['t4']), { timeout: 2000 });
    await arrive([record('t5', 'SMS')]);
    await vi.waitFor(() => expect(textUpdates).toContainEqual(['t5']), { timeout: 2000 });
  });

  // An empty list of changes concerns no type, but a body without a list, or no body at all,
  // concerns every type: a needless sync is preferred to a missed change.
  it.each([
    [{ changes: [{ type: 'SMS', newCount: 1 }] }, 'SMS', true],
    [{ changes: [{ type: 'Fax', newCount: 1 }] }, 'SMS', false],
    [{ changes: [] }, 'SMS', false],
    [{ extensionId: 101 }, 'Fax', true],
    [undefined, 'Fax', true],
  ])('a push %j concerns %s: %s', (body, type, expected) => expect(pushConcerns(body, type)).toBe(expected));
});
