/*
 * Keeps a getter per badge id and announces badge values as entity updates. Registering stores the
 * getter and announces its present value; a later change goes out when a caller hands the new
 * value to updateBadge, which needs no registration. Announcements and getById answers pass the
 * same check.
 */
import { AbstractModule, notificationCenter } from '../../../framework';

export const BADGE_MODULE_NAME = 'BADGE';
const TAG = '[BADGE][CORE]';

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

function checkedBadge(info: BadgeInfo | null | undefined): BadgeInfo | null {
  if (!info || typeof info.id !== 'string') {
    console.warn(TAG, 'badge without an id left out');
    return null;
  }
  const count = info.unreadCount;
  // isInteger already turns down NaN, the infinities and fractions such as 1.5; 0 passes. A valid
  // badge is returned as the same object.
  if (typeof count === 'number' && Number.isInteger(count) && count >= 0) return info;
  console.warn(TAG, 'badge count is not a non-negative integer, announced as 0:', info.id);
  // A copy, so the getter's own object keeps its count: -2 stays there while 0 goes out.
  return { ...info, unreadCount: 0 };
}

/** The badge registry: a getter per badge id, and entity updates of `ENTITY.BADGE`. */
export class BadgeModule extends AbstractModule implements IBadgeModule {
  private readonly _getters = new Map<string, BadgeGetter>();

  moduleName(): string {
    return BADGE_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}

  registerBadge(id: string, getter: BadgeGetter): void {
    this._getters.set(id, getter);
    this.updateBadge(getter());
  }

  /** Announces the badge; a count that is not a non-negative integer goes out as 0 (logged). */
  updateBadge(info: BadgeInfo): void {
    const badge = checkedBadge(info);
    if (badge) notificationCenter.emitEntityUpdate(BADGE_EVENT.ENTITY.BADGE, [badge]);
  }

  async getById(id: string): Promise<BadgeInfo | null> {
    const getter = this._getters.get(id);
    // The getter runs on each question; null also stands for a badge without a string id.
    return getter ? checkedBadge(getter()) : null;
  }

  unregisterBadge(id: string): void {
    this._getters.delete(id);
  }
}
