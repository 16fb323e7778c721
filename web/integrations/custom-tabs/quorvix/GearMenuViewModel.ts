/*
 * Drives the session menu: whether it is open, when its button and its update item are usable, and
 * which rows it lists. The usable states and the rows are computed from the agent package, so they
 * follow its observable state without being set here. The reaction that closes the menu runs until
 * dispose is called.
 */
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { QuorvixAgentPackage, QuorvixSessionState } from '../../../outside-packages/quorvix-agent';

/**
 * The order here is the order on screen. Each entry pairs a row key and a translation key with the
 * session field it shows.
 */
const ROWS: [key: string, label: string, field: keyof QuorvixSessionState][] = [
  ['phone', 'profile.phone', 'dialDest'],
  ['loginType', 'profile.loginType', 'loginType'],
  ['loginTime', 'profile.loginTime', 'loginDTS'],
  ['skillProfile', 'profile.skillProfile', 'profileName'],
  ['dialGroup', 'profile.dialGroup', 'dialGroupName'],
];

export interface SessionRow {
  key: string;
  label: string;
  value: string;
}

/** The agent's own session menu. */
export class GearMenuViewModel {
  isMenuOpen = false;
  private readonly _stop: () => void;

  constructor(
    private readonly _agent: QuorvixAgentPackage,
    readonly onUpdateSession: () => void,
  ) {
    makeObservable(this, {
      isMenuOpen: observable,
      disableGearButton: computed,
      enableUpdateSessionItem: computed,
      qvxInfo: computed,
    });
    // The menu closes whenever the agent disconnects.
    this._stop = reaction(
      () => this.disableGearButton,
      (disabled) => disabled && this.closeMenu(),
      { fireImmediately: true },
    );
  }

  get disableGearButton(): boolean {
    return !this._agent.connection.agentConnected;
  }

  /**
   * The permission comes from the connection's session state, whereas the rows below read the
   * session store. A missing session state disables the item.
   */
  get enableUpdateSessionItem(): boolean {
    const { connection, presenceManager, blocksSessionUpdate } = this._agent;
    return (
      !this.disableGearButton &&
      !!connection.sessionState?.allowLoginUpdates &&
      !presenceManager.hasQuorvixCall &&
      !blocksSessionUpdate(presenceManager.currentPresence.value)
    );
  }

  get qvxInfo(): SessionRow[] {
    const session = this._agent.sessionStore.sessionState;
    return ROWS.map(([key, label, field]) => {
      // Only null and undefined become N/A: an empty string stays empty, and 0 would show as "0".
      const value = session?.[field];
      return {
        key,
        label: this._agent.t(label),
        value: value === undefined || value === null ? 'N/A' : String(value),
      };
    });
  }

  openMenu = (): void => {
    this._agent.analytics.spogSessionSettings('open');
    runInAction(() => (this.isMenuOpen = true));
  };

  closeMenu = (): void => {
    runInAction(() => (this.isMenuOpen = false));
  };

  dispose(): void {
    this._stop();
  }
}
