// The one way to open the new-fax dialog.
import { dialogService } from '../../outside-packages/app-shell';
import { FAX_DIALOG_ID } from '../shared/faxConstants';
import { FaxDialogComponent, type FaxDialogComponentProps } from './FaxDialogComponent';

export function openFaxDialog(options: FaxDialogComponentProps = {}): void {
  // One new-fax dialog at a time: a second one would store its draft over the first one's.
  if (dialogService.isOpen(FAX_DIALOG_ID)) return;
  const props: FaxDialogComponentProps = {
    ...options,
    payload: options.payload,
    onClose: () => dialogService.closeByKey(FAX_DIALOG_ID),
  };
  dialogService.open(FaxDialogComponent, props as Record<string, unknown>, {
    id: FAX_DIALOG_ID,
    data: { alwaysInMainWindow: !!options.payload?.alwaysInMainWindow },
  });
}
