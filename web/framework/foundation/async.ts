/** One-shot gate: closed at first, opened once, never closed again. */
export class Barrier {
  private _isOpen = false;
  private _resolve!: (value: true) => void;
  private _promise: Promise<true>;

  constructor() {
    this._promise = new Promise<true>((resolve) => {
      this._resolve = resolve;
    });
  }

  isOpen(): boolean {
    return this._isOpen;
  }

  open(): void {
    if (this._isOpen) return;
    this._isOpen = true;
    this._resolve(true);
  }

  wait(): Promise<true> {
    return this._promise;
  }
}

/** An object that becomes available later, by its own initialiser or by `setObj`. */
export class AsyncObjectWrapper<T> {
  private _initObjectFn: (() => Promise<T>) | undefined;
  isInInit: boolean;
  private _barrier = new Barrier();
  object: T | undefined = undefined;
  private _initPromise: Promise<T> | undefined = undefined;

  constructor(initObjectFn?: () => Promise<T>) {
    this._initObjectFn = initObjectFn;
    this.isInInit = !initObjectFn;
  }

  getObjectSync(): T | undefined {
    return this.object;
  }

  setObj(object: T): void {
    this.object = object;
    this._barrier.open();
  }

  async getObj(): Promise<T> {
    if (this.object) return this.object;
    if (!this._initObjectFn) {
      await this._barrier.wait();
      return this.object as T;
    }
    if (!this._initPromise) {
      this.isInInit = true;
      // Callers that arrive during the run share it; after a failure the next call runs it again.
      this._initPromise = this._initObjectFn().then(
        (result) => {
          this.setObj(result);
          return result;
        },
        (error: unknown) => {
          this._initPromise = undefined;
          this.isInInit = false;
          throw error;
        },
      );
    }
    return this._initPromise;
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Lets the page draw and answer input before the caller goes on: the engine's task scheduler
 * where it has one, else a message to itself (a timer would be held back to 4 ms when nested).
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'function') return sleep(0);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Hands `items` to `work` in chunks of `size`, yielding to the page between chunks. */
export async function inChunks<T>(
  items: readonly T[],
  size: number,
  work: (chunk: T[]) => void | Promise<void>,
): Promise<void> {
  for (let start = 0; start < items.length; start += size) {
    if (start > 0) await yieldToPage();
    await work(items.slice(start, start + size));
  }
}

export function isPromise<T = unknown>(value: unknown): value is Promise<T> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export type AsyncJob<T> = () => T | Promise<T>;

/** Runs jobs one after another; stops at the first failure and rejects with it. */
export async function runInBand<T>(jobs: AsyncJob<T>[]): Promise<T[]> {
  const results: T[] = [];
  for (const job of jobs) results.push(await job());
  return results;
}

/** Runs jobs with at most `concurrency` at once; settles when all are done, results in job order. */
export async function runInPool<T>(jobs: AsyncJob<T>[], concurrency = 5): Promise<PromiseSettledResult<T>[]> {
  const results: PromiseSettledResult<T>[] = new Array(jobs.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const index = next++;
      try {
        results[index] = { status: 'fulfilled', value: await jobs[index]() };
      } catch (reason) {
        results[index] = { status: 'rejected', reason };
      }
    }
  };
  const width = Math.max(1, Math.min(concurrency, jobs.length));
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}

/**
 * Marks an async method so that a call made while one runs on the same object shares the running call, whatever
 * its arguments. Not keyed by argument on purpose: the one marked method that takes one (the delayed cloud fetch)
 * is called with a new wait each time, and keyed calls would each start a fetch of their own.
 */
export function SingleRequest(_target: object, _key: string | symbol, descriptor: PropertyDescriptor): void {
  const original = descriptor.value as (...args: unknown[]) => Promise<unknown>;
  const running = new WeakMap<object, Promise<unknown>>();
  descriptor.value = function (this: object, ...args: unknown[]) {
    const current = running.get(this);
    if (current) return current;
    const call = Promise.resolve()
      .then(() => original.apply(this, args))
      .finally(() => running.delete(this));
    running.set(this, call);
    return call;
  };
}

/** Runs one action at a time: `execute` joins the running run, `renew` asks for a run that starts afterwards. */
export class AsyncSequenceActionWrapper<T> {
  private _running: Promise<T> | undefined = undefined;
  private _renewed: Promise<T> | undefined = undefined;

  constructor(private readonly _action: () => Promise<T>) {}

  execute(): Promise<T> {
    if (this._running) return this._running;
    const run = Promise.resolve()
      .then(() => this._action())
      .finally(() => {
        if (this._running === run) this._running = undefined;
      });
    this._running = run;
    return run;
  }

  renew(): Promise<T> {
    if (this._renewed) return this._renewed;
    const before = this._running ?? Promise.resolve();
    const renewed = before
      .catch(() => undefined)
      .then(() => {
        this._renewed = undefined;
        return this.execute();
      });
    this._renewed = renewed;
    return renewed;
  }
}
