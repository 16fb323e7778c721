// The application-metrics configuration: loading, storing and sleep correction, and the number of
// reasons kept per connection category.
import { BaseConfig } from '../../framework/foundation';

export interface AppMetricsConfigData {
  enable: boolean;
  updateInterval: number;
  appLifecycle: { detectSleepThreshold: number };
  connection: { topN?: number };
}

export const appMetricsConfig = new BaseConfig<AppMetricsConfigData>({
  enable: true,
  updateInterval: 60_000,
  appLifecycle: { detectSleepThreshold: 60_000 },
  connection: { topN: 5 },
});
