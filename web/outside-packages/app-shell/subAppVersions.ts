// The sub-app version registry, and the readiness flag of the Teams integration's phone module.
import { observable, runInAction } from 'mobx';
import { appGlobals } from './appGlobals';

export const subAppVersions = observable.map<string, unknown>({}, { deep: false });

export function registerSubAppVersionInfo(name: string, info: unknown): void {
  runInAction(() => subAppVersions.set(name, info));
}

export function unRegisterSubAppVersionInfo(name: string): void {
  runInAction(() => subAppVersions.delete(name));
}

/** Sets `isIntegrationPhoneModuleReady` on the telephony entitlements. */
export function updateIntegrationPhoneModuleStatus(ready: boolean): void {
  runInAction(() => {
    const groups = appGlobals.ENTITLEMENT ?? {};
    appGlobals.ENTITLEMENT = {
      ...groups,
      TELEPHONY: { ...groups.TELEPHONY, isIntegrationPhoneModuleReady: ready },
    };
  });
}

export const isIntegrationPhoneModuleReady = (): boolean =>
  !!appGlobals.ENTITLEMENT?.TELEPHONY?.isIntegrationPhoneModuleReady;
