import type { Logger } from '../../../framework/foundation';

/**
 * Calls an optional host hook with one record. Its result is ignored; a hook that throws or
 * rejects is logged and the flow goes on.
 */
export function callHook<A>(logger: Logger, hooks: object | undefined, name: string, arg: A): void {
  const hook = (hooks as Record<string, unknown> | undefined)?.[name];
  if (typeof hook !== 'function') return;
  try {
    const result = hook.call(hooks, arg);
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch((error) => logger.error(`hook ${name} failed`, error));
    }
  } catch (error) {
    logger.error(`hook ${name} failed`, error);
  }
}
