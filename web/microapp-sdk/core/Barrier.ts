/** The SDK's one-shot gate: `open` lets every waiter through, `reject` fails them. */
export class Barrier {
  private _open = false;
  private _resolve!: (value: true) => void;
  private _reject!: (error: unknown) => void;
  private _promise: Promise<true>;

  constructor() {
    this._promise = new Promise<true>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    // A rejection nobody waits for must not surface as unhandled.
    this._promise.catch(() => undefined);
  }

  isOpen(): boolean {
    return this._open;
  }

  open(): void {
    this._open = true;
    this._resolve(true);
  }

  reject(error: unknown): void {
    this._reject(error);
  }

  wait(): Promise<true> {
    return this._open ? Promise.resolve(true) : this._promise;
  }
}

export interface RetryableBarrier<T> {
  isOpen(): boolean;
  wait(): Promise<T>;
  readonly inProgress: boolean;
  runAndAwait(options?: { retry: boolean }): Promise<T>;
}

/** Runs `task` at most once at a time and never again after it succeeded; callers share the run. */
export function createRetryableBarrier<T>(task: () => Promise<T>): RetryableBarrier<T> {
  const barrier = new Barrier();
  let inProgress = false;
  let result: T;
  const wait = async (): Promise<T> => {
    await barrier.wait();
    return result;
  };
  return {
    isOpen: () => barrier.isOpen(),
    wait,
    get inProgress() {
      return inProgress;
    },
    async runAndAwait(options = { retry: true }) {
      if (barrier.isOpen()) return result;
      if (inProgress) return wait();
      inProgress = true;
      try {
        result = await task();
        inProgress = false;
        barrier.open();
        return result;
      } catch (error) {
        inProgress = false;
        if (!options.retry) {
          barrier.reject(error);
          throw error;
        }
        return wait();
      }
    },
  };
}
