/*
 * Builds menus that report their popups, those of nested templates included, to one list that
 * keeps growing, and stores the application menu last set.
 */
import type { MenuItemTemplate, RuntimeMenu, RuntimeMenus } from './DesktopRuntime';
import { MenuModel, type MenuPopup } from './MenuModel';

/** Builds menus and holds the application menu; keeps every popup for inspection. */
export class MenuRegistry implements RuntimeMenus {
  readonly popups: MenuPopup[] = [];
  private applicationMenu: RuntimeMenu | null = null;

  buildFromTemplate(template: MenuItemTemplate[]): MenuModel {
    return new MenuModel(template, (popup) => this.popups.push(popup));
  }

  setApplicationMenu(menu: RuntimeMenu | null): void {
    this.applicationMenu = menu;
  }

  getApplicationMenu(): RuntimeMenu | null {
    return this.applicationMenu;
  }

  get lastPopup(): MenuPopup | undefined {
    // With no popup yet the index is -1, which gives undefined.
    return this.popups[this.popups.length - 1];
  }
}
