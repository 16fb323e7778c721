import { RpcFailure } from '../sdk';
import { WSClient, type OpenCall } from '../sdk';
import type { OVRpcMetricsPlugin } from './OVRpcMetricsPlugin';
import { clearRpcMetricContext, updateRpcMetricContext } from './rpcMetricContext';

const CLOSED = 3;

/** The call client of a connection whose calls are timed: stamps send and arrival, feeds the metrics plugin. */
export class OVMetricsWebSocketTransport extends WSClient {
  metricsPlugin: OVRpcMetricsPlugin | undefined;
  private readonly sent = new WeakSet<object>();

  protected override callRegistered(
    request: object,
    id: number,
    method: string,
    timeoutSeconds?: number,
  ): void {
    this.metricsPlugin?.registerCall(request, id, method, timeoutSeconds);
  }

  protected override notConnected(_method: string, socket: WebSocket | undefined): Error {
    return new RpcFailure(
      `WebSocket not connected. Current WebSocket readyState: ${JSON.stringify(socket?.readyState ?? CLOSED)}`,
    );
  }

  /** A request goes out once, under an id no open call holds; a failed write leaves no context. */
  protected override writeRequest(socket: WebSocket, call: OpenCall, body: string): void {
    if (this.sent.has(call.request)) return;
    this.sent.add(call.request);
    if (this.hasOpenCall(call.id))
      throw new RpcFailure(`JSONRPC client request ID ${JSON.stringify(call.id)} already used.`);
    try {
      super.writeRequest(socket, call, body);
    } catch (error) {
      clearRpcMetricContext(call.request);
      throw error;
    }
    // A call settled while it was being written has no open entry left to answer it.
    if (!this.hasOpenCall(call.id)) {
      clearRpcMetricContext(call.request);
      throw new RpcFailure('Expected pending WebSocket request for RPC call.');
    }
  }

  protected override beforeSocketWrite(request: object, pendingCount: number): void {
    updateRpcMetricContext(request, { clientSendAt: Date.now(), pendingRpcCountAtSend: pendingCount });
  }

  protected override responseArrived(request: object): void {
    updateRpcMetricContext(request, { clientResponseDispatchAt: Date.now() });
  }

  protected override callCompleted(id: number, data: unknown): void {
    this.metricsPlugin?.completeCall(id, data);
  }

  protected override callFailed(id: number, error: unknown): void {
    this.metricsPlugin?.failCall(id, error);
  }

  override dispose(): void {
    super.dispose();
    this.metricsPlugin?.dispose();
    this.metricsPlugin = undefined;
  }
}
