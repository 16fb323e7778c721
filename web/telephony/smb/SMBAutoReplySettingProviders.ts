// Items 15 to 17: the text auto-reply switches, always shown.
import { OV_INFO_SERVICE, type OVInfoModule } from '../../outside-packages/account-info';
import { BaseSettingItemProvider, SettingItemState } from '../../outside-packages/app-shell';
import { watchEvent } from './BaseSMBSettingItemProvider';
import { PHONE_SETTING_ID } from './constants';
import { ovInfoModule } from './settingItemConditions';

/**
 * The reader may resolve to undefined, which getValue treats as switched off.
 */
type RuleReader = (ovInfo: OVInfoModule) => Promise<{ enabled?: boolean } | undefined>;
type RuleToggle = (ovInfo: OVInfoModule, enabled: boolean) => Promise<void>;

/**
 * Shared body of the three switches below. A subclass supplies only its setting id, how to read
 * the rule, how to toggle it and which event reports a change; the account-info module is looked
 * up afresh for each read and write.
 */
abstract class SMBAutoReplySettingProvider extends BaseSettingItemProvider<boolean> {
  constructor(
    settingId: string,
    private readonly _read: RuleReader,
    private readonly _toggle: RuleToggle,
    private readonly _event: string,
  ) {
    super(settingId, { constantState: SettingItemState.ENABLE });
  }

  /**
   * Only a literal true counts as on. A missing module, a missing rule or a rule without `enabled`
   * all show the switch as off.
   */
  protected override async getValue(): Promise<boolean> {
    const ovInfo = ovInfoModule();
    return ovInfo ? (await this._read(ovInfo))?.enabled === true : false;
  }

  /**
   * Reading without the module falls back to off, but writing throws, so that a change that could
   * not be made is not taken for a success.
   */
  protected override async setValue(enabled: boolean): Promise<void> {
    const ovInfo = ovInfoModule();
    if (!ovInfo) throw new Error('account information is not loaded');
    await this._toggle(ovInfo, enabled);
  }

  /**
   * Ties the switch to the event its subclass named, so that a rule changed elsewhere can reach
   * the setting.
   */
  override onLoad(): void {
    watchEvent(this, this._event, false, true);
  }
}

export class SMBAutoReplyToTextsSettingProvider extends SMBAutoReplySettingProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_TEXTS,
      (o) => o.getSmsAutoReplyToTextsRule(),
      (o, on) => o.toggleSmsAutoReplyToTexts(on),
      OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_TEXTS_UPDATED,
    );
  }
}

export class SMBAutoReplyToAfterHoursSettingProvider extends SMBAutoReplySettingProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_AFTER_HOURS,
      (o) => o.getSmsAutoReplyToAfterHoursRule(),
      (o, on) => o.toggleSmsAutoReplyToAfterHours(on),
      OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_AFTER_HOURS_UPDATED,
    );
  }
}

export class SMBAutoReplyToMissedCallsSettingProvider extends SMBAutoReplySettingProvider {
  constructor() {
    super(
      PHONE_SETTING_ID.SMS_AUTO_REPLY_TO_MISSED_CALLS,
      (o) => o.getSmsAutoReplyToMissedCallsRule(),
      (o, on) => o.toggleSmsAutoReplyToMissedCalls(on),
      OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_MISSED_CALLS_UPDATED,
    );
  }
}
