// The link to the local VDI service: on Windows, a WebSocket to the service tells whether it runs;
// once the signal server is ready, its port is written to the service as the port to connect to.
import { inject, injectable, optional } from 'inversify';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  race,
  shareReplay,
  take,
  tap,
  timer,
  type Observable,
} from 'rxjs';
import { WebSocket } from 'ws';
import { Logger } from '../../lib/Logger';
import { maskText } from '../../../../common/mask';
import { PortConfigWindowToken, type PortConfigWindowService } from '../../lib/services';
import { AppToggle } from '../AppToggle';
import { BrandConfig } from '../BrandConfig';
import { Platform } from '../Platform';
import { Root } from '../Root';
import { SessionRunner } from '../SessionRunner';
import {
  DEFAULT_CHECK_SERVICE_TIME_OUT,
  PORT_TO_CONNECT_SUFFIX,
  VDI_MAX_PAYLOAD,
  VDI_SERVICE_HOST,
  VDI_SERVICE_PORT,
  VdiServiceAddressToken,
  WRITE_CONFIRM_TIMEOUT,
  type VdiServiceAddress,
} from './constants';

/** True only for a JSON object whose "result" is exactly "OK". */
export function isWriteConfirmation(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  // `typeof null` is "object", so null is excluded before `result` is read. A list gets past both
  // checks but has no `result`: `["OK"]` gives false, while `{"result":"OK","extra":1}` gives
  // true.
  return typeof value === 'object' && value !== null && (value as { result?: unknown }).result === 'OK';
}

/**
 * `ws` delivers a message as a Buffer, a list of Buffers or an ArrayBuffer, depending on the
 * socket's binary type. Pieces are joined before decoding, so a multi-byte character split between
 * two of them survives.
 */
const rawText = (data: unknown): string =>
  Buffer.isBuffer(data)
    ? data.toString('utf8')
    : Array.isArray(data)
      ? Buffer.concat(data as Buffer[]).toString('utf8')
      : Buffer.from(data as ArrayBuffer).toString('utf8');

@injectable()
export class VdiServiceConnect {
  /**
   * When false, no socket is opened and `init` does nothing; `connected$` would then yield false
   * through its timer.
   */
  readonly enableVdiServiceDetect: boolean;
  /**
   * In milliseconds. A toggle of 0 counts as unset and gives the default of 10,000.
   */
  readonly checkServiceTimeout: number;
  readonly serviceUrl: string;
  /** Link state: unknown, then true when the link opened, false when it failed or closed. */
  private readonly linkState$ = new BehaviorSubject<boolean | undefined>(undefined);
  /**
   * Follows the link after its first known state and drops repeats, so an "error" followed by
   * "close" gives a single false.
   */
  readonly serviceExists$: Observable<boolean>;
  /**
   * Whichever emits first, the timer or the link, is followed from then on. If the timer wins, the
   * value stays false even when the link opens later; if the link wins, a later close still turns
   * true into false.
   */
  readonly connected$: Observable<boolean>;
  private socket: WebSocket | undefined;
  /**
   * Field initialisers run before the constructor body, so this is set before `openLink` first
   * needs it for `timeCost`.
   */
  private readonly startedAt = performance.now();
  private readonly logger: Logger;

  constructor(
    @inject(Platform) platform: Platform,
    @inject(AppToggle) appToggle: AppToggle,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(Logger) logger: Logger,
    @inject(Root) private readonly root: Root,
    @inject(SessionRunner) private readonly sessionRunner: SessionRunner,
    @inject(PortConfigWindowToken)
    @optional()
    private readonly portConfigWindow: PortConfigWindowService | undefined,
    @inject(VdiServiceAddressToken) @optional() address: VdiServiceAddress | undefined,
  ) {
    this.logger = logger.section('[VdiServiceConnect]');
    this.enableVdiServiceDetect = platform.isWin;
    this.checkServiceTimeout = appToggle.data.checkServiceTimeout || DEFAULT_CHECK_SERVICE_TIME_OUT;
    const { host, port } = address ?? { host: VDI_SERVICE_HOST, port: VDI_SERVICE_PORT };
    this.serviceUrl = `ws://${host}:${port}`;
    this.serviceExists$ = this.linkState$.pipe(
      filter((value): value is boolean => value !== undefined),
      distinctUntilChanged(),
    );
    // `timer` is cold: the countdown begins with the first subscriber to `connected$`, not at
    // construction.
    const timeout$ = timer(this.checkServiceTimeout).pipe(
      tap(() => this.logger.info(`check service timeout in ${this.checkServiceTimeout / 1000}s.`)),
      map(() => false),
    );
    // With `refCount: false` the race is run once and kept after subscribers leave, so a late
    // subscriber gets the last result instead of starting a new countdown.
    this.connected$ = race(timeout$, this.serviceExists$).pipe(
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // Comes last because `openLink` uses the URL and the logger set above. A link state reached
    // before anyone subscribes is not lost, since `linkState$` holds its latest value.
    if (this.enableVdiServiceDetect) this.openLink();
  }

  get commandKey(): string {
    return `${this.brandConfig.brandCode}${PORT_TO_CONNECT_SUFFIX}`;
  }

  get currentPort(): number | undefined {
    return this.sessionRunner.currentPort;
  }

  private timeCost(): string {
    return `${Math.round(performance.now() - this.startedAt)}ms`;
  }

  private openLink(): void {
    let socket: WebSocket;
    // The constructor itself can throw, for example on an invalid URL. `this.socket` then stays
    // undefined, and `writeToServer` handles that like a link that is not open.
    try {
      socket = new WebSocket(`${this.serviceUrl}/`, {
        maxPayload: VDI_MAX_PAYLOAD,
        handshakeTimeout: 60_000,
      });
    } catch (error) {
      this.logger.info(`ws error connect to ${this.serviceUrl}`, { err: error, timeCost: this.timeCost() });
      this.linkState$.next(false);
      return;
    }
    this.socket = socket;
    socket.on('open', () => {
      this.logger.info(`ws connected to ${this.serviceUrl}`, { timeCost: this.timeCost() });
      this.linkState$.next(true);
    });
    // An EventEmitter throws when "error" has no listener, so this handler also keeps a refused
    // connection from becoming an uncaught exception.
    socket.on('error', (err) => {
      this.logger.info(`ws error connect to ${this.serviceUrl}`, { err, timeCost: this.timeCost() });
      this.linkState$.next(false);
    });
    socket.on('message', (data) =>
      this.logger.info('ws message received.', { data: maskText(rawText(data)) }),
    );
    socket.on('close', (code, reason) => {
      this.logger.info('ws closed.', { reason: reason.toString('utf8'), code });
      this.linkState$.next(false);
    });
  }

  init(): void {
    if (!this.enableVdiServiceDetect) return;
    // `take(1)` limits this to the first ready signal, but `connected$` can still change from true
    // to false afterwards and run the callback again; the check below then stops it. The link is
    // opened once and never returns to true, so at most one write follows.
    combineLatest([this.connected$, this.sessionRunner.ready$.pipe(take(1))])
      .pipe(this.root.takeUntilAppDestroy)
      .subscribe(([wsConnected, portReady]) => {
        this.logger.log('checking before write-port to Vdi Service...', { wsConnected, portReady });
        if (!wsConnected || !portReady) return;
        const port = this.currentPort;
        const notify = this.portConfigWindow?.notifyGaAdapter$;
        // The window hears of the port before the service confirms it, and only if it differs from
        // the last value. A later fallback publishes its own port.
        if (notify && notify.getValue() !== port) {
          notify.next(port);
          this.logger.log('notify GA renderer to use new port:', port);
        }
        void this.writeToServer();
      });
    this.root.destroy$.pipe(take(1)).subscribe(() => this.socket?.terminate());
  }

  /** True when the service confirmed the write; false after the fallback to the configured ports. */
  writeToServer(): Promise<boolean> {
    // Either a confirmation or the time-out settles the promise, and `settled` lets only the first
    // one act. Other answers are logged and leave the timer running.
    return new Promise<boolean>((resolve, reject) => {
      const socket = this.socket;
      let settled = false;
      // Refers to `timeout`, declared further down; this works because the listener is attached
      // only after the timer exists.
      const onMessage = (data: unknown) => {
        const text = rawText(data);
        this.logger.log('Server response', maskText(text));
        if (settled || !isWriteConfirmation(text)) return;
        settled = true;
        clearTimeout(timeout);
        socket?.off('message', onMessage);
        this.logger.info("Server response 'OK', write port to server success.");
        resolve(true);
      };
      const timeout = setTimeout(() => {
        if (settled) return;
        settled = true;
        socket?.off('message', onMessage);
        this.logger.info(
          'Wait for server response for "write" command timeout, restart the session runner with default port...',
        );
        // A failing close or start rejects the promise instead of yielding false.
        this.fallBack().then(() => resolve(false), reject);
      }, WRITE_CONFIRM_TIMEOUT);
      // Listening begins before the send, so even an immediate answer is caught.
      socket?.on('message', onMessage);

      const value = this.currentPort;
      const message: Record<string, unknown> = { command: 'write', key: this.commandKey };
      if (value !== undefined) message.value = value;
      try {
        // Thrown into the catch just below, so a missing or closed link is treated like a failed
        // send: the promise stays pending until the 2000 ms timer starts the fallback.
        if (!socket || socket.readyState !== WebSocket.OPEN) throw new Error('link is not open');
        socket.send(JSON.stringify(message));
      } catch (error) {
        // Unsent: the time-out runs the fallback.
        this.logger.warn('write port to server failed to send', (error as Error).message);
      }
      this.logger.log('write port to server msg sent, wait for success signal response.', {
        key: message.key,
        value,
      });
    });
  }

  /**
   * The steps run strictly in order: if closing fails, nothing is started and no port is
   * published. The port is read after the start because restarting may change it, for instance
   * from 4321 to 27810.
   */
  private async fallBack(): Promise<void> {
    await this.sessionRunner.close();
    await this.sessionRunner.start();
    this.portConfigWindow?.notifyGaAdapter$.next(this.currentPort);
  }
}
