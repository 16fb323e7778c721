import { observable, runInAction } from 'mobx';

/** The app's router: the current path, changed by `push`; `navigations` counts every push, same path too. */
export class Router {
  readonly location = observable({ path: '/', navigations: 0 });

  push(path: string): void {
    runInAction(() => {
      this.location.path = path;
      this.location.navigations += 1;
    });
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

export const SETTINGS_ROOT = '/settings';

/** Opens settings pages through the router, at the path registered for the page's id. */
export class SettingsNavigation {
  constructor(
    private readonly _router: Router,
    private readonly _pathOf: (pageId: string) => string | undefined,
  ) {}

  /** False when no page has that id: the route stays. */
  goToSettingPage(pageId: string, query?: string): boolean {
    const path = this._pathOf(pageId);
    if (path === undefined) return false;
    this._router.push(`${SETTINGS_ROOT}${path}${query ? `?${query}` : ''}`);
    return true;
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
