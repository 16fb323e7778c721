// The phone-settings binding module: the services behind the five tokens.
import { PHONE_SETTINGS_TOKENS } from './phoneSettingsContext';

/** A service of the binding; it records whether it runs. */
const service = (name: string) => ({
  name,
  running: false,
  init() {
    this.running = true;
  },
  dispose() {
    this.running = false;
  },
});

export const PhoneSettingsBinding = (() => {
  const names = [
    'PhoneSettingPageService',
    'PhoneSettingItemsService',
    'RingtoneSettingService',
    'UniqueRingtoneService',
    'E911SettingService',
  ];
  PHONE_SETTINGS_TOKENS.forEach((token, index) => token.provide(service(names[index])));
  return Object.fromEntries(names.map((name, index) => [name, PHONE_SETTINGS_TOKENS[index]]));
})();
