// The platform services the page registers with `Pal`: its platform utilities (version, operating
// system, user agent, visibility) and, inside the desktop shell, the IPC of the desktop SDK's page
// channel, through which the platform's own desktop requests reach the SDK's system module.
import { Pal, type IIpc, type IPlatformUtils, type VersionInfo } from '../../framework/pal';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER } from '../../../common/shellContract';
import { WEB_VERSION } from './bootSettings';

/** The SDK module that answers the platform's own requests. */
export const HOST_SYSTEM_MODULE = 'system';
const BUILD_NUMBER_PLACEHOLDER = '{{buildNumber}}';

interface SdkPageHandle {
  ipcRenderer?: {
    invoke(channel: string, ...args: unknown[]): Promise<unknown>;
    send(channel: string, ...args: unknown[]): void;
  };
  getElectronVersionInfo?: () => Record<string, unknown> | undefined;
}

const sdk = (): SdkPageHandle | undefined =>
  (globalThis as { solvaneElectron?: SdkPageHandle }).solvaneElectron;

/** The operating system's long name from the browser's user agent. */
export function longOSName(userAgent: string): string {
  if (/Windows/i.test(userAgent)) return 'Windows';
  if (/Mac OS X|Macintosh/i.test(userAgent)) return 'Mac OS';
  if (/Linux/i.test(userAgent)) return 'Linux';
  return '';
}

export function pagePlatformUtils(): IPlatformUtils {
  const userAgent = () => globalThis.navigator?.userAgent ?? '';
  const host = () => sdk()?.getElectronVersionInfo?.() ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    isElectron: () => !!sdk(),
    isMac: () => longOSName(userAgent()) === 'Mac OS',
    isWindows: () => longOSName(userAgent()) === 'Windows',
    isWindowsOnArm: () => longOSName(userAgent()) === 'Windows' && text(host().arch) === 'arm64',
    getVersionInfo: (): VersionInfo => ({
      isElectron: !!sdk(),
      appVersion: WEB_VERSION,
      buildNumber: BUILD_NUMBER_PLACEHOLDER,
      electronAppVersion: text(host().electronAppVersionNumber),
      electronVersion: text(host().electronVersion),
      arch: text(host().arch),
    }),
    getLongOSName: () => longOSName(userAgent()),
    buildUserAgentForHttp: () => `Solvane/${WEB_VERSION} (${longOSName(userAgent()) || 'unknown'})`,
    getIsHidden: () => globalThis.document?.hidden ?? false,
    visibilityChangeEvent: (onHidden, onVisible) => {
      const listener = () => (document.hidden ? onHidden() : onVisible());
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

/** The IPC of the SDK's page channel: requests and one-way messages to the SDK's system module. */
export function sdkChannelIpc(handle: NonNullable<SdkPageHandle['ipcRenderer']>): IIpc {
  const message = (channel: string, payload?: unknown) => ({
    module: HOST_SYSTEM_MODULE,
    event: channel,
    body: payload,
    payload: { body: payload },
  });
  const send = (channel: string, payload?: unknown) =>
    handle.send(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, message(channel, payload));
  return {
    invoke: async <T>(channel: string, payload?: unknown): Promise<T> => {
      const answer = await handle.invoke(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, message(channel, payload));
      // The SDK refuses what it doesn't serve with a code; the system module answers in each
      // request's own form.
      const code = (answer as { code?: unknown } | null)?.code;
      if (code === 'NotSupported' || code === 'Failure') throw new Error(`${channel} is not served`);
      return answer as T;
    },
    send,
    asyncSend: send,
  };
}

/** Registers what is missing: the platform utilities, and the IPC inside the desktop shell. */
export function registerDesktopHost(pal: Pal = Pal.instance): void {
  if (!pal.getPlatformUtils()) pal.setPlatformUtils(pagePlatformUtils());
  const handle = sdk()?.ipcRenderer;
  if (handle && !pal.getIpc()) pal.setIpc(sdkChannelIpc(handle));
}
