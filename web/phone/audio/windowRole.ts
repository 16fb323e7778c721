import { Role, RoleManager } from '../../framework/multi-instance';
import { PHONE_ROLE_KEY } from './AudioCrossChannelApi';

/** Whether this window is a phone client window (a client of the phone role). */
export function isPhoneClientWindow(roles: RoleManager = RoleManager.getInstance()): boolean {
  return roles.getLocalRole(PHONE_ROLE_KEY) === Role.CLIENT;
}
