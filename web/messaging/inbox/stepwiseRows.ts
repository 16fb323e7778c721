// Rows drawn in steps: a change that brings many new rows draws the first screen at once and the
// rest a step per task, so no one task draws them all. Rows already drawn stay drawn.
import { useEffect, useReducer, useRef } from 'react';

/** Rows a step draws: about a screen of the inbox. */
export const ROWS_PER_STEP = 15;

/** The rows to draw now: the first `step`, those drawn before, the rest in later tasks. */
export function useStepwiseRows<T extends { id: string }>(items: readonly T[], step = ROWS_PER_STEP): T[] {
  const drawn = useRef<ReadonlySet<string>>(new Set());
  const [, nextStep] = useReducer((n: number) => n + 1, 0);
  const shown = items.filter((item, index) => index < step || drawn.current.has(item.id));
  useEffect(() => {
    drawn.current = new Set(shown.map((item) => item.id));
    if (shown.length === items.length) return;
    const timer = setTimeout(() => {
      const more = items.filter((item) => !drawn.current.has(item.id)).slice(0, step);
      drawn.current = new Set([...drawn.current, ...more.map((item) => item.id)]);
      nextStep();
    }, 0);
    return () => clearTimeout(timer);
  });
  return shown;
}
