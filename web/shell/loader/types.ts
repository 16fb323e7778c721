// Shapes of the page-wide micro-frontend container and its registry records.

export type Awaitable<T> = T | Promise<T>;

export interface MfeRegistryRecord {
  entry: string;
  version?: string;
  forcedVersion?: boolean;
  meta?: unknown;
}

/** A registry answer: dependency name to its record. */
export type MfeRegistryResponse = Record<string, unknown>;

export interface MfeDependency {
  entry?: string;
  version?: string;
  forcedVersion?: boolean;
  meta?: unknown;
}

export interface MfeConfig {
  name: string;
  library?: { type: string; name: string };
  filename?: string;
  exposes?: Record<string, unknown>;
  dependencies?: Record<string, MfeDependency>;
  version?: string;
  defaultMode?: string;
  prefix?: string | Record<string, string>;
  registry?: string | Record<string, string>;
  registryType?: string;
  registryAutoFetch?: boolean;
}

export interface MfeStorage {
  getItem(key: string): Awaitable<string | null | undefined>;
  setItem(key: string, value: string): Awaitable<unknown>;
  removeItem?(key: string): Awaitable<unknown>;
}

export type UpdateStorageListener = (
  dependency: string,
  next: MfeRegistryRecord,
  previous: Partial<MfeRegistryRecord>,
) => void;

export type UpdateStorageItem = [string, MfeRegistryRecord, Partial<MfeRegistryRecord>];

export interface DynamicImportOptions {
  dependency: string;
  defaultRemote: string;
  name: string;
  version?: string;
  dependencyVersion: string;
}

export interface IdentifierContainer {
  main: string;
  version: string;
  defaultMode: string;
  prefix: string;
  registry: string;
  registryType: string;
  registryAutoFetch: boolean;
  modules: Record<string, MfeConfig>;
  loads: Record<string, Promise<unknown>>;
  storage: MfeStorage;
  dynamicImport: (options: DynamicImportOptions) => Promise<unknown>;
  toBeResolved: Array<() => void>;
  renderContainers: Record<string, unknown>;
  styles: Record<string, unknown>;
  _onUpdateStorage: Set<UpdateStorageListener>;
  _updateStorage: Set<UpdateStorageItem>;
  _toBeResolvedUpdateStorage: Set<() => void> | null;
}

export type InjectScript = (
  url: string,
  retryTimes: number,
  retryDelay: number,
  injectScript: InjectScript,
) => Promise<void>;
