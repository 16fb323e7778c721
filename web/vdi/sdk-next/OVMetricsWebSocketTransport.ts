import { WSClient } from '../sdk/WSClient';
import type { OVRpcMetricsPlugin } from './OVRpcMetricsPlugin';
import { updateRpcMetricContext } from './rpcMetricContext';

/** The call client of a connection whose calls are timed: stamps send and arrival, feeds the metrics plugin. */
export class OVMetricsWebSocketTransport extends WSClient {
  metricsPlugin: OVRpcMetricsPlugin | undefined;

  protected override callRegistered(
    request: object,
    id: number,
    method: string,
    timeoutSeconds?: number,
  ): void {
    this.metricsPlugin?.registerCall(request, id, method, timeoutSeconds);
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
