// The application-wide destroy signal.
import { injectable } from 'inversify';
import { Subject, takeUntil, type Observable } from 'rxjs';

@injectable()
export class Root {
  readonly destroy$ = new Subject<void>();

  /** Completes the stream it is applied to at the first destroy. */
  readonly takeUntilAppDestroy = <T>(source: Observable<T>): Observable<T> =>
    source.pipe(takeUntil(this.destroy$));

  destroy(): void {
    this.destroy$.next();
  }
}
