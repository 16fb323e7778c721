/*
 * These tests drive call-control code without a SIP stack: the message body builders are checked
 * as exact strings, the INFO exchange through a fake session, and the header parsers with
 * hand-written values. In an exchange test, the call under test puts its INFO into `sent`,
 * `answer` plays the status of that INFO, and `result` plays the service's later INFO on the same
 * emitter. The order of `answer` and `result` is what many of these tests are about, since a
 * result may come before or after the 200.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { coreLogConfig } from '../../framework/foundation';
import { EventEmitter } from 'eventemitter3';
import {
  Command,
  createOvMessage,
  replyBodyAttributes,
  sendInfoAndReceiveResponse,
  sendMoveResponse,
} from './callControl';
import { MAX_OV_HEADER_BYTES, parseCallInfo, parseOvHeaders } from './ovHeaders';
import type { CommonSession } from './session';
import { OV_SIP_INFO } from './WebPhoneEvents';

beforeAll(() => coreLogConfig.mergeConfig({ browser: { enabled: false } }));
// The timeout test installs fake timers; without this reset they would stay in place for the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('session-control message bodies', () => {
  it('writes the receive confirmation with the own side as From', () => {
    // Sid, request and reqid land in `SID`, `Req` and `Cmd`. The empty body still leaves the blank
    // that the template puts after `Cln`, so the expected text ends in `"1001" />`.
    expect(
      createOvMessage({ sid: 'S1', request: 'R1', from: 'T1', to: 'F1', reqid: 17, body: '' }, '1001'),
    ).toBe('<Msg><Hdr SID="S1" Req="R1" From="T1" To="F1" Cmd="17"/> <Bdy Cln="1001" /></Msg>');
  });

  // Type 0 carries the text, types 1 and 4 carry value, units and direction, and another type such
  // as 2 carries its number alone, even when a text is given.
  it.each([
    [{ replyType: 0, replyText: 'say "hi" & <go>' }, 'RepTp="0" Bdy="say &quot;hi&quot; &amp; &lt;go&gt;"'],
    [
      { replyType: 1, timeValue: 5, timeUnits: 'min', callbackDirection: 'out' },
      'RepTp="1" Vl="5" Units="min" Dir="out"',
    ],
    [
      { replyType: 4, timeValue: 1, timeUnits: 'h', callbackDirection: 'in' },
      'RepTp="4" Vl="1" Units="h" Dir="in"',
    ],
    [{ replyType: 2, replyText: 'ignored' }, 'RepTp="2"'],
  ])('reply %j has the body attributes %s', (reply, attributes) => {
    expect(replyBodyAttributes(reply)).toBe(attributes);
    // `createOvMessage` inserts the body as it stands, so the escaping has to be done by
    // `replyBodyAttributes` beforehand; escaping here again would turn `&quot;` into `&amp;quot;`.
    expect(createOvMessage({ reqid: 14, body: attributes }, 'c')).toContain(`<Bdy Cln="c" ${attributes}/>`);
  });

  it('escapes header values too', () => {
    // Fields that are left out still give their attributes, with empty values, because undefined
    // is written as an empty string.
    expect(createOvMessage({ sid: 'a"b', from: '<x>' }, 'c&d')).toBe(
      '<Msg><Hdr SID="a&quot;b" Req="" From="&lt;x&gt;" To="" Cmd=""/> <Bdy Cln="c&amp;d" /></Msg>',
    );
  });
});

/** A call session stand-in: an emitter with `info` answered by the test. */
function fakeSession(callId = 'call-1') {
  const emitter = new EventEmitter();
  interface SentInfo {
    requestDelegate: { onAccept(response: unknown): void; onReject(response: unknown): void };
    requestOptions: { body: { content: string }; extraHeaders: string[] };
  }
  const sent: SentInfo[] = [];
  const stand = {
    request: { callId },
    userAgent: { defaultHeaders: ['P-ov-endpoint-id: e', 'Client-id: c'] },
    on: emitter.on.bind(emitter),
    off: emitter.off.bind(emitter),
    emit: emitter.emit.bind(emitter),
    listeners: () => emitter.listenerCount(OV_SIP_INFO),
    info: vi.fn(async (options: SentInfo) => {
      // The options are stored before the call returns, so a test can read `sent[0]` right after
      // starting an exchange, with no await between.
      sent.push(options);
    }),
  };
  const session = stand as unknown as CommonSession & typeof stand;
  // The default index is worked out at each call and means the newest INFO; a test with several
  // INFOs pending passes the index itself.
  const answer = (status: number, index = sent.length - 1) => {
    const delegate = sent[index].requestDelegate;
    // The split follows the SIP classes: 200 to 299 goes to `onAccept`, the rest to `onReject`. A
    // 202 therefore reaches the accept path, where the code under test has to tell it from a 200.
    (status >= 200 && status < 300 ? delegate.onAccept : delegate.onReject)({
      message: { statusCode: status },
    });
  };
  // A string goes out unchanged, which lets a test send text that is not JSON; other values are
  // serialised. The emit is synchronous, so the listeners have run when this returns.
  const result = (body: unknown, id = callId) =>
    session.emit(OV_SIP_INFO, { callId: id, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { session, sent, answer, result };
}

const parkResult = (code: unknown, extra = {}) => ({
  response: { command: 'callpark', result: { code, ...extra } },
});

describe('call-control exchange', () => {
  it('sends the request record with the extra lines before the default headers', async () => {
    const { session, sent, answer, result } = fakeSession();
    const done = sendInfoAndReceiveResponse(session, Command.flip, {
      target: '201',
      extraHeaders: ['X-A: 1'],
    });
    const options = sent[0].requestOptions;
    // The order matters here: lines given by the caller come first, and the user agent's defaults
    // follow.
    expect(options.extraHeaders).toEqual(['X-A: 1', 'P-ov-endpoint-id: e', 'Client-id: c']);
    expect(options.body).toEqual({
      contentDisposition: 'render',
      contentType: 'application/json;charset=utf-8',
      content: '{"request":{"reqid":3,"command":"callflip","target":"201"}}',
    });
    answer(200);
    result({ response: { command: 'callflip', result: { code: 0 } } });
    await expect(done).resolves.toEqual({ code: 0 });
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['busy', false],
  ])('a result with code %j settles ok=%s with the record', async (code, ok) => {
    const { session, answer, result } = fakeSession();
    const done = sendInfoAndReceiveResponse(session, Command.park);
    answer(200);
    result(parkResult(code, { description: 'd' }));
    // A failed result rejects with the plain record, not with an Error, so the caller can still
    // read its code and description.
    if (ok) await expect(done).resolves.toEqual({ code, description: 'd' });
    else await expect(done).rejects.toEqual({ code, description: 'd' });
    // Both outcomes must take the listener off, or each exchange would leave one behind on a
    // session that lives on.
    expect(session.listeners()).toBe(0);
  });

  it('skips results of other calls, other commands and odd bodies, and keeps waiting', async () => {
    const { session, answer, result } = fakeSession();
    const done = sendInfoAndReceiveResponse(session, Command.park);
    answer(200);
    result(parkResult(1), 'other-call');
    result({ response: { command: 'barge', result: { code: 1 } } });
    // None of these bodies may throw inside the listener or end the wait. They cover text that
    // does not parse, JSON that is no object, and objects whose `response` or `result` is no
    // record.
    for (const odd of [
      'not json',
      '[1]',
      '"text"',
      { response: 'x' },
      { response: { command: 'callpark', result: 5 } },
      '',
    ])
      result(odd);
    result(parkResult(0));
    await expect(done).resolves.toEqual({ code: 0 });
  });

  it('fails at once on an INFO answered other than 200', async () => {
    const { session, answer } = fakeSession();
    const accepted = sendInfoAndReceiveResponse(session, Command.park);
    // A 202 counts as accepted in SIP, yet the exchange asks for exactly 200 and fails without
    // waiting for a result.
    answer(202);
    await expect(accepted).rejects.toThrow('The INFO response status code is: 202 (waiting for 200)');
    const rejected = sendInfoAndReceiveResponse(session, Command.park);
    answer(488);
    await expect(rejected).rejects.toThrow('The INFO response status code is: 488 (waiting for 200)');
  });

  it('keeps a result that overtakes the 200 and settles with it at the 200', async () => {
    const { session, answer, result } = fakeSession();
    let settled = false;
    const done = sendInfoAndReceiveResponse(session, Command.park).finally(() => (settled = true));
    result(parkResult(0));
    // One microtask turn is enough for the `finally` callback to run if the early result had
    // already settled the promise, so the check below would notice it.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer(200);
    await expect(done).resolves.toEqual({ code: 0 });
  });

  it('an early result still fails with the status when the INFO is not answered 200', async () => {
    const { session, answer, result } = fakeSession();
    const done = sendInfoAndReceiveResponse(session, Command.park);
    // The stored result is dropped here: a status other than 200 decides the outcome, even though
    // the result reported code 0.
    result(parkResult(0));
    answer(403);
    await expect(done).rejects.toThrow('The INFO response status code is: 403 (waiting for 200)');
  });

  it('times out 60 s after the 200, not after sending', async () => {
    vi.useFakeTimers();
    const { session, answer } = fakeSession();
    const done = sendInfoAndReceiveResponse(session, Command.park);
    // Handlers are attached at once, so the later rejection is handled when it comes, and its
    // message can be compared as a plain value.
    const outcome = done.then(
      () => 'settled',
      (e: Error) => e.message,
    );
    // With a timer started at sending, the timeout would come 30 s after the 200. The next steps
    // show it still pending 59,999 ms after the 200 and firing one millisecond later.
    await vi.advanceTimersByTimeAsync(30_000);
    answer(200);
    await vi.advanceTimersByTimeAsync(59_999);
    let message: string | undefined;
    void outcome.then((m) => (message = m));
    await Promise.resolve();
    expect(message).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Timeout: no reply');
    expect(session.listeners()).toBe(0);
  });

  it('one result settles every pending exchange of its command', async () => {
    const { session, answer, result } = fakeSession();
    const first = sendInfoAndReceiveResponse(session, Command.park);
    // The indexes keep the two answers apart: 0 is the first INFO, 1 the second. Both exchanges
    // must have their 200 before the result, so that it settles them directly.
    answer(200, 0);
    const second = sendInfoAndReceiveResponse(session, Command.park);
    answer(200, 1);
    // Results are matched by call and command, not by request, so both listeners take this one.
    result(parkResult(0));
    await expect(Promise.all([first, second])).resolves.toEqual([{ code: 0 }, { code: 0 }]);
  });

  it('answers a move with the exact JSON body', () => {
    const { session, sent } = fakeSession();
    // The move reply spells its key `reqId`, while requests use `reqid`; the exact string below
    // pins that difference.
    sendMoveResponse(session, 42, 0, 'OK', { extraHeaders: ['X-M: 1'] });
    expect(sent[0].requestOptions.body.content).toBe(
      '{"response":{"reqId":42,"command":"move","result":{"code":0,"description":"OK"}}}',
    );
    expect(sent[0].requestOptions.extraHeaders[0]).toBe('X-M: 1');
  });
});

describe('call-control headers', () => {
  const pOv = '<Msg><Hdr SID="S1" Req="R1" From="F1" To="T1"/><Bdy SrvLvl="7" Nm="N"/></Msg>';

  it('reads Hdr and Bdy and merges the call-info pairs', () => {
    // The first `a` wins over `a=3`, `c` has no equals sign and is dropped, blanks around `b` are
    // trimmed, and `k=x=y` keeps just `x`. Keys that are undefined here count as absent for
    // `toEqual`.
    expect(parseOvHeaders(pOv, 'a=1; b = 2;c;a=3; k=x=y')).toEqual({
      sid: 'S1',
      request: 'R1',
      from: 'F1',
      to: 'T1',
      srvLvl: '7',
      srvLvlExt: undefined,
      nm: 'N',
      toNm: undefined,
      a: '1',
      b: '2',
      k: 'x',
    });
  });

  it.each([
    ['no Hdr', '<Msg><Bdy Nm="N"/></Msg>'],
    ['no value', ''],
  ])('gives no call-control data with %s', (_case, value) => {
    // The call-info pairs alone are not enough: without a `Hdr` element the whole outcome is
    // undefined, and `a=1` is not returned.
    expect(parseOvHeaders(value, 'a=1')).toBeUndefined();
  });

  it.each([
    ['a document type', `<!DOCTYPE m [<!ENTITY e "x">]><Msg><Hdr SID="&e;"/></Msg>`, 'document type'],
    ['an unclosed value', '<Msg><Hdr SID="S1"/>', 'not well-formed'],
    ['more than 8 KiB', `<Msg><Hdr SID="${'x'.repeat(MAX_OV_HEADER_BYTES)}"/></Msg>`, 'larger than'],
  ])('refuses a value with %s', (_case, value, message) => {
    // The oversized case fills the limit with the attribute value alone, so the tags around it
    // take it past the limit whatever the constant is.
    expect(() => parseOvHeaders(value, undefined)).toThrow(message);
  });

  it.each([
    ['=x; ;;=', {}],
    ['a', {}],
    [' a = ; b=2 ', { a: '', b: '2' }],
  ])('odd call-info pieces %j give %j', (value, pairs) => {
    // A piece needs a name and an equals sign to count, so `=x` and `a` give nothing, while `a =`
    // is kept with an empty value.
    expect(parseCallInfo(value)).toEqual(pairs);
  });
});
