// The Development menu: show the main window, toggle its developer tools.
import { inject, injectable, optional } from 'inversify';
import { MainWindowToken, type MainWindowService } from '../../../lib/services';
import type { MenuItemTemplate } from '../../../platform';
import { t } from '../i18n';

/**
 * The main window service is optional: without it the menu still appears with both items, and
 * their click handlers do nothing.
 */
@injectable()
export class DevMenu {
  constructor(
    @inject(MainWindowToken)
    @optional()
    private readonly mainWindow: Pick<MainWindowService, 'show' | 'toggleDevTool'> | undefined,
  ) {}

  getMenu(): MenuItemTemplate {
    return {
      label: t('development'),
      submenu: [
        { label: t('showMainWindow'), click: () => this.mainWindow?.show() },
        {
          label: t('toggleDevTools'),
          role: 'toggleDevTools',
          accelerator: 'Alt+CmdOrCtrl+I',
          click: () => {
            // Shown first, so that the tools are not toggled on a window that is still hidden.
            this.mainWindow?.show();
            this.mainWindow?.toggleDevTool();
          },
        },
      ],
    };
  }
}
