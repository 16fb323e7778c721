// The app-shell client as a hosted page loads it: one client, also offered as `globalThis.appShellSdk`.
import { createAppShellSdk } from './appShellSdk';

export const appShellSdk = createAppShellSdk();
(globalThis as { appShellSdk?: typeof appShellSdk }).appShellSdk = appShellSdk;
