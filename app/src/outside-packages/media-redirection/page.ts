// Page half: the detector and window functions that the Citrix redirection SDK and the web platform's
// VDI redirection call in the main window's page.
import { ConsoleLogger, type TaggedLogger } from './ConsoleLogger';
import { DETECT_TIMEOUT, GET_NATIVE_WINDOW_HANDLE, VM_DETECT_REQUEST, VM_DETECT_RESPONSE } from './constants';

/** The page's IPC handle as the page bridge has it. */
export interface PageIpc {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
  on(channel: string, listener: (event: unknown, ...args: any[]) => void): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
  off(channel: string, listener: (event: unknown, ...args: any[]) => void): void;
}

/**
 * Each check sends one request and settles on whichever comes first, the response event or the
 * time limit.
 */
export class Notifier {
  private readonly logger: TaggedLogger;

  constructor(
    private readonly ipc: PageIpc,
    readonly request_event: string = VM_DETECT_REQUEST,
    readonly response_event: string = VM_DETECT_RESPONSE,
    logger: TaggedLogger = new ConsoleLogger(),
    /** How long a check waits for the reply before it fails. */
    private readonly timeout: number = DETECT_TIMEOUT,
  ) {
    this.logger = logger.tags('[Notifier]');
  }

  check(): Promise<string> {
    this.logger.log(
      `${this.response_event} response event returned indicating successful checking of media redirection system`,
    );
    const answer = new Promise<string>((resolve, reject) => {
      // Called by both outcomes, so a late reply or a leftover timer cannot act on a settled
      // check. It reads the timer and the listener only when it runs, after both have been
      // assigned.
      const settle = () => {
        clearTimeout(timer);
        this.ipc.off(this.response_event, listener);
      };
      // A non-empty error text decides the outcome. The promise rejects with that plain text, not
      // with an Error object, so callers compare strings.
      const listener = (_event: unknown, name?: string, error?: string) => {
        settle();
        if (error) {
          this.logger.error('Error in checking of media redirection system');
          reject(error);
        } else {
          this.logger.log('Successful in checking of media redirection system');
          // A reply with neither name nor error resolves to an empty string.
          resolve(name ?? '');
        }
      };
      // Without a main half that answers, the check would never settle.
      const timer = setTimeout(() => {
        settle();
        this.logger.error('Error in checking of media redirection system');
        reject('[Notifier] Media redirection check timed out');
      }, this.timeout);
      // The promise body runs at once, so the listener is in place before the request below is
      // sent and a quick reply is not missed.
      this.ipc.on(this.response_event, listener);
    });
    this.logger.log('sends a synchronous message blocking whole rendering process');
    this.ipc.send(this.request_event);
    return answer;
  }
}

export class MediaRedirectionDetector {
  preinitEvent: unknown = null;
  /**
   * Called without arguments; the callback's owner fetches the event through getPreinitEvent.
   */
  citrixSDKInitCallback: (() => void) | null = null;
  readonly virtualMachineDetector: Notifier;
  private readonly logger: TaggedLogger;

  constructor(ipc: PageIpc, logger: TaggedLogger = new ConsoleLogger(), timeout?: number) {
    this.logger = logger.tags('[MediaRedirectionDetector]');
    // An undefined timeout falls back to the Notifier's own default.
    this.virtualMachineDetector = new Notifier(ipc, VM_DETECT_REQUEST, VM_DETECT_RESPONSE, logger, timeout);
    // Bound so that callers can take the methods off the object and call them on their own.
    this.init = this.init.bind(this);
    this.check = this.check.bind(this);
    this.setPreinitEvent = this.setPreinitEvent.bind(this);
    this.getPreinitEvent = this.getPreinitEvent.bind(this);
    this.setCitrixSDKInit = this.setCitrixSDKInit.bind(this);
  }

  init(): this {
    return this;
  }

  check(): Promise<string> {
    return this.virtualMachineDetector.check();
  }

  setPreinitEvent(event: unknown): void {
    // Stored before the callback runs, so a callback that calls getPreinitEvent gets this event
    // and not the one before.
    this.preinitEvent = event;
    if (this.citrixSDKInitCallback) {
      this.logger.log('Citrix SDK detected and loaded to receive setPreinitEvent called by window');
      this.citrixSDKInitCallback();
    }
  }

  getPreinitEvent(): unknown {
    this.logger.log('Returns preinitEvent');
    return this.preinitEvent;
  }

  /**
   * Replaces an earlier callback and does not replay: an event that came before this call is only
   * available through getPreinitEvent.
   */
  setCitrixSDKInit(callback: () => void): void {
    this.citrixSDKInitCallback = callback;
  }
}

/**
 * Two lower-case digits per byte, so 5 becomes "05" and 255 becomes "ff". Missing bytes give an
 * empty string.
 */
const hex = (bytes: ArrayLike<number> | undefined | null): string =>
  Array.from(bytes ?? [], (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Holds one detector for its whole life, so a callback set through getMediaRedirectionDetector is
 * the one that VMEventCallback triggers.
 */
export class PreloadHelpers {
  private readonly mediaRedirectionDetector: MediaRedirectionDetector;
  private readonly logger: TaggedLogger;

  constructor(
    private readonly ipc: PageIpc,
    logger: TaggedLogger = new ConsoleLogger(),
    timeout?: number,
  ) {
    this.logger = logger.tags('[PreloadHelpers]');
    this.mediaRedirectionDetector = new MediaRedirectionDetector(ipc, logger, timeout);
    // Bound for the same reason as the detector's methods: they may be called without their
    // object.
    this.getMediaRedirectionDetector = this.getMediaRedirectionDetector.bind(this);
    this.getWindowHandleAsHex = this.getWindowHandleAsHex.bind(this);
    this.VMEventCallback = this.VMEventCallback.bind(this);
    this.getCitrixWebrtcRedir = this.getCitrixWebrtcRedir.bind(this);
  }

  getMediaRedirectionDetector(): MediaRedirectionDetector {
    return this.mediaRedirectionDetector;
  }

  async getWindowHandleAsHex(): Promise<string> {
    // The main half answers undefined when the sender has no window, which becomes an empty string
    // here. A page that is not admitted gets a rejection instead.
    const bytes = (await this.ipc.invoke(GET_NATIVE_WINDOW_HANDLE)) as ArrayLike<number> | undefined;
    const text = hex(bytes);
    this.logger.log('returns window handler as HEX');
    return text;
  }

  VMEventCallback(event: unknown): void {
    this.logger.log('setPreinitEvent is called by windows');
    this.mediaRedirectionDetector.setPreinitEvent(event);
  }

  async getCitrixWebrtcRedir(): Promise<'1' | '0'> {
    try {
      const name = await this.mediaRedirectionDetector.check();
      this.logger.log('Successful in getting the citrix webRTC redirection');
      // "0" means only that the check resolved with an empty name. A missing redirection, an error
      // text or a timeout rejects instead of giving "0".
      return name ? '1' : '0';
    } catch (error) {
      this.logger.error('Returns an empty string indicating a rejection from SDK');
      throw error;
    }
  }
}
