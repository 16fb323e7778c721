// The keypad side view's sections: their configs in order and the selected one.
import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export const SideViewSectionType = {
  Static: 'Static',
  Dynamic: 'Dynamic',
  DynamicFromCallNativeWidget: 'DynamicFromCallNativeWidget',
  DynamicFromCallExternalWidget: 'DynamicFromCallExternalWidget',
  /** The call-widget package's external type. */
  EXTERNAL: 'EXTERNAL',
} as const;
export type SideViewSectionType = (typeof SideViewSectionType)[keyof typeof SideViewSectionType];

export interface SideViewListProps {
  renderPosition: string;
  initialIds: string[];
  getContainer: () => HTMLElement | null;
  selectedWidgetId: string | undefined;
  getCallModelById?: (id: string | number) => unknown;
  currentCallId?: string | number;
  contextLocation: string;
}

/**
 * `id` is the key for lookup and selection; nothing here enforces that it is unique.
 */
export interface SideViewSectionConfig {
  id: string;
  type: SideViewSectionType;
  title: string;
  headerRight?: (props: { renderPosition: string }) => ReactNode;
  searchList: (props: SideViewListProps) => ReactNode;
  showHelp?: boolean;
  dataTrackingPageName?: string;
}

export class SideViewRegistry {
  configs: SideViewSectionConfig[] = [];
  selectedSection: string | undefined = undefined;

  constructor() {
    // With `deep: false` MobX tracks the references only: replacing `configs` notifies observers,
    // while pushing to it or editing a config in place does not.
    makeAutoObservable(this, { configs: true }, { deep: false });
  }

  /**
   * Copies the list, so later changes to the caller's array don't show here. The selection is left
   * as it was, even if its section is no longer listed.
   */
  setConfigs(configs: SideViewSectionConfig[]): void {
    this.configs = [...configs];
  }

  /**
   * The id isn't checked against `configs`, so a section can be selected before its config is set.
   */
  selectSection(id: string): void {
    this.selectedSection = id;
  }

  /**
   * Gives undefined for an unknown or absent id, and the first match if an id repeats.
   */
  getConfig(id: string | undefined): SideViewSectionConfig | undefined {
    return this.configs.find((c) => c.id === id);
  }
}

export const sideViewRegistry = new SideViewRegistry();
