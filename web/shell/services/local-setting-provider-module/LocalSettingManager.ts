/*
 * Builds the app shell's setting providers and returns them as a map from setting id to provider.
 * The base class receives the registry out of the same deps that the providers share. Since the
 * providers are made inside getProviderMap, each call returns new ones that carry no state over
 * from an earlier map.
 */
import { BaseSettingManager, type BaseSettingItemProvider } from '../../../outside-packages/app-shell';
import { LocalSettingIds } from './constants';
import type { LocalSettingDeps } from './LocalSettingDeps';
import { AppLanguageSettingItemProvider } from './providers/AppLanguageSettingItemProvider';
import { AppVersionReportSettingItemProvider } from './providers/AppVersionReportSettingItemProvider';
import { BounceAppIconSettingItemProvider } from './providers/BounceAppIconSettingItemProvider';
import { FlashAppIconSettingItemProvider } from './providers/FlashAppIconSettingItemProvider';
import { HelpTabUMISettingItemProvider } from './providers/HelpTabUMISettingItemProvider';
import { LocalActiveConversationNotificationSettingItemProvider } from './providers/LocalActiveConversationNotificationSettingItemProvider';
import { LocalEnterReturnSettingProvider } from './providers/LocalEnterReturnSettingProvider';
import { LocalNotificationOnFocusSettingItemProvider } from './providers/LocalNotificationOnFocusSettingItemProvider';
import { LocalNotificationsSettingItemProvider } from './providers/LocalNotificationsSettingItemProvider';
import { PendoOptInSettingItemProvider } from './providers/PendoOptInSettingItemProvider';
import { PrivacyCookiePreferenceProvider } from './providers/PrivacyCookiePreferenceProvider';
import { ShortcutsSettingItemProvider } from './providers/ShortcutsSettingItemProvider';
import { ShortcutsToggleSettingItemProvider } from './providers/ShortcutsToggleSettingItemProvider';

/**
 * One provider class serves these five groups and tells them apart by the id it is given. Their
 * order here is their order in the provider map.
 */
const SHORTCUT_GROUPS = [
  LocalSettingIds.QuickActionShortcuts,
  LocalSettingIds.AppNavigationShortcuts,
  LocalSettingIds.ActiveCallShortcuts,
  LocalSettingIds.TextFormattingShortcuts,
  LocalSettingIds.MessageShortcuts,
];

/** The app shell's own setting providers, one new provider per entry. */
export class LocalSettingManager extends BaseSettingManager {
  /**
   * `_deps` is assigned only after super returns. The base constructor must therefore not call
   * getProviderMap, or the providers would be built with undefined deps.
   */
  constructor(private readonly _deps: LocalSettingDeps) {
    super(_deps.registry);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the base class's signature; providers of differing value types
  getProviderMap(): Map<string, BaseSettingItemProvider<any>> {
    const deps = this._deps;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- providers of differing value types
    const providers: BaseSettingItemProvider<any>[] = [
      new LocalNotificationsSettingItemProvider(deps),
      new LocalNotificationOnFocusSettingItemProvider(deps),
      new LocalActiveConversationNotificationSettingItemProvider(deps),
      ...SHORTCUT_GROUPS.map((id) => new ShortcutsSettingItemProvider(deps, id)),
      new FlashAppIconSettingItemProvider(deps),
      new BounceAppIconSettingItemProvider(deps),
      new PrivacyCookiePreferenceProvider(deps, LocalSettingIds.PrivacyCookiePreference),
      new LocalEnterReturnSettingProvider(deps),
      new PendoOptInSettingItemProvider(deps),
      new AppLanguageSettingItemProvider(deps),
      new HelpTabUMISettingItemProvider(deps),
      new ShortcutsToggleSettingItemProvider(deps),
      new AppVersionReportSettingItemProvider(deps),
    ];
    // The map keeps the order of the array: three notification items, five shortcut groups and
    // nine others make 17 entries. Setting ids must differ, because a second provider with the
    // same id would replace the first without a word.
    return new Map(providers.map((provider) => [provider.settingId, provider]));
  }
}
