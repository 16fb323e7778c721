// Page the built shell's main window loads: the web adapter with the platform's wiring finds what the
// shell's page bridge placed, detects redirection and reaches the relay stand-in named by the server.
import { notificationCenter } from '../../web/framework/events';
import {
  createPlatformDeps,
  findMediaRedirectionDetector,
  hasWindowHandleFunction,
  sharedLinkConfig,
  WebAdapterController,
  WebAdapterNotification,
} from '../../web/vdi/adapter';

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
}

main().catch((error: unknown) => report('error', { message: String(error) }));
