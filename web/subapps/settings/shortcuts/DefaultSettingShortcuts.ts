// The Keyboard shortcuts page: a page shell whose header carries the shortcut component's element.
import { autorun, type IReactionDisposer } from 'mobx';
import { PAGE_ID, PAGE_PATH, PAGE_WEIGHT } from '../constants';
import { defaultSettingsDeps, type SettingsDeps } from '../settingsDeps';

export const SHORTCUTS_SETTING_SCOPE = Symbol('ShortcutsSettingManager');

/** The header element the shortcut component supplies for its page. */
export const SHORTCUTS_PAGE_HEADER = 'ShortcutsToggleHeader';

export class DefaultSettingShortcuts {
  private _stop: IReactionDisposer | undefined;

  constructor(private readonly _deps: SettingsDeps = defaultSettingsDeps()) {}

  init(): void {
    this._stop = autorun(() =>
      this._deps.manager.registerPage(SHORTCUTS_SETTING_SCOPE, {
        id: PAGE_ID.SHORTCUTS,
        automationId: 'shortcuts',
        icon: 'shortcuts',
        title: this._deps.t('shortcuts.title'),
        path: PAGE_PATH.SHORTCUTS,
        weight: PAGE_WEIGHT[PAGE_ID.SHORTCUTS],
        sections: [],
        dataTracking: { name: 'keyboardShortcuts' },
        headerRight: SHORTCUTS_PAGE_HEADER,
      }),
    );
  }

  dispose(): void {
    this._stop?.();
    this._stop = undefined;
    this._deps.manager.unRegisterAll(SHORTCUTS_SETTING_SCOPE);
  }
}
