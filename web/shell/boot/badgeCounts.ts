// Unread counts by badge id, as the badge module announces them.
import { observable, runInAction } from 'mobx';
import { notificationCenter } from '../../framework';
import type { EntityPayload } from '../../framework/foundation';
import { BADGE_ENTITY, type BadgeInfo, type BadgeModule } from '../services';

const isBadge = (value: unknown): value is BadgeInfo =>
  !!value &&
  typeof (value as BadgeInfo).id === 'string' &&
  Number.isInteger((value as BadgeInfo).unreadCount) &&
  (value as BadgeInfo).unreadCount >= 0;

/** Unread counts by badge id, following the badge module's announcements. */
export class BadgeCounts {
  private readonly _counts = observable.map<string, number>();
  private readonly _announced = new Set<string>();

  constructor(private readonly _events = notificationCenter) {}

  /** Follows the announcements and asks for the counts of `ids` announced before; answers the stop. */
  start(ids: readonly string[], badges: () => BadgeModule | undefined): () => void {
    const listener = (payload: EntityPayload<BadgeInfo>) => {
      const entities = payload?.body?.entities;
      if (!(entities instanceof Map)) return;
      for (const badge of entities.values()) if (isBadge(badge)) this._set(badge);
    };
    this._events.on(BADGE_ENTITY, listener);
    for (const id of ids) {
      void badges()
        ?.getById(id)
        .then((badge) => {
          // An announcement that came meanwhile is newer.
          if (isBadge(badge) && !this._announced.has(id)) this._set(badge);
        });
    }
    return () => this._events.off(BADGE_ENTITY, listener);
  }

  count(id: string): number {
    return this._counts.get(id) ?? 0;
  }

  private _set({ id, unreadCount }: BadgeInfo): void {
    this._announced.add(id);
    runInAction(() => this._counts.set(id, unreadCount));
  }
}
