// A stand-in for the Embedded App: connects to the shell's signal server, registers for page-load
// status pushes and names the page to load. Run by hand:
//   npx tsx tools/embedded-app-client.ts --port 27810 --url http://localhost:8080/ \
//     --origin http://localhost:3000 [--session by-hand]
// (the origin defaults to the page's; a run from the build admits only the configured local one)
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';

export interface ShellMessage {
  type: string;
  [key: string]: unknown;
}

export interface EmbeddedAppClientOptions {
  port: number;
  /** Sent as the Origin header; the shell admits only origins on its allow-list. */
  origin: string;
  host?: string;
  onMessage?: (message: ShellMessage) => void;
}

export class EmbeddedAppClient {
  readonly messages: ShellMessage[] = [];
  private socket: WebSocket | undefined;
  private readonly waiters = new Set<() => void>();

  constructor(private readonly options: EmbeddedAppClientOptions) {}

  /** Page-load states pushed by the shell, in order. */
  get statuses(): unknown[] {
    return this.messages.filter((m) => m.type === 'res:pageLoadStatus').map((m) => m.status);
  }

  get isOpen(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  connect(timeoutMs = 5_000): Promise<void> {
    const { host = '127.0.0.1', port, origin } = this.options;
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`ws://${host}:${port}/`, { origin, handshakeTimeout: timeoutMs });
      this.socket = socket;
      socket.once('open', () => resolve());
      socket.once('error', reject);
      socket.on('message', (data) => {
        let message: ShellMessage;
        try {
          message = JSON.parse(String(data)) as ShellMessage;
        } catch {
          return;
        }
        this.messages.push(message);
        this.options.onMessage?.(message);
        for (const wake of [...this.waiters]) wake();
      });
    });
  }

  send(key: string, data?: Record<string, unknown>, id?: string | number): void {
    if (!this.socket || this.socket.readyState !== WebSocket.OPEN) throw new Error('not connected');
    this.socket.send(JSON.stringify({ key, ...(data ? { data } : {}), ...(id === undefined ? {} : { id }) }));
  }

  /** Registers for page-load pushes, then names the page for this session. */
  connectClient(appUrl: string, sessionId: string, metadata: Record<string, unknown> = {}): void {
    this.send('pageLoadStatus');
    this.send('connectClient', { appUrl, sessionId, metadata });
  }

  /** Resolves with the first message (from now on or already received) that `match` accepts. */
  waitFor(match: (message: ShellMessage) => boolean, timeoutMs = 15_000): Promise<ShellMessage> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const found = this.messages.find(match);
        if (!found) return;
        cleanup();
        resolve(found);
      };
      const timer = setTimeout(() => {
        cleanup();
        reject(new Error(`no matching message within ${timeoutMs} ms`));
      }, timeoutMs);
      const cleanup = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }

  /** Waits for a page-load push of `status` after the `after`-th push. */
  waitForStatus(status: string, timeoutMs?: number, after = 0): Promise<ShellMessage> {
    let seen = 0;
    return this.waitFor((m) => {
      if (m.type !== 'res:pageLoadStatus') return false;
      seen += 1;
      return seen > after && m.status === status;
    }, timeoutMs);
  }

  close(): void {
    this.socket?.close();
    this.socket = undefined;
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '27810' },
      url: { type: 'string' },
      session: { type: 'string', default: 'by-hand' },
      origin: { type: 'string' },
    },
  });
  if (!values.url) {
    console.error('usage: npx tsx tools/embedded-app-client.ts --port <port> --url <page> [--session <id>]');
    process.exit(2);
  }
  const url = values.url;
  const client = new EmbeddedAppClient({
    port: Number(values.port),
    origin: values.origin ?? new URL(url).origin,
    onMessage: (message) => console.log('<-', JSON.stringify(message)),
  });
  // Keep trying, as the Embedded App does, until the shell listens (a minute at most).
  for (let attempt = 1; ; attempt++) {
    try {
      await client.connect();
      break;
    } catch (error) {
      if (attempt >= 60) throw error;
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  }
  console.log(`connected to 127.0.0.1:${values.port}, asking for ${url}`);
  client.connectClient(url, values.session!, { eaVersion: { appVersion: 'by-hand' } });
  process.once('SIGINT', () => {
    client.close();
    process.exit(0);
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
