/*
 * Takes the gate wait through both of its endings on fake timers: the bound running out with the
 * gate shut, then the gate opening long before the bound.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Barrier } from '../../framework/foundation';
import { whenFirstFlags } from './firstFlags';

afterEach(() => vi.useRealTimers());

it('waits for the first flags at most its bound, and no longer once they are in', async () => {
  vi.useFakeTimers();
  const gate = new Barrier();
  let waited = false;
  void whenFirstFlags(gate, 5000).then(() => (waited = true));
  await vi.advanceTimersByTimeAsync(4999);
  expect(waited).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(waited).toBe(true);

  let opened = false;
  void whenFirstFlags(gate, 5000).then(() => (opened = true));
  gate.open();
  // Advancing by 0 ms only lets promise callbacks run, so the second 5000 ms timer cannot be what
  // resolved this wait.
  await vi.advanceTimersByTimeAsync(0);
  expect(opened).toBe(true);
});
