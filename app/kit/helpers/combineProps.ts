import { isValidElement } from 'react';

export interface CombinePropsOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- props of any component, spread back into it by the callers
  baseProps?: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- props of any component, spread back into it by the callers
  newProps?: Record<string, any>;
  combineAllString?: boolean;
  coverPropKeys?: readonly string[];
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/**
 * The kit's properties (base) put together with a caller's (new): class names add up, handlers of both
 * run (the caller's first), nested option records merge, anything else of the caller wins.
 */
export function combineProps({
  baseProps = {},
  newProps = {},
  combineAllString = false,
  coverPropKeys = [],
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- props of any component, spread back into it by the callers
}: CombinePropsOptions): Record<string, any> {
  const merged: Record<string, unknown> = {};
  for (const key of Object.keys(baseProps)) {
    const base = baseProps[key];
    const next = newProps[key];
    if (next === undefined) {
      merged[key] = base;
      continue;
    }
    const kind = typeof base;
    if (base === undefined || base === null || ['number', 'boolean', 'symbol', 'bigint'].includes(kind)) {
      merged[key] = next;
    } else if (kind === 'string') {
      merged[key] =
        combineAllString || key === 'className'
          ? [base, next].filter((s) => s !== '' && s != null).join(' ')
          : next;
    } else if (kind === 'function') {
      merged[key] =
        coverPropKeys.includes(key) || typeof next !== 'function'
          ? next
          : (...args: unknown[]) => {
              next(...args);
              return base(...args);
            };
    } else if (!isValidElement(base) && !isValidElement(next) && isPlain(base) && isPlain(next)) {
      merged[key] = combineProps({
        baseProps: base,
        newProps: next,
        combineAllString: combineAllString || key === 'classes',
        coverPropKeys,
      });
    } else {
      merged[key] = next;
    }
  }
  return { ...newProps, ...merged };
}
