import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, URL_SCHEME_EVENT } from '../../../common/shellContract';
import { mainLogger, maskForLog } from '../../framework/foundation';

const logger = mainLogger.tags('UrlSchemeBridge');

interface SdkIpc {
  on(channel: string, listener: (event: unknown, message: unknown) => void): unknown;
  off(channel: string, listener: (event: unknown, message: unknown) => void): unknown;
}

export interface LinkHandler {
  handleLink(address: string): Promise<boolean>;
  /** A link from outside the page, which may come before its handler: kept until one is there. */
  handleOutsideLink?(address: string): Promise<boolean>;
}

/** Hands the URL schemes the desktop shell sends to the page on to the sub-app registry. */
export function connectUrlSchemes(
  registry: LinkHandler,
  global: { solvaneElectron?: { ipcRenderer?: SdkIpc } } = globalThis as never,
): () => void {
  const ipc = global.solvaneElectron?.ipcRenderer;
  if (!ipc) {
    logger.info('no desktop host: URL schemes come only from the page');
    return () => undefined;
  }
  const listener = (_event: unknown, message: unknown) => {
    const { event, info } = (message ?? {}) as { event?: unknown; info?: { url?: unknown } };
    if (event !== URL_SCHEME_EVENT) return;
    if (typeof info?.url !== 'string') {
      logger.warn('URL scheme message without a link, dropped');
      return;
    }
    const url = info.url;
    logger.info('URL scheme from the desktop host', maskForLog(url, 256));
    (registry.handleOutsideLink?.(url) ?? registry.handleLink(url)).catch((error: unknown) =>
      logger.error('URL scheme handling failed', error),
    );
  };
  ipc.on(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, listener);
  return () => ipc.off(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, listener);
}
