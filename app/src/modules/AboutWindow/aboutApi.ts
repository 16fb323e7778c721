// What the About page exchanges with the main process, and the page-bridge script that puts the page's
// API on it. The bridge is a classic script with `bridgeApi` in scope; it reaches the main process only
// on the four channels below.
import { ipcChannel } from '../../constants/ipcChannel';

export const ABOUT_API_NAME = '__ov_about__';

export interface LegalTerm {
  label: string;
  /** Empty when the brand configuration has no address for it. */
  link: string | undefined;
}

export interface AboutInfo {
  /** File path of the 128 by 128 application icon. */
  icon: string;
  brandCode: string;
  appName: string;
  version: string;
  copyright: string;
  legalTerms: LegalTerm[];
  downloadLogsText: string;
  cleanCacheText: string;
}

/** The page API `__ov_about__`. */
export interface AboutApi {
  getAboutInfo(): Promise<AboutInfo>;
  shellOpenExternal(url: string): void;
  downloadLogs(): void;
  cleanCache(): void;
}

const channel = (name: keyof typeof ipcChannel) => JSON.stringify(ipcChannel[name]);

/** Source of the About window's page bridge. */
export const ABOUT_BRIDGE_SOURCE = `
  const { ipcRenderer, exposeInMainWorld } = bridgeApi;
  exposeInMainWorld(${JSON.stringify(ABOUT_API_NAME)}, {
    getAboutInfo: () => ipcRenderer.invoke(${channel('aboutInfo')}),
    shellOpenExternal: (url) => { ipcRenderer.send(${channel('shellOpenExternal')}, String(url)); },
    downloadLogs: () => { ipcRenderer.send(${channel('downloadLogs')}); },
    cleanCache: () => { ipcRenderer.send(${channel('cleanCache')}); },
  });
`;
