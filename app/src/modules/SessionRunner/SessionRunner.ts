// Creates, starts and closes the signal server; hands the Embedded App's connect requests to the
// session manager and writes the Embedded App's log lines.
import { join } from 'node:path';
import { inject, injectable, optional } from 'inversify';
import { BehaviorSubject, Subject, takeUntil, type MonoTypeOperatorFunction } from 'rxjs';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import { RepeatedLines } from '../../lib/RepeatedLines';

import {
  MAX_APP_URL_LENGTH,
  MAX_METADATA_DEPTH,
  MAX_METADATA_LENGTH,
  urlLongerThan,
} from '../../constants/inputLimits';
import { logText } from '../../../../common/mask';
import {
  MainWindowToken,
  SessionManagerToken,
  type MainWindowService,
  type SessionInfo,
  type SessionManagerService,
} from '../../lib/services';
import { ShellFileLogger } from '../../lib/ShellFileLogger';
import { holdStartWorkDuring, releaseStartWritesOnListening } from '../../lib/startWrites';
import type { DesktopRuntime } from '../../platform';
import {
  BaseSignalServer,
  LOOPBACK_HOST,
  PeerLineLimiter,
  PEER_LINE_INTERVAL_MS,
  PEER_LINES_PER_INTERVAL,
  type MessageData,
  type MessageListenerResult,
  type OriginRule,
} from '../../outside-packages/signal-server';
import { AppConfig } from '../AppConfig';
import { AppSettings, DEV_ENVIRONMENT } from '../AppSettings';
import { AppToggle } from '../AppToggle';
import { ErrorLogger } from '../ErrorLogger';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp';
import { Root } from '../Root';
import { ServerLogger } from '../ServerLogger';
import { maskSessionInfo } from '../../lib/sessionIdentity';
import { VersionInfo } from '../VersionInfo';
import {
  DEFAULT_DEV_DOMAIN,
  NOT_FOUND_BODY,
  CLIENT_CONSOLE_LOG_LIMIT,
  MAX_CLIENT_CONSOLE_LENGTH,
  NOT_FOUND_LOG_LIMIT,
  SESSION_ID_PATTERN,
  SIGNAL_SERVER_CLOSE_TIMEOUT,
  STATIC_FOLDER,
  STATIC_PREFIX,
  type PortStartType,
  EMBEDDED_APP_WAIT_MS,
} from './constants';
import { createHandlerTable } from './handlers';
import { logFromEA$, pageLoadStatus$ } from './signals';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** HTTPS origins on any subdomain of `domain`, default port. */
export const subdomainOriginPattern = (domain: string): RegExp =>
  new RegExp(`^https://(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+${escapeRegExp(domain)}$`, 'i');

/**
 * The local page origins a development run admits: those of the configured channels whose host is
 * localhost (the local development server), each over http and https. Not any port: any page a
 * browser opens from localhost (another program's, another user's) could otherwise drive the shell.
 */
export function configuredLocalOrigins(channels: Record<string, { url?: unknown }> | undefined): string[] {
  const origins = new Set<string>();
  for (const channel of Object.values(channels ?? {})) {
    if (typeof channel?.url !== 'string') continue;
    let url: URL;
    try {
      url = new URL(channel.url);
    } catch {
      continue;
    }
    if (url.hostname !== 'localhost' || (url.protocol !== 'http:' && url.protocol !== 'https:')) continue;
    for (const scheme of ['http', 'https'])
      origins.add(`${scheme}://localhost${url.port ? `:${url.port}` : ''}`);
  }
  return [...origins];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** True when `value` nests objects and lists deeper than `limit`; stops looking at the limit. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit <= 0) return true;
  return Object.values(value).some((member) => nestsDeeperThan(member, limit - 1));
}

/** The session info of a connect request, or why it is refused. */
export function readSessionInfo(data: MessageData): SessionInfo | { refused: string } {
  const { appUrl, sessionId, metadata } = data;
  if (typeof sessionId !== 'string' || !SESSION_ID_PATTERN.test(sessionId))
    return { refused: 'invalid sessionId' };
  if (typeof appUrl !== 'string') return { refused: 'invalid appUrl' };
  if (urlLongerThan(appUrl, MAX_APP_URL_LENGTH)) return { refused: 'appUrl too long' };
  try {
    const { protocol } = new URL(appUrl);
    if (protocol !== 'https:' && protocol !== 'http:') return { refused: 'invalid appUrl' };
  } catch {
    return { refused: 'invalid appUrl' };
  }
  if (metadata !== undefined && metadata !== null && !isRecord(metadata))
    return { refused: 'invalid metadata' };
  if (nestsDeeperThan(metadata, MAX_METADATA_DEPTH)) return { refused: 'metadata nested too deeply' };
  if (metadata !== undefined && JSON.stringify(metadata ?? null).length > MAX_METADATA_LENGTH)
    return { refused: 'metadata too large' };
  const info: SessionInfo = { appUrl, sessionId };
  if (isRecord(metadata)) info.metadata = metadata;
  return info;
}

@injectable()
export class SessionRunner {
  signalServer: BaseSignalServer | undefined;
  /** Ends the subscriptions of each server's handler table once that server has closed. */
  private readonly serverEnds = new WeakMap<BaseSignalServer, Subject<void>>();
  portStartType: PortStartType = 'default';
  /** Carries true after every start, whatever its outcome; not kept. */
  readonly ready$ = new Subject<boolean>();
  /** After each start: whether the server listens on a port (none before the first start). */
  readonly listening$ = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly logger: Logger;
  /** Where the lines for the person who started the shell go: the console. */
  notice: (line: string) => void = (line) => console.log(line);
  /** How long after listening, with no Embedded App connected and no page loaded, the shell says it waits. */
  embeddedAppWaitMs = EMBEDDED_APP_WAIT_MS;
  private waitNotice: ReturnType<typeof setTimeout> | undefined;
  /** Every line a client or another local process can cause, the server's own included. */
  private readonly lines = new PeerLineLimiter({
    lines: PEER_LINES_PER_INTERVAL,
    intervalMs: PEER_LINE_INTERVAL_MS,
    kinds: { 'file url not found': NOT_FOUND_LOG_LIMIT, logFromEA: CLIENT_CONSOLE_LOG_LIMIT },
  });

  /** Lines each accepted connect writes: a flood of connects writes a few. */
  private readonly repeated = new RepeatedLines();

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(AppToggle) private readonly appToggle: AppToggle,
    @inject(Logger) logger: Logger,
    @inject(ServerLogger) private readonly serverLogger: ServerLogger,
    @inject(ShellFileLogger) private readonly fileLogger: ShellFileLogger,
    @inject(VersionInfo) private readonly versionInfo: VersionInfo,
    @inject(Root) private readonly root: Root,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
    @inject(SessionManagerToken)
    @optional()
    private readonly sessionManager: SessionManagerService | undefined,
    @inject(MainWindowToken) @optional() private readonly mainWindow: MainWindowService | undefined,
    @inject(ErrorLogger) private readonly errorReporter: ErrorLogger,
    @inject(QuitApp) quitApp: QuitApp,
  ) {
    this.logger = logger.section('[SessionRunner]').peerValues();
    this.serverLogger.levels = { error: true, warn: true, trace: true };
    quitApp.on(WILL_QUIT_ASYNC, () => this.close());
    logFromEA$.pipe(root.takeUntilAppDestroy).subscribe(({ message }) => {
      if (this.mainWindow?.getWindow())
        this.lines.write('logFromEA', this.logLine, logText(message, MAX_CLIENT_CONSOLE_LENGTH));
    });
    // Only a test build fires the destroy signal; the server must not outlive it there.
    root.destroy$.subscribe(() => {
      this.clearWaitNotice();
      void this.signalServer?.closeServer();
    });
  }

  private readonly logLine = (...values: unknown[]): void => this.logger.log(...values);
  private readonly infoLine = (...values: unknown[]): void => this.logger.info(...values);
  private readonly warnLine = (...values: unknown[]): void => this.logger.warn(...values);
  private readonly serverError = (...values: unknown[]): void => this.serverLogger.error(...values);

  get currentPort(): number | undefined {
    const address = this.signalServer?.server.server.address();
    return address && typeof address === 'object' ? address.port : undefined;
  }

  get staticRoot(): string {
    return join(this.runtime.app.getAppPath(), STATIC_FOLDER);
  }

  /**
   * Admitted origins; the development domain and the local development server only for development runs: a packaged
   * production shell admits only its configured origins, since any page on a development subdomain
   * could otherwise drive the shell.
   */
  buildOriginAllowlist(): OriginRule[] {
    const devRun =
      !this.runtime.app.isPackaged ||
      this.appToggle.data.debugMode === true ||
      this.appSettings.currentEnv$.getValue() === DEV_ENVIRONMENT;
    const configured = (this.appConfig.data.allowList ?? []).filter((o) => typeof o === 'string');
    if (!devRun) return [...configured];
    const domain =
      typeof this.appConfig.data.devDomain === 'string' && this.appConfig.data.devDomain
        ? this.appConfig.data.devDomain
        : DEFAULT_DEV_DOMAIN;
    return [
      subdomainOriginPattern(domain),
      ...configured,
      ...configuredLocalOrigins(this.appConfig.channels),
    ];
  }

  /** Starts a new server: nothing for the configured ports, "random", or a custom port. */
  async start(customPort?: number | 'random'): Promise<void> {
    this.logger.log('staticRoot:', this.staticRoot);
    let server: BaseSignalServer | undefined;
    // The handler table's subscriptions end with its server (or with the application).
    const ended$ = new Subject<void>();
    const until: MonoTypeOperatorFunction<unknown> = (source) =>
      source.pipe(takeUntil(ended$), this.root.takeUntilAppDestroy);
    try {
      server = new BaseSignalServer({
        processorHandlers: createHandlerTable({
          mainLogFile: () => this.fileLogger.currentFile,
          runtimeVersion: () => this.versionInfo.runtimeVersion,
          writer: this.fileLogger,
          until,
        }),
        logger: this.serverLogger,
        lines: this.lines,
        originAllowlist: this.buildOriginAllowlist(),
        static: { root: this.staticRoot, prefix: STATIC_PREFIX },
      });
      server.server.setNotFoundHandler((request, reply) => {
        this.lines.write('file url not found', this.serverError, logText(String(request.url), 256));
        reply.code(404).send(NOT_FOUND_BODY);
      });
    } catch (error) {
      this.logger.error('[SignalServer] create failed', error);
      this.errorReporter.logError(error);
      ended$.next();
      server = undefined;
      releaseStartWritesOnListening();
    }

    if (server) {
      this.portStartType = customPort === 'random' ? 'random' : customPort ? 'custom' : 'default';
      this.signalServer = server;
      this.serverEnds.set(server, ended$);
      const ports =
        this.portStartType === 'random'
          ? [0]
          : this.portStartType === 'custom'
            ? [customPort as number]
            : [...this.appConfig.signalServerPorts];
      let bound = false;
      for (const port of ports) {
        this.logger.log('[SignalServer] start with port', port === 0 ? 'random' : port);
        try {
          await server.startServer({ port });
          // the start's held log lines and settings go out now that the port is open
          releaseStartWritesOnListening();
          this.logger.log('[SignalServer] started at port', this.currentPort);
          this.notice(
            `Signal server listening on ${LOOPBACK_HOST}:${this.currentPort}; log file: ${this.fileLogger.currentFile}`,
          );
          bound = true;
          break;
        } catch (error) {
          this.logger.error('[SignalServer] start failed', error);
          this.errorReporter.logError(error);
        }
      }
      if (!bound) {
        releaseStartWritesOnListening();
        const tried = ports.map((port) => (port === 0 ? 'random' : port));
        this.logger.warn(
          '[SignalServer] No port could be bound: the Embedded App cannot connect until a port is set in the port configuration.',
          { ports: tried },
        );
        this.notice(
          `Signal server not listening: no port of ${tried.join(', ')} could be bound; log file: ${this.fileLogger.currentFile}`,
        );
      }
      if (bound) {
        server.onSocketMessage((key, { data }) => this.onSocketMessage(key, data));
        try {
          await this.sessionManager?.initSessions();
        } catch (error) {
          this.logger.error('initSessions failed', error);
          this.errorReporter.logError(error);
        }
        this.armWaitNotice();
      }
    }
    this.listening$.next(this.currentPort !== undefined);
    this.ready$.next(true);
  }

  /** Tells the terminal, once, that the shell waits for the Embedded App when none has come by then. */
  private armWaitNotice(): void {
    this.clearWaitNotice();
    this.waitNotice = setTimeout(() => {
      this.waitNotice = undefined;
      if (pageLoadStatus$.getValue() !== null) return;
      this.notice(
        'Waiting for the Embedded App (in Microsoft Teams) to connect and name the page to load; to try the shell without Teams, run bash scripts/try-a-call.sh',
      );
    }, this.embeddedAppWaitMs);
    this.waitNotice.unref?.();
  }

  private clearWaitNotice(): void {
    if (this.waitNotice !== undefined) clearTimeout(this.waitNotice);
    this.waitNotice = undefined;
  }

  close(): Promise<void> {
    this.clearWaitNotice();
    const server = this.signalServer;
    if (!server) {
      this.logger.log('[SignalServer] not found');
      return Promise.resolve();
    }
    this.logger.log('[SignalServer] close');
    const listened = this.currentPort !== undefined;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('[SignalServer] close timeout')),
        SIGNAL_SERVER_CLOSE_TIMEOUT,
      );
      void server.closeServer().then(
        () => {
          clearTimeout(timer);
          this.serverEnds.get(server)?.next();
          if (this.signalServer === server) this.signalServer = undefined;
          this.logger.log('[SignalServer] closed');
          if (listened) this.notice('Signal server stopped');
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private onSocketMessage(key: string, data: MessageData): MessageListenerResult {
    if (key !== 'connectClient') return false;
    const info = readSessionInfo(data);
    if ('refused' in info) {
      this.lines.write('Client connection refused', this.warnLine, info.refused);
      return info;
    }
    this.clearWaitNotice();
    this.repeated.write(this.infoLine, 'Client connection connected, session info', maskSessionInfo(info));
    const connecting = this.sessionManager
      ?.checkAppUrlToReloadPage(info)
      .catch((error: unknown) => this.logger.error('Connect request failed:', error));
    // the update checks and the settings file's write wait for the page's load when it starts with the shell
    if (connecting) holdStartWorkDuring(connecting);
    const eaVersion: unknown = info.metadata?.eaVersion;
    if (isRecord(eaVersion) && typeof eaVersion.appVersion === 'string')
      this.errorReporter.setTags({ 'app.version.ea': eaVersion.appVersion });
    return true;
  }
}
