// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataTracer, LOG_CONTROL_LEVEL, type TraceRecord, type TraceSink } from '../../framework/foundation';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { serviceError } from '../../../tools/orvanta-service/errors';
import { blockedNumbersOf } from '../../../tools/orvanta-service/routes/blockedNumbers';
import { OVInfoModule } from '../../outside-packages/account-info';
import { ToastService } from '../../outside-packages/app-shell';
import { loadModule, signIn, unloadModules, type SignedIn } from '../../telephony/testSupport';
import { BlockNumberEvent, BlockNumberModule } from '../../telephony';
import { BlockViewModel } from './BlockViewModel';

const BLOCKED_PATH = '/restapi/v1.0/account/~/extension/~/ov-info/blocked-numbers';
const NUMBER = '+16505550101';

/**
 * Rebuilt before each test, so the blocked list and armed failures of one test do not reach the
 * next.
 */
let service: OrvantaService;
let signedIn: SignedIn;
let ovInfo: OVInfoModule | undefined;
let module: BlockNumberModule | undefined;
/**
 * Collects what the data tracer emits, so the spam reports can be inspected without a real
 * endpoint.
 */
let traced: TraceRecord[];
let sink: TraceSink;
let toasts: ToastService;
const views: BlockViewModel[] = [];

beforeEach(async () => {
  service = await useOrvantaService();
  signedIn = signIn(service.url);
  ovInfo = await loadModule(new OVInfoModule({}));
  module = await loadModule(new BlockNumberModule({}));
  traced = [];
  sink = { write: (record) => traced.push(record) };
  // The tracer is shared by the whole process, so the sink has to be taken out again in the
  // teardown or it would go on recording into an old array.
  dataTracer.queue.addSink(sink);
  toasts = new ToastService();
});

afterEach(async () => {
  // Views are disposed of first, while the module whose config they listen to is still loaded.
  views.splice(0).forEach((v) => v.dispose());
  dataTracer.queue.removeSink(sink);
  await ovInfo?.getDaoManager()?.deleteDatabase(false);
  await unloadModules(module, ovInfo);
  vi.restoreAllMocks();
});

/**
 * Passing undefined builds a presenter without a phoneNumber key, the case of an item with no
 * number. Both toasts and module are shared between views, so two views of one number can
 * influence each other.
 */
const view = (phoneNumber: string | undefined, source = 'callHistory') => {
  const vm = new BlockViewModel(
    { presenter: phoneNumber === undefined ? {} : { phoneNumber }, source },
    { getBlockNumberModule: async () => module!, t: (key) => `t:${key}`, toasts },
  );
  views.push(vm);
  return vm;
};
const errorTexts = () => toasts.toasts.map((t) => t.message);
/**
 * The sink may receive other kinds of records too, so the payloads are narrowed to spam reports by
 * class.
 */
const spamData = () =>
  traced.map((r) => r.payload).filter((p): p is BlockNumberEvent => p instanceof BlockNumberEvent);

describe('BlockViewModel over the blocked-numbers module and the service stand-in', () => {
  it('turns every item of the number blocked after a block in one of them, without a reload', async () => {
    const [a, b, other, empty] = [view(NUMBER), view(NUMBER), view('+16505550199'), view(undefined)];
    // isBlocked starts as undefined, so seeing false four times proves that the first check
    // finished for each view, including the one with an empty number.
    await vi.waitFor(() =>
      expect([a.isBlocked, b.isBlocked, other.isBlocked, empty.isBlocked]).toEqual([
        false,
        false,
        false,
        false,
      ]),
    );
    expect(empty.phoneNumber).toBe('');

    expect(await a.block()).toBe(true);
    // b was never told to block. It turns true because the stored list changed and it checked its
    // number again.
    await vi.waitFor(() => expect([a.isBlocked, b.isBlocked]).toEqual([true, true]));
    expect(other.isBlocked).toBe(false);

    // The reverse direction uses the other view, so the update is shown not to depend on which one
    // acted.
    expect(await b.unblock()).toBe(true);
    await vi.waitFor(() => expect([a.isBlocked, b.isBlocked]).toEqual([false, false]));
    expect(errorTexts()).toEqual([]);
  });

  it('block and report with a failing report leaves the number blocked and shows the block-and-report prompt', async () => {
    const vm = view(NUMBER);
    // Blocking itself is left real and just the report is made to fail, once. That separates the
    // two steps of block-and-report.
    vi.spyOn(module!, 'reportSpamCall').mockRejectedValueOnce(new Error('tracer gone'));
    expect(await vm.blockAndReport()).toBeUndefined();
    expect(await module!.isNumberBlocked(NUMBER)).toBe(true);
    expect(errorTexts()).toEqual(['t:phone.prompt.notBlockAndReportForServerIssue']);
    // The result is undefined, yet the item must show as blocked, because the first step did take
    // effect.
    await vi.waitFor(() => expect(vm.isBlocked).toBe(true));
  });

  it('shows the unblock prompt and resolves to nothing when the service rejects the deletion', async () => {
    // The record is seeded before the view is created, so its first check already finds the number
    // blocked.
    blockedNumbersOf(service).blocked = [{ id: '9', phoneNumber: NUMBER }];
    const vm = view(NUMBER);
    await vi.waitFor(() => expect(vm.isBlocked).toBe(true));
    service.failNext('DELETE', BLOCKED_PATH, serviceError(500, 'CMN-500', 'boom'));
    expect(await vm.unblock()).toBeUndefined();
    expect(errorTexts()).toEqual(['t:phone.prompt.notAbleToUnblockForServerIssue']);
    // A rejected deletion must leave the module's own list as it was, not just the toast and the
    // result.
    expect(await module!.isNumberBlocked(NUMBER)).toBe(true);
  });

  it('shows the network text when the service cannot be reached', async () => {
    // Going offline selects the network wording, a different key from the server wording checked
    // in the tests above.
    signedIn.network.online = false;
    expect(await view(NUMBER).block()).toBeUndefined();
    expect(errorTexts()).toEqual(['t:phone.prompt.notAbleToBlockForNetworkIssue']);
  });

  it('reports spam and not spam to the data tracer with the own extension id', async () => {
    blockedNumbersOf(service).blocked = [{ id: '9', phoneNumber: NUMBER }];
    const vm = view(NUMBER);
    // Not-spam runs first, so the expected reports are isSpam false and then true. The extension
    // id 101 is not passed by the view; it comes from the signed-in account.
    expect(await vm.unblockAndNotSpam()).toBe(true);
    expect(await vm.blockAndReport()).toBe(true);
    const events = spamData();
    expect(events.map((e) => e.data)).toEqual([
      { phoneNumber: NUMBER, isSpam: false, extensionId: '101' },
      { phoneNumber: NUMBER, isSpam: true, extensionId: '101' },
    ]);
    // Type and description decide how a report is routed, so they are pinned to exact values.
    expect(events[0].type).toBe('spam_call');
    expect(events[0].description).toEqual({
      event: 'spam_call',
      module: 'TELEPHONY',
      level: LOG_CONTROL_LEVEL.NORMAL,
      endpoint: 'edr',
      channelId: 'SPAM_CALL_REPORTS',
    });
  });
});
