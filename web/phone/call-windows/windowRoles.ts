// The page's place among the platform's windows: its role for the phone, and the link that carries
// the cross-window services and state sync between the windows of the page's origin.
import {
  configureInstance,
  createBroadcastChannelTransport,
  getCrossChannelSdk,
  Role,
  RoleManager,
  type CoreSdk,
  type CrossChannelSdk,
} from '../../framework/multi-instance';

/** The role key of the phone: one window holds its host role, the others are its clients. */
export const PHONE_ROLE_KEY = 'solvane-phone';

export type WindowRole = 'host' | 'client';

/**
 * Gives this window `role` for the phone and joins the other windows of the origin over a
 * BroadcastChannel; answers the function that leaves them (role withdrawn, link closed).
 */
export function joinWindows(role: WindowRole, sdk: CrossChannelSdk = getCrossChannelSdk()): () => void {
  const transport = createBroadcastChannelTransport();
  const joined = configureInstance({
    roleKey: PHONE_ROLE_KEY,
    role: role === 'host' ? Role.HOST : Role.CLIENT,
    transport,
    sdk: sdk as unknown as CoreSdk,
    roleManager: RoleManager.forSdk(sdk),
    connectOnly: true,
  });
  return () => {
    joined.dispose();
    transport.close();
  };
}
