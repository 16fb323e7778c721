// A value holder mirrored into the main window's page on one IPC channel.
import { BehaviorSubject, Subject, take, takeUntil, type Observable } from 'rxjs';
import type { RuntimeIpcMain } from '../platform';

/** The page a value is pushed to. */
export interface MirrorTarget {
  isDestroyed?(): boolean;
  send(channel: string, ...args: unknown[]): void;
}

export interface MainToWebContentOptions {
  /** The channel: the page registers by a request on it and receives the pushes on it. */
  key: string;
  /** The page to push to at this moment, or nothing (the push is then dropped). */
  getWebContents: () => MirrorTarget | undefined | null;
  destroy$: Observable<unknown>;
  ipcMain: RuntimeIpcMain;
}

/**
 * Nothing is pushed before the page's first registration; every registration pushes the latest value,
 * and after the first one every change (by identity) is pushed.
 */
export class MainToWebContentBehaviorSubject<T> extends BehaviorSubject<T> {
  /** One emission per page registration. */
  readonly registration$ = new Subject<void>();
  private registered = false;
  private destroyed = false;

  constructor(
    value: T,
    private readonly mirror: MainToWebContentOptions,
  ) {
    super(value);
    mirror.ipcMain.handle(mirror.key, (event) => {
      // Only the page the value is mirrored to registers; other pages are answered with nothing.
      const target = mirror.getWebContents();
      if (target && event?.sender?.webContents !== target) return undefined;
      this.registration$.next();
      return undefined;
    });
    mirror.destroy$.pipe(take(1)).subscribe(() => (this.destroyed = true));
    const until = <V>(source: Observable<V>) => source.pipe(takeUntil(mirror.destroy$));
    until(this.registration$).subscribe(() => {
      this.registered = true;
      this.push(this.getValue());
    });
    let previous = value;
    until(this.asObservable()).subscribe((next) => {
      const changed = next !== previous;
      previous = next;
      if (changed && this.registered) this.push(next);
    });
  }

  private push(value: T): void {
    if (this.destroyed) return;
    const target = this.mirror.getWebContents();
    if (!target || target.isDestroyed?.()) return;
    try {
      target.send(this.mirror.key, value);
    } catch {
      // The page went away meanwhile; it gets the value at its next registration.
    }
  }
}
