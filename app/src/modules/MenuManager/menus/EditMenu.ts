// The menu system's standard Edit menu.
import { injectable } from 'inversify';
import type { MenuItemTemplate } from '../../../platform';

@injectable()
export class EditMenu {
  getMenu(): MenuItemTemplate {
    return { role: 'editMenu' };
  }
}
