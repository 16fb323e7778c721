// Which tray image shows: signed out wins over a waiting update.
export type TrayIconName = 'tray-icon-logged-out' | 'tray-icon-new-update' | 'tray-icon-default';

export function resolveTrayIconName({
  isLoggedIn,
  hasPendingUpdate,
}: {
  isLoggedIn: boolean | undefined;
  hasPendingUpdate: boolean;
}): TrayIconName {
  if (isLoggedIn !== true) return 'tray-icon-logged-out';
  return hasPendingUpdate ? 'tray-icon-new-update' : 'tray-icon-default';
}
