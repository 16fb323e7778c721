import { AbstractModule, notificationCenter } from '../../../framework';

export const BADGE_MODULE_NAME = 'BADGE';
export const BADGE_ENTITY = 'ENTITY.BADGE';

export interface BadgeInfo {
  id: string;
  unreadCount: number;
}

export type BadgeGetter = () => BadgeInfo;

/** The badge registry: a getter per badge id, and entity updates of `ENTITY.BADGE`. */
export class BadgeModule extends AbstractModule {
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

  updateBadge(info: BadgeInfo): void {
    notificationCenter.emitEntityUpdate(BADGE_ENTITY, [info]);
  }

  getById(id: string): BadgeInfo | undefined {
    return this._getters.get(id)?.();
  }

  unregisterBadge(id: string): void {
    this._getters.delete(id);
  }
}
