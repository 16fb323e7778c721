// The desktop host bridge: a request {module, event, body} to the host. In the desktop shell it goes
// over the SDK's channel of `solvaneElectron`; elsewhere over the platform's IPC, when there is one.
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER } from '../../../common/shellContract';
import { Pal } from '../../framework/pal';

export interface HostModuleRequest {
  module: string;
  event: string;
  body?: unknown;
}

interface SdkHandle {
  ipcRenderer?: { invoke(channel: string, ...args: unknown[]): Promise<unknown> };
  getElectronVersionInfo?: () => { electronAppVersionNumber?: string } | undefined;
}

const sdk = (): SdkHandle | undefined => (globalThis as { solvaneElectron?: SdkHandle }).solvaneElectron;

/** Asks the host; resolves its answer {code, res}, rejects when it can't be asked. Waits as long as the host. */
export async function requestHost(request: HostModuleRequest): Promise<{ code?: unknown; res?: unknown }> {
  const handle = sdk()?.ipcRenderer;
  if (handle)
    return (await handle.invoke(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, request)) as {
      code?: unknown;
      res?: unknown;
    };
  const ipc = Pal.instance.getIpc();
  if (!ipc) throw new Error('no desktop host');
  return (await ipc.invoke(request.event, { module: request.module, body: request.body })) as {
    code?: unknown;
    res?: unknown;
  };
}

/** The host's app version number, when the host tells one. */
export const getHostAppVersion = (): string | undefined =>
  sdk()?.getElectronVersionInfo?.()?.electronAppVersionNumber;
