// Round trips between Node and a page of a bare headless Chromium (the same executable and engine
// switches as the shell's, no driver), timed in Node:
// - "devtools": Node hands the page a message with Runtime.callFunctionOn on the engine's DevTools pipe
//   and the page answers through a binding (Runtime.bindingCalled), the way the shell's page bridge
//   carries each message, with none of the bridge's own code on either side;
// - "webSocket": Node sends a message on a loopback WebSocket that the page opened, the page sends it
//   back.
// Both carry the same 600-character text, about one SIP message.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { CHROMIUM_ENGINE_FLAGS } from '../../app/src/platform/ChromiumHost';
import { chromiumPath } from '../../app/src/platform/findExecutable';

const TEXT = 'x'.repeat(600);
const WARM_UP = 20;

interface Message {
  id?: number;
  method?: string;
  params?: { executionContextId?: number };
  result?: unknown;
}

export async function engineRoundTrips(runs: number): Promise<{ devtools: number[]; webSocket: number[] }> {
  const profile = mkdtempSync(join(tmpdir(), 'ov-round-trip-'));
  const engine = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ENGINE_FLAGS,
      '--headless',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      'about:blank',
    ],
    // its own process group, so that its helpers end with it
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
  );
  const toEngine = engine.stdio[3] as Writable;
  const fromEngine = engine.stdio[4] as Readable;
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  const listening = new Promise<void>((resolve) => server.once('listening', resolve));
  try {
    let nextId = 1;
    const answers = new Map<number, (result: unknown) => void>();
    let onEvent: (message: Message) => void = () => {};
    const write = (method: string, params: object, sessionId?: string) => {
      const id = nextId++;
      toEngine.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      return id;
    };
    const command = (method: string, params: object = {}, sessionId?: string) =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- protocol replies of every method, read field by field
      new Promise<any>((resolve) => answers.set(write(method, params, sessionId), resolve));
    let partial: Buffer[] = [];
    fromEngine.on('data', (chunk: Buffer) => {
      let start = 0;
      for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
        partial.push(chunk.subarray(start, end));
        const message = JSON.parse(Buffer.concat(partial).toString()) as Message;
        partial = [];
        start = end + 1;
        const answer = message.id === undefined ? undefined : answers.get(message.id);
        if (answer) {
          answers.delete(message.id!);
          answer(message.result);
        } else onEvent(message);
      }
      if (start < chunk.length) partial.push(chunk.subarray(start));
    });

    const { targetInfos } = await command('Target.getTargets');
    const target = (targetInfos as { type: string; targetId: string }[]).find((t) => t.type === 'page');
    if (!target) throw new Error('the engine opened no page');
    const { sessionId } = await command('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: true,
    });
    await command('Runtime.addBinding', { name: 'answer' }, sessionId);
    const created = new Promise<number>((resolve) => {
      onEvent = (message) => {
        if (message.method === 'Runtime.executionContextCreated')
          resolve((message.params as { context: { id: number } }).context.id);
      };
    });
    await command('Runtime.enable', {}, sessionId);
    const contextId = await created;

    const devtools: number[] = [];
    for (let i = 0; i < WARM_UP + runs; i++) {
      const answered = new Promise<void>((resolve) => {
        onEvent = (message) => {
          if (message.method === 'Runtime.bindingCalled') resolve();
        };
      });
      const started = performance.now();
      write(
        'Runtime.callFunctionOn',
        {
          executionContextId: contextId,
          functionDeclaration: 'function (m) { answer(m); }',
          arguments: [{ value: TEXT }],
        },
        sessionId,
      );
      await answered;
      if (i >= WARM_UP) devtools.push(performance.now() - started);
    }

    await listening;
    const { port } = server.address() as { port: number };
    const connected = new Promise<WebSocket>((resolve) => server.once('connection', resolve));
    await command(
      'Runtime.evaluate',
      {
        expression: `{ const s = new WebSocket('ws://127.0.0.1:${port}'); s.onmessage = (e) => s.send(e.data); }`,
      },
      sessionId,
    );
    const socket = await connected;
    const webSocket: number[] = [];
    for (let i = 0; i < WARM_UP + runs; i++) {
      const echoed = new Promise<void>((resolve) => socket.once('message', () => resolve()));
      const started = performance.now();
      socket.send(TEXT);
      await echoed;
      if (i >= WARM_UP) webSocket.push(performance.now() - started);
    }
    return { devtools, webSocket };
  } finally {
    server.close();
    const exited = new Promise((resolve) =>
      engine.exitCode === null ? engine.once('exit', resolve) : resolve(null),
    );
    try {
      process.kill(-engine.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }
}
