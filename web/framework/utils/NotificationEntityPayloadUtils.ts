/*
 * Turns a notification payload into new id lists and a reload flag according to its event type; a
 * missing payload or an unknown type gives empty lists and no reload.
 */
import { EVENT_TYPES, type EntityId, type EntityPayload } from '../foundation';

export interface NotificationEntityIds {
  updateAddIds: EntityId[];
  deletedIds: EntityId[];
  reload: boolean;
}

export const NotificationEntityPayloadUtils = {
  /** The ids an entity notification adds or updates and deletes, and whether it asks for a reload. */
  getNotificationEntityIds(payload: EntityPayload | null | undefined): NotificationEntityIds {
    const body = payload?.body;
    switch (payload?.type) {
      case EVENT_TYPES.UPDATE:
        return { updateAddIds: [...(body?.ids ?? [])], deletedIds: [], reload: false };
      case EVENT_TYPES.REPLACE: {
        const replaced = body?.entities ?? new Map();
        // The map's keys are the replaced ids and its values the new entities: key 5 with an
        // entity of id 9 gives 5 in deletedIds and 9 in updateAddIds. An entity that keeps its id
        // lands in both lists.
        return {
          updateAddIds: [...replaced.values()].map((entity: { id: EntityId }) => entity?.id),
          deletedIds: [...replaced.keys()],
          reload: !!body?.isReplaceAll,
        };
      }
      case EVENT_TYPES.DELETE:
        return { updateAddIds: [], deletedIds: [...(body?.ids ?? [])], reload: false };
      case EVENT_TYPES.RELOAD:
        return { updateAddIds: [], deletedIds: [], reload: true };
      default:
        return { updateAddIds: [], deletedIds: [], reload: false };
    }
  },
};
