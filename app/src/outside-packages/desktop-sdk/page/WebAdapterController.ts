// The webAdapter controller: puts the Citrix functions of the detection package on the page.
import type { PreloadHelpers } from '../../media-redirection/page';
import { logger as rootLogger, type PageLogger } from './logger';
import type { Controller } from './MetaController';

export const WEBADAPTER_MODULE_NAME = 'webAdapter_module';

export interface WebAdapterContext {
  helpers: PreloadHelpers;
  global: Record<string, unknown>;
}

/**
 * Module state stands in for constructor arguments, because the dispatcher creates providers
 * without passing them anything.
 */
let context: WebAdapterContext | undefined;

/** Set when the controller's code is loaded into a page, before any controller is created. */
export function setWebAdapterContext(value: WebAdapterContext): void {
  context = value;
}

export class WebAdapterController implements Controller {
  private readonly logger: PageLogger = rootLogger.tags('[webAdapter]');

  constructor() {
    if (!context) throw new Error('webAdapter is not set up');
    // Taken out of the shared context once, so the wrapper below keeps these helpers even if the
    // context is set again.
    const { helpers, global } = context;
    this.logger.log('Setting up MediaRedirectionDetector and getWindowHandleAsHex API');
    const logger = this.logger;
    global.MediaRedirectionDetector = helpers.getMediaRedirectionDetector();
    global.VMEventCallback = helpers.VMEventCallback;
    // Only logs the outcome: the page gets the helper's own value, or the same error through the
    // rethrow.
    global.getCitrixWebrtcRedir = async () => {
      try {
        const value = await helpers.getCitrixWebrtcRedir();
        logger.log(`getCitrixWebRtcRedirWrapper resolve: ${value}`);
        return value;
      } catch (error) {
        logger.log(`getCitrixWebRtcRedirWrapper reject: ${String(error)}`);
        throw error;
      }
    };
    global.getWindowHandleAsHex = helpers.getWindowHandleAsHex;
  }

  /**
   * The constructor has done all the work by now. On a page where it was not run at registration,
   * the first message for this domain creates the controller and so puts the functions in place.
   */
  dispatch(): boolean {
    return true;
  }
}
