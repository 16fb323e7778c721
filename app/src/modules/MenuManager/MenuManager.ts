// The application menu: product, Edit, View, Config and Development menus, rebuilt on every locale
// emission and installed on macOS only.
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import type { MenuManagerService } from '../../lib/services';
import type { DesktopRuntime, MenuItemTemplate } from '../../platform';
import { BrandConfig } from '../BrandConfig';
import { Locale } from '../Locale';
import { Platform } from '../Platform';
import { Root } from '../Root';
import { ConfigMenu } from './menus/ConfigMenu';
import { DevMenu } from './menus/DevMenu';
import { EditMenu } from './menus/EditMenu';
import { MacMenu } from './menus/MacMenu';
import { ViewMenu } from './menus/ViewMenu';

/**
 * Each menu class supplies its own template; this class sets their order, adds the product menu
 * and hands the result to the runtime.
 */
@injectable()
export class MenuManager implements MenuManagerService {
  /** The Config and Development menus are always part of the application menu. */
  readonly showDevMenu: boolean;

  constructor(
    @inject(Root) private readonly root: Root,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(Locale) private readonly locale: Locale,
    @inject(Platform) private readonly platform: Platform,
    @inject(ConfigMenu) private readonly configMenu: ConfigMenu,
    @inject(DevMenu) private readonly devMenu: DevMenu,
    @inject(MacMenu) private readonly macMenu: MacMenu,
    @inject(ViewMenu) private readonly viewMenu: ViewMenu,
    @inject(EditMenu) private readonly editMenu: EditMenu,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.showDevMenu = true;
  }

  /**
   * Call it once: each call adds a subscription that lasts until the app is destroyed, and each
   * subscription installs the menu again.
   */
  init(): void {
    this.locale.currentLocale$.pipe(this.root.takeUntilAppDestroy).subscribe(() => {
      // Tested per emission, so on other platforms the subscription exists but does nothing.
      if (!this.platform.isMac) return;
      const { menus } = this.runtime;
      // Labels are fixed when a template is made, so a new language needs the whole menu built
      // again.
      menus.setApplicationMenu(menus.buildFromTemplate(this.buildMenus()));
    });
  }

  /**
   * Gives the templates on any platform, in the order product, Edit, View, Config, Development.
   */
  buildMenus(): MenuItemTemplate[] {
    const menus = [this.editMenu.getMenu(), this.viewMenu.getMenu()];
    if (this.showDevMenu) menus.push(this.configMenu.getMenu(), this.devMenu.getMenu());
    // The macOS entries follow 'about' directly, so `macMenu` itself supplies the separator after
    // it.
    const product: MenuItemTemplate = {
      label: this.brandConfig.productName,
      submenu: [{ role: 'about' }, ...this.macMenu.getMenu()],
    };
    return [product, ...menus];
  }
}
