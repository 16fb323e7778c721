/*
 * Fake timers make the 500 ms windows pass only when the test advances them, so what the callback
 * received can be checked at exact moments.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createThrottledExecutor } from './createThrottledExecutor';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('sends the leading value at once and only the latest one when the window ends', () => {
  const sent: number[] = [];
  const executor = createThrottledExecutor((v: number) => sent.push(v), 500);
  executor.execute(0.5);
  executor.execute(0.6);
  executor.execute(0.7);
  expect(sent).toEqual([0.5]);
  vi.advanceTimersByTime(500);
  expect(sent).toEqual([0.5, 0.7]);
  // Lets the window opened by 0.7 run out, so the repeat below is dropped for being equal to the
  // last value sent, not held by a timer.
  vi.advanceTimersByTime(1000);
  executor.execute(0.7);
  expect(sent).toEqual([0.5, 0.7]);
  executor.execute(0.2);
  executor.execute(0.4);
  // Discards the waiting 0.4 along with its timer; 0.2 stays the last value sent.
  executor.cleanup();
  vi.advanceTimersByTime(1000);
  expect(sent).toEqual([0.5, 0.7, 0.2]);
});
