/*
 * Checks the splitting of received text into SIP messages, then drives `TcpTransport` through its
 * life against a fake page bridge. `build` wires a transport to the fake and collects messages,
 * states and external events in arrays; `connected` takes it on to the connected state. The tests
 * play the host by passing results to `bridge.result` and read what the transport asked for from
 * `bridge.sent`. A connect stays pending until such a result is played, so the tests start it,
 * answer it, and await it only then. Tests about timeouts, reconnects and keep-alives run on fake
 * timers.
 */
import { TransportState, type Core } from 'sip.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTcpBridge } from './testing/FakeTcpBridge';
import { TcpTransport } from './TcpTransport';
import { MAX_TCP_BUFFER_OCTETS, parseTcpMessage } from './tcpFraming';
import { createWebPhoneTransport } from './transport';

const REGISTER_OK = 'SIP/2.0 200 OK\r\nCSeq: 1 REGISTER\r\nContent-Length: 0\r\n\r\n';
/**
 * The default length counts UTF-8 octets, not characters: `héllo` has five characters but gives
 * Content-Length 6. A test passes `length` or `name` itself to get another header line.
 */
const withBody = (body: string, length = new TextEncoder().encode(body).length, name = 'Content-Length') =>
  `MESSAGE sip:a@b SIP/2.0\r\n${name}: ${length}\r\n\r\n${body}`;

function logger() {
  return { log: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
}

/**
 * Nothing is connected yet on return. The listeners are attached before any connect, so `states`
 * and `external` hold the whole history of the transport.
 */
function build(options: Record<string, unknown> = {}) {
  const bridge = new FakeTcpBridge();
  const log = logger();
  const transport = new TcpTransport(log as unknown as Core.Logger, {
    server: 'tls://proxy.example:5061',
    // The given options are spread after this line, so a test can replace the bridge, as the one
    // with `ipc: () => undefined` does.
    ipc: () => bridge,
    ...options,
  });
  transport.certificate = 'PEM';
  const received: string[] = [];
  const states: string[] = [];
  const external: string[] = [];
  transport.onMessage = (message) => received.push(message);
  transport.stateChange.addListener((state) => states.push(state));
  transport.externalEvent.addListener((event) => external.push(event));
  return { bridge, log, transport, received, states, external };
}

/**
 * The answer has to be played between starting the connect and awaiting it; awaiting first would
 * wait for a result that nobody sends.
 */
async function connected(options: Record<string, unknown> = {}) {
  const built = build(options);
  const connecting = built.transport.connect();
  built.bridge.result({ action: 'connect', serviceId: 'c1' });
  await connecting;
  return built;
}

const logged = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map((call) => String(call[0]));

// Several tests switch to fake timers; left in place, they would stop the clock for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('framing', () => {
  // Each row gives the buffer, the message expected from it and the text left over. In the UTF-8
  // row the length 6 covers the five characters of `héllo`; counting characters instead would also
  // take the `r` of `rest`.
  it.each([
    ['a message without body', REGISTER_OK, REGISTER_OK, ''],
    ['two messages take the first', REGISTER_OK + REGISTER_OK, REGISTER_OK, REGISTER_OK],
    ['keep-alive line breaks ahead', `\r\n\r\n${REGISTER_OK}`, REGISTER_OK, ''],
    ['body cut by UTF-8 octets', withBody('héllo') + 'rest', withBody('héllo'), 'rest'],
    [
      'lower-case length',
      withBody('abc', 3, 'content-length') + 'x',
      withBody('abc', 3, 'content-length'),
      'x',
    ],
    ['compact length', withBody('abc', 3, 'l') + 'x', withBody('abc', 3, 'l'), 'x'],
    [
      'no length line is length 0',
      'OPTIONS sip:a SIP/2.0\r\n\r\nnext',
      'OPTIONS sip:a SIP/2.0\r\n\r\n',
      'next',
    ],
    ['incomplete body', withBody('abcdef').slice(0, -2), undefined, withBody('abcdef').slice(0, -2)],
    ['no empty line yet', 'SIP/2.0 200 OK\r\nCSeq: 1', undefined, 'SIP/2.0 200 OK\r\nCSeq: 1'],
  ])('%s', (_name, buffer, message, rest) => {
    // Without a complete message the result has no `message`, and the whole buffer comes back as
    // `rest` to wait for more text.
    expect(parseTcpMessage(buffer)).toEqual(message === undefined ? { rest } : { message, rest });
  });

  it('drops a header block whose length is not a number and leaves the rest', () => {
    // Turns the length line into `Content-Length: 12x`. The body's end can't be known then, so
    // only the header block goes and the response behind it must survive.
    const frame = parseTcpMessage(`${withBody('', 0).replace(': 0', ': 12x')}${REGISTER_OK}`);
    expect(frame).toEqual({ rest: REGISTER_OK, invalidLength: '12x' });
  });
});

describe('TcpTransport', () => {
  it.each([
    ['not a URI', 'proxy.example', 'Invalid tcp/tls Server URL'],
    ['a scheme of its own', 'http://proxy.example', 'Invalid scheme in tcp/tls Server URL'],
  ])('refuses a server that is %s', (_name, server, message) => {
    // The constructor itself throws, so `build` fails before a bridge request could be made.
    expect(() => build({ server })).toThrow(message);
  });

  it('connects through the host with the server and certificate, sends and disconnects with the confirmed id', async () => {
    const { bridge, transport, states, external } = build();
    const onConnect = vi.fn();
    transport.onConnect = onConnect;
    expect(transport.protocol).toBe('TLS');
    const connecting = transport.connect();
    // The service id is empty because the host has not assigned one yet, and the port arrives as a
    // number split off the server URL.
    expect(bridge.sent[0]).toEqual({
      event: 'tcp_client:execute',
      payload: {
        id: 1,
        body: {
          action: 'connect',
          serviceId: '',
          payload: { host: 'proxy.example', port: 5061, scheme: 'tls', certificate: 'PEM' },
        },
      },
    });
    // Still connecting: the send is refused before it reaches the bridge, so it uses up no request
    // id and the next request below has id 2.
    await expect(transport.send('x')).rejects.toThrow('Not connected.');
    bridge.result({ action: 'connect', serviceId: 'c1' });
    await connecting;
    expect(onConnect).toHaveBeenCalledOnce();
    await transport.send('REGISTER');
    // No answer is played for the disconnect; the transport finishes it without waiting for the
    // host.
    await transport.disconnect();
    expect(bridge.sent.slice(1).map((r) => r.payload)).toEqual([
      { id: 2, body: { action: 'send', serviceId: 'c1', payload: 'REGISTER' } },
      {
        id: 3,
        body: { action: 'disconnect', serviceId: 'c1', payload: { code: 1000, reason: 'Normal closure' } },
      },
    ]);
    expect(states).toEqual(['Connecting', 'Connected', 'Disconnecting', 'Disconnected']);
    // One abort comes with the move to Disconnecting and one with the move to Disconnected.
    expect(external).toEqual(['ConnectionAbort', 'ConnectionAbort']);
    expect(bridge.listening).toBe(0);
    expect(transport.tcpClientId).toBeUndefined();
  });

  it('delivers framed messages in order: two in one payload, one split over three', async () => {
    const { bridge, received } = await connected();
    const message = withBody('ça va');
    bridge.result({ action: 'message', serviceId: 'c1', payload: REGISTER_OK + REGISTER_OK });
    expect(received).toEqual([REGISTER_OK, REGISTER_OK]);
    // The first piece ends inside the request line, the second holds the rest of the header and
    // `ça `, which is 4 of the 6 body octets, and only the third completes the message.
    for (const piece of [message.slice(0, 10), message.slice(10, -2), message.slice(-2)]) {
      bridge.result({ action: 'message', serviceId: 'c1', payload: piece });
    }
    expect(received).toEqual([REGISTER_OK, REGISTER_OK, message]);
  });

  it('takes bytes as one message each and drops bytes that are not UTF-8', async () => {
    const { bridge, received, log } = await connected();
    // These bytes have no empty line after the header and would stay in the buffer if sent as
    // text; as bytes they are delivered as they are.
    bridge.result({
      action: 'message',
      serviceId: 'c1',
      payload: new TextEncoder().encode('SIP/2.0 200 OK'),
    });
    // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 can't continue one, so strict decoding fails.
    bridge.result({ action: 'message', serviceId: 'c1', payload: new Uint8Array([0xc3, 0x28]) });
    bridge.result({ action: 'message', serviceId: 'c1', payload: '' });
    bridge.result({ action: 'message', serviceId: 'c1', payload: new ArrayBuffer(0) });
    expect(received).toEqual(['SIP/2.0 200 OK']);
    expect(logged(log.warn).filter((line) => line === 'Received empty message, discarding...')).toHaveLength(
      2,
    );
    expect(logged(log.error)).toContain(
      'Received tcp binary message failed to be converted into string, message discarded',
    );
    expect(logged(log.warn)).toContain('Received empty message, discarding...');
  });

  it('ignores another connection, unknown actions and other events; logs an error while connected', async () => {
    const { bridge, received, transport, log } = await connected();
    bridge.result({ action: 'message', serviceId: 'c2', payload: REGISTER_OK });
    bridge.result({ action: 'whatever', serviceId: 'c1' });
    bridge.result({ action: 'message', serviceId: 'c1', payload: REGISTER_OK }, 'other');
    // An error result fails a pending connect, but once connected it is only logged and the state
    // stays as it is.
    bridge.result({ action: 'error', serviceId: 'c1', error: 'EPIPE' });
    expect(received).toEqual([]);
    expect(transport.state).toBe(TransportState.Connected);
    expect(logged(log.warn)).toContain('receive ipc response from unknown tcp client: c2, current is c1');
    expect(logged(log.log)).toContain("this action doesn't need to handle: whatever");
    expect(logged(log.error)).toContain('tcp client error: EPIPE');
  });

  it.each([
    [
      'a host error',
      (bridge: FakeTcpBridge) => bridge.result({ action: 'connect', error: 'certificate has expired' }),
      'certificate has expired',
    ],
    ['no host answer in 5 s', () => vi.advanceTimersByTime(5000), 'Connect timed out.'],
  ])('fails the connect on %s', async (_name, act, message) => {
    vi.useFakeTimers();
    const { bridge, transport, log } = build();
    const connecting = transport.connect();
    // One millisecond short of the default 5 s limit the connect must still be pending; the row's
    // action then either answers with an error or lets the limit pass.
    vi.advanceTimersByTime(4999);
    expect(transport.state).toBe(TransportState.Connecting);
    act(bridge);
    await expect(connecting).rejects.toThrow(message);
    expect(transport.state).toBe(TransportState.Disconnected);
    expect(bridge.listening).toBe(0);
    if (message === 'Connect timed out.')
      expect(logged(log.warn)).toContain(
        'Connect timed out. Exceeded time set in configuration.connectionTimeout: 5s.',
      );
  });

  it('fails the connect without a page bridge and goes back to disconnected', async () => {
    const { transport, log } = build({ ipc: () => undefined });
    await expect(transport.connect()).rejects.toThrow('not available');
    expect(transport.state).toBe(TransportState.Disconnected);
    expect(logged(log.error)).toContain('IPC connection failed.');
  });

  // Both nested calls run inside a state listener, while the move that triggered them is
  // unfinished. They must come back as rejected promises, and the outer connect must still
  // succeed.
  it('fails a connect or disconnect started from a state change with the loop error', async () => {
    const { bridge, transport } = build();
    const nested: Promise<void>[] = [];
    transport.stateChange.addListener((state) => {
      if (state === TransportState.Connecting) nested.push(transport.connect());
      if (state === TransportState.Connected) nested.push(transport.disconnect());
    });
    const connecting = transport.connect();
    bridge.result({ action: 'connect', serviceId: 'c1' });
    await connecting;
    const results = await Promise.allSettled(nested);
    expect(results.map((r) => (r.status === 'rejected' ? (r.reason as Error).message : 'ok'))).toEqual([
      'Loop detected.',
      'Loop detected.',
    ]);
  });

  it('empties the framing buffer at every connect', async () => {
    const { bridge, transport, received } = await connected();
    // Leaves an unfinished header in the buffer. If it were kept, the response on `c2` would be
    // glued to `CSeq: 1 REG` and arrive as one garbled message.
    bridge.result({ action: 'message', serviceId: 'c1', payload: 'SIP/2.0 200 OK\r\nCSeq: 1 REG' });
    bridge.result({ action: 'close', serviceId: 'c1' });
    const again = transport.connect();
    bridge.result({ action: 'connect', serviceId: 'c2' });
    await again;
    bridge.result({ action: 'message', serviceId: 'c2', payload: REGISTER_OK });
    expect(received).toEqual([REGISTER_OK]);
  });

  it('drops a buffer past 1 MiB without a complete message and closes the connection', async () => {
    const { bridge, transport } = await connected();
    const onDisconnect = vi.fn();
    transport.onDisconnect = onDisconnect;
    const chunk = 'X'.repeat(256 * 1024);
    // Four chunks of 262,144 octets make 1,048,576, exactly the limit, which is still allowed; the
    // single `X` after them goes over it.
    for (let i = 0; i < 4; i++) bridge.result({ action: 'message', serviceId: 'c1', payload: chunk });
    expect(transport.state).toBe(TransportState.Connected);
    bridge.result({ action: 'message', serviceId: 'c1', payload: 'X' });
    expect(transport.state).toBe(TransportState.Disconnected);
    expect(transport.tcpMessageBuffer).toBe('');
    expect(bridge.actions().at(-1)).toBe('disconnect');
    // `onDisconnect` gets the reason as its error here, unlike after an ordinary `disconnect()`.
    expect(String(onDisconnect.mock.calls[0][0])).toContain(`${MAX_TCP_BUFFER_OCTETS} octets`);
  });

  it('a close from the host while connected: ServerClosed, transportError, disconnected once, a reconnect scheduled', async () => {
    vi.useFakeTimers();
    const built = build();
    const wrapped = createWebPhoneTransport(built.transport, {
      transportServers: [{ uri: 'tls://proxy.example:5061', certificate: 'PEM' }],
      reconnectionTimeout: 4,
      maxReconnectionAttempts: 10,
    });
    const events: string[] = [];
    for (const name of ['transportError', 'disconnecting', 'disconnected', 'connecting'])
      wrapped.on(name, () => events.push(name));
    const connecting = built.transport.connect();
    built.bridge.result({ action: 'connect', serviceId: 'c1' });
    await connecting;
    // Forgets the events of the first connect, so that only those caused by the close are
    // compared.
    events.length = 0;
    built.bridge.result({ action: 'close', serviceId: 'c1' });
    // Advancing by zero lets pending promise callbacks and due timers run before the events are
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(built.external).toContain('ServerClosed');
    expect(events).toEqual(['transportError', 'disconnecting', 'disconnected']);
    // The close must lead to Disconnected once, even with a wrapper listening to the same
    // transport.
    expect(built.states.filter((s) => s === 'Disconnected')).toHaveLength(1);
    expect(wrapped.reconnectTimer).toBeDefined();
    await vi.advanceTimersByTimeAsync(6000);
    expect(events.at(-1)).toBe('connecting');
    expect(built.bridge.actions().at(-1)).toBe('connect');
  });

  it('sends one keep-alive per debounce window while connected', async () => {
    vi.useFakeTimers();
    const { bridge } = await connected({ keepAliveInterval: 1, keepAliveDebounce: 10 });
    // The first tick falls between 0.8 and 1 s and sends; the 10 s window then holds back the
    // others until about 11 to 12 s, where the second one goes out.
    await vi.advanceTimersByTimeAsync(12_000);
    const keepAlives = bridge.sent.filter((r) => r.payload.body.payload === '\r\n\r\n');
    expect(keepAlives).toHaveLength(2);
  });
});
