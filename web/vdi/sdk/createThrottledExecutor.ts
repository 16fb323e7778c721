/**
 * Limits how often a callback runs. A value sent opens a window of intervalMs; a different value
 * arriving inside it goes into a single waiting slot, overwriting what was there. When the window
 * ends, a filled slot is sent and opens the next window, while an empty one leaves the executor
 * idle.
 */
export interface ThrottledExecutor<T> {
  execute(value: T): void;
  cleanup(): void;
}

/** Sends the first value of a quiet period at once, then at most the latest one per window. */
export function createThrottledExecutor<T>(
  callback: (value: T) => void,
  intervalMs: number,
): ThrottledExecutor<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: T | undefined;
  // A flag of its own, since undefined may itself be a value of T.
  let hasWaiting = false;
  let lastSent: T | undefined;
  let hasSent = false;

  const clearWaiting = () => {
    waiting = undefined;
    hasWaiting = false;
  };
  const send = (value: T) => {
    callback(value);
    lastSent = value;
    hasSent = true;
    // Reached only when the callback returns: if it throws, no window opens and the value is not
    // recorded as sent.
    timer = setTimeout(onWindowEnd, intervalMs);
  };
  const onWindowEnd = () => {
    timer = undefined;
    if (hasWaiting && !(hasSent && waiting === lastSent)) {
      const value = waiting as T;
      clearWaiting();
      send(value);
    } else clearWaiting();
  };

  return {
    execute(value: T) {
      if (hasSent && value === lastSent) return;
      waiting = value;
      hasWaiting = true;
      if (timer !== undefined) return;
      clearWaiting();
      send(value);
    },
    cleanup() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      // lastSent is kept, so after a cleanup a repeat of it is still dropped while a different
      // value goes out at once.
      clearWaiting();
    },
  };
}
