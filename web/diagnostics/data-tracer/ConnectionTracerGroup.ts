// One named group of connections: open connections accounted in windows between snapshots.
import { mainLogger } from '../../framework/foundation';
import {
  calculateCompletedSessionMetric,
  calculateInprogressSessionsMetric,
  emptyConnectionMetrics,
  mergeMetrics,
  topReasons,
  validConnectionMetrics,
  type ConnectionMetricsRecord,
  type OpenConnection,
} from './connectionMetricsRecord';

export const OPEN_CONNECTIONS_WARNING = 10;
const logger = mainLogger.tags('ConnectionTracerGroup');

export class ConnectionTracerGroup {
  private readonly _open = new Map<string, OpenConnection>();
  private _cursor = 0;
  private _metrics = emptyConnectionMetrics();

  constructor(
    readonly name: string,
    private readonly _getTopN: () => number | undefined = () => undefined,
    private readonly _now: () => number = Date.now,
  ) {}

  init(record: ConnectionMetricsRecord | undefined): void {
    if (record) this._metrics = mergeMetrics(this._metrics, record);
  }

  reset(): void {
    this._metrics = emptyConnectionMetrics();
  }

  onStart(id: string): void {
    this._guard(() => {
      this._connection(id).startTime = this._now();
    });
  }

  onConnect(id: string): void {
    this._guard(() => {
      this._connection(id).connectedTime = this._now();
    });
  }

  onConnectFail(id: string, reason: string): void {
    this._guard(() => this._end(id, { connectFailReason: reason }));
  }

  onDisconnect(id: string, reason: string): void {
    this._guard(() => this._end(id, { disconnectedReason: reason }));
  }

  snapshot(at = this._now()): void {
    const window = calculateInprogressSessionsMetric([...this._open.values()], this._cursor, at);
    this._metrics = mergeMetrics(this._metrics, window);
    this._cursor = at;
  }

  getMetrics(): ConnectionMetricsRecord | Record<string, never> {
    this.snapshot();
    const topN = this._getTopN();
    const copy: ConnectionMetricsRecord = {
      ...structuredClone(this._metrics),
      connectFailCategory: topReasons(this._metrics.connectFailCategory, topN),
      disconnectCategory: topReasons(this._metrics.disconnectCategory, topN),
    };
    if (!validConnectionMetrics(copy)) {
      logger.warn(this.name, 'detect invalid ConnectionMetrics: ', copy);
      return {};
    }
    return copy;
  }

  private _end(id: string, reason: Pick<OpenConnection, 'connectFailReason' | 'disconnectedReason'>): void {
    const connection = this._connection(id);
    this._open.delete(id);
    const now = this._now();
    Object.assign(connection, { disconnectedTime: now }, reason);
    this._metrics = mergeMetrics(
      this._metrics,
      calculateCompletedSessionMetric(connection, this._cursor, now),
    );
    this.snapshot(now);
  }

  private _connection(id: string): OpenConnection {
    let connection = this._open.get(id);
    if (!connection) {
      if (this._open.size > OPEN_CONNECTIONS_WARNING) {
        logger.warn(
          this.name,
          `Should not create too many ConnectTracer instance. instance count: ${this._open.size}`,
        );
      }
      connection = { id, startTime: this._now() };
      this._open.set(id, connection);
    }
    return connection;
  }

  private _guard(action: () => void): void {
    try {
      action();
    } catch (error) {
      logger.warn(this.name, 'connection event failed', error);
    }
  }
}
