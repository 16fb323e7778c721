// Two app-wide shortcuts: one opens the settings, one the Keyboard shortcuts page.
import { reaction } from 'mobx';
import {
  makeHandlerSideEffect,
  SHORTCUT_GROUP,
  SHORTCUT_LIMIT,
  ShortcutManager,
  type ShortcutEntry,
} from '../../../outside-packages/app-shell';
import { PAGE_PATH, SETTINGS_ROOT_PATH } from '../constants';
import { defaultSettingsDeps, type SettingsDeps } from '../settingsDeps';

export const SETTINGS_SHORTCUT = {
  OPEN_SETTINGS: 'OPEN_SETTINGS',
  OPEN_SHORTCUTS: 'OPEN_SHORTCUTS',
} as const;

export class SettingsShortcutManager extends ShortcutManager {
  shortcutConfigMap = new Map<string, ShortcutEntry>();
  currentPath = '';
  historyUnlisten: (() => void) | undefined;

  constructor(private readonly _deps: SettingsDeps = defaultSettingsDeps()) {
    super(_deps.shortcuts);
  }

  get settingsManager() {
    return this._deps.manager;
  }

  get settingStore() {
    return this._deps.store;
  }

  init(): void {
    const track = (name: string, props: Record<string, unknown>) => this._deps.analytics.track(name, props);
    const entry = (sequence: string, weight: number, title: string, handler: () => void): ShortcutEntry => ({
      sequence,
      weight,
      title,
      group: SHORTCUT_GROUP.GENERAL,
      limits: [SHORTCUT_LIMIT.DIALOG_OPEN],
      handlerSideEffect: makeHandlerSideEffect(title, track),
      handler,
    });
    // The handlers are arrow functions that call back into this instance, so each key press reads
    // `currentPath` as it is then and not as it was at `init`.
    this.shortcutConfigMap = new Map([
      [SETTINGS_SHORTCUT.OPEN_SETTINGS, entry('command+,', 160, 'openSettings', () => this.openSettings())],
      [
        SETTINGS_SHORTCUT.OPEN_SHORTCUTS,
        entry('command+.', 170, 'openShortcuts', () => this.openShortcuts()),
      ],
    ]);
    const { router } = this._deps;
    // A MobX reaction does not run its effect for the first value it reads, so the starting path
    // is copied by hand. Without this, `currentPath` would stay empty until the first navigation
    // and the guards in both handlers would miss.
    this.currentPath = router.location.path;
    this.historyUnlisten = reaction(
      () => router.location.path,
      (path) => (this.currentPath = path),
    );
    this.addShortcuts(this.shortcutConfigMap);
  }

  openSettings(): void {
    // A substring test, so a path below the settings root counts as already open: the shortcut
    // leaves the user on that sub-page instead of going back to the root.
    if (this.currentPath.includes(SETTINGS_ROOT_PATH)) return;
    this._deps.router.push(SETTINGS_ROOT_PATH);
  }

  openShortcuts(): void {
    // An exact match, unlike the test in `openSettings`: from another settings page the shortcut
    // still moves on to this one.
    if (this.currentPath === SETTINGS_ROOT_PATH + PAGE_PATH.SHORTCUTS) return;
    // When the store has no page for this path, the key press does nothing.
    const page = this.settingStore.getPageByPath(PAGE_PATH.SHORTCUTS);
    if (page) this.settingsManager.goToSettingPage(page.id);
  }

  override dispose(): void {
    super.dispose();
    // The call is optional because the field is unset before `init` and after an earlier dispose.
    this.historyUnlisten?.();
    this.historyUnlisten = undefined;
  }
}
