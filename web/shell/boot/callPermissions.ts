// The platform's call permissions from the signed-in extension's service features: the web phone
// feature lets the user call, and with it dial from the top bar's keypad.
import { reaction } from 'mobx';
import { permissionRegistry, PERMISSION, type PermissionRegistry } from '../../outside-packages/app-shell';
import { SERVICE_FEATURE } from '../session';

export interface CallPermissions {
  [PERMISSION.CALL]: boolean;
  [PERMISSION.DIALPAD_CALL]: boolean;
}

/** The permissions of the enabled service features; nothing known (signed out) grants nothing. */
export function callPermissionsOf(enabledFeatures: readonly unknown[] | undefined): CallPermissions {
  const call = Array.isArray(enabledFeatures) && enabledFeatures.includes(SERVICE_FEATURE.WEB_PHONE);
  return { [PERMISSION.CALL]: call, [PERMISSION.DIALPAD_CALL]: call };
}

/** Keeps the call permissions in step with the features; the stop takes them back. */
export function followCallPermissions(
  enabledFeatures: () => readonly unknown[] | undefined,
  registry: PermissionRegistry = permissionRegistry,
): () => void {
  const stop = reaction(
    () => callPermissionsOf(enabledFeatures()),
    (permissions) => registry.setPermissions({ ...permissions }),
    { fireImmediately: true, equals: (a, b) => JSON.stringify(a) === JSON.stringify(b) },
  );
  return () => {
    stop();
    registry.setPermissions({ ...callPermissionsOf(undefined) });
  };
}
