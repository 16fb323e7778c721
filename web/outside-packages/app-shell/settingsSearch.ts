// Search over the settings registry: the pages and the items the settings screens would show whose
// title holds every word of the text, letter case ignored.
import {
  settingsManager,
  settingStore,
  textOf,
  type SettingItem,
  type SettingPage,
  type SettingSection,
  type SettingsManager,
  type SettingStore,
} from './settingsFramework';

/** A page, or an item with its page and section. */
export interface SettingSearchMatch {
  page: SettingPage;
  section?: SettingSection;
  item?: SettingItem;
  /** The item's title, or the page's for a page. */
  title: string;
}

export interface SettingSearchOptions {
  manager?: SettingsManager;
  store?: SettingStore;
  /** At most this many matches. */
  limit?: number;
}

export const SETTING_SEARCH_LIMIT = 8;

const wordsOf = (text: string): string[] => text.toLocaleLowerCase().split(/\s+/).filter(Boolean);

const holdsAll = (title: string, words: readonly string[]): boolean => {
  const lower = title.toLocaleLowerCase();
  return words.every((word) => lower.includes(word));
};

/** Matching pages first, then matching items, each in the screens' order; hidden items are left out. */
export async function searchSettings(
  text: string,
  {
    manager = settingsManager,
    store = settingStore,
    limit = SETTING_SEARCH_LIMIT,
  }: SettingSearchOptions = {},
): Promise<SettingSearchMatch[]> {
  const words = wordsOf(text);
  if (!words.length) return [];
  const pages: SettingSearchMatch[] = [];
  const items: SettingSearchMatch[] = [];
  for (const page of manager.pages()) {
    const pageTitle = textOf(page.title);
    if (holdsAll(pageTitle, words)) pages.push({ page, title: pageTitle });
    for (const { section, items: shown } of await store.getPageItems(page.id)) {
      for (const item of shown) {
        const title = textOf(item.title);
        if (title && holdsAll(title, words)) items.push({ page, section, item, title });
      }
    }
  }
  return [...pages, ...items].slice(0, limit);
}

/** Where a registered item sits, or nothing once it is gone. */
export function locateSettingItem(
  itemId: string,
  manager: SettingsManager = settingsManager,
): Required<SettingSearchMatch> | undefined {
  for (const page of manager.pages()) {
    for (const section of manager.sectionsOf(page.id)) {
      const item = manager.itemsOf(section.id).find((known) => known.id === itemId);
      if (item) return { page, section, item, title: textOf(item.title) };
    }
  }
  return undefined;
}
