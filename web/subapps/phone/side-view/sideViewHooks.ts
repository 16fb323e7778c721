// State hooks of the tabs view: the cached dynamic sections and the remembered external section.
import { useRef } from 'react';
import { SideViewSectionType, type SideViewSectionConfig } from '../../../outside-packages/app-shell';

/** Next cache of dynamic sections for the selected id, from the cache before. */
export function nextSectionCache(
  cache: readonly SideViewSectionConfig[],
  configs: readonly SideViewSectionConfig[],
  selectedId: string | undefined,
): readonly SideViewSectionConfig[] {
  // Returns the same array, so sections that have left configs stay cached until an uncached id is
  // selected.
  if (cache.some((c) => c.id === selectedId)) return cache;
  const ids = new Set(configs.map((c) => c.id));
  const retained = cache.filter((c) => ids.has(c.id));
  const found = configs.find((c) => c.id === selectedId);
  // Appending keeps the order in which sections were first selected.
  if (found) return [...retained, found];
  return retained.length ? cache : [];
}

/**
 * Does not filter by type, so the caller decides what may be cached by what it passes in. Writing
 * the ref during render makes a new selection available in that same render, and repeating the
 * call with equal input changes nothing.
 */
export function useKeypadSideCacheConfig(
  configs: readonly SideViewSectionConfig[],
  selectedId: string | undefined,
): readonly SideViewSectionConfig[] {
  const cache = useRef<readonly SideViewSectionConfig[]>([]);
  cache.current = nextSectionCache(cache.current, configs, selectedId);
  return cache.current;
}

export interface GroupedConfig {
  config: SideViewSectionConfig | undefined;
  /**
   * Empty, or just the id of config; the two fields are set and cleared together.
   */
  initialIds: string[];
}

const isExternal = (config: SideViewSectionConfig | undefined) =>
  config?.type === SideViewSectionType.DynamicFromCallExternalWidget ||
  config?.type === SideViewSectionType.EXTERNAL;

export function nextGroupedConfig(
  current: GroupedConfig,
  configs: readonly SideViewSectionConfig[],
  selectedId: string | undefined,
  shouldClear: boolean | undefined,
): GroupedConfig {
  // A remembered section stays even after it leaves configs. After clearing, the next call can
  // remember a section again.
  if (current.config) return shouldClear ? { config: undefined, initialIds: [] } : current;
  const selected = configs.find((c) => c.id === selectedId);
  // The assertion holds because isExternal is false for undefined.
  return isExternal(selected) ? { config: selected, initialIds: [selected!.id] } : current;
}

export function useInitialGroupedConfig(
  configs: readonly SideViewSectionConfig[],
  selectedId: string | undefined,
  shouldClear: boolean | undefined,
): GroupedConfig {
  const state = useRef<GroupedConfig>({ config: undefined, initialIds: [] });
  state.current = nextGroupedConfig(state.current, configs, selectedId, shouldClear);
  return state.current;
}
