// Calls of the web phone through Kamailio become call entities, call-log entries and post-call
// records, found by their telephony session id also after the page reloads.
import { createHash } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serveBundledPages, type BundledPages } from '../support/bundledPages';
import { describeWithSipPeers } from '../support/peers';
import {
  startRegisteredPhone,
  startWebPhoneStage,
  until,
  type WebPhoneStage,
} from '../support/webPhoneStage';
import type { FarEndPhone } from '../../tools/far-end-phone';
import { callPageGlobal } from '../support/pageGlobals';

const here = dirname(fileURLToPath(import.meta.url));
const A = { user: '1001', password: 'a-secret-pw' };
const B = { user: '1002', password: 'b-secret-pw' };

/**
 * Set in `beforeAll` and shared by both tests, which run in order on the same page. The second
 * test relies on the page as the first one left it, reloaded and opened.
 */
let stage: WebPhoneStage;
let pages: BundledPages;
let page: Page;
let far: FarEndPhone;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- call records of the page, read field by field
type Call = Record<string, any>;
/**
 * Reads `page` when it is called, not when it is defined, so it can be declared before the page
 * exists.
 */
const records = <T>(method: string, ...args: unknown[]): Promise<T> =>
  callPageGlobal<T>(page, 'callRecords', method, ...args);
/** The session id the service (Kamailio here) gives the call of a SIP Call-ID. */
const sessionIdOf = (sipCallId: string) => `s-${createHash('md5').update(sipCallId).digest('hex')}`;

/**
 * Runs after the first load and again after a reload. The flag is set at the end of the page's
 * script, so `callRecords` exists once it is true; `open` then loads the modules and returns when
 * post-call lookups answer.
 */
async function openPage(): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as Record<string, unknown>).callRecordsReady === true,
    undefined,
    {
      timeout: 20_000,
    },
  );
  await records('open');
}

/** Follows the entities of the one current call until it has ended; answers its last form. */
async function endedCall(): Promise<Call> {
  // An empty `current()` alone would also hold before a call begins, so something must have been
  // seen too. `seen` keeps earlier calls, so from the second call on a caller has to wait for its
  // call to show up in `current()` first.
  await until(page, 'callRecords.current().length === 0 && callRecords.seen().length > 0');
  const seen = await records<Call[]>('seen');
  // `seen` holds a copy of the entity from each notification, in order of arrival, so the last one
  // is the call's final form.
  const last = seen.at(-1)!;
  expect(last.call_state).toBe('Disconnected');
  return last;
}

describeWithSipPeers('call records of the web phone', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A, B], { telephonySessions: true });
    pages = await serveBundledPages([{ entry: join(here, 'callRecords.page.ts'), out: 'records.js' }], {
      tmpPrefix: 'call-records-',
    });
    // The far end is registered before the page's phone, so it can be called as soon as the first
    // test starts.
    far = await stage.farEndPhone(B);
    page = await (await stage.browser.newContext()).newPage();
    await page.goto(pages.origin);
    await openPage();
    // Order matters: `follow` reads phone A's SIP settings from its user agent, which exists only
    // once the phone was started.
    await startRegisteredPhone(page, stage, 'A', A);
    await records('follow');
  }, 60_000);

  afterAll(async () => {
    // The optional calls and the `catch` let the cleanup go on when the setup stopped halfway or
    // the page is already gone.
    await page
      ?.evaluate(() =>
        (
          globalThis as unknown as { webPhoneTest: Record<string, (...args: unknown[]) => unknown> }
        ).webPhoneTest.stop('A'),
      )
      .catch(() => undefined);
    await pages?.close();
    await stage?.close();
  });

  it('a call placed to the second phone and hung up is found by session id after a reload', async () => {
    await records('call', '1002');
    await until(far.page, `farEnd.state() === 'Initial'`);
    await far.answer();
    await until(page, `callRecords.current()[0]?.call_state === 'Connected'`);
    // Taken while the call is connected, since an ended call leaves `current()`. Its id is
    // compared with the records later.
    const live = (await records<Call[]>('current'))[0];
    expect(live).toMatchObject({ direction: 'Outbound', to: { phoneNumber: '1002' } });
    const sessionId = sessionIdOf(live.sip_call_id);
    expect(live.session_id).toBe(sessionId);
    // The party id reuses the digest of the session id: 's-ab12' would give 'p-ab12-1'. The placed
    // call ends in 1 here, the received one in the next test in 2.
    expect(live.party_id).toBe(`p-${sessionId.slice(2)}-1`);

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the test only calls into it
    await page.evaluate(() => (globalThis as any).webPhoneTest.session('A').bye());
    const ended = await endedCall();
    expect(ended).toMatchObject({ id: live.id, session_id: sessionId, result: 'Call connected' });
    // The far end's own event confirms that the hang-up reached it and didn't just end the call in
    // the page.
    expect(await far.events()).toContain('incoming from 1001 Terminated');

    // The reload drops everything the page held in memory, and no phone is started afterwards, so
    // the lookups below can only find what IndexedDB kept.
    await page.reload();
    await openPage();
    const record = await records<Call>('postCallBySession', sessionId);
    expect(record).toMatchObject({
      id: live.id,
      session_id: sessionId,
      call_state: 'Disconnected',
      direction: 'Outbound',
      to: { phoneNumber: '1002' },
      __isPseudo: false,
    });
    // The log entry's `id` is the call's id as a string, while `callId` keeps the number: a call
    // with id 7 is stored as '7' and 7.
    const entry = await records<Call>('callLogBySession', sessionId);
    expect(entry).toMatchObject({
      id: String(live.id),
      callId: live.id,
      telephonySessionId: sessionId,
      direction: 'Outbound',
      from: { phoneNumber: '1001' },
      to: { phoneNumber: '1002' },
      result: 'Call connected',
      type: 'Voice',
    });
    // A call hung up at once may last 0; a missing duration would still fail.
    expect(entry.duration).toBeGreaterThanOrEqual(0);
    // The models come through the phone's entity store, as views read them. There the stored
    // `__isPseudo` flag is called `isPseudo`.
    const models = await records<{ entry: Call; record: Call }>('models', entry.id, record.id);
    expect(models.entry).toMatchObject({ telephonySessionId: sessionId });
    expect(models.record).toMatchObject({ session_id: sessionId, isPseudo: false });
  }, 90_000);

  it('calls received from the second phone, answered or missed, leave their records', async () => {
    // The reload in the first test ended phone A, so it is registered and followed again before a
    // call can come in.
    await startRegisteredPhone(page, stage, 'A', A);
    await records('follow');

    await far.call('1001');
    await until(page, `callRecords.current()[0]?.call_state === 'Ringing'`);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the test only calls into it
    await page.evaluate(() => (globalThis as any).webPhoneTest.session('A').accept());
    await until(page, `callRecords.current()[0]?.call_state === 'Connected'`);
    await far.hangUp();
    const answered = await endedCall();
    const sessionId = sessionIdOf(answered.sip_call_id);
    // The direction turns the fields round: the far end is now `from`, and the party number is 2.
    expect(answered).toMatchObject({
      direction: 'Inbound',
      from: { phoneNumber: '1002' },
      session_id: sessionId,
      party_id: `p-${sessionId.slice(2)}-2`,
      result: 'Call connected',
    });

    await far.call('1001');
    await until(page, `callRecords.current()[0]?.call_state === 'Ringing'`);
    // Read before the hang-up, because an unanswered call leaves `current()` as soon as it ends,
    // and its id is needed to recognise the final entity.
    const ringing = (await records<Call[]>('current'))[0];
    await far.hangUp();
    await until(page, 'callRecords.current().length === 0');
    // The answered call filled `seen` already, so the empty `current()` is the sign to wait for,
    // and the last entity belongs to the missed call.
    const missed = (await records<Call[]>('seen')).at(-1)!;
    expect(missed).toMatchObject({ id: ringing.id, call_state: 'Disconnected', result: 'Missed' });
    expect(missed.id).not.toBe(answered.id);

    // Both calls are looked up after the second has ended, which also shows that a later call
    // doesn't replace an earlier one's records.
    for (const call of [answered, missed]) {
      await expect(records('postCallBySession', call.session_id)).resolves.toMatchObject({
        id: call.id,
        __isPseudo: false,
      });
      // Polled, so an entry written a little later than the post-call record is still found.
      await expect
        .poll(() => records('callLogBySession', call.session_id))
        .toMatchObject({ callId: call.id, direction: 'Inbound', result: call.result });
    }
  }, 90_000);
});
