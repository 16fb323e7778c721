// The signal server's handler table: the shell's log for the Embedded App, its console lines, the
// page-load state and reload requests.
import { existsSync } from 'node:fs';
import { distinctUntilChanged, skip, type MonoTypeOperatorFunction } from 'rxjs';
import type yazl from 'yazl';
import {
  formatSocketResponse,
  type ProcessorContext,
  type ProcessorHandler,
  type ReplyRecord,
  type SignalConnection,
} from '../../outside-packages/signal-server';
import { NO_LOGS } from './constants';
import { logFromEA$, pageLoadStatus$, reloadWebContents$ } from './signals';
import { readLogFile } from '../../lib/readLogFile';
import { requireOnDemand } from '../../lib/requireOnDemand';

/** The core's formatted socket message for a reply type and a data record. */
export function formatData(key: string, data: Record<string, unknown>): string {
  return formatSocketResponse(key, data);
}

export interface HandlerTableDeps {
  /** Path of the shell's current main log file. */
  mainLogFile(): string;
  /** Version of the desktop runtime. */
  runtimeVersion(): string | undefined;
  /** The log writer itself: its lines carry no section tag. */
  writer: { error(...values: unknown[]): void };
  /** Ends the page-load subscription. */
  until: MonoTypeOperatorFunction<unknown>;
}

async function zipMainLog(file: string): Promise<string> {
  // a regular file only, and its newest bytes up to the cap
  const text = (await readLogFile(file)).toString('utf8');
  const zip = new (requireOnDemand<typeof yazl>('yazl').ZipFile)();
  zip.addBuffer(Buffer.from(text, 'utf8'), 'main.log', { compress: true });
  zip.end();
  const chunks: Buffer[] = [];
  for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('base64');
}

export function createHandlerTable(deps: HandlerTableDeps): Record<string, ProcessorHandler> {
  let latestRegistration: ProcessorContext | undefined;
  const sendStatus = (status: unknown) => {
    const context = latestRegistration;
    if (!context) return;
    context.broadcast(context.connection.clients, formatData('res:pageLoadStatus', { status }));
  };
  pageLoadStatus$.pipe(distinctUntilChanged(), skip(1), deps.until).subscribe((status) => sendStatus(status));

  // One log fetch at a time per connection, and one archive in flight for all of them: the archive is
  // large and a client may not read it.
  const fetching = new WeakSet<SignalConnection>();
  let archiving: Promise<string> | undefined;
  const archive = (file: string): Promise<string> =>
    (archiving ??= zipMainLog(file).finally(() => (archiving = undefined)));
  const fetchGALogs: ProcessorHandler = {
    async processor(context): Promise<ReplyRecord> {
      let electronVersion = 'unknown';
      if (fetching.has(context.connection)) {
        return {
          type: 'res:fetchGALogs',
          electronVersion: deps.runtimeVersion() || 'unknown',
          success: false,
          message: 'Error: fetchGALogs is already running for this connection',
        };
      }
      fetching.add(context.connection);
      try {
        electronVersion = deps.runtimeVersion() || 'unknown';
        let mainProcessLogs = NO_LOGS;
        const file = deps.mainLogFile();
        if (existsSync(file)) {
          try {
            mainProcessLogs = await archive(file);
          } catch (error) {
            deps.writer.error('Failed to collect log files:', error);
            mainProcessLogs = NO_LOGS;
          }
        }
        return {
          type: 'res:fetchGALogs',
          mainProcessLogs,
          electronVersion,
          success: true,
          message: 'GA logs collected successfully',
        };
      } catch (error) {
        deps.writer.error('Failed to process fetchGALogs:', error);
        return {
          type: 'res:fetchGALogs',
          electronVersion,
          success: false,
          message: `Error: ${(error as Error)?.message ?? String(error)}`,
        };
      } finally {
        fetching.delete(context.connection);
      }
    },
    then(_result, error) {
      if (error !== undefined) deps.writer.error('fetchGALogs handler error:', error);
    },
  };

  const consoleFromClient: ProcessorHandler = {
    processor(_context, data) {
      const { message } = data;
      if (typeof message !== 'string') throw new TypeError('consoleFromClient: "message" must be a text');
      logFromEA$.next({ message });
      return { type: 'res:log-from-client', result: 'success' };
    },
    then(_result, error) {
      if (error !== undefined) logFromEA$.next({ message: (error as Error)?.message ?? String(error) });
    },
  };

  const pageLoadStatus: ProcessorHandler = {
    processor(context) {
      latestRegistration = context;
      sendStatus(pageLoadStatus$.getValue());
    },
  };

  const reloadWebContents: ProcessorHandler = {
    processor() {
      pageLoadStatus$.next('start-loading');
      reloadWebContents$.next();
      return { type: 'res:reloadWebContents' };
    },
  };

  return { fetchGALogs, consoleFromClient, pageLoadStatus, reloadWebContents };
}
