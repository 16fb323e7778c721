import { WebSocketServer, type WebSocket } from 'ws';
import type { AddressInfo } from 'node:net';

/**
 * Loopback stand-in for the VDI relay service and the client-side plugin behind it. It speaks the
 * relay's envelope: scripted answers to "send" calls, "request_info", status and transport messages,
 * plugin events (with or without `id_orig`), raw frames and abrupt closes. It checks nothing about
 * who connects, like the relay it stands for.
 */
export type PluginAnswer = (params: unknown[], envelope: Record<string, unknown>) => unknown;

export class PluginError extends Error {
  constructor(
    message: string,
    readonly code = -32000,
  ) {
    super(message);
  }
}

export interface PlatformInfo {
  device_vendor: string;
  os_kind: string;
  cpu_arch: string;
  os_full: string;
  vdi_info: string;
  app_ver: string;
}

const DEFAULT_PLATFORM: PlatformInfo = {
  device_vendor: 'VMware',
  os_kind: 'linux',
  cpu_arch: 'x64',
  os_full: 'Debian 12',
  vdi_info: 'stand-in',
  app_ver: '1.0.0',
};

export class VdiRelay {
  private server: WebSocketServer | undefined;
  private readonly answers = new Map<string, PluginAnswer>();
  readonly sockets: WebSocket[] = [];
  /** every message the page sent, decoded */
  readonly received: Record<string, unknown>[] = [];
  platformInfo: PlatformInfo = { ...DEFAULT_PLATFORM };
  /** leave "request_info" unanswered */
  holdRequestInfo = false;
  onConnection: ((socket: WebSocket) => void) | undefined;
  /** Answers the methods that have no scripted answer (the client-side plugin stand-in). */
  fallback: ((method: string, params: unknown[]) => unknown) | undefined;

  answer(method: string, handler: PluginAnswer): this {
    this.answers.set(method, handler);
    return this;
  }

  async start(port = 0): Promise<string> {
    const server = new WebSocketServer({ host: '127.0.0.1', port, path: '/api' });
    this.server = server;
    server.on('connection', (socket) => {
      this.sockets.push(socket);
      socket.on('message', (raw) => void this.onMessage(socket, raw.toString()));
      this.onConnection?.(socket);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
    return this.url;
  }

  get url(): string {
    const { port } = this.server!.address() as AddressInfo;
    return `ws://127.0.0.1:${port}/api`;
  }

  /** the newest connection */
  get socket(): WebSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('No page is connected to the relay stand-in');
    return socket;
  }

  status(
    members: Record<string, unknown> = { vdi_detected: true, vdi_info: 'stand-in', vdi_kind: 'VMware' },
  ): void {
    this.sendRaw(JSON.stringify({ type: 'status', ...members }));
  }

  transportState(connected: boolean, remoteConnected: boolean): void {
    this.sendRaw(JSON.stringify({ type: 'transport_state', connected, remote_connected: remoteConnected }));
  }

  /** A plugin event (to the newest connection unless `socket` is given); `idOrig` asks for a reply. */
  event(method: string, params: unknown[], options: { idOrig?: number; socket?: WebSocket } = {}): void {
    const data = JSON.stringify({ jsonrpc: '2.0', method, params });
    this.sendRaw(
      JSON.stringify({
        type: 'recv',
        data,
        ...(options.idOrig !== undefined ? { id_orig: options.idOrig } : {}),
      }),
      options.socket,
    );
  }

  /** The relay's own device-change message carrying the plugin's event. */
  deviceChange(record?: Record<string, unknown>): void {
    const data = JSON.stringify({ jsonrpc: '2.0', method: 'MediaDevices_ondevicechange', params: [record] });
    this.sendRaw(JSON.stringify({ type: 'devicechange', data }));
  }

  /** The relay lost the plugin on the user's device. */
  peerUnavailable(): void {
    this.sendRaw(JSON.stringify({ type: 'peer-unavailable' }));
  }

  platformAnswer(): void {
    this.sendRaw(JSON.stringify({ type: 'response_info', ...this.platformInfo }));
  }

  sendRaw(text: string, socket: WebSocket = this.socket): void {
    socket.send(text);
  }

  /** Drops the connection without a closing handshake. */
  closeAbruptly(socket: WebSocket = this.socket): void {
    socket.terminate();
  }

  async waitFor<T>(find: () => T | undefined, timeoutMs = 3000): Promise<T> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const found = find();
      if (found !== undefined && found !== false) return found;
      if (Date.now() > until) throw new Error('The relay stand-in waited in vain');
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.terminate();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private async onMessage(socket: WebSocket, text: string): Promise<void> {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    this.received.push(message);
    if (message.type === 'request_info') {
      if (!this.holdRequestInfo) socket.send(JSON.stringify({ type: 'response_info', ...this.platformInfo }));
      return;
    }
    if (message.type !== 'send' || typeof message.data !== 'string') return;
    const request = JSON.parse(message.data) as { method: string; params?: unknown[] };
    const handler = this.answers.get(request.method);
    let data: Record<string, unknown>;
    try {
      const params = request.params ?? [];
      if (!handler && !this.fallback) throw new PluginError(`Unknown method ${request.method}`, -32601);
      const result = handler ? await handler(params, message) : await this.fallback!(request.method, params);
      data = { method: request.method, result };
    } catch (error) {
      const code = error instanceof PluginError ? error.code : -32000;
      data = { method: request.method, error: { code, message: (error as Error).message } };
    }
    if (socket.readyState === socket.OPEN) {
      socket.send(JSON.stringify({ type: 'recv', id_orig: message.id, data: JSON.stringify(data) }));
    }
  }
}
