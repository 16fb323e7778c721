// Dialog-service helpers: closing by a list of tags, and a guarded call that toasts a failure and
// answers whether the call went through.
import { dialogService, type DialogService } from './dialog';
import { flash, type FlashTexts } from './flash';
import { toastService, type ToastService } from './toast';

/** Closes every open dialog that carries one of the tags. */
export function closeByFilter(
  { includeTags }: { includeTags: string[] },
  service: DialogService = dialogService,
): void {
  for (const tag of includeTags) service.closeByTag(tag);
}

/** Runs the handler; a failure shows the network or the server text as an error toast. */
export async function guardedCall(
  { handler, ...texts }: FlashTexts & { handler: () => Promise<unknown> },
  toasts: ToastService = toastService,
): Promise<boolean> {
  let done = false;
  await flash(
    texts,
    async () => {
      await handler();
      done = true;
    },
    undefined,
    toasts,
  )();
  return done;
}
