import { APP_VERSION_VIEW_REPORT_ID } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { StoredStateProvider } from './ShortcutsSettingItemProvider';

/** The app version report entry of the general admin page. */
export class AppVersionReportSettingItemProvider extends StoredStateProvider {
  constructor(deps: LocalSettingDeps) {
    super(deps, APP_VERSION_VIEW_REPORT_ID);
  }
}
