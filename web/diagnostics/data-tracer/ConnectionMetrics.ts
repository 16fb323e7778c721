// Connection metrics of every group, an item of the application metrics.
import { ConnectionTracerGroup } from './ConnectionTracerGroup';
import type { ConnectionMetricsRecord } from './connectionMetricsRecord';

export type ConnectionMetricsSnapshot = Record<string, ConnectionMetricsRecord>;

export class ConnectionMetrics {
  readonly name = 'connection';
  private _snapshot: ConnectionMetricsSnapshot = {};
  private readonly _groups = new Map<string, ConnectionTracerGroup>();

  constructor(
    private readonly _getTopN: () => number | undefined = () => undefined,
    private readonly _now: () => number = Date.now,
  ) {}

  getTracer(name: string): ConnectionTracerGroup {
    let group = this._groups.get(name);
    if (!group) {
      group = new ConnectionTracerGroup(name, this._getTopN, this._now);
      group.init(this._snapshot[name]);
      this._groups.set(name, group);
    }
    return group;
  }

  init(snapshot?: ConnectionMetricsSnapshot): void {
    if (!snapshot || typeof snapshot !== 'object') return;
    this._snapshot = snapshot;
    for (const [name, group] of this._groups) group.init(snapshot[name]);
  }

  reset(): void {
    this._snapshot = {};
    this._groups.forEach((group) => group.reset());
  }

  /**
   * The stored records, each replaced by this page's report of its group. Groups first used in this
   * page are reported too: left out, their totals would never be stored or sent.
   */
  getMetrics(): Record<string, ConnectionMetricsRecord | Record<string, never>> {
    const metrics: Record<string, ConnectionMetricsRecord | Record<string, never>> = { ...this._snapshot };
    for (const [name, group] of this._groups) metrics[name] = group.getMetrics();
    return metrics;
  }
}
