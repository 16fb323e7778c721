import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useStepwiseRows } from './stepwiseRows';

const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('draws the first step at once, the rest a step per task, and keeps drawn rows when rows come in above them', async () => {
  const { result, rerender } = renderHook(({ items }) => useStepwiseRows(items, 15), {
    initialProps: { items: rows('old', 40) },
  });
  const drawnAfter = async (tasks: number) => {
    for (let i = 0; i < tasks; i++) await act(() => vi.advanceTimersToNextTimerAsync());
    return result.current.length;
  };
  expect(result.current).toHaveLength(15);
  expect(await drawnAfter(1)).toBe(30);
  expect(await drawnAfter(1)).toBe(40);

  // two new rows on top push drawn rows past the first step: every row stays on screen
  rerender({ items: [...rows('new', 2), ...rows('old', 40)] });
  expect(result.current).toHaveLength(42);

  // a list of new rows altogether: one step now, the old rows gone
  rerender({ items: rows('next', 40) });
  expect(result.current.map((r) => r.id)).toEqual(rows('next', 15).map((r) => r.id));
  expect(await drawnAfter(2)).toBe(40);
  expect(result.current.map((r) => r.id)).toEqual(rows('next', 40).map((r) => r.id));
});
