// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { logManager, type LogEntity } from '../../framework/foundation';
import { SipRegistration, WebPhoneEvents, type RegistrationState, type WebPhone } from '../../phone/webphone';
import { checkSipProvision, PhoneEngine } from './phoneEngine';
import { phoneWithCalls, LOOPBACK_SIP } from './testing/fakeWebPhone.testkit';

/**
 * The check accepts this record as it stands. The refusal cases that carry a record spread it and
 * change one field, so the expected message can only come from that field.
 */
const GOOD = {
  username: '1001',
  authorizationId: '1001',
  password: 'pw',
  domain: 'sip.test.local',
  outboundProxy: 'sip.example.test:443',
  transport: 'WSS',
};

describe('SIP provisioning check', () => {
  // Each row gives a label, a provisioning answer and a part of the message expected. A missing
  // answer and an empty list share one message, since neither yields a record to look at.
  it.each([
    ['no answer', undefined, 'no SIP provisioning record'],
    ['an empty list', { sipInfo: [] }, 'no SIP provisioning record'],
    ['no proxy', { sipInfo: [{ ...GOOD, outboundProxy: '' }] }, 'SIP provisioning has no outboundProxy'],
    ['no password', { sipInfo: [{ ...GOOD, password: undefined }] }, 'SIP provisioning has no password'],
    ['UDP', { sipInfo: [{ ...GOOD, transport: 'UDP' }] }, 'SIP transport UDP is not WSS'],
    ['no transport', { sipInfo: [{ ...GOOD, transport: undefined }] }, 'SIP transport none is not WSS'],
    ['plain WS off loopback', { sipInfo: [{ ...GOOD, transport: 'WS' }] }, 'SIP transport WS is not WSS'],
    ['a malformed proxy', { sipInfo: [{ ...GOOD, outboundProxy: 'a b:1' }] }, 'malformed outboundProxy'],
  ])('refuses %s', (_, answer, message) => {
    // The call sits in a function so that expect can catch the throw. A string given to toThrow
    // matches any part of the message, so the malformed proxy row need not spell out the whole
    // text.
    expect(() => checkSipProvision(answer)).toThrow(message);
  });

  // The second record of the first row is named 'x', so getting '1001' proves the first one was
  // taken. The second row has a bare record in place of a list, and the last row is the loopback
  // counterpart of the refused plain WS above.
  it.each([
    ['WSS anywhere, first record of a list', { sipInfo: [GOOD, { ...GOOD, username: 'x' }] }, '1001'],
    ['wss in lower case, a single record', { sipInfo: { ...GOOD, transport: 'wss' } }, '1001'],
    [
      'plain WS to loopback',
      { sipInfo: [{ ...GOOD, transport: 'WS', outboundProxy: '127.0.0.1:5066' }] },
      '1001',
    ],
  ])('takes %s', (_, answer, username) => {
    expect(checkSipProvision(answer).username).toBe(username);
  });
});

/** A web phone whose registration state and transport events the test drives. */
function fakePhone() {
  // A BehaviorSubject replays its value on subscribing, so the engine hears 'unregistered' while
  // it is still starting. It ignores that, because an ended registration counts only when the
  // state was 'registered'.
  const registrationState$ = new BehaviorSubject<RegistrationState>({ status: 'unregistered' });
  // Holds one handler for each event name; a second handler for the same event would replace the
  // first.
  const transport = new Map<string, () => void>();
  const userAgent = {
    // Handlers given here are dropped, so no call can come in through this fake. Tests that need
    // calls take phoneWithCalls instead.
    on: () => undefined,
    _transport: { on: (event: string, handler: () => void) => transport.set(event, handler) },
    stop: async () => undefined,
  };
  return {
    phone: { userAgent, registrationState$ } as unknown as WebPhone,
    registrationState$,
    // Does nothing when no disconnect handler has been set, so it has an effect only after an
    // engine has started on this phone.
    lose: () => transport.get(WebPhoneEvents.Transport.Disconnected)?.(),
  };
}

/** The engine's log lines from now on: the text after its tag, with the parameters. */
function engineLines() {
  // Text and parameters are joined by spaces: an error logged as 'phone error' with the parameter
  // 'registration refused (403)' becomes the one line 'phone error registration refused (403)'.
  const lines: string[] = [];
  const collector = {
    onLog: (entry: LogEntity) => {
      if (entry.tags.includes('PhoneEngine'))
        lines.push([entry.message.replace('[PhoneEngine] ', ''), ...entry.params.map(String)].join(' '));
    },
  };
  // The log manager is shared beyond this test, so the caller must call stop, which removes this
  // same collector object. A collector left in place would go on gathering lines from later tests.
  logManager.addCollector(collector);
  return { lines, stop: () => logManager.removeCollector(collector) };
}

describe('the phone engine', () => {
  it('a bad provisioning answer gives the error state and makes no web phone', () => {
    const createWebPhone = vi.fn();
    const engine = new PhoneEngine({ createWebPhone });
    // TCP fails the provisioning check, and start returns right after recording the error. It
    // never gets as far as the factory, which is why there is no user agent either.
    engine.start({ sipInfo: [{ ...GOOD, transport: 'TCP' }] });
    expect(engine).toMatchObject({
      state: 'error',
      error: 'SIP transport TCP is not WSS',
      registered: false,
    });
    expect(engine.userAgent()).toBeUndefined();
    expect(createWebPhone).not.toHaveBeenCalled();
  });

  it('makes the web phone from the checked first record of the answer', () => {
    // The mock records its arguments before it throws, and the engine turns the throw into its
    // error state. The test can therefore read the registration without needing a working phone.
    const createWebPhone = vi.fn(() => {
      throw new Error('not needed');
    });
    const engine = new PhoneEngine({ createWebPhone });
    const answer = { sipInfo: [GOOD, { ...GOOD, username: 'second' }], sipErrorCodes: ['500'] };
    engine.start(answer);
    const registration = (createWebPhone.mock.calls[0] as unknown[])[0] as SipRegistration;
    expect(registration).toBeInstanceOf(SipRegistration);
    // Compared by identity: the record goes from the answer through the check into the
    // registration without being copied.
    expect(registration.sipInfo).toBe(answer.sipInfo[0]);
    // The registration is built from the checked record alone, so fields beside sipInfo in the
    // answer do not reach it.
    expect(registration.sipErrorCodes).toBeUndefined();
  });

  it('a web phone that cannot be made gives the error state', () => {
    const engine = new PhoneEngine({
      createWebPhone: () => {
        throw new Error('no media');
      },
    });
    engine.start({ sipInfo: [GOOD] });
    expect(engine.state).toBe('error');
    // The engine puts its own words before the cause ('web phone not created: Error: no media'),
    // hence a match on a part of the text.
    expect(engine.error).toContain('no media');
  });

  // Steps: a registration state of the web phone ("failed:503" with its code), or "lost" for a
  // transport that closed. The lines are the engine's log lines, in order.
  it.each([
    ['registered', ['registering', 'registered'], 'registered', undefined, ['phone registered']],
    [
      'a REGISTER refused at once',
      ['registering', 'unregistered', 'failed:403'],
      'error',
      'registration refused (403)',
      ['phone error registration refused (403)'],
    ],
    [
      'a registration that ends',
      ['registered', 'unregistered'],
      'disconnected',
      undefined,
      ['phone registered', 'phone unregistered'],
    ],
    [
      'a refresh refused',
      ['registered', 'unregistered', 'failed:503'],
      'error',
      'registration refused (503)',
      ['phone registered', 'phone unregistered', 'phone error registration refused (503)'],
    ],
    [
      'a refusal without a response',
      ['registering', 'failed'],
      'error',
      'registration refused',
      ['phone error registration refused'],
    ],
    [
      'registered again once the transport is back',
      ['registered', 'lost', 'registering', 'registered'],
      'registered',
      undefined,
      ['phone registered', 'phone disconnected transport closed', 'phone registered'],
    ],
    [
      'registered at the backup after a refusal',
      ['failed:503', 'registering', 'registered'],
      'registered',
      undefined,
      ['phone error registration refused (503)', 'phone registered'],
    ],
    [
      'a registration asked for again while registered',
      ['registered', 'registering', 'registered'],
      'registered',
      undefined,
      ['phone registered'],
    ],
    ['unregistered before it ever registered', ['registering', 'unregistered'], 'registering', undefined, []],
  ])('%s: %j gives the state %s', (_, steps, state, error, lines) => {
    const fake = fakePhone();
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
    engine.start({ sipInfo: [GOOD] });
    // Collecting begins after start, so the line telling the web phone build is not among those
    // compared.
    const logged = engineLines();
    // The finally removes the collector even when a step throws, so a failing row cannot disturb
    // the rows after it.
    try {
      for (const step of steps) {
        // 'failed:503' splits into the status 'failed' and the code '503'; a bare 'failed' leaves
        // the code undefined, and the engine's message then has no number in brackets.
        const [status, code] = step.split(':');
        if (status === 'lost') fake.lose();
        else if (status === 'failed')
          fake.registrationState$.next({ status, statusCode: code ? Number(code) : undefined });
        else fake.registrationState$.next({ status } as RegistrationState);
      }
    } finally {
      logged.stop();
    }
    expect(engine.state).toBe(state);
    // A lost transport or a refusal sets the error, and the next 'registered' clears it. That is
    // why the rows that recover expect undefined here, although an error was set on the way.
    expect(engine.error).toBe(error);
    expect(engine.registered).toBe(state === 'registered');
    // The whole list is compared, so an extra line fails too. A 'registering' step moves no state
    // and logs nothing, and a repeated 'registered' returns before logging, which leaves one line
    // in the row that registers twice.
    expect(logged.lines).toEqual(lines);
  });

  it("a stopped phone's registration no longer moves the engine", () => {
    const phones = [fakePhone(), fakePhone()];
    // Counts the phones handed out, so the first start gets phones[0] and the second gets
    // phones[1].
    let made = 0;
    const engine = new PhoneEngine({ createWebPhone: () => phones[made++].phone });
    engine.start({ sipInfo: [GOOD] });
    // Starting again stops the running phone first, and that ends the engine's subscription to its
    // registration state.
    engine.start({ sipInfo: [GOOD] });
    phones[0].registrationState$.next({ status: 'registered' });
    expect(engine.state).toBe('registering');
    // Checks that the subscription itself is gone, not merely that its values are ignored;
    // otherwise a stopped phone would keep the engine referenced.
    expect(phones[0].registrationState$.observed).toBe(false);
    phones[1].registrationState$.next({ status: 'registered' });
    expect(engine.state).toBe('registered');
  });

  it('follows each new web phone and stops following it when that phone stops', () => {
    const followed: unknown[] = [];
    const unfollowed: unknown[] = [];
    const engine = new PhoneEngine({
      createWebPhone: () => fakePhone().phone,
      onWebPhone: (phone) => {
        followed.push(phone);
        // The engine keeps this function and calls it when the phone it belongs to stops, whether
        // by stop or by a new start.
        return () => unfollowed.push(phone);
      },
    });
    engine.start({ sipInfo: [GOOD] });
    const first = engine.webPhone;
    engine.start({ sipInfo: [GOOD] });
    expect(followed).toEqual([first, engine.webPhone]);
    // The second start has already stopped the first phone, so its follower was released before
    // the new phone was followed.
    expect(unfollowed).toEqual([first]);
    engine.stop();
    expect(unfollowed).toEqual([first, followed[1]]);
    // With no phone left, stop returns early. The follower's release therefore runs once for each
    // phone, however often stop is called.
    engine.stop();
    expect(unfollowed).toHaveLength(2);
  });
});

describe("the call controls' hooks", () => {
  /** A registered engine on the fake phone, with the hooks the phone feature would give. */
  function engineWithHooks() {
    const fake = phoneWithCalls();
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
    engine.start({ sipInfo: [LOOPBACK_SIP] });
    const failed: string[] = [];
    const asked: [number, number][] = [];
    engine.setControlHooks({
      // Stands in for the feature's guard with a limit of 1000 ms, the limit itself included, and
      // notes the times the engine passes so that a test can check what the guard was measured
      // from.
      canHangUp: (startTime, now) => {
        asked.push([startTime, now]);
        return now - startTime >= 1000;
      },
      onAnswerFailed: (code) => failed.push(code),
    });
    return { engine, fake, failed, asked };
  }

  // Without this, a later test would inherit a frozen clock or a navigator that says it is
  // offline, and the latter changes the code a failed answer gives.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The rows follow the order in which the engine picks a code: offline or disconnected first,
  // then any other state that is not registered, then the general failure. An ended registration
  // makes the state 'disconnected', while a refused one makes it 'error', so those two rows
  // differ.
  it.each([
    ['registered and online', undefined, true, 'UNABLE_TO_PICK_UP_CALL_ERROR'],
    ['offline', undefined, false, 'NO_INTERNET_CONNECTION'],
    ['no longer registered', { status: 'unregistered' }, true, 'NO_INTERNET_CONNECTION'],
    [
      'refused a registration',
      { status: 'failed', statusCode: 403 },
      true,
      'VOIP_CALLING_SERVICE_UNAVAILABLE',
    ],
  ])('an answer that fails while %s is told with its code', async (_, registration, onLine, code) => {
    const { engine, fake, failed } = engineWithHooks();
    vi.stubGlobal('navigator', { onLine });
    const { session } = fake.incoming();
    session.accept = async () => {
      throw new Error('no media');
    };
    // The registration changes while the call is already ringing. The engine leaves its calls
    // alone on such a change, so the call can still be answered and the answer fails in the new
    // state.
    if (registration) fake.phone.registrationState$.next(registration as RegistrationState);
    await engine.answer(engine.activeCalls[0]!.id);
    expect(failed).toEqual([code]);
    expect(engine.activeCalls).toEqual([]);
  });

  it('an answer the stack ends on its own (its accept resolving all the same) is told too', async () => {
    const { engine, fake, failed } = engineWithHooks();
    const { session, to } = fake.incoming();
    // The session ends before accept resolves, so there is no exception to catch. The engine has
    // to notice that the call ended during the answer without anyone here having asked for that.
    session.accept = async () => {
      to('Terminated');
      return undefined;
    };
    await engine.answer(engine.activeCalls[0]!.id);
    expect(failed).toEqual(['UNABLE_TO_PICK_UP_CALL_ERROR']);
    expect(engine.activeCalls).toEqual([]);
  });

  it('an answer that goes through tells nothing', async () => {
    const { engine, fake, failed } = engineWithHooks();
    const { to } = fake.incoming();
    await engine.answer(engine.activeCalls[0]!.id);
    to('Established');
    expect(failed).toEqual([]);
    expect(engine.callConnected).toBe(true);
  });

  it('holds a hang-up pressed just after the answer, and ends the call once the hook allows it', async () => {
    // Fakes the date alone, so promises and timers still run normally while the test sets what
    // Date.now() gives.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const { engine, fake, asked } = engineWithHooks();
    const { session, to } = fake.incoming();
    const bye = vi.spyOn(session, 'bye');
    const id = engine.activeCalls[0]!.id;
    // rang for five seconds: the guard runs from the answer, not from the ring
    vi.setSystemTime(15_000);
    await engine.answer(id);
    to('Established');
    vi.setSystemTime(15_400);
    // The answer at 15,000 reset the start time, so 400 ms have passed and the hook refuses.
    // Measured from the ring at 10,000 it would be 5,400 ms and the call would end here.
    await engine.hangUpPressed(id);
    expect(bye).not.toHaveBeenCalled();
    expect(engine.callConnected).toBe(true);
    // Exactly 1,000 ms after the answer, which the hook just allows.
    vi.setSystemTime(16_000);
    await engine.hangUpPressed(id);
    expect(bye).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([
      [15_000, 15_400],
      [15_000, 16_000],
    ]);
  });

  it.each([
    ['comes up', 'Established', 1],
    ['ends first', 'Terminated', 0],
  ])(
    'a call hung up while its answer is under way is ended with a BYE once it is up, or not at all if it %s',
    async (_, next, byes) => {
      const { engine, fake, failed } = engineWithHooks();
      const { session, to } = fake.incoming();
      const bye = vi.spyOn(session, 'bye');
      const reject = vi.spyOn(session, 'reject');
      let accepted!: () => void;
      // Keeps the answer under way: the session is establishing, and the promise stays open until
      // the test calls accepted.
      session.accept = () => {
        to('Establishing');
        return new Promise<undefined>((resolve) => (accepted = () => resolve(undefined)));
      };
      const id = engine.activeCalls[0]!.id;
      // Not awaited, since it cannot finish yet. With no other call to hold, answer has already
      // moved the call to 'connecting' when it returns its promise, so the hang-up meets a
      // half-answered call.
      const answering = engine.answer(id);
      const hangingUp = engine.hangUp(id);
      await Promise.resolve();
      expect(bye).not.toHaveBeenCalled();
      to(next);
      accepted();
      await Promise.all([answering, hangingUp]);
      expect(bye).toHaveBeenCalledTimes(byes);
      // Once the answer has begun the call must not be rejected; it is ended by a BYE or has ended
      // by itself.
      expect(reject).not.toHaveBeenCalled();
      expect(engine.activeCalls).toEqual([]);
      // the user's own hang-up: no failure to tell
      expect(failed).toEqual([]);
    },
  );

  it('without hooks, or once they are parted, a hang-up acts at once; ending every call is never held', async () => {
    // The clock stands still unless set, so under the first hooks a pressed hang-up would be
    // refused at 0 ms. That endAll still ends the call shows it does not ask the guard.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { engine, fake } = engineWithHooks();
    fake.incoming();
    const first = engine.activeCalls[0]!.id;
    await engine.answer(first);
    await engine.endAll();
    expect(engine.activeCalls).toEqual([]);
    const part = engine.setControlHooks({ canHangUp: () => false });
    // Parting puts back empty hooks, and without a canHangUp hook the engine allows the hang-up.
    // Had the parting failed, the hook's false would keep the second call up.
    part();
    fake.incoming();
    const second = engine.activeCalls[0]!.id;
    await engine.answer(second);
    await engine.hangUpPressed(second);
    expect(engine.activeCalls).toEqual([]);
  });
});

describe('the controls of a call in progress', () => {
  // Returns with the call still ringing. The test runs connect itself, so it can try the controls
  // before and after the call is up.
  const connectedCall = async () => {
    const fake = phoneWithCalls();
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
    engine.start({ sipInfo: [LOOPBACK_SIP] });
    const { session, to } = fake.incoming();
    const id = engine.activeCalls[0].id;
    // The answer is awaited before the session reports 'Established', so the call passes through
    // 'connecting' on its way to 'connected'.
    return { engine, session, id, connect: async () => (await engine.answer(id), to('Established')) };
  };

  it('act only on a connected call: a ringing call is neither muted nor held', async () => {
    const { engine, session, id, connect } = await connectedCall();
    const mute = vi.spyOn(session, 'mute');
    // Mute and keypad throw at once and need a wrapping function, while hold is asynchronous and
    // rejects. An unknown id is refused just like a call that is not connected.
    expect(() => engine.setMuted(id, true)).toThrow('no call in progress for mute');
    await expect(engine.setHeld(id, true)).rejects.toThrow('no call in progress for hold');
    expect(() => engine.sendTones('call-404', '1')).toThrow('no call in progress for keypad');
    expect(mute).not.toHaveBeenCalled();
    await connect();
    engine.setMuted(id, true);
    expect(mute).toHaveBeenCalledTimes(1);
    expect(engine.activeCalls[0]).toMatchObject({ muted: true, connectedTime: expect.any(Number) });
  });

  it('a refused hold leaves the call off hold; each control once at a time, beside the others; only keypad signs are sent as tones', async () => {
    const { engine, session, id, connect } = await connectedCall();
    await connect();
    let refuse!: (error: Error) => void;
    // The hold stays open until the test calls refuse, so other controls can be tried while it is
    // pending.
    vi.spyOn(session, 'hold').mockReturnValue(new Promise<undefined>((_, reject) => (refuse = reject)));
    let recorded!: (answer: unknown) => void;
    vi.spyOn(session, 'startRecord').mockReturnValue(new Promise((resolve) => (recorded = resolve)));
    const held = engine.setHeld(id, true);
    const recording = engine.setRecording(id, true);
    // Both controls enter the pending list before their first wait, so it can be read without
    // awaiting anything, in the order they were started.
    expect(engine.activeCalls[0].pending).toEqual(['hold', 'record']);
    // the same control again is refused at once; another one runs beside them
    await expect(engine.setRecording(id, true)).rejects.toThrow('record already under way');
    await expect(engine.park(id)).resolves.toEqual({});
    refuse(new Error('re-invite request was rejected'));
    await expect(held).rejects.toThrow('re-invite request was rejected');
    // A failed control removes only its own entry, and the held flag is set after success alone,
    // so the recording under way is untouched.
    expect(engine.activeCalls[0]).toMatchObject({ held: false, pending: ['record'] });
    recorded({});
    await recording;
    expect(engine.activeCalls[0]).toMatchObject({ recording: true, pending: [] });
    const dtmf = vi.spyOn(session, 'dtmf');
    expect(() => engine.sendTones(id, '1;BYE')).toThrow('not keypad tones');
    engine.sendTones(id, '#');
    // The refused '1;BYE' never reached the session: one character outside digits, * and # rejects
    // the whole string, with no part of it sent.
    expect(dtmf.mock.calls).toEqual([['#']]);
  });

  it('a transfer the far end took ends the call here, marked transferred; a refused one leaves it up', async () => {
    const { engine, session, id, connect } = await connectedCall();
    await connect();
    const bye = vi.spyOn(session, 'bye');
    // Each once-implementation serves one call: the first transfer is rejected with 403, and the
    // one queued further down is accepted.
    const transfer = vi
      .spyOn(session, 'transfer')
      .mockImplementationOnce(async (_target: string, options?: unknown) =>
        (options as { requestDelegate: { onReject(r: unknown): void } }).requestDelegate.onReject({
          message: { statusCode: 403 },
        }),
      );
    await expect(engine.transfer(id, '1003')).rejects.toThrow('transfer refused (403)');
    // The call is ended only after the transfer has succeeded, so a refusal leaves it connected
    // and clears the pending mark, and the user can try again.
    expect(engine.activeCalls[0]).toMatchObject({ state: 'connected', pending: [] });
    expect(bye).not.toHaveBeenCalled();
    transfer.mockImplementationOnce(async (_target: string, options?: unknown) => {
      const o = options as {
        requestDelegate: { onAccept(): void };
        onNotify(n: { request: { body: string }; accept(): void }): void;
      };
      o.requestDelegate.onAccept();
      // The far end reports no more than 100 Trying here, so the transfer has to count as taken
      // without waiting for a final status.
      o.onNotify({ request: { body: 'SIP/2.0 100 Trying' }, accept: () => undefined });
    });
    // The engine trims the target, so the session is given '1003'.
    await engine.transfer(id, ' 1003 ');
    expect(transfer).toHaveBeenLastCalledWith('1003', expect.anything());
    expect(bye).toHaveBeenCalledTimes(1);
    expect(engine.activeCalls).toEqual([]);
    // An ended call leaves the active calls but stays in the full list, where the last ten ended
    // ones are kept.
    expect(engine.calls[0]).toMatchObject({ state: 'ended', transferred: true });
  });
});

describe('a second call', () => {
  const twoCalls = async () => {
    const fake = phoneWithCalls();
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
    engine.start({ sipInfo: [LOOPBACK_SIP] });
    const first = fake.incoming();
    const firstId = engine.activeCalls[0].id;
    await engine.answer(firstId);
    first.to('Established');
    const second = fake.incoming();
    // Calls are listed in order of arrival, so the ringing second call comes after the connected
    // first one.
    const secondId = engine.activeCalls[1].id;
    return { engine, first, firstId, second, secondId };
  };

  it('answering it holds the call in progress first; taking that off hold holds the other', async () => {
    const { engine, first, firstId, second, secondId } = await twoCalls();
    // Both sessions write into this one list, which makes the order across the two calls visible.
    const order: string[] = [];
    vi.spyOn(first.session, 'hold').mockImplementation(async () => void order.push('hold first'));
    vi.spyOn(first.session, 'unhold').mockImplementation(async () => void order.push('resume first'));
    vi.spyOn(second.session, 'hold').mockImplementation(async () => void order.push('hold second'));
    vi.spyOn(second.session, 'accept').mockImplementation(async () => void order.push('answer second'));
    // a second press while the hold runs does not answer twice
    await Promise.all([engine.answer(secondId), engine.answer(secondId)]);
    second.to('Established');
    // One answer for two presses: the first press marks the call as being answered while the hold
    // runs, and the second returns on seeing that mark.
    expect(order).toEqual(['hold first', 'answer second']);
    expect(engine.activeCalls.map((c) => [c.state, c.held])).toEqual([
      ['connected', true],
      ['connected', false],
    ]);
    await engine.setHeld(firstId, false);
    // The first two entries belong to the answer above. The other call is held before this one
    // resumes, so two calls are never live at once.
    expect(order.slice(2)).toEqual(['hold second', 'resume first']);
    expect(engine.activeCalls.map((c) => c.held)).toEqual([false, true]);
  });

  it('is not answered while the call in progress could not be held: it rings on', async () => {
    const { engine, first, second, secondId } = await twoCalls();
    vi.spyOn(first.session, 'hold').mockRejectedValue(new Error('re-invite request was rejected'));
    const accept = vi.spyOn(second.session, 'accept');
    // The hold's failure is passed on as the engine's own error, naming 'hold' as the control
    // although the user pressed Answer.
    await expect(engine.answer(secondId)).rejects.toMatchObject({
      name: 'CallControlError',
      control: 'hold',
    });
    expect(accept).not.toHaveBeenCalled();
    // The failure comes before the second call leaves 'ringing', so neither call has changed and
    // the answer can be tried again.
    expect(engine.activeCalls.map((c) => [c.state, c.held])).toEqual([
      ['connected', false],
      ['ringing', false],
    ]);
  });
});

describe('to voicemail', () => {
  const ringingCall = () => {
    const fake = phoneWithCalls();
    // The engine follows its calls with this ringer, so the tests can see when the ringing stops
    // without any sound being played.
    const ringer = { ring: vi.fn(), stop: vi.fn() };
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone, ringer });
    engine.start({ sipInfo: [LOOPBACK_SIP] });
    const { session, to } = fake.incoming();
    return { engine, session, to, ringer, id: engine.activeCalls[0].id };
  };

  it('once the service took the call, it stops ringing here and ends like a decline', async () => {
    const { engine, session, ringer, id } = ringingCall();
    const toVoicemail = vi.spyOn(session, 'toVoicemail');
    const reject = vi.spyOn(session, 'reject');
    await engine.toVoicemail(id);
    expect(toVoicemail).toHaveBeenCalledTimes(1);
    // After the service has agreed, the engine ends the still ringing call by the same path as a
    // decline, which rejects it.
    expect(reject).toHaveBeenCalledTimes(1);
    expect(ringer.stop).toHaveBeenCalledWith(id);
    expect(engine.activeCalls).toEqual([]);
  });

  it('a message that cannot be sent keeps the call ringing, and Answer still answers', async () => {
    const { engine, session, to, ringer, id } = ringingCall();
    vi.spyOn(session, 'toVoicemail').mockRejectedValue(
      new Error("Can't send SIP MESSAGE related to session: no OV headers available"),
    );
    const reject = vi.spyOn(session, 'reject');
    await expect(engine.toVoicemail(id)).rejects.toMatchObject({
      name: 'CallControlError',
      control: 'toVoicemail',
    });
    // The failure is thrown before the step that ends the call. The pending mark is cleared too,
    // so the call is as it was before the attempt.
    expect(engine.activeCalls[0]).toMatchObject({ state: 'ringing', pending: [] });
    expect(reject).not.toHaveBeenCalled();
    expect(ringer.stop).not.toHaveBeenCalled();
    // Answering needs the state 'ringing', so this shows that the failed attempt left the call
    // fully usable.
    await engine.answer(id);
    to('Established');
    expect(engine.callConnected).toBe(true);
    // a call in progress is not sent to voicemail
    await expect(engine.toVoicemail(id)).rejects.toThrow('no ringing call for toVoicemail');
  });
});
