// On macOS every tray image but the signed-out one follows the menu bar's colour; that one keeps its badge.
import type { TrayIconName } from './resolveTrayIconName';

export function shouldUseMacTemplateTrayIcon(iconName: TrayIconName | string): boolean {
  return iconName !== 'tray-icon-logged-out';
}
