// Asks the desktop SDK once per run whether the shell runs in a virtual desktop.
import { inject, injectable } from 'inversify';
import { catchError, defer, from, map, of, shareReplay, tap, type Observable } from 'rxjs';
import { Logger } from '../../lib/Logger';
import type { VdiInfo } from '../../outside-packages/desktop-sdk';
import { ESdk } from '../ESdk';
import { Platform } from '../Platform';
import { Root } from '../Root';

@injectable()
export class VdiDetection {
  /** The detection's result, run on first subscription and kept for the process; null: no VDI. */
  readonly vdiEnvInfo$: Observable<VdiInfo | null>;
  /**
   * Turns true only after a detection that reports a VDI. False can therefore also mean that the
   * detection has not finished or has failed.
   */
  isVdiEnv = false;
  private readonly logger: Logger;

  constructor(
    @inject(Platform) private readonly platform: Platform,
    @inject(ESdk) private readonly eSdk: ESdk,
    @inject(Root) private readonly root: Root,
    @inject(Logger) logger: Logger,
  ) {
    this.logger = logger.section('[VdiDetection]');
    // The detection waits for the first subscriber. With refCount false the result outlives its
    // subscribers, and a null from a failure is kept too, so there is no second attempt.
    this.vdiEnvInfo$ = defer(() => this.detect()).pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }

  private detect(): Observable<VdiInfo | null> {
    if (!this.platform.isWin) {
      this.logger.info("Don't support vdi detection in non-Windows platform. Return null, not vdi.");
      return of(null);
    }
    // Deferring the call turns an exception thrown while reaching the SDK into a stream error,
    // which catchError below handles like a rejected promise.
    return defer(() => from(this.eSdk.sdk.api.vdiDetect())).pipe(
      map(({ code, res, error }) => {
        if (!res) {
          // The throw that follows ends in catchError, so this case logs two errors: this one with
          // the code, then the general one.
          this.logger.error(`Failed to get VDI info! code: ${code}, error:`, error);
          throw new Error(String(error));
        }
        return res;
      }),
      tap((res) => {
        // Runs only for a real result, so a failure leaves isVdiEnv at false.
        this.logger.info('VdiDetection result', res);
        this.isVdiEnv = !!res.vdi;
      }),
      catchError((error: unknown) => {
        this.logger.error('Detect vdi env error.', error);
        return of(null);
      }),
    );
  }

  /**
   * Starts the detection early, so isVdiEnv gets its value without another subscriber. App destroy
   * ends this subscription, not the shared detection itself.
   */
  init(): void {
    this.vdiEnvInfo$.pipe(this.root.takeUntilAppDestroy).subscribe();
  }
}
