// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager } from '../../framework';
import { dataTracer, type TraceRecord, type TraceSink } from '../../framework/foundation';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { blockedNumbersOf } from '../../../tools/orvanta-service/routes/blockedNumbers';
import { OVInfoModule } from '../../outside-packages/account-info';
import { settingRegistry } from '../../outside-packages/app-shell';
import { loadModule, signIn, unloadModules } from '../testSupport';
import { BLOCKED_NUMBERS_SETTING_ID, BlockNumberEvent, BlockNumberModule } from '.';

const NUMBER = '+16505550101';

let service: OrvantaService;
let ovInfo: OVInfoModule | undefined;
let module: BlockNumberModule | undefined;
/**
 * Records received by the sink during one test. beforeEach puts a fresh array here, so reports
 * from one test are not counted in the next.
 */
let traced: TraceRecord[];
let sink: TraceSink;

beforeEach(async () => {
  service = await useOrvantaService();
  signIn(service.url);
  // The list, add, check and delete calls of the block-number module end up in this module, so it
  // has to be loaded by the time they run.
  ovInfo = await loadModule(new OVInfoModule({}));
  module = await loadModule(new BlockNumberModule({}));
  traced = [];
  sink = { write: (record) => traced.push(record) };
  dataTracer.queue.addSink(sink);
});

afterEach(async () => {
  // The tracer is shared, so a sink left behind would go on receiving records from later tests.
  dataTracer.queue.removeSink(sink);
  await ovInfo?.getDaoManager()?.deleteDatabase(false);
  await unloadModules(module, ovInfo);
  vi.restoreAllMocks();
});

/**
 * The sink receives other trace records too; the instanceof filter keeps them out of the
 * assertions on spam reports.
 */
const spamData = () =>
  traced.map((r) => r.payload).filter((p): p is BlockNumberEvent => p instanceof BlockNumberEvent);

describe('BlockNumberModule over the account-info module and the service stand-in', () => {
  it('lists, adds, checks and deletes through the service and registers its setting item', async () => {
    expect(settingRegistry.getItem(BLOCKED_NUMBERS_SETTING_ID)).toBeDefined();
    const created = await module!.addBlockedNumber({ phoneNumber: NUMBER, label: 'Spammy' });
    expect(created).toMatchObject({ phoneNumber: NUMBER, label: 'Spammy' });
    await module!.addBlockedNumber({ phoneNumber: '+16505550102' });
    expect(await module!.isNumberBlocked(NUMBER)).toBe(true);
    await module!.deleteBlockedNumbers([NUMBER]);
    expect(await module!.isNumberBlocked(NUMBER)).toBe(false);
    // Two additions and one deletion leave one entry, so an id made from the list length plus one
    // would be 2 again and clash with the second entry. The uniqueness check below would show
    // that.
    const third = await module!.addBlockedNumber({ phoneNumber: '+16505550103' });
    const ids = (await module!.getBlockNumbersList()).map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(third!.id);
  });

  it.each([
    [
      'records missing fields',
      { records: [{ id: 1, phoneNumber: NUMBER }, { id: 2 }, { phoneNumber: 'x' }, null] },
      [NUMBER],
    ],
    ['a body that is not a list', { records: 'nope' }, []],
    ['an empty body', '', []],
  ])('answers the valid records of %s', async (_case, body, numbers) => {
    // Replaces the body the service answers with. In the first case just one of the four entries
    // has both an id and a phone number, so one number is expected.
    blockedNumbersOf(service).rawListBody = body;
    const list = await module!.getBlockNumbersList();
    expect(list.map((r) => r.phoneNumber)).toEqual(numbers);
    // The service sends the id as the number 1, while the list has to carry ids as strings.
    list.forEach((r) => expect(typeof r.id).toBe('string'));
  });
});

describe('spam reports', () => {
  it('sends a report without an account with no extensionId', async () => {
    vi.spyOn(accountManager, 'getCurrent').mockReturnValue(undefined);
    await module!.reportSpamCall(true, NUMBER);
    // toEqual treats a key holding undefined like a missing one, so this passes whether
    // extensionId is left out or set to undefined.
    expect(spamData().map((e) => e.data)).toEqual([{ phoneNumber: NUMBER, isSpam: true }]);
  });
});
