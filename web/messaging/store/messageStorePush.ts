// The service's message-store push: it names the item types of the extension that changed.
import type { AbstractOVItemSyncController } from './AbstractOVItemSyncController';
import { SyncDirection } from './constants';
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('MessageStorePush');

/**
 * Whether a push is for the extension `own` answers: one that names another extension (or comes
 * while there is none) is not. A push that names none is taken as the page's own.
 */
export function pushForExtension(body: unknown, own: () => string | undefined): boolean {
  const named = (body as { extensionId?: unknown } | null | undefined)?.extensionId;
  if (named === undefined || named === null) return true;
  const mine = own();
  return mine !== undefined && String(named) === mine;
}

/** Whether a message-store push concerns `type`; a push that names no changes concerns every type. */
export function pushConcerns(body: unknown, type: string): boolean {
  const changes = (body as { changes?: unknown } | null | undefined)?.changes;
  if (!Array.isArray(changes)) return true;
  return changes.some((change) => (change as { type?: unknown } | null | undefined)?.type === type);
}

/**
 * The extension a core made for `extensionId` takes pushes for: its own, while it is the one signed
 * in (`signedIn` answers that one, or nothing while signed out).
 */
export function coreExtension(
  extensionId: string | number,
  signedIn?: () => string | undefined,
): () => string | undefined {
  const own = String(extensionId);
  return () => (!signedIn || signedIn() === own ? own : undefined);
}

/**
 * The push handler of one item type: a push that concerns it brings the changes at once, also while
 * the page is hidden (the main window usually is). A full sync under way may have been answered
 * before the change, so the push's sync waits for it and then asks for what changed since. With
 * `ownExtension`, a push for another extension than the one it answers brings nothing.
 */
export function syncOnPush(
  controller: Pick<AbstractOVItemSyncController, 'doSync' | 'afterFullSync'>,
  type: string,
  ownExtension?: () => string | undefined,
): (body: unknown) => Promise<void> {
  return async (body) => {
    if (!pushConcerns(body, type)) return;
    if (ownExtension && !pushForExtension(body, ownExtension)) {
      // The extension itself stays out of the log.
      logger.warn('message-store push for another extension ignored', type);
      return;
    }
    await controller.afterFullSync();
    void controller.doSync({
      isSilent: true,
      direction: SyncDirection.NEWER,
      fireImmediately: true,
      allowBackgroundSync: true,
    });
  };
}
