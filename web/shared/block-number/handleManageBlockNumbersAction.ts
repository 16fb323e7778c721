/*
 * Carries out the manage action of the success toast, choosing between the blocked-calls settings
 * page and a dialog.
 */
import { SETTING_PAGE } from '../../outside-packages/app-shell';
import { BlockNumbersSettingDialog } from './BlockNumbersSettingDialog';
import type { BlockNumberUIServices } from './BlockNumberUIContext';

export const MANAGE_BLOCK_NUMBERS_TOAST_KEY = 'manageBlockNumbers';

/** Removes the manage toast, then opens the blocked-calls settings page or the dialog. */
export function handleManageBlockNumbersAction(
  source: string | undefined,
  services: BlockNumberUIServices,
): void {
  services.toasts.removeToast(MANAGE_BLOCK_NUMBERS_TOAST_KEY);
  // Both conditions are needed for the settings page: a mobile layout gets the dialog even where
  // CHC blocked calls can be used.
  if (services.canUseCHCBlockedCalls() && !services.isMobileLayout()) {
    services.settingsNavigation.goToSettingPage(SETTING_PAGE.BLOCKED_CALLS);
    return;
  }
  services.dialogs.open(BlockNumbersSettingDialog, { source, services });
}
