import type { ComponentType } from 'react';
import { observable, runInAction } from 'mobx';

/** One entry of the main navigation. */
export interface NavigationItem {
  url: string;
  label: string;
  translatedLabel?: string;
  showPopOutIcon?: boolean;
  Icon?: ComponentType;
  IconSelected?: ComponentType;
  automationID?: string;
  preloadIcon?: boolean;
  /** Answers whether it handled the activation itself. */
  customActiveHandler?: () => boolean | Promise<boolean>;
  umiType?: string;
  addToAppUmi?: boolean;
  showUmi?: boolean;
  umi?: ComponentType;
}

/** `nav` builds the item each time the navigation draws it. */
export interface NavigationEntry {
  id: string;
  nav: () => NavigationItem;
  /** Place in the navigation, lower first; entries of one weight keep their registration order. */
  weight?: number;
  /** Whether the user has the entry now (observable); without it the entry is always shown. */
  shown?: () => boolean;
}

/** The main navigation's entries, in registration order. */
export class NavigationRegistry {
  private readonly _entries = observable.map<string, NavigationEntry>({}, { deep: false });

  register(entry: NavigationEntry): void {
    runInAction(() => this._entries.set(entry.id, entry));
  }

  unregister(id: string): void {
    runInAction(() => this._entries.delete(id));
  }

  get(id: string): NavigationEntry | undefined {
    return this._entries.get(id);
  }

  /** The shown items as they stand now, by weight. */
  items(): { id: string; item: NavigationItem }[] {
    return [...this._entries.values()]
      .filter((entry) => entry.shown?.() ?? true)
      .sort((a, b) => (a.weight ?? 0) - (b.weight ?? 0))
      .map((entry) => ({ id: entry.id, item: entry.nav() }));
  }
}

/** What an unread counter shows. */
export interface UnreadCounterState {
  count: number;
  variant: string;
  ovUmiType: string;
}

/** Unread counters by key: a source answers the current state; each key has its counter view. */
export class UnreadCounterRegistry {
  private readonly _sources = observable.map<string, () => UnreadCounterState>({}, { deep: false });
  private readonly _views = new Map<string, ComponentType>();

  constructor(private readonly _makeView: (read: () => UnreadCounterState | undefined) => ComponentType) {}

  register(key: string, source: () => UnreadCounterState): void {
    runInAction(() => this._sources.set(key, source));
  }

  unregister(key: string): void {
    runInAction(() => this._sources.delete(key));
    this._views.delete(key);
  }

  /** The counter's current state, or none for an unknown key. */
  read(key: string): UnreadCounterState | undefined {
    return this._sources.get(key)?.();
  }

  /** The view that shows the key's counter. */
  getView(key: string): ComponentType {
    let view = this._views.get(key);
    if (!view) this._views.set(key, (view = this._makeView(() => this.read(key))));
    return view;
  }
}

/** The main navigation's entries of the page. */
export const navigationRegistry = new NavigationRegistry();
