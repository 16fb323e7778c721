// Page of the older web phone build with the web adapter inside a Citrix desktop: the page bridge's
// detector answers "citrix" and the fake kit (a test stand-in) serves the page's own peer connections.
import '../../../phone/webphone-legacy/testing/legacyPhone.page';
import type { LegacyTestHooks } from '../../../phone/webphone-legacy/testing/legacyPhone.page';
import type { CitrixSessionDescriptionHandler } from '../CitrixSessionDescriptionHandler';
import { FakeCitrixKit } from '../../../outside-packages/citrix-kit/testing/fakeCitrixKit.testkit';
import { createPlatformDeps, sharedLinkConfig, WebAdapterController } from '../../adapter';
import { loadRedirectedHandlers } from '../../redirection';

const g = globalThis as unknown as Record<string, unknown> & { legacyTest: LegacyTestHooks };
const kit = new FakeCitrixKit().usePagePeerConnections(false);
g.CitrixBootstrap = kit.bootstrap;
g.CitrixWebRTC = kit.webrtc;
g.MediaRedirectionDetector = { check: async () => 'citrix' };
g.getWindowHandleAsHex = async () => '0a000000';

const lines: string[] = [];
const push = (...a: unknown[]) =>
  lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
const wait = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
  if (!check()) throw new Error(`waited in vain for ${what}`);
};

const citrixTestHooks = {
  lines,
  /** Detection to connection; resolves with what each step saw. */
  async connect() {
    // no relay here: the VMware check finds nothing listening
    sharedLinkConfig.connectionUrl = 'ws://127.0.0.1:1/api';
    const deps = createPlatformDeps({ settings: () => undefined });
    deps.logger = { log: push, info: push, warn: push, error: push };
    const controller = WebAdapterController.instance(deps);
    controller.init();
    await wait(() => controller.availableVendorName === 'Citrix', 'Citrix available');
    const beforeTurnOn = [...kit.calls];
    controller.turnOn();
    await wait(() => kit.calls.includes('webrtc.initUCSDK OV'), 'the kit started');
    const connectedEarly = controller.isConnected();
    kit.vmEvent({
      event: 'vdiClientConnected',
      version: {
        osinfo: { family: 'Windows', architecture: 'x64', edition: 'Pro', version: '11' },
        receiver: '24.2',
      },
    });
    await wait(() => controller.isConnected() === 'Citrix', 'Citrix connected');
    // as the phone engine, which calls through the handlers once the connection is announced
    await loadRedirectedHandlers();
    g.handlerFactoryForNextPhone = controller.getWebPhoneOptions().sessionDescriptionHandlerFactory;
    return {
      beforeTurnOn,
      connectedEarly,
      connected: controller.isConnected(),
      vendor: controller.vdiVendorName(),
    };
  },
  /** The kit's calling form for the next call's peer connection. */
  usePromiseForm(unified: boolean) {
    kit.usePagePeerConnections(unified);
    kit.calls.length = 0;
  },
  kitCalls: () => kit.calls.filter((c) => c.startsWith('pc.') || c.startsWith('webrtc.getUserMedia')),
  handler(name: string) {
    const h = g.legacyTest.session(name)?.sessionDescriptionHandler as
      Partial<CitrixSessionDescriptionHandler> | undefined;
    return { kind: h?.constructor?.name, promiseForm: h?.usePromiseBasedAPI?.() };
  },
};
export type CitrixTestHooks = typeof citrixTestHooks;
g.citrixTest = citrixTestHooks;
