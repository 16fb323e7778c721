// The desktop host bridge: a request {module, event, body} to the host. In the desktop shell it goes
// over the SDK's channel of `solvaneElectron`; elsewhere over the platform's IPC, when there is one.
import {
  COMMUNICATION_BETWEEN_MAIN_AND_RENDER,
  type SdkModuleAnswer,
  type SdkModuleRequest,
} from '../../../common/shellContract';
import { Pal } from '../../framework/pal';

interface SdkHandle {
  ipcRenderer?: { invoke(channel: string, ...args: unknown[]): Promise<unknown> };
  getElectronVersionInfo?: () => { electronAppVersionNumber?: string } | undefined;
}

const sdk = (): SdkHandle | undefined => (globalThis as { solvaneElectron?: SdkHandle }).solvaneElectron;

/** Asks the host; resolves its answer {code, res}, rejects when it can't be asked. Waits as long as the host. */
export async function requestHost(request: SdkModuleRequest): Promise<SdkModuleAnswer> {
  const handle = sdk()?.ipcRenderer;
  if (handle) return (await handle.invoke(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, request)) as SdkModuleAnswer;
  const ipc = Pal.instance.getIpc();
  if (!ipc) throw new Error('no desktop host');
  return (await ipc.invoke(request.event, { module: request.module, body: request.body })) as SdkModuleAnswer;
}

/** The host's app version number, when the host tells one. */
export const getHostAppVersion = (): string | undefined =>
  sdk()?.getElectronVersionInfo?.()?.electronAppVersionNumber;
