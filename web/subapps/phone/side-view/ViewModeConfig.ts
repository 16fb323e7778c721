import { UserConfig } from '../../../framework/config';
import {
  FOLDER_MODE_KEY,
  KeypadSideViewMode,
  VIEW_MODE_CONFIG_NAME,
  VIEW_MODE_KEY_PREFIX,
  type KeypadSideViewModeSection,
} from './sideViewValues';

/** The side view's per-user settings: a view mode per section and the HUD folder mode. */
export class ViewModeConfig {
  constructor(private readonly _config: UserConfig = new UserConfig(VIEW_MODE_CONFIG_NAME)) {}

  setViewMode(section: KeypadSideViewModeSection, mode: KeypadSideViewMode): void {
    this._config.put(`${VIEW_MODE_KEY_PREFIX}${section}`, mode);
  }

  /** The stored mode; "List" when nothing valid is stored. */
  getViewMode(section: KeypadSideViewModeSection): KeypadSideViewMode {
    const stored = this._config.get<unknown>(`${VIEW_MODE_KEY_PREFIX}${section}`);
    return stored === KeypadSideViewMode.Grid ? KeypadSideViewMode.Grid : KeypadSideViewMode.List;
  }

  setFolderMode(on: boolean): void {
    this._config.put(FOLDER_MODE_KEY, on);
  }

  getFolderMode(): boolean {
    return this._config.get<unknown>(FOLDER_MODE_KEY) === true;
  }
}
