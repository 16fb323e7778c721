/*
 * Builds the providers for the small-business phone settings and returns them keyed by setting id.
 * The base manager supplies load and unload, which SMBService calls when the module starts and
 * stops; a provider missing from this list is not part of the map. The order of the list is the
 * order of the map and has to match PHONE_SETTING_ID, which the tests compare against.
 */
import { BaseSettingManager, type BaseSettingItemProvider } from '../../outside-packages/app-shell';
import {
  SMBAutoReplyToAfterHoursSettingProvider,
  SMBAutoReplyToMissedCallsSettingProvider,
  SMBAutoReplyToTextsSettingProvider,
} from './SMBAutoReplySettingProviders';
import {
  SMBAgentRuleSettingItemProvider,
  SMBBlockedCallsSettingItemProvider,
  SMBCallFlipSettingItemProvider,
  SMBDistributionListsSettingItemProvider,
  SMBHoldMusicSettingItemProvider,
  SMBIncomingCallInfoSettingItemProvider,
  SMBIncomingCallRulesSettingItemProvider,
  SMBInternetOutageForwardingSettingItemProvider,
  SMBSharedVoicemailSettingItemProvider,
  SMBVoicemailGreetingSettingItemProvider,
  SMBVoicemailPINSettingItemProvider,
} from './SMBChcSettingItemProviders';
import {
  SMBCallForwardingSettingItemProvider,
  SMBCallWaitingSettingItemProvider,
  SMBVoicemailSettingItemProvider,
  SMBWorkHoursSettingItemProvider,
} from './SMBPortalSettingItemProviders';

/** The eighteen small-business items of the phone settings. */
export class SMBSettingManager extends BaseSettingManager {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a map of providers of mixed value types; a provider is invariant in its value type
  getProviderMap(): Map<string, BaseSettingItemProvider<any>> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of providers of mixed value types; a provider is invariant in its value type
    const providers: BaseSettingItemProvider<any>[] = [
      new SMBCallForwardingSettingItemProvider(),
      new SMBVoicemailSettingItemProvider(),
      new SMBWorkHoursSettingItemProvider(),
      new SMBIncomingCallRulesSettingItemProvider(),
      new SMBHoldMusicSettingItemProvider(),
      new SMBIncomingCallInfoSettingItemProvider(),
      new SMBBlockedCallsSettingItemProvider(),
      new SMBCallWaitingSettingItemProvider(),
      new SMBInternetOutageForwardingSettingItemProvider(),
      new SMBCallFlipSettingItemProvider(),
      new SMBVoicemailGreetingSettingItemProvider(),
      new SMBVoicemailPINSettingItemProvider(),
      new SMBSharedVoicemailSettingItemProvider(),
      new SMBAgentRuleSettingItemProvider(),
      new SMBAutoReplyToTextsSettingProvider(),
      new SMBAutoReplyToAfterHoursSettingProvider(),
      new SMBAutoReplyToMissedCallsSettingProvider(),
      new SMBDistributionListsSettingItemProvider(),
    ];
    // A Map keeps insertion order, so the first key is CALL_FORWARDING_SETTING and the last
    // DISTRIBUTION_LISTS. Setting ids must be unique: two providers with the same id would leave
    // one entry, holding the later provider. Each call makes new providers, so two calls return
    // different objects for the same id.
    return new Map(providers.map((provider) => [provider.settingId, provider]));
  }
}
