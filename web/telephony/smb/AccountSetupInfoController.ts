import { getCurrentAccount, getModule } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  OV_INFO_MODULE_NAME,
  WEB_SETTING_LINK,
  type OVAccount,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { debugFeatureRegistry } from '../../outside-packages/app-shell';
import {
  CompanySetupType,
  PHONE_SETTING_VALUE,
  SMB_DEBUG,
  SMBSetupState,
  type SMBSetupStateValue,
} from './constants';
import type { SMBBadgeController } from './SMBBadgeController';
import type { SMBUserConfig } from './SMBUserConfig';

const logger = mainLogger.tags('SMB_MODULE', 'CORE', 'AccountSetupInfoController');

// Read once, when this code is first loaded in the page.
const ONBOARDING_DEBUG = debugFeatureRegistry.isEnabled(SMB_DEBUG.SMB_ONBOARDING);

/** The setup state of the company and end-user setups, fed by the portal's events. */
export class AccountSetupInfoController {
  constructor(
    private readonly _badges: SMBBadgeController,
    private readonly _config: SMBUserConfig,
  ) {}

  private _ovInfo(): OVInfoModule | undefined {
    return getModule<OVInfoModule>(OV_INFO_MODULE_NAME);
  }

  private async _hint(name: 'smbRevisit' | 'endUserSetupRevisit'): Promise<boolean> {
    const info = await this._ovInfo()?.getOVClientInfo();
    return info?.provisioning?.hints?.[name]?.actionRequired !== false;
  }

  private async _has(link: string): Promise<boolean> {
    return !!(await this._ovInfo()?.generateRawWebSettingUri(link));
  }

  async getCompanySetupOrSettingType(): Promise<CompanySetupType | undefined> {
    const [setup, setting, admin] = await Promise.all([
      this._has(WEB_SETTING_LINK.SMB_COMPANY_SETUP),
      this._has(WEB_SETTING_LINK.SMB_COMPANY_SETTING),
      this._has(WEB_SETTING_LINK.SMB_ADMIN_SETTINGS),
    ]);
    const settings = setting || admin;
    const unread = (await this._badges.getSMBCardsUMI(false))?.unReadCompanySetupCards;
    if (ONBOARDING_DEBUG) return CompanySetupType.COMPANY_SETUP;
    if (setup && (!settings || unread !== 0)) return CompanySetupType.COMPANY_SETUP;
    if (settings && (!setup || unread === 0)) return CompanySetupType.COMPANY_SETTING;
    return undefined;
  }

  private async _smbRevisit(): Promise<boolean> {
    if ((await this.getCompanySetupOrSettingType()) !== CompanySetupType.COMPANY_SETUP) return true;
    if (ONBOARDING_DEBUG)
      return debugFeatureRegistry.getOverride<boolean>(SMB_DEBUG.SMB_REVISIT_OVERRIDE) !== false;
    return this._hint('smbRevisit');
  }

  private async _endUserSetupRevisit(): Promise<boolean> {
    if (ONBOARDING_DEBUG) {
      return debugFeatureRegistry.getOverride<boolean>(SMB_DEBUG.END_USER_REVISITED_OVERRIDE) !== false;
    }
    return this._hint('endUserSetupRevisit');
  }

  async getCompanySetupInfo(): Promise<{ smbRevisit: boolean; smbVisited: boolean }> {
    const smbRevisit = await this._smbRevisit();
    const smbVisited = await this._config.getSmbVisited();
    logger.info('get account setup info', { smbRevisit, smbVisited });
    return { smbRevisit, smbVisited };
  }

  async getEndUserSetupInfo(): Promise<{ endUserSetupRevisit: boolean }> {
    const endUserSetupRevisit = await this._endUserSetupRevisit();
    logger.info('get end user setup info', { endUserSetupRevisit });
    return { endUserSetupRevisit };
  }

  async handleAccountSetupState(state: SMBSetupStateValue, data?: { workHours?: string }): Promise<void> {
    logger.info('sync company setup', state);
    switch (state) {
      case SMBSetupState.FIRST_VISIT_UPDATED:
        return this._revisitCheck();
      case SMBSetupState.SETTING_SAVED:
        if (data && 'workHours' in data) return this._updateWorkHours(data.workHours);
        return;
      case SMBSetupState.USER_FIRST_VISIT_UPDATED: {
        const revisit = await this._endUserSetupRevisit();
        logger.info('current endUserRevisit state', revisit);
        if (!revisit) await this._refreshClientInfo();
        return;
      }
      case SMBSetupState.COMPANY_SETUP_REVISITED: {
        const visited = await this._config.getSmbVisited();
        logger.info('current smbVisited state', visited);
        if (!visited) {
          logger.info('change smbVisited state to true');
          await this._config.setSmbVisited(true);
        }
        return this._revisitCheck();
      }
      default:
        return;
    }
  }

  private async _revisitCheck(): Promise<void> {
    if (!(await this._smbRevisit())) await this._refreshClientInfo();
  }

  private async _refreshClientInfo(): Promise<void> {
    logger.info('refresh client info');
    await getCurrentAccount<OVAccount>()?.getPlatformAccount?.()?.accountInfoService.refreshOVClientInfo();
  }

  private async _updateWorkHours(workHours: string | undefined): Promise<void> {
    logger.info('handle work hours data');
    const ovInfo = this._ovInfo();
    const rule = await ovInfo?.getAnsweringBizHoursRuleData();
    if (!rule || !ovInfo) return;
    if (workHours === PHONE_SETTING_VALUE.SPECIFIC_SCHEDULE) rule.schedule = { ref: '' };
    else if (workHours === PHONE_SETTING_VALUE.ALWAYS_AVAILABLE) delete rule.schedule;
    await ovInfo.setAnsweringBizHoursRuleData(rule);
  }
}
