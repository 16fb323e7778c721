// The tray menu's user-status items: only a sign-in entry while the user is signed out.
import type { MenuItemTemplate } from '../../platform';
import type { TranslateFn } from '../../outside-packages/i18n';
import type { StatusInfo } from '../AppStatus';

export function buildTrayUserStatusMenuItems({
  statusInfo,
  t,
  onSignInFromTeams,
}: {
  statusInfo: StatusInfo | undefined;
  t: TranslateFn;
  onSignInFromTeams: () => void;
}): MenuItemTemplate[] {
  if (statusInfo?.isLoggedIn === true) return [];
  return [{ label: t('signInFromTeams'), click: () => onSignInFromTeams() }, { type: 'separator' }];
}
