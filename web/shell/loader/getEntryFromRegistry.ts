import { checkEntryUrl, type EntryPolicy } from './entryPolicy';
import { fetchRegistryJsonp } from './fetchRegistryJsonp';
import { ANY_VERSION, NOT_SET } from './mfeConfig';
import { isEntryAcceptable } from './satisfiesVersion';
import type { IdentifierContainer, MfeRegistryRecord, MfeRegistryResponse } from './types';

export interface GetEntryOptions {
  dependency: string;
  dependencyVersion: string;
  name: string;
  version?: string;
  defaultEntry: string;
  identifier: string;
  identifierContainer: string;
  autoFetch?: boolean;
  autoStore?: boolean;
  policy: EntryPolicy;
}

export interface EntryResolution {
  entry: string;
  fetchPromise?: Promise<MfeRegistryRecord | undefined>;
}

export function getContainer(identifierContainer: string): IdentifierContainer {
  return (globalThis as unknown as Record<string, IdentifierContainer>)[identifierContainer];
}

export function recordKey(identifier: string, container: IdentifierContainer, dependency: string): string {
  return [identifier, container.main, container.version, container.prefix, dependency].join(':');
}

function parseRecord(text: string | null | undefined): MfeRegistryRecord | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object') throw new Error('not a record');
  const record = value as MfeRegistryRecord;
  return { ...record, version: record.version ?? ANY_VERSION };
}

/**
 * Reads the cached record; an unreadable one is logged, removed where possible and counts as none.
 * Rejecting the load instead would fail every start of the dependency until someone cleared the
 * storage by hand, so a damaged record falls back to the default entry.
 */
async function readCachedRecord(
  container: IdentifierContainer,
  key: string,
): Promise<MfeRegistryRecord | undefined> {
  try {
    return parseRecord(await container.storage.getItem(key));
  } catch (error) {
    console.error(`[MFE] Unreadable cached entry under ${key}, using the default entry.`, error);
    try {
      await container.storage.removeItem?.(key);
    } catch (removeError) {
      console.error(`[MFE] Could not remove the cached entry under ${key}.`, removeError);
    }
    return undefined;
  }
}

function registryUrl(container: IdentifierContainer, options: GetEntryOptions): string {
  const params = new URLSearchParams();
  params.append('name', options.name);
  params.append('dependency', options.dependency);
  params.append('main', container.main);
  params.append('mainVersion', container.version);
  params.append('_', String(Date.now()));
  if (options.version !== undefined) params.append('version', options.version);
  return `${container.registry}?${params.toString()}`;
}

async function askRegistry(
  container: IdentifierContainer,
  url: string,
  name: string,
): Promise<MfeRegistryResponse | undefined> {
  if (container.registryType === 'fetch') {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      console.error(`[MFE] Failed to fetch remote entry: ${url}`);
      console.error(error);
      return undefined;
    }
    try {
      return (await response.json()) as MfeRegistryResponse;
    } catch (error) {
      console.error(`[MFE] Registry answer is not JSON: ${url}`, error);
      return undefined;
    }
  }
  if (container.registryType === 'jsonp') {
    try {
      return await fetchRegistryJsonp(url, name);
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }
  throw new Error(`[MFE] Invalid registry type: ${container.registryType}`);
}

function sameRecord(a: Partial<MfeRegistryRecord>, b: Partial<MfeRegistryRecord>): boolean {
  return a.entry === b.entry && a.version === b.version && !!a.forcedVersion === !!b.forcedVersion;
}

async function refreshRegistry(
  container: IdentifierContainer,
  options: GetEntryOptions,
  key: string,
  cacheRead: Promise<MfeRegistryRecord | undefined>,
): Promise<MfeRegistryRecord | undefined> {
  const { dependency, dependencyVersion, policy } = options;
  const address = checkEntryUrl(container.registry, policy);
  if (!address.ok) {
    console.error(`[MFE] Registry refused (${address.reason}): ${container.registry}`);
    return undefined;
  }
  const url = registryUrl(container, options);
  const response = await askRegistry(container, url, options.name);
  const member = response && typeof response === 'object' ? response[dependency] : undefined;
  if (!member || typeof member !== 'object') return undefined;
  const raw = member as MfeRegistryRecord;
  const record: MfeRegistryRecord = { ...raw, version: raw.version ?? ANY_VERSION };
  if (typeof raw.version !== 'undefined' && typeof raw.version !== 'string') {
    console.error(`[MFE] Invalid version for ${dependency} from ${url}`);
    return undefined;
  }
  if (!isEntryAcceptable(record, dependencyVersion)) return undefined;
  if (typeof raw.entry !== 'string') {
    throw new Error(`[MFE] Invalid entry for ${dependency}: ${String(raw.entry)} from ${url}`);
  }
  const checked = checkEntryUrl(raw.entry, policy);
  if (!checked.ok) {
    console.error(`[MFE] Registry entry for ${dependency} refused (${checked.reason}): ${raw.entry}`);
    return undefined;
  }
  if (container.prefix === NOT_SET) {
    console.warn(
      `[MFE] The entry of ${dependency} is being cached, but prefix is not validly set, pls set 'prefix' in 'site.config'.`,
    );
  }
  if (options.autoStore === false) return record;
  await container.storage.setItem(key, JSON.stringify(raw));
  const notify = () => {
    void cacheRead.then((old) => {
      const previous = old ?? {};
      if (sameRecord(record, previous)) return;
      container._updateStorage.add([dependency, record, previous]);
      for (const listener of container._onUpdateStorage) {
        try {
          listener(dependency, record, previous);
        } catch (error) {
          console.error('[MFE] update listener failed', error);
        }
      }
    });
  };
  if (container._toBeResolvedUpdateStorage instanceof Set) container._toBeResolvedUpdateStorage.add(notify);
  else notify();
  return record;
}

/** The entry URL of a dependency: an acceptable cached registry record, else the default entry. */
export async function getEntryFromRegistry(options: GetEntryOptions): Promise<EntryResolution> {
  const container = getContainer(options.identifierContainer);
  const { dependency, dependencyVersion, defaultEntry } = options;
  if (container.registry === NOT_SET) return { entry: defaultEntry };
  const key = recordKey(options.identifier, container, dependency);
  const cacheRead = readCachedRecord(container, key);
  const autoFetch = options.autoFetch ?? container.registryAutoFetch;
  let fetchPromise: Promise<MfeRegistryRecord | undefined> | undefined;
  if (autoFetch) {
    fetchPromise = refreshRegistry(container, options, key, cacheRead);
    // The caller may not wait for the refresh; a failure is still logged and never left unhandled.
    fetchPromise.catch((error: unknown) => console.error(error));
  }
  const cached = await cacheRead;
  if (!isEntryAcceptable(cached, dependencyVersion) || !cached) return { entry: defaultEntry, fetchPromise };
  const checked = checkEntryUrl(cached.entry, options.policy);
  if (!checked.ok) {
    console.error(
      `[MFE] Cached entry for ${dependency} refused (${checked.reason}), using the default entry.`,
    );
    return { entry: defaultEntry, fetchPromise };
  }
  for (const config of Object.values(container.modules)) {
    const dependencies = config.dependencies;
    if (!dependencies || !(dependency in dependencies)) continue;
    dependencies[dependency] = {
      ...dependencies[dependency],
      entry: cached.entry,
      version: cached.version,
      forcedVersion: !!cached.forcedVersion,
      meta: cached.meta,
    };
  }
  return { entry: cached.entry, fetchPromise };
}
