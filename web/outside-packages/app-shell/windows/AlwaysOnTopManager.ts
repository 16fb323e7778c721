// Keeps a pop-out window above the others, through the desktop host; hosts that don't serve it keep
// the window as it is.
import { makeAutoObservable, runInAction } from 'mobx';
import { HOST_RESULT_CODE, hostRequests, type HostRequests } from '../hostRequests';

/**
 * Used both to ask whether the host serves the request and as the event sent, so the two cannot
 * drift apart.
 */
export const SET_WINDOW_ALWAYS_ON_TOP = 'SET_WINDOW_ALWAYS_ON_TOP';

export class AlwaysOnTopManager {
  /**
   * The last value the host accepted. It is one flag for the manager, whichever windowId the
   * request named.
   */
  isAlwaysOnTop = false;

  constructor(private readonly _host: HostRequests = hostRequests) {
    makeAutoObservable(this);
  }

  async setUnDockedWindowOnTop({
    alwaysOnTop,
    windowId,
  }: {
    alwaysOnTop: boolean;
    windowId?: string;
  }): Promise<boolean> {
    return this._set(alwaysOnTop, windowId);
  }

  async removeUnDockedWindowAlwaysOnTop(windowId?: string): Promise<boolean> {
    return this._set(false, windowId);
  }

  private async _set(alwaysOnTop: boolean, windowId: string | undefined): Promise<boolean> {
    // An unserved request ends here with false, before anything is sent and with the flag
    // untouched.
    if (!(await this._host.isServed(SET_WINDOW_ALWAYS_ON_TOP))) return false;
    const answer = await this._host.ipcInvoke({
      event: SET_WINDOW_ALWAYS_ON_TOP,
      body: { windowId, alwaysOnTop },
    });
    if (answer.code !== HOST_RESULT_CODE.Success) return false;
    // The code after an await no longer runs inside the MobX action that began the method, so the
    // change needs an action of its own.
    runInAction(() => (this.isAlwaysOnTop = alwaysOnTop));
    return true;
  }
}
