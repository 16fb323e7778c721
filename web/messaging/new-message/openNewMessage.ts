import { mainLogger } from '../../framework/foundation';
import { dialogService, type DialogService } from '../../outside-packages/app-shell';
import { NEW_MESSAGE_DIALOG_ID, NewMessageDialog } from './NewMessageDialog';
import type { NewMessageProps } from './NewMessageViewModel';

const logger = mainLogger.tags('[NewMessage]');

/** Opens the new-message dialog in the main window; a second call while it is open only focuses. */
export function openNewMessage(
  props: Omit<NewMessageProps, 'open' | 'onClose'> = {},
  dialogs: DialogService = dialogService,
): void {
  globalThis.focus?.();
  if (dialogs.isOpen(NEW_MESSAGE_DIALOG_ID)) {
    logger.info('New message dialog is already opened');
    return;
  }
  dialogs.open(NewMessageDialog, props, { id: NEW_MESSAGE_DIALOG_ID, data: { alwaysInMainWindow: true } });
}
