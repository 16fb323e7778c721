/*
 * Turns a plain options object into a request-handler configuration, filling in HTTP and a
 * pass-through decoration where the options leave them out. The values are set once at
 * construction, and the overridden getters hand them to code that knows only the base type.
 */
import {
  AbstractRequestHandlerConfig,
  NETWORK_VIA,
  type NetworkVia,
  type OAuthTokenHandler,
  type RequestDecorator,
} from '../../../framework/foundation';

export type RequestDecoration = RequestDecorator;

export interface CustomHandlerConfigOptions {
  name: string;
  defaultVia?: NetworkVia | number;
  tokenHandler?: OAuthTokenHandler;
  socketClient?: unknown;
  survivalModeHandler?: unknown;
  requestDecoration?: RequestDecoration;
}

/** A request-handler configuration with a token handler and a request decoration. */
export class CustomHandlerConfig extends AbstractRequestHandlerConfig {
  readonly tokenHandler: OAuthTokenHandler | undefined;
  readonly socketClient: unknown;
  readonly survivalModeHandler: unknown;
  private readonly _decoration: RequestDecoration;

  constructor(options: CustomHandlerConfigOptions) {
    // The ?? replaces only null and undefined, so a numeric defaultVia of 0 is kept.
    super({ name: options.name, defaultVia: options.defaultVia ?? NETWORK_VIA.HTTP });
    this.tokenHandler = options.tokenHandler;
    this.socketClient = options.socketClient;
    this.survivalModeHandler = options.survivalModeHandler;
    this._decoration = options.requestDecoration ?? (() => ({ success: true }));
  }

  override getTokenHandler(): OAuthTokenHandler | undefined {
    return this.tokenHandler;
  }

  /** The decoration function that runs on every request before it is sent. */
  override requestDecoration(): RequestDecoration {
    return this._decoration;
  }
}

export function buildCustomNetworkHandlerConfig(options: CustomHandlerConfigOptions): CustomHandlerConfig {
  return new CustomHandlerConfig(options);
}
