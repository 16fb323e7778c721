// Dialog-service helpers: closing by tag filter, and a guarded call that toasts a failure and
// answers whether the call went through.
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
