/*
 * Answers which view mode a side-view section uses and whether the HUD shows folders, taking a
 * choice made in this run before the stored one. A setter updates the observable state, which
 * observers react to, and then writes the stored settings for later runs. Folder mode also depends
 * on two HUD config flags: one allows it at all, the other allows it to be stored and read back.
 * The folder count comes from a controller that arrives through a promise, so it starts at zero.
 */
import { makeObservable, observable, observableRef, action, runInAction, computed } from 'mobx';
import { hudConfigStore, type ConfigStore, type HudConfig } from '../../../outside-packages/app-shell';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { CALL_EVENT_NAME } from '../analytics/callEventNames';
import { IHUDFoldersListController } from '../hud/descriptor';
import { ViewModeConfig } from './ViewModeConfig';
import { KeypadSideViewMode, type KeypadSideViewModeSection } from './sideViewValues';

export interface FoldersListController {
  countFolders: number;
}

/** View modes of the side view's sections and the HUD folder mode, this run's choices over the stored. */
export class KeypadSideViewModeManager {
  foldersListController: FoldersListController | undefined = undefined;
  /**
   * Holds only the sections whose mode was changed in this run; the others are read from the
   * stored settings.
   */
  _viewModes = new Map<KeypadSideViewModeSection, KeypadSideViewMode>();
  _folderMode = false;
  /**
   * Tells a folder mode switched off in this run from one never touched. Without it a stored true
   * would come back after the user turned folders off.
   */
  _folderModeInitialized = false;

  constructor(
    private readonly _config: ViewModeConfig = new ViewModeConfig(),
    private readonly _hud: Pick<ConfigStore<HudConfig>, 'getConfig'> | undefined = hudConfigStore,
    foldersList: Promise<FoldersListController> = IHUDFoldersListController.get() as Promise<FoldersListController>,
  ) {
    makeObservable(this, {
      foldersListController: observableRef,
      _viewModes: observable,
      _folderMode: observable,
      _folderModeInitialized: observable,
      isFolderMode: computed,
      folderCount: computed,
      setViewMode: action,
      setFolderMode: action,
    });
    // The callback runs after the constructor has returned, so the assignment needs an action of
    // its own.
    void foldersList.then((controller) => runInAction(() => (this.foldersListController = controller)));
  }

  getViewMode(section: KeypadSideViewModeSection): KeypadSideViewMode {
    return this._viewModes.get(section) ?? this._config.getViewMode(section);
  }

  isGridView(section: KeypadSideViewModeSection): boolean {
    return this.getViewMode(section) === KeypadSideViewMode.Grid;
  }

  setViewMode(section: KeypadSideViewModeSection, mode: KeypadSideViewMode): void {
    // Compares with the effective mode, stored value included. With Grid stored, setting Grid adds
    // no map entry and writes nothing.
    if (mode === this.getViewMode(section)) return;
    this._viewModes.set(section, mode);
    this._config.setViewMode(section, mode);
  }

  canEnableHUDSections(): boolean | undefined {
    return this._hud?.getConfig().enableHUDSections;
  }

  canEnableHUDSectionsSaveView(): boolean | undefined {
    return this._hud?.getConfig().enableHUDSectionsSaveView;
  }

  get isFolderMode(): boolean {
    if (!this.canEnableHUDSections()) return false;
    // With true stored and nothing set yet, this gives true; after setFolderMode(false) the run's
    // own value is returned instead.
    if (!this._folderModeInitialized && this.canEnableHUDSectionsSaveView())
      return this._config.getFolderMode();
    return this._folderMode;
  }

  setFolderMode(on: boolean): void {
    this._folderMode = on;
    this._folderModeInitialized = true;
    // Without the save flag the choice lasts only as long as this manager.
    if (this.canEnableHUDSectionsSaveView()) this._config.setFolderMode(on);
  }

  get folderCount(): number {
    return this.foldersListController?.countFolders ?? 0;
  }

  setDataAnalysis(on: boolean): void {
    const { analytics, currentUserId } = callWindowEnvironment();
    analytics.track(CALL_EVENT_NAME.HUD.INTERACTION_FUNCTIONS, { folderView: on ? 'on' : 'off' });
    // The event above is sent either way; the user's folder count goes out only when folders are
    // turned on and the controller has arrived.
    if (on && this.foldersListController) {
      analytics.identify(currentUserId(), { hudFolderCount: this.foldersListController.countFolders });
    }
  }
}

let shared: KeypadSideViewModeManager | undefined;
/** The one shared manager, made on first use. */
export const keypadSideViewModeManager = (): KeypadSideViewModeManager =>
  (shared ??= new KeypadSideViewModeManager());
