// Follows the load state of a window's page, reloads it after failures and crashes, and gives up to the
// shell's local error page.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  exhaustMap,
  filter,
  finalize,
  ignoreElements,
  map,
  merge,
  mergeMap,
  of,
  retry,
  skip,
  switchMap,
  take,
  tap,
  throwError,
  timer,
} from 'rxjs';
import type { DidFailLoadDetails, RenderProcessGoneDetails, RuntimeWebContents } from '../platform';
import type { Logger } from './Logger';
import { maskText } from '../../../common/mask';

export const EntryFileLoadState = {
  StartLoading: 'start-loading',
  SuccessLoad: 'success-load',
  FailedLoad: 'failed-load',
  RenderProcessGone: 'render-process-gone',
  Destroyed: 'destroyed',
  ShellScriptSuccess: 'shell-script-success',
  ShellScriptFailed: 'shell-script-failed',
} as const;
export type EntryFileLoadState = (typeof EntryFileLoadState)[keyof typeof EntryFileLoadState];

export interface EntryFileLoadRecord {
  state: EntryFileLoadState | undefined;
  /** The page's address when the state became "success-load". */
  loadedUrl: string | undefined;
}

export type ExternalRetryState = 'end' | 'processing' | 'fail';

export const errorPageFileName = 'error.html';
const ERR_ABORTED = -3;

/* Retry limit ----------------------------------------------------------------------------------- */

export interface RetryLimitOptions {
  time: number;
  count: number;
}

export interface RetryLimit {
  /** Counts one failure; throws when the limit's count is reached within its time. */
  check(): void;
  reset(): void;
  readonly retryTimes: number;
}

export function createRetryLimit(limit: RetryLimitOptions = { time: 120_000, count: 3 }): RetryLimit {
  /** Monotonic time of the first failure counted, if any. */
  let timestamp: number | undefined;
  let count = 0;
  return {
    check() {
      const now = performance.now();
      count += 1;
      if (count >= limit.count) {
        const openedAt = timestamp ?? now;
        count = 0;
        timestamp = undefined;
        if (now - openedAt < limit.time) throw new Error('retry limit reached');
        count = 1;
      }
      timestamp ??= now;
    },
    reset() {
      count = 0;
      timestamp = undefined;
    },
    get retryTimes() {
      return count;
    },
  };
}

/* Error page ------------------------------------------------------------------------------------- */

const here = dirname(fileURLToPath(import.meta.url));

let foundPagesDir: string | undefined;

/**
 * The folder of the shell's own pages: beside the bundle when built, `app/pages` from the sources. Once
 * found it is kept (the page admission asks for every page message).
 */
export function shellPagesDir(): string {
  if (foundPagesDir) return foundPagesDir;
  const candidates = [join(here, 'pages'), join(here, '..', '..', 'pages')];
  foundPagesDir = candidates.find((dir) => existsSync(dir));
  return foundPagesDir ?? candidates[candidates.length - 1];
}

export function errorPagePath(): string {
  return join(shellPagesDir(), 'error', errorPageFileName);
}

/** True for a file address whose last path segment is the error page. */
export function isErrorPageUrl(url: string): boolean {
  if (!url.startsWith('file:')) return false;
  const path = url.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) === errorPageFileName;
}

export function loadErrorPage(webContents: Pick<RuntimeWebContents, 'loadURL'>): void {
  webContents.loadURL(pathToFileURL(errorPagePath()).href).catch(() => {
    // A failed error page leaves the window as it is.
  });
}

/* Loader ----------------------------------------------------------------------------------------- */

export interface LoadPageWithRetryOptions {
  retryTimes?: number;
  delayBetween?: number;
  type?: 'index' | 'shell-script';
}

export interface EntryFileLoader {
  readonly record$: BehaviorSubject<EntryFileLoadRecord>;
  /** Every state set after subscribing; never the current one. */
  readonly entryFileLoadStateChange$: Observable<EntryFileLoadState>;
  readonly entryFileLoadState: EntryFileLoadState | undefined;
  readonly loadedUrl: string | undefined;
  readonly onLoadEntryFailAfterRetry$: Observable<void>;
  readonly externalRetrying$: BehaviorSubject<ExternalRetryState>;
  readonly retryLimit: RetryLimit;
  pauseRetry: boolean;
  setShellLoadState(ok: boolean): void;
  setLoadShellScriptState(ok: boolean): void;
  /** One reload of the page from its address (or the remembered one when it shows a local file). */
  loadPage<R>(callback?: (url: string) => R): R | undefined;
  loadPageWithRetry(options?: LoadPageWithRetryOptions): Observable<void>;
  readonly loadPageWithRetry$: Observable<void>;
  readonly retryShellScript$: Observable<void>;
  /** Reload after a crash, 1 ms after it is started. */
  readonly processGone$: Observable<void>;
  /** Runs both retry branches while subscribed; emits each time a branch gives up. */
  loadRetryFlow(onError: () => void): Observable<void>;
  /** A retry for outside callers that never fails. */
  readonly loadPageWithRetryWithoutThrow$: Observable<void>;
}

export interface EntryFileLoaderOptions {
  webContents: RuntimeWebContents;
  logger?: Logger;
}

const ABORTED_LINE =
  '[page] ABORTED means: This can happen due to various reasons such as the user clicking the stop button, navigating away from the page before it finished loading, or a script on the page aborting the load, ignore that error event.';

export function createEntryFileLoader({ webContents, logger }: EntryFileLoaderOptions): EntryFileLoader {
  const record$ = new BehaviorSubject<EntryFileLoadRecord>({ state: undefined, loadedUrl: undefined });
  const change$ = new Subject<EntryFileLoadState>();
  const failAfterRetry$ = new Subject<void>();
  const externalRetrying$ = new BehaviorSubject<ExternalRetryState>('end');
  const retryLimit = createRetryLimit();
  let prvURL = '';
  // Addresses may carry phone numbers or tokens in their query.
  const url = (value: string) => maskText(value);

  const set = (state: EntryFileLoadState, loadedUrl: string | undefined) => {
    record$.next({ state, loadedUrl });
    change$.next(state);
  };
  const currentUrl = () => webContents.getURL();
  const onErrorPage = () => isErrorPageUrl(currentUrl());
  const setSuccess = () => {
    if (record$.value.state === EntryFileLoadState.SuccessLoad) return;
    const address = currentUrl();
    logger?.trace('[page] success load', url(address));
    set(EntryFileLoadState.SuccessLoad, address);
  };

  webContents.on('did-navigate', (address) => {
    if (onErrorPage()) return;
    logger?.trace('[page] start loading', url(address));
    set(EntryFileLoadState.StartLoading, undefined);
  });
  webContents.on('did-fail-load', (details: DidFailLoadDetails) => {
    if (!details.isMainFrame || onErrorPage()) return;
    const { errorCode, errorDescription, validatedURL } = details;
    logger?.error('[page] failed load', errorCode, errorDescription, url(validatedURL));
    if (errorCode === ERR_ABORTED) {
      logger?.trace(ABORTED_LINE);
      return;
    }
    set(EntryFileLoadState.FailedLoad, undefined);
  });
  webContents.on('did-finish-load', () => {
    if (onErrorPage() || record$.value.state === EntryFileLoadState.FailedLoad) return;
    setSuccess();
  });
  webContents.on('render-process-gone', (details: RenderProcessGoneDetails) => {
    logger?.error('[page] render process gone', details.exitCode, details.reason);
    set(EntryFileLoadState.RenderProcessGone, undefined);
  });
  webContents.on('destroyed', () => {
    logger?.warn('[page] destroyed');
    set(EntryFileLoadState.Destroyed, undefined);
  });

  const loadPage = <R>(callback?: (address: string) => R): R | undefined => {
    let address = currentUrl();
    if (address.startsWith('file:')) address = prvURL;
    if (address) prvURL = address;
    const result = callback?.(address);
    logger?.trace('retry loadURL', url(address));
    webContents.loadURL(address).catch(() => {
      // The outcome arrives as page events.
    });
    return result;
  };

  const loadPageWithRetry = ({
    retryTimes = 3,
    delayBetween = 500,
    type = 'index',
  }: LoadPageWithRetryOptions = {}): Observable<void> => {
    const fail = type === 'index' ? EntryFileLoadState.FailedLoad : EntryFileLoadState.ShellScriptFailed;
    const success = type === 'index' ? EntryFileLoadState.SuccessLoad : EntryFileLoadState.ShellScriptSuccess;
    const attempt = new Observable<void>((subscriber) =>
      loadPage(() =>
        change$
          .pipe(
            filter((state) => state === fail || state === success),
            take(1),
          )
          .subscribe((state) => {
            if (state === success) {
              subscriber.next();
              subscriber.complete();
            } else subscriber.error(new Error(state));
          }),
      ),
    );
    return attempt.pipe(retry({ count: Math.max(0, retryTimes - 1), delay: delayBetween }));
  };

  const loadPageWithRetry$ = loadPageWithRetry();
  const retryShellScript$ = loadPageWithRetry({ type: 'shell-script' });

  const processGone$ = timer(1).pipe(
    tap(() => logger?.trace('[webContents reload]: reloaded main window after crash')),
    switchMap(() => loadPageWithRetry$),
    tap(() =>
      logger?.trace(`[webContents reload]: reload success after "${EntryFileLoadState.RenderProcessGone}"`),
    ),
    catchError((error: unknown) => {
      logger?.log('[webContents reload]: all reload be failed with render-process-gone event');
      return throwError(() => error);
    }),
  );

  const loader: EntryFileLoader = {
    record$,
    entryFileLoadStateChange$: change$.asObservable(),
    get entryFileLoadState() {
      return record$.value.state;
    },
    get loadedUrl() {
      return record$.value.loadedUrl;
    },
    onLoadEntryFailAfterRetry$: failAfterRetry$.asObservable(),
    externalRetrying$,
    retryLimit,
    pauseRetry: false,
    setShellLoadState(ok) {
      if (ok) setSuccess();
      else set(EntryFileLoadState.FailedLoad, undefined);
    },
    setLoadShellScriptState(ok) {
      set(
        ok ? EntryFileLoadState.ShellScriptSuccess : EntryFileLoadState.ShellScriptFailed,
        record$.value.loadedUrl,
      );
    },
    loadPage,
    loadPageWithRetry,
    loadPageWithRetry$,
    retryShellScript$,
    processGone$,
    loadRetryFlow(onError) {
      const shellScriptBranch = change$.pipe(
        filter((state) => state === EntryFileLoadState.ShellScriptFailed),
        exhaustMap(() =>
          defer(() => {
            logger?.log('Retry load page with shell script fail', retryLimit.retryTimes);
            retryLimit.check();
            return retryShellScript$;
          }).pipe(
            ignoreElements(),
            catchError(() => {
              logger?.error('Retry load page with shell script all fail');
              loader.pauseRetry = true;
              set(EntryFileLoadState.FailedLoad, undefined);
              return of(undefined);
            }),
          ),
        ),
      );
      const giveUp = () =>
        defer(() => {
          onError();
          failAfterRetry$.next();
          return of(undefined);
        });
      const pageBranch = change$.pipe(
        filter(
          (state) =>
            state === EntryFileLoadState.FailedLoad || state === EntryFileLoadState.RenderProcessGone,
        ),
        exhaustMap((state) => {
          if (externalRetrying$.value === 'processing') {
            return externalRetrying$.pipe(
              skip(1),
              filter((value) => value !== 'processing'),
              take(1),
              mergeMap((value) => (value === 'fail' ? giveUp() : EMPTY)),
            );
          }
          if (loader.pauseRetry) {
            loader.pauseRetry = false;
            return giveUp();
          }
          const run = state === EntryFileLoadState.RenderProcessGone ? processGone$ : loadPageWithRetry$;
          return run.pipe(
            ignoreElements(),
            catchError(() => giveUp()),
          );
        }),
      );
      return merge(shellScriptBranch, pageBranch).pipe(map(() => undefined));
    },
    loadPageWithRetryWithoutThrow$: defer(() => {
      externalRetrying$.next('processing');
      return loadPageWithRetry$.pipe(
        catchError(() => {
          externalRetrying$.next('fail');
          return of(undefined);
        }),
        finalize(() => externalRetrying$.next('end')),
      );
    }),
  };
  return loader;
}
