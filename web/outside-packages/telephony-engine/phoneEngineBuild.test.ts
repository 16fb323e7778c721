// @vitest-environment node
import { EventEmitter } from 'eventemitter3';
import { BehaviorSubject } from 'rxjs';
import { SessionStatus } from 'sip.js-legacy';
import { describe, expect, it, vi } from 'vitest';
import { logManager, type LogEntity } from '../../framework/foundation';
import type { RegistrationState } from '../../phone/webphone';
import { legacyCallSession } from './callSession';
import type { EnginePhone } from './enginePhone';
import { phoneWithCalls } from './testing/fakeWebPhone.testkit';
import { legacyEnginePhone, legacyOptions } from './legacyPhone';
import { PhoneEngine, type LegacyPhoneMaker, type PhoneRedirection } from './phoneEngine';

const SIP = {
  username: '1001',
  password: 'pw',
  domain: 'sip.test.local',
  outboundProxy: '127.0.0.1:5066',
  transport: 'WS',
};

/** A session of the 1.1.0 build: an event emitter with the stack's numeric status. */
class LegacySessionFake extends EventEmitter {
  /**
   * A new session starts as an incoming one waiting for an answer; a session made by the user
   * agent's invite gets STATUS_INVITE_SENT before it is handed out.
   */
  status: number = SessionStatus.STATUS_WAITING_FOR_ANSWER;
  remoteIdentity = { uri: { user: '1002' } };
  /**
   * The status changes before the event goes out, so a listener that reads it inside "accepted"
   * finds STATUS_CONFIRMED. The terminate mock below keeps the same order.
   */
  accept = vi.fn(async () => {
    this.status = SessionStatus.STATUS_CONFIRMED;
    this.emit('accepted');
  });
  terminate = vi.fn(() => {
    this.status = SessionStatus.STATUS_TERMINATED;
    this.emit('terminated');
  });
}

/** A made 1.1.0 web phone: its user agent emits "invite", its transport the wrapper's events. */
function legacyWebPhone() {
  const transport = new EventEmitter();
  const invited: LegacySessionFake[] = [];
  const ua = Object.assign(new EventEmitter(), {
    transport,
    stop: vi.fn(),
    invite: vi.fn(() => {
      const session = new LegacySessionFake();
      session.status = SessionStatus.STATUS_INVITE_SENT;
      // Sessions are kept in the order they were placed, so a test can compare them with what the
      // engine handed back and count their terminate calls.
      invited.push(session);
      return session;
    }),
  });
  // The phone starts unregistered. A test that needs a registered 1.1.0 phone must push that state
  // itself, and until then the engine shows "registering".
  const registrationState$ = new BehaviorSubject<RegistrationState>({ status: 'registering' });
  return { userAgent: ua, registrationState$, transport, invited };
}

/**
 * The default overlay sets enableQos to false, against the true among the engine's own options, so
 * a test can tell which of the two reached the maker.
 */
function fakeRedirection(overlay: Record<string, unknown> = { enableQos: false }) {
  let connected = false;
  const listeners = new Set<() => void>();
  const redirection: PhoneRedirection = {
    connected: () => connected,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    webPhoneOptions: () => overlay,
  };
  return {
    redirection,
    set(value: boolean) {
      // The value is stored before the listeners run, because they get no argument and have to
      // read it back through connected(). Setting the same value again still notifies them.
      connected = value;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Gathers the engine's log lines as plain text, with the prefix cut off and the parameters joined
 * by spaces. The collector sits in the shared logManager, so the caller has to call stop or it
 * goes on gathering in later tests.
 */
function engineLines() {
  const lines: string[] = [];
  const collector = {
    onLog: (entry: LogEntity) => {
      if (entry.tags.includes('PhoneEngine'))
        lines.push([entry.message.replace('[PhoneEngine] ', ''), ...entry.params.map(String)].join(' '));
    },
  };
  logManager.addCollector(collector);
  return { lines, stop: () => logManager.removeCollector(collector) };
}

/**
 * A zero timer runs after the promise callbacks already queued and after zero timers set earlier,
 * so one flush carries the engine past its loading promise and past work it put off by a task.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An engine on the fake current build, with a 1.1.0 maker the test sees. */
function setUp(options: { load?: () => Promise<LegacyPhoneMaker> } = {}) {
  const current = phoneWithCalls();
  // Replaced by a mock before the engine is made, so that the stop of the outgoing phone can be
  // counted.
  current.phone.userAgent.stop = vi.fn(async () => undefined);
  const legacy = legacyWebPhone();
  // The maker wraps the same fake web phone at each call, so the test's handle on it stays good
  // after a second start.
  const maker = vi.fn<LegacyPhoneMaker>(() => legacyEnginePhone(legacy));
  const createWebPhone = vi.fn(() => current.phone);
  const followed: EnginePhone[] = [];
  const engine = new PhoneEngine({
    createWebPhone,
    loadLegacyPhone: options.load ?? (async () => maker),
    webPhoneOptions: { clientId: 'client', appName: 'Solvane' },
    // Keeps each phone the engine announces, in order; the last one is the phone in use.
    onWebPhone: (phone) => {
      followed.push(phone);
    },
  });
  const vdi = fakeRedirection();
  // The engine starts before it follows the redirection, and the redirection starts unconnected,
  // so each test begins on the current build with one createWebPhone call already counted.
  engine.start({ sipInfo: [SIP] });
  engine.followRedirection(vdi.redirection);
  return { engine, current, legacy, maker, createWebPhone, followed, vdi };
}

describe('the web phone build the engine takes', () => {
  it('keeps the current build outside a virtual desktop', async () => {
    const { engine, maker, vdi } = setUp();
    // Fires the listeners with the value still false, which shows that a notification alone does
    // not bring on the switch.
    vdi.set(false);
    await flush();
    expect(engine.webPhone?.version).toBe('2.0.21');
    expect(maker).not.toHaveBeenCalled();
  });

  it("registers again on 1.1.0 with the redirection's options over its own once redirection connects", async () => {
    const { engine, current, legacy, maker, followed, vdi } = setUp();
    // Collecting begins after setUp, so the lines from the engine's first start stay out of the
    // exact list compared at the end.
    const logged = engineLines();
    vdi.set(true);
    await flush();
    logged.stop();
    expect(current.phone.userAgent.stop).toHaveBeenCalledTimes(1);
    // The maker gets the engine's options and the redirection's overlay as separate arguments:
    // enableQos is still true in the first and false in the second. Laying one over the other is
    // left to legacyOptions, tested further down.
    const [registration, options, overlay] = maker.mock.calls[0]!;
    expect(registration.sipInfo).toMatchObject({ username: '1001' });
    expect(options).toMatchObject({ enableQos: true, clientId: 'client', appName: 'Solvane' });
    expect(overlay).toEqual({ enableQos: false });
    expect(engine.webPhone?.version).toBe('1.1.0');
    expect(followed.map((p) => p.version)).toEqual(['2.0.21', '1.1.0']);
    expect(engine.state).toBe('registering');
    legacy.registrationState$.next({ status: 'registered' });
    expect(engine.state).toBe('registered');
    expect(logged.lines).toEqual([
      'media redirection connected: the phone takes web phone 1.1.0',
      'web phone switch 2.0.21 to 1.1.0',
      'web phone build 1.1.0',
    ]);
  });

  it('switches only once the call in flight has ended, also one that came in while the build loaded', async () => {
    // A promise runs its executor at once, so release is set before the next statement; the "!"
    // tells the type checker so.
    let release!: (maker: LegacyPhoneMaker) => void;
    const loading = new Promise<LegacyPhoneMaker>((resolve) => (release = resolve));
    const { engine, current, legacy, vdi } = setUp({ load: () => loading });
    const first = current.incoming();
    vdi.set(true);
    await flush();
    expect(engine.webPhone?.version).toBe('2.0.21');
    first.to('Terminated');
    await flush();
    // the build is loading: a second call comes in meanwhile
    const second = current.incoming();
    // The build arrives while the second call is live. The engine must look at its calls again
    // after loading, not only before, or this call would be cut off by the switch.
    release(() => legacyEnginePhone(legacy));
    await flush();
    expect(engine.webPhone?.version).toBe('2.0.21');
    expect(engine.activeCalls).toHaveLength(1);
    second.to('Terminated');
    await flush();
    expect(engine.webPhone?.version).toBe('1.1.0');
  });

  it('stays on 1.1.0 when redirection is lost, and a new start takes 1.1.0 at once', async () => {
    const { engine, maker, createWebPhone, vdi } = setUp();
    vdi.set(true);
    await flush();
    // Redirection goes and comes back while the engine is already on 1.1.0, so the maker count has
    // to stay at one.
    vdi.set(false);
    vdi.set(true);
    await flush();
    expect(maker).toHaveBeenCalledTimes(1);
    // A second start with no stop before it. The maker count rises to two while createWebPhone
    // stays at the one call from setUp, so the current build is not made on the way.
    engine.start({ sipInfo: [SIP] });
    await flush();
    expect(maker).toHaveBeenCalledTimes(2);
    expect(createWebPhone).toHaveBeenCalledTimes(1);
    expect(engine.webPhone?.version).toBe('1.1.0');
  });

  // The last column counts createWebPhone calls. A failed load leaves the first phone in place, so
  // the count stays 1; a maker that throws makes the engine build the current phone a second time,
  // so it is 2.
  it.each([
    ['cannot be loaded keeps the phone it has', () => Promise.reject(new Error('chunk missing')), 1],
    [
      'cannot be made makes the current build again',
      async () => () => {
        throw new Error('no transport');
      },
      2,
    ],
  ])('a 1.1.0 build that %s', async (_, load, made) => {
    const { engine, createWebPhone, vdi } = setUp({ load: load as () => Promise<LegacyPhoneMaker> });
    vdi.set(true);
    await flush();
    expect(createWebPhone).toHaveBeenCalledTimes(made);
    expect(engine.webPhone?.version).toBe('2.0.21');
    // The fake current phone reports "registered" from the start, so this state shows that the
    // engine follows a current phone again after the failure.
    expect(engine.state).toBe('registered');
  });

  it('a stop while the build loads makes no phone', async () => {
    let release!: (maker: LegacyPhoneMaker) => void;
    const loading = new Promise<LegacyPhoneMaker>((resolve) => (release = resolve));
    const { engine, maker, vdi } = setUp({ load: () => loading });
    vdi.set(true);
    // The stop comes while the load is still pending, and the maker is released only afterwards.
    // The late result must be dropped, or a stopped engine would end up with a phone.
    engine.stop();
    release(maker);
    await flush();
    expect(maker).not.toHaveBeenCalled();
    expect(engine.webPhone).toBeUndefined();
    expect(engine.state).toBe('idle');
  });

  it("lays the redirection's options over the engine's, with the client id as this build's app key", () => {
    // Functions are compared by identity, so the factory has to come through as the same function
    // and not be wrapped.
    const factory = () => undefined;
    expect(
      legacyOptions(
        { clientId: 'client', appName: 'Solvane', enableQos: true, stunServers: [] },
        { enableQos: false, enableMediaReportLogging: false, sessionDescriptionHandlerFactory: factory },
      ),
    ).toEqual({
      appKey: 'client',
      appName: 'Solvane',
      stunServers: [],
      enableQos: false,
      enableMediaReportLogging: false,
      sessionDescriptionHandlerFactory: factory,
    });
  });
});

describe("the engine's calls over the current build", () => {
  it('marks a placed call invited a task after its INVITE has gone out, and only then', async () => {
    const { engine, current } = setUp();
    engine.userAgent()!.invite('1003', {});
    const [placed] = current.placed;
    expect(engine.calls[0]).toMatchObject({ direction: 'outbound', state: 'connecting', invited: false });
    // Time alone must not mark the call: a whole task passes and invited stays false, because the
    // session has not reached "Establishing".
    await flush();
    expect(engine.calls[0].invited).toBe(false);
    placed!.to('Establishing');
    // Still false in the same step as the state change; the mark follows a task later, which the
    // next flush lets happen.
    expect(engine.calls[0].invited).toBe(false);
    await flush();
    expect(engine.calls[0].invited).toBe(true);
    placed!.to('Established');
    expect(engine.calls[0]).toMatchObject({ state: 'connected', invited: true });
  });
});

describe("the engine's calls over the 1.1.0 build", () => {
  async function onLegacy() {
    const setup = setUp();
    setup.vdi.set(true);
    await flush();
    // The legacy fake starts at "registering", so the tests of this group push the registered
    // state before they use the phone.
    setup.legacy.registrationState$.next({ status: 'registered' });
    return setup;
  }

  it('rings, answers, counts voice-quality reports and hangs up an incoming call', async () => {
    const { engine, legacy } = await onLegacy();
    const session = new LegacySessionFake();
    legacy.userAgent.emit('invite', session);
    const [call] = engine.activeCalls;
    expect(call).toMatchObject({ direction: 'inbound', remote: '1002', state: 'ringing' });
    await engine.answer(call!.id);
    expect(session.accept).toHaveBeenCalledTimes(1);
    expect(engine.callConnected).toBe(true);
    session.emit('qos-published');
    await engine.hangUp(call!.id);
    // The second hang-up finds the call already ended and must not reach the session again, hence
    // the single terminate call expected below.
    await engine.hangUp(call!.id);
    expect(session.terminate).toHaveBeenCalledTimes(1);
    // An ended call leaves activeCalls but stays in calls, where its final state and report count
    // can still be read.
    expect(engine.calls[0]).toMatchObject({ state: 'ended', qosReports: 1 });
  });

  it('places a call that followers see as sent, and ends it while it rings out', async () => {
    const { engine, legacy, followed } = await onLegacy();
    const sent: unknown[] = [];
    const follower = (session: unknown) => sent.push(session);
    followed.at(-1)!.calls.on('inviteSent', follower);
    const raw = engine.userAgent()!.invite('1002', {});
    // The follower is taken off before the second call is placed, so only the first session may
    // appear in sent.
    followed.at(-1)!.calls.off('inviteSent', follower);
    engine.userAgent()!.invite('1003', {});
    expect(raw).toBe(legacy.invited[0]);
    expect(sent).toEqual([raw]);
    expect(engine.activeCalls.map((c) => [c.remote, c.state])).toEqual([
      ['1002', 'connecting'],
      ['1003', 'connecting'],
    ]);
    // this build tells nothing of the INVITE leaving: the calls count as invited a task later
    await flush();
    expect(engine.activeCalls.map((c) => c.invited)).toEqual([true, true]);
    await engine.endAll();
    expect(legacy.invited.map((s) => s.terminate.mock.calls.length)).toEqual([1, 1]);
    expect(engine.activeCalls).toEqual([]);
  });

  it('shows the loss of its transport', async () => {
    const { engine, legacy } = await onLegacy();
    legacy.transport.emit('closed');
    expect(engine).toMatchObject({ state: 'disconnected', error: 'transport gave up' });
  });

  it('leaves a session the stack has already ended alone', async () => {
    const session = new LegacySessionFake();
    // The status is set by hand and no event is emitted, so end() can learn that the session is
    // over only from the status itself.
    session.status = SessionStatus.STATUS_TERMINATED;
    await legacyCallSession(session).end('inbound');
    expect(session.terminate).not.toHaveBeenCalled();
  });
});
