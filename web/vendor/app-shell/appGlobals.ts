import { observable } from 'mobx';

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
});

export const isOVSignedIn = (): boolean => !!appGlobals.OV_LOGIN_INFO?.success;
