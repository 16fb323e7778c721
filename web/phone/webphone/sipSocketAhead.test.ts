/*
 * Runs `SipSocketAhead` in Node against a live WebSocket server on a loopback port. A provisioning
 * answer with one record points at that server, and an injected opener makes `ws` sockets in place
 * of the browser's while listing each one. The tests read that list to see whether a socket was
 * opened, handed over or closed. The proxy address is known only once the server listens, so
 * answers have to be built inside a test's body.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import { SipSocketAhead } from './sipSocketAhead';

let server: WebSocketServer;
let proxy: string;
/**
 * The overrides are spread last, so a case replaces just the field it is about. The default plain
 * WS passes the provisioning check only because the proxy is on 127.0.0.1.
 */
const provisioning = (sipInfo: Record<string, unknown>) => ({
  sipInfo: [
    {
      domain: 'sip.test',
      username: '101',
      password: 'pw',
      transport: 'WS',
      outboundProxy: proxy,
      ...sipInfo,
    },
  ],
});
/**
 * Each call gives a list of its own, so a test counts only the sockets opened through its opener.
 */
const opener = () => {
  const opened: NodeWebSocket[] = [];
  const open = (url: string) => {
    const socket = new NodeWebSocket(url, 'sip');
    // closed while opening, the socket reports the abort
    socket.on('error', () => undefined);
    opened.push(socket);
    return socket as unknown as WebSocket;
  };
  return { opened, open };
};
/**
 * Polls up to 100 times, 20 ms apart, so for about two seconds. The last check fails the test when
 * the condition never came true.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back below.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // The server has no address to read until it is listening.
  await new Promise((resolve) => server.once('listening', resolve));
  proxy = `127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('SipSocketAhead', () => {
  it('hands the socket of the provisioning main proxy once', async () => {
    const { opened, open } = opener();
    const ahead = new SipSocketAhead(10_000, open);
    ahead.openFor(provisioning({}));
    expect(opened).toHaveLength(1);
    expect(ahead.take(`ws://${proxy}`)).toBe(opened[0]);
    // The first take cleared the held socket, so a second one finds nothing even though the
    // address still matches.
    expect(ahead.take(`ws://${proxy}`)).toBeUndefined();
    await until(() => opened[0]!.readyState === NodeWebSocket.OPEN);
    // The `ws` default is `nodebuffer`, so this value shows that `openFor` set it.
    expect(opened[0]!.binaryType).toBe('arraybuffer');
    // A socket that was taken is no longer held or timed by `ahead`, so the test closes it itself.
    opened[0]!.close();
  });

  it('closes the socket when the phone asks for another address', async () => {
    const { opened, open } = opener();
    const ahead = new SipSocketAhead(10_000, open);
    ahead.openFor(provisioning({}));
    await until(() => opened[0]!.readyState === NodeWebSocket.OPEN);
    expect(ahead.take('ws://127.0.0.1:1')).toBeUndefined();
    await until(() => opened[0]!.readyState === NodeWebSocket.CLOSED);
  });

  // Each case fails the provisioning check, whose error `openFor` swallows. TLS is refused even
  // though the proxy is on loopback, because only WS gets that exception.
  it.each([
    ['plain WS to a proxy off this machine', { outboundProxy: 'sip.example.invalid:5066' }],
    ['a transport the phone does not speak', { transport: 'TLS' }],
    ['no password', { password: '' }],
    ['no record', undefined],
  ])('opens nothing for %s', (_label, sipInfo) => {
    const { opened, open } = opener();
    const ahead = new SipSocketAhead(10_000, open);
    ahead.openFor(sipInfo ? provisioning(sipInfo) : { sipInfo: [] });
    expect(opened).toHaveLength(0);
  });

  it('opens nothing once a phone has asked, and hands no socket that has closed', async () => {
    const { opened, open } = opener();
    const late = new SipSocketAhead(10_000, open);
    // A take that finds nothing still marks the phone as having asked, which is what stops the
    // later `openFor`.
    expect(late.take(`ws://${proxy}`)).toBeUndefined();
    late.openFor(provisioning({}));
    expect(opened).toHaveLength(0);

    const dropped = new SipSocketAhead(10_000, open);
    dropped.openFor(provisioning({}));
    // The instance above opened nothing, so index 0 is the socket of `dropped`.
    await until(() => opened[0]!.readyState === NodeWebSocket.OPEN);
    opened[0]!.close();
    await until(() => opened[0]!.readyState === NodeWebSocket.CLOSED);
    // The address matches here, but a closed socket's state of 3 is past open (1), so it isn't
    // handed out.
    expect(dropped.take(`ws://${proxy}`)).toBeUndefined();
  });

  it('closes a socket no phone took within its wait', async () => {
    // Faked before `openFor`, which starts the timer. Only these two functions are replaced, so
    // the rest of Node's scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { opened, open } = opener();
      const ahead = new SipSocketAhead(10_000, open);
      ahead.openFor(provisioning({}));
      // One millisecond short of the 10,000 ms wait, the socket is still connecting or open; the
      // next millisecond fires the timer.
      vi.advanceTimersByTime(9_999);
      expect(opened[0]!.readyState).toBeLessThan(NodeWebSocket.CLOSING);
      vi.advanceTimersByTime(1);
      expect(opened[0]!.readyState).toBeGreaterThanOrEqual(NodeWebSocket.CLOSING);
      expect(ahead.take(`ws://${proxy}`)).toBeUndefined();
    } finally {
      // Put back even after a failure, since `until` in other tests sleeps on the real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });
});
