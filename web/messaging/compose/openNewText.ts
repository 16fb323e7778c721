/*
 * Opens the dialog for a new text through a replaceable set of dialog and window functions. The
 * window is focused before the check for an open dialog, so a repeated call still brings it
 * forward.
 */
import { dialogService, type DialogService } from '../../outside-packages/app-shell';
import { NEW_TEXT_DIALOG_ID } from './constants';
import { NewTextDialog } from './NewTextDialog';
import { smsContext } from '../../shared/texts';

const logger = smsContext.logger.tags('NewText');

export interface OpenNewTextDeps {
  dialogs: DialogService;
  focusMainWindow: (activeWindowId: string) => void;
  activeWindowId: () => string;
}

const defaults: OpenNewTextDeps = {
  dialogs: dialogService,
  focusMainWindow: () => globalThis.focus?.(),
  activeWindowId: () => 'main',
};

/** Opens the new-text dialog in the main window; a second call while it is open only focuses. */
export function openNewText(props: Record<string, unknown> = {}, deps: OpenNewTextDeps = defaults): void {
  deps.focusMainWindow(deps.activeWindowId());
  if (deps.dialogs.isOpen(NEW_TEXT_DIALOG_ID)) {
    logger.info('New text dialog is already opened');
    return;
  }
  // Keeps the same deps for a dialog opened from within this one; the props are spread after it,
  // so a caller's own openNewText wins.
  const reopen = (next: Record<string, unknown>) => openNewText(next, deps);
  deps.dialogs.open(
    NewTextDialog,
    { openNewText: reopen, ...props },
    { id: NEW_TEXT_DIALOG_ID, data: { alwaysInMainWindow: true } },
  );
}
