// The items appended to the macOS product submenu: hide, show and quit.
import { inject, injectable } from 'inversify';
import { Logger } from '../../../lib/Logger';
import type { MenuItemTemplate } from '../../../platform';
import { BrandConfig } from '../../BrandConfig';
import { QuitApp } from '../../QuitApp';

@injectable()
export class MacMenu {
  private readonly logger: Logger;

  constructor(
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(Logger) logger: Logger,
    @inject(QuitApp) private readonly quitApp: QuitApp,
  ) {
    this.logger = logger.section('[MacMenu]');
  }

  /** The display name with every "&" doubled, so the menu shows it rather than taking a mnemonic. */
  get productName(): string {
    return this.brandConfig.productName.replace(/&/g, '&&');
  }

  getMenu(): MenuItemTemplate[] {
    const name = this.productName;
    const quitLabel = `Quit ${name}`;
    return [
      { type: 'separator' },
      { label: `Hide ${name}`, role: 'hide' },
      { role: 'hideOthers' },
      { role: 'unhide' },
      { type: 'separator' },
      {
        label: quitLabel,
        accelerator: 'CmdOrCtrl+Q',
        click: () => {
          this.quitApp
            .quit({ reason: `click "${quitLabel}" from menu` })
            .catch((error: unknown) => this.logger.error('Quit failed', error));
        },
      },
    ];
  }
}
