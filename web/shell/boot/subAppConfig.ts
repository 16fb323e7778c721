// Entries of the sub-app registry files, their placeholders and their permission lists.
import { appGlobals } from '../../outside-packages/app-shell';

export interface SubAppConfigEntry {
  name: string;
  site: string;
  type: 'mfe';
  path?: string;
  serviceWorkerPath?: string;
  permissionKeys?: string[][];
  lazyModuleDependencies?: string[][];
  useDynamicSite?: boolean;
  skipAppOriginDomain?: boolean;
}

/**
 * `every` holds for an empty array, so `[]` and `[[]]` both pass.
 */
const isTextList = (value: unknown): value is string[][] =>
  Array.isArray(value) &&
  value.every((list) => Array.isArray(list) && list.every((v) => typeof v === 'string'));

/** The well-formed entries of a registry file; the others are named in `refused`. */
export function readRegistryFile(data: unknown): {
  entries: [string, SubAppConfigEntry][];
  refused: string[];
} {
  const entries: [string, SubAppConfigEntry][] = [];
  const refused: string[] = [];
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { entries, refused: ['<file>'] };
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    const entry = value as Partial<SubAppConfigEntry> | null;
    const ok =
      !!entry &&
      typeof entry === 'object' &&
      typeof entry.name === 'string' &&
      typeof entry.site === 'string' &&
      entry.type === 'mfe' &&
      (entry.path === undefined || typeof entry.path === 'string') &&
      (entry.serviceWorkerPath === undefined || typeof entry.serviceWorkerPath === 'string') &&
      (entry.permissionKeys === undefined || isTextList(entry.permissionKeys)) &&
      (entry.lazyModuleDependencies === undefined || isTextList(entry.lazyModuleDependencies));
    // Entries keep the order of the file, which the boot's result follows. A refused one is
    // reported by its key in the file, as its `name` may be missing or no string.
    if (ok) entries.push([key, entry as SubAppConfigEntry]);
    else refused.push(key);
  }
  return { entries, refused };
}

/**
 * The `g` flag makes `replace` fill each placeholder of a site, not just the first.
 */
const PLACEHOLDER = /\$\{apiConfig\.([A-Za-z0-9_]+)\.([A-Za-z0-9_]+)\}/g;

/** Fills "${apiConfig.section.key}" from the API configuration; undefined when one has no text value. */
export function fillPlaceholders(site: string, apiConfig: Record<string, unknown>): string | undefined {
  let missing = false;
  const filled = site.replace(PLACEHOLDER, (_all, section: string, key: string) => {
    const group = apiConfig[section];
    const value = group && typeof group === 'object' ? (group as Record<string, unknown>)[key] : undefined;
    // An empty text counts as missing too. One gap spoils the whole site, so a half-filled address
    // never reaches the caller.
    if (typeof value !== 'string' || value === '') {
      missing = true;
      return '';
    }
    return value;
  });
  return missing ? undefined : filled;
}

/** Observable: no permission lists, or every key of one list is granted. */
export function isAdmitted(entry: SubAppConfigEntry): boolean {
  const lists = entry.permissionKeys ?? [];
  if (lists.length === 0) return true;
  // The outer list holds alternatives, the inner one keys needed together: `[['A.x', 'A.y'],
  // ['B.z']]` admits a user with both `A.x` and `A.y`, or with `B.z` alone. An empty inner list
  // admits everyone.
  return lists.some((keys) =>
    keys.every((key) => {
      const [group, permission] = key.split('.');
      // Only a literal true grants; an entitlement, group or permission that isn't there yet reads
      // as undefined and refuses.
      return appGlobals.ENTITLEMENT?.[group]?.[permission] === true;
    }),
  );
}
