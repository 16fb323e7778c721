import { mainLogger, type Logger } from '../../../framework/foundation';

/** Names a service of a sub-app's binding; `get` yields it once the binding provides it. */
export interface ServiceToken<T = unknown> {
  readonly name: string;
  get(): Promise<T>;
  provide(instance: T): void;
}

export interface SubAppContext<D extends object = Record<string, () => Promise<unknown>>> {
  name: string;
  i18n: { t: (key: string, params?: Record<string, unknown>) => string };
  logger: { tags: (...tags: string[]) => Logger };
  createDecorator<T = unknown>(name?: string): ServiceToken<T>;
  coreDependencies: D;
}

export type Translate = (namespace: string, key: string, params?: Record<string, unknown>) => string;

function createToken<T>(name: string): ServiceToken<T> {
  let resolve!: (value: T) => void;
  const ready = new Promise<T>((r) => (resolve = r));
  return { name, get: () => ready, provide: (instance) => resolve(instance) };
}

/** One context per sub-app: its translation, tagged logger, service tokens and core modules. */
export function createSubAppContext<D extends object>(
  name: string,
  coreDependencies: D,
  translate: Translate = (_ns, key) => key,
): SubAppContext<D> {
  let count = 0;
  return {
    name,
    i18n: { t: (key, params) => translate(name, key, params) },
    logger: { tags: (...tags) => mainLogger.tags(...tags) },
    createDecorator: <T>(tokenName?: string) => createToken<T>(tokenName ?? `${name}#${++count}`),
    coreDependencies,
  };
}
