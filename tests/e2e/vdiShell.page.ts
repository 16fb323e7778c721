// Page the built shell's main window loads: the web adapter with the platform's wiring finds what the
// shell's page bridge placed, detects redirection and reaches the relay stand-in named by the server.
import '../../web/phone/webphone-legacy/testing/legacyPhone.page';
import { notificationCenter } from '../../web/framework/events';
import {
  createPlatformDeps,
  findMediaRedirectionDetector,
  hasWindowHandleFunction,
  sharedLinkConfig,
  WebAdapterController,
  WebAdapterNotification,
} from '../../web/vdi/adapter';
import { loadRedirectedHandlers } from '../../web/vdi/redirection';

const g = globalThis as Record<string, unknown>;
const report = (event: string, data: Record<string, unknown> = {}) =>
  fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data }) });

async function main(): Promise<void> {
  const { relayUrl } = (await (await fetch('/relay')).json()) as { relayUrl: string };
  const detector = findMediaRedirectionDetector();
  await report('bridge', {
    detector: typeof (g.MediaRedirectionDetector as { check?: unknown } | undefined)?.check,
    found: detector !== undefined && detector === g.MediaRedirectionDetector,
    windowHandle: hasWindowHandleFunction(),
  });
  for (const key of [WebAdapterNotification.VDI_AVAILABLE, WebAdapterNotification.VDI_CONNECTED_CHANGE]) {
    notificationCenter.on(key, (...values: unknown[]) => void report('notification', { key, values }));
  }
  sharedLinkConfig.connectionUrl = relayUrl;
  const controller = WebAdapterController.instance(createPlatformDeps({ settings: () => undefined }));
  controller.init();
  for (let i = 0; i < 300; i++) {
    if (controller.isConnected()) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  await report('connected', {
    vendor: controller.isConnected(),
    displayName: controller.vdiVendorName(),
    debug: controller.vdiDebugInfo(),
    info: await controller.getClientPlatformInfo(),
  });
  serveCommands(controller);
}

const wait = async (check: () => unknown, what: string, ms = 20_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
};

/** The test's steps of a call from this window: each command {id, name, args} ends in a "done" report. */
function serveCommands(controller: WebAdapterController): void {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the legacy phone's test hooks, a page global of many shapes
  const phone = g.legacyTest as Record<string, any>;
  const session = () => phone.session('A');
  const handler = () => {
    const h = session()?.sessionDescriptionHandler;
    return { kind: h?.constructor?.name, vendor: h?.vendorName, direction: h?.getDirection?.() };
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each step takes the arguments of its own command
  const steps: Record<string, (args: any) => Promise<unknown>> = {
    start: async ({ registration, options, settings }) => {
      // as the phone engine, which calls through the handlers once the connection is announced
      await loadRedirectedHandlers();
      g.handlerFactoryForNextPhone = controller.getWebPhoneOptions().sessionDescriptionHandlerFactory;
      phone.start('A', registration, options, settings);
      await wait(() => phone.has('A.ua', 'registered'), 'the registration');
    },
    invite: async ({ target }) => {
      phone.phones.A.userAgent.invite(target);
      await wait(() => phone.has('A#0', 'accepted'), 'the answer', 30_000);
      return handler();
    },
    hold: async () => {
      await session().hold();
      const held = handler().direction;
      await session().unhold();
      return held;
    },
    dtmf: async ({ tone }) => session().sessionDescriptionHandler.sendDtmf(tone),
    bye: async () => {
      session().bye();
      await wait(() => phone.has('A#0', 'qos-published'), 'the report');
    },
    off: async () => {
      controller.turnOff();
      await wait(() => !controller.isConnected(), 'redirection off');
      return controller.isConnected();
    },
    on: async () => {
      controller.turnOn();
      await wait(() => controller.isConnected(), 'redirection on');
      return controller.isConnected();
    },
  };
  const poll = async () => {
    const commands = (await (await fetch('/command')).json()) as {
      id: number;
      name: string;
      args?: unknown;
    }[];
    for (const { id, name, args } of commands) {
      const step = steps[name];
      if (!step) continue;
      step(args ?? {}).then(
        (result) => void report('done', { id, result }),
        (error: unknown) => void report('done', { id, error: String(error) }),
      );
    }
    setTimeout(() => void poll(), 100);
  };
  void poll();
}

main().catch((error: unknown) => report('error', { message: String(error) }));
