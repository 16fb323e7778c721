import { mainLogger } from '../../../framework/foundation';
import type { Dispose } from '../types';
import type { ServiceToken } from './subAppContext';

const logger = mainLogger.tags('SubAppEffect');

interface Lifecycle {
  init?: () => unknown;
  cleanup?: () => unknown;
  dispose?: () => unknown;
}

/** A non-null object whose `init`, `cleanup` and `dispose` are each absent or a function. */
export function isModuleLifecycle(value: unknown): value is Lifecycle {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['init', 'cleanup', 'dispose'].every((k) => v[k] === undefined || typeof v[k] === 'function');
}

async function resolveAll(tokens: ServiceToken[], guard: boolean): Promise<Lifecycle[]> {
  const services = await Promise.all(tokens.map((t) => t.get()));
  return services.filter((service, i) => {
    if (!guard || isModuleLifecycle(service)) return true;
    logger.warn('service fails the shape check', tokens[i].name);
    return false;
  }) as Lifecycle[];
}

/** Resolves every token, then calls `init` in list order. */
export async function initModuleEffect(tokens: ServiceToken[], guard = false): Promise<void> {
  for (const service of await resolveAll(tokens, guard)) await service.init?.();
}

/** Resolves every token, then calls `cleanup`, else `dispose`, in list order. */
export async function disposeModuleEffect(tokens: ServiceToken[], guard = false): Promise<void> {
  for (const service of await resolveAll(tokens, guard)) {
    if (typeof service.cleanup === 'function') await service.cleanup();
    else await service.dispose?.();
  }
}

/** An effect that starts the services of the tokens and ends them on dispose. */
export function buildEffect(tokens: ServiceToken[], guard = true): () => Promise<Dispose> {
  return async () => {
    await initModuleEffect(tokens, guard);
    return () => {
      disposeModuleEffect(tokens, guard).catch((error) => logger.error('dispose failed', error));
    };
  };
}
