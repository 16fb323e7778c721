import { notificationCenter } from '../events/notificationCenter';
import type { EntityId } from '../foundation';

export interface EntityNotificationKeysProvider<T> {
  getEntityNotificationKeysByEntities(entities: T[]): Map<string, T[]>;
}

/** Announces changed entities under the notification keys their source gives them, one update per key. */
export function notifyEntityUpdateByKeys<T extends { id?: EntityId }>(
  controller: EntityNotificationKeysProvider<T>,
  entities: T[],
): void {
  const byKey = controller.getEntityNotificationKeysByEntities(entities);
  for (const [key, list] of byKey) notificationCenter.emitEntityUpdate(key, list);
}
