// @vitest-environment node
// End to end over the stand-in with the real text and fax cores: full syncs of a new extension,
// polling, reads elsewhere, batch reads and the one app-wide queue of background syncs.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SingletonSequenceProcessor } from '../../framework';
import { BadgeModule } from '../../shell/services';
import { loadModule, unloadModules } from '../../telephony/testSupport';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { messageStoreOf } from '../../../tools/orvanta-service/routes/messageStore';
import { loadTextCore } from '../../outside-packages/text-core/testing/textCore.testkit';
import { loadFaxCore } from '../../outside-packages/fax-core/testing/faxCore.testkit';
import { SilentSyncProcessor } from './SilentSyncProcessor';
import { until } from './testing/messageStore.testkit';

let service: OrvantaService;
let badges: BadgeModule;
let texts: Awaited<ReturnType<typeof loadTextCore>>;
let faxes: Awaited<ReturnType<typeof loadFaxCore>>;

const ME = '+16505550100';
/**
 * Throws on a refused request, so a failed seeding shows here and not later as a wait that runs
 * out.
 */
const post = async (path: string, body: unknown, method = 'POST') => {
  const answer = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
};
/**
 * A record may be partial: with only an id and `readStatus`, it changes a message stored before,
 * as a read on another device would.
 */
const records = (list: object[], extensionId = 101) =>
  post('/test/message-store/records', { extensionId, records: list });
const unread = (id: string, type: string, minutesAgo: number, conversationId = `c-${id}`) => ({
  id,
  type,
  direction: 'Inbound',
  readStatus: 'Unread',
  conversationId,
  from: { phoneNumber: '+16505550111' },
  to: [{ phoneNumber: ME }],
  creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
});
const syncTypes = () =>
  service.requests
    .filter((r) => r.path.endsWith('/message-sync'))
    .map((r) => new URLSearchParams(r.query).get('messageType'));
/**
 * Both halves are needed: one processor may be running while none waits, or some may wait while
 * none runs.
 */
const queueIdle = () =>
  !SingletonSequenceProcessor.sequenceProcessor._isExecuting &&
  SingletonSequenceProcessor.sequenceProcessor.getProcessors().size === 0;

beforeEach(async () => {
  service = await useOrvantaService();
  badges = await loadModule(new BadgeModule({}));
  texts = await loadTextCore(service);
  faxes = await loadFaxCore(service);
});

// Real timers come back first, so that unloading does not depend on a clock that no longer moves.
afterEach(async () => {
  vi.useRealTimers();
  await texts.unload();
  await faxes.unload();
  await unloadModules(badges);
});

it('a new extension syncs fully; polling within 20 s brings a new text and three read elsewhere', async () => {
  // `m1` to `m3` go to `c-a` and `m4` to `m6` to `c-b`, with ages from 1.1 to 1.6 minutes.
  await records([1, 2, 3, 4, 5, 6].map((i) => unread(`m${i}`, 'SMS', 1 + i / 10, i <= 3 ? 'c-a' : 'c-b')));
  await records([unread('f1', 'Fax', 2), unread('f2', 'Fax', 3)]);
  const sms = texts.module.fetchController;
  expect(await sms.doSync()).toHaveLength(6);
  expect((await faxes.module.fetchController.doSync()).map((f) => f.id)).toEqual(['f1', 'f2']);
  // The badges are updated apart from the sync's own promise, so their counts are polled.
  await until(
    async () =>
      (await badges.getById('SMS'))?.unreadCount === 6 && (await badges.getById('Fax'))?.unreadCount === 2,
  );

  // The core polls from its load; its timer starts again here under the test's clock.
  sms.stopPolling();
  // Only the date and intervals are faked; `setTimeout` stays real, so requests and waits still
  // proceed. An interval started before this line would not react to the advanced clock, which is
  // why polling was stopped first.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  await sms.startPolling();
  expect(sms.getPollingInterval()).toBe(20_000);
  await records([unread('new1', 'SMS', 0, 'c-a')]);
  await records(['m1', 'm2', 'm4'].map((id) => ({ id, readStatus: 'Read' })));
  // Exactly one polling interval passes. The unread count goes from 6 to 4: one text is added and
  // three are read.
  vi.advanceTimersByTime(20_000);
  await until(
    async () =>
      (await sms.ovItemDao.get('new1')) !== null && (await badges.getById('SMS'))?.unreadCount === 4,
  );
  // `c-a` held `m1`, `m2` and `m3`; the first two were read and `new1` joined. `m4` was read in
  // the other conversation. Sorting keeps the check independent of the stored order.
  expect((await texts.module.getSMSGroupById('c-a'))!.unreadSMSIds.sort()).toEqual(['m3', 'new1']);
  sms.stopPolling();
});

it('runs the text and fax background syncs one at a time in the app-wide queue', async () => {
  await records([unread('m1', 'SMS', 1), unread('f1', 'Fax', 1)]);
  await texts.module.fetchController.doSync();
  await faxes.module.fetchController.doSync();
  await records([unread('m2', 'SMS', 0), unread('f2', 'Fax', 0)]);
  // Set only when the blocker starts to run, so the queue must have reached it before `release` is
  // called.
  let release!: () => void;
  SingletonSequenceProcessor.getSequenceProcessorHandler({ name: 'Blocker' }).addProcessor(
    new SilentSyncProcessor('Blocker', () => new Promise<void>((resolve) => (release = resolve))),
  );
  // `running` counts requests under way and `most` keeps its peak. Two overlapping syncs would
  // raise the peak to 2.
  let running = 0;
  let most = 0;
  for (const controller of [texts.module.fetchController, faxes.module.fetchController] as unknown as {
    sendSyncRequest: (...args: unknown[]) => Promise<unknown>;
  }[]) {
    const send = controller.sendSyncRequest.bind(controller);
    controller.sendSyncRequest = async (...args: unknown[]) => {
      most = Math.max(most, ++running);
      try {
        return await send(...args);
      } finally {
        // In `finally`, so a failed request is not counted as still running.
        running--;
      }
    };
  }
  const before = syncTypes().length;
  // These return while the queue is still blocked: a silent sync resolves for its caller without
  // waiting for its turn. Otherwise the test would stop here, before `release`.
  await texts.module.fetchController.doSync({ isSilent: true, fireImmediately: true });
  await faxes.module.fetchController.doSync({ isSilent: true, fireImmediately: true });
  // Gives a sync that bypassed the queue time to show up in the log, and the blocker time to
  // start.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(syncTypes().length).toBe(before);
  release();
  await until(queueIdle);
  // The order shows that the queue runs the syncs as they were added.
  expect(syncTypes().slice(before)).toEqual(['SMS', 'Fax']);
  expect(most).toBe(1);
  expect(await texts.module.fetchController.ovItemDao.get('m2')).not.toBeNull();
  expect(await faxes.module.getById('f2')).toBeDefined();
});

it("a batch read holding another extension's id reports it as failed and leaves it unread", async () => {
  await records([unread('f1', 'Fax', 1)]);
  // Stored for extension 202, so the fax core's sync for 101 does not bring it. The batch read
  // names an id that its own extension does not hold.
  await records([unread('other1', 'Fax', 1)], 202);
  await faxes.module.fetchController.doSync();
  // One refused id must not undo the others: `f1` becomes read although the same call reports
  // `other1` as failed.
  const result = await faxes.module.batchRequestUpdateReadStatus(['f1', 'other1'], 'Read');
  expect(result.failedIds).toEqual(['other1']);
  expect((await faxes.module.getById('f1'))!.readStatus).toBe('Read');
  // The other extension's record stays as it was at the service.
  expect(messageStoreOf(service).entries.get('other1')).toMatchObject({
    extensionId: 202,
    record: { readStatus: 'Unread' },
  });
});
