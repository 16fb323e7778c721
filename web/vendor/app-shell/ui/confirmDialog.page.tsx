// Browser page of the confirmation dialog: the dialog host over its own dialog service.
import { createRoot } from 'react-dom/client';
import { DialogService } from './dialog';
import { DialogHost } from './UIHosts';

const dialogs = new DialogService();
const root = document.createElement('div');
document.body.append(root);
createRoot(root).render(<DialogHost service={dialogs} />);

(globalThis as any).confirmDialog = {
  open: (ok: string, cancel: string) =>
    void dialogs.confirm({
      title: 'Call 1002?',
      content: 'A link asks to call 1002.',
      automationId: 'confirmDialog',
      okButton: { text: ok, automationId: 'okButton' },
      cancelButton: { text: cancel, automationId: 'cancelButton' },
    }),
  count: () => dialogs.dialogs.length,
};
(globalThis as any).confirmDialogReady = true;
