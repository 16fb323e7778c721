/*
 * Makes room for the help rail and gives it back. Opening help hides the visible panels from
 * restorable sources and unregisters the others; closing help or unmounting shows the hidden ones
 * again, unless another right panel has taken their place. The busy flag marks the controller's
 * own changes to the registry, so that its watcher skips them.
 */
import type { Logger } from '../../../framework/foundation';
import { TRIGGER_BUTTON_CLICK, type RightPanelRegistry } from '../../../outside-packages/quorvix-agent';

export const RIGHT_RAIL_SECTION = { DefaultId: 'default', InContextHelpId: 'inContextHelp' } as const;
export const RIGHT_RAIL_STORAGE_KEY_PREFIX = 'quorvix_right_rail';
const RESTORABLE_SOURCES = new Set(['AGENT_ASSIST']);
export const HELP_TRIGGER_AUTOMATION_ID = 'in-context-help-trigger-button-Quorvix';
const FOCUS_RESTORE_MS = 100;

export interface RightRailEnvironment {
  panels: RightPanelRegistry;
  logger: Logger;
  toggleShowPanel: (show: boolean) => void;
  /** The rail's own element. */
  railElement: () => HTMLElement | null;
  triggerContainer: () => HTMLElement | null;
  closeSection: (id: string) => void;
  nextFrame?: (run: () => void) => void;
}

/** The help rail's working state of one mount: the panels it hid, and where the focus goes. */
export class RightRailController {
  private _hidden: string[] = [];
  private _helpOpened = false;
  private _busy = false;
  private _focusTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _stopWatch: () => void;

  constructor(private readonly _env: RightRailEnvironment) {
    this._stopWatch = _env.panels.watchRightPanelOpen((opened) => {
      // Restoring a panel would otherwise look like another panel opening and close help again.
      // The flag covers notifications sent synchronously during the update.
      if (!opened || this._busy) return;
      this._env.logger.info('[RightRail] close in context help by right panel');
      // Cleared before closeSection, because that leads to onNoSectionOpened, which uses the flag
      // to decide on restoring. Left set, it would bring the hidden panels back beside the new
      // one.
      this._helpOpened = false;
      this._env.closeSection(RIGHT_RAIL_SECTION.InContextHelpId);
    });
  }

  get hiddenPanels(): readonly string[] {
    return this._hidden;
  }

  onHaveSectionOpened = (_key: string, reason: string): void => {
    this._env.toggleShowPanel(true);
    this._helpOpened = true;
    this._hideOtherPanels();
    // Other reasons leave the focus where it is. The wait for a frame gives the panel switched on
    // above time to be drawn.
    if (reason === TRIGGER_BUTTON_CLICK)
      (this._env.nextFrame ?? requestAnimationFrame)(() => this._env.railElement()?.focus());
  };

  onNoSectionOpened = (): void => {
    this._env.toggleShowPanel(false);
    this._clearHidden(this._helpOpened);
    // A second close within the 100 ms restarts the wait, so at most one focus timer is pending.
    clearTimeout(this._focusTimer);
    this._focusTimer = setTimeout(() => {
      this._env
        .triggerContainer()
        ?.querySelector<HTMLElement>(`[data-test-automation-id="${HELP_TRIGGER_AUTOMATION_ID}"]`)
        ?.focus();
    }, FOCUS_RESTORE_MS);
  };

  unmount(): void {
    this._clearHidden(this._helpOpened);
    clearTimeout(this._focusTimer);
    this._stopWatch();
  }

  private _hideOtherPanels(): void {
    // A non-empty list means the hiding is already done, as when help opens twice without closing.
    if (this._hidden.length) return;
    const { panels, logger } = this._env;
    this._busy = true;
    try {
      const visible = panels.visibleRightPanels;
      logger.info('[RightRail] open in context help', {
        visibleRightPanels: visible.map(({ id, source, hidden }) => ({ id, source, hidden })),
      });
      for (const { id, source, hidden } of visible) {
        if (RESTORABLE_SOURCES.has(source)) {
          logger.info('[RightRail] hide restorable right panel for help', { id });
          panels.update(id, { hidden: true });
          this._hidden.push(id);
        } else {
          logger.info('[RightRail] close right panel for help', { panel: { id, source, hidden } });
          panels.unregister(id);
        }
      }
    } finally {
      // Reset in finally, so a registry call that throws cannot leave the watcher muted.
      this._busy = false;
    }
  }

  private _clearHidden(shouldRestore: boolean): void {
    if (!this._hidden.length) return;
    const { panels, logger } = this._env;
    this._busy = true;
    try {
      logger.info('[RightRail] clear hidden right panels', { shouldRestore, ids: [...this._hidden] });
      // A hidden panel may have been unregistered while help was open, so registration is checked
      // first.
      if (shouldRestore)
        for (const id of this._hidden) if (panels.hasRegistered(id)) panels.update(id, { hidden: false });
    } finally {
      // Emptied even when nothing is restored, so that the next opening hides panels afresh.
      this._hidden = [];
      this._helpOpened = false;
      this._busy = false;
    }
  }
}
