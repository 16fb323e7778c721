import { observable, runInAction } from 'mobx';

export interface LoginInfo {
  success: boolean;
}

export type EntitlementGroups = Record<string, Record<string, boolean | undefined> | undefined>;

/** The app shell's observable global values: login results and entitlement groups. */
export const appGlobals = observable({
  OV_LOGIN_INFO: undefined as LoginInfo | undefined,
  APP_LOGIN_INFO: undefined as LoginInfo | undefined,
  ENTITLEMENT: undefined as EntitlementGroups | undefined,
  /** Contact id of the signed-in user's own contact. */
  CURRENT_USER_CONTACT_ID: undefined as string | undefined,
  /** "online" or "offline", as the page's window last told. */
  NETWORK: undefined as 'online' | 'offline' | undefined,
});

/** Keeps `NETWORK` in step with the window's online and offline events; answers the stop. */
export function followNetworkState(win: Window = window): () => void {
  const set = () => runInAction(() => (appGlobals.NETWORK = win.navigator.onLine ? 'online' : 'offline'));
  set();
  win.addEventListener('online', set);
  win.addEventListener('offline', set);
  return () => {
    win.removeEventListener('online', set);
    win.removeEventListener('offline', set);
  };
}

export const isOVSignedIn = (): boolean => !!appGlobals.OV_LOGIN_INFO?.success;
