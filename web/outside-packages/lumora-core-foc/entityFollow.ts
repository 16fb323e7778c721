import { EVENT_TYPES, type EntityPayload } from '../../framework/foundation';
import type { ListItem, SortableListStore } from './FOC';

interface EntityBus {
  on(event: string, listener: (payload: EntityPayload<unknown>) => void): unknown;
  off(event: string, listener: (payload: EntityPayload<unknown>) => void): unknown;
}

/** Takes changed records into the store: those that match join or stay, the others leave. */
export function applyChangedRecords<T>(
  store: SortableListStore<T>,
  records: T[],
  matcher: (record: T) => boolean,
  transform: (record: T) => ListItem<T>,
): void {
  const leaving = records.filter((record) => !matcher(record));
  if (leaving.length) store.removeByIds(leaving.map((record) => transform(record).id));
  const joining = records.filter(matcher);
  if (joining.length) store.upsert(joining.map(transform));
}

/**
 * Follows an entity's update and delete announcements on the bus; gives the stop, or none without
 * a bus or an entity name.
 */
export function followEntityChanges<T>(
  bus: unknown,
  entityName: string | undefined,
  onUpdate: (records: T[]) => void,
  onDelete: (ids: string[]) => void,
): (() => void) | undefined {
  const center = bus as Partial<EntityBus> | undefined;
  if (!entityName || typeof center?.on !== 'function' || typeof center.off !== 'function') return undefined;
  const listener = (payload: EntityPayload<unknown>): void => {
    if (!payload?.body) return;
    if (payload.type === EVENT_TYPES.UPDATE) onUpdate([...payload.body.entities.values()] as T[]);
    else if (payload.type === EVENT_TYPES.DELETE) onDelete(payload.body.ids.map(String));
  };
  center.on(entityName, listener);
  return () => center.off!(entityName, listener);
}
