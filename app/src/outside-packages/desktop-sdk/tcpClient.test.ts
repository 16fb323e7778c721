import { createServer as createTcpServer, type Server, type Socket } from 'node:net';
import { createServer as createTlsServer } from 'node:tls';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { describeWithPeer } from '../../../../tests/support/peers';
import {
  findOpenssl,
  makeTestCertificates,
  type TestCertificates,
} from '../../../../tests/support/testCertificates';
import { MemoryRuntime, type RuntimeWindow } from '../../platform';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER } from './constants';
import { TcpClientHost } from './tcpClient';

// Counts the trust stores the client builds; they behave as the real ones.
const secureContexts = vi.hoisted(() => ({ made: 0 }));
vi.mock('node:tls', async (importOriginal) => {
  const tls = await importOriginal<typeof import('node:tls')>();
  return {
    ...tls,
    createSecureContext: (...args: Parameters<typeof tls.createSecureContext>) => {
      secureContexts.made += 1;
      return tls.createSecureContext(...args);
    },
  };
});

interface Stage {
  runtime: MemoryRuntime;
  window: RuntimeWindow;
  host: TcpClientHost;
  execute(body: Record<string, unknown>, from?: RuntimeWindow): void;
  results(): Array<Record<string, unknown>>;
  waitFor(match: (body: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
}

let certificates: TestCertificates;
const servers: Server[] = [];
const stages: Stage[] = [];

function stage(): Stage {
  const runtime = new MemoryRuntime({ ready: true });
  const window = runtime.createWindow();
  const host = new TcpClientHost({ ipcMain: runtime.ipcMain, mainWindow: () => window });
  let id = 0;
  const results = () =>
    runtime
      .contentsOf(window)
      .pushesOn(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)
      .map(([message]) => message as { event: string; body: Record<string, unknown> })
      .filter((message) => message.event === 'tcp_client:result')
      .map((message) => message.body);
  const built: Stage = {
    runtime,
    window,
    host,
    execute: (body, from = window) =>
      runtime.send(from, COMMUNICATION_BETWEEN_MAIN_AND_RENDER, {
        event: 'tcp_client:execute',
        payload: { id: ++id, body },
      }),
    results,
    async waitFor(match) {
      const until = Date.now() + 5000;
      while (Date.now() < until) {
        const found = results().find(match);
        if (found) return found;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      throw new Error(`no such result; got ${JSON.stringify(results())}`);
    },
  };
  stages.push(built);
  return built;
}

/** A server on 127.0.0.1 that records what it receives and hands out its sockets. */
async function listen(server: Server, socketEvent = 'connection') {
  const received: string[] = [];
  const sockets: Socket[] = [];
  const onSocket = (socket: Socket) => {
    sockets.push(socket);
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => received.push(text));
    socket.on('error', () => {});
  };
  server.on(socketEvent, onSocket);
  server.on('tlsClientError', () => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  return { port: (server.address() as { port: number }).port, received, sockets };
}

const tlsServer = (name: string) => {
  const { key, cert } = certificates.server(name);
  return listen(createTlsServer({ key, cert }), 'secureConnection');
};

describeWithPeer(findOpenssl(), 'desktop host TCP/TLS connections', () => {
  beforeAll(() => {
    certificates = makeTestCertificates();
  });
  afterAll(() => certificates?.remove());
  afterEach(async () => {
    for (const built of stages.splice(0)) built.host.dispose();
    for (const server of servers.splice(0)) await new Promise((resolve) => server.close(resolve));
  });

  it('opens a verified TLS connection with the provisioned CA, carries text both ways and closes on request', async () => {
    const server = await tlsServer('127.0.0.1');
    const { execute, waitFor } = stage();
    execute({
      action: 'connect',
      serviceId: '',
      payload: { host: '127.0.0.1', port: server.port, scheme: 'tls', certificate: certificates.ca },
    });
    const connected = await waitFor((body) => body.action === 'connect');
    expect(connected.error).toBeUndefined();
    const id = connected.serviceId as string;
    execute({ action: 'send', serviceId: id, payload: 'REGISTER sip:x SIP/2.0\r\n\r\n' });
    await expect.poll(() => server.received.join('')).toBe('REGISTER sip:x SIP/2.0\r\n\r\n');
    // A two-octet character split across writes still arrives as text.
    const octets = Buffer.from('é');
    server.sockets[0].write(octets.subarray(0, 1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    server.sockets[0].write(octets.subarray(1));
    const message = await waitFor((body) => body.action === 'message');
    expect(message).toEqual({ action: 'message', serviceId: id, payload: 'é' });
    execute({ action: 'disconnect', serviceId: id, payload: { code: 1000, reason: 'Normal closure' } });
    await waitFor((body) => body.action === 'close' && body.serviceId === id);
  });

  it.each([
    ['a CA the host does not trust', '127.0.0.1', false, 'tls'],
    ['a certificate for another host name', 'other.example', true, 'tls'],
  ])('answers connect with an error for %s', async (_name, certName, withCa, scheme) => {
    const server = await tlsServer(certName);
    const { execute, waitFor, host } = stage();
    execute({
      action: 'connect',
      serviceId: '',
      payload: {
        host: '127.0.0.1',
        port: server.port,
        scheme,
        certificate: withCa ? certificates.ca : undefined,
      },
    });
    const result = await waitFor((body) => body.action === 'connect');
    expect(result.error).toMatch(
      certName === '127.0.0.1'
        ? /self-signed|unable to verify|issuer/i
        : /IP: 127\.0\.0\.1 is not in the cert's list|does not match/i,
    );
    await expect.poll(() => host.openConnections).toBe(0);
  });

  it('never falls back to plain TCP when TLS is asked for', async () => {
    const server = await listen(createTcpServer());
    const { execute, waitFor } = stage();
    execute({
      action: 'connect',
      serviceId: '',
      payload: { host: '127.0.0.1', port: server.port, scheme: 'tls' },
    });
    await expect.poll(() => server.sockets.length).toBe(1);
    server.sockets[0].end('SIP/2.0 200 OK\r\n\r\n');
    const result = await waitFor((body) => body.action === 'connect');
    expect(result.error).toBeTruthy();
    expect(server.received.join('')).not.toContain('SIP');
  });

  it('plain TCP: connects, and a close by the server is reported', async () => {
    const server = await listen(createTcpServer());
    const { execute, waitFor } = stage();
    execute({
      action: 'connect',
      serviceId: '',
      payload: { host: '127.0.0.1', port: server.port, scheme: 'tcp' },
    });
    const { serviceId } = await waitFor((body) => body.action === 'connect' && !body.error);
    await expect.poll(() => server.sockets.length).toBe(1);
    server.sockets[0].end();
    await waitFor((body) => body.action === 'close' && body.serviceId === serviceId);
  });

  it.each([
    ['no action', {}, 'error', 'missing action'],
    ['an unknown action', { action: 'listen' }, 'listen', 'unknown action'],
    [
      'an empty host',
      { action: 'connect', payload: { host: '', port: 5060, scheme: 'tcp' } },
      'connect',
      'missing host',
    ],
    [
      'a port that is not a number',
      { action: 'connect', payload: { host: '127.0.0.1', port: 'x', scheme: 'tcp' } },
      'connect',
      'invalid port',
    ],
    [
      'another scheme',
      { action: 'connect', payload: { host: '127.0.0.1', port: 1, scheme: 'ws' } },
      'connect',
      'unsupported scheme',
    ],
    [
      'an unknown serviceId',
      { action: 'send', serviceId: 'tcp-99', payload: 'x' },
      'send',
      'unknown serviceId',
    ],
  ])('answers a request with %s with an error', async (_name, body, action, error) => {
    const { execute, results } = stage();
    execute(body);
    expect(results()).toEqual([expect.objectContaining({ action, error: expect.stringContaining(error) })]);
  });

  it('builds the trust store with a provisioned certificate once, not at every TLS connect', async () => {
    const server = await tlsServer('127.0.0.1');
    const { execute, results } = stage();
    const connect = async () => {
      const before = results().length;
      execute({
        action: 'connect',
        serviceId: '',
        payload: { host: '127.0.0.1', port: server.port, scheme: 'tls', certificate: certificates.ca },
      });
      // Polled every millisecond, for 5 s at most.
      for (let i = 0; i < 5000 && results().length === before; i += 1)
        await new Promise((resolve) => setTimeout(resolve, 1));
      expect(results().slice(before)).toEqual([{ action: 'connect', serviceId: expect.any(String) }]);
    };
    const made = secureContexts.made;
    for (let i = 0; i < 6; i += 1) await connect();
    expect(secureContexts.made - made).toBe(1);
  });

  it.each(['tcp', 'tls'])('%s: a message sent right after another goes out at once', async (scheme) => {
    const server = scheme === 'tls' ? await tlsServer('127.0.0.1') : await listen(createTcpServer());
    const { execute, waitFor } = stage();
    execute({
      action: 'connect',
      serviceId: '',
      payload: { host: '127.0.0.1', port: server.port, scheme, certificate: certificates.ca },
    });
    const id = (await waitFor((body) => body.action === 'connect')).serviceId as string;
    const arrived = (text: string) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${text}`)), 2000);
        const socket = server.sockets[0];
        const check = () => {
          if (!server.received.join('').includes(text)) return;
          socket.off('data', check);
          clearTimeout(timer);
          resolve(performance.now());
        };
        socket.on('data', check);
        check();
      });
    // Traffic both ways makes the server delay its ACKs; the first message of each pair then
    // stays unacknowledged for a while, and with Nagle's algorithm the second one waits for that
    // delayed ACK (~40 ms on Linux).
    const delays: number[] = [];
    for (let round = 0; round < 9; round += 1) {
      execute({ action: 'send', serviceId: id, payload: `OPTIONS ${round}a ${'x'.repeat(600)}\r\n` });
      await new Promise((resolve) => setTimeout(resolve, 1));
      const sent = performance.now();
      execute({ action: 'send', serviceId: id, payload: `ACK ${round}b\r\n` });
      delays.push((await arrived(`ACK ${round}b`)) - sent);
      server.sockets[0].write(`SIP/2.0 200 OK ${round}\r\n`);
      await waitFor((body) => body.action === 'message' && String(body.payload).includes(`OK ${round}`));
    }
    delays.sort((a, b) => a - b);
    expect(delays[4]).toBeLessThan(20);
  });

  it('drops requests from pages other than the main window', async () => {
    const server = await listen(createTcpServer());
    const { runtime, execute, results, host } = stage();
    const other = runtime.createWindow();
    execute(
      { action: 'connect', serviceId: '', payload: { host: '127.0.0.1', port: server.port, scheme: 'tcp' } },
      other,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.openConnections).toBe(0);
    expect(server.sockets).toHaveLength(0);
    expect(results()).toEqual([]);
    expect(runtime.contentsOf(other).pushesOn(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)).toEqual([]);
  });
});
