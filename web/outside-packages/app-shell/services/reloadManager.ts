// The app's reload manager: scenarios that ask for a reload, ordered by priority. An IMMEDIATELY
// scenario reloads at once; the others wait until the app is idle (here: until `reloadWhenIdle`).
import { observable, runInAction } from 'mobx';

export enum RELOAD_PRIORITY {
  IMMEDIATELY = 'IMMEDIATELY',
  CRITICAL = 'CRITICAL',
  NORMAL = 'NORMAL',
}

export interface ReloadScenario {
  priority: RELOAD_PRIORITY;
  type: string;
  description: string;
  /** Only one scenario of this type is kept. */
  once?: boolean;
}

export const RELOAD_SCENARIO_TYPE = {
  OneTrustCookieSettingChange: 'OneTrustCookieSettingChange',
  ChangeAppLanguage: 'ChangeAppLanguage',
} as const;

export class ReloadManager {
  readonly scenarios = observable.array<ReloadScenario>([], { deep: false });

  constructor(private readonly _reload: () => void = () => globalThis.location?.reload()) {}

  registerReloadScenario(scenario: ReloadScenario): void {
    if (scenario.once && this.scenarios.some((s) => s.type === scenario.type)) return;
    runInAction(() => this.scenarios.push(scenario));
    if (scenario.priority === RELOAD_PRIORITY.IMMEDIATELY) this._reload();
  }

  /** Reloads when any scenario waits; answers whether it did. */
  reloadWhenIdle(): boolean {
    if (!this.scenarios.length) return false;
    this._reload();
    return true;
  }
}

export const reloadManager = new ReloadManager();
