// Samples the system's idle time and tells the main window's page to pause its peer while the user is away.
import { inject, injectable } from 'inversify';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  distinctUntilChanged,
  map,
  merge,
  shareReplay,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { ipcChannel } from '../../constants/ipcChannel';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import { MainToWebContentBehaviorSubject } from '../../lib/MainToWebContentBehaviorSubject';
import {
  MainWindowToken,
  type AutoDisconnectOptions,
  type MainWindowService,
  type SystemIdleService,
} from '../../lib/services';
import { storage } from '../../lib/StorageBase';
import { UserDataStorage } from '../../lib/UserDataStorage';
import type { DesktopRuntime } from '../../platform';
import { Root } from '../Root';
import { DEFAULT_POLLING_SECONDS, DEFAULT_WAIT_IDLE_SECONDS } from './constants';

export { DEFAULT_POLLING_SECONDS, DEFAULT_WAIT_IDLE_SECONDS } from './constants';

/** The record as the page sent it; missing numbers take their defaults when used. */
export type AutoDisconnectRecord = Partial<AutoDisconnectOptions>;

const usable = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min;
// A wait below zero or a period of zero or less (or not a number) would sample in a tight loop.
const waitOf = (options: AutoDisconnectRecord) =>
  usable(options.waitIdleSeconds, 0) ? options.waitIdleSeconds : DEFAULT_WAIT_IDLE_SECONDS;
const periodOf = (options: AutoDisconnectRecord) =>
  usable(options.pollingSeconds, Number.MIN_VALUE) ? options.pollingSeconds : DEFAULT_POLLING_SECONDS;

@injectable()
export class SystemIdle implements SystemIdleService {
  @storage
  readonly autoDisconnectOptions$: BehaviorSubject<AutoDisconnectOptions>;
  readonly pausePeer$: MainToWebContentBehaviorSubject<boolean>;
  readonly testSystemIdle$: Subject<boolean>;
  /** Idle time in seconds, one sample per period; one schedule shared by every listener. */
  readonly idleTime$: Observable<number>;
  readonly disableWatchSystemIdlePause$: BehaviorSubject<boolean>;
  private readonly logger: Logger;

  constructor(
    @inject(UserDataStorage) store: UserDataStorage,
    @inject(MainWindowToken) mainWindow: MainWindowService,
    @inject(Logger) logger: Logger,
    @inject(Root) private readonly root: Root,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[SystemIdle]');
    this.autoDisconnectOptions$ = new BehaviorSubject<AutoDisconnectOptions>({
      on: true,
      waitIdleSeconds: DEFAULT_WAIT_IDLE_SECONDS,
      pollingSeconds: DEFAULT_POLLING_SECONDS,
    });
    this.pausePeer$ = new MainToWebContentBehaviorSubject(false, {
      key: ipcChannel.syncPeerPause,
      getWebContents: () => mainWindow.getWindow()?.webContents,
      destroy$: root.destroy$,
      ipcMain: runtime.ipcMain,
    });
    this.testSystemIdle$ = new Subject<boolean>();
    this.idleTime$ = this.autoDisconnectOptions$.pipe(
      switchMap((options) =>
        timer(waitOf(options) * 1000, periodOf(options) * 1000).pipe(
          map(() => this.runtime.powerMonitor.getSystemIdleTime()),
        ),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.disableWatchSystemIdlePause$ = new BehaviorSubject(false);
    store.enable(this);
    this.logger.trace('enable system idle');
    this.disableWatchSystemIdlePause$
      .pipe(
        switchMap((disabled) => (disabled ? EMPTY : this.watchSystemIdle())),
        root.takeUntilAppDestroy,
      )
      .subscribe((pause) => {
        this.logger.log('system pausePeer', pause);
        this.pausePeer$.next(pause);
      });
  }

  /** Pause values for the current options record, afresh for each new one. */
  watchSystemIdle(): Observable<boolean> {
    return this.autoDisconnectOptions$.pipe(
      tap((options: AutoDisconnectRecord) =>
        this.logger.trace('SystemIdle options', {
          on: options.on,
          pollingSeconds: periodOf(options),
          waitIdleSeconds: waitOf(options),
        }),
      ),
      switchMap((options: AutoDisconnectRecord) => {
        if (options.on !== true) return EMPTY;
        const wait = waitOf(options);
        return merge(
          this.idleTime$.pipe(map((seconds) => seconds > wait)),
          this.powerEvent('resume'),
          this.powerEvent('unlock-screen'),
          this.testSystemIdle$,
        ).pipe(distinctUntilChanged());
      }),
    );
  }

  /** Resumes the page's peer, then stops (true) or restarts (false) the pause watch. */
  setForcePeerResume(pause: boolean): void {
    this.pausePeer$.next(false);
    this.disableWatchSystemIdlePause$.next(pause);
  }

  private powerEvent(event: 'resume' | 'unlock-screen'): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const listener = () => subscriber.next(false);
      this.runtime.powerMonitor.on(event, listener);
      return () => this.runtime.powerMonitor.off(event, listener);
    });
  }
}
