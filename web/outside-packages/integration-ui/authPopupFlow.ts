/*
 * Turns an authorisation request into a status with an error code, in one of two ways. A direct
 * request hands the credential record to the service and maps the code of a failure. Otherwise the
 * address opens in a pop-up, and a message listener and a closed-window timer wait side by side;
 * whichever ends the flow stops both. After a granted pop-up authorisation the refresh callback is
 * awaited, so the caller gets its answer once that refresh is over.
 */
import { mainLogger } from '../../framework/foundation';
import {
  AUTH_ERROR_CODE,
  AUTH_REQUEST_TYPE,
  CIS_AUTH_CALLBACK,
  type AuthErrorCode,
  type AuthRequestType,
  type AuthResult,
} from './authConstants';

const logger = mainLogger.tags('AuthPopupFlow');

export type AuthFlow = (
  type: AuthRequestType,
  address: string,
  providerId: string,
  request?: Record<string, unknown>,
) => Promise<AuthResult>;

export interface AuthPopupFlowDeps {
  window: Window;
  /** Sends a credential record to the service's direct authorisation. */
  directAuth: (providerId: string, request: Record<string, unknown>) => Promise<unknown>;
  /** Called after a granted browser authorisation, so the new connection is read. */
  onAuthorized?: (providerId: string) => Promise<unknown>;
  /** How often the flow checks whether the authorisation window was closed. */
  closedCheckMs?: number;
}

/** The service's callback errors and what the flow makes of them. */
const CALLBACK_ERRORS: Record<string, AuthErrorCode> = {
  access_denied: AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED,
  subscriber_changed: AUTH_ERROR_CODE.SUBSCRIBER_CHANGED,
  code_exchanged: AUTH_ERROR_CODE.CODE_EXCHANGED,
};

/**
 * Only a JSON object passes. Texts such as '[1]', 'null' and '5' parse but give undefined, just
 * like broken JSON, so the caller can read fields from what it gets.
 */
const parsePayload = (payload: unknown): Record<string, unknown> | undefined => {
  if (typeof payload !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/**
 * 'HTTP_401' and 'CIS-403' count as a denial by the provider, while 'HTTP_500' or an error without
 * a code falls through to NETWORK_ERROR.
 */
const directAuthError = (error: unknown): AuthErrorCode => {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (code === 'NOT_NETWORK') return AUTH_ERROR_CODE.NOT_NETWORK;
  if (/^HTTP_4\d\d$/.test(code) || /^CIS-4\d\d$/.test(code)) return AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED;
  return AUTH_ERROR_CODE.NETWORK_ERROR;
};

/**
 * The authorisation pop-up flow: opens the authorisation address and waits for the callback page's
 * message, taking it only from this window's origin and from the window it opened; or sends a
 * credential record to the service.
 */
export class AuthPopupFlow {
  constructor(private readonly _deps: AuthPopupFlowDeps) {}

  /**
   * An arrow property keeps its this when start is passed on as a plain AuthFlow function.
   */
  readonly start: AuthFlow = async (type, address, providerId, request) => {
    if (type === AUTH_REQUEST_TYPE.DIRECT_AUTH) {
      try {
        await this._deps.directAuth(providerId, request ?? {});
        return { status: true };
      } catch (error) {
        logger.warn('direct authorisation failed', (error as { code?: unknown } | null)?.code);
        return { status: false, error: directAuthError(error) };
      }
    }
    const result = await this._browserAuth(address);
    // A rejected refresh is logged and dropped, because the authorisation itself was granted and
    // the result must still say so.
    if (result.status)
      await this._deps
        .onAuthorized?.(providerId)
        ?.catch((error: unknown) => logger.warn('refresh after authorisation failed', error));
    return result;
  };

  private _browserAuth(address: string): Promise<AuthResult> {
    const win = this._deps.window;
    let sentState: string | null;
    try {
      // Read before the window opens, so an address that does not parse ends the flow without
      // showing a pop-up.
      sentState = new URL(address).searchParams.get('state');
    } catch {
      logger.warn('authorisation address does not parse');
      return Promise.resolve({ status: false, error: AUTH_ERROR_CODE.UNKNOWN_ERROR });
    }
    const popup = win.open(address, '_blank', 'popup,width=600,height=700');
    if (!popup) {
      logger.warn('authorisation window could not be opened');
      return Promise.resolve({ status: false, error: AUTH_ERROR_CODE.AUTH_WINDOW_CLOSED });
    }
    return new Promise<AuthResult>((resolve) => {
      // Uses onMessage and closedCheck ahead of their declarations; this works because it is
      // called only from those two handlers, which run after both are set.
      const finish = (result: AuthResult) => {
        win.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        if (!popup.closed) popup.close();
        logger.info('authorisation ended', result);
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; payload?: unknown } | null;
        // Other code may post messages to this window too, so those of another type are passed
        // over without a log entry.
        if (typeof data !== 'object' || data === null || data.type !== CIS_AUTH_CALLBACK) return;
        // A foreign message is ignored rather than ending the flow, so the real callback can still
        // arrive afterwards.
        if (event.origin !== win.location.origin || event.source !== popup) {
          logger.warn('callback ignored: not from the authorisation window, origin', event.origin);
          return;
        }
        const query = parsePayload(data.payload);
        if (!query) {
          logger.warn('callback refused: payload is not a JSON record');
          finish({ status: false, error: AUTH_ERROR_CODE.INVALID_CALLBACK });
          return;
        }
        // Ties the callback to this request: one that carries another request's state ends the
        // flow as invalid, even if it also holds a code.
        if (query.state !== sentState) {
          logger.warn(
            query.state === undefined
              ? 'callback refused: it carries no state'
              : 'callback refused: state does not match the request',
          );
          finish({ status: false, error: AUTH_ERROR_CODE.INVALID_CALLBACK });
          return;
        }
        // Through the table 'access_denied' becomes PROVIDER_ACCESS_DENIED; a text it does not
        // list, such as 'server_error', becomes UNKNOWN_ERROR.
        const error = typeof query.error === 'string' ? query.error : undefined;
        if (!error) finish({ status: true });
        else finish({ status: false, error: CALLBACK_ERRORS[error] ?? AUTH_ERROR_CODE.UNKNOWN_ERROR });
      };
      // A pop-up that the user closes sends no callback message, so without this check the promise
      // would stay pending and the listener attached.
      const closedCheck = setInterval(() => {
        if (popup.closed) {
          logger.info('authorisation window closed without a callback');
          finish({ status: false, error: AUTH_ERROR_CODE.AUTH_WINDOW_CLOSED });
        }
      }, this._deps.closedCheckMs ?? 500);
      win.addEventListener('message', onMessage);
    });
  }
}
