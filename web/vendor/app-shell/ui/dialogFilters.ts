// Dialog-service helpers: closing by tag filter, the top dialog, a close that asks first when
// blocked, and a guarded call that toasts a failure and answers whether the call went through.
import { dialogService, type DialogService, type OpenDialog } from './dialog';
import { isNetworkFailure, type FlashTexts } from './flash';
import { toastService, type ToastService } from './toast';

const tagsOf = (dialog: OpenDialog) => (dialog.data?.tags as string[] | undefined) ?? [];

/** Closes every open dialog that carries one of the tags. */
export function closeByFilter(
  { includeTags }: { includeTags: string[] },
  service: DialogService = dialogService,
): void {
  for (const dialog of service.dialogs.filter((d) => tagsOf(d).some((tag) => includeTags.includes(tag))))
    service.close(dialog.id);
}

/** The dialog drawn on top, when any is open. */
export function getTop(service: DialogService = dialogService): OpenDialog | undefined {
  return service.dialogs.at(-1);
}

/** Closes at once, or when blocked asks whether to drop the changes first. */
export function guardedClose(
  close: () => void,
  {
    blocked,
    title = 'Discard changes?',
    content = 'Your changes will be lost.',
  }: {
    blocked: boolean;
    title?: string;
    content?: string;
  },
  service: DialogService = dialogService,
): void {
  if (!blocked) {
    close();
    return;
  }
  service.confirm({
    title,
    content,
    automationId: 'guarded-close-prompt',
    okButton: { text: 'Discard', automationId: 'guarded-close-discard', onClick: close },
    cancelButton: { text: 'Keep editing', automationId: 'guarded-close-keep' },
  });
}

/** Runs the handler; a failure shows the network or the server text as an error toast. */
export async function guardedCall(
  { handler, ...texts }: FlashTexts & { handler: () => Promise<unknown> },
  toasts: ToastService = toastService,
): Promise<boolean> {
  try {
    await handler();
    return true;
  } catch (error) {
    toasts.flagErrorToast(isNetworkFailure(error) ? texts.network : texts.server);
    return false;
  }
}
