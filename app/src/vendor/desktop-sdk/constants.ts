// Names shared by the desktop SDK's main side and its page part.

/** The page's channel to the SDK's main side; also carries the web platform's desktop requests. */
export const COMMUNICATION_BETWEEN_MAIN_AND_RENDER = 'COMMUNICATION_BETWEEN_MAIN_AND_RENDER';
/** Channel from the main side to the page part. */
export const MAIN_TO_BROWSER_EVENT = 'ESDK_MAIN_TO_BROWSER_EVENT';
/** Channel and action of the page part's pipe to the main side. */
export const PIPE_EVENT = 'ESDK_PIPE_EVENT';
/** Action that relays a message to a page channel. */
export const SEND_EVENT = 'ESDK_SEND_EVENT';
/** Page event that carries a click-to-dial link to the web platform. */
export const URL_SCHEME_EVENT = 'urlScheme';
