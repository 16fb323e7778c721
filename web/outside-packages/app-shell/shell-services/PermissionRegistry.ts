import { observable, runInAction } from 'mobx';

/** Names of the platform's permission checks. */
export const PERMISSION = {
  GLOBAL_SEARCH: 'GLOBAL_SEARCH',
  MESSAGING: 'MESSAGING',
  TEAM_CREATION: 'TEAM_CREATION',
  VIDEO_MEETING: 'VIDEO_MEETING',
  WEBINAR: 'WEBINAR',
  WEBINAR_HOST: 'WEBINAR_HOST',
  WEBINAR_MANAGE: 'WEBINAR_MANAGE',
  CALL: 'CALL',
  TELEPHONY_THIRD_PARTY: 'TELEPHONY_THIRD_PARTY',
  JSB: 'JSB',
  DIALPAD_CALL: 'DIALPAD_CALL',
} as const;

/** Observable answers of the platform's permission checks; an unknown name is not granted. */
export class PermissionRegistry {
  private readonly _granted = observable.map<string, boolean>();

  getPermission(name: string): boolean {
    return this._granted.get(name) ?? false;
  }

  setPermissions(values: Record<string, boolean>): void {
    runInAction(() => Object.entries(values).forEach(([name, on]) => this._granted.set(name, on)));
  }

  clear(): void {
    runInAction(() => this._granted.clear());
  }
}

export const permissionRegistry = new PermissionRegistry();
