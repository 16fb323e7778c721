import { StoredStateProvider } from './ShortcutsSettingItemProvider';

/** The privacy page's cookie preferences entry. */
export class PrivacyCookiePreferenceProvider extends StoredStateProvider {}
