import type { BindingLoader, ModuleLoadOptions } from '../types';

export interface LazyPage<C> {
  load(): Promise<C>;
  readonly preload: boolean;
}

/** A page loaded on first use, or at once with `preload`. */
export function lazyPage<C>(loader: () => Promise<C>, { preload = false } = {}): LazyPage<C> {
  let loading: Promise<C> | undefined;
  // A failed load is forgotten, so the next call tries again.
  const load = () =>
    (loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  if (preload) void load().catch(() => undefined);
  return { load, preload };
}

/** Loads the binding once; `reset` makes the next call load it again. */
export function createBindingLoader(loader: () => Promise<Record<string, unknown>>): BindingLoader {
  let loading: Promise<Record<string, unknown>> | undefined;
  const load = (() => {
    loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  }) as BindingLoader;
  load.reset = () => (loading = undefined);
  return load;
}

/** The pre-binding that loads a list of core modules, in order, before a sub-app binds. */
export function createModulePreBinding(names: string[]): (options: ModuleLoadOptions) => Promise<unknown> {
  return async (options) => {
    const { moduleManager } = await import('../../../framework/modules/ModuleManager');
    return moduleManager.loadModules(names, options as Parameters<typeof moduleManager.loadModules>[1]);
  };
}

/** A pre-binding that also has the sub-app's string tables of the page's language in before it binds. */
export function withPageTables(
  loadTables: () => Promise<void>,
  preBinding: (options: ModuleLoadOptions) => Promise<unknown>,
): (options: ModuleLoadOptions) => Promise<unknown> {
  return async (options) => (await Promise.all([loadTables(), preBinding(options)]))[1];
}
