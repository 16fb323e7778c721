// Test page of highlight-to-dial across windows: the phone's host window or a client window.
import { FakeDesktopHost } from '../../../../tests/support/desktopHost';
import {
  createBroadcastChannelTransport,
  CrossChannelApi,
  CrossChannelSdk,
  Role,
  RoleManager,
} from '../../../framework/multi-instance';
import type { Pal } from '../../../framework/pal';
import { GlobalTextModule, PHONE_ROLE_KEY } from './GlobalTextModule';
import { GLOBAL_TEXT_HANDLER_IS_AVAILABLE, GlobalTextService } from './GlobalTextService';

const query = new URLSearchParams(location.search);
const role = query.get('role') ?? Role.HOST;
const sdk = new CrossChannelSdk({ heartbeatMs: 200, timeoutMs: 1000 });
RoleManager.forSdk(sdk).config({ [PHONE_ROLE_KEY]: role });
// The run value names the channel, so only pages opened with the same one talk to each other.
sdk.addTransport(createBroadcastChannelTransport(`highlight-to-dial-${query.get('run')}`));

const api = new CrossChannelApi(sdk, 1000);
const host = new FakeDesktopHost();
// Only '1' serves the feature; another value or none leaves the host without it.
if (query.get('served') === '1') host.serve(GLOBAL_TEXT_HANDLER_IS_AVAILABLE, () => true);
const module = new GlobalTextModule({
  service: () => new GlobalTextService({ getIpc: () => host } as unknown as Pal, 1000),
  crossChannel: () => api,
  isClientSide: () => role === Role.CLIENT,
});
module.onLoad();
const heard: boolean[] = [];
// The module keeps listeners on the client side only, so `heard` stays empty in the host window.
module.onAvailabilityUpdate((available) => heard.push(available));

// Assigned last, because the test waits for this global and then uses the module behind it.
(globalThis as unknown as Record<string, unknown>).highlightToDial = {
  ready: () => module.ready,
  fetch: () => module.fetchGAState(),
  // Built on each call, so the flags and the count are those of the moment.
  state: () => ({
    available: module.isDTAvailable,
    configurable: module.isDTConfigurable,
    heard,
    asked: host.calls.length,
  }),
};
