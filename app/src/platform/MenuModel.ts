import type {
  MenuItemTemplate,
  PopupOptions,
  RuntimeMenu,
  RuntimeMenuItem,
  RuntimeWindow,
} from './DesktopRuntime';
import { MenuItemModel } from './MenuItemModel';

export interface MenuPopup {
  menu: MenuModel;
  options: PopupOptions;
}

/** A menu built from a template; popping it up is recorded, since no native menu can be shown. */
export class MenuModel implements RuntimeMenu {
  readonly items: MenuItemModel[];
  private openPopup: PopupOptions | undefined;

  constructor(
    template: MenuItemTemplate[],
    private readonly onPopup: (popup: MenuPopup) => void = () => {},
  ) {
    this.items = template.map((entry) => {
      const submenu = Array.isArray(entry.submenu) ? new MenuModel(entry.submenu, onPopup) : entry.submenu;
      return new MenuItemModel(entry, submenu, () => this.items);
    });
  }

  getMenuItemById(id: string): RuntimeMenuItem | undefined {
    for (const item of this.items) {
      if (item.id === id) return item;
      const inner = item.submenu?.getMenuItemById(id);
      if (inner) return inner;
    }
    return undefined;
  }

  /** Items that a user sees: visible ones, submenus followed. Handy for finding an entry by its label. */
  findByLabel(label: string): RuntimeMenuItem | undefined {
    for (const item of this.items) {
      if (!item.visible) continue;
      if (item.label === label) return item;
      const inner = item.submenu instanceof MenuModel ? item.submenu.findByLabel(label) : undefined;
      if (inner) return inner;
    }
    return undefined;
  }

  get isPoppedUp(): boolean {
    return this.openPopup !== undefined;
  }

  popup(options: PopupOptions = {}): void {
    this.openPopup = options;
    this.onPopup({ menu: this, options });
  }

  closePopup(_window?: RuntimeWindow): void {
    const open = this.openPopup;
    this.openPopup = undefined;
    open?.callback?.();
  }
}
