// The main window's page bridge: the desktop SDK's page part, the health answer, then the runtime API
// `__ov_adapter_runtime__` on the page's global object.
import {
  ipcChannel,
  RUNTIME_API_NAME,
  type BuildFacts,
  type IpcChannel,
  type ShellListener,
  type ShellRuntimeApi,
} from '../../../common/shellContract';
import { syncMainToWebContentListener } from '../lib/syncMainToWebContentListener';
import type { PageBridgeApi } from '../platform/DesktopRuntime';
import { setupDesktopSdkPage } from '../outside-packages/desktop-sdk/page';

export interface BridgeBuild {
  buildVersion: BuildFacts;
  /** Address of the web platform's remote entry for this release; none when the build sets none. */
  localPackageUrl: string | undefined;
}

type Ipc = PageBridgeApi['ipcRenderer'];

export function createRuntimeApi(ipc: Ipc, build: BridgeBuild): ShellRuntimeApi {
  const request =
    <T = unknown>(channel: IpcChannel) =>
    (...args: unknown[]) =>
      ipc.invoke(channel, ...args) as Promise<T>;
  const dropAnswer =
    (channel: IpcChannel) =>
    (...args: unknown[]): void => {
      ipc.invoke(channel, ...args).catch(() => {});
    };
  const sync = <T>(channel: IpcChannel) => syncMainToWebContentListener<T>(channel, ipc);
  return Object.freeze({
    buildVersion: Object.freeze({ ...build.buildVersion }),
    addListener(eventName: string, listener: ShellListener): void {
      ipc.on(String(eventName), listener);
    },
    getSessionInfo: request(ipcChannel.sessionInfo),
    getPluginInfo: request(ipcChannel.pluginInfo),
    setWindowOptions: request(ipcChannel.setWindowOptions),
    setAppStatus: request(ipcChannel.setAppStatus),
    setLocale: request(ipcChannel.setLocale),
    getLocale: request<string | undefined>(ipcChannel.getLocale),
    reloadSession: request(ipcChannel.reloadSession),
    setShellLoadState: request(ipcChannel.setShellLoadState),
    setLoadShellScriptState: request(ipcChannel.setLoadShellScriptState),
    setAutoDisconnectOptions: request(ipcChannel.setAutoDisconnectOptions),
    getStartUpTime: request(ipcChannel.getStartUpTime),
    getSystemInfo: request(ipcChannel.getSystemInfo),
    writeLog: request(ipcChannel.writeLog),
    writeStream: request(ipcChannel.writeStream),
    getLocalPackageURL: () => ({ solvane_platform: build.localPackageUrl }),
    getGALogs: request(ipcChannel.getGALogs),
    restartApp: dropAnswer(ipcChannel.restartApp),
    quitApp: dropAnswer(ipcChannel.quitApp),
    syncDesktopPluginUpdate: sync(ipcChannel.syncDesktopPluginUpdate),
    syncPausePeer: sync<boolean>(ipcChannel.syncPeerPause),
    syncClickToDialPhoneNumber: sync(ipcChannel.syncClickToDialPhoneNumber),
    clearClickToDialPhoneNumber: request(ipcChannel.clearClickToDialPhoneNumber),
    testUpgrading: request(ipcChannel.testUpgrade),
    testSystemIdle: request(ipcChannel.testSystemIdle),
    shellOpenExternal: (url: string, source?: string): void =>
      ipc.send(ipcChannel.shellOpenExternal, url, source),
    updateClickToDialState: request(ipcChannel.updateClickToDialState),
    lockVersion: request(ipcChannel.lockVersion),
    getCustomPort: request<number | undefined>(ipcChannel.getCustomPort),
    syncCustomPort: sync<number>(ipcChannel.syncCustomPort),
    openPortConfigWindow: (): void => ipc.send(ipcChannel.openPortConfigWindow),
  });
}

/** Runs once per page load, before the page's own scripts. */
export function runMainWindowBridge(
  bridgeApi: PageBridgeApi,
  global: Record<string, unknown>,
  build: BridgeBuild,
): void {
  const ipc = bridgeApi.ipcRenderer;
  let processId: number | undefined;
  ipc
    .invoke(ipcChannel.rendererProcessId)
    .then((id: unknown) => {
      if (typeof id === 'number') processId = id;
    })
    .catch(() => {});
  setupDesktopSdkPage({
    ipc,
    global,
    platform: bridgeApi.platform,
    arch: bridgeApi.arch,
    versions: bridgeApi.versions,
    processId: () => processId,
  });
  ipc.on(ipcChannel.mainWindowHealthPing, () => ipc.send(ipcChannel.mainWindowHealthPong));
  const api = createRuntimeApi(ipc, build);
  Object.defineProperty(global, RUNTIME_API_NAME, {
    value: api,
    enumerable: true,
    configurable: false,
    writable: false,
  });
}
