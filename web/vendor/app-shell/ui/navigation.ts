import { observable, runInAction } from 'mobx';

/** The app's router: the current path, changed by `push`. */
export class Router {
  readonly location = observable({ path: '/' });

  push(path: string): void {
    runInAction(() => (this.location.path = path));
  }
}

/** Windows of the app; the main window's id is fixed. */
export class WindowManager {
  constructor(private readonly _mainWindowId = 'main') {}

  getMainWindowId(): string {
    return this._mainWindowId;
  }
}

export const SETTING_PAGE = { BLOCKED_CALLS: 'blockedCalls' } as const;

/** Opens settings pages through the router. */
export class SettingsNavigation {
  constructor(private readonly _router: Router) {}

  goToSettingPage(pageId: string): void {
    this._router.push(`/settings/${pageId}`);
  }
}

/** Whether the platform shows its mobile layout: a narrow viewport. */
export const layoutMode = observable({ mobile: false });
export const isMobileLayout = (): boolean => layoutMode.mobile;
export const setMobileLayout = (mobile: boolean): void => {
  runInAction(() => {
    layoutMode.mobile = mobile;
  });
};

export const router = new Router();
export const windowManager = new WindowManager();
export const settingsNavigation = new SettingsNavigation(router);
