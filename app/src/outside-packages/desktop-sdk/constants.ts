// Names shared by the desktop SDK's main side and its page part. The page channel and its events
// are the web platform's too: they are written once, in the shell's contract.
export {
  COMMUNICATION_BETWEEN_MAIN_AND_RENDER,
  TCP_CLIENT_EXECUTE,
  TCP_CLIENT_RESULT,
  URL_SCHEME_EVENT,
} from '../../../../common/shellContract';

/** Channel from the main side to the page part. */
export const MAIN_TO_BROWSER_EVENT = 'ESDK_MAIN_TO_BROWSER_EVENT';
/** Channel and action of the page part's pipe to the main side. */
export const PIPE_EVENT = 'ESDK_PIPE_EVENT';
/** Action that relays a message to a page channel. */
export const SEND_EVENT = 'ESDK_SEND_EVENT';
