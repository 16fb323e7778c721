export { HEALTH_MONITOR_MODULE_NAME, HealthMonitorModule } from './HealthMonitorModule';
