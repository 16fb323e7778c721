/*
 * Runs incoming requests through plugins and the endpoint attached to the request. Each plugin
 * first sees the decoded request and may set callResult, which skips the endpoint call. Afterwards
 * each plugin's response step runs and the answer is serialised onto the same request object.
 */
import type { ClientEndpoint } from './ClientEndpoint';
import type { IncomingRequest, OVRpcMessageDecoder } from './OVRpcMessageDecoder';
import { METHOD_NOT_FOUND, RpcFailure } from './rpcMessages';

/** Endpoints by path, server plugins, and request processing. */
export class RpcServer {
  readonly endpoints = new Map<string, ClientEndpoint>();
  readonly plugins: OVRpcMessageDecoder[] = [];

  registerEndpoint(endpoint: ClientEndpoint): void {
    this.endpoints.set(endpoint.path, endpoint);
  }

  addPlugin(plugin: OVRpcMessageDecoder): void {
    this.plugins.push(plugin);
  }

  /** Leaves the serialised answer on the request; fails when the request names no method. */
  processRequest(incoming: IncomingRequest): void {
    for (const plugin of this.plugins) plugin.afterJSONDecode(incoming);
    const method = incoming.requestObject.method;
    if (typeof method !== 'string') {
      throw new Error(
        `Invalid request: ${JSON.stringify(incoming.requestObject.failure ?? incoming.requestObject)}`,
      );
    }
    const endpoint = incoming.endpoint as ClientEndpoint | undefined;
    if (incoming.callResult === undefined) {
      if (!endpoint?.handles(method)) {
        // An unknown method becomes a result rather than a throw, so the response plugins still
        // run.
        incoming.callResult = new RpcFailure(`Method not found: ${method}`, METHOD_NOT_FOUND);
      } else {
        const params = incoming.requestObject.params;
        // Params become an argument list: an array is passed as is, nothing gives [], and a single
        // value such as 5 gives [5].
        endpoint.call(
          method,
          incoming,
          Array.isArray(params) ? params : params === undefined ? [] : [params],
        );
        // The endpoint's return value isn't used; null marks the request as handled.
        incoming.callResult = null;
      }
    }
    for (const plugin of this.plugins) plugin.response(incoming);
    incoming.callResultSerialized = JSON.stringify(incoming.callResultToBeSerialized);
  }
}
