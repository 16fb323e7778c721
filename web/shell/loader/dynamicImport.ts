import { checkEntryUrl, type EntryPolicy } from './entryPolicy';
import { getContainer, getEntryFromRegistry } from './getEntryFromRegistry';
import type { DynamicImportOptions, InjectScript } from './types';

export interface DynamicImportSettings {
  identifier: string;
  identifierContainer: string;
  maxRetries: number;
  retryDelay: number;
  policy: EntryPolicy;
  injectScript: InjectScript;
}

/** The loader's `dynamicImport`: one shared load per dependency, forgotten when it fails. */
export function createDynamicImport(settings: DynamicImportSettings) {
  return function dynamicImport(options: DynamicImportOptions): Promise<unknown> {
    const container = getContainer(settings.identifierContainer);
    const { dependency } = options;
    const existing = container.loads[dependency];
    if (existing) return existing;
    const load = (async () => {
      const { entry } = await getEntryFromRegistry({
        dependency,
        dependencyVersion: options.dependencyVersion,
        name: options.name,
        version: options.version,
        defaultEntry: options.defaultRemote,
        identifier: settings.identifier,
        identifierContainer: settings.identifierContainer,
        policy: settings.policy,
      });
      const checked = checkEntryUrl(entry, settings.policy);
      if (!checked.ok) {
        const error = new Error(`[MFE] Refused entry for ${dependency} (${checked.reason}): ${entry}`);
        console.error(error.message);
        throw error;
      }
      await settings.injectScript(
        checked.url,
        settings.maxRetries,
        settings.retryDelay,
        settings.injectScript,
      );
      const value = (globalThis as Record<string, unknown>)[dependency];
      // A script that loaded but defined no container would otherwise resolve as a loaded
      // dependency with nothing in it; rejecting lets a later call try again.
      if (value === undefined) throw new Error(`[MFE] ${entry} defined no global ${dependency}`);
      return value;
    })();
    container.loads[dependency] = load;
    load.catch(() => {
      if (container.loads[dependency] === load) delete container.loads[dependency];
    });
    return load;
  };
}
