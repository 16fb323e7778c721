// The stored application metrics, a setting of the data tracer's module database.
import { DBConfig } from '../../framework/database/DBConfig';

export const APP_METRICS_KEY = 'APP_METRICS';

export class AppMetricsDBConfig extends DBConfig {
  async getAppMetrics(): Promise<Record<string, unknown> | undefined> {
    const stored = await this.get<unknown>(APP_METRICS_KEY);
    return stored && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : undefined;
  }

  setAppMetrics(metrics: Record<string, unknown>): Promise<void> {
    return this.put(APP_METRICS_KEY, metrics);
  }
}
