import { UserConfig } from '../../framework';

const BADGE_KEY = 'badge';

/** The stored unread total of one badge, with the user's settings. */
export class BadgeConfig extends UserConfig {
  getBadge(): number {
    const value = this.get<unknown>(BADGE_KEY);
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  setBadge(total: number): void {
    this.put(BADGE_KEY, total);
  }
}
