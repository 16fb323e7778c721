// Carries DevTools messages between a WebSocket client (the browser driver) and Chromium's DevTools pipe,
// on which each message ends with a NUL byte. The relay listens on the loopback interface at a secret
// path, takes one connection and then stops listening, so no other local program can reach the engine.
// The driver's network tracking keeps no response bodies: the engine would otherwise copy every body
// its pages and workers load into DevTools buffers (up to its default limit of each), which the shell
// never reads. Service workers are not the driver's: the engine never stops an idle worker that DevTools
// is attached to, so the relay lets each one run and then detaches from it, and the worker comes
// and goes as in a browser.
import type { Readable, Writable } from 'node:stream';
import type { WebSocket } from 'ws';
import { openLoopbackSocketServer } from './loopbackSocketServer';

export interface DevToolsRelay {
  /** The one address the driver connects to. */
  url: string;
  /** Stops listening (a connection already taken keeps running). */
  close(): void;
  /** The runtime's own short way to the engine, beside the driver's. */
  lane: DevToolsLane;
}

export interface BindingCall {
  name: string;
  payload: string;
  executionContextId: number;
}

/**
 * Commands and binding calls of driver sessions that skip the driver and its socket: they go on the pipe
 * as they are, in the order of the pipe.
 */
export interface DevToolsLane {
  /** Watches the driver's commands for `marker`; the answer names the session of the first that held it. */
  watch(marker: string): () => string | undefined;
  /** A command on `sessionId` (the browser's own without one), settled with the engine's answer. */
  send(sessionId: string | undefined, method: string, params: object): Promise<unknown>;
  /** The session's calls of binding `name` come to `handler` instead of the driver; returns the undo. */
  takeBinding(sessionId: string, name: string, handler: (call: BindingCall) => void): () => void;
}

/** Ids of the lane's own commands: ten digits, far above the driver's count. */
const firstLaneId = 2_000_000_000;
const answerPrefix = Buffer.from('{"id":');
const bindingPrefix = Buffer.from('{"method":"Runtime.bindingCalled"');

class RelayLane implements DevToolsLane {
  private toEngine: Writable | undefined;
  private nextId = firstLaneId;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private readonly markers = new Map<string, string | undefined>();
  private readonly bindings = new Map<string, { name: string; handler: (call: BindingCall) => void }>();
  /** Sessions of service workers, detached from once they run; none of theirs reaches the driver. */
  private readonly workerSessions = new Set<string>();

  open(toEngine: Writable): void {
    this.toEngine = toEngine;
  }

  end(): void {
    this.toEngine = undefined;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiting) waiter.reject(new Error('The engine connection has closed'));
  }

  watch(marker: string): () => string | undefined {
    this.markers.set(marker, undefined);
    return () => {
      const session = this.markers.get(marker);
      this.markers.delete(marker);
      return session;
    };
  }

  /** Also for the browser's own session (no `sessionId`), which the relay's own commands use. */
  send(sessionId: string | undefined, method: string, params: object): Promise<unknown> {
    const toEngine = this.toEngine;
    if (!toEngine) return Promise.reject(new Error('The engine connection has closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      toEngine.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  takeBinding(sessionId: string, name: string, handler: (call: BindingCall) => void): () => void {
    const entry = { name, handler };
    this.bindings.set(sessionId, entry);
    return () => {
      if (this.bindings.get(sessionId) === entry) this.bindings.delete(sessionId);
    };
  }

  /** A command of the driver's, on its way to the engine. */
  noteOutgoing(data: Buffer): void {
    if (!this.markers.size) return;
    for (const [marker, session] of this.markers) {
      if (session !== undefined || !data.includes(marker)) continue;
      const found = sessionIdPattern.exec(data.toString());
      if (found) this.markers.set(marker, found[1]);
    }
  }

  /** A message from the engine: true when it was the lane's, so the driver never sees it. */
  take(message: Buffer): boolean {
    if (startsWith(message, attachedPrefix) && message.includes(serviceWorkerType))
      return this.letWorkerGo(message);
    if (isLaneAnswer(message)) {
      const answer = JSON.parse(message.toString()) as {
        id: number;
        result?: unknown;
        error?: { message?: string };
      };
      const waiter = this.waiting.get(answer.id);
      if (!waiter) return true;
      this.waiting.delete(answer.id);
      if (answer.error) waiter.reject(new Error(answer.error.message ?? 'DevTools error'));
      else waiter.resolve(answer.result);
      return true;
    }
    if (this.workerSessions.size && this.isWorkerMessage(message)) return true;
    if (!this.bindings.size || !startsWith(message, bindingPrefix)) return false;
    const event = JSON.parse(message.toString()) as { params: BindingCall; sessionId?: string };
    const entry = event.sessionId === undefined ? undefined : this.bindings.get(event.sessionId);
    if (!entry || event.params.name !== entry.name) return false;
    try {
      entry.handler(event.params);
    } catch (error) {
      console.error('[DesktopRuntime] A binding call failed:', error);
    }
    return true;
  }

  /** Lets a new service worker run, then detaches from it (from the session that attached it). */
  private letWorkerGo(message: Buffer): boolean {
    const event = JSON.parse(message.toString()) as {
      params: { sessionId: string; targetInfo: { type: string } };
      sessionId?: string;
    };
    if (event.params.targetInfo.type !== 'service_worker') return false;
    const worker = event.params.sessionId;
    this.workerSessions.add(worker);
    // detached before it runs, the worker would stay paused
    this.send(worker, 'Runtime.runIfWaitingForDebugger', {})
      .then(() => this.send(event.sessionId, 'Target.detachFromTarget', { sessionId: worker }))
      .catch(() => {});
    return true;
  }

  /** Whether `message` is on a detached worker's session, or tells of its detaching. */
  private isWorkerMessage(message: Buffer): boolean {
    const text = message.toString();
    const session = sessionIdPattern.exec(text)?.[1];
    if (session === undefined || !this.workerSessions.has(session)) return false;
    if (text.startsWith('{"method":"Target.detachedFromTarget"')) {
      const { params } = JSON.parse(text) as { params: { sessionId: string } };
      if (params.sessionId !== session) return false;
      this.workerSessions.delete(session);
    }
    return true;
  }
}

/** The first session a message names: its own, or for a `Target` event of the browser's, the target's. */
const sessionIdPattern = /"sessionId":"([^"]+)"/;
const attachedPrefix = Buffer.from('{"method":"Target.attachedToTarget"');
const serviceWorkerType = Buffer.from('"type":"service_worker"');

const startsWith = (message: Buffer, prefix: Buffer) =>
  message.length > prefix.length && message.compare(prefix, 0, prefix.length, 0, prefix.length) === 0;

function isLaneAnswer(message: Buffer): boolean {
  const end = answerPrefix.length + 10;
  if (message.length <= end || message[end] !== 0x2c || !startsWith(message, answerPrefix)) return false;
  const id = Number(message.toString('latin1', answerPrefix.length, end));
  return id >= firstLaneId;
}

export async function openDevToolsRelay(toEngine: Writable, fromEngine: Readable): Promise<DevToolsRelay> {
  const { server, url } = await openLoopbackSocketServer('devtools');
  const lane = new RelayLane();
  server.once('connection', (socket) => {
    server.close();
    carry(socket, toEngine, fromEngine, lane);
  });
  return { url, close: () => server.close(), lane };
}

const networkEnable = Buffer.from('"Network.enable"');

/** A driver's command as the engine gets it: `Network.enable` asks for no response-body buffers. */
export function toEngineCommand(data: Buffer): Buffer {
  if (data.indexOf(networkEnable) === -1) return data;
  let command: { method?: unknown; params?: Record<string, unknown> };
  try {
    command = JSON.parse(data.toString()) as typeof command;
  } catch {
    return data;
  }
  if (command.method !== 'Network.enable') return data;
  command.params = { ...command.params, maxTotalBufferSize: 0, maxResourceBufferSize: 0 };
  return Buffer.from(JSON.stringify(command));
}

function carry(socket: WebSocket, toEngine: Writable, fromEngine: Readable, lane: RelayLane): void {
  lane.open(toEngine);
  let partial: Buffer[] = [];
  fromEngine.on('data', (chunk: Buffer) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      partial.push(chunk.subarray(start, end));
      const message = partial.length === 1 ? partial[0] : Buffer.concat(partial);
      if (!lane.take(message)) socket.send(message, { binary: false });
      partial = [];
      start = end + 1;
    }
    if (start < chunk.length) partial.push(chunk.subarray(start));
  });
  socket.on('message', (data: Buffer) => {
    lane.noteOutgoing(data);
    toEngine.write(toEngineCommand(data));
    toEngine.write('\0');
  });
  // Either side ending ends the other: a closed pipe asks Chromium to quit.
  fromEngine.once('close', () => {
    lane.end();
    socket.close();
  });
  socket.once('close', () => {
    lane.end();
    toEngine.end();
  });
  const ignore = () => {};
  fromEngine.on('error', ignore);
  toEngine.on('error', ignore);
  socket.on('error', ignore);
}
