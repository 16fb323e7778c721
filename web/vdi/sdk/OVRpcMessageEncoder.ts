import { addPendingRequestInfoId } from './pendingRequestInfo';
import { hasOwn, isRecord, type DecodedAnswer, type JsonRpcRequest, type RelayEnvelope } from './rpcMessages';

/** Client side: wraps calls in the relay's envelope and unwraps the answers. */
export class OVRpcMessageEncoder {
  beforeJSONEncode(outgoing: JsonRpcRequest & { id: number }): RelayEnvelope {
    if (outgoing.method === 'request_info') {
      addPendingRequestInfoId(outgoing.id);
      return { ver: '1.0', id: outgoing.id, method: 'request_info', type: 'request_info' };
    }
    return {
      ver: '1.0',
      id: outgoing.id,
      method: outgoing.method,
      type: 'send',
      data: JSON.stringify(outgoing),
    };
  }

  /** `data` was decoded by the router when it classed the message. */
  afterJSONDecode(message: Record<string, unknown>, data: unknown): DecodedAnswer {
    if (!isRecord(data)) {
      // plain JSON-RPC answer
      const answer: DecodedAnswer = { id: message.id, result: { result: message.result } };
      if (isRecord(message.error)) answer.error = message.error as unknown as DecodedAnswer['error'];
      return answer;
    }
    const answer: DecodedAnswer = { id: message.id_orig, method: data.method, result: data };
    if (hasOwn(data, 'error')) answer.error = data.error as DecodedAnswer['error'];
    return answer;
  }
}
