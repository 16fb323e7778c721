// The built-in sub-app pages in the main navigation: one entry per page, shown while the user has it,
// with the unread count of its badge.
import type { ComponentType } from 'react';
import {
  navigationRegistry,
  unreadCounterRegistry,
  type NavigationItem,
  type NavigationRegistry,
  type UnreadCounterRegistry,
} from '../../outside-packages/app-shell';
import type { BadgeCounts } from './badgeCounts';

export interface SubAppNavEntry {
  id: string;
  label: string;
  /** Root path of the entry's page; asked each time the entry draws where it depends on what the user has. */
  path: string | (() => string);
  /** Place in the main navigation, lower first. */
  weight: number;
  /** The badge whose count the entry shows. */
  badgeId?: string;
  Icon?: ComponentType;
  /** The icon while the entry's page shows. */
  IconSelected?: ComponentType;
  /** Whether the user has the page now (observable). */
  shown(): boolean;
}

export interface SubAppNavigationRegistries {
  navigation?: NavigationRegistry;
  counters?: UnreadCounterRegistry;
}

/** Registers the entries and their counters; answers their removal. */
export function registerSubAppNavigation(
  entries: readonly SubAppNavEntry[],
  counts: BadgeCounts,
  { navigation = navigationRegistry, counters = unreadCounterRegistry }: SubAppNavigationRegistries = {},
): () => void {
  for (const { id, label, path, weight, badgeId, shown, Icon, IconSelected } of entries) {
    if (badgeId)
      counters.register(id, () => ({ count: counts.count(badgeId), variant: 'count', ovUmiType: 'common' }));
    const item = (): NavigationItem => ({
      url: typeof path === 'function' ? path() : path,
      label,
      automationID: `tab-${id}`,
      ...(Icon ? { Icon } : {}),
      ...(IconSelected ? { IconSelected } : {}),
      ...(badgeId ? { umiType: id, showUmi: true, umi: counters.getView(id) } : {}),
    });
    navigation.register({ id, weight, shown, nav: item });
  }
  return () => {
    for (const { id, badgeId } of entries) {
      navigation.unregister(id);
      if (badgeId) counters.unregister(id);
    }
  };
}
