/*
 * Reports a successful action as a toast in the main window. The plain function takes its services
 * as arguments, while the hook takes them from context and fixes the source, so that components
 * pass just the message and the choice of a manage button.
 */
import { Button } from '@mui/material';
import { useCallback } from 'react';
import {
  handleManageBlockNumbersAction,
  MANAGE_BLOCK_NUMBERS_TOAST_KEY,
} from './handleManageBlockNumbersAction';
import { useBlockNumberUI, type BlockNumberUIServices } from './BlockNumberUIContext';

/**
 * In milliseconds, so the manage button can be clicked for 5 seconds.
 */
export const MANAGE_TOAST_DURATION = 5000;

/** Flashes a success toast in the main window, with or without the manage action. */
export function notifyActionSuccess(
  services: BlockNumberUIServices,
  source: string | undefined,
  message: string,
  withManageAction: boolean,
): void {
  const windowId = services.windowManager.getMainWindowId();
  if (!withManageAction) {
    services.toasts.flashToast({ message, windowId, type: 'success' });
    return;
  }
  // The key ties this toast to `handleManageBlockNumbersAction`, which removes it by that key when
  // the button is clicked.
  services.toasts.flashToast({
    key: MANAGE_BLOCK_NUMBERS_TOAST_KEY,
    autoHideDuration: MANAGE_TOAST_DURATION,
    message,
    windowId,
    type: 'success',
    action: (
      <Button
        size="small"
        color="inherit"
        data-test-automation-id="manageBlockNumbersButton"
        onClick={() => handleManageBlockNumbersAction(source, services)}
      >
        {services.t('blockNumbers.manageBlockNumbers')}
      </Button>
    ),
  });
}

export function useNotifyActionSuccess(
  source: string | undefined,
): (message: string, withManageAction: boolean) => void {
  const services = useBlockNumberUI();
  // The callback keeps its identity until the services or the source change, so it can be a hook
  // dependency.
  return useCallback(
    (message: string, withManageAction: boolean) =>
      notifyActionSuccess(services, source, message, withManageAction),
    [services, source],
  );
}
