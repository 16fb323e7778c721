import type { Logger } from '../../../framework/foundation';
import type { CallSummaryHooks } from './hostServices';

type HookName = keyof CallSummaryHooks;

/**
 * Calls an optional host hook and gives what it answered (awaited). A missing hook gives
 * nothing; a hook that throws or rejects is logged and gives nothing, and the flow goes on.
 */
export async function callHook<N extends HookName>(
  logger: Logger,
  hooks: CallSummaryHooks | undefined,
  name: N,
  ...args: Parameters<NonNullable<CallSummaryHooks[N]>>
): Promise<Awaited<ReturnType<NonNullable<CallSummaryHooks[N]>>> | undefined> {
  const hook = hooks?.[name] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof hook !== 'function') return undefined;
  try {
    return (await hook.apply(hooks, args)) as Awaited<ReturnType<NonNullable<CallSummaryHooks[N]>>>;
  } catch (error) {
    logger.error(`hook ${name} failed`, error);
    return undefined;
  }
}

/** Like `callHook`, not awaited: the caller goes on at once. */
export function fireHook<N extends HookName>(
  logger: Logger,
  hooks: CallSummaryHooks | undefined,
  name: N,
  ...args: Parameters<NonNullable<CallSummaryHooks[N]>>
): void {
  const hook = hooks?.[name] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof hook !== 'function') return;
  try {
    const result = hook.apply(hooks, args);
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch((error) => logger.error(`hook ${name} failed`, error));
    }
  } catch (error) {
    logger.error(`hook ${name} failed`, error);
  }
}
