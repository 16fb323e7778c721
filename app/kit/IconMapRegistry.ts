import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- icon components of every prop shape share the map
export type IconComponent = ComponentType<any> & { iconName?: string };
export type IconMap = Record<string, IconComponent>;
type Listener = (map: IconMap | undefined) => void;

/** The page-wide icon map (icon name to component) and its change listeners. */
export class IconMapRegistry {
  private static instance: IconMapRegistry | undefined;
  private iconMap: IconMap | undefined;
  private listeners: Listener[] = [];

  static getInstance(): IconMapRegistry {
    IconMapRegistry.instance ??= new IconMapRegistry();
    return IconMapRegistry.instance;
  }

  /** Sets the map on the one instance (the instance itself is never replaced). */
  static setInstance(map: IconMap): IconMapRegistry {
    const registry = IconMapRegistry.getInstance();
    registry.setIconMap(map);
    return registry;
  }

  setIconMap(map: IconMap | undefined): void {
    if (map === this.iconMap) return;
    this.iconMap = map;
    for (const listener of [...this.listeners]) listener(map);
  }

  getIconMap(): IconMap | undefined {
    return this.iconMap;
  }

  onIconMapChange(listener: Listener): void {
    this.listeners.push(listener);
  }

  offIconMapChange(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}
