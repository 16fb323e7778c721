// The service's message-store push: it names the item types of the extension that changed.
import type { AbstractOVItemSyncController } from './AbstractOVItemSyncController';
import { SyncDirection } from './constants';

/** Whether a message-store push concerns `type`; a push that names no changes concerns every type. */
export function pushConcerns(body: unknown, type: string): boolean {
  const changes = (body as { changes?: unknown } | null | undefined)?.changes;
  if (!Array.isArray(changes)) return true;
  return changes.some((change) => (change as { type?: unknown } | null | undefined)?.type === type);
}

/**
 * The push handler of one item type: a push that concerns it brings the changes at once, also while
 * the page is hidden (the main window usually is). A full sync under way may have been answered
 * before the change, so the push's sync waits for it and then asks for what changed since.
 */
export function syncOnPush(
  controller: Pick<AbstractOVItemSyncController, 'doSync' | 'afterFullSync'>,
  type: string,
): (body: unknown) => Promise<void> {
  return async (body) => {
    if (!pushConcerns(body, type)) return;
    await controller.afterFullSync();
    void controller.doSync({
      isSilent: true,
      direction: SyncDirection.NEWER,
      fireImmediately: true,
      allowBackgroundSync: true,
    });
  };
}
