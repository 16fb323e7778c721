import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { openDevToolsRelay, toEngineCommand, type DevToolsRelay } from './devToolsRelay';

/** The engine's two pipe ends, as the relay sees them, and what reached the engine. */
function enginePipes() {
  const toEngine = new PassThrough();
  const fromEngine = new PassThrough();
  const received: Buffer[] = [];
  toEngine.on('data', (chunk: Buffer) => received.push(chunk));
  return { toEngine, fromEngine, written: () => Buffer.concat(received).toString() };
}

function connect(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

const settle = (what: Promise<unknown>, ms = 2_000) =>
  Promise.race([what, new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), ms))]);

describe('openDevToolsRelay', () => {
  let relay: DevToolsRelay | undefined;
  const sockets: WebSocket[] = [];
  afterEach(() => {
    relay?.close();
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
    pipes.fromEngine.write(Buffer.from('é').subarray(0, 1));
    pipes.fromEngine.write(Buffer.concat([Buffer.from('é').subarray(1), Buffer.from('"}\0')]));
    socket.send('{"id":7,"method":"Browser.getVersion"}');
    socket.send('{"id":8}');

    await settle(
      (async () => {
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
    await expect(connect(`ws://127.0.0.1:${port}/devtools/guessed`)).rejects.toThrow(/400/);
    await expect(connect(`ws://127.0.0.1:${port}/`)).rejects.toThrow(/400/);
    sockets.push(await connect(relay.url));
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
    const pipeEnded = new Promise((resolve) => pipes.toEngine.once('finish', resolve));
    const socketClosed = new Promise((resolve) => socket.once('close', resolve));
    if (ending === 'socket') socket.close();
    else pipes.fromEngine.destroy();
    await settle(Promise.all([pipeEnded, socketClosed]));
  });
});
