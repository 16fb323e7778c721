// Uploads a batch to the Kibana host: one POST of the JSON array, without the platform's sign-in.
import {
  HA_PRIORITY,
  mainLogger,
  NETWORK_VIA,
  REQUEST_PRIORITY,
  RequestPath,
  type NetworkManager,
  type TracedEvent,
} from '../../framework/foundation';
import { NetworkClient } from '../../framework/network/NetworkClient';
import { CommonResponseParser, ResponseParser } from '../../framework/network/ResponseParser';
import { CUSTOM_NETWORK_HANDLER_CONFIG_NAME } from '../../framework/network/constants';
import { Pal } from '../../framework/pal';
import {
  DEFAULT_UPLOAD_TIMEOUT,
  EDC_EVENT_UPLOADER,
  JSON_CONTENT_TYPE,
  LOG_TAGS,
  X_USER_AGENT,
} from './constants';
import { isAllowedUploadHost } from './uploadHost';

export interface DestinationAddress {
  server: string;
  url: string;
}

const logger = mainLogger.tags(...LOG_TAGS);

export class HttpUploader {
  private _client!: NetworkClient;
  private _destination!: DestinationAddress;
  private readonly _userAgent: string;

  constructor(
    destination: DestinationAddress,
    networkManager: NetworkManager,
    private _timeout = DEFAULT_UPLOAD_TIMEOUT,
    private readonly _production?: boolean,
  ) {
    // Falls back to an empty string when the platform has no utilities; doUpload then leaves the
    // header out.
    this._userAgent = Pal.instance.getPlatformUtils()?.buildUserAgentForHttp() ?? '';
    this.reInitNetwork(destination, networkManager);
  }

  /**
   * Destination and client are replaced together and must stay in step: doUpload checks the host
   * in _destination but posts through _client, which took its host and path prefix when it was
   * built.
   */
  reInitNetwork(destination: DestinationAddress, networkManager: NetworkManager): void {
    this._destination = destination;
    const parser = new ResponseParser();
    parser.register(new CommonResponseParser());
    this._client = new NetworkClient(
      {
        host: destination.server,
        pathPrefix: destination.url,
        handlerName: CUSTOM_NETWORK_HANDLER_CONFIG_NAME,
      },
      NETWORK_VIA.HTTP,
      networkManager,
      parser,
      EDC_EVENT_UPLOADER,
    );
  }

  /**
   * Read at the start of each post, so an upload already under way keeps its former timeout.
   */
  updateTimeout(timeout: number): void {
    this._timeout = timeout;
  }

  /**
   * The address is checked at each upload and not when it is set, so an uploader can be built
   * before its final address is known. A refusal rejects the promise, just as a failed post does,
   * so callers need to handle rejection.
   */
  async doUpload(batch: TracedEvent[]): Promise<unknown> {
    // Events carry user data: none goes over plain http or to an address with credentials in it.
    if (!isAllowedUploadHost(this._destination.server, this._production)) {
      // The message leaves out the address itself, which may hold the very credentials it was
      // refused for.
      logger.warn('kibana host refused, nothing sent: it must be an https address without credentials');
      throw new Error('kibana host refused');
    }
    // The path is empty because the destination's url is already the client's path prefix. The
    // batch is serialised here, so later changes to its events don't reach the body.
    return this._client.post({
      path: new RequestPath(''),
      data: JSON.stringify(batch),
      timeout: this._timeout,
      authFree: true,
      priority: REQUEST_PRIORITY.LOW,
      HAPriority: HA_PRIORITY.BASIC,
      via: NETWORK_VIA.HTTP,
      headers: {
        'Content-Type': JSON_CONTENT_TYPE,
        ...(this._userAgent ? { [X_USER_AGENT]: this._userAgent } : {}),
      },
    });
  }
}
