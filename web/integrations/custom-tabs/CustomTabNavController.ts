/*
 * Keeps a custom tab's navigation entry and its optional unread counter registered together.
 * registerNav stores a zero counter and hands both registries callbacks, so items and counts are
 * worked out when asked for rather than at registration. A hosted app's update replaces the stored
 * state in the observable umiStates map, which the counter callback reads. unregisterNav withdraws
 * both registrations before it drops the state.
 */
import { createElement, type ComponentType } from 'react';
import { observable, runInAction } from 'mobx';
import type { CustomTabModule } from '../../outside-packages/custom-tab-core';
import type {
  NavigationItem,
  NavigationRegistry,
  UnreadCounterRegistry,
  UnreadCounterState,
} from '../../outside-packages/app-shell';
import { NavIcon } from './NavIcon';
import { getTranslatedTabLabel, type TranslateKey } from './getTranslatedTabLabel';

/** What a hosted app sends to set its counter. */
export interface UmiUpdate {
  count?: number;
  variant?: string;
  type?: string;
}

export interface CustomTabNavDependencies {
  module: CustomTabModule;
  navigationRegistry: NavigationRegistry;
  unreadCounterRegistry: UnreadCounterRegistry;
  t: TranslateKey;
}

/** Place of the custom tabs in the main navigation: after the built-in pages, before the settings. */
export const CUSTOM_TAB_NAV_WEIGHT = 500;

/**
 * Binds an address and type into a component without props. Each call returns a new component
 * identity, and React remounts an element whose component type changes.
 */
const iconOf = (url: string, type: string): ComponentType => {
  const Icon = () => createElement(NavIcon, { url, type });
  return Icon;
};

/** One navigation item per tab, with its label, icons, pop-out hint and unread counter. */
export class CustomTabNavController {
  readonly umiStates = observable.map<string, UnreadCounterState>();

  constructor(
    private readonly _activate: (tabId: string) => boolean | Promise<boolean>,
    private readonly _deps: CustomTabNavDependencies,
  ) {}

  registerNav(tabId: string): void {
    const { module, navigationRegistry, unreadCounterRegistry } = this._deps;
    const model = module.getTabModel(tabId);
    if (model.enableUmi) {
      // The state has to exist before the callback is registered, because the callback asserts
      // that the map holds an entry. The callback returns a copy, so its caller can't alter the
      // stored state.
      runInAction(() => this.umiStates.set(tabId, { count: 0, variant: 'count', ovUmiType: 'common' }));
      unreadCounterRegistry.register(tabId, () => ({ ...this.umiStates.get(tabId)! }));
    }
    navigationRegistry.register({ id: tabId, weight: CUSTOM_TAB_NAV_WEIGHT, nav: () => this._item(tabId) });
  }

  unregisterNav(tabId: string): void {
    this._deps.navigationRegistry.unregister(tabId);
    this._deps.unreadCounterRegistry.unregister(tabId);
    runInAction(() => this.umiStates.delete(tabId));
  }

  /** True when the tab's counter took the update. */
  updateUMI(tabId: string, update: UmiUpdate): boolean {
    // The type test lets a count of 0 through, which a truthiness test would drop. An update of
    // just count 3 keeps the stored variant and type.
    if (typeof update?.count !== 'number') return false;
    const state = this.umiStates.get(tabId);
    if (!state) return false;
    runInAction(() =>
      this.umiStates.set(tabId, {
        count: update.count!,
        variant: update.variant ?? state.variant,
        ovUmiType: update.type ?? state.ovUmiType,
      }),
    );
    return true;
  }

  private _item(tabId: string): NavigationItem {
    // Read again on each call, so the item shows what the model holds at that moment.
    const model = this._deps.module.getTabModel(tabId);
    const item: NavigationItem = {
      url: this._deps.module.getTabRoutePath(model),
      label: model.name,
      translatedLabel: getTranslatedTabLabel(tabId, model.name, this._deps.t),
      showPopOutIcon: !model.openInApp,
      Icon: iconOf(model.iconUrl, model.iconType),
      automationID: `nav-custom-tab-${tabId}`,
      preloadIcon: !!model.selectedIconUrl && model.iconType === 'svg',
      customActiveHandler: () => this._activate(tabId),
    };
    if (model.selectedIconUrl) item.IconSelected = iconOf(model.selectedIconUrl, model.iconType);
    if (model.enableUmi) {
      Object.assign(item, {
        umiType: tabId,
        addToAppUmi: true,
        showUmi: true,
        umi: this._deps.unreadCounterRegistry.getView(tabId),
      });
    }
    return item;
  }
}
