// Page of the older web phone build with the web adapter: its phone's calls go through the facade's
// handler factory; the adapter detects VMware through the relay stand-in named by the test.
import '../../../phone/webphone-legacy/testing/legacyPhone.page';
import type { LegacyTestHooks } from '../../../phone/webphone-legacy/testing/legacyPhone.page';
import { createPlatformDeps, sharedLinkConfig, WebAdapterController } from '../../adapter';
import { loadRedirectedHandlers } from '../../redirection';

const g = globalThis as unknown as Record<string, unknown> & { legacyTest: LegacyTestHooks };
const adapterLines: string[] = [];
const push = (...a: unknown[]) =>
  adapterLines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));

const vdiTestHooks = {
  adapterLines,
  /** Starts the adapter on the relay; resolves with the connected vendor. */
  async connect(relayUrl: string): Promise<string> {
    sharedLinkConfig.connectionUrl = relayUrl;
    const deps = createPlatformDeps({ settings: () => undefined });
    deps.logger = { log: push, info: push, warn: push, error: push };
    const controller = WebAdapterController.instance(deps);
    controller.init();
    for (let i = 0; i < 200 && !controller.isConnected(); i++) await new Promise((r) => setTimeout(r, 50));
    // as the phone engine, which calls through the handlers once the connection is announced
    await loadRedirectedHandlers();
    const options = controller.getWebPhoneOptions();
    g.handlerFactoryForNextPhone = options.sessionDescriptionHandlerFactory;
    g.vdiController = controller;
    return controller.isConnected();
  },
  handler(name: string) {
    const session = g.legacyTest.session(name);
    const h = session?.sessionDescriptionHandler;
    return { kind: h?.constructor?.name, vendor: h?.vendorName, direction: h?.getDirection?.() };
  },
};
export type VdiTestHooks = typeof vdiTestHooks;
g.vdiTest = vdiTestHooks;
