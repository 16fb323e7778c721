import { sleep } from '../foundation';

export interface RetryOptions<T> {
  fn: () => Promise<T> | T;
  retryTimes?: number;
  interval?: number;
  exponential?: boolean;
}

/** Retries `fn` after waits of `interval` ms, doubled each time when `exponential`; passes the last failure on. */
export async function retryFn<T>({
  fn,
  retryTimes = 3,
  interval = 500,
  exponential = true,
}: RetryOptions<T>): Promise<T> {
  try {
    return await fn();
  } catch (error) {
    if (retryTimes <= 0) throw error;
    await sleep(interval);
    return retryFn({
      fn,
      retryTimes: retryTimes - 1,
      interval: exponential ? interval * 2 : interval,
      exponential,
    });
  }
}
