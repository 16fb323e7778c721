// The View menu: reloads and zoom.
import { injectable } from 'inversify';
import type { MenuItemTemplate } from '../../../platform';

/**
 * The entries carry roles and no click handlers, so the platform provides their behaviour, and no
 * state or injected service is needed here.
 */
@injectable()
export class ViewMenu {
  getMenu(): MenuItemTemplate {
    return {
      label: 'View',
      submenu: [
        { role: 'reload' },
        { role: 'forceReload' },
        { type: 'separator' },
        { role: 'resetZoom' },
        { role: 'zoomIn' },
        { role: 'zoomOut' },
      ],
    };
  }
}
