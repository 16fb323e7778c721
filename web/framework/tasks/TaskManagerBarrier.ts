/** One-shot future of a task's outcome; only the first settling counts. */
export class TaskManagerBarrier<T = unknown> {
  private _resolve!: (value: T) => void;
  private _reject!: (reason: unknown) => void;
  private _settled = false;
  private _promise: Promise<T>;

  constructor() {
    this._promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    // Nobody may be waiting yet; a rejection still reaches every later `wait`.
    this._promise.catch(() => undefined);
  }

  resolve(value: T): void {
    if (this._settled) return;
    this._settled = true;
    this._resolve(value);
  }

  reject(reason: unknown): void {
    if (this._settled) return;
    this._settled = true;
    this._reject(reason);
  }

  isSettled(): boolean {
    return this._settled;
  }

  wait(): Promise<T> {
    return this._promise;
  }
}
