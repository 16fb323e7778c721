// Page bridge of the Ports Configuration window: the page's only way to the main process. Each member
// forwards one call to one channel and hands the answer back unchanged. Runs as a classic script with
// `bridgeApi` in scope.
import { ipcChannel } from '../../constants/ipcChannel';
import type { PageBridgeApi } from '../../platform';

declare const bridgeApi: PageBridgeApi;

const { ipcRenderer, exposeInMainWorld } = bridgeApi;

exposeInMainWorld('__ov_port_config__', {
  getConnectionStatus: () => ipcRenderer.invoke(ipcChannel.getConnectionStatus),
  validateCustomPort: (port: number) => ipcRenderer.invoke(ipcChannel.validateCustomPort, port),
  getCustomPort: () => ipcRenderer.invoke(ipcChannel.getCustomPort),
  saveCustomPort: (port: number) => ipcRenderer.invoke(ipcChannel.saveCustomPort, port),
  clearCustomPort: () => ipcRenderer.invoke(ipcChannel.clearCustomPort),
  closePortConfigWindow: () => ipcRenderer.invoke(ipcChannel.closePortConfigWindow),
  getPortConfigWindowText: () => ipcRenderer.invoke(ipcChannel.getPortConfigWindowText),
  shellOpenExternal: (link: string) => ipcRenderer.send(ipcChannel.shellOpenExternal, link),
});
