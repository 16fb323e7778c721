// What other modules take from PortConfigWindow.
export { PortConfigWindow } from './PortConfigWindow';
export type {
  PortCheckResult,
  PortConfigWindowText,
  SignalServerAddress,
  SignalServerStatus,
} from './records';
