/*
 * Runs the relay over a real loopback WebSocket, with two in-memory streams standing for the
 * engine's pipe ends. A test plays the engine by writing NUL-ended messages to `fromEngine`, reads
 * what the driver got from the socket's frames, and what the engine got from `written()`. Both
 * directions are asynchronous, so the tests poll for a condition, bounded by `settle`, before they
 * assert. Each describe block shares its relay and sockets with an `afterEach` that closes them,
 * so no listener or connection outlives its test.
 */
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { openDevToolsRelay, toEngineCommand, type DevToolsRelay } from './devToolsRelay';

/** The engine's two pipe ends, as the relay sees them, and what reached the engine. */
function enginePipes() {
  const toEngine = new PassThrough();
  const fromEngine = new PassThrough();
  const received: Buffer[] = [];
  // The listener also keeps the stream flowing, so what the relay writes does not pile up in its
  // buffer. The chunks are joined before decoding, which keeps characters split between chunks
  // whole.
  toEngine.on('data', (chunk: Buffer) => received.push(chunk));
  return { toEngine, fromEngine, written: () => Buffer.concat(received).toString() };
}

function connect(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    // A refused upgrade and a refused connection both arrive as `error` before `open`, so either
    // one rejects the promise.
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Fails a test with a clear error instead of letting it hang. A timer that fires after `what` has
 * settled rejects a promise the race already handles, so it does no harm.
 */
const settle = (what: Promise<unknown>, ms = 2_000) =>
  Promise.race([what, new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), ms))]);

describe('openDevToolsRelay', () => {
  let relay: DevToolsRelay | undefined;
  const sockets: WebSocket[] = [];
  afterEach(() => {
    relay?.close();
    // Closing the relay only stops it listening, so the connections are ended separately;
    // `splice(0)` also empties the shared list for the next test.
    sockets.splice(0).forEach((socket) => socket.terminate());
  });

  it('carries whole messages both ways: NUL-ended on the pipe, one text frame each on the socket', async () => {
    const pipes = enginePipes();
    relay = await openDevToolsRelay(pipes.toEngine, pipes.fromEngine);
    expect(relay.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/devtools\/[0-9a-f]{32}$/);
    const socket = await connect(relay.url);
    sockets.push(socket);
    const frames: Array<{ text: string; binary: boolean }> = [];
    socket.on('message', (data, binary) => frames.push({ text: String(data), binary }));

    // Two messages in one chunk, then one split over three chunks (inside a multi-byte character).
    pipes.fromEngine.write('{"id":1}\0{"id":2}\0{"method":"x","p":"');
    // `é` is the two bytes C3 A9. Decoded chunk by chunk, each half would turn into a replacement
    // character, so the relay has to join the bytes of a message before anyone reads them as text.
    pipes.fromEngine.write(Buffer.from('é').subarray(0, 1));
    pipes.fromEngine.write(Buffer.concat([Buffer.from('é').subarray(1), Buffer.from('"}\0')]));
    socket.send('{"id":7,"method":"Browser.getVersion"}');
    socket.send('{"id":8}');

    await settle(
      (async () => {
        // Waits for both directions: three frames at the driver, and the last command with its NUL
        // at the engine.
        while (frames.length < 3 || !pipes.written().endsWith('{"id":8}\0'))
          await new Promise((resolve) => setTimeout(resolve, 10));
      })(),
    );
    expect(frames).toEqual([
      { text: '{"id":1}', binary: false },
      { text: '{"id":2}', binary: false },
      { text: '{"method":"x","p":"é"}', binary: false },
    ]);
    expect(pipes.written()).toBe('{"id":7,"method":"Browser.getVersion"}\0{"id":8}\0');
  });

  // An undefined expectation means the very same buffer comes back. In the last row the inner
  // quotes are escaped in the JSON, so the bytes hold `"Network.enable\"` and the search for the
  // quoted name does not match.
  it.each([
    [
      'Network.enable of a session asks for no body buffers, the rest kept',
      { id: 3, method: 'Network.enable', params: { maxPostDataSize: 10 }, sessionId: 'S' },
      {
        id: 3,
        method: 'Network.enable',
        params: { maxPostDataSize: 10, maxTotalBufferSize: 0, maxResourceBufferSize: 0 },
        sessionId: 'S',
      },
    ],
    [
      'Network.enable without params',
      { id: 4, method: 'Network.enable' },
      { id: 4, method: 'Network.enable', params: { maxTotalBufferSize: 0, maxResourceBufferSize: 0 } },
    ],
    [
      'another command naming it is left as it is',
      { id: 5, method: 'Runtime.evaluate', params: { expression: '"Network.enable"' } },
      undefined,
    ],
  ])('hands the engine the driver commands: %s', (_name, command, expected) => {
    const data = Buffer.from(JSON.stringify(command));
    const sent = toEngineCommand(data);
    if (expected) expect(JSON.parse(sent.toString())).toEqual(expected);
    else expect(sent).toBe(data);
  });

  it('takes one connection, at its secret path only, and then stops listening', async () => {
    const pipes = enginePipes();
    relay = await openDevToolsRelay(pipes.toEngine, pipes.fromEngine);
    const port = new URL(relay.url).port;
    // A refused path must not use up the single connection, or the connect to the real address
    // below would fail.
    await expect(connect(`ws://127.0.0.1:${port}/devtools/guessed`)).rejects.toThrow(/400/);
    await expect(connect(`ws://127.0.0.1:${port}/`)).rejects.toThrow(/400/);
    sockets.push(await connect(relay.url));
    // The error is a refused connection and not a 400, which shows that the port itself no longer
    // listens.
    await expect(connect(relay.url)).rejects.toThrow(/ECONNREFUSED/);
  });

  it.each([
    ['the socket closes: the pipe to the engine ends (the engine quits)', 'socket'],
    ['the engine closes its pipe: the socket closes', 'engine'],
  ] as const)('either side ending ends the other, %s', async (_name, ending) => {
    const pipes = enginePipes();
    relay = await openDevToolsRelay(pipes.toEngine, pipes.fromEngine);
    const socket = await connect(relay.url);
    sockets.push(socket);
    // Both listeners are in place before either side ends, so neither event can be missed.
    // `finish` comes only once the relay has called `end()` on the pipe.
    const pipeEnded = new Promise((resolve) => pipes.toEngine.once('finish', resolve));
    const socketClosed = new Promise((resolve) => socket.once('close', resolve));
    if (ending === 'socket') socket.close();
    else pipes.fromEngine.destroy();
    // When the engine ends, both events follow in a chain: its `close` makes the relay close the
    // socket, and the closing of the socket ends the pipe to the engine.
    await settle(Promise.all([pipeEnded, socketClosed]));
  });
});

describe('the relay lane', () => {
  let relay: DevToolsRelay | undefined;
  const sockets: WebSocket[] = [];
  afterEach(() => {
    relay?.close();
    sockets.splice(0).forEach((socket) => socket.terminate());
  });

  /** A relay with the driver's socket connected, and the frames that reached the driver. */
  async function relayWithDriver() {
    const pipes = enginePipes();
    relay = await openDevToolsRelay(pipes.toEngine, pipes.fromEngine);
    const socket = await connect(relay.url);
    sockets.push(socket);
    const frames: string[] = [];
    socket.on('message', (data) => frames.push(String(data)));
    const until = (done: () => boolean) =>
      settle(
        (async () => {
          while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
        })(),
      );
    return { pipes, socket, frames, until, lane: relay.lane };
  }

  it("learns a session from the driver's command that holds a marker, and answers its own commands itself", async () => {
    const { pipes, socket, frames, until, lane } = await relayWithDriver();
    // The watch has to start before the command is sent, since markers are looked for only while
    // commands pass through.
    const sessionOf = lane.watch('lane-m1');
    // This command names another session but holds no marker, so a relay that took the first
    // session it saw would fail here.
    socket.send('{"id":3,"method":"Page.enable","sessionId":"S-other"}');
    socket.send(
      '{"id":4,"method":"Runtime.evaluate","params":{"expression":"\\"lane-m1\\""},"sessionId":"S1"}',
    );
    await until(() => pipes.written().includes('lane-m1'));
    // The relay notes the session before it writes the command, so it is known once the marker
    // shows on the pipe. Reading the answer also forgets the marker.
    expect(sessionOf()).toBe('S1');

    const answered = lane.send('S1', 'Runtime.callFunctionOn', { executionContextId: 5 });
    const failed = lane.send('S1', 'Runtime.callFunctionOn', { executionContextId: 6 });
    // Four NUL-ended commands split into five pieces, the last one empty. The first two are the
    // driver's, so `slice(2, 4)` picks the lane's.
    await until(() => pipes.written().split('\0').length >= 5);
    const sent = pipes
      .written()
      .split('\0')
      .slice(2, 4)
      .map((text) => JSON.parse(text));
    expect(sent.map((command) => [command.method, command.sessionId, command.params])).toEqual([
      ['Runtime.callFunctionOn', 'S1', { executionContextId: 5 }],
      ['Runtime.callFunctionOn', 'S1', { executionContextId: 6 }],
    ]);
    expect(sent[0].id).toBeGreaterThanOrEqual(2_000_000_000);
    // `id` has to be the first key: the relay tells its own answers by the leading bytes and the
    // ten digits after them, without parsing the other messages.
    pipes.fromEngine.write(`{"id":${sent[0].id},"result":{"ok":1},"sessionId":"S1"}\0`);
    pipes.fromEngine.write(
      `{"id":${sent[1].id},"error":{"code":-32000,"message":"gone"},"sessionId":"S1"}\0`,
    );
    // The driver's own answers still reach it, also those of ten-digit length that are not the lane's.
    pipes.fromEngine.write('{"id":4,"result":{},"sessionId":"S1"}\0{"id":1999999999,"result":{}}\0');
    await expect(answered).resolves.toEqual({ ok: 1 });
    await expect(failed).rejects.toThrow('gone');
    await until(() => frames.length >= 2);
    // 1999999999 has ten digits like the lane's ids but lies one below the first of them, so it is
    // passed on. The lane's two answers, written earlier, are absent.
    expect(frames).toEqual(['{"id":4,"result":{},"sessionId":"S1"}', '{"id":1999999999,"result":{}}']);
  });

  it('lets a service worker run, then detaches from it; the driver hears nothing of it, and pages still reach it', async () => {
    const { pipes, frames, until } = await relayWithDriver();
    // Both kinds share one URL, so only `type` tells them apart. The event has no session of its
    // own, which means that the browser's session did the attaching.
    const attached = (type: string, session: string) =>
      `{"method":"Target.attachedToTarget","params":{"sessionId":"${session}","targetInfo":{"targetId":"T-${session}","type":"${type}","url":"http://127.0.0.1/www/service-worker.js"},"waitingForDebugger":true}}\0`;
    const sent = () =>
      pipes
        .written()
        .split('\0')
        .filter(Boolean)
        .map(
          (text) => JSON.parse(text) as { id: number; method: string; params: object; sessionId?: string },
        );
    // The worker's context event arrives before the relay has detached, and is held back because
    // the session is noted as soon as the attach is seen.
    pipes.fromEngine.write(
      attached('service_worker', 'W1') +
        '{"method":"Runtime.executionContextCreated","params":{"context":{"id":1}},"sessionId":"W1"}\0' +
        attached('page', 'P1'),
    );
    await until(() => frames.length >= 1 && sent().length >= 1);
    // detached before it runs, the worker would stay paused: the detach waits for the answer
    const [run] = sent();
    expect([run!.method, run!.params, run!.sessionId]).toEqual(['Runtime.runIfWaitingForDebugger', {}, 'W1']);
    pipes.fromEngine.write(`{"id":${run!.id},"result":{},"sessionId":"W1"}\0`);
    await until(() => sent().length >= 2);
    const detach = sent()[1]!;
    // The detach goes to the session that attached the worker, here the browser's own, so
    // `sessionId` is left out and the worker is named in `params`.
    expect([detach.method, detach.params, detach.sessionId]).toEqual([
      'Target.detachFromTarget',
      { sessionId: 'W1' },
      undefined,
    ]);
    // the detach's answer and event stay with the relay; a page session's messages pass
    pipes.fromEngine.write(
      `{"id":${detach.id},"result":{}}\0` +
        '{"method":"Target.detachedFromTarget","params":{"sessionId":"W1","targetId":"T-W1"}}\0' +
        '{"method":"Runtime.consoleAPICalled","params":{"type":"log"},"sessionId":"P1"}\0',
    );
    // The page's message was written last and the pipe keeps its order, so its arrival shows that
    // the two messages before it have been dealt with.
    await until(() => frames.length >= 2);
    expect(frames.map((frame) => JSON.parse(frame).method)).toEqual([
      'Target.attachedToTarget',
      'Runtime.consoleAPICalled',
    ]);
    expect(JSON.parse(frames[0]!).params.targetInfo.type).toBe('page');
  });

  it("takes the calls of a session's binding from the driver until released; others reach the driver", async () => {
    const { pipes, frames, until, lane } = await relayWithDriver();
    const calls: unknown[] = [];
    const release = lane.takeBinding('S1', 'bridge', (call) => calls.push(call));
    const call = (name: string, session: string | undefined, payload: string) =>
      `{"method":"Runtime.bindingCalled","params":{"name":"${name}","payload":"${payload}","executionContextId":7}${session ? `,"sessionId":"${session}"` : ''}}\0`;
    // Only the first call matches in both session and name. The others differ in name, in session,
    // or have no session at all, and each of these must go to the driver.
    pipes.fromEngine.write(
      call('bridge', 'S1', 'a') +
        call('other', 'S1', 'b') +
        call('bridge', 'S2', 'c') +
        call('bridge', undefined, 'd'),
    );
    await until(() => frames.length >= 3);
    expect(calls).toEqual([{ name: 'bridge', payload: 'a', executionContextId: 7 }]);
    expect(frames.map((frame) => JSON.parse(frame).params.payload)).toEqual(['b', 'c', 'd']);
    // After the release the same call that was taken before is passed on as a fourth frame, and
    // the count of handled calls stays at one.
    release();
    pipes.fromEngine.write(call('bridge', 'S1', 'e'));
    await until(() => frames.length >= 4);
    expect(calls).toHaveLength(1);
    expect(JSON.parse(frames[3]).params.payload).toBe('e');
  });

  it('fails the commands waiting for an answer when the engine closes its pipe, and any sent later', async () => {
    const { pipes, until, lane } = await relayWithDriver();
    const waiting = lane.send('S1', 'Runtime.callFunctionOn', {});
    // The command must have reached the pipe first, so that it is really waiting for an answer
    // when the engine goes away.
    await until(() => pipes.written().length > 0);
    pipes.fromEngine.destroy();
    await expect(waiting).rejects.toThrow(/closed/);
    // A later command is rejected at once, because the lane lets go of its pipe when it ends;
    // otherwise the promise would wait for an answer that cannot come.
    await expect(lane.send('S1', 'Runtime.evaluate', {})).rejects.toThrow(/closed/);
  });
});
