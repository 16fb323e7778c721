// Connects the main window's page loading with the user and the Embedded App: mirrors load states to
// the signal server, reloads on the Embedded App's request, and asks the user after a final failure.
import { inject, injectable } from 'inversify';
import { EMPTY, NEVER, defer, filter, finalize, from, merge, switchMap, tap, type Observable } from 'rxjs';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import type { ShellWindow } from '../../lib/ShellWindow';
import type { DesktopRuntime, MessageBoxOptions } from '../../platform';
import { BrandConfig } from '../BrandConfig';
import { MainWindow } from '../MainWindow';
import { Root } from '../Root';
import { pageLoadStatus$, reloadWebContents$ } from '../SessionRunner';
import { t } from './i18n';

const TRY_AGAIN = 1;

@injectable()
export class LoadFailConfirm {
  /** "Try again" answers since the last reset; only its parity matters. */
  count = 0;
  /** While a box waits for the user, further final failures ask nothing more. */
  private boxOpen = false;
  private readonly logger: Logger;

  constructor(
    @inject(Root) root: Root,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(MainWindow) mainWindow: MainWindow,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
    @inject(Logger) logger: Logger,
  ) {
    this.logger = logger.section('[LoadFailConfirm]');
    mainWindow.window$
      .pipe(
        switchMap((window) => (window ? this.watch(window) : EMPTY)),
        root.takeUntilAppDestroy,
      )
      .subscribe();
  }

  private watch(window: ShellWindow): Observable<unknown> {
    const loader = window.entryFileLoader;
    return merge(
      reloadWebContents$.pipe(tap(() => loader.loadPage())),
      loader.entryFileLoadStateChange$.pipe(tap((state) => pageLoadStatus$.next(state))),
      loader.onLoadEntryFailAfterRetry$.pipe(
        // Dropped before the switch, so an open box is not cancelled and its answer still counts.
        filter(() => !this.boxOpen),
        switchMap(() =>
          this.count % 2 === 0
            ? this.whenConfirmDo(loader.loadPageWithRetryWithoutThrow$)
            : this.showUnavailableMessage(),
        ),
      ),
    );
  }

  /** The confirmation; "Try again" runs `action`, anything else leaves the error page. */
  whenConfirmDo<T>(action: Observable<T>): Observable<T> {
    return this.ask({
      message: t('title'),
      detail: t('description'),
      buttons: [t('buttonCancel'), t('buttonConfirm')],
      defaultId: 0,
      cancelId: 0,
    }).pipe(
      switchMap((response) => {
        if (response === TRY_AGAIN) {
          this.count += 1;
          return action;
        }
        this.count = 0;
        return NEVER;
      }),
    );
  }

  /** The relaunch message; the shell does not relaunch itself. */
  showUnavailableMessage(): Observable<never> {
    return this.ask({
      message: t('title'),
      detail: t('unavailable'),
      buttons: [t('buttonOk')],
      defaultId: 0,
      cancelId: 0,
    }).pipe(
      switchMap(() => {
        this.count = 0;
        return NEVER;
      }),
    );
  }

  /**
   * Shows a box without blocking the process (the runtime's boxes are asynchronous only): IPC, the
   * signal server and timers go on meanwhile, and final failures while it is open ask nothing more.
   */
  private ask(options: Omit<MessageBoxOptions, 'icon'>): Observable<number> {
    return defer(() => {
      this.boxOpen = true;
      return from(
        this.runtime.dialogs.showMessageBox({ ...options, icon: this.brandConfig.getAppIcon() }).then(
          ({ response }) => response,
          (error: unknown) => {
            this.logger.error('Message box failed', error);
            return 0;
          },
        ),
      ).pipe(
        tap(() => (this.boxOpen = false)),
        finalize(() => (this.boxOpen = false)),
      );
    });
  }
}
