/*
 * Tests the way from a phone session to a call entity and on to a call-log entry. A fake user
 * agent hands sessions to a PhoneEngine, deriveCallEntities turns the engine's calls into entities
 * of the CallDataModule, and the CallLogModule makes an entry of each one that ends. The tests
 * move a session's SIP state or emit its events, then read the modules or the updates they
 * announced. Modules, engine and log lines are shared variables made anew before each test.
 * Updates arrive after the current step, so tests settle before they read them.
 */
import { EventEmitter } from 'eventemitter3';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, BaseDao } from '../../framework';
import { logManager, type EntityPayload, type LogCollector } from '../../framework/foundation';
import type { RegistrationState, WebPhone } from '../../phone/webphone';
import { listen, loadModule, signIn, unloadModules } from '../../telephony/testSupport';
import { CALL_STATE, CallDataModule, EVENT_KEY } from './callData';
import { CallLogDao, CallLogModule, type CallLogEntry } from './callLog';
import { legacyEnginePhone } from './legacyPhone';
import { PhoneEngine } from './phoneEngine';
import { CALL_LOG_ENTITY_KEY } from './phoneEntities';
import { LOOPBACK_SIP } from './testing/fakeWebPhone.testkit';
import {
  TELEPHONY_IDS_HEADER,
  deriveCallEntities,
  parseTelephonyIds,
  type WebPhoneCallEntity,
} from './webPhoneCalls';

/** A session of the web phone: its SIP state the test moves, its events the test emits. */
class FakeSession extends EventEmitter {
  held = false;
  state = 'Initial';
  private readonly _states: ((state: string) => void)[] = [];
  readonly stateChange = { addListener: (listener: (state: string) => void) => this._states.push(listener) };
  constructor(
    readonly request: { callId: string; getHeader: (name: string) => string | undefined },
    readonly localIdentity = { uri: { user: '1001' } },
    readonly remoteIdentity = { uri: { user: '1002' }, displayName: 'Bo' },
  ) {
    super();
  }
  /**
   * Sets the state before telling the listeners, and tells them even when the state is unchanged,
   * which lets a test repeat "Terminated".
   */
  to(state: string) {
    this.state = state;
    this._states.forEach((listener) => listener(state));
  }
  accept = async () => undefined;
  /**
   * Rejecting, cancelling and saying bye end the session before the returned promise settles,
   * because an async function runs at once up to its first await.
   */
  reject = async () => this.to('Terminated');
  cancel = async () => this.to('Terminated');
  bye = async () => this.to('Terminated');
  hold = async () => undefined;
  unhold = async () => undefined;
}

/**
 * Stands for a SIP message that carries at most the telephony ids header; asked for any other
 * header it answers undefined.
 */
const message = (ids?: string) => ({
  getHeader: (name: string) => (name === TELEPHONY_IDS_HEADER ? ids : undefined),
});

/** A registered web phone whose user agent hands the engine the test's sessions. */
function fakePhone() {
  const ua = Object.assign(new EventEmitter(), {
    next: undefined as FakeSession | undefined,
    // Hands out whatever session the test has put in next, so next must be set before invite is
    // called.
    invite: () => ua.next!,
    _transport: new EventEmitter(),
    stop: async () => undefined,
  });
  const registrationState$ = new BehaviorSubject<RegistrationState>({ status: 'registered' });
  return { ua, phone: { userAgent: ua, registrationState$ } as unknown as WebPhone };
}

let calls: CallDataModule;
let callLog: CallLogModule;
let ua: ReturnType<typeof fakePhone>['ua'];
let engine: PhoneEngine;
let disconnect: () => void;
let lines: string[];
/**
 * The arrow reads the variable lines at each entry, so the fresh array set before each test is the
 * one that gets filled.
 */
const collector: LogCollector = { onLog: (entry) => lines.push(entry.message) };

beforeEach(async () => {
  // Set before the collector is added, because an entry logged in between would be pushed to an
  // array that does not exist yet in the first test.
  lines = [];
  logManager.addCollector(collector);
  const { context } = signIn();
  calls = await loadModule(new CallDataModule({ entitlement: context.entitlement }));
  callLog = await loadModule(new CallLogModule({ entitlement: context.entitlement }));
  const fake = fakePhone();
  ua = fake.ua;
  engine = new PhoneEngine({ createWebPhone: () => fake.phone });
  engine.start({ sipInfo: [LOOPBACK_SIP] });
  // The derivation is attached after the engine has started; the function it returns detaches it
  // again. A test that calls it early can count on no further sessions being followed.
  disconnect = deriveCallEntities(calls, engine);
});
afterEach(async () => {
  disconnect();
  engine.stop();
  logManager.removeCollector(collector);
  // Stored entries must not reach the next test, so the database is deleted while the module is
  // still loaded and its daoManager at hand.
  await callLog.daoManager?.deleteDatabase(false);
  await unloadModules(callLog, calls);
  accountManager.reset();
});

// entity updates are delivered after the current step
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A call placed through the phone, its INVITE sent; answers its session and its id in the phone's calls. */
async function place(session: FakeSession) {
  ua.next = session;
  engine.userAgent()!.invite('1002', {});
  // "Establishing" means the INVITE has gone out. The engine marks the call as invited a task
  // later, so the settle after it is needed before the call counts as sent.
  session.to('Establishing');
  await settle();
  return { session, id: engine.calls.at(-1)!.id };
}

async function outgoing(callId = 'c-1'): Promise<FakeSession> {
  return (await place(new FakeSession({ callId, getHeader: () => undefined }))).session;
}

/**
 * Flattens the updates into one list of call states in the order they came; an update with several
 * entities adds one state for each.
 */
const states = (updates: EntityPayload<WebPhoneCallEntity>[]) =>
  updates.flatMap((u) => [...u.body.entities.values()].map((c) => c.call_state));

describe('web phone calls', () => {
  // The second row holds several rules at once: names match in any case, spaces are dropped, the
  // first of two session ids wins, and an empty party id reads as undefined. Malformed or missing
  // headers give undefined for both and do not throw.
  it.each([
    ['party-id=p-1;session-id=s-1', { sessionId: 's-1', partyId: 'p-1' }],
    [' Session-ID = s-2 ; session-id=s-3; party-id=', { sessionId: 's-2', partyId: undefined }],
    ['session-id;=x;junk', { sessionId: undefined, partyId: undefined }],
    [undefined, { sessionId: undefined, partyId: undefined }],
  ])('reads the telephony ids of %j', (value, ids) => {
    expect(parseTelephonyIds(value)).toEqual(ids);
  });

  it('follows an outgoing call: session from the answer, hold, a failed re-INVITE, the end', async () => {
    const updates = listen<EntityPayload<WebPhoneCallEntity>>(EVENT_KEY.ENTITY.CALL);
    const { session, id } = await place(new FakeSession({ callId: 'c-1', getHeader: () => undefined }));
    session.emit('progress', message());
    // The ids come only with the answer; the progress message before it carries none. The entity
    // must take them up while the call is running.
    session.emit('accepted', message('session-id=s-9; party-id=p-9-1'));
    session.to('Established');
    await engine.setHeld(id, true);
    // After the answer a "failed" event concerns a re-INVITE, not the call, so the entity has to
    // stay on hold and keep its session id.
    session.emit('failed', undefined, 'Connection Error');
    expect(calls.getCallEntities()).toMatchObject([{ call_state: CALL_STATE.ON_HOLD, session_id: 's-9' }]);
    session.to('Terminated');
    session.to('Terminated');
    await settle();
    updates.stop();
    // Drops a state equal to the one before it, so Setup, Setup, Ringing counts as Setup, Ringing.
    // Only the order of changes is tested, not how many updates announced them.
    expect(states(updates.values).filter((state, i, all) => state !== all[i - 1])).toEqual([
      'Setup',
      'Ringing',
      'Connected',
      'OnHold',
      'Disconnected',
    ]);
    const ended = [...updates.values.at(-1)!.body.entities.values()][0];
    expect(ended).toMatchObject({
      direction: 'Outbound',
      from: { phoneNumber: '1001' },
      to: { phoneNumber: '1002', name: 'Bo' },
      session_id: 's-9',
      party_id: 'p-9-1',
      sip_call_id: 'c-1',
      result: 'Call connected',
    });
    // The ended entity was announced once more as Disconnected but is no longer held by the
    // module.
    expect(calls.getCallEntities()).toEqual([]);
  });

  it("follows a 1.1.0 build's call: connected at its answer, held and resumed by the phone's hold", async () => {
    const legacy = Object.assign(new EventEmitter(), {
      transport: new EventEmitter(),
      stop: () => undefined,
      // Names a session declared only below. That works because the arrow runs at invite time,
      // when the constant has its value.
      invite: () => session,
    });
    const session = Object.assign(new EventEmitter(), {
      request: { callId: 'c-2', getHeader: () => undefined },
      remoteIdentity: { uri: { user: '1002' } },
      hold: async () => undefined,
      unhold: async () => undefined,
    });
    const registrationState$ = new BehaviorSubject<RegistrationState>({ status: 'registered' });
    const switched = new PhoneEngine({
      createWebPhone: () => fakePhone().phone,
      loadLegacyPhone: async () => () => legacyEnginePhone({ userAgent: legacy, registrationState$ }),
    });
    switched.start({ sipInfo: [LOOPBACK_SIP] });
    switched.followRedirection({
      // Connected from the start, and watch never fires, so followRedirection has to read the
      // present value itself for the switch to happen.
      connected: () => true,
      watch: () => () => undefined,
      webPhoneOptions: () => ({}),
    });
    await vi.waitFor(() => expect(switched.webPhone?.version).toBe('1.1.0'));
    // The derivation from beforeEach is detached before the same module is fed by another engine.
    // The variable is then set again, so afterEach detaches the new one.
    disconnect();
    disconnect = deriveCallEntities(calls, switched);
    switched.userAgent()!.invite('1002', {});
    await settle();
    const id = switched.calls[0].id;
    // This session has no state or stateChange, so the "accepted" event alone has to make the call
    // connected.
    session.emit('accepted', message());
    expect(calls.getCallEntities()).toMatchObject([{ call_state: CALL_STATE.CONNECTED }]);
    await switched.setHeld(id, true);
    expect(calls.getCallEntities()).toMatchObject([{ call_state: CALL_STATE.ON_HOLD }]);
    await switched.setHeld(id, false);
    expect(calls.getCallEntities()).toMatchObject([{ call_state: CALL_STATE.CONNECTED }]);
    // The shared teardown stops only the engine from beforeEach, so this one is stopped here.
    switched.stop();
  });

  const reject = (session: FakeSession) => {
    session.emit('failed');
    session.to('Terminated');
  };
  // Hangs up from this side through the engine, whose fake session then ends itself. The engine
  // variable is read when the case runs, after beforeEach has set it.
  const cancel = (_session: FakeSession, id: string) => void engine.hangUp(id);
  // Both calls end unanswered and Disconnected; what differs is who ended them. The far side's
  // refusal reads "Call Failed", the user's own hang-up "Hang Up".
  it.each([
    ['rejected', reject, 'Call Failed'],
    ['cancelled', cancel, 'Hang Up'],
  ])('an outgoing call %s before an answer ends as "%s"', async (_name, end, result) => {
    const updates = listen<EntityPayload<WebPhoneCallEntity>>(EVENT_KEY.ENTITY.CALL);
    const { session, id } = await place(new FakeSession({ callId: 'c-1', getHeader: () => undefined }));
    end(session, id);
    await settle();
    updates.stop();
    expect([...updates.values.at(-1)!.body.entities.values()][0]).toMatchObject({
      call_state: 'Disconnected',
      result,
    });
  });

  it('makes no call of a call placed here that ended before its INVITE went out', async () => {
    const updates = listen<EntityPayload<WebPhoneCallEntity>>(EVENT_KEY.ENTITY.CALL);
    const session = new FakeSession({ callId: 'c-0', getHeader: () => undefined });
    ua.next = session;
    engine.userAgent()!.invite('1002', {});
    // The session ends without ever reaching "Establishing", so no INVITE was sent and no entity
    // may be announced. The engine still lists the call as ended.
    session.to('Terminated');
    await settle();
    updates.stop();
    expect(updates.values).toEqual([]);
    expect(engine.calls.map((c) => c.state)).toEqual(['ended']);
  });

  it('gives every call its own id and stops following new sessions after the disconnect', async () => {
    (await outgoing('a')).to('Terminated');
    await outgoing('b');
    disconnect();
    // Placed after the disconnect, so it must leave no entity. Call "a" has ended and gone, which
    // leaves "b" alone in the list.
    await outgoing('c');
    const ids = calls.getCallEntities().map((c) => c.sip_call_id);
    expect(ids).toEqual(['b']);
  });
});

describe('call log', () => {
  // An incoming call that ends with no answer, which the log records as "Missed" with a duration
  // of 0. Its telephony ids come from the INVITE's header.
  const endIncoming = (ids: string) => {
    const session = new FakeSession({ callId: 'in-1', getHeader: message(ids).getHeader });
    ua.emit('invite', session);
    session.to('Terminated');
  };

  it('makes one entry of each ended call, announced and stored; other updates make none', async () => {
    const announced = listen<EntityPayload<CallLogEntry>>(CALL_LOG_ENTITY_KEY);
    endIncoming('session-id=s-in');
    // A connected call put straight into the call module must make no entry, which keeps the
    // number of announcements at one.
    calls.updateCalls([{ id: 5, call_state: CALL_STATE.CONNECTED }]);
    await settle();
    announced.stop();
    expect(announced.values).toHaveLength(1);
    const entry: CallLogEntry = [...announced.values[0].body.entities.values()][0];
    expect(entry).toMatchObject({
      telephonySessionId: 's-in',
      direction: 'Inbound',
      from: { phoneNumber: '1002', name: 'Bo' },
      to: { phoneNumber: '1001' },
      result: 'Missed',
      duration: 0,
    });
    await expect(callLog.getById(entry.id)).resolves.toEqual(entry);
    // The entry could be read from the module at once; its write to the database finishes later,
    // so the test waits for the stored copy.
    await vi.waitFor(async () =>
      expect(await callLog.daoManager!.getDao(CallLogDao).get(entry.id)).toEqual(entry),
    );

    // written: now read from the database
    await expect(callLog.getCallLogByTelephonySessionId('s-in')).resolves.toEqual(entry);
    // An id given as a number finds the entry stored under the same id as text.
    await expect(callLog.getById(Number(entry.id))).resolves.toEqual(entry);
    await expect(callLog.getById('nope')).resolves.toBeNull();
    await expect(callLog.getIsolateCallLogById(entry.id)).resolves.toBeNull();
  });

  it("leaves out kept entries not of an entry's shape, with one line of the log, and reads the others", async () => {
    endIncoming('session-id=s-in');
    const dao = () => callLog.daoManager!.getDao(CallLogDao);
    await vi.waitFor(async () => expect(await dao().getAll()).toHaveLength(1));
    const [good] = await dao().getAll();
    // Copies a well-formed entry and spoils one field, under an id and session id of its own, so
    // that each odd entry can also be looked up alone.
    const odd = (id: string, fields: object) => ({ ...good, id, telephonySessionId: id, ...fields });
    // Written through the dao directly, past the module, because the module would not make entries
    // of these shapes itself.
    await dao().bulkPut([
      odd('name-object', { from: { phoneNumber: '1002', name: { first: 'Bo' } } }),
      odd('to-list', { to: [{ phoneNumber: '1001' }] }),
      odd('number-number', { from: { phoneNumber: 1002 } }),
      odd('no-time', { startTime: { at: 1 } }),
      odd('result-list', { result: ['Missed'] }),
    ] as never[]);
    // Empties the log so that the count below covers only the next read: five entries are left
    // out, yet one line reports them.
    lines.length = 0;
    expect((await callLog.getRecentEntries(10)).map((e) => e.id)).toEqual([good.id]);
    expect(lines.filter((l) => l.includes("not of an entry's shape"))).toHaveLength(1);
    await expect(callLog.getById('name-object')).resolves.toBeNull();
    await expect(callLog.getCallLogByTelephonySessionId('to-list')).resolves.toBeNull();
    await expect(callLog.getById(good.id)).resolves.toEqual(good);
  });

  it('reads only the newest entries along their start time, an entry not yet stored among them', async () => {
    endIncoming('session-id=s-in');
    const dao = () => callLog.daoManager!.getDao(CallLogDao);
    await vi.waitFor(async () => expect(await dao().getAll()).toHaveLength(1));
    const [good] = await dao().getAll();
    // Spreads the 500 start times over distinct minutes out of id order, as 7919 shares no factor
    // with 500. For n = 321 the remainder is 499, for 142 it is 498 and for 463 it is 497, so
    // these three are the newest of the old entries.
    const at = (n: number) => new Date(Date.UTC(2026, 0, 1) + ((n * 7919) % 500) * 60_000).toISOString();
    await dao().bulkPut(
      Array.from({ length: 500 }, (_, n) => ({ ...good, id: `old-${n}`, startTime: at(n) })),
    );
    // The spy is set after the reads above, which call getAll themselves. From here on any call
    // would mean that the whole table was loaded to find four entries.
    const readAll = vi.spyOn(CallLogDao.prototype, 'getAll');
    const newest = await callLog.getRecentEntries(4);
    expect(newest.map((e) => e.id)).toEqual([good.id, 'old-321', 'old-142', 'old-463']);
    expect(readAll).not.toHaveBeenCalled();
  });

  it('keeps an entry whose write failed in memory and logs it', async () => {
    // Makes the write fail at the base class, so the entry can only come from memory when it is
    // read back below.
    vi.spyOn(BaseDao.prototype, 'update').mockRejectedValue(new Error('disk full'));
    endIncoming('session-id=s-lost');
    await vi.waitFor(() => expect(lines.some((l) => l.includes('call-log entry not stored'))).toBe(true));
    await expect(callLog.getCallLogByTelephonySessionId('s-lost')).resolves.toMatchObject({
      result: 'Missed',
    });
    // The spy sits on a prototype shared by the daos, so it has to be taken off before other code
    // writes through them.
    vi.restoreAllMocks();
  });
});
