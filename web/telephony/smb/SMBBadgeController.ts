/*
 * Holds the latest setup-card counts in memory and feeds two badges from them. Badges are
 * registered at start with functions that read the held counts, and each successful request
 * replaces the counts and pushes both numbers out. A request is made on demand, by force, or when
 * a setup state says the counts moved.
 */
import { getModule } from '../../framework';
import { mainLogger, SingleRequest } from '../../framework/foundation';
import {
  OV_INFO_MODULE_NAME,
  WEB_SETTING_LINK,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { BADGE_MODULE_NAME, type BadgeModule } from '../../shell/services';
import { SMB_BADGE, SMBSetupState, type SMBSetupStateValue } from './constants';
import { SMBApi, type SMBCardsUMIInfo } from './SMBApi';

const logger = mainLogger.tags('SMB_MODULE', 'CORE', 'SMBBadgeController');

/**
 * Turns a missing, non-numeric, NaN or infinite count into 0, so a badge is given a finite number.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The counts of unread setup cards, shown as the two setup badges. */
export class SMBBadgeController {
  private _counts: SMBCardsUMIInfo | undefined;

  private _badges(): BadgeModule | undefined {
    return getModule<BadgeModule>(BADGE_MODULE_NAME);
  }

  start(): void {
    const badges = this._badges();
    for (const [id, field] of [
      [SMB_BADGE.COMPANY_SETUP_BADGE, 'unReadCompanySetupCards'],
      [SMB_BADGE.END_USER_SETUP_BADGE, 'unReadEndUserSetupCards'],
    ] as const) {
      logger.info('register badge', id);
      // The function reads `_counts` when it is called, not now, so a badge shows 0 before the
      // first answer and the current number afterwards.
      badges?.registerBadge(id, () => ({ id, unreadCount: count(this._counts?.[field]) }));
    }
  }

  /**
   * Held counts are returned without a request unless `force` is set; an empty object from the
   * server also counts as held.
   */
  async getSMBCardsUMI(force = false): Promise<SMBCardsUMIInfo | undefined> {
    if (!force && this._counts) return this._counts;
    return this._requestSMBCardsUMI();
  }

  handleAccountSetupState(state: SMBSetupStateValue): void {
    logger.info('sync smb end user setup', state);
    // The result is not awaited: the badges are updated inside the request method, which also
    // catches its own errors.
    if (state === SMBSetupState.COMPANY_SETUP_UMI_UPDATED || state === SMBSetupState.USER_SETUP_UMI_UPDATED) {
      void this._requestSMBCardsUMI();
    }
  }

  @SingleRequest
  async _requestSMBCardsUMI(): Promise<SMBCardsUMIInfo | undefined> {
    try {
      const ovInfo = getModule<OVInfoModule>(OV_INFO_MODULE_NAME);
      const hasCompany = !!(await ovInfo?.generateRawWebSettingUri(WEB_SETTING_LINK.SMB_COMPANY_SETUP));
      const hasEndUser = !!(await ovInfo?.generateRawWebSettingUri(WEB_SETTING_LINK.SMB_END_USER_SETUP));
      logger.info('get smb cards umi', { hasCompany, hasEndUser });
      // Without either setup link there are no cards to count, so the request is skipped and the
      // earlier counts, or undefined, are returned.
      if (!hasCompany && !hasEndUser) return this._counts;
      // Assigned only once the answer has arrived, so a failed request keeps the previous counts
      // and leaves the badges as they are.
      this._counts = await SMBApi.requestSMBCardsUMI();
      const badges = this._badges();
      badges?.updateBadge({
        id: SMB_BADGE.COMPANY_SETUP_BADGE,
        unreadCount: count(this._counts.unReadCompanySetupCards),
      });
      badges?.updateBadge({
        id: SMB_BADGE.END_USER_SETUP_BADGE,
        unreadCount: count(this._counts.unReadEndUserSetupCards),
      });
    } catch (error) {
      logger.warn('failed to get smb cards umi', error);
    }
    return this._counts;
  }
}
