// TCP and TLS connections that the main window's page opens through the SDK's page channel.
import { isIP, Socket, connect as connectTcp } from 'node:net';
import { connect as connectTls, createSecureContext, rootCertificates, type SecureContext } from 'node:tls';
import type { IpcMainEvent, RuntimeIpcMain, RuntimeWindow } from '../../platform';
import type {
  TcpConnectPayload,
  TcpExecuteBody,
  TcpResultBody,
  TcpResultMessage,
  Unchecked,
} from '../../../../common/shellContract';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, TCP_CLIENT_EXECUTE, TCP_CLIENT_RESULT } from './constants';

const DEFAULT_PORTS: Record<string, number> = { tcp: 5060, tls: 5061 };
/** Trust stores kept for reuse, by provisioned certificate; building one takes tens of milliseconds. */
const KEPT_TRUST_STORES = 4;

interface TcpClientLogger {
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
}

export interface TcpClientHostOptions {
  ipcMain: RuntimeIpcMain;
  /** The only window whose page may open connections. */
  mainWindow: () => RuntimeWindow | undefined;
  logger?: TcpClientLogger;
}

/**
 * Answers "tcp_client:execute" ("connect", "send", "disconnect") with "tcp_client:result"
 * ("connect", "message", "close", or `error`). TLS verifies the chain and the host name against the
 * system roots plus the provisioned certificate, and never falls back to plain TCP.
 */
export class TcpClientHost {
  private readonly sockets = new Map<string, Socket>();
  private readonly trustStores = new Map<string, SecureContext>();
  private nextId = 1;
  private readonly listener = (event: IpcMainEvent, message: unknown) => this.onMessage(event, message);

  constructor(private readonly options: TcpClientHostOptions) {
    options.ipcMain.on(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, this.listener);
  }

  get openConnections(): number {
    return this.sockets.size;
  }

  /** Stops serving and closes every connection. */
  dispose(): void {
    this.options.ipcMain.off(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, this.listener);
    this.closeAll();
  }

  closeAll(): void {
    for (const socket of this.sockets.values()) socket.destroy();
    this.sockets.clear();
  }

  private onMessage(event: IpcMainEvent, message: unknown): void {
    const { event: name, payload } = (message ?? {}) as { event?: unknown; payload?: { body?: unknown } };
    if (name !== TCP_CLIENT_EXECUTE) return;
    const window = this.options.mainWindow();
    // The window may be a wrapper of the runtime's: its page is known by the contents' id.
    if (
      !window ||
      window.isDestroyed() ||
      event.sender.id !== window.webContents.id ||
      !event.sender.isMainFrame
    ) {
      this.options.logger?.warn('tcp_client request from a page the SDK does not serve, dropped');
      return;
    }
    const reply = (body: TcpResultBody) => {
      if (!event.sender.webContents.isDestroyed())
        event.sender.webContents.send(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, {
          event: TCP_CLIENT_RESULT,
          body,
        } satisfies TcpResultMessage);
    };
    const body = (payload?.body ?? {}) as Unchecked<TcpExecuteBody>;
    const action = typeof body.action === 'string' ? body.action : '';
    const serviceId = typeof body.serviceId === 'string' ? body.serviceId : '';
    const fail = (error: string) => reply({ action: action || 'error', serviceId, error });
    switch (action) {
      case 'connect':
        this.connect((body.payload ?? {}) as Unchecked<TcpConnectPayload>, reply, fail);
        return;
      case 'send': {
        const socket = this.sockets.get(serviceId);
        if (!socket) return fail(`unknown serviceId: ${serviceId}`);
        if (typeof body.payload !== 'string') return fail('send payload must be text');
        socket.write(body.payload, 'utf8');
        return;
      }
      case 'disconnect': {
        const socket = this.sockets.get(serviceId);
        if (!socket) return fail(`unknown serviceId: ${serviceId}`);
        socket.end();
        return;
      }
      default:
        fail(action ? `unknown action: ${action}` : 'missing action');
    }
  }

  /** The system roots plus `certificate`, built once and kept while it is among the last few used. */
  private trustStore(certificate: string): SecureContext {
    let store = this.trustStores.get(certificate);
    if (store) this.trustStores.delete(certificate);
    else store = createSecureContext({ ca: [...rootCertificates, certificate] });
    this.trustStores.set(certificate, store);
    if (this.trustStores.size > KEPT_TRUST_STORES)
      this.trustStores.delete(this.trustStores.keys().next().value as string);
    return store;
  }

  private connect(
    request: Unchecked<TcpConnectPayload>,
    reply: (body: TcpResultBody) => void,
    fail: (error: string) => void,
  ) {
    const scheme = typeof request.scheme === 'string' ? request.scheme.toLowerCase() : '';
    const host = typeof request.host === 'string' ? request.host.trim() : '';
    if (scheme !== 'tcp' && scheme !== 'tls') return fail(`unsupported scheme: ${String(request.scheme)}`);
    if (!host) return fail('missing host');
    const port = request.port === undefined ? DEFAULT_PORTS[scheme] : Number(request.port);
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      return fail(`invalid port: ${String(request.port)}`);
    const id = `tcp-${this.nextId++}`;
    let socket: Socket;
    let open = false;
    const onOpen = () => {
      open = true;
      // Each send is one whole SIP message: without this, a message written while the previous one
      // is unacknowledged waits for the peer's delayed ACK (~40 ms).
      socket.setNoDelay(true);
      socket.setEncoding('utf8');
      this.options.logger?.info('tcp_client connected', id, scheme);
      reply({ action: 'connect', serviceId: id });
    };
    if (scheme === 'tls') {
      const certificate = typeof request.certificate === 'string' ? request.certificate : '';
      socket = connectTls({
        host,
        port,
        servername: isIP(host) ? undefined : host,
        secureContext: certificate ? this.trustStore(certificate) : undefined,
        rejectUnauthorized: true,
      });
      socket.once('secureConnect', onOpen);
    } else {
      socket = connectTcp({ host, port });
      socket.once('connect', onOpen);
    }
    this.sockets.set(id, socket);
    socket.on('data', (text: string) => reply({ action: 'message', serviceId: id, payload: text }));
    socket.on('error', (error) =>
      reply({ action: open ? 'error' : 'connect', serviceId: id, error: error.message }),
    );
    socket.on('close', () => {
      this.sockets.delete(id);
      if (open) reply({ action: 'close', serviceId: id });
    });
  }
}
