// What other modules take from MainWindowHealthMonitor.
export { MainWindowHealthMonitor, type HealthReason, type HealthSource } from './MainWindowHealthMonitor';
