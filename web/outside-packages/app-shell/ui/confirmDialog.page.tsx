// Browser page of the confirmation dialog: the dialog host over its own dialog service.
import { createRoot } from 'react-dom/client';
import { DialogService } from './dialog';
import { DialogHost, warmConfirmDialog } from '../views';

const dialogs = new DialogService();
const root = document.createElement('div');
document.body.append(root);
createRoot(root).render(<DialogHost service={dialogs} />);

(globalThis as unknown as Record<string, unknown>).confirmDialog = {
  open: (ok: string, cancel: string) =>
    void dialogs.confirm({
      title: 'Call 1002?',
      content: 'A link asks to call 1002.',
      automationId: 'confirmDialog',
      okButton: { text: ok, automationId: 'okButton' },
      cancelButton: { text: cancel, automationId: 'cancelButton' },
    }),
  count: () => dialogs.dialogs.length,
  /** Warms the dialog up with a text field focused: what of the page changed meanwhile. */
  warm: () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const events: string[] = [];
    for (const type of ['focus', 'blur']) field.addEventListener(type, () => events.push(type));
    const observer = new MutationObserver((records) => events.push(...records.map((r) => r.type)));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const styles = () => [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0);
    const before = styles();
    warmConfirmDialog();
    events.push(...observer.takeRecords().map((r) => r.type));
    observer.disconnect();
    const result = {
      events: [...events],
      focused: document.activeElement === field,
      stylesGrew: styles() > before,
    };
    field.remove();
    return result;
  },
  /** Opens a confirmation and takes it down: how many listeners its drawing set on the page's body. */
  listenersOfFirstOpen: async () => {
    const body = document.body;
    let added = 0;
    body.addEventListener = function (...args: Parameters<HTMLElement['addEventListener']>) {
      added += 1;
      return HTMLElement.prototype.addEventListener.apply(this, args);
    };
    const handle = dialogs.confirm({ title: 'Call 1002?', content: '', okButton: { text: 'Call' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = dialogs.dialogs.length === 1 && !!document.querySelector('[role="dialog"]');
    delete (body as Partial<HTMLElement>).addEventListener;
    handle.close();
    return { added, shown };
  },
  /**
   * Opens a confirmation and presses its button as it opens, as a reaction would: whether the button's
   * work ran before the dialog was drawn.
   */
  answeredAsItOpens: async () => {
    const order: string[] = [];
    const answered = new Promise<void>((resolve) => {
      const handle = dialogs.confirm({
        title: 'Call 1002?',
        content: '',
        okButton: { text: 'Call', onClick: () => resolve() },
      });
      void dialogs.press(handle.id, 'okButton');
    }).then(() => order.push(document.querySelector('[role="dialog"]') ? 'drawn' : 'call'));
    await answered;
    for (let frame = 0; frame < 3; frame++) await new Promise((r) => requestAnimationFrame(r));
    return { order, open: dialogs.dialogs.length, shown: !!document.querySelector('[role="dialog"]') };
  },
};
(globalThis as unknown as Record<string, unknown>).confirmDialogReady = true;
