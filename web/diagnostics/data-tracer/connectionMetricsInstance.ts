// The page's one connection-metrics instance, for the callers and the application metrics.
import { appMetricsConfig } from './AppMetricsConfig';
import { ConnectionMetrics } from './ConnectionMetrics';

export const connectionMetrics = new ConnectionMetrics(() => appMetricsConfig.getConfig().connection?.topN);
