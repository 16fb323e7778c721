// The page's side of the desktop shell's contract: health pings, ending calls before a quit, the
// platform's zipped logs, the status the shell mirrors, the locale, and showing the window for a call.
import { compareStructural, reaction } from 'mobx';
import {
  formatLogLine,
  logManager,
  mainLogger,
  type LogCollector,
  type LogEntity,
} from '../../framework/foundation';
import {
  RUNTIME_API_NAME,
  SOLVANE_REQUEST,
  SOLVANE_STREAM,
  type AppStatusPayload,
  type HealthPingPayload,
  type ShellRuntimeApi,
  type SolvaneStreamWrite,
  type ZipLogsPayload,
} from '../../../common/shellContract';

const logger = mainLogger.tags('AppShell', 'ShellContract');

/** The members of the shell's runtime API (`__ov_adapter_runtime__`) the page uses. */
export type ShellRuntime = Pick<ShellRuntimeApi, 'addListener' | 'writeStream' | 'setAppStatus'> &
  Partial<
    Pick<
      ShellRuntimeApi,
      'getLocale' | 'setLocale' | 'setWindowOptions' | 'shellOpenExternal' | 'syncPausePeer'
    >
  >;

export const shellRuntime = (): ShellRuntime | undefined =>
  (globalThis as { [RUNTIME_API_NAME]?: ShellRuntime })[RUNTIME_API_NAME];

/** The status the page reports to the shell; every field is read by truth. */
export type PlatformStatus = Required<
  Pick<AppStatusPayload, 'isLoggedIn' | 'isWebphoneConnected' | 'callConnected'>
> &
  Pick<AppStatusPayload, 'userId' | 'accountId'>;

export interface ShellContractOptions {
  /** Observable status of the platform. */
  status: () => PlatformStatus;
  /** Ends every call; resolves once they have ended. */
  endCalls: () => Promise<void>;
  /** Observable: whether a call rings or is in progress (the window is shown for it). */
  callShown?: () => boolean;
  /** Observable locale of the platform. */
  locale?: () => string | undefined;
  logs: PlatformLogs;
  /** Told of every health ping answered. */
  onHealthPing?: () => void;
}

const DAY_MS = 24 * 3600 * 1000;

/** One stored log file: its name and bytes. */
export interface StoredLogFile {
  name: string;
  content: ArrayBuffer | Uint8Array;
}

/** The platform's stored log files no older than the given age (milliseconds). */
export type StoredLogSource = (maxAgeMs: number) => Promise<StoredLogFile[]>;

/**
 * The platform's logs for the shell's log export: the log store's files when there is a store, and
 * the recent lines kept in memory (bounded) when it has none to give.
 */
export class PlatformLogs implements LogCollector {
  private readonly _lines: { timestamp: number; text: string }[] = [];

  constructor(
    private readonly _limit = 5000,
    private readonly _stored?: StoredLogSource,
  ) {}

  onLog(entry: LogEntity): void {
    this._lines.push({ timestamp: entry.timestamp, text: formatLogLine(entry) });
    if (this._lines.length > this._limit) this._lines.splice(0, this._lines.length - this._limit);
  }

  /** The last `count` lines. */
  tail(count: number): string[] {
    return this._lines.slice(-count).map((l) => l.text);
  }

  /** One zip archive with the logs of the last `days` days. */
  async zip(days: number, now = Date.now()): Promise<Uint8Array> {
    const span = (Number.isFinite(days) && days > 0 ? days : 1) * DAY_MS;
    const since = now - span;
    // The zip writer loads with the first zipped log, not at boot.
    const { default: JSZip } = await import('jszip');
    const zip = new JSZip();
    const files = await this._storedFiles(span);
    for (const file of files) zip.file(file.name, file.content);
    if (!files.length) {
      zip.file(
        'solvane.log',
        this._lines
          .filter((l) => l.timestamp >= since)
          .map((l) => l.text)
          .join('\n'),
      );
    }
    return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
  }

  private async _storedFiles(maxAgeMs: number): Promise<StoredLogFile[]> {
    if (!this._stored) return [];
    try {
      return await this._stored(maxAgeMs);
    } catch (error) {
      logger.warn('stored logs not read', error);
      return [];
    }
  }
}

/** Connects the platform to the shell; answers its disconnect of the status watches. */
export function connectShell(runtime: ShellRuntime, options: ShellContractOptions): () => void {
  logManager.addCollector(options.logs);
  const write = (stream: SolvaneStreamWrite) =>
    Promise.resolve(runtime.writeStream(stream)).catch((error: unknown) =>
      logger.warn('stream not written', stream.name, error),
    );

  runtime.addListener(SOLVANE_REQUEST.HEALTH_PING, (_event, payload?: Partial<HealthPingPayload>) => {
    void write({ name: SOLVANE_STREAM.HEALTH_PONG, payload: { pingId: payload?.pingId } });
    options.onHealthPing?.();
  });
  runtime.addListener(SOLVANE_REQUEST.END_CALLS, () => {
    logger.info('the shell asks to end calls');
    // Only ended calls are answered; otherwise the shell's own time limit goes on with the quit.
    options.endCalls().then(
      () => write({ name: SOLVANE_STREAM.CALLS_ENDED }),
      (error: unknown) => logger.error('calls not ended', error),
    );
  });
  runtime.addListener(SOLVANE_REQUEST.ZIP_LOGS, (_event, request?: Partial<ZipLogsPayload>) => {
    void options.logs
      .zip(Number(request?.days ?? 1))
      .then((stream) => write({ name: SOLVANE_STREAM.LOGS, stream }))
      .catch((error: unknown) => logger.error('logs not zipped', error));
  });

  const stops = [
    reaction(
      () => ({ ...options.status() }),
      (status) => {
        logger.info('status', status.isLoggedIn, status.isWebphoneConnected, status.callConnected);
        Promise.resolve(runtime.setAppStatus({ ...status })).catch((error: unknown) =>
          logger.warn('status not set', error),
        );
      },
      { fireImmediately: true, equals: compareStructural },
    ),
  ];
  if (options.locale && runtime.setLocale) {
    const setLocale = runtime.setLocale.bind(runtime);
    stops.push(
      reaction(
        () => options.locale!(),
        (locale) => {
          if (locale) setLocale({ locale }).catch((error: unknown) => logger.warn('locale not set', error));
        },
        { fireImmediately: true },
      ),
    );
  }
  if (options.callShown && runtime.setWindowOptions) {
    const setWindowOptions = runtime.setWindowOptions.bind(runtime);
    stops.push(
      reaction(
        () => options.callShown!(),
        (show) => {
          setWindowOptions({ show }).catch((error: unknown) => logger.warn('window not changed', error));
        },
      ),
    );
  }
  // Listeners are in place: the shell may ping now.
  void write({ name: SOLVANE_STREAM.HEALTH_READY });
  logger.info('connected to the shell');
  return () => {
    for (const stop of stops) stop();
    logManager.removeCollector(options.logs);
  };
}
