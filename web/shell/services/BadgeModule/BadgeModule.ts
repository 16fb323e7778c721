/*
 * Keeps one getter per badge id and announces badge values through the notification center.
 * Lookups call the getter anew, so they give the current value, while listeners learn of a change
 * only when someone calls updateBadge or registers a getter.
 */
import { AbstractModule, notificationCenter } from '../../../framework';

export const BADGE_MODULE_NAME = 'BADGE';

export const BADGE_EVENT = {
  ENTITY: { BADGE: 'ENTITY.BADGE' },
} as const;

/** Entity name of badge updates. */
export const BADGE_ENTITY = BADGE_EVENT.ENTITY.BADGE;

export interface BadgeInfo {
  id: string;
  unreadCount: number;
}

export type BadgeGetter = () => BadgeInfo;

export interface IBadgeModule {
  registerBadge(id: string, getter: BadgeGetter): void;
  unregisterBadge(id: string): void;
  updateBadge(info: BadgeInfo): void;
  getById(id: string): Promise<BadgeInfo | null>;
}

/** The badge registry: a getter per badge id, and entity updates of `ENTITY.BADGE`. */
export class BadgeModule extends AbstractModule implements IBadgeModule {
  private readonly _getters = new Map<string, BadgeGetter>();

  moduleName(): string {
    return BADGE_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}

  /**
   * A repeated id replaces the earlier getter. The getter runs at once, so it must be ready to
   * answer when it is registered.
   */
  registerBadge(id: string, getter: BadgeGetter): void {
    this._getters.set(id, getter);
    this.updateBadge(getter());
  }

  /**
   * Announces without storing: the id needs no getter, and getById is unaffected.
   */
  updateBadge(info: BadgeInfo): void {
    notificationCenter.emitEntityUpdate(BADGE_EVENT.ENTITY.BADGE, [info]);
  }

  async getById(id: string): Promise<BadgeInfo | null> {
    const getter = this._getters.get(id);
    return getter ? getter() : null;
  }

  unregisterBadge(id: string): void {
    this._getters.delete(id);
  }
}
