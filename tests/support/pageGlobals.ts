// Test support: calling by name a helper that a test page installs on one of its globals.
import type { Page } from 'playwright-core';

/** Calls `globalThis[holder][method](...args)` in `page` and answers what it returns. */
export const callPageGlobal = <R = unknown>(
  page: Page,
  holder: string,
  method: string,
  ...args: unknown[]
): Promise<R> =>
  page.evaluate(
    ([h, m, a]) =>
      (globalThis as unknown as Record<string, Record<string, (...args: unknown[]) => R>>)[h as string]![
        m as string
      ]!(...(a as unknown[])),
    [holder, method, args] as const,
  );
