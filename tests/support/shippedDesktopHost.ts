// Test support: the desktop shell's page bridge as the platform meets it in the shell's main
// window, for the shipped page in plain Chromium: `solvaneElectron` with the desktop SDK's one
// channel, installed before any page script as the shell installs it. Requests the page makes on
// the channel reach `answer` (by default refused as the SDK refuses what it does not serve); what
// the shell pushes to the page (a URL scheme) goes into the bridge's dispatcher, as the shell's does.
import type { BrowserContext, Page } from 'playwright-core';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, URL_SCHEME_EVENT } from '../../common/shellContract';

/** The host compatibility version the shell's page bridge reports. */
export const HOST_APP_VERSION = '22.4.30';

export interface DesktopHostRequest {
  module?: unknown;
  event?: unknown;
  body?: unknown;
}

/** Answers one request of the page; the SDK's own answer form {code, res}. */
export type DesktopHostAnswer = (request: DesktopHostRequest) => unknown;

export const NOT_SUPPORTED: DesktopHostAnswer = () => ({ code: 'NotSupported' });

export interface ShippedDesktopHost {
  /** Requests and one-way messages the pages sent on the channel, in order. */
  readonly requests: DesktopHostRequest[];
  readonly messages: unknown[];
  /** Sends the page a URL scheme, as the shell's desktop SDK does for a link it was given. */
  sendUrlScheme(page: Page, url: string): Promise<void>;
}

const BRIDGE = (channel: string, version: string) => `(() => {
  const listeners = new Set();
  const allowed = (name) => {
    if (String(name) !== ${JSON.stringify(channel)}) throw new Error('Channel not allowed: ' + String(name));
  };
  const ipcRenderer = Object.freeze({
    on(name, listener) { allowed(name); listeners.add(listener); return ipcRenderer; },
    off(name, listener) { allowed(name); listeners.delete(listener); return ipcRenderer; },
    removeListener(name, listener) { allowed(name); listeners.delete(listener); return ipcRenderer; },
    send(name, message) { allowed(name); void globalThis.__ovDesktopHostSend(message); },
    invoke(name, request) { allowed(name); return globalThis.__ovDesktopHostInvoke(request); },
  });
  Object.defineProperty(globalThis, '__ovDesktopHostDeliver', {
    value: (message) => { for (const listener of [...listeners]) listener({}, message); },
  });
  globalThis.solvaneElectron = Object.freeze({
    IS_ESDK: true,
    ipcRenderer,
    getElectronVersionInfo: () => ({
      electronVersion: '', chromiumVersion: '', processID: 0, platform: 'linux', dependencies: {},
      electronAppVersionNumber: ${JSON.stringify(version)}, electronAppVersion: '',
    }),
  });
})();`;

/** Installs the bridge in every page of `context` that opens from now on. */
export async function installDesktopHost(
  context: BrowserContext,
  answer: DesktopHostAnswer = NOT_SUPPORTED,
): Promise<ShippedDesktopHost> {
  const requests: DesktopHostRequest[] = [];
  const messages: unknown[] = [];
  await context.exposeBinding('__ovDesktopHostInvoke', (_source, request: DesktopHostRequest) => {
    requests.push(request);
    return answer(request ?? {});
  });
  await context.exposeBinding(
    '__ovDesktopHostSend',
    (_source, message: unknown) => void messages.push(message),
  );
  await context.addInitScript(BRIDGE(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, HOST_APP_VERSION));
  return {
    requests,
    messages,
    async sendUrlScheme(page, url) {
      await page.evaluate(
        (message) =>
          (globalThis as unknown as { __ovDesktopHostDeliver(m: unknown): void }).__ovDesktopHostDeliver(
            message,
          ),
        { event: URL_SCHEME_EVENT, info: { url } },
      );
    },
  };
}
