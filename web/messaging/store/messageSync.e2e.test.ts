// @vitest-environment node
// End to end over the stand-in: full sync of a new extension, polling, read elsewhere, badges.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mainLogger } from '../../framework/foundation';
import { BadgeModule } from '../../shell/services/BadgeModule';
import { loadModule, unloadModules } from '../../telephony/testSupport';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { makeKit, seedRecords, until, type Kit, type TestItem } from './messageStore.testkit';
import { AbstractEntityBadgeController } from './AbstractEntityBadgeController';

let service: OrvantaService;
let kit: Kit;
let badges: BadgeModule;

class UnreadBadge extends AbstractEntityBadgeController<TestItem> {
  readonly logger = mainLogger.tags('[UnreadBadge]');
  constructor(
    badgeId: string,
    entityKey: string,
    private readonly all: () => Promise<TestItem[]>,
  ) {
    super({ badgeId, entityKey });
  }
  override getEntityBadge(item: TestItem) {
    return item.readStatus === 'Unread' ? 1 : 0;
  }
  getAllEntities() {
    return this.all();
  }
}

beforeEach(async () => {
  service = await useOrvantaService();
  kit = makeKit(service);
  badges = await loadModule(new BadgeModule({}));
});

afterEach(async () => {
  vi.useRealTimers();
  await unloadModules(badges);
});

it('a new extension syncs fully; polling within 20 s brings a new text and three read elsewhere', async () => {
  await seedRecords(service, 6, { newest: Date.now() - 30_000 });
  await seedRecords(service, 2, { type: 'Fax', prefix: 'f' });
  const texts = kit.controller('SMS');
  const faxes = kit.controller('Fax');
  expect((await texts.fetchData({ limit: 20 })).data).toHaveLength(6);
  expect((await faxes.fetchData({ limit: 20 })).data.map((e) => e.id)).toEqual(['f1', 'f2']);

  const badge = new UnreadBadge(`texts${Date.now()}`, texts.entityKey, async () =>
    (await texts.ovItemDao.getAll()).filter((item) => item.type === 'SMS'),
  );
  badge.start();
  await until(() => badge.getBadge() === 6);

  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  texts.init();
  await texts.startPolling();
  expect(texts.getPollingInterval()).toBe(20_000);
  await seedRecords(service, 1, { prefix: 'new', newest: Date.now() });
  const post = await fetch(`${service.url}/test/message-store/records`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ records: ['m1', 'm2', 'm3'].map((id) => ({ id, readStatus: 'Read' })) }),
  });
  expect(post.ok).toBe(true);
  vi.advanceTimersByTime(20_000);
  await until(async () => (await texts.ovItemDao.get('new1')) !== undefined && badge.getBadge() === 4);
  expect(badge.getBadge()).toBe(6 - 3 + 1);
  texts.stopPolling();
  texts.dispose();
  badge.stop();
});

it("a batch read holding another extension's id reports it as failed and leaves it unread", async () => {
  await seedRecords(service, 2);
  await seedRecords(service, 1, { extensionId: 202, prefix: 'other' });
  const parts = (await kit.api.batchUpdateMessageReadStatus(['m1', 'other1', 'm2'], 'Read')) as {
    status: number;
  }[];
  const failedIds = ['m1', 'other1', 'm2'].filter((_id, i) => parts[i]?.status !== 200);
  expect(failedIds).toEqual(['other1']);
  await fetch(`${service.url}/test/message-store/extension`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ extensionId: 202 }),
  });
  const other = (await kit.api.queryOVMessages({})) as { records: { id: string; readStatus: string }[] };
  expect(other.records).toEqual([expect.objectContaining({ id: 'other1', readStatus: 'Unread' })]);
});
