import { createDynamicImport } from './dynamicImport';
import { buildEntryPolicy, type EntryPolicy } from './entryPolicy';
import { injectScript } from './injectScript';
import { NOT_SET } from './mfeConfig';
import type { IdentifierContainer, MfeConfig, MfeStorage } from './types';

function globalObject(): Record<string, unknown> {
  if (typeof window !== 'undefined') return window as unknown as Record<string, unknown>;
  if (typeof globalThis !== 'undefined') return globalThis as unknown as Record<string, unknown>;
  return {};
}

function localStore(): MfeStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function readLocal(key: string): string | undefined {
  try {
    return globalThis.localStorage?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

function byMode(value: string | Record<string, string> | undefined, mode: string): string | undefined {
  return value !== null && typeof value === 'object' ? value[mode] : value;
}

/** Creates or completes the page-wide container; fields already there are kept. */
export function setUpIdentifierContainer(
  identifierContainer: string,
  mfeConfig: MfeConfig,
  identifier: string,
  maxRetries: number,
  retryDelay: number,
  policy: EntryPolicy = buildEntryPolicy(),
): void {
  const root = globalObject();
  const c = ((root[identifierContainer] as Partial<IdentifierContainer> | undefined) ??= {});
  root[identifierContainer] = c;
  c.main ??= mfeConfig.name;
  c.version ??= mfeConfig.version ?? '*';
  c.defaultMode ??= mfeConfig.defaultMode ?? '*';

  const modeKey = [identifier, c.main].join(':');
  const mode = readLocal(modeKey) ?? c.defaultMode;

  const prefix = byMode(mfeConfig.prefix, mode);
  if (prefix !== undefined) mfeConfig.prefix = prefix;
  c.prefix ??= prefix ?? NOT_SET;
  c.toBeResolved ??= [];
  c.modules ??= {};

  const registry = byMode(mfeConfig.registry, mode);
  if (registry !== undefined) mfeConfig.registry = registry;
  // The override key is a developer's switch: production builds never read it, since a value
  // planted in local storage would otherwise point every later start at another registry.
  const override = policy.development ? readLocal([identifier, c.main, 'registry'].join(':')) : undefined;
  c.registry ??= override ?? registry ?? NOT_SET;

  c.registryType ??= mfeConfig.registryType ?? 'fetch';
  c.registryAutoFetch ??= mfeConfig.registryAutoFetch ?? false;
  c._onUpdateStorage ??= new Set();
  c._updateStorage ??= new Set();

  const existing = c.modules[mfeConfig.name];
  c.modules[mfeConfig.name] = existing ? { ...mfeConfig, ...existing } : mfeConfig;

  c.renderContainers ??= {};
  c.styles ??= {};
  c.loads ??= {};
  c.storage ??= localStore() as MfeStorage;
  if (!('_toBeResolvedUpdateStorage' in c)) c._toBeResolvedUpdateStorage = new Set();
  c.dynamicImport ??= createDynamicImport({
    identifier,
    identifierContainer,
    maxRetries,
    retryDelay,
    policy,
    injectScript,
  });

  const queued = c.toBeResolved.splice(0);
  for (const callback of queued) {
    try {
      callback();
    } catch (error) {
      console.error('[MFE] queued callback failed', error);
    }
  }
}
