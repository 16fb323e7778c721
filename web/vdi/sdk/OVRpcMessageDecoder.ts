/*
 * Translates between the relay's envelope and JSON-RPC on the server side. `afterJSONDecode`
 * replaces the request object by the one the handlers expect, and `response` later builds the
 * reply from that object's id and the call's result.
 */
import { isRecord, type RpcError } from './rpcMessages';

export interface IncomingRequest {
  connectionID: number;
  router: unknown;
  endpoint: unknown;
  requestBody: string;
  requestObject: Record<string, unknown>;
  callResult?: unknown;
  callResultToBeSerialized?: Record<string, unknown>;
  callResultSerialized?: string;
}

/** Server side: turns relay messages into JSON-RPC requests and replies back into the envelope. */
export class OVRpcMessageDecoder {
  afterJSONDecode(incoming: IncomingRequest): void {
    const message = incoming.requestObject;
    if (typeof message.data === 'string' && message.data !== '') {
      try {
        const decoded: unknown = JSON.parse(message.data);
        // Data that is no object, or no JSON, becomes a record without a `method`, so it names
        // nothing to run.
        incoming.requestObject = isRecord(decoded) ? decoded : { failure: 'data is not an object' };
      } catch (error) {
        incoming.requestObject = { failure: String(error) };
      }
    } else if (message.type === 'transport_state') {
      // A copy, so the envelope that the router still holds stays unchanged.
      incoming.requestObject = { ...message, method: 'on_transport_state' };
    } else if (message.type === 'status') {
      incoming.requestObject = { ...message, method: 'on_status' };
    }
  }

  response(incoming: IncomingRequest): void {
    const id = incoming.requestObject.id ?? null;
    const result = incoming.callResult;
    // A record with members travels as text inside a "send" envelope. An empty object, a list of
    // primitives' worth of plain values such as 5, or an error takes the plain JSON-RPC form
    // below.
    if (isRecord(result) && !(result instanceof Error) && Object.keys(result).length > 0) {
      incoming.callResultToBeSerialized = {
        ver: '1.0',
        id,
        method: result.method,
        type: 'send',
        data: JSON.stringify(result),
      };
      return;
    }
    incoming.callResultToBeSerialized =
      result instanceof Error
        ? {
            jsonrpc: '2.0',
            id,
            error: { code: (result as Error & Partial<RpcError>).code, message: result.message },
          }
        : { jsonrpc: '2.0', id, result: result ?? null };
  }
}
